// The five-step booking wizard. The form lives in the reducer of state.ts; this screen performs
// the start-up loads, the slot checks and the submission, and draws the current step inside one
// virtualized list so that the catalogue rows of step 3 are drawn only as they come into view.
import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { appointmentsApi } from '../../../api/appointmentsApi';
import { EXTERNAL_ROUTES } from '../../../api/config';
import { dependentsApi } from '../../../api/dependentsApi';
import { isRecord } from '../../../api/normalize';
import { servicesApi } from '../../../api/servicesApi';
import type { Id, Package, PaymentProvider, Service, SlotOccupancy } from '../../../api/types';
import { failureText } from '../../../api/errors';
import { goToBookingsTab } from '../../../app/navigation';
import type { AppScreenProps } from '../../../app/routes';
import { showAlert } from '../../../platform/alert';
import { pickDocument } from '../../../platform/documentPicker';
import { useAuth } from '../../../session/AuthProvider';
import { Spacing } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { ActionModal } from '../../../ui/ActionModal';
import { DatePickerModal } from '../../../ui/DatePickerModal';
import { Header } from '../../../ui/Header';
import { LightboxModal } from '../../../ui/LightboxModal';
import { NoticeBox } from '../../../ui/NoticeBox';
import { ScrollShortcutButton } from '../../../ui/ScrollShortcutButton';
import { useScrollShortcut } from '../../../ui/useScrollShortcut';
import { resolveFileUrl } from '../../../util/documents';
import { openWebUrl } from '../../../util/webLinks';
import { getItemCount, getSubtotal } from '../selectionRules';
import { useWizardScroll } from '../wizard/useWizardScroll';
import { WizardFooter } from '../wizard/WizardFooter';
import { WizardProgressBar } from '../wizard/WizardProgressBar';
import { DetailsStep } from './DetailsStep';
import { PatientStep } from './PatientStep';
import { BookingSuccessSummary, PaymentStep } from './PaymentStep';
import { BOOKING_SCHEDULE_TEXTS, ScheduleStep } from '../wizard/ScheduleStep';
import {
  BOOKING_SERVICES_TEXTS,
  ServicesStepFooter,
  ServicesStepHeader,
  useCatalogSections,
  WizardStepList,
} from '../wizard/ServicesStep';
import {
  bookingReducer,
  createInitialState,
  DEPENDENT_REQUIRED_MESSAGE,
  getChosenDependent,
  getChosenProvider,
  getPatientDependent,
  getPatientIdentity,
  getSelection,
  isDateInPast,
  PAST_DATE_MESSAGE,
  SUBMIT_FAILED_MESSAGE,
  TOTAL_STEPS,
  validateStep,
  type BookingTarget,
  type PaymentMethod,
} from './state';
import { PICKABLE_TYPES, toFormData } from '../wizard/formParts';
import { buildAppointmentSubmission } from './submission';

type PickKind = 'referral' | 'receipt';

function answerMessage(answer: unknown): string {
  const message = isRecord(answer) ? answer.message : undefined;
  return typeof message === 'string' && message.trim() ? message : SUBMIT_FAILED_MESSAGE;
}

