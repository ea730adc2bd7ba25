import { act, renderHook } from '@testing-library/react-native';

import type { Appointment } from '../api/types';
import { spyOnAppState } from '../test/appState';
import { booking, NOW, slotFromNow } from '../test/bookingFixtures';
import { useExpiryClock } from './useExpiryClock';

const appState = spyOnAppState();

const HOUR_MS = 3_600_000;

// Marks 1 and 3 hours after NOW (24 hours after their slots).
const bookings = [
  booking({ id: 1, status: 'pending', ...slotFromNow(-23) }),
  booking({ id: 2, status: 'approved', ...slotFromNow(-21) }),
];

function renderClock(appointments: readonly Appointment[]) {
  let renders = 0;
  const view = renderHook(() => {
    renders += 1;
    return useExpiryClock(appointments);
  });
  return { ...view, renders: () => renders };
}

/** The phone sleeps: the wall clock moves on while no timer runs. */
const sleepFor = (ms: number) => jest.setSystemTime(Date.now() + ms);

beforeEach(() => jest.useFakeTimers().setSystemTime(NOW));
afterEach(() => jest.useRealTimers());

describe('useExpiryClock', () => {
  it('reads the clock again on the return to the foreground, then waits for the next mark', async () => {
    const { result } = renderClock(bookings);
    sleepFor(2 * HOUR_MS);
    await appState.comeBack();
    expect(result.current).toBe(1);

    // Only the second mark's timer is left, set from the new now.
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(HOUR_MS));
    expect(result.current).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(2);
  });

  it('after a return with no mark passed, its timer comes due at the mark by the wall clock', async () => {
    const { result } = renderClock(bookings);
    sleepFor(HOUR_MS / 2);
    await appState.comeBack();
    expect(result.current).toBe(0);
    act(() => jest.advanceTimersByTime(HOUR_MS / 2));
    expect(result.current).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(1);
  });

  it.each([
    ['no mark passed while asleep', bookings],
    ['no booking can lapse', [booking({ id: 3, status: 'released', ...slotFromNow(-23) })]],
    ['no bookings', []],
  ])('does not draw again on the return when %s', async (_case, appointments) => {
    const { result, renders } = renderClock(appointments);
    const drawn = renders();
    sleepFor(HOUR_MS - 1);
    await appState.comeBack();
    expect(result.current).toBe(0);
    expect(renders()).toBe(drawn);
  });

  it('stops listening when the list goes', () => {
    const { unmount } = renderClock(bookings);
    expect(appState.listenerCount()).toBe(1);
    unmount();
    expect(appState.listenerCount()).toBe(0);
  });
});
