import { act, renderHook } from '@testing-library/react-native';

import { spyOnAppState } from '../test/appState';
import { useCooldownClock } from './useCooldowns';

const appState = spyOnAppState();

function renderClock(initial = { code: 0 }) {
  const { result, unmount } = renderHook(() => useCooldownClock(initial));
  const clock = result.current;
  let published = 0;
  clock.subscribe(() => {
    published += 1;
  });
  return { clock, unmount, seconds: () => clock.getState().code, published: () => published };
}

const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The phone sleeps: the wall clock moves on while no timer runs. */
const sleepFor = (ms: number) => jest.setSystemTime(Date.now() + ms);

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
});
