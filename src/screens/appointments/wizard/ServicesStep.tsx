// The services step is drawn by the wizard's one virtualized list: this file gives the part
// above the rows, the rows, the part below them and the row sections for the active tab. Both
// wizards draw it; they differ only in their texts.
import { memo, useMemo, type ReactElement, type Ref } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Package, Service } from '../../../api/types';
import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { Card } from '../../../ui/Card';
import { Input } from '../../../ui/Input';
import { LoadFailedBox } from '../../../ui/LoadFailedBox';
import { NoMatchesBox } from '../../../ui/NoMatchesBox';
import { useScrollShortcutClearance } from '../../../ui/ScrollShortcutButton';
import { TabPill } from '../../../ui/TabPill';
import { formatCurrency } from '../../../util/format';
import { filterPackages, filterServices } from '../../catalog/catalogSearch';
import { getCatalogRowKey } from '../../catalog/itemDetails';
import { PackageItem } from '../../catalog/PackageItem';
import { ServiceItem } from '../../catalog/ServiceItem';
import { getPackageRowState, getServiceRowState, type Selection } from '../selectionRules';
import type { ListTab } from './wizardForm';
import { StepHeading } from './StepHeading';
import { StartupLoading } from './StartupLoading';
import type { StartupLoad } from './useStartupLoad';

/**
 * The footer joins totalLabelStart, the item count and " SELECTED)" with nothing in between, so
 * the text has to bring its own opening bracket: "TOTAL (" with 3 items gives "TOTAL (3
 * SELECTED)". The header, by contrast, adds the space after subtitleStart itself.
 */
export type ServicesStepTexts = {
  title: string;
  /** The subtitle before the patient's sex. */
  subtitleStart: string;
  /**
   * A function, so that each wizard can place the count inside its own wording.
   */
  individualTabLabel: (testCount: number) => string;
  searchPlaceholder: string;
  emptyTitle: string;
  emptyText: string;
  /** The total card's label before the item count. */
  totalLabelStart: string;
};

/**
 * The key tells which type the data holds. CatalogStepRow chooses the row component by it and
 * CatalogSectionHeading the colour, so a new kind of section needs a branch in both.
 */
export type CatalogSection =
  | { key: 'packages'; title: string; data: Package[] }
  | { key: 'services'; title: string; data: Service[] };

/** The row sections of a tab: packages first on "all"; an empty section is left out. */
export function getCatalogSections(
  tab: ListTab,
  services: Service[],
  packages: Package[],
): CatalogSection[] {
  // On "all" with two packages and no services the result is the packages section alone. Leaving
  // empty sections out matters because SectionList would still draw a heading for a section with
  // no rows.
  const sections: CatalogSection[] = [];
  if ((tab === 'package' || tab === 'all') && packages.length > 0) {
    sections.push({ key: 'packages', title: 'DIAGNOSTIC HEALTH PACKAGES', data: packages });
  }
  if ((tab === 'individual' || tab === 'all') && services.length > 0) {
    sections.push({ key: 'services', title: 'INDIVIDUAL CLINICAL TESTS', data: services });
  }
  return sections;
}

/**
 * The rows of the step for the search text and tab, none while the step is not shown; isEmpty
 * when the search leaves neither tests nor packages, whatever the tab.
 */
export function useCatalogSections(
  isShown: boolean,
  tab: ListTab,
  services: Service[],
  packages: Package[],
  searchText: string,
): { sections: CatalogSection[]; isEmpty: boolean } {
  // The filters depend on the list and the search text, not on the tab or on isShown, so switching
  // tabs or steps reuses the filtered arrays. They also run while the step is hidden, because
  // hooks must be called on each render in the same order.
  const filteredServices = useMemo(
    () => filterServices(services, searchText),
    [services, searchText],
  );
  const filteredPackages = useMemo(
    () => filterPackages(packages, searchText),
    [packages, searchText],
  );
  // A hidden step gets an empty array, which leaves the shared list with just its header and
  // footer. Memoizing keeps the same section objects between renders, and the memoized rows depend
  // on that because each receives its section as a prop.
  const sections = useMemo(
    () => (isShown ? getCatalogSections(tab, filteredServices, filteredPackages) : []),
    [isShown, tab, filteredServices, filteredPackages],
  );
  // Taken from the filtered lists and not from sections, since a hidden step has no sections even
  // when the catalogue has matches.
  return { sections, isEmpty: filteredServices.length === 0 && filteredPackages.length === 0 };
}

export type ServicesStepHeaderProps = {
  texts: ServicesStepTexts;
  patientSex: string;
  listTab: ListTab;
  /** The number of tests in the whole catalogue. */
  testCount: number;
  /**
   * Shown in the Packages tab's label. The footer has a prop of the same name that is printed as
   * the number of packages chosen.
   */
  packageCount: number;
  searchText: string;
  /** The catalogue has not come (yet): no tabs, counts or search over a list that is not there. */
  isCatalogMissing: boolean;
  onChangeTab: (tab: ListTab) => void;
  onChangeSearch: (text: string) => void;
};

