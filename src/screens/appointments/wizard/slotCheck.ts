// The slot-check part of a wizard's form, shared by the booking and the resubmission wizards.
// Each check carries an id; only the answer of the latest check counts, so a late answer for an
// earlier date never lands on the grid of the current one, and a new date starts from no
// occupancy at all.
import type { SlotOccupancy } from '../../../api/types';
import { calendarDateOf, toDateText } from '../../../util/dates';

export type SlotCheckFields = {
  date: string;
  selectedSlot: string | null;
  slotLabel: string;
  /** The occupancy of `date`; answers for an earlier date are never kept. */
  occupancy: SlotOccupancy | null;
  isCheckingSlots: boolean;
  occupancyError: string | null;
  /** The slot check whose answer counts; answers of earlier checks are dropped. */
  slotCheckId: number;
  /** server_date of the latest answer, the wizard's "today" once one has arrived. */
  serverToday: string | null;
};

export const EMPTY_SLOT_CHECK: SlotCheckFields = {
  date: '',
  selectedSlot: null,
  slotLabel: '',
  occupancy: null,
  isCheckingSlots: false,
  occupancyError: null,
  slotCheckId: 0,
  serverToday: null,
};

/** The server's today once an answer has named it, else the phone's date at `now`. */
export function getCheckedToday(fields: Pick<SlotCheckFields, 'serverToday'>, now: Date): string {
  return fields.serverToday || toDateText(calendarDateOf(now));
}

/** A new date: the slot and the occupancy of the previous one are gone while its check runs. */
export function startSlotCheck<S extends SlotCheckFields>(
  state: S,
  date: string,
  checkId: number,
): S {
  return {
    ...state,
    date,
    selectedSlot: null,
    slotLabel: '',
    occupancy: null,
    isCheckingSlots: true,
    occupancyError: null,
    slotCheckId: checkId,
  };
}

export function answerSlotCheck<S extends SlotCheckFields>(
  state: S,
  checkId: number,
  occupancy: SlotOccupancy,
): S {
  if (checkId !== state.slotCheckId) return state;
  const serverDate = occupancy?.server_date;
  return {
    ...state,
    occupancy,
    isCheckingSlots: false,
    serverToday: typeof serverDate === 'string' && serverDate ? serverDate : null,
  };
}

export function failSlotCheck<S extends SlotCheckFields>(
  state: S,
  checkId: number,
  message: string,
): S {
  if (checkId !== state.slotCheckId) return state;
  return { ...state, isCheckingSlots: false, occupancyError: message };
}
