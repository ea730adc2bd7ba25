// The part of a wizard's form that the booking and the resubmission wizards share: moving back,
// the error notice, the services step's search and tab, the toggles' outcome, the date picker
// and the slot. Each wizard's reducer hands these actions here and keeps its own rules.
import type { Id, SlotOccupancy } from '../../../api/types';
import type { ToggleOutcome } from '../selectionRules';
import { answerSlotCheck, type SlotCheckFields } from './slotCheck';

export type ListTab = 'individual' | 'package' | 'all';
export type PaymentMethod = 'Cash' | 'Cashless';

export type WizardFields = SlotCheckFields & {
  step: number;
  isSubmitting: boolean;
  selectedServiceIds: Id[];
  selectedPackageIds: Id[];
  searchText: string;
  listTab: ListTab;
  isDatePickerShown: boolean;
  error: string | null;
  /** Counts the errors that should be scrolled into view. */
  errorScrollRequests: number;
};

export type WizardAction =
  | { type: 'back' }
  | { type: 'showError'; message: string }
  | { type: 'dismissError' }
  | { type: 'setSearch'; text: string }
  | { type: 'setListTab'; tab: ListTab }
  | { type: 'setDatePicker'; isShown: boolean }
  | { type: 'slotCheckAnswered'; checkId: number; occupancy: SlotOccupancy }
  | { type: 'selectSlot'; timeStr: string; display: string }
  | { type: 'submitStarted' };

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

/** A toggle's new ids, or its refusal in the error notice. */
export function applyToggle<S extends WizardFields>(
  state: S,
  outcome: ToggleOutcome,
  key: 'selectedServiceIds' | 'selectedPackageIds',
): S {
  if (outcome.refusal !== null) return withError(state, outcome.refusal);
  return { ...state, error: null, [key]: outcome.ids };
}

export function reduceWizardAction<S extends WizardFields>(state: S, action: WizardAction): S {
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
    case 'slotCheckAnswered':
      return answerSlotCheck(state, action.checkId, action.occupancy);
    case 'selectSlot':
      return { ...state, selectedSlot: action.timeStr, slotLabel: action.display };
    case 'submitStarted':
      return { ...state, isSubmitting: true, error: null };
  }
}
