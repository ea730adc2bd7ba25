import { act, renderHook } from '@testing-library/react-native';

import { spyOnAppState } from '../test/appState';
import { useCooldownClock } from './useCooldowns';

const appState = spyOnAppState();

function renderClock(initial: Record<string, number> = { code: 0 }) {
  const { result, unmount } = renderHook(() => useCooldownClock(initial));
  const clock = result.current;
  let published = 0;
  clock.subscribe(() => {
    published += 1;
  });
  const seconds = (key = 'code') => clock.getState()[key];
  return { clock, unmount, seconds, published: () => published };
}

const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The phone sleeps: the wall clock moves on while no timer runs. */
const sleepFor = (ms: number) => jest.setSystemTime(Date.now() + ms);
/** The patient (or a network time update) sets the phone's clock back; no timer runs meanwhile. */
const setClockBack = (ms: number) => jest.setSystemTime(Date.now() - ms);
const HOUR_MS = 3_600_000;
/** What a cool-down shows second by second from `seconds` left until it ends. */
const countdownFrom = (seconds: number) =>
  Array.from({ length: seconds + 1 }, (_, i) => seconds - i);

beforeEach(() => jest.useFakeTimers().setSystemTime(new Date(2026, 5, 15, 10)));
afterEach(() => jest.useRealTimers());

describe('useCooldownClock', () => {
  it.each([
    ['at the next tick', () => pass(1000), 9],
    ['on the return to the foreground', () => appState.comeBack(), 10],
  ])('reads the seconds left from the wall clock %s', async (_case, wake, shown) => {
    const { clock, seconds } = renderClock();
    act(() => clock.start('code', 30));
    expect(seconds()).toBe(30);
    sleepFor(20_000);
    await wake();
    expect(seconds()).toBe(shown);
  });

  it('ends a cool-down that ran out while the phone slept, and its timer with it', async () => {
    const { clock, seconds } = renderClock();
    act(() => clock.start('code', 30));
    sleepFor(45_000);
    await appState.comeBack();
    expect(seconds()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('publishes nothing when a tick or a return shows the same seconds', async () => {
    const { clock, seconds, published } = renderClock();
    act(() => clock.start('code', 30));
    pass(600);
    // 9.9 s left on the return, 9.5 s at the tick that follows: both read 10.
    sleepFor(19_500);
    await appState.comeBack();
    expect(seconds()).toBe(10);
    const before = published();
    await appState.comeBack();
    pass(400);
    expect(published()).toBe(before);
    pass(1000);
    expect(seconds()).toBe(9);
    expect(published()).toBe(before + 1);
  });

  it('starts no timer for a cool-down started after its owner has gone', () => {
    const { clock, unmount } = renderClock();
    unmount();
    clock.start('code', 30);
    expect(jest.getTimerCount()).toBe(0);
    expect(appState.listenerCount()).toBe(0);
  });

  describe('with the wall clock set back an hour', () => {
    it('keeps a cool-down that ended ended, with no timer, on the return to the foreground', async () => {
      const { clock, seconds } = renderClock();
      act(() => clock.start('code', 30));
      pass(30_000);
      expect(seconds()).toBe(0);
      setClockBack(HOUR_MS);
      await appState.comeBack();
      expect(seconds()).toBe(0);
      expect(jest.getTimerCount()).toBe(0);
    });

    it.each([
      ['at the next tick', () => pass(1000), 19],
      ['on the return to the foreground', () => appState.comeBack(), 20],
    ])(
      'goes on with a running one from what it showed, read %s',
      async (_case, wake, shownAtWake) => {
        const { clock, seconds } = renderClock();
        act(() => clock.start('code', 30));
        pass(10_000);
        expect(seconds()).toBe(20);
        setClockBack(HOUR_MS);
        await wake();
        const shown = [seconds()];
        while (jest.getTimerCount() > 0 && shown.length <= 30) {
          pass(1000);
          shown.push(seconds());
        }
        // It ends 20 s after the clock was set back, as it would have without the change.
        expect(shown).toEqual(countdownFrom(shownAtWake));
      },
    );

    it('gives a cool-down started after the change its whole length', () => {
      const { clock, seconds } = renderClock({ code: 0, link: 0 });
      act(() => clock.start('code', 30));
      pass(10_000);
      setClockBack(HOUR_MS);
      act(() => clock.start('link', 30));
      expect([seconds('code'), seconds('link')]).toEqual([20, 30]);
      pass(20_000);
      expect([seconds('code'), seconds('link')]).toEqual([0, 10]);
    });
  });
});
