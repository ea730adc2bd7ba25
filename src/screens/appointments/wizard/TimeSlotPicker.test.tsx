/*
 * Checks which slots TimeSlotPicker offers for today and for a later date, and what it reports on
 * a tap. The clock is frozen because today's slots depend on the current time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { SlotOccupancy } from '../../../api/types';
import { TimeSlotPicker } from './TimeSlotPicker';

const occupancy: SlotOccupancy = {
  full_slots: ['09:00:00'],
  config: { has_lunch_break: true, lunch_start: '12:00:00', lunch_end: '13:00:00' },
};

// Months count from zero, so 5 is June and the frozen day equals the date in the first test.
beforeEach(() => {
  // No server date in the answer: the phone's today counts, a Tuesday at 10:20 local time.
  jest.useFakeTimers().setSystemTime(new Date(2025, 5, 10, 10, 20));
});
afterEach(() => jest.useRealTimers());

it('offers only the open slots of today after the lead time, and reports a tap', () => {
  const onSelectSlot = jest.fn();
  render(
    <TimeSlotPicker
      date="2025-06-10"
      selectedSlot="14:00:00"
      onSelectSlot={onSelectSlot}
      occupancyData={occupancy}
      loading={false}
    />,
  );
  // At 10:20 the 11:00 slot is 40 minutes away and hidden, while 13:00, exactly at the end of
  // lunch, is offered.
  expect(screen.queryByTestId('time-slot-11-00')).toBeNull();
  expect(screen.queryByTestId('time-slot-12-00')).toBeNull();
  expect(screen.getByTestId('time-slot-14-00').props.accessibilityState).toMatchObject({
    checked: true,
  });
  fireEvent.press(screen.getByTestId('time-slot-13-00'));
  expect(onSelectSlot).toHaveBeenCalledWith('13:00:00', '01:00 PM');
});

it('hides a full slot on a later date', () => {
  render(
    <TimeSlotPicker
      date="2025-06-11"
      selectedSlot={null}
      onSelectSlot={jest.fn()}
      occupancyData={occupancy}
      loading={false}
    />,
  );
  // Earlier in the day than 10:20, yet offered, because the lead time does not rule out a morning
  // slot on the next day.
  expect(screen.getByTestId('time-slot-08-00')).toBeTruthy();
  expect(screen.queryByTestId('time-slot-09-00')).toBeNull();
});
