// The frame both appointment wizards draw their steps in: the header with its step line, one
// virtualized list (progress, error notice, the step, the catalogue rows of the services step and
// the footer), the scroll shortcut, and the date picker, success dialog and viewer over it. The
// services step lives in the list itself, so the frame draws it; every other step is the child.
import type { Dispatch, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Package, Service } from '../../../api/types';
import { goToBookingsTab } from '../../../app/navigation';
import type { AppNavigation } from '../../../app/routes';
import { Spacing } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { ActionModal } from '../../../ui/ActionModal';
import { DatePickerModal } from '../../../ui/DatePickerModal';
import { Header } from '../../../ui/Header';
import { LightboxModal } from '../../../ui/LightboxModal';
import { NoticeBox } from '../../../ui/NoticeBox';
import { ScrollShortcutButton } from '../../../ui/ScrollShortcutButton';
import { useScrollShortcut } from '../../../ui/useScrollShortcut';
import { getItemCount, type Selection } from '../selectionRules';
import {
  ServicesStepFooter,
  ServicesStepHeader,
  useCatalogSections,
  WizardStepList,
  type ServicesStepTexts,
} from './ServicesStep';
import type { StartupLoad } from './useStartupLoad';
import { useWizardScroll } from './useWizardScroll';
import type { WizardAction, WizardFields } from './wizardForm';
import { WizardFooter } from './WizardFooter';
import { WizardProgressBar } from './WizardProgressBar';

export type WizardSuccessDialog = {
  title: string;
  /**
   * A node and not just a string, so a wizard can format parts of its message.
   */
  message: ReactNode;
  confirmText: string;
  testID: string;
};

/**
 * The wizard owns the form state, the selection and the submission; the frame reads them and
 * reports back through dispatch and the callbacks.
 */
export type WizardFrameProps = {
  testID: string;
  title: string;
  subtitle: string;
  /**
   * Also decides which step submits: the footer shows the submit button when state.step equals
   * this number.
   */
  totalSteps: number;
  /** The progress bar's captions; its own when not given. */
  stepLabels?: string[];
  state: WizardFields;
  dispatch: Dispatch<WizardAction>;
  /**
   * goBack leaves the wizard from its first step; the object as a whole goes to goToBookingsTab
   * after a success.
   */
  navigation: Pick<AppNavigation, 'navigate' | 'goBack'>;
  /**
   * The step number, counted from 1 like state.step, on which the frame draws the catalogue and
   * leaves children out.
   */
  servicesStep: number;
  servicesTexts: ServicesStepTexts;
  /**
   * The catalogue's start-up load, when the wizard has one: while it runs or after it failed, the
   * services step says so instead of its rows.
   */
  catalogLoad?: StartupLoad;
  /**
   * What is chosen so far, used to mark the rows, to count the items and to give the services
   * header the patient's sex.
   */
  selection: Selection;
  subtotal: number;
  onToggleService: (service: Service) => void;
  onTogglePackage: (pkg: Package) => void;
  submitLabel: string;
  /** The current step's start-up data is still on its way: its main button waits. */
  isStepWaiting?: boolean;
  onNext: () => void;
  onSubmit: () => void;
  success: WizardSuccessDialog;
  /** Above every step, under the error notice. */
  notices?: ReactNode;
  /** The wizard's own dialogs, under the shared ones. */
  overlays?: ReactNode;
  /** The current step's body (none on the services step). */
  children: ReactNode;
};

/**
 * Stands in when a wizard passes no catalogLoad: not loading and not failed, so its rows show at
 * once.
 */
const CATALOG_AT_HAND: StartupLoad = { isLoading: false, failure: null };

