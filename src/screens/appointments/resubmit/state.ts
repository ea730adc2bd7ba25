// The resubmission wizard's form: one pure reducer filled from the booking (or the staff's
// suggestions laid over it), the check of each step and the notices the booking's stored status
// calls for. The screen only loads, sends and draws.
import type {
  Appointment,
  AppointmentLists,
  Id,
  Package,
  PaymentProvider,
  PickedFile,
  Service,
} from '../../../api/types';
import { isRecord } from '../../../api/normalize';
import { isAppointmentExpired } from '../../../util/appointmentStatus';
import { formatTimeSlot } from '../../../util/format';
import { asText } from '../../../util/validation';
import { checkServicesStep, type DoubleSelectionWording, type Selection } from '../selectionRules';
import { getLeadTimeError } from '../timeSlots';
import { getCheckedToday, startSlotCheck } from '../wizard/slotCheck';
import {
  getWizardSelection,
  goNext,
  INITIAL_WIZARD_FIELDS,
  PAST_DATE_MESSAGE,
  reduceToggle,
  reduceWizardAction,
  withError,
  type PaymentMethod,
  type WizardAction,
  type WizardFields,
} from '../wizard/wizardForm';

export const TOTAL_STEPS = 4;
export const STEP_LABELS = ['Details', 'Services', 'Schedule', 'Payment'];

export type { ListTab, PaymentMethod } from '../wizard/wizardForm';
export { PAST_DATE_MESSAGE } from '../wizard/wizardForm';
export type FileKind = 'referral' | 'receipt';

export const SLOT_CHECK_FAILED_MESSAGE =
  'Unable to check time slot availability. Please tap retry below.';
export const SUBMIT_FAILED_MESSAGE = 'Could not resubmit appointment. Please try again.';
export const SUBMIT_SUCCESS_MESSAGE =
  'Your schedule adjustments and updated details have been submitted for clinical review.';
export const PICKER_FAILED_MESSAGE = 'Could not access document picker.';

const RESUBMIT_WIZARD_TEXTS = { slotCheckFailed: SLOT_CHECK_FAILED_MESSAGE };

export const resubmitDoubleSelection: DoubleSelectionWording = (name) =>
  `Double selection conflict: "${name}" is already included in a selected package.`;

export type ResubmitState = WizardFields & {
  isLoading: boolean;
  /** The start-up failed: the screen offers a retry instead of an empty wizard. */
  hasLoadFailed: boolean;
  booking: Appointment | null;
  isUsingSuggestions: boolean;
  /** The first provider of the loaded list; the others are never offered. */
  provider: PaymentProvider | null;
  /** The patient asked to drop the file stored with the booking. */
  isReferralRemoved: boolean;
  isReceiptRemoved: boolean;
};

export type ResubmitAction =
  | { type: 'loadStarted' }
  | {
      type: 'loaded';
      appointmentId: Id;
      lists: AppointmentLists;
      services: Service[];
      packages: Package[];
      providers: PaymentProvider[];
      now: Date;
    }
  | { type: 'loadFailed' }
  | { type: 'useSuggestions'; isOn: boolean; now: Date }
  | { type: 'resetEdits'; now: Date }
  | { type: 'next'; now: Date }
  | { type: 'toggleService'; service: Service }
  | { type: 'togglePackage'; pkg: Package }
  | { type: 'setPaymentMethod'; method: PaymentMethod }
  | { type: 'pickFile'; kind: FileKind; file: PickedFile }
  | { type: 'dropPickedFile'; kind: FileKind }
  | { type: 'removeStoredFile'; kind: FileKind }
  | WizardAction;

export function createInitialState(): ResubmitState {
  return {
    ...INITIAL_WIZARD_FIELDS,
    isLoading: true,
    hasLoadFailed: false,
    booking: null,
    isUsingSuggestions: true,
    provider: null,
    isReferralRemoved: false,
    isReceiptRemoved: false,
  };
}

// ---- values derived from the booking

export function getPatientSex(booking: Appointment | null): string {
  return asText(booking?.patient_sex) || 'Male';
}

export function isPaid(booking: Appointment | null): boolean {
  return booking?.payment_status === 'paid';
}

export function isVoided(booking: Appointment | null): boolean {
  return !!booking && (booking.status === 'expired' || isAppointmentExpired(booking));
}

export function hasSuggestionsOffered(booking: Appointment | null): boolean {
  return !!booking && isRecord(booking.suggested_changes) && booking.status === 'needs_review';
}