/**
 * The tab and the search text belong to the parent: a press or a keystroke is reported through the
 * callbacks, and the display changes once the new props arrive.
 */
export function ServicesStepHeader({
  texts,
  patientSex,
  listTab,
  testCount,
  packageCount,
  searchText,
  isCatalogMissing,
  onChangeTab,
  onChangeSearch,
}: ServicesStepHeaderProps) {
  // The subtitle is a fragment that StepHeading places inside its own Text, so the nested Text
  // flows in the same line and alone carries the accent style. The spaces around it sit in string
  // expressions because JSX drops whitespace at line breaks.
  const { colors } = useTheme();
  return (
    <View>
      <StepHeading
        title={texts.title}
        subtitle={
          <>
            {`${texts.subtitleStart} `}
            <Text style={[styles.sex, { color: colors.brandAccent }]}>{patientSex}</Text>
            {' patient.'}
          </>
        }
      />
      {isCatalogMissing ? null : (
        <>
          <View style={styles.tabs}>
            <TabPill
              icon="flask-outline"
              label={texts.individualTabLabel(testCount)}
              isActive={listTab === 'individual'}
              onPress={() => onChangeTab('individual')}
              size="sm"
              testID="list-tab-individual"
            />
            <TabPill
              icon="medkit-outline"
              label={`Packages (${packageCount})`}
              isActive={listTab === 'package'}
              onPress={() => onChangeTab('package')}
              size="sm"
              testID="list-tab-package"
            />
            <TabPill
              icon="apps-outline"
              label="All Items"
              isActive={listTab === 'all'}
              onPress={() => onChangeTab('all')}
              size="sm"
              testID="list-tab-all"
            />
          </View>
          <Input
            value={searchText}
            onChangeText={onChangeSearch}
            placeholder={texts.searchPlaceholder}
            autoCorrect={false}
            containerStyle={styles.search}
            isPlaceholderWrapping
            testID="services-search"
          />
        </>
      )}
    </View>
  );
}

export function CatalogSectionHeading({ section }: { section: CatalogSection }) {
  const { colors } = useTheme();
  const color = section.key === 'packages' ? colors.brandAccent : colors.textMuted;
  return <Text style={[styles.sectionHeading, { color }]}>{section.title}</Text>;
}

/**
 * The item must come from the section passed with it. The types do not enforce this, and the row
 * picks its component from the section's key.
 */
export type CatalogStepRowProps = {
  item: Service | Package;
  section: CatalogSection;
  selection: Selection;
  /**
   * Both handlers should keep their identity between renders. The row is memoized by shallow
   * comparison, so a fresh function each time would redraw every mounted row.
   */
  onToggleService: (service: Service) => void;
  onTogglePackage: (pkg: Package) => void;
};

/** One row of the step's list, selected and locked by the shared selection rules. */
export const CatalogStepRow = memo(function CatalogStepRow({
  item,
  section,
  selection,
  onToggleService,
  onTogglePackage,
}: CatalogStepRowProps) {
  // Checking the section's key does not narrow item for TypeScript, as they are separate props,
  // hence the casts. They hold because SectionList passes each item together with its own section.
  if (section.key === 'packages') {
    const pkg = item as Package;
    // The rule looks at the selection as a whole and gives both the lock and the reason shown for
    // it. Whether the row is ticked is worked out separately, from the id list.
    const rule = getPackageRowState(pkg, selection);
    return (
      <PackageItem
        pkg={pkg}
        selected={selection.selectedPackageIds.includes(pkg.id)}
        onToggle={onTogglePackage}
        disabled={rule.disabled}
        disabledReason={rule.reason}
      />
    );
  }
  const service = item as Service;
  const rule = getServiceRowState(service, selection);
  return (
    <ServiceItem
      service={service}
      selected={selection.selectedServiceIds.includes(service.id)}
      onToggle={onToggleService}
      disabled={rule.disabled}
      disabledReason={rule.reason}
    />
  );
});

/**
 * The parent supplies the sections, the selection and both end pieces, so the same list serves the
 * wizard's steps by being given different props.
 */
export type WizardStepListProps = {
  /**
   * Gives the wizard a handle on the list, for instance to scroll it from outside.
   */
  listRef: Ref<SectionList<Service | Package, CatalogSection>>;
  sections: CatalogSection[];
  /**
   * Used just to decide on section headings: they appear on "all", where both kinds can be mixed,
   * and are left out on the single-kind tabs.
   */
  listTab: ListTab;
  selection: Selection;
  onToggleService: (service: Service) => void;
  onTogglePackage: (pkg: Package) => void;
  /**
   * Passed as an element, not as a component function. An inline function would be a new component
   * type on each render and would remount the header, making the search field lose focus while
   * typing.
   */
  header: ReactElement;
  footer: ReactElement;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  contentContainerStyle: StyleProp<ViewStyle>;
};

