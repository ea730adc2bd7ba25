// The five-step booking wizard. The form lives in the reducer of state.ts; this screen performs
// the start-up loads, the slot checks and the submission, and draws the current step inside one
// virtualized list so that the catalogue rows of step 3 are drawn only as they come into view.
import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type ScrollView,
  type SectionListRenderItemInfo,
} from 'react-native';

import { appointmentsApi } from '../../../api/appointmentsApi';
import { EXTERNAL_ROUTES } from '../../../api/config';
import { dependentsApi } from '../../../api/dependentsApi';
import { isRecord } from '../../../api/normalize';
import { servicesApi } from '../../../api/servicesApi';
import type { Id, Package, PaymentProvider, Service, SlotOccupancy } from '../../../api/types';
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
import { ScrollShortcutButton, useScrollShortcutClearance } from '../../../ui/ScrollShortcutButton';
import { useScrollShortcut } from '../../../ui/useScrollShortcut';
import { resolveFileUrl } from '../../../util/documents';
import { openWebUrl } from '../../../util/webLinks';
import { filterPackages, filterServices } from '../../catalog/catalogSearch';
import { getCatalogRowKey } from '../../catalog/itemDetails';
import { PackageItem } from '../../catalog/PackageItem';
import { ServiceItem } from '../../catalog/ServiceItem';
import {
  getItemCount,
  getPackageDisabledState,
  getServiceDisabledState,
  getSubtotal,
} from '../selectionRules';
import { WizardProgressBar } from '../WizardProgressBar';
import { DetailsStep } from './DetailsStep';
import { PatientStep } from './PatientStep';
import { BookingSuccessSummary, PaymentStep } from './PaymentStep';
import { ScheduleStep } from './ScheduleStep';
import {
  CatalogSectionHeading,
  getCatalogSections,
  ServicesStepFooter,
  ServicesStepHeader,
  type CatalogSection,
} from './ServicesStep';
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
import { buildAppointmentSubmission, toFormData } from './submission';

const PICKABLE_TYPES = ['image/*', 'application/pdf'];
const ERROR_SCROLL_DELAY_MS = 50;

type PickKind = 'referral' | 'receipt';

function failureMessage(failure: unknown): string {
  return failure instanceof Error && failure.message ? failure.message : SUBMIT_FAILED_MESSAGE;
}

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
  const { contentOffsetY, contentHeight, layoutHeight, handleScroll } = useScrollShortcut();
  const shortcutClearance = useScrollShortcutClearance();
  const scrollRef = useRef<ScrollView | null>(null);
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

  const scrollToTop = useCallback(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, []);

  useEffect(() => {
    scrollToTop();
  }, [state.step, scrollToTop]);

  useEffect(() => {
    if (state.errorScrollRequests === 0) return;
    const timer = setTimeout(scrollToTop, ERROR_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [state.errorScrollRequests, scrollToTop]);

  // Leaving while the booking is on its way would let the patient book again and make a
  // duplicate: the stack keeps the wizard until the answer is in.
  usePreventRemove(state.isSubmitting, () => {});

  const attachList = useCallback((list: SectionList<Service | Package, CatalogSection> | null) => {
    scrollRef.current = list?.getScrollResponder() ?? null;
  }, []);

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
      dispatch({ type: 'submitFailed', message: failureMessage(failure) });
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
  const filteredServices = useMemo(
    () => filterServices(state.services, state.searchText),
    [state.services, state.searchText],
  );
  const filteredPackages = useMemo(
    () => filterPackages(state.packages, state.searchText),
    [state.packages, state.searchText],
  );
  const sections = useMemo(
    () =>
      isServicesStep ? getCatalogSections(state.listTab, filteredServices, filteredPackages) : [],
    [isServicesStep, state.listTab, filteredServices, filteredPackages],
  );

  const renderItem = ({
    item,
    section,
  }: SectionListRenderItemInfo<Service | Package, CatalogSection>) => {
    if (section.key === 'packages') {
      const pkg = item as Package;
      const rule = getPackageDisabledState(pkg, selection);
      return (
        <PackageItem
          pkg={pkg}
          selected={state.selectedPackageIds.includes(pkg.id)}
          onToggle={handleTogglePackage}
          disabled={rule.disabled}
          disabledReason={rule.reason}
        />
      );
    }
    const service = item as Service;
    const rule = getServiceDisabledState(service, selection);
    return (
      <ServiceItem
        service={service}
        selected={state.selectedServiceIds.includes(service.id)}
        onToggle={handleToggleService}
        disabled={rule.disabled}
        disabledReason={rule.reason}
      />
    );
  };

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
            patientSex={patientSex}
            listTab={state.listTab}
            packageCount={state.packages.length}
            searchText={state.searchText}
            onChangeTab={(tab) => dispatch({ type: 'setListTab', tab })}
            onChangeSearch={(text) => dispatch({ type: 'setSearch', text })}
          />
        );
      case 4:
        return (
          <ScheduleStep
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
          isEmpty={filteredServices.length === 0 && filteredPackages.length === 0}
          itemCount={getItemCount(selection)}
          packageCount={state.selectedPackageIds.length}
          serviceCount={state.selectedServiceIds.length}
          subtotal={subtotal}
        />
      ) : null}
      <View style={styles.footer}>
        {state.step > 1 ? (
          <Button
            title="Back"
            variant="outline-secondary"
            onPress={handleBack}
            style={styles.backButton}
            testID="wizard-back-button"
          />
        ) : null}
        <Button
          title={isLastStep ? 'Confirm & Register' : 'Next Step'}
          onPress={isLastStep ? handleSubmit : handleNext}
          loading={state.isSubmitting}
          style={styles.mainButton}
          testID={isLastStep ? 'wizard-submit-button' : 'wizard-next-button'}
        />
      </View>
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
      <SectionList<Service | Package, CatalogSection>
        ref={attachList}
        sections={sections}
        keyExtractor={getCatalogRowKey}
        renderItem={renderItem}
        renderSectionHeader={({ section }) =>
          state.listTab === 'all' ? <CatalogSectionHeading section={section} /> : null
        }
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={listHeader}
        ListFooterComponent={listFooter}
        keyboardShouldPersistTaps="handled"
        onScroll={handleScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, { paddingBottom: shortcutClearance }]}
        testID="wizard-form"
      />
      <ScrollShortcutButton
        scrollViewRef={scrollRef}
        contentOffsetY={contentOffsetY}
        contentHeight={contentHeight}
        layoutHeight={layoutHeight}
      />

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
  footer: { flexDirection: 'row', gap: Spacing.sm + 4, marginTop: Spacing.sm },
  backButton: { flex: 1 },
  mainButton: { flex: 1.5 },
});
