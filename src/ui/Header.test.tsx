import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Header, type HeaderProps } from './Header';

beforeAll(() => Ionicons.loadFont());

function renderHeader(props: HeaderProps) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Header {...props} />
    </SafeAreaProvider>,
  );
}

describe('Header', () => {
  it('in brand mode shows the brand and not a passed title', () => {
    renderHeader({ title: 'My Bookings', subtitle: 'All of them' });
    expect(screen.getByText('VELMORANT')).toBeTruthy();
    expect(screen.queryByText('My Bookings')).toBeNull();
    expect(screen.queryByTestId('header-back-button')).toBeNull();
  });

  it('in back mode shows the title and subtitle and calls onBack', () => {
    const onBack = jest.fn();
    renderHeader({ showBack: true, onBack, title: 'Booking Detail', subtitle: 'Ref 42' });
    expect(screen.getByText('Booking Detail')).toBeTruthy();
    expect(screen.getByText('Ref 42')).toBeTruthy();
    expect(screen.queryByText('VELMORANT')).toBeNull();
    fireEvent.press(screen.getByTestId('header-back-button'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
