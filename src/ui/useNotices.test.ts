import { act, renderHook } from '@testing-library/react-native';
import type { ScrollView } from 'react-native';

import { useNotices } from './useNotices';

function setUp() {
  const scrollTo = jest.fn();
  const scrollRef = { current: { scrollTo } as unknown as ScrollView };
  const hook = renderHook(() => useNotices(scrollRef));
  return { scrollTo, hook };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('showing one notice hides the other', () => {
  const { hook } = setUp();
  act(() => hook.result.current.showError('Failed.'));
  act(() => hook.result.current.showSuccess('Sent.'));
  expect(hook.result.current).toMatchObject({ errorText: null, successText: 'Sent.' });
  act(() => hook.result.current.showError('Failed again.'));
  expect(hook.result.current).toMatchObject({ errorText: 'Failed again.', successText: null });
});

it('scrolls to the top 50 ms after a notice, once for notices in quick succession', () => {
  const { scrollTo, hook } = setUp();
  act(() => hook.result.current.showError('Failed.'));
  act(() => jest.advanceTimersByTime(30));
  act(() => hook.result.current.showSuccess('Sent.'));
  act(() => jest.advanceTimersByTime(49));
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(scrollTo).toHaveBeenCalledTimes(1);
  expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
});

it('closing a notice does not scroll, and nothing scrolls after the screen is gone', () => {
  const { scrollTo, hook } = setUp();
  act(() => hook.result.current.clearError());
  act(() => hook.result.current.showError('Failed.'));
  hook.unmount();
  act(() => jest.advanceTimersByTime(100));
  expect(scrollTo).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});
