// The services step is drawn by the wizard's one virtualized list: this file gives the part
// above the rows, the part below them and the row sections for the active tab.
import { StyleSheet, Text, View } from 'react-native';

import type { Package, Service } from '../../../api/types';
import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { Card } from '../../../ui/Card';
import { Input } from '../../../ui/Input';
import { NoMatchesBox } from '../../../ui/NoMatchesBox';
import { TabPill } from '../../../ui/TabPill';
import { formatCurrency } from '../../../util/format';
import type { ListTab } from './state';
import { StepHeading } from './StepHeading';

/**
 * One section of the catalogue list. The literal key ties each variant to its row type, so a check
 * of section.key narrows data to Package[] or Service[] without a cast; a new kind of row needs
 * its own key here.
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
  // Sections are pushed in display order. With the tab on "all", 2 packages and 3 services give
  // packages, then services; with no packages the services section stands alone, and with both
  // lists empty the result is [].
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
 * The header keeps no state of its own: the active tab and the search text come in as props, and
 * each change goes out through a callback. The caller must feed the new value back, or the pill
 * and the input keep showing the old one.
 */
export type ServicesStepHeaderProps = {
  patientSex: string;
  listTab: ListTab;
  packageCount: number;
  searchText: string;
  onChangeTab: (tab: ListTab) => void;
  onChangeSearch: (text: string) => void;
};

/**
 * Draws the heading, the three tab pills and the search box. Exactly one pill is active, since
 * each compares listTab with its own value. The patient's sex is a nested Text inside the
 * subtitle, so it runs on in the same sentence with its own colour and weight.
 */
export function ServicesStepHeader({
  patientSex,
  listTab,
  packageCount,
  searchText,
  onChangeTab,
  onChangeSearch,
}: ServicesStepHeaderProps) {
  const { colors } = useTheme();
  return (
    <View>
      <StepHeading
        title="Select Tests & Packages"
        subtitle={
          <>
            {'Choose diagnostic packages or individual laboratory tests for a '}
            <Text style={[styles.sex, { color: colors.brandAccent }]}>{patientSex}</Text>
            {' patient.'}
          </>
        }
      />
      <View style={styles.tabs}>
        <TabPill
          icon="flask-outline"
          label="Individual Tests"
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
        placeholder="Search tests or packages by name, prep, or scope..."
        autoCorrect={false}
        containerStyle={styles.search}
        isPlaceholderWrapping
        testID="services-search"
      />
    </View>
  );
}

/**
 * The colour follows section.key, not the title, so a title can be reworded without changing how
 * the heading looks. Packages get the accent colour and services the muted one.
 */
export function CatalogSectionHeading({ section }: { section: CatalogSection }) {
  const { colors } = useTheme();
  const color = section.key === 'packages' ? colors.brandAccent : colors.textMuted;
  return <Text style={[styles.sectionHeading, { color }]}>{section.title}</Text>;
}

/**
 * The counts and the subtotal arrive already worked out. The footer prints them as given and does
 * not check that itemCount equals packageCount plus serviceCount, so the caller has to keep them
 * in step.
 */
export type ServicesStepFooterProps = {
  isEmpty: boolean;
  itemCount: number;
  packageCount: number;
  serviceCount: number;
  subtotal: number;
};

/**
 * The empty notice and the total card are independent: isEmpty only adds the notice, while the
 * card is drawn in both cases. A search without matches therefore still shows what is already
 * selected. With itemCount 0 the hint asks for a choice; with 1 package and 2 tests it reads "1
 * package(s), 2 individual test(s) chosen".
 */
export function ServicesStepFooter({
  isEmpty,
  itemCount,
  packageCount,
  serviceCount,
  subtotal,
}: ServicesStepFooterProps) {
  const { colors } = useTheme();
  return (
    <View>
      {isEmpty ? (
        <NoMatchesBox
          title="No Items Found"
          text="No examinations or packages match your current filter and search query."
          style={styles.empty}
          testID="services-empty"
        />
      ) : null}
      <Card variant="accent" style={styles.total} testID="services-total">
        <View style={styles.totalRow}>
          <View style={styles.flex}>
            <Text style={[styles.totalLabel, { color: colors.textMain }]}>
              {`TOTAL BILLING (${itemCount} SELECTED)`}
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
 * Only layout and type live here. Colours depend on the theme, so they are added inline at render.
 * The flex style lets the label column take the free width of totalRow, which pushes the amount to
 * the far edge.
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
