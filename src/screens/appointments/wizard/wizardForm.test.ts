import type { SlotOccupancy } from '../../../api/types';
import { bookingReducer, createInitialState as createBookingState } from '../booking/state';
import { createInitialState as createResubmitState, resubmitReducer } from '../resubmit/state';
import { PAST_DATE_MESSAGE, type WizardAction, type WizardFields } from './wizardForm';

// A local morning, read the same in every zone.
const NOW = new Date(2025, 5, 10, 9, 0);
const SERVER_TODAY = '2025-06-11';

const answer: SlotOccupancy = { server_date: SERVER_TODAY, full_slots: [] };

type Run = (...actions: WizardAction[]) => WizardFields;

// Both wizards hand the date change and the slot check to the same shared part.
const WIZARDS: [string, Run][] = [
  ['booking', (...actions) => actions.reduce(bookingReducer, createBookingState(undefined))],
  [
    'resubmission',
    (...actions) => actions.reduce(resubmitReducer, { ...createResubmitState(), isLoading: false }),
  ],
];

describe.each(WIZARDS)('the date change of the %s wizard', (_name, run) => {
  const checkedAndChosen: WizardAction[] = [
    { type: 'chooseDate', date: '2025-06-12', now: NOW },
    { type: 'slotCheckAnswered', checkId: 1, occupancy: answer },
    { type: 'selectSlot', timeStr: '09:00:00', display: '09:00 AM' },
  ];

  it("refuses the phone's today once the server has named a later one, and keeps the form", () => {
    const state = run(...checkedAndChosen, { type: 'chooseDate', date: '2025-06-10', now: NOW });
    expect(state).toMatchObject({
      error: PAST_DATE_MESSAGE,
      date: '2025-06-12',
      selectedSlot: '09:00:00',
      occupancy: answer,
      slotCheckId: 1,
    });
  });

  it('starts the next check for a later date, without the slot and the earlier answer', () => {
    const state = run(...checkedAndChosen, { type: 'chooseDate', date: '2025-06-13', now: NOW });
    expect(state).toMatchObject({
      error: null,
      date: '2025-06-13',
      selectedSlot: null,
      slotLabel: '',
      occupancy: null,
      isCheckingSlots: true,
      slotCheckId: 2,
    });
  });

  it('keeps the answer of the latest check when an earlier one answers late', () => {
    const late: SlotOccupancy = { server_date: '2025-06-01', full_slots: [] };
    const state = run(
      { type: 'chooseDate', date: '2025-06-12', now: NOW },
      { type: 'chooseDate', date: '2025-06-13', now: NOW },
      { type: 'slotCheckAnswered', checkId: 2, occupancy: answer },
      { type: 'slotCheckAnswered', checkId: 1, occupancy: late },
    );
    expect(state).toMatchObject({ date: '2025-06-13', occupancy: answer, isCheckingSlots: false });
  });
});
