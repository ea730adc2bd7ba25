import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Package, Service } from '../../api/types';
import { PackageItem } from './PackageItem';
import { ServiceItem } from './ServiceItem';

const cbc: Service = {
  id: 1,
  name: 'Complete Blood Count',
  price: '350.00',
  description: 'Counts blood cells.',
  preparation: '',
  gender_restriction: 'all',
  estimated_time: 30,
};

const basic: Package = {
  id: 10,
  name: 'Basic Panel',
  price: 850,
  preparation: 'Fast for 8 hours.',
  gender_restriction: 'female',
  services: [
    { id: 1, name: 'Complete Blood Count' },
    { id: 2, name: 'Urinalysis' },
  ],
};

describe('ServiceItem', () => {
  it('calls onToggle with the record when an enabled row is tapped', () => {
    const onToggle = jest.fn();
    render(<ServiceItem service={cbc} onToggle={onToggle} />);
    fireEvent.press(screen.getByTestId('service-item-1-toggle'));
    expect(onToggle).toHaveBeenCalledWith(cbc);
    expect(screen.getByText('ALL GENDERS')).toBeTruthy();
    expect(screen.getByText('₱350.00')).toBeTruthy();
  });

  it.each([
    ['locked', { disabled: true, disabledReason: 'Restricted to Male patients only' }],
    ['not selectable', { selectable: false }],
  ])('ignores taps while %s but still opens its drawer', (_case, props) => {
    const onToggle = jest.fn();
    render(<ServiceItem service={cbc} onToggle={onToggle} {...props} />);
    fireEvent.press(screen.getByTestId('service-item-1-toggle'));
    expect(onToggle).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('service-item-1-chevron'));
    expect(screen.getByText('Counts blood cells.')).toBeTruthy();
    expect(
      screen.getByText('No special fasting or prior clinical preparation required.'),
    ).toBeTruthy();
  });

  it('prints the reason only when the locked row has one', () => {
    const { rerender } = render(
      <ServiceItem service={cbc} disabled disabledReason="Included in package [PKG] Basic Panel" />,
    );
    expect(screen.getByText('Included in package [PKG] Basic Panel')).toBeTruthy();
    rerender(<ServiceItem service={cbc} disabled />);
    expect(screen.queryByTestId('service-item-1-reason')).toBeNull();
  });
});

describe('PackageItem', () => {
  it('shows its gender badge, its test count and, in the drawer, its tests and preparation', () => {
    render(<PackageItem pkg={basic} selectable={false} />);
    expect(screen.getByText('FEMALE ONLY')).toBeTruthy();
    expect(screen.getByText('2 Tests')).toBeTruthy();
    fireEvent.press(screen.getByTestId('package-item-10-chevron'));
    expect(screen.getByText('Urinalysis')).toBeTruthy();
    expect(screen.getByText('PREPARATION REQUIRED: ')).toBeTruthy();
  });

  it('shows no gender badge when open to all, and "0 Tests" without a test list', () => {
    render(<PackageItem pkg={{ ...basic, gender_restriction: 'all', services: undefined }} />);
    expect(screen.queryByText('ALL GENDERS')).toBeNull();
    expect(screen.getByText('0 Tests')).toBeTruthy();
  });
});
