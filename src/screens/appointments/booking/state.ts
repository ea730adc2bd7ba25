// The booking wizard's form: one pure reducer, the patient identity derived from it, and the
// check of each step. The screen only dispatches and performs the requests.
import type {
  Dependent,
  Id,
  Package,
  PaymentProvider,
  PickedFile,
  Service,
  User,
} from '../../../api/types';
import type { CreateAppointmentParams } from '../../../app/routes';
import { formatAddress, formatPatientName } from '../../../util/format';
import { asText } from '../../../util/validation';
import { checkServicesStep, dropRestrictedIds, type Selection } from '../selectionRules';
import { getLeadTimeError } from '../timeSlots';
import { getAge } from '../wizard/patientAge';
import { getCheckedToday } from '../wizard/slotCheck';
import {
  getWizardSelection,
  goNext,
  INITIAL_WIZARD_FIELDS,
  reduceToggle,
  reduceWizardAction,
  type PaymentMethod,
  type WizardAction,
  type WizardFields,
} from '../wizard/wizardForm';

/**
 * Passed to goNext as the number of steps, and validateStep has one case for each of 1 to 5. A
 * step added here without a case there would pass unchecked through its default branch.
 */
export const TOTAL_STEPS = 5;

export type BookingTarget = 'self' | 'dependent';
export type { ListTab, PaymentMethod } from '../wizard/wizardForm';

/**
 * The shared wizard fields plus those only this form needs. The patient, the selection and the
 * chosen provider are not stored; they are worked out from the ids and lists by the functions
 * below, so they cannot fall out of step with them.
 */
export type BookingState = WizardFields & {
  target: BookingTarget;
  dependents: Dependent[];
  /** The id asked for; it counts only while it names one of the loaded active dependents. */
  chosenDependentId: Id | null;
  isBulkDialogShown: boolean;
  providers: PaymentProvider[];
  chosenProviderId: Id | null;
  hasConsent: boolean;
};

/**
 * Whatever the reducer cannot know from the state travels in the action: the user and the clock
 * with "next", the patient's sex with the toggles and "dropRestricted". That keeps the reducer
 * pure. Types not handled by the booking cases belong to WizardAction.
 */
export type BookingAction =
  | { type: 'dependentsLoaded'; dependents: Dependent[]; params: CreateAppointmentParams }
  | { type: 'servicesLoaded'; services: Service[] }
  | { type: 'packagesLoaded'; packages: Package[] }
  | { type: 'providersLoaded'; providers: PaymentProvider[] }
  | { type: 'chooseTarget'; target: BookingTarget }
  | { type: 'chooseDependent'; id: Id }
  | { type: 'setBulkDialog'; isShown: boolean }
  | { type: 'setReferral'; file: PickedFile | null }
  | { type: 'setReceipt'; file: PickedFile | null }
  | { type: 'next'; user: User | null; now: Date }
  | { type: 'toggleService'; service: Service; patientSex: string }
  | { type: 'togglePackage'; pkg: Package; patientSex: string }
  | { type: 'dropRestricted'; patientSex: string }
  | { type: 'setPaymentMethod'; method: PaymentMethod }
  | { type: 'chooseProvider'; id: Id }
  | { type: 'setConsent'; hasConsent: boolean }
  | WizardAction;

export const DEPENDENT_REQUIRED_MESSAGE = 'Please select a family dependent before proceeding.';
export const SLOT_CHECK_FAILED_MESSAGE =
  'Unable to connect to clinic schedule. Please tap retry below.';
export const SUBMIT_FAILED_MESSAGE = 'Could not complete appointment registration.';

/**
 * Handed to the shared wizard reducer, which then reports a failed slot check in this form's own
 * words.
 */
const BOOKING_WIZARD_TEXTS = { slotCheckFailed: SLOT_CHECK_FAILED_MESSAGE };

/**
 * True when the route asks for a dependent by target or names one by id. Only undefined and null
 * count as no id, so an id of 0 would still be a request.
 */
function isForDependent(params: CreateAppointmentParams): boolean {
  const wantedId = params?.dependentId;
  return params?.initialTarget === 'dependent' || (wantedId !== undefined && wantedId !== null);
}

export function createInitialState(params: CreateAppointmentParams): BookingState {
  return {
    ...INITIAL_WIZARD_FIELDS,
    // Opened for a dependent: their card shows while the dependents are on their way (or after
    // their load failed), so the booking is never quietly taken for the account holder.
    target: isForDependent(params) ? 'dependent' : 'self',
    dependents: [],
    chosenDependentId: params?.dependentId ?? null,
    isBulkDialogShown: false,
    providers: [],
    chosenProviderId: null,
    hasConsent: false,
  };
}