/**
 * A wizard's one virtualized list: the step above, the catalogue rows of the services step (none
 * on the other steps), and the footer below, so the rows are drawn only as they come into view.
 */
export function WizardStepList({
  listRef,
  sections,
  listTab,
  selection,
  onToggleService,
  onTogglePackage,
  header,
  footer,
  onScroll,
  contentContainerStyle,
}: WizardStepListProps) {
  // Placed last in the content style, so this bottom padding replaces a paddingBottom given by the
  // caller and leaves room for the scroll shortcut button.
  const shortcutClearance = useScrollShortcutClearance();
  // With keyboardShouldPersistTaps set to "handled", a tap on a row while the search keyboard is
  // open reaches the row instead of being used up to close the keyboard. The throttle of 16 ms
  // reports scrolling about once per frame at 60 frames a second.
  return (
    <SectionList<Service | Package, CatalogSection>
      ref={listRef}
      sections={sections}
      keyExtractor={getCatalogRowKey}
      renderItem={({ item, section }) => (
        <CatalogStepRow
          item={item}
          section={section}
          selection={selection}
          onToggleService={onToggleService}
          onTogglePackage={onTogglePackage}
        />
      )}
      renderSectionHeader={({ section }) =>
        listTab === 'all' ? <CatalogSectionHeading section={section} /> : null
      }
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      keyboardShouldPersistTaps="handled"
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={[contentContainerStyle, { paddingBottom: shortcutClearance }]}
      testID="wizard-form"
    />
  );
}

/**
 * The counts and the subtotal here describe the patient's selection, not the catalogue.
 */
export type ServicesStepFooterProps = {
  texts: ServicesStepTexts;
  isEmpty: boolean;
  /** While it runs or after it failed, said where the rows would be, in place of the empty box. */
  catalogLoad: StartupLoad;
  /**
   * Not added up here, so the caller must keep it equal to packageCount plus serviceCount. With 3,
   * 1 and 2 the label ends in "3 SELECTED)" and the hint reads "1 package(s), 2 individual test(s)
   * chosen".
   */
  itemCount: number;
  packageCount: number;
  serviceCount: number;
  subtotal: number;
};

/**
 * The order of the checks matters: a failure wins over loading, and both win over isEmpty. A
 * catalogue that has not arrived filters down to nothing, so testing isEmpty first would tell the
 * patient that nothing matches. The total card is drawn in all of these cases, so earlier choices
 * stay visible.
 */
export function ServicesStepFooter({
  texts,
  isEmpty,
  catalogLoad,
  itemCount,
  packageCount,
  serviceCount,
  subtotal,
}: ServicesStepFooterProps) {
  const { colors } = useTheme();
  return (
    <View>
      {catalogLoad.failure ? (
        <LoadFailedBox
          {...catalogLoad.failure}
          style={styles.empty}
          testID="services-load-failed"
        />
      ) : catalogLoad.isLoading ? (
        <StartupLoading style={styles.empty} testID="services-loading" />
      ) : isEmpty ? (
        <NoMatchesBox
          title={texts.emptyTitle}
          text={texts.emptyText}
          style={styles.empty}
          testID="services-empty"
        />
      ) : null}
      <Card variant="accent" style={styles.total} testID="services-total">
        <View style={styles.totalRow}>
          <View style={styles.flex}>
            <Text style={[styles.totalLabel, { color: colors.textMain }]}>
              {`${texts.totalLabelStart}${itemCount} SELECTED)`}
            </Text>
            <Text style={[styles.totalHint, { color: colors.textMuted }]}>
              {itemCount === 0
                ? 'Select at least one test or package to proceed'
                : `${packageCount} package(s), ${serviceCount} individual test(s) chosen`}
            </Text>
          </View>
          <Text style={[styles.totalAmount, { color: colors.brandAccent }]}>
            {formatCurrency(subtotal)}
          </Text>
        </View>
      </Card>
    </View>
  );
}

/**
 * The flex style lets the label column take the free width of the total row, so long hints wrap
 * and the amount stays at the right.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  sex: { fontWeight: '800', textTransform: 'uppercase' },
  tabs: { flexDirection: 'row', gap: Spacing.xs + 2, marginBottom: Spacing.sm + 4 },
  search: { marginBottom: Spacing.md },
  sectionHeading: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '900',
    letterSpacing: 1,
    marginBottom: Spacing.sm,
    marginTop: Spacing.xs,
  },
  empty: { marginBottom: Spacing.md },
  total: { marginTop: Spacing.sm, marginBottom: Spacing.md },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  totalLabel: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
    fontWeight: '900',
    letterSpacing: 0.5,
  },
  totalHint: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs, marginTop: 2 },
  totalAmount: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xl,
    fontWeight: '900',
  },
});