export function CreateAppointmentScreen({
  navigation,
  route,
}: AppScreenProps<'CreateAppointment'>) {
  const { colors } = useTheme();
  const { user } = useAuth();
  const params = route.params;
  const [state, dispatch] = useReducer(bookingReducer, params, createInitialState);
  const scrollShortcut = useScrollShortcut();
  const { scrollRef, attachList } = useWizardScroll(state.step, state.errorScrollRequests);
  const slotCheckCount = useRef(0);
  const isSendingRef = useRef(false);
  const hasStartedRef = useRef(false);

  const patient = useMemo(() => getPatientIdentity(state, user), [state, user]);
  const patientSex = patient.sex;
  const selection = useMemo(() => getSelection(state, patientSex), [state, patientSex]);
  const subtotal = getSubtotal(selection);

  // Start-up: the four loads at once, each applied when it answers. A failed load is neither
  // shown nor logged: its list stays empty for the life of the wizard and the steps say what
  // is missing.
  useEffect(() => {
    if (hasStartedRef.current) return;
    hasStartedRef.current = true;
    const ignore = () => {};
    dependentsApi
      .getDependents()
      .then((lists) => dispatch({ type: 'dependentsLoaded', dependents: lists.active, params }))
      .catch(ignore);
    servicesApi
      .getServices()
      .then((services) => dispatch({ type: 'servicesLoaded', services }))
      .catch(ignore);
    servicesApi
      .getPackages()
      .then((packages) => dispatch({ type: 'packagesLoaded', packages }))
      .catch(ignore);
    servicesApi
      .getPaymentProviders()
      .then((providers) => dispatch({ type: 'providersLoaded', providers }))
      .catch(ignore);
  }, [params]);

  // A new patient sex drops the selections it forbids.
  useEffect(() => {
    dispatch({ type: 'dropRestricted', patientSex });
  }, [patientSex]);

  // Leaving while the booking is on its way would let the patient book again and make a
  // duplicate: the stack keeps the wizard until the answer is in.
  usePreventRemove(state.isSubmitting, () => {});

  const pickFile = async (kind: PickKind) => {
    try {
      const file = await pickDocument(PICKABLE_TYPES);
      if (!file) return;
      dispatch(kind === 'referral' ? { type: 'setReferral', file } : { type: 'setReceipt', file });
    } catch {
      showAlert('File Picker Error', 'Could not access documents.');
    }
  };

  const handleDateChange = (date: string) => {
    if (isDateInPast(state, date, new Date())) {
      dispatch({ type: 'showError', message: PAST_DATE_MESSAGE });
      return;
    }
    slotCheckCount.current += 1;
    const checkId = slotCheckCount.current;
    dispatch({ type: 'slotCheckStarted', date, checkId });
    const dependent = getPatientDependent(state);
    appointmentsApi.checkSlots(date, undefined, dependent?.id).then(
      (occupancy: SlotOccupancy) => {
        // An answer that is not an occupancy record counts as a failed check.
        if (isRecord(occupancy)) dispatch({ type: 'slotCheckAnswered', checkId, occupancy });
        else dispatch({ type: 'slotCheckFailed', checkId });
      },
      () => dispatch({ type: 'slotCheckFailed', checkId }),
    );
  };

  const handleSubmit = async () => {
    if (isSendingRef.current) return;
    const message = validateStep(state, user, new Date());
    if (message) {
      dispatch({ type: 'showError', message });
      return;
    }
    const parts = buildAppointmentSubmission(state, user);
    if (!parts) {
      dispatch({ type: 'showError', message: DEPENDENT_REQUIRED_MESSAGE });
      return;
    }
    isSendingRef.current = true;
    dispatch({ type: 'submitStarted' });
    try {
      const form = await toFormData(parts);
      const answer = await appointmentsApi.createAppointment(form);
      if (answer?.success === true || answer?.appointment) dispatch({ type: 'submitSucceeded' });
      else dispatch({ type: 'submitFailed', message: answerMessage(answer) });
    } catch (failure) {
      dispatch({ type: 'submitFailed', message: failureText(failure) || SUBMIT_FAILED_MESSAGE });
    } finally {
      isSendingRef.current = false;
    }
  };

  const handleNext = () => dispatch({ type: 'next', user, now: new Date() });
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
    (service: Service) => dispatch({ type: 'toggleService', service, patientSex }),
    [patientSex],
  );
  const handleTogglePackage = useCallback(
    (pkg: Package) => dispatch({ type: 'togglePackage', pkg, patientSex }),
    [patientSex],
  );

  const isServicesStep = state.step === 3;
  const { sections, isEmpty: isCatalogEmpty } = useCatalogSections(
    isServicesStep,
    state.listTab,
    state.services,
    state.packages,
    state.searchText,
  );

  const chosenDependent = getChosenDependent(state);
  const chosenProvider = getChosenProvider(state);

  const stepBody = (() => {
    switch (state.step) {
      case 1:
        return (
          <PatientStep
            target={state.target}
            dependents={state.dependents}
            chosenDependentId={chosenDependent?.id ?? null}
            onChooseTarget={(target: BookingTarget) => dispatch({ type: 'chooseTarget', target })}
            onChooseDependent={(id: Id) => dispatch({ type: 'chooseDependent', id })}
            onAddDependent={() => navigation.navigate('CreateDependent')}
            onOpenBulk={() => dispatch({ type: 'setBulkDialog', isShown: true })}
          />
        );
      case 2:
        return (
          <DetailsStep
            patient={patient}
            user={user}
            referralFile={state.referralFile}
            onPickReferral={() => pickFile('referral')}
            onRemoveReferral={() => dispatch({ type: 'setReferral', file: null })}
          />
        );
      case 3:
        return (
          <ServicesStepHeader
            texts={BOOKING_SERVICES_TEXTS}
            patientSex={patientSex}
            listTab={state.listTab}
            testCount={state.services.length}
            packageCount={state.packages.length}
            searchText={state.searchText}
            onChangeTab={(tab) => dispatch({ type: 'setListTab', tab })}
            onChangeSearch={(text) => dispatch({ type: 'setSearch', text })}
          />
        );
      case 4:
        return (
          <ScheduleStep
            texts={BOOKING_SCHEDULE_TEXTS}
            showsOpeningHours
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
          <PaymentStep
            subtotal={subtotal}
            packageCount={state.selectedPackageIds.length}
            serviceCount={state.selectedServiceIds.length}
            date={state.date}
            slotLabel={state.slotLabel}
            paymentMethod={state.paymentMethod}
            providers={state.providers}
            chosenProvider={chosenProvider}
            receiptFile={state.receiptFile}
            hasConsent={state.hasConsent}
            onChooseMethod={(method: PaymentMethod) =>
              dispatch({ type: 'setPaymentMethod', method })
            }
            onChooseProvider={(id: Id) => dispatch({ type: 'chooseProvider', id })}
            onOpenQr={(provider: PaymentProvider) =>
              dispatch({
                type: 'setViewer',
                viewer: {
                  title: `${provider.name} QR Code`,
                  imageUrl: resolveFileUrl(provider.qr_code),
                },
              })
            }
            onPickReceipt={() => pickFile('receipt')}
            onRemoveReceipt={() => dispatch({ type: 'setReceipt', file: null })}
            onChangeConsent={(hasConsent) => dispatch({ type: 'setConsent', hasConsent })}
            onOpenPolicy={() => openWebUrl(EXTERNAL_ROUTES.LEGAL_PRIVACY)}
          />
        );
    }
  })();

  const isLastStep = state.step === TOTAL_STEPS;
  const listHeader = (
    <View>
      <WizardProgressBar currentStep={state.step} totalSteps={TOTAL_STEPS} />
      {state.error ? (
        <NoticeBox
          type="danger"
          message={state.error}
          onClose={() => dispatch({ type: 'dismissError' })}
          style={styles.notice}
          testID="wizard-error"
        />
      ) : null}
      {stepBody}
    </View>
  );

  const listFooter = (
    <View>
      {isServicesStep ? (
        <ServicesStepFooter
          texts={BOOKING_SERVICES_TEXTS}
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
        submitLabel="Confirm & Register"
        isSubmitting={state.isSubmitting}
        onBack={handleBack}
        onNext={handleNext}
        onSubmit={handleSubmit}
      />
    </View>
  );

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.bgMain }]}
      testID="create-appointment-screen"
    >
      <Header
        showBack
        title="Appointment Wizard"
        subtitle={`Step ${state.step} of ${TOTAL_STEPS}`}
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

      <ActionModal
        visible={state.isBulkDialogShown}
        type="info"
        icon="globe-outline"
        title="Open Web Portal"
        message="Bulk spreadsheet imports, employee list verification, and enterprise bookings are managed on our official website. Proceed to open in your browser?"
        confirmText="Open Website"
        confirmVariant="primary"
        cancelText="Stay in App"
        onClose={() => dispatch({ type: 'setBulkDialog', isShown: false })}
        onConfirm={() => {
          dispatch({ type: 'setBulkDialog', isShown: false });
          return openWebUrl(EXTERNAL_ROUTES.BULK_APPOINTMENT);
        }}
        testID="bulk-dialog"
      />
      <DatePickerModal
        visible={state.isDatePickerShown}
        onClose={() => dispatch({ type: 'setDatePicker', isShown: false })}
        onSelectDate={handleDateChange}
        initialDate={state.date}
        mode="schedule"
      />
      <ActionModal
        visible={state.isSuccessShown}
        type="success"
        icon="checkmark-circle-outline"
        title="Booking Requested!"
        message={
          <BookingSuccessSummary
            patientName={patient.name}
            date={state.date}
            slotLabel={state.slotLabel}
            subtotal={subtotal}
            paymentMethod={state.paymentMethod}
          />
        }
        confirmText="View My Bookings"
        isSingleAction
        onClose={handleSuccessDismiss}
        onConfirm={handleSuccessDismiss}
        testID="booking-success"
      />
      <LightboxModal
        visible={!!state.viewer}
        onClose={() => dispatch({ type: 'setViewer', viewer: null })}
        title={state.viewer?.title}
        imageUri={state.viewer?.imageUrl}
        downloadUrl={state.viewer?.imageUrl}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: Spacing.md },
  notice: { marginBottom: Spacing.md },
});