export function isReceiptPresent(state: ResubmitState): boolean {
  return (
    !!state.receiptFile || (!!asText(state.booking?.payment_receipt) && !state.isReceiptRemoved)
  );
}

export function hasStoredReferral(state: ResubmitState): boolean {
  return !!asText(state.booking?.referral_note) && !state.isReferralRemoved && !state.referralFile;
}

export function hasStoredReceipt(state: ResubmitState): boolean {
  return !!asText(state.booking?.payment_receipt) && !state.isReceiptRemoved && !state.receiptFile;
}

/** Cash is refused while a receipt is attached: the patient removes it first. */
export function isCashRefused(state: ResubmitState): boolean {
  return state.paymentMethod === 'Cashless' && isReceiptPresent(state);
}

export function getSelection(state: ResubmitState): Selection {
  return getWizardSelection(state, getPatientSex(state.booking));
}

export type ResubmitNotice =
  | { kind: 'suggestionsApplied' }
  | { kind: 'originalDetails' }
  | { kind: 'returned'; reason: string }
  | { kind: 'canceled'; reason: string | null; isRollover: boolean }
  | { kind: 'voided' };

/** The notices above every step, in their order; several can show together. */
export function getNotices(
  booking: Appointment | null,
  isUsingSuggestions: boolean,
): ResubmitNotice[] {
  if (!booking) return [];
  const notices: ResubmitNotice[] = [];
  if (hasSuggestionsOffered(booking)) {
    notices.push({ kind: isUsingSuggestions ? 'suggestionsApplied' : 'originalDetails' });
  }
  const returnReason = asText(booking.return_reason);
  if (booking.status === 'returned' && returnReason) {
    notices.push({ kind: 'returned', reason: returnReason });
  }
  if (booking.status === 'canceled') {
    const reason = asText(booking.cancellation_reason) || returnReason;
    notices.push({ kind: 'canceled', reason: reason || null, isRollover: isPaid(booking) });
  }
  if (isVoided(booking)) notices.push({ kind: 'voided' });
  return notices;
}

// ---- filling the form

/** Ids as numbers; anything that is not a number is dropped rather than sent as "NaN". */
export function toIds(values: unknown): Id[] {
  if (!Array.isArray(values)) return [];
  const ids: Id[] = [];
  for (const value of values) {
    const raw = isRecord(value) ? value.id : value;
    if (typeof raw !== 'number' && (typeof raw !== 'string' || raw.trim() === '')) continue;
    const id = Number(raw);
    if (Number.isFinite(id)) ids.push(id);
  }
  return ids;
}

function datePart(value: unknown): string {
  return asText(value).split('T')[0];
}

type FormValues = { date: string; slot: string; serviceIds: Id[]; packageIds: Id[] };

/**
 * The booking's own date, slot and selection, with the suggested fields laid over them when
 * asked: a suggestion that carries only a date keeps the booked tests.
 */
export function getFormValues(booking: Appointment, useSuggestions: boolean): FormValues {
  const values: FormValues = {
    date: datePart(booking.appointment_date),
    slot: asText(booking.time_slot),
    serviceIds: toIds(booking.services),
    packageIds: toIds(booking.packages),
  };
  const suggestion = booking.suggested_changes;
  if (!useSuggestions || !isRecord(suggestion)) return values;
  const date = datePart(suggestion.appointment_date);
  if (date) {
    // A new date clears the slot; only a slot suggested with it stays selected.
    values.date = date;
    values.slot = '';
  }
  const slot = asText(suggestion.time_slot);
  if (slot) values.slot = slot;
  if (Array.isArray(suggestion.service_ids)) values.serviceIds = toIds(suggestion.service_ids);
  if (Array.isArray(suggestion.package_ids)) values.packageIds = toIds(suggestion.package_ids);
  return values;
}

/**
 * Writes a filled date. A stored date before today stays in the form with the error notice but
 * without any occupancy: the one on screen belonged to another date, and a check still on its
 * way is dropped.
 */
function writeFilledDate(state: ResubmitState, date: string, now: Date): ResubmitState {
  if (date && date >= getCheckedToday(state, now)) {
    return startSlotCheck(state, date, state.slotCheckId + 1);
  }
  const cleared: ResubmitState = {
    ...state,
    date,
    selectedSlot: null,
    slotLabel: '',
    occupancy: null,
    isCheckingSlots: false,
    occupancyError: null,
    slotCheckId: state.slotCheckId + 1,
  };
  return date ? withError(cleared, PAST_DATE_MESSAGE) : cleared;
}

