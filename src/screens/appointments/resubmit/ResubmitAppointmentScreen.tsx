// The four-step resubmission wizard. The form lives in the reducer of state.ts; this screen
// performs the start-up loads, the slot checks the reducer asks for and the submission, and
// draws the current step inside one virtualized list (the catalogue rows of step 2).
import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appointmentsApi } from '../../../api/appointmentsApi';
import { isRecord } from '../../../api/normalize';
import { servicesApi } from '../../../api/servicesApi';
import type { Package, PaymentProvider, Service } from '../../../api/types';
import { failureText } from '../../../api/errors';
import { goToBookingsTab } from '../../../app/navigation';
import type { AppScreenProps } from '../../../app/routes';
import { showAlert } from '../../../platform/alert';
import { pickDocument } from '../../../platform/documentPicker';
import { useAuth } from '../../../session/AuthProvider';
import { Spacing } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { ActionModal } from '../../../ui/ActionModal';
import { Button } from '../../../ui/Button';
import { DatePickerModal } from '../../../ui/DatePickerModal';
import { Header } from '../../../ui/Header';
import { LightboxModal } from '../../../ui/LightboxModal';
import { NoticeBox } from '../../../ui/NoticeBox';
import { ScrollShortcutButton } from '../../../ui/ScrollShortcutButton';
import { useScrollShortcut } from '../../../ui/useScrollShortcut';
import { resolveFileUrl } from '../../../util/documents';
import { logError } from '../../../util/logging';
import { asText } from '../../../util/validation';
import { ScheduleStep, type ScheduleStepTexts } from '../wizard/ScheduleStep';
import {
  ServicesStepFooter,
  ServicesStepHeader,
  useCatalogSections,
  WizardStepList,
  type ServicesStepTexts,
} from '../wizard/ServicesStep';
import { PICKABLE_TYPES, toFormData } from '../wizard/formParts';
import { getItemCount, getSubtotal } from '../selectionRules';
import { useWizardScroll } from '../wizard/useWizardScroll';
import { WizardFooter } from '../wizard/WizardFooter';
import { WizardProgressBar } from '../wizard/WizardProgressBar';
import { PatientRecordStep } from './PatientRecordStep';
import { ResubmitNotices } from './ResubmitNotices';
import { ResubmitPaymentStep } from './ResubmitPaymentStep';
import {
  createInitialState,
  getNotices,
  getSelection,
  hasStoredReceipt,
  hasStoredReferral,
  isCashRefused,
  isPaid,
  PICKER_FAILED_MESSAGE,
  resubmitReducer,
  STEP_LABELS,
  SUBMIT_FAILED_MESSAGE,
  SUBMIT_SUCCESS_MESSAGE,
  TOTAL_STEPS,
  validateStep,
  type FileKind,
  type PaymentMethod,
} from './state';
import { buildResubmission, getBookingEmail } from './submission';

const SERVICES_TEXTS: ServicesStepTexts = {
  title: '3. Select Tests & Packages',
  subtitleStart: 'Add or revise requested diagnostic tests & packages for a',
  individualTabLabel: (count) => `Individual Tests (${count})`,
  searchPlaceholder: 'Search tests or packages by name, prep...',
  emptyTitle: 'No Tests Found',
  emptyText: 'No examinations or packages match your search filter.',
  totalLabelStart: 'TOTAL ESTIMATED BILL (',
};

