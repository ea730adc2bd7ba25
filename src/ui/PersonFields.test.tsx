import { fireEvent, render, screen } from '@testing-library/react-native';

import { AccentSwitch, SexChoice } from './PersonFields';

describe('SexChoice', () => {
  it.each([
    ['Male', true, false],
    ['Female', false, true],
  ] as const)('with %s chosen, each radio reports its own checked state', (sex, male, female) => {
    const onChange = jest.fn();
    render(<SexChoice sex={sex} onChange={onChange} testID="sex" />);
    for (const [id, isChosen] of [
      ['sex-male', male],
      ['sex-female', female],
    ] as const) {
      const button = screen.getByTestId(id);
      expect(button.props.accessibilityRole).toBe('radio');
      expect(button.props.accessibilityState).toMatchObject({ checked: isChosen });
    }
    fireEvent.press(screen.getByTestId(sex === 'Male' ? 'sex-female' : 'sex-male'));
    expect(onChange).toHaveBeenCalledWith(sex === 'Male' ? 'Female' : 'Male');
  });
});

describe('AccentSwitch', () => {
  it.each([true, false])('reports checked=%s', (value) => {
    render(
      <AccentSwitch value={value} onValueChange={jest.fn()} accessibilityLabel="On" testID="s" />,
    );
    expect(screen.getByTestId('s').props.accessibilityState).toEqual({ checked: value });
  });
});
