// The part of a wizard's form that the booking and the resubmission wizards share: moving back,
// the error notice, the catalogue with its search and tab, the toggles' outcome, the date picker,
// the slot check, the payment method, the picked files, the viewer and the submission's course.
// Each wizard's reducer hands these actions here and keeps its own rules.
import type { Id, Package, PickedFile, Service, SlotOccupancy } from '../../../api/types';
import {
  togglePackage,
  toggleService,
  type Selection,
  type ToggleOutcome,
} from '../selectionRules';
import {
  answerSlotCheck,
  EMPTY_SLOT_CHECK,
  failSlotCheck,
  getCheckedToday,
  startSlotCheck,
  type SlotCheckFields,
} from './slotCheck';

export type ListTab = 'individual' | 'package' | 'all';
export type PaymentMethod = 'Cash' | 'Cashless';

export type WizardViewer = { title: string; url: string };

export type WizardFields = SlotCheckFields & {
  step: number;
  isSubmitting: boolean;
  services: Service[];
  packages: Package[];
  selectedServiceIds: Id[];
  selectedPackageIds: Id[];
  searchText: string;
  listTab: ListTab;
  isDatePickerShown: boolean;
  paymentMethod: PaymentMethod;
  referralFile: PickedFile | null;
  receiptFile: PickedFile | null;
  viewer: WizardViewer | null;
  /** Set while the success dialog is open: the answer's word on the confirmed send. */
  successMessage: string | null;
  error: string | null;
  /** Counts the errors that should be scrolled into view. */
  errorScrollRequests: number;
};

export const INITIAL_WIZARD_FIELDS: WizardFields = {
  ...EMPTY_SLOT_CHECK,
  step: 1,
  isSubmitting: false,
  services: [],
  packages: [],
  selectedServiceIds: [],
  selectedPackageIds: [],
  searchText: '',
  listTab: 'individual',
  isDatePickerShown: false,
  paymentMethod: 'Cash',
  referralFile: null,
  receiptFile: null,
  viewer: null,
  successMessage: null,
  error: null,
  errorScrollRequests: 0,
};

/** What a wizard's reducer tells the shared part. */
export type WizardTexts = { slotCheckFailed: string };

export const PAST_DATE_MESSAGE = 'Preferred visit date cannot be in the past.';

export type ToggleAction =
  { type: 'toggleService'; service: Service } | { type: 'togglePackage'; pkg: Package };

export type WizardAction =
  | { type: 'back' }
  | { type: 'showError'; message: string }
  | { type: 'dismissError' }
  | { type: 'setSearch'; text: string }
  | { type: 'setListTab'; tab: ListTab }
  | { type: 'setDatePicker'; isShown: boolean }
  | { type: 'chooseDate'; date: string; now: Date }
  | { type: 'slotCheckAnswered'; checkId: number; occupancy: SlotOccupancy }
  | { type: 'slotCheckFailed'; checkId: number }
  | { type: 'selectSlot'; timeStr: string; display: string }
  | { type: 'setViewer'; viewer: WizardViewer | null }
  | { type: 'submitStarted' }
  | { type: 'submitSucceeded'; message: string }
  | { type: 'submitFailed'; message: string }
  | { type: 'hideSuccess' };

export function withError<S extends WizardFields>(state: S, message: string): S {
  return { ...state, error: message, errorScrollRequests: state.errorScrollRequests + 1 };
}

/** The next step when the current one passes its check, else its message in the notice. */
export function goNext<S extends WizardFields>(
  state: S,
  totalSteps: number,
  message: string | null,
): S {
  if (state.step >= totalSteps) return state;
  if (message) return withError(state, message);
  return { ...state, error: null, step: state.step + 1 };
}

/** The selection rules' view of the form, for the patient sex the wizard names. */
export function getWizardSelection(state: WizardFields, patientSex: string): Selection {
  return {
    services: state.services,
    packages: state.packages,
    selectedServiceIds: state.selectedServiceIds,
    selectedPackageIds: state.selectedPackageIds,
    patientSex,
  };
}

function applyToggle<S extends WizardFields>(
  state: S,
  outcome: ToggleOutcome,
  key: 'selectedServiceIds' | 'selectedPackageIds',
): S {
  if (outcome.refusal !== null) return withError(state, outcome.refusal);
  return { ...state, error: null, [key]: outcome.ids };
}

/** A toggle's new ids, or its refusal in the error notice. */
export function reduceToggle<S extends WizardFields>(
  state: S,
  selection: Selection,
  action: ToggleAction,
): S {
  return action.type === 'toggleService'
    ? applyToggle(state, toggleService(selection, action.service), 'selectedServiceIds')
    : applyToggle(state, togglePackage(selection, action.pkg), 'selectedPackageIds');
}

/** A new visit date: refused before today, else the slot goes and a check of it starts. */
function chooseDate<S extends WizardFields>(state: S, date: string, now: Date): S {
  if (date < getCheckedToday(state, now)) return withError(state, PAST_DATE_MESSAGE);
  return startSlotCheck(state, date, state.slotCheckId + 1);
}

export function reduceWizardAction<S extends WizardFields>(
  state: S,
  action: WizardAction,
  texts: WizardTexts,
): S {
  switch (action.type) {
    case 'back':
      return { ...state, error: null, step: Math.max(1, state.step - 1) };
    case 'showError':
      return withError(state, action.message);
    case 'dismissError':
      return { ...state, error: null };
    case 'setSearch':
      return { ...state, searchText: action.text };
    case 'setListTab':
      return { ...state, listTab: action.tab };
    case 'setDatePicker':
      return { ...state, isDatePickerShown: action.isShown };
    case 'chooseDate':
      return chooseDate(state, action.date, action.now);
    case 'slotCheckAnswered':
      return answerSlotCheck(state, action.checkId, action.occupancy);
    case 'slotCheckFailed':
      return failSlotCheck(state, action.checkId, texts.slotCheckFailed);
    case 'selectSlot':
      return { ...state, selectedSlot: action.timeStr, slotLabel: action.display };
    case 'setViewer':
      return { ...state, viewer: action.viewer };
    case 'submitStarted':
      return { ...state, isSubmitting: true, error: null };
    case 'submitSucceeded':
      return { ...state, isSubmitting: false, successMessage: action.message };
    case 'submitFailed':
      return withError({ ...state, isSubmitting: false }, action.message);
    case 'hideSuccess':
      return { ...state, successMessage: null };
  }
}
