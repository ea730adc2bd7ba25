import { act, render, screen } from '@testing-library/react-native';

import { LiveClock } from './LiveClock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('ticks every second in the device zone, turns the date at midnight, and stops on unmount', () => {
  jest.setSystemTime(new Date(2026, 11, 31, 23, 59, 58));
  const { unmount } = render(<LiveClock />);
  expect(screen.getByTestId('home-clock-date')).toHaveTextContent('Thursday, December 31, 2026');
  expect(screen.getByTestId('home-clock-time')).toHaveTextContent('11:59:58 PM');

  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('home-clock-time')).toHaveTextContent('11:59:59 PM');
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('home-clock-date')).toHaveTextContent('Friday, January 1, 2027');
  expect(screen.getByTestId('home-clock-time')).toHaveTextContent('12:00:00 AM');

  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
