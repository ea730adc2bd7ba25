// The five-step booking wizard. The form lives in the reducer of state.ts; this screen performs
// the start-up loads and the submission, and gives the wizard frame its own steps.
import { useCallback, useEffect, useMemo, useReducer } from 'react';

import { appointmentsApi } from '../../../api/appointmentsApi';
import { EXTERNAL_ROUTES } from '../../../api/config';
import { dependentsApi } from '../../../api/dependentsApi';
import { isRecord } from '../../../api/normalize';
import { servicesApi } from '../../../api/servicesApi';
import type { BookingAnswer, Id, Package, PaymentProvider, Service } from '../../../api/types';
import type { AppScreenProps } from '../../../app/routes';
import { showAlert } from '../../../platform/alert';
import { pickDocument } from '../../../platform/documentPicker';
import { useAuth } from '../../../session/AuthProvider';
import { ActionModal } from '../../../ui/ActionModal';
import { resolveFileUrl } from '../../../util/documents';
import { openWebUrl } from '../../../util/webLinks';
import { getSubtotal } from '../selectionRules';
import { PICKABLE_TYPES } from '../wizard/formParts';
import { ScheduleStep, type ScheduleStepTexts } from '../wizard/ScheduleStep';
import type { ServicesStepTexts } from '../wizard/ServicesStep';
import { useSlotCheck } from '../wizard/useSlotCheck';
import { bothLoads, useStartupLoad } from '../wizard/useStartupLoad';
import { useWizardSubmit, type SendOutcome } from '../wizard/useWizardSubmit';
import { WizardFrame } from '../wizard/WizardFrame';
import { DetailsStep } from './DetailsStep';
import { PatientStep } from './PatientStep';
import { BookingSuccessSummary, PaymentStep } from './PaymentStep';
import {
  bookingReducer,
  createInitialState,
  DEPENDENT_REQUIRED_MESSAGE,
  getChosenDependent,
  getChosenProvider,
  getPatientDependent,
  getPatientIdentity,
  getSelection,
  SUBMIT_FAILED_MESSAGE,
  TOTAL_STEPS,
  validateStep,
  type BookingTarget,
  type PaymentMethod,
} from './state';
import { buildAppointmentSubmission } from './submission';

/**
 * Names the form slot a picked file goes to. `pickFile` turns 'referral' into a `setReferral`
 * action and the other value into `setReceipt`.
 */
type PickKind = 'referral' | 'receipt';

/**
 * `subtitleStart` and `totalLabelStart` stop in mid-phrase, the latter right after an opening
 * bracket, so the step that draws them has to add the rest. Changing their endings changes how the
 * joined text reads.
 */
const SERVICES_TEXTS: ServicesStepTexts = {
  title: 'Select Tests & Packages',
  subtitleStart: 'Choose diagnostic packages or individual laboratory tests for a',
  individualTabLabel: () => 'Individual Tests',
  searchPlaceholder: 'Search tests or packages by name, prep, or scope...',
  emptyTitle: 'No Items Found',
  emptyText: 'No examinations or packages match your current filter and search query.',
  totalLabelStart: 'TOTAL BILLING (',
};

const DEPENDENTS_FAILED_MESSAGE = 'Unable to load your registered dependents. Please try again.';
/**
 * Shared by the services load and the packages load, since both fill step 3. The wording therefore
 * names tests and packages together, whichever of the two failed.
 */
const CATALOG_FAILED_MESSAGE = "Unable to load the clinic's tests and packages. Please try again.";
const PROVIDERS_FAILED_MESSAGE = 'Unable to load the e-wallet providers. Please try again.';

const SCHEDULE_TEXTS: ScheduleStepTexts = {
  title: 'Select Schedule',
  subtitle: 'Choose a visit date and select an open time block.',
  dateLabel: 'APPOINTMENT DATE *',
  retryLabel: 'Retry Check',
};

/**
 * Turns the server's answer into the outcome the submit hook works with. Either sign of success is
 * enough: `success` being exactly true, or an `appointment` being present. Otherwise the server's
 * own message is used when it is a non-blank string. For example, { success: false, message: 'Slot
 * taken' } gives 'Slot taken', while a message of '  ' or of 42 gives SUBMIT_FAILED_MESSAGE. The
 * optional chaining lets a null answer end up as a failure too, instead of throwing here.
 */
function readAnswer(answer: BookingAnswer): SendOutcome {
  if (answer?.success === true || answer?.appointment) return { isConfirmed: true, message: '' };
  const message = isRecord(answer) ? answer.message : undefined;
  return {
    isConfirmed: false,
    message: typeof message === 'string' && message.trim() ? message : SUBMIT_FAILED_MESSAGE,
  };
}