export function WizardFrame({
  testID,
  title,
  subtitle,
  totalSteps,
  stepLabels,
  state,
  dispatch,
  navigation,
  servicesStep,
  servicesTexts,
  catalogLoad = CATALOG_AT_HAND,
  selection,
  subtotal,
  onToggleService,
  onTogglePackage,
  submitLabel,
  isStepWaiting = false,
  onNext,
  onSubmit,
  success,
  notices,
  overlays,
  children,
}: WizardFrameProps) {
  const { colors } = useTheme();
  const scrollShortcut = useScrollShortcut();
  // attachList goes to the list as its ref, while scrollRef goes to the shortcut button, so both
  // work on the same list.
  const { scrollRef, attachList } = useWizardScroll(state.step, state.errorScrollRequests);

  const isServicesStep = state.step === servicesStep;
  // True while loading and after a failure; either one keeps the rows back and is passed to the
  // services header.
  const isCatalogMissing = catalogLoad.isLoading || !!catalogLoad.failure;
  // The hook runs on every render, because React needs hooks in a fixed order; its first argument
  // switches the rows off on other steps and while the catalogue is missing. The list tab and the
  // search text then decide what the sections hold.
  const { sections, isEmpty: isCatalogEmpty } = useCatalogSections(
    isServicesStep && !isCatalogMissing,
    state.listTab,
    state.services,
    state.packages,
    state.searchText,
  );

  const handleBack = () => dispatch({ type: 'back' });
  // The header's arrow goes one step back inside the wizard and leaves the screen only from the
  // first step: on step 3 it dispatches 'back', on step 1 it calls navigation.goBack(). The footer
  // can use handleBack directly, since it has no "Back" button on step 1.
  const handleHeaderBack = () => {
    if (state.step > 1) handleBack();
    else navigation.goBack();
  };
  // Serves both closing and confirming the dialog, so either way out hides it first and then moves
  // to the bookings tab.
  const handleSuccessDismiss = () => {
    dispatch({ type: 'hideSuccess' });
    goToBookingsTab(navigation);
  };
  // The clock is read here and travels in the action, so whatever handles 'chooseDate' is given
  // the time along with the date.
  const handleDateChange = (date: string) =>
    dispatch({ type: 'chooseDate', date, now: new Date() });

  // Passed to the list as its header, so the progress bar, the notices and the step's body scroll
  // together with the rows. On the services step the header part with tabs and search takes the
  // place of children.
  const listHeader = (
    <View>
      <WizardProgressBar currentStep={state.step} totalSteps={totalSteps} stepLabels={stepLabels} />
      {state.error ? (
        <NoticeBox
          type="danger"
          message={state.error}
          onClose={() => dispatch({ type: 'dismissError' })}
          style={styles.notice}
          testID="wizard-error"
        />
      ) : null}
      {notices}
      {isServicesStep ? (
        <ServicesStepHeader
          texts={servicesTexts}
          patientSex={selection.patientSex}
          listTab={state.listTab}
          testCount={state.services.length}
          packageCount={state.packages.length}
          searchText={state.searchText}
          isCatalogMissing={isCatalogMissing}
          onChangeTab={(tab) => dispatch({ type: 'setListTab', tab })}
          onChangeSearch={(text) => dispatch({ type: 'setSearch', text })}
        />
      ) : (
        children
      )}
    </View>
  );

  // Follows the last row on the services step and the step's body on the others, so the buttons
  // are reached by scrolling. With totalSteps 5, steps 1 to 4 get "Next Step" and step 5 gets the
  // submit button.
  const listFooter = (
    <View>
      {isServicesStep ? (
        <ServicesStepFooter
          texts={servicesTexts}
          isEmpty={isCatalogEmpty}
          catalogLoad={catalogLoad}
          itemCount={getItemCount(selection)}
          packageCount={state.selectedPackageIds.length}
          serviceCount={state.selectedServiceIds.length}
          subtotal={subtotal}
        />
      ) : null}
      <WizardFooter
        step={state.step}
        isLastStep={state.step === totalSteps}
        submitLabel={submitLabel}
        isSubmitting={state.isSubmitting}
        isWaiting={isStepWaiting}
        onBack={handleBack}
        onNext={onNext}
        onSubmit={onSubmit}
      />
    </View>
  );

  // The dialogs stay mounted and are switched by their visible flag. The success dialog opens on
  // any successMessage other than null, an empty one included, but takes its words from the
  // success prop. The viewer uses one url for both the picture and the download; with no viewer
  // set, its title and url are undefined.
  return (
    <View style={[styles.screen, { backgroundColor: colors.bgMain }]} testID={testID}>
      <Header showBack title={title} subtitle={subtitle} onBack={handleHeaderBack} />
      <WizardStepList
        listRef={attachList}
        sections={sections}
        listTab={state.listTab}
        selection={selection}
        onToggleService={onToggleService}
        onTogglePackage={onTogglePackage}
        header={listHeader}
        footer={listFooter}
        onScroll={scrollShortcut.handleScroll}
        contentContainerStyle={styles.content}
      />
      <ScrollShortcutButton scrollViewRef={scrollRef} scroll={scrollShortcut} />

      {overlays}
      <DatePickerModal
        visible={state.isDatePickerShown}
        onClose={() => dispatch({ type: 'setDatePicker', isShown: false })}
        onSelectDate={handleDateChange}
        initialDate={state.date}
        mode="schedule"
      />
      <ActionModal
        visible={state.successMessage !== null}
        type="success"
        icon="checkmark-circle-outline"
        title={success.title}
        message={success.message}
        confirmText={success.confirmText}
        isSingleAction
        onClose={handleSuccessDismiss}
        onConfirm={handleSuccessDismiss}
        testID={success.testID}
      />
      <LightboxModal
        visible={!!state.viewer}
        onClose={() => dispatch({ type: 'setViewer', viewer: null })}
        title={state.viewer?.title}
        imageUri={state.viewer?.url}
        downloadUrl={state.viewer?.url}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: Spacing.md },
  notice: { marginBottom: Spacing.md },
});