export function applyParameters(
  state: ResubmitState,
  booking: Appointment,
  useSuggestions: boolean,
  now: Date,
): ResubmitState {
  const values = getFormValues(booking, useSuggestions);
  const dated = writeFilledDate(state, values.date, now);
  return {
    ...dated,
    selectedServiceIds: values.serviceIds,
    selectedPackageIds: values.packageIds,
    // Written after the date, which clears the slot, so the stored or suggested one stays.
    selectedSlot: values.slot || null,
    slotLabel: values.slot ? formatTimeSlot(values.slot) : '',
    paymentMethod: booking.payment_method === 'Cashless' ? 'Cashless' : 'Cash',
  };
}

function findBooking(lists: AppointmentLists, id: Id): Appointment | null {
  return (
    lists.self.find((each) => each.id === id) ??
    lists.dependents.find((each) => each.id === id) ??
    null
  );
}

// ---- the step checks

/** The check of the current step: the message that stops the patient, or null. */
export function validateStep(state: ResubmitState, now: Date): string | null {
  switch (state.step) {
    case 2:
      return checkServicesStep(getSelection(state), resubmitDoubleSelection);
    case 3: {
      const today = getCheckedToday(state, now);
      if (!state.date || state.date < today) {
        return 'Please choose a valid visit date (today or in the future).';
      }
      if (!state.selectedSlot) return 'Please select an available appointment time block.';
      return getLeadTimeError(state.date, state.selectedSlot, state.occupancy, today, now);
    }
    case 4:
      if (
        !isPaid(state.booking) &&
        state.paymentMethod === 'Cashless' &&
        !isReceiptPresent(state)
      ) {
        return 'Please upload your payment transaction receipt.';
      }
      return null;
    default:
      return null;
  }
}

function fileKey(kind: FileKind) {
  return kind === 'referral'
    ? ({ file: 'referralFile', removed: 'isReferralRemoved' } as const)
    : ({ file: 'receiptFile', removed: 'isReceiptRemoved' } as const);
}

export function resubmitReducer(state: ResubmitState, action: ResubmitAction): ResubmitState {
  switch (action.type) {
    case 'loadStarted':
      return { ...createInitialState(), slotCheckId: state.slotCheckId + 1 };
    case 'loaded': {
      const loaded: ResubmitState = {
        ...state,
        isLoading: false,
        hasLoadFailed: false,
        services: action.services,
        packages: action.packages,
        provider: action.providers[0] ?? null,
      };
      const booking = findBooking(action.lists, action.appointmentId);
      if (!booking) return { ...loaded, booking: null };
      const isUsingSuggestions = hasSuggestionsOffered(booking);
      return applyParameters(
        { ...loaded, booking, isUsingSuggestions },
        booking,
        isUsingSuggestions,
        action.now,
      );
    }
    case 'loadFailed':
      return { ...state, isLoading: false, hasLoadFailed: true };

    case 'useSuggestions':
      if (!state.booking || !hasSuggestionsOffered(state.booking)) return state;
      return applyParameters(
        { ...state, isUsingSuggestions: action.isOn },
        state.booking,
        action.isOn,
        action.now,
      );
    case 'resetEdits': {
      if (!state.booking) return state;
      const filled = applyParameters(
        { ...state, error: null, isUsingSuggestions: false },
        state.booking,
        false,
        action.now,
      );
      return {
        ...filled,
        referralFile: null,
        isReferralRemoved: false,
        receiptFile: null,
        isReceiptRemoved: false,
      };
    }

    case 'next':
      return goNext(state, TOTAL_STEPS, validateStep(state, action.now));
    case 'toggleService':
    case 'togglePackage':
      return reduceToggle(state, getSelection(state), action);
    case 'chooseDate':
      // A date change that names no date leaves the form as it was.
      if (!action.date) return state;
      return reduceWizardAction(state, action, RESUBMIT_WIZARD_TEXTS);

    case 'setPaymentMethod':
      if (isPaid(state.booking)) return state;
      if (action.method === 'Cash' && isCashRefused(state)) return state;
      return { ...state, paymentMethod: action.method };
    case 'pickFile': {
      const key = fileKey(action.kind);
      return { ...state, [key.file]: action.file, [key.removed]: false };
    }
    case 'dropPickedFile':
      return { ...state, [fileKey(action.kind).file]: null };
    case 'removeStoredFile':
      return { ...state, [fileKey(action.kind).removed]: true };
    default:
      return reduceWizardAction(state, action, RESUBMIT_WIZARD_TEXTS);
  }
}