/**
 * Holds the only `useReducer` of the wizard and passes state down and callbacks or `dispatch`
 * along with it. The steps report choices upwards, the reducer applies them, and the next render
 * derives patient, selection, subtotal and waiting state again, so none of these derived values is
 * stored a second time.
 */
export function CreateAppointmentScreen({
  navigation,
  route,
}: AppScreenProps<'CreateAppointment'>) {
  const { user } = useAuth();
  const params = route.params;
  // `createInitialState` runs on the first render only. Route params that change later do not
  // rebuild the form; they reach the reducer again only through the `dependentsLoaded` action
  // below.
  const [state, dispatch] = useReducer(bookingReducer, params, createInitialState);
  const submit = useWizardSubmit(state.isSubmitting, dispatch);

  const patient = useMemo(() => getPatientIdentity(state, user), [state, user]);
  // Taken out as a plain string because `patient` is rebuilt whenever the state changes. The
  // effect and the toggle callbacks below can then depend on the sex alone. If the effect depended
  // on `patient`, its own dispatch could change the state and set it off again.
  const patientSex = patient.sex;
  const selection = useMemo(() => getSelection(state, patientSex), [state, patientSex]);
  // Computed once here and handed to the frame, the payment step and the success summary, so that
  // the three work from the same amount.
  const subtotal = getSubtotal(selection);

  // Start-up: the four loads at once, each applied when it answers. The step that shows a load's
  // data says that it is still on its way, or that it failed (not logged), with "Try Again"; only
  // that step's main button waits for it.
  const dependentsLoad = useStartupLoad(
    useCallback(async () => {
      // Only the `active` list goes into the form. The route params travel with it, so the reducer
      // has both at the moment the list arrives. A rejected request skips the dispatch and leaves
      // the form as it was.
      const lists = await dependentsApi.getDependents();
      dispatch({ type: 'dependentsLoaded', dependents: lists.active, params });
    }, [params]),
    DEPENDENTS_FAILED_MESSAGE,
  );
  // The services and packages loads dispatch separate actions and can finish in either order.
  // Their callbacks need no dependencies, because React keeps `dispatch` the same for the life of
  // the screen.
  const servicesLoad = useStartupLoad(
    useCallback(async () => {
      const services = await servicesApi.getServices();
      dispatch({ type: 'servicesLoaded', services });
    }, []),
    CATALOG_FAILED_MESSAGE,
  );
  const packagesLoad = useStartupLoad(
    useCallback(async () => {
      const packages = await servicesApi.getPackages();
      dispatch({ type: 'packagesLoaded', packages });
    }, []),
    CATALOG_FAILED_MESSAGE,
  );
  const providersLoad = useStartupLoad(
    useCallback(async () => {
      const providers = await servicesApi.getPaymentProviders();
      dispatch({ type: 'providersLoaded', providers });
    }, []),
    PROVIDERS_FAILED_MESSAGE,
  );

  // Step 3 offers services and packages side by side, so the frame and the waiting check below see
  // the two requests as one load.
  const catalogLoad = bothLoads(servicesLoad, packagesLoad);
  // Each load counts only on the step, and for the choice, that needs its data. On step 1 a
  // booking for 'self' does not wait for the dependents, and on step 5 only 'Cashless' waits for
  // the providers. Steps 2 and 4 have no entry, so this flag is false there.
  const isStepWaiting =
    (state.step === 1 && state.target === 'dependent' && dependentsLoad.isLoading) ||
    (state.step === 3 && catalogLoad.isLoading) ||
    (state.step === 5 && state.paymentMethod === 'Cashless' && providersLoad.isLoading);

  // A new patient sex drops the selections it forbids.
  useEffect(() => {
    // Runs after the first render as well, then again only when the sex changes, for example when
    // another dependent is chosen. Selections made in between are covered by the toggle actions,
    // which carry the same `patientSex`.
    dispatch({ type: 'dropRestricted', patientSex });
  }, [patientSex]);

  // The dependent's id is undefined when `getPatientDependent` finds none, so the check receives
  // the key in either case.
  useSlotCheck(state, { dependentId: getPatientDependent(state)?.id }, dispatch);

  // Shared by the referral on step 2 and the receipt on step 5. Errors end in an alert here, so
  // callers can ignore the returned promise.
  const pickFile = async (kind: PickKind) => {
    try {
      const file = await pickDocument(PICKABLE_TYPES);
      // No file came back from the picker. Returning before the dispatch keeps a file that was
      // attached earlier; removing one is done by the separate actions that set it to null.
      if (!file) return;
      dispatch(kind === 'referral' ? { type: 'setReferral', file } : { type: 'setReceipt', file });
    } catch {
      showAlert('File Picker Error', 'Could not access documents.');
    }
  };

  // Hands the submit hook three parts: a check, a preparation and the request itself. The clock is
  // read inside `check`, so validation uses the time at which it runs and not the time of the last
  // render, which matters if the screen has been open for a while.
  const handleSubmit = () => {
    void submit({
      check: () => validateStep(state, user, new Date()),
      prepare: () => {
        const parts = buildAppointmentSubmission(state, user);
        // `prepare` may return a string in place of a request. Without submission parts there is
        // nothing to send, and the string says why.
        if (!parts) return DEPENDENT_REQUIRED_MESSAGE;
        return {
          parts,
          // `readAnswer` sees only answers that arrived. A rejected request passes through as a
          // rejection to the submit hook, which has `failedMessage`.
          send: async (form) => readAnswer(await appointmentsApi.createAppointment(form)),
        };
      },
      failedMessage: SUBMIT_FAILED_MESSAGE,
    });
  };

  // User and time go in as part of the action, so the reducer can judge the step without reading
  // the clock or the session itself.
  const handleNext = () => dispatch({ type: 'next', user, now: new Date() });

  // Both toggle callbacks keep their identity until the patient's sex changes. The sex goes along
  // in the action, so the reducer can judge the toggled item against the current patient.
  const handleToggleService = useCallback(
    (service: Service) => dispatch({ type: 'toggleService', service, patientSex }),
    [patientSex],
  );
  const handleTogglePackage = useCallback(
    (pkg: Package) => dispatch({ type: 'togglePackage', pkg, patientSex }),
    [patientSex],
  );

  const chosenDependent = getChosenDependent(state);
  const chosenProvider = getChosenProvider(state);

  // Step 3, the services, is drawn by the frame.
  const stepBody = (() => {
    switch (state.step) {
      case 1:
        return (
          <PatientStep
            target={state.target}
            dependents={state.dependents}
            chosenDependentId={chosenDependent?.id ?? null}
            dependentsLoad={dependentsLoad}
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
      // This step receives the whole form and `dispatch`, unlike the others, which report through
      // single callbacks.
      case 4:
        return (
          <ScheduleStep texts={SCHEDULE_TEXTS} showsOpeningHours form={state} dispatch={dispatch} />
        );
      case 5:
        return (
          <PaymentStep
            form={state}
            subtotal={subtotal}
            providers={state.providers}
            chosenProvider={chosenProvider}
            providersLoad={providersLoad}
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
                  url: resolveFileUrl(provider.qr_code),
                },
              })
            }
            onPickReceipt={() => pickFile('receipt')}
            onRemoveReceipt={() => dispatch({ type: 'setReceipt', file: null })}
            onChangeConsent={(hasConsent) => dispatch({ type: 'setConsent', hasConsent })}
            onOpenPolicy={() => openWebUrl(EXTERNAL_ROUTES.LEGAL_PRIVACY)}
          />
        );
      // Reached on step 3, where the frame draws the services and needs no body from here.
      default:
        return null;
    }
  })();

  return (
    <WizardFrame
      testID="create-appointment-screen"
      title="Appointment Wizard"
      subtitle={`Step ${state.step} of ${TOTAL_STEPS}`}
      totalSteps={TOTAL_STEPS}
      state={state}
      dispatch={dispatch}
      navigation={navigation}
      servicesStep={3}
      servicesTexts={SERVICES_TEXTS}
      catalogLoad={catalogLoad}
      selection={selection}
      subtotal={subtotal}
      onToggleService={handleToggleService}
      onTogglePackage={handleTogglePackage}
      submitLabel="Confirm & Register"
      isStepWaiting={isStepWaiting}
      onNext={handleNext}
      onSubmit={handleSubmit}
      success={{
        title: 'Booking Requested!',
        message: (
          <BookingSuccessSummary
            patientName={patient.name}
            date={state.date}
            slotLabel={state.slotLabel}
            subtotal={subtotal}
            paymentMethod={state.paymentMethod}
          />
        ),
        confirmText: 'View My Bookings',
        testID: 'booking-success',
      }}
      overlays={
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
            // The dialog is closed first, so it is no longer open when the user comes back from
            // the browser, however the opening turns out.
            dispatch({ type: 'setBulkDialog', isShown: false });
            // Returned, not just called, so that the dialog receives the outcome of opening the
            // page.
            return openWebUrl(EXTERNAL_ROUTES.BULK_APPOINTMENT);
          }}
          testID="bulk-dialog"
        />
      }
    >
      {stepBody}
    </WizardFrame>
  );
}