/** The chosen dependent, only when the id names one of the loaded active dependents. */
export function getChosenDependent(state: BookingState): Dependent | null {
  if (state.chosenDependentId === null) return null;
  // Gives null while the list is empty, even for an id that will turn out to be right once the
  // dependents are loaded.
  return state.dependents.find((each) => each.id === state.chosenDependentId) ?? null;
}

/** The dependent the booking is for; null when it is for the account holder. */
export function getPatientDependent(state: BookingState): Dependent | null {
  return state.target === 'dependent' ? getChosenDependent(state) : null;
}

export type PatientIdentity = {
  isDependent: boolean;
  sex: string;
  name: string;
  birthdate: string;
  age: number | null;
  phone: string;
  email: string;
  address: string;
};

/**
 * Keeps the date part: "1990-04-02T00:00:00.000000Z" becomes "1990-04-02", and "2014-05-01" passes
 * unchanged. An empty text stays empty, which step 2 reads as a missing birthdate.
 */
function birthdateOf(value: unknown): string {
  return asText(value).split('T')[0];
}

/**
 * Name, birthdate and sex come from one person, the dependent if there is one and otherwise the
 * user, and are never mixed. Phone and address parts may be filled from the user, and the email is
 * the user's. A missing sex reads as "Male", which is also the value the services step is then
 * checked with. While a dependent is asked for but not resolved, the result describes the user and
 * isDependent is false.
 */
export function getPatientIdentity(state: BookingState, user: User | null): PatientIdentity {
  const dependent = getPatientDependent(state);
  const person = dependent ?? user;
  const birthdate = birthdateOf(person?.birthdate);
  const age = getAge(birthdate);
  // Uses || rather than ??, so an empty text falls back to the user's part just as a missing one
  // does.
  const part = (key: 'street' | 'barangay' | 'city' | 'province') =>
    asText(dependent?.[key]) || asText(user?.[key]);
  return {
    isDependent: !!dependent,
    sex: asText(person?.sex) || 'Male',
    name: formatPatientName(
      person?.first_name,
      person?.middle_name,
      person?.last_name,
      person?.suffix,
    ),
    birthdate,
    age,
    phone: asText(dependent?.phone) || asText(user?.phone),
    email: asText(user?.email),
    address: formatAddress(part('street'), part('barangay'), part('city'), part('province')),
  };
}

/** The display name of a dependent in the step-1 list. */
export function getDependentDisplayName(dependent: Dependent): string {
  // A name stored whole wins over the separate parts; those are joined only when it is empty.
  const name = asText(dependent.name);
  if (name) return name.toUpperCase();
  return formatPatientName(
    dependent.first_name,
    dependent.middle_name,
    dependent.last_name,
    dependent.suffix,
  );
}

export function getSelection(state: BookingState, patientSex: string): Selection {
  return getWizardSelection(state, patientSex);
}

export function getChosenProvider(state: BookingState): PaymentProvider | null {
  return state.providers.find((each) => each.id === state.chosenProviderId) ?? null;
}

/** The check of the current step: the message that stops the patient, or null. */
export function validateStep(state: BookingState, user: User | null, now: Date): string | null {
  // Only the current step is checked, and the checks inside a step run in order, so the patient
  // sees one message at a time.
  switch (state.step) {
    case 1:
      return state.target === 'dependent' && !getChosenDependent(state)
        ? DEPENDENT_REQUIRED_MESSAGE
        : null;
    case 2: {
      const patient = getPatientIdentity(state, user);
      // The formatter's text for an absent name is not empty, so it has to be compared for as
      // well; a user with all name parts blank ends here.
      if (!patient.name || patient.name === 'NOT SPECIFIED') {
        return 'Patient name is incomplete on file. Please update your profile in Settings.';
      }
      if (!patient.birthdate) {
        return 'Patient birthdate is missing on file. Please update your profile in Settings.';
      }
      if (!patient.phone) {
        return 'Contact phone number is missing on file. Please update your profile in Settings.';
      }
      return null;
    }
    case 3:
      return checkServicesStep(getSelection(state, getPatientIdentity(state, user).sex));
    case 4: {
      // Worked out once, so the date check and the lead-time check below agree on which day is
      // today. The server's day takes part through the state.
      const today = getCheckedToday(state, now);
      // Compares texts, which gives calendar order only because both are YYYY-MM-DD: "2025-06-09"
      // sorts before "2025-06-10". Today itself is accepted.
      if (!state.date || state.date < today) {
        return 'Please choose a valid visit date (today or future).';
      }
      if (!state.selectedSlot) return 'Please select an available appointment time block.';
      return getLeadTimeError(state.date, state.selectedSlot, state.occupancy, today, now);
    }
    case 5:
      // The receipt is asked for only with "Cashless" and before the consent; cash goes straight
      // on to the consent check.
      if (state.paymentMethod === 'Cashless' && !state.receiptFile) {
        return 'Please upload your payment transaction receipt.';
      }
      if (!state.hasConsent) {
        return 'Please agree to the Clinical Privacy Policy and Cancellation Terms before submitting.';
      }
      return null;
    default:
      return null;
  }
}

