import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Appointment } from '../../api/types';
import { AppointmentCard } from './AppointmentCard';
import { booking, fixClock, slotFromNow } from '../../test/bookingFixtures';

beforeEach(() => fixClock());
afterEach(() => jest.useRealTimers());

const callbacks = () => ({
  onPress: jest.fn(),
  onResubmit: jest.fn(),
  onCancel: jest.fn(),
  onDeleteExpired: jest.fn(),
  onViewResult: jest.fn(),
  onPreviewReferral: jest.fn(),
  onPreviewReceipt: jest.fn(),
});

function renderCard(fields: Partial<Appointment>, handlers = callbacks()) {
  render(<AppointmentCard appointment={booking({ id: 42, ...fields })} {...handlers} />);
  return handlers;
}

/** The action buttons in the order they stand, by their test ids. */
function actionButtons(): string[] {
  return screen
    .queryAllByTestId(/^card-(view-results|resubmit|cancel|delete-voided)-42$/)
    .map((button) => button.props.testID.replace(/^card-|-42$/g, ''));
}

const LONG_PAST = slotFromNow(-30);

describe('action buttons', () => {
  it.each<[string, string[], Partial<Appointment>, string[]]>([
    ['pending', ['cancel'], { status: 'pending' }, ['Cancel']],
    [
      'needs_review',
      ['resubmit', 'cancel'],
      { status: 'needs_review' },
      ['Review Adjustments', 'Cancel'],
    ],
    ['returned', ['resubmit', 'cancel'], { status: 'returned' }, ['Update & Resubmit', 'Cancel']],
    ['canceled', ['resubmit'], { status: 'canceled' }, ['Update & Resubmit']],
    [
      'voided',
      ['resubmit', 'delete-voided'],
      { status: 'pending', ...LONG_PAST },
      ['Update & Resubmit', 'Delete Voided'],
    ],
    ['released', ['view-results'], { status: 'released', ...LONG_PAST }, ['View Results']],
    ['approved', [], { status: 'approved' }, []],
  ])('a %s booking offers %j', (_case, buttons, fields, titles) => {
    renderCard(fields);
    expect(actionButtons()).toEqual(buttons);
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
  });

  it('draws no button whose callback is missing', () => {
    renderCard({ status: 'returned' }, { ...callbacks(), onCancel: undefined as never });
    expect(actionButtons()).toEqual(['resubmit']);
  });

  it('each button and chip calls its own callback', () => {
    const handlers = renderCard({
      status: 'returned',
      referral_note: 'referrals/r.png',
      payment_receipt: 'receipts/p.png',
    });
    fireEvent.press(screen.getByTestId('card-resubmit-42'));
    fireEvent.press(screen.getByTestId('card-cancel-42'));
    fireEvent.press(screen.getByTestId('card-referral-42'));
    fireEvent.press(screen.getByTestId('card-receipt-42'));
    expect(handlers.onResubmit).toHaveBeenCalledTimes(1);
    expect(handlers.onCancel).toHaveBeenCalledTimes(1);
    expect(handlers.onPreviewReferral).toHaveBeenCalledTimes(1);
    expect(handlers.onPreviewReceipt).toHaveBeenCalledTimes(1);
    expect(handlers.onPress).not.toHaveBeenCalled();
  });
});

describe('status banners', () => {
  it('a pending booking 30 hours past its slot is voided: badge, banner, no cancel', () => {
    renderCard({ status: 'pending', ...LONG_PAST });
    expect(screen.getByText('VOIDED')).toBeTruthy();
    expect(screen.getByText('Booking Voided')).toBeTruthy();
    expect(screen.queryByTestId('card-cancel-42')).toBeNull();
  });

  it.each<[string, Partial<Appointment>, string, string]>([
    [
      'needs_review without any reason',
      { status: 'needs_review' },
      'Staff Proposed Adjustments',
      'Clinical staff proposed adjustments awaiting your confirmation.',
    ],
    [
      'needs_review with the staff reason',
      { status: 'needs_review', suggested_changes: { reason: 'Fast first.' }, return_reason: 'x' },
      'Staff Proposed Adjustments',
      'Fast first.',
    ],
    [
      'returned with a reason',
      { status: 'returned', return_reason: 'Blurred referral.' },
      'Corrections Requested',
      '"Blurred referral."',
    ],
    [
      'retest',
      { status: 'retest' },
      'Retesting Required',
      'Your sample requires recollection. Please visit the clinic.',
    ],
  ])('%s shows its banner', (_case, fields, title, message) => {
    renderCard(fields);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('returned without a reason shows no corrections banner but keeps its actions', () => {
    renderCard({ status: 'returned', return_reason: null });
    expect(screen.queryByText('Corrections Requested')).toBeNull();
    expect(actionButtons()).toEqual(['resubmit', 'cancel']);
  });
});

describe('content', () => {
  it('shows the header, schedule, tests and billing of a booking', () => {
    renderCard({
      id: 42,
      batch_id: 7,
      dependent_id: 501,
      patient_first_name: 'lucas',
      patient_middle_name: 'N/A',
      patient_last_name: 'Villanueva',
      appointment_date: '2025-06-13',
      time_slot: '13:30:00',
      services: [{ id: 1, name: 'CBC', price: '350.00' }],
      packages: [{ id: 2, name: 'Basic', price: 850, services: [] }],
      payment_method: 'Cashless',
      payment_status: 'refunded',
      payment_amount: '0',
    });
    expect(screen.getByText('LUCAS VILLANUEVA')).toBeTruthy();
    expect(screen.getByText('BULK')).toBeTruthy();
    expect(screen.getByText('REF: #42')).toBeTruthy();
    expect(screen.getByText('Jun 13, 2025 at 01:30 PM')).toBeTruthy();
    expect(screen.getByText('[PKG] Basic, CBC')).toBeTruthy();
    expect(screen.getByText('Payment (Cashless)')).toBeTruthy();
    expect(screen.getByText('refunded')).toBeTruthy();
    expect(screen.getByText('RETURNED')).toBeTruthy();
    // A zero payment shows the sum of the prices.
    expect(screen.getByText('₱1,200.00')).toBeTruthy();
  });

  it('leaves out the tests line and the chips when there is nothing to show', () => {
    renderCard({ services: [], packages: [], payment_method: null, payment_status: null });
    expect(screen.queryByText(/\[PKG\]|CBC/)).toBeNull();
    expect(screen.queryByTestId('card-referral-42')).toBeNull();
    expect(screen.queryByTestId('card-receipt-42')).toBeNull();
    expect(screen.getByText('Payment ()')).toBeTruthy();
    expect(screen.queryByText('RETURNED')).toBeNull();
  });
});
