// The four-step resubmission wizard. The form lives in the reducer of state.ts; this screen performs
// the start-up loads and the submission, and gives the wizard frame its own steps.
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appointmentsApi } from '../../../api/appointmentsApi';
import { isRecord } from '../../../api/normalize';
import { servicesApi } from '../../../api/servicesApi';
import type { BookingAnswer, Package, PaymentProvider, Service } from '../../../api/types';
import type { AppScreenProps } from '../../../app/routes';
import { showAlert } from '../../../platform/alert';
import { pickDocument } from '../../../platform/documentPicker';
import { useAuth } from '../../../session/AuthProvider';
import { Spacing } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { Button } from '../../../ui/Button';
import { Header } from '../../../ui/Header';
import { NoticeBox } from '../../../ui/NoticeBox';
import { resolveFileUrl } from '../../../util/documents';
import { logError } from '../../../util/logging';
import { asText } from '../../../util/validation';
import { getSubtotal } from '../selectionRules';
import { PICKABLE_TYPES } from '../wizard/formParts';
import { ScheduleStep, type ScheduleStepTexts } from '../wizard/ScheduleStep';
import type { ServicesStepTexts } from '../wizard/ServicesStep';
import { useSlotCheck } from '../wizard/useSlotCheck';
import { useWizardSubmit, type SendOutcome } from '../wizard/useWizardSubmit';
import { WizardFrame } from '../wizard/WizardFrame';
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

function readAnswer(answer: BookingAnswer): SendOutcome {
  if (answer?.success || answer?.appointment) {
    return { isConfirmed: true, message: textOf(answer.message) || SUBMIT_SUCCESS_MESSAGE };
  }
  // An answer that confirms nothing is no success: say so and keep every value.
  const text = isRecord(answer) ? textOf(answer.message) : '';
  return { isConfirmed: false, message: text || SUBMIT_FAILED_MESSAGE };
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
  const submit = useWizardSubmit(state.isSubmitting, dispatch);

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

  useSlotCheck(
    state,
    booking ? { excludeId: booking.id, dependentId: booking.dependent_id } : null,
    dispatch,
  );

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

  const handleFinalSubmit = () =>
    submit({
      check: () => validateStep(state, new Date()),
      prepare: () => {
        const parts = buildResubmission(state, user);
        if (!booking || !parts) return null;
        return {
          parts,
          send: async (form) =>
            readAnswer(await appointmentsApi.resubmitAppointment(booking.id, form)),
        };
      },
      failedMessage: SUBMIT_FAILED_MESSAGE,
    });

  const handleNext = () => dispatch({ type: 'next', now: new Date() });

  const handleToggleService = useCallback(
    (service: Service) => dispatch({ type: 'toggleService', service }),
    [],
  );
  const handleTogglePackage = useCallback(
    (pkg: Package) => dispatch({ type: 'togglePackage', pkg }),
    [],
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

  // Step 2, the services, is drawn by the frame.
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
      case 3:
        return (
          <ScheduleStep
            texts={SCHEDULE_TEXTS}
            showsOpeningHours={false}
            form={state}
            dispatch={dispatch}
          />
        );
      case 4:
        return (
          <ResubmitPaymentStep
            form={state}
            subtotal={subtotal}
            isPaid={isPaid(booking)}
            provider={state.provider}
            hasStoredReceipt={hasStoredReceipt(state)}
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
      default:
        return null;
    }
  })();

  return (
    <WizardFrame
      testID="resubmit-appointment-screen"
      title={title}
      subtitle={`Step ${state.step} of ${TOTAL_STEPS}: ${STEP_LABELS[state.step - 1]}`}
      totalSteps={TOTAL_STEPS}
      stepLabels={STEP_LABELS}
      state={state}
      dispatch={dispatch}
      navigation={navigation}
      servicesStep={2}
      servicesTexts={SERVICES_TEXTS}
      selection={selection}
      subtotal={subtotal}
      onToggleService={handleToggleService}
      onTogglePackage={handleTogglePackage}
      submitLabel="Submit Resubmission"
      onNext={handleNext}
      onSubmit={handleFinalSubmit}
      success={{
        title: 'Resubmitted Successfully',
        message: state.successMessage ?? '',
        confirmText: 'View Bookings',
        testID: 'resubmit-success',
      }}
      notices={
        <ResubmitNotices
          notices={getNotices(booking, state.isUsingSuggestions)}
          onUseSuggestions={(isOn) => dispatch({ type: 'useSuggestions', isOn, now: new Date() })}
        />
      }
    >
      {stepBody}
    </WizardFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notLoaded: { padding: Spacing.md, gap: Spacing.md },
});
