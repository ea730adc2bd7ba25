/*
 * Tests the six-box code input at two levels: the pure functions that work out the next digits,
 * and the rendered boxes with their focus moves, borders and sizes. The focus tests need an owner
 * that stores the digits, because the input keeps none itself; the drawing tests pass fixed
 * digits.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { applyBoxText, EMPTY_OTP, joinOtp, OtpCodeInput } from './OtpCodeInput';

describe('what a box keeps of the text it reports', () => {
  // Boxes 0 and 1 are filled, so each case can show that the other boxes keep their content. A
  // letter or sign in box 2 leaves this same list.
  const filled = ['1', '2', '', '', '', ''];

  it.each([
    ['a digit into an empty box', 2, '7', ['1', '2', '7', '', '', '']],
    ['a letter into an empty box', 2, 'a', filled],
    ['a sign into an empty box', 2, '-', filled],
    ['a deleted digit', 1, '', ['1', '', '', '', '', '']],
    ['more than one character: the last digit', 2, '48a', ['1', '2', '8', '', '', '']],
    ['a pasted code: its last digit only', 0, '123456', ['6', '2', '', '', '', '']],
  ])('%s', (_case, index, text, expected) => {
    expect(applyBoxText(filled, index, text)).toEqual(expected);
  });

  it('always gives six entries and leaves the given list alone', () => {
    // A copy, as EMPTY_OTP is read-only and shared; the check on `given` below proves that the
    // function builds a new list.
    const given = [...EMPTY_OTP];
    const next = applyBoxText(given, 5, '9');
    expect(next).toHaveLength(6);
    expect(given).toEqual(EMPTY_OTP);
    expect(joinOtp(next)).toBe('9');
  });
});

/**
 * Feeds each change back as the new digits. Without that, a typed digit would not be in the props
 * when the next key arrives, and backspace could not tell a filled box from an empty one.
 */
function Owner({ onChange }: { onChange?: (digits: string[]) => void }) {
  const [digits, setDigits] = useState<string[]>([...EMPTY_OTP]);
  return (
    <OtpCodeInput
      digits={digits}
      onChangeDigits={(next) => {
        onChange?.(next);
        setDigits(next);
      }}
      testID="otp"
    />
  );
}

const box = (index: number) => screen.getByTestId(`otp-${index}`);

describe('moving the focus', () => {
  let focused: jest.SpyInstance;
  // Jest records the `this` of each call in contexts. The spy sits on the prototype and is shared
  // by the six boxes, so this is how a call is traced to its box, in order.
  const focusedBoxes = () =>
    focused.mock.contexts.map(
      (instance) => (instance as { props: { testID: string } }).props.testID,
    );

  beforeEach(() => {
    focused = jest.spyOn(TextInput.prototype, 'focus');
  });
  afterEach(() => focused.mockRestore());

  // Only the first change moves the focus: '4' in box 0 goes to box 1, 'x' leaves box 1 empty, and
  // box 5 has no next box.
  it('moves on after a digit, stays on the last box, and not after a letter', () => {
    render(<Owner />);
    fireEvent.changeText(box(0), '4');
    fireEvent.changeText(box(1), 'x');
    fireEvent.changeText(box(5), '9');
    expect(focusedBoxes()).toEqual(['otp-1']);
  });

  it('backspace in an empty box goes to the one before, which keeps its digit', () => {
    const onChange = jest.fn();
    render(<Owner onChange={onChange} />);
    fireEvent.changeText(box(0), '4');
    // Typing '4' already moved the focus and called onChange, so both records are cleared to count
    // only what backspace does.
    focused.mockClear();
    onChange.mockClear();
    fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focusedBoxes()).toEqual(['otp-0']);
    expect(onChange).not.toHaveBeenCalled();
    expect(box(0).props.value).toBe('4');
  });

  it.each([
    ['a box that holds a digit', 0, '4'],
    ['the first box', 0, ''],
  ])('backspace in %s leaves the focus where it is', (_case, index, digit) => {
    render(<Owner />);
    if (digit) fireEvent.changeText(box(index), digit);
    focused.mockClear();
    fireEvent(box(index), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focused).not.toHaveBeenCalled();
  });
});

describe('drawing', () => {
  it('marks only the empty boxes with the danger border while there is an error', () => {
    render(
      <OtpCodeInput
        digits={['1', '2', '3', '4', '5', '']}
        onChangeDigits={() => {}}
        hasError
        testID="otp"
      />,
    );
    // The style is a nested list; flattening and merging it in order lets later entries win, as
    // React Native does.
    const borderOf = (index: number) => {
      const styles = [box(index).props.style].flat(Infinity);
      return Object.assign({}, ...styles).borderColor;
    };
    // A filled box keeps the accent border despite hasError.
    expect(borderOf(0)).toBe('#19D38C');
    expect(borderOf(5)).toBe('#DC3545');
  });

  it.each([
    [false, 44, 54],
    [true, 42, 50],
  ])('compact %s gives boxes %i by %i', (compact, width, height) => {
    render(
      <OtpCodeInput digits={EMPTY_OTP} onChangeDigits={() => {}} compact={compact} testID="otp" />,
    );
    expect(box(0)).toHaveStyle({ width, height });
  });
});
