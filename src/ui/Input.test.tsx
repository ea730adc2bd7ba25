import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/tokens';
import { Input } from './Input';

beforeAll(() => Ionicons.loadFont());

const frameStyle = () => StyleSheet.flatten(screen.getByTestId('field-frame').props.style);

describe('Input', () => {
  it.each<[string, Partial<Parameters<typeof Input>[0]>]>([
    ['without a placeholder', { label: 'First Name' }],
    [
      'with a placeholder',
      { label: 'Password', placeholder: 'Min. 8 characters', isPassword: true },
    ],
  ])('is named by its visible label %s', (_case, props) => {
    render(<Input testID="field" isRequired {...props} />);
    expect(screen.getByLabelText(props.label!)).toBe(screen.getByTestId('field'));
  });

  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['', true],
    ['Email address is required.', false],
  ])('with error %p shows the helper text: %p', (error, showsHelper) => {
    render(<Input testID="field" label="Email" error={error} helperText="We never share it." />);
    expect(screen.queryByText('We never share it.') !== null).toBe(showsHelper);
    expect(frameStyle().borderColor).toBe(
      showsHelper ? Colors.light.borderColor : Colors.light.danger,
    );
    if (error) expect(screen.getByText(error)).toBeTruthy();
  });

  it('keeps the danger frame while focused, and turns accent on focus without an error', () => {
    const { rerender } = render(<Input testID="field" error="Required." />);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(frameStyle()).toMatchObject({ borderColor: Colors.light.danger, borderWidth: 1.5 });

    rerender(<Input testID="field" error="" />);
    expect(frameStyle()).toMatchObject({ borderColor: Colors.light.brandAccent, borderWidth: 1.5 });

    fireEvent(screen.getByTestId('field'), 'blur');
    expect(frameStyle()).toMatchObject({ borderColor: Colors.light.borderColor, borderWidth: 1 });
  });

  it.each<[string | undefined, string | null]>([
    ['Password', 'Password *'],
    [undefined, null],
  ])('isRequired with label %p shows %p', (label, shown) => {
    render(<Input label={label} isRequired />);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(/\*/) !== null).toBe(shown !== null);
  });

  it('masks a password until the eye is pressed, and a new field starts masked again', () => {
    const { unmount } = render(<Input testID="password" isPassword />);
    const field = () => screen.getByTestId('password');
    expect(field().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByTestId('password-visibility-toggle'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('password-visibility-toggle'));
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-visibility-toggle'));
    unmount();

    render(<Input testID="password" isPassword />);
    expect(field().props.secureTextEntry).toBe(true);
  });
});