/**
 * Settles whom the booking is for once the dependents are known. An id from the route comes first,
 * then a bare target, then a choice already made on screen.
 */
function applyPreselection(
  state: BookingState,
  dependents: Dependent[],
  params: CreateAppointmentParams,
): BookingState {
  const wantedId = params?.dependentId;
  if (wantedId !== undefined && wantedId !== null) {
    // An archived or unknown dependent is never kept: the patient picks one of the list instead.
    const isActive = dependents.some((each) => each.id === wantedId);
    return {
      ...state,
      dependents,
      target: 'dependent',
      chosenDependentId: isActive ? wantedId : null,
    };
  }
  if (params?.initialTarget === 'dependent') {
    // With no id to go by, the first dependent is taken. An empty list turns the booking back to
    // "self", unlike the branch above, where the target stays "dependent" even when the id is not
    // found.
    return dependents.length > 0
      ? { ...state, dependents, target: 'dependent', chosenDependentId: dependents[0].id }
      : { ...state, dependents, target: 'self' };
  }
  // "FOR A DEPENDENT" tapped before the list came chooses its first dependent now.
  if (state.target === 'dependent' && state.chosenDependentId === null && dependents.length > 0) {
    return { ...state, dependents, chosenDependentId: dependents[0].id };
  }
  // Only the list is replaced; the target and any id already chosen stay as they are.
  return { ...state, dependents };
}

export function bookingReducer(state: BookingState, action: BookingAction): BookingState {
  switch (action.type) {
    case 'dependentsLoaded':
      return applyPreselection(state, action.dependents, action.params);
    case 'servicesLoaded':
      return { ...state, services: action.services };
    case 'packagesLoaded':
      return { ...state, packages: action.packages };
    case 'providersLoaded':
      // The first provider becomes the choice each time a list arrives, also replacing one picked
      // earlier; an empty list gives null.
      return {
        ...state,
        providers: action.providers,
        chosenProviderId: action.providers[0]?.id ?? null,
      };

    case 'chooseTarget': {
      if (action.target === 'self') return { ...state, target: 'self', error: null };
      // A choice is made for the patient only if the current id names nobody and there is someone
      // to choose. With an empty list the id is kept, so it can still match when the dependents
      // arrive.
      const needsChoice = !getChosenDependent(state) && state.dependents.length > 0;
      return {
        ...state,
        target: 'dependent',
        error: null,
        chosenDependentId: needsChoice ? state.dependents[0].id : state.chosenDependentId,
      };
    }
    case 'chooseDependent':
      return { ...state, chosenDependentId: action.id, error: null };
    case 'setBulkDialog':
      return { ...state, isBulkDialogShown: action.isShown };
    case 'setReferral':
      return { ...state, referralFile: action.file };
    case 'setReceipt':
      return { ...state, receiptFile: action.file };

    case 'next':
      // The step is checked against the state as it is before moving; goNext gets the message and
      // stays on the step unless it is null.
      return goNext(state, TOTAL_STEPS, validateStep(state, action.user, action.now));
    case 'toggleService':
    case 'togglePackage':
      return reduceToggle(state, getSelection(state, action.patientSex), action);
    case 'dropRestricted': {
      // Both lists are filtered against the loaded services and packages, for the sex given in the
      // action.
      const serviceIds = dropRestrictedIds(
        state.selectedServiceIds,
        state.services,
        action.patientSex,
      );
      const packageIds = dropRestrictedIds(
        state.selectedPackageIds,
        state.packages,
        action.patientSex,
      );
      // Dropping only removes ids, so equal lengths mean nothing changed. The same state object is
      // then returned, and whoever compares states by reference sees no update.
      if (
        serviceIds.length === state.selectedServiceIds.length &&
        packageIds.length === state.selectedPackageIds.length
      ) {
        return state;
      }
      return { ...state, selectedServiceIds: serviceIds, selectedPackageIds: packageIds };
    }
    case 'setPaymentMethod':
      return { ...state, paymentMethod: action.method };
    case 'chooseProvider':
      return { ...state, chosenProviderId: action.id };
    case 'setConsent':
      return { ...state, hasConsent: action.hasConsent };
    default:
      // Going back, choosing a date or slot and the results of slot checks are handled by the
      // shared reducer, with this form's texts.
      return reduceWizardAction(state, action, BOOKING_WIZARD_TEXTS);
  }
}
