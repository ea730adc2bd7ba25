import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BorderRadius, Colors, ON_ACCENT_COLOR } from '../theme/tokens';
import { TabPill, type TabPillProps } from './TabPill';

const light = Colors.light;
const tabStyle = () => StyleSheet.flatten(screen.getByTestId('tab').props.style);

function renderTab(props: Partial<TabPillProps> = {}) {
  const onPress = jest.fn();
  render(
    <TabPill
      icon="flask-outline"
      label="Tests"
      isActive={false}
      onPress={onPress}
      testID="tab"
      {...props}
    />,
  );
  return { onPress };
}

describe('TabPill', () => {
  it('is a tab that reports its selection and its presses', () => {
    const { onPress } = renderTab({ isActive: true });
    const tab = screen.getByTestId('tab');
    expect(tab.props.accessibilityRole).toBe('tab');
    expect(tab.props.accessibilityState).toMatchObject({ selected: true, disabled: false });
    fireEvent.press(tab);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('fills with the accent only while active', () => {
    renderTab({ isActive: true });
    expect(tabStyle().backgroundColor).toBe(light.brandAccent);
    expect(StyleSheet.flatten(screen.getByText('Tests').props.style).color).toBe(ON_ACCENT_COLOR);

    screen.rerender(
      <TabPill
        icon="flask-outline"
        label="Tests"
        isActive={false}
        onPress={jest.fn()}
        testID="tab"
      />,
    );
    expect(tabStyle().backgroundColor).toBe(light.bgCard);
    expect(StyleSheet.flatten(screen.getByText('Tests').props.style).color).toBe(light.textMuted);
  });

  it.each<[TabPillProps['size'], number, number]>([
    ['sm', BorderRadius.pill, 10],
    ['md', BorderRadius.md, 11],
    [undefined, BorderRadius.md, 11],
  ])('size %p draws its corners and label at its own scale', (size, radius, fontSize) => {
    renderTab({ size });
    expect(tabStyle().borderRadius).toBe(radius);
    expect(StyleSheet.flatten(screen.getByText('Tests').props.style).fontSize).toBe(fontSize);
  });
});
