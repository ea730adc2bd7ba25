import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { DatePickerModal, type DatePickerModalProps } from './DatePickerModal';

// Icons draw synchronously once their font counts as loaded.
beforeAll(() => Ionicons.loadFont());

// Local noon of Sunday 15 June 2025, the same calendar day in every zone the tests run in.
beforeEach(() => jest.useFakeTimers().setSystemTime(new Date(2025, 5, 15, 12, 0, 0)));
afterEach(() => jest.useRealTimers());

function renderPicker(props: Partial<DatePickerModalProps> = {}) {
  const onClose = jest.fn();
  const onSelectDate = jest.fn();
  const all = { visible: true, onClose, onSelectDate, ...props };
  const view = render(<DatePickerModal {...all} />);
  return { ...view, onClose, onSelectDate, all };
}

const isSelected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

describe('DatePickerModal', () => {
  it('opens on the initial date as written and confirms it unchanged', () => {
    const { onSelectDate, onClose } = renderPicker({
      initialDate: '2010-07-04',
      isDependent: true,
    });
    expect(screen.getByText('July 4, 2010')).toBeTruthy();
    expect(isSelected('date-picker-year-2010')).toBe(true);

    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onSelectDate).toHaveBeenCalledWith('2010-07-04');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps an unconfirmed pick after closing and reopening', () => {
    const { all, rerender, onClose, onSelectDate } = renderPicker({ initialDate: '2010-07-04' });
    fireEvent.press(screen.getByTestId('date-picker-day-20'));
    fireEvent.press(screen.getByTestId('date-picker-close'));
    expect(onClose).toHaveBeenCalledTimes(1);

    rerender(<DatePickerModal {...all} visible={false} initialDate="1999-01-01" />);
    rerender(<DatePickerModal {...all} visible initialDate="1999-01-01" />);
    expect(screen.getByText('July 20, 2010')).toBeTruthy();
    expect(isSelected('date-picker-day-20')).toBe(true);
    expect(onSelectDate).not.toHaveBeenCalled();
  });

  it('on a Sunday opens the schedule on today with confirm inactive', () => {
    const { onSelectDate } = renderPicker({ mode: 'schedule' });
    expect(screen.getByText('Select Visit Schedule')).toBeTruthy();
    expect(screen.getByText('Sunday • Clinic Closed on Sundays')).toBeTruthy();
    expect(screen.queryByTestId('date-picker-day-14')).toBeNull();

    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onSelectDate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('date-picker-day-16'));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onSelectDate).toHaveBeenCalledWith('2025-06-16');
  });

  it('keeps a month that this year no longer offers, highlighting none', () => {
    renderPicker({ mode: 'schedule', initialDate: '2026-02-10' });
    fireEvent.press(screen.getByTestId('date-picker-year-2025'));
    expect(screen.getByText('Monday • Cannot select past date')).toBeTruthy();
    expect(screen.queryByTestId('date-picker-month-2')).toBeNull();
    expect(isSelected('date-picker-month-6')).toBe(false);
  });

  it('clamps the day when the month changes', () => {
    renderPicker({ initialDate: '2004-01-31' });
    fireEvent.press(screen.getByTestId('date-picker-month-2'));
    expect(screen.getByText('February 29, 2004')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-picker-year-2003'));
    expect(screen.getByText('February 28, 2003')).toBeTruthy();
  });

  it('refuses a stored dependent birthdate of someone now 18', () => {
    const { onSelectDate } = renderPicker({ initialDate: '2006-03-01', isDependent: true });
    expect(screen.getByText('Calculated Age: 19 Years Old (Invalid: 18+ Expired)')).toBeTruthy();
    expect(screen.queryByTestId('date-picker-year-2006')).toBeNull();
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onSelectDate).not.toHaveBeenCalled();
  });
});

describe('DatePickerModal columns on opening', () => {
  // Each entry lays out 42 high; a column shows 178 of its content.
  const ENTRY_HEIGHT = 42;
  const VIEW_HEIGHT = 178;
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  beforeEach(() => scrollTo.mockClear());

  function layOut(column: string, entries: number) {
    const list = screen.getByTestId(`date-picker-${column}-list`);
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 90, height: VIEW_HEIGHT } },
    });
    fireEvent(list, 'contentSizeChange', 90, entries * ENTRY_HEIGHT);
  }

  it.each<[string, Partial<DatePickerModalProps>, string, number, number | null]>([
    // 2017 is the ninth of the 19 offered years, below the visible part of the column.
    ['a dependent’s default, this year − 8', { isDependent: true }, 'year', 19, 8],
    ['the last day of a month', { initialDate: '2010-07-31' }, 'day', 31, 30],
    ['the first month', { initialDate: '2010-01-15' }, 'month', 12, null],
    [
      'a year that is no longer offered',
      { initialDate: '2006-03-01', isDependent: true },
      'year',
      19,
      null,
    ],
  ])('opening on %s shows the selected entry in the middle', (_, props, column, entries, index) => {
    renderPicker(props);
    layOut(column, entries);
    if (index === null) {
      expect(scrollTo).not.toHaveBeenCalled();
      return;
    }
    const furthest = entries * ENTRY_HEIGHT - VIEW_HEIGHT;
    const y = Math.min(furthest, (index + 0.5) * ENTRY_HEIGHT - VIEW_HEIGHT / 2);
    expect(scrollTo).toHaveBeenCalledWith({ y, animated: false });
  });

  it('scrolls once per opening, not after a pick, and again when reopened', () => {
    const { all, rerender } = renderPicker({ isDependent: true });
    layOut('year', 19);
    expect(scrollTo).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('date-picker-year-2010'));
    layOut('year', 19);
    expect(scrollTo).toHaveBeenCalledTimes(1);

    rerender(<DatePickerModal {...all} visible={false} />);
    rerender(<DatePickerModal {...all} visible />);
    layOut('year', 19);
    expect(scrollTo).toHaveBeenCalledTimes(2);
    // Reopened on the last pick, 2010, the sixteenth of the years.
    expect(scrollTo).toHaveBeenLastCalledWith({
      y: 15.5 * ENTRY_HEIGHT - VIEW_HEIGHT / 2,
      animated: false,
    });
  });
});
