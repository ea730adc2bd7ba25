import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { Colors } from '../theme/tokens';
import { Button, type ButtonProps } from './Button';

const light = Colors.light;
const buttonStyle = () => StyleSheet.flatten(screen.getByTestId('button').props.style);

function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  render(<Button testID="button" title="Book now" onPress={onPress} {...props} />);
  return { onPress };
}

describe('Button', () => {
  it.each<[string, Partial<ButtonProps>]>([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('when %s ignores presses and is drawn faded', (_, props) => {
    const { onPress } = renderButton(props);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(buttonStyle().opacity).toBe(0.45);
  });

  it('while loading shows only the spinner', () => {
    renderButton({ loading: true });
    expect(screen.queryByText('Book now')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });

  it.each<[string, Partial<ButtonProps>, { busy: boolean; disabled: boolean }]>([
    ['idle', {}, { busy: false, disabled: false }],
    ['disabled', { disabled: true }, { busy: false, disabled: true }],
    ['loading', { loading: true }, { busy: true, disabled: true }],
  ])('when %s keeps its title as its name and tells its state', (_, props, state) => {
    renderButton(props);
    const button = screen.getByRole('button', { name: 'Book now' });
    expect(button.props.accessibilityState).toEqual(state);
  });

  it('while loading takes a given name when its title is no text', () => {
    render(
      <Button title={<Text>29 s</Text>} accessibilityLabel="Resend Code" loading testID="button" />,
    );
    expect(screen.getByRole('button', { name: 'Resend Code' }).props.accessibilityState).toEqual({
      busy: true,
      disabled: true,
    });
  });

  it.each<[string, string, string, string]>([
    // variant, fill, border, spinner
    ['primary', light.brandAccent, light.brandAccent, '#1C232D'],
    ['outline', 'transparent', light.brandAccent, light.brandAccent],
    ['outline-secondary', 'transparent', light.borderColor, light.brandAccent],
    ['danger', light.danger, light.danger, light.brandAccent],
    // Unknown values draw as primary, but only "primary" itself gets the dark spinner.
    ['ghost', light.brandAccent, light.brandAccent, light.brandAccent],
  ])('variant %s: fill %s, border %s, spinner %s', (variant, fill, border, spinner) => {
    renderButton({ variant: variant as ButtonProps['variant'], loading: true });
    expect(buttonStyle()).toMatchObject({ backgroundColor: fill, borderColor: border });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(spinner);
  });

  it.each<[string, number, number, number]>([
    ['sm', 8, 16, 12],
    ['md', 12, 20, 13],
    ['lg', 16, 28, 15],
    ['huge', 12, 20, 13],
  ])('size %s: padding %i/%i, font %i', (size, vertical, horizontal, fontSize) => {
    renderButton({ size: size as ButtonProps['size'] });
    expect(buttonStyle()).toMatchObject({
      paddingVertical: vertical,
      paddingHorizontal: horizontal,
    });
    expect(StyleSheet.flatten(screen.getByText('Book now').props.style).fontSize).toBe(fontSize);
  });
});