const SCHEDULE_TEXTS: ScheduleStepTexts = {
  title: '4. Preferred Visit Schedule',
  subtitle: 'Pick your preferred visit date and an open 1-hour appointment block.',
  dateLabel: 'VISIT DATE *',
  retryLabel: 'Retry Slot Check',
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function ResubmitAppointmentScreen({
  navigation,
  route,
}: AppScreenProps<'ResubmitAppointment'>) {
  const { colors } = useTheme();
  const { user } = useAuth();
  const appointmentId = route.params?.appointmentId;
  const [state, dispatch] = useReducer(resubmitReducer, undefined, createInitialState);
  const [loadRound, setLoadRound] = useState(0);
  const scrollShortcut = useScrollShortcut();
  const { scrollRef, attachList } = useWizardScroll(state.step, state.errorScrollRequests);
  const isSendingRef = useRef(false);
  const startedCheckRef = useRef(0);

  const booking = state.booking;
  const selection = useMemo(() => getSelection(state), [state]);
  const subtotal = getSubtotal(selection);

  // Start-up: the four loads together; the form is filled once all have answered.
  useEffect(() => {
    let isCurrent = true;
    dispatch({ type: 'loadStarted' });
    Promise.all([
      appointmentsApi.getAppointments(),
      servicesApi.getServices(),
      servicesApi.getPackages(),
      servicesApi.getPaymentProviders(),
    ]).then(
      ([lists, services, packages, providers]) => {
        if (!isCurrent) return;
        dispatch({
          type: 'loaded',
          appointmentId,
          lists,
          services: services ?? [],
          packages: packages ?? [],
          providers: providers ?? [],
          now: new Date(),
        });
      },
      (failure: unknown) => {
        logError('Failed to initialize resubmit form:', failure);
        if (isCurrent) dispatch({ type: 'loadFailed' });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [appointmentId, loadRound]);

  // Each new check the form asks for is sent once; its answer counts only while it is the latest.
  useEffect(() => {
    const checkId = state.slotCheckId;
    if (!state.isCheckingSlots || !booking || startedCheckRef.current === checkId) return;
    startedCheckRef.current = checkId;
    appointmentsApi.checkSlots(state.date, booking.id, booking.dependent_id).then(
      (occupancy) => {
        if (isRecord(occupancy)) dispatch({ type: 'slotCheckAnswered', checkId, occupancy });
        else dispatch({ type: 'slotCheckFailed', checkId });
      },
      () => dispatch({ type: 'slotCheckFailed', checkId }),
    );
  }, [state.isCheckingSlots, state.slotCheckId, state.date, booking]);

  // Leaving while the resubmission is on its way would let the patient send it again: the stack
  // keeps the wizard until the answer is in.
  usePreventRemove(state.isSubmitting, () => {});

  const pickFile = async (kind: FileKind) => {
    try {
      const file = await pickDocument(PICKABLE_TYPES);
      if (file) dispatch({ type: 'pickFile', kind, file });
    } catch {
      dispatch({ type: 'showError', message: PICKER_FAILED_MESSAGE });
    }
  };

  const openViewer = (title: string, path: unknown) =>
    dispatch({ type: 'setViewer', viewer: { title, url: resolveFileUrl(asText(path)) } });

  const handleDateChange = (date: string) =>
    dispatch({ type: 'chooseDate', date, now: new Date() });

  const handleChooseMethod = (method: PaymentMethod) => {
    if (method === 'Cash' && isCashRefused(state)) {
      showAlert(
        'Receipt Attached',
        "You have an attached proof of payment receipt. Please tap 'Remove' on the receipt first before switching to Cash on Site.",
      );
      return;
    }
    dispatch({ type: 'setPaymentMethod', method });
  };

  const handleResetToOriginal = () => {
    if (!booking) return;
    dispatch({ type: 'resetEdits', now: new Date() });
    showAlert('Reset', 'Form restored to original booking parameters.');
  };

  const handleFinalSubmit = async () => {
    if (isSendingRef.current) return;
    const message = validateStep(state, new Date());
    if (message) {
      dispatch({ type: 'showError', message });
      return;
    }
    const parts = buildResubmission(state, user);
    if (!booking || !parts) return;
    isSendingRef.current = true;
    dispatch({ type: 'submitStarted' });
    try {
      const answer = await appointmentsApi.resubmitAppointment(booking.id, await toFormData(parts));
      if (answer?.success || answer?.appointment) {
        dispatch({
          type: 'submitSucceeded',
          message: textOf(answer.message) || SUBMIT_SUCCESS_MESSAGE,
        });
      } else {
        // An answer that confirms nothing is no success: say so and keep every value.
        const text = isRecord(answer) ? textOf(answer.message) : '';
        dispatch({ type: 'submitFailed', message: text || SUBMIT_FAILED_MESSAGE });
      }
    } catch (failure) {
      dispatch({ type: 'submitFailed', message: failureText(failure) || SUBMIT_FAILED_MESSAGE });
    } finally {
      isSendingRef.current = false;
    }
  };

  const handleNext = () => dispatch({ type: 'next', now: new Date() });
  const handleBack = () => dispatch({ type: 'back' });
  const handleHeaderBack = () => {
    if (state.step > 1) handleBack();
    else navigation.goBack();
  };

  const handleSuccessDismiss = () => {
    dispatch({ type: 'hideSuccess' });
    goToBookingsTab(navigation);
  };

  const handleToggleService = useCallback(
    (service: Service) => dispatch({ type: 'toggleService', service }),
    [],
  );
  const handleTogglePackage = useCallback(
    (pkg: Package) => dispatch({ type: 'togglePackage', pkg }),
    [],
  );

  const isServicesStep = state.step === 2 && !!booking;
  const { sections, isEmpty: isCatalogEmpty } = useCatalogSections(
    isServicesStep,
    state.listTab,
    state.services,
    state.packages,
    state.searchText,
  );

  const title = `Resubmit #${appointmentId}`;

  if (state.isLoading) {
    return (
      <View style={[styles.centered, { backgroundColor: colors.bgMain }]} testID="resubmit-loading">
        <ActivityIndicator size="large" color={colors.brandAccent} />
      </View>
    );
  }

  if (!booking) {
    return (
      <View
        style={[styles.screen, { backgroundColor: colors.bgMain }]}
        testID="resubmit-appointment-screen"
      >
        <Header showBack title={title} onBack={() => navigation.goBack()} />
        <View style={styles.notLoaded} testID="resubmit-not-loaded">
          <NoticeBox
            type="danger"
            title="Booking Unavailable"
            message={
              state.hasLoadFailed
                ? 'This booking could not be loaded. Please check your connection and try again.'
                : 'This booking could not be loaded. It may have been removed or is no longer among your bookings.'
            }
          />
          <Button
            title="Try Again"
            onPress={() => setLoadRound((round) => round + 1)}
            testID="resubmit-retry-button"
          />
          <Button
            title="Back"
            variant="outline-secondary"
            onPress={() => navigation.goBack()}
            testID="resubmit-leave-button"
          />
        </View>
      </View>
    );
  }

  const paid = isPaid(booking);
  const stepBody = (() => {
    switch (state.step) {
      case 1:
        return (
          <PatientRecordStep
            booking={booking}
            email={getBookingEmail(state, user)}
            hasStoredReferral={hasStoredReferral(state)}
            referralFile={state.referralFile}
            onReset={handleResetToOriginal}
            onViewReferral={() => openViewer("Doctor's Referral Note", booking.referral_note)}
            onRemoveStoredReferral={() => dispatch({ type: 'removeStoredFile', kind: 'referral' })}
            onPickReferral={() => pickFile('referral')}
            onDropReferral={() => dispatch({ type: 'dropPickedFile', kind: 'referral' })}
          />
        );
      case 2:
        return (
          <ServicesStepHeader
            texts={SERVICES_TEXTS}
            patientSex={selection.patientSex}
            listTab={state.listTab}
            testCount={state.services.length}
            packageCount={state.packages.length}
            searchText={state.searchText}
            onChangeTab={(tab) => dispatch({ type: 'setListTab', tab })}
            onChangeSearch={(text) => dispatch({ type: 'setSearch', text })}
          />
        );
      case 3:
        return (
          <ScheduleStep
            texts={SCHEDULE_TEXTS}
            showsOpeningHours={false}
            date={state.date}
            selectedSlot={state.selectedSlot}
            occupancy={state.occupancy}
            isChecking={state.isCheckingSlots}
            occupancyError={state.occupancyError}
            onOpenDatePicker={() => dispatch({ type: 'setDatePicker', isShown: true })}
            onRetry={() => {
              if (state.date) handleDateChange(state.date);
            }}
            onSelectSlot={(timeStr, display) => dispatch({ type: 'selectSlot', timeStr, display })}
          />
        );
      default:
        return (
          <ResubmitPaymentStep
            subtotal={subtotal}
            packageCount={state.selectedPackageIds.length}
            serviceCount={state.selectedServiceIds.length}
            date={state.date}
            slotLabel={state.slotLabel}
            isPaid={paid}
            paymentMethod={state.paymentMethod}
            provider={state.provider}
            hasStoredReceipt={hasStoredReceipt(state)}
            receiptFile={state.receiptFile}
            onChooseMethod={handleChooseMethod}
            onOpenQr={(provider: PaymentProvider) =>
              openViewer(`${provider.name} QR Code`, provider.qr_code)
            }
            onViewReceipt={() => openViewer('Proof of Payment Receipt', booking.payment_receipt)}
            onRemoveStoredReceipt={() => dispatch({ type: 'removeStoredFile', kind: 'receipt' })}
            onPickReceipt={() => pickFile('receipt')}
            onDropReceipt={() => dispatch({ type: 'dropPickedFile', kind: 'receipt' })}
          />
        );
    }
  })();

  const isLastStep = state.step === TOTAL_STEPS;
  const listHeader = (
    <View>
      <WizardProgressBar
        currentStep={state.step}
        totalSteps={TOTAL_STEPS}
        stepLabels={STEP_LABELS}
      />
      {state.error ? (
        <NoticeBox
          type="danger"
          message={state.error}
          onClose={() => dispatch({ type: 'dismissError' })}
          style={styles.notice}
          testID="wizard-error"
        />
      ) : null}
      <ResubmitNotices
        notices={getNotices(booking, state.isUsingSuggestions)}
        onUseSuggestions={(isOn) => dispatch({ type: 'useSuggestions', isOn, now: new Date() })}
      />
      {stepBody}
    </View>
  );

  const listFooter = (
    <View>
      {isServicesStep ? (
        <ServicesStepFooter
          texts={SERVICES_TEXTS}
          isEmpty={isCatalogEmpty}
          itemCount={getItemCount(selection)}
          packageCount={state.selectedPackageIds.length}
          serviceCount={state.selectedServiceIds.length}
          subtotal={subtotal}
        />
      ) : null}
      <WizardFooter
        step={state.step}
        isLastStep={isLastStep}
        submitLabel="Submit Resubmission"
        isSubmitting={state.isSubmitting}
        onBack={handleBack}
        onNext={handleNext}
        onSubmit={handleFinalSubmit}
      />
    </View>
  );

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.bgMain }]}
      testID="resubmit-appointment-screen"
    >
      <Header
        showBack
        title={title}
        subtitle={`Step ${state.step} of ${TOTAL_STEPS}: ${STEP_LABELS[state.step - 1]}`}
        onBack={handleHeaderBack}
      />
      <WizardStepList
        listRef={attachList}
        sections={sections}
        listTab={state.listTab}
        selection={selection}
        onToggleService={handleToggleService}
        onTogglePackage={handleTogglePackage}
        header={listHeader}
        footer={listFooter}
        onScroll={scrollShortcut.handleScroll}
        contentContainerStyle={styles.content}
      />
      <ScrollShortcutButton scrollViewRef={scrollRef} scroll={scrollShortcut} />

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
        title="Resubmitted Successfully"
        message={state.successMessage ?? ''}
        confirmText="View Bookings"
        isSingleAction
        onClose={handleSuccessDismiss}
        onConfirm={handleSuccessDismiss}
        testID="resubmit-success"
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
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: Spacing.md },
  notice: { marginBottom: Spacing.md },
  notLoaded: { padding: Spacing.md, gap: Spacing.md },
});
