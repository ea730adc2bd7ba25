import { Ionicons } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';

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
