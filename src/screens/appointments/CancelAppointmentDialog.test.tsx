/*
 * Checks the cancellation dialog at two levels. The policy table calls getPolicyBox directly and
 * compares its flattened text, while the later tests mount the dialog in a small host that holds
 * the visible and busy state as a screen would. Those tests register a reply on the fake API where
 * one is needed, open the dialog, choose a reason and await the confirm press. They then read the
 * recorded requests, the three outcome mocks or the text on screen. The clock and the fake API are
 * shared by the whole file, so both are set afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { apiClient } from '../../api/client';
import type { Appointment } from '../../api/types';
import { installFakeApi } from '../../test/fakeApi';
import {
  CancelAppointmentDialog,
  type CancelWording,
  getPolicyBox,
} from './CancelAppointmentDialog';
import { booking, fixClock, slotFromNow } from '../../test/bookingFixtures';

// Jest hoists this call above the imports, so the factory loads its fake with require; an imported
// binding would not be ready yet when the client pulls the store in.
jest.mock('../../platform/secureStore', () => ({
  secureStore: require('../../test/fakeSecureStore').fakeSecureStore,
}));

/**
 * One fake sits on the shared client for the whole file, which is why replies and recorded
 * requests have to be reset between tests.
 */
const api = installFakeApi(apiClient);

beforeEach(() => {
  // The expected texts contain exact dates and times, so "now" must be the same on every run. With
  // the clock at Jun 10, 2025 09:00 AM, slotFromNow(3) gives 12:00 PM and slotFromNow(-2) gives
  // 07:00 AM.
  fixClock();
  api.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Joins the segments into one string, so a row checks the full sentence but not where it is split
 * or which runs are bold. A missing header becomes null, which lets a row state that no payment
 * status line is expected. The header's icon and colour are not compared.
 */
const policyText = (fields: Partial<Appointment>, wording: CancelWording) => {
  const box = getPolicyBox(booking({ id: 5, ...fields }), wording);
  return {
    tone: box.tone,
    header: box.header?.text ?? null,
    body: box.segments.map((segment) => segment.text).join(''),
  };
};

// Slot 2025-06-13 09:00 is 72 hours ahead; the texts name it as "Jun 13, 2025 09:00 AM".
describe('the policy box', () => {
  // The capital C matters: getPolicyBox matches the method exactly, and the lower-case row below
  // shows 'cashless' getting the cash notice even though its status is paid.
  const cashlessPaid = { payment_method: 'Cashless', payment_status: 'paid' };
  const cashlessPending = { payment_method: 'Cashless', payment_status: 'pending' };
  const cash = { payment_method: 'Cash' };

  // Each row gives a name, the booking fields, the wording, then the expected tone, header and
  // body. The refunded row shows that any cashless status other than 'paid' is treated as pending,
  // and the row with a null method shows that a missing method reads as cash.
  it.each<[string, Partial<Appointment>, CancelWording, string, string | null, string]>([
    [
      'paid cashless, 30 hours ahead',
      { ...cashlessPaid, ...slotFromNow(30) },
      'list',
      'accent',
      'Payment Status: Confirmed Paid',
      '100% Full Refund Eligible: You are canceling more than 24 hours in advance. Your paid cashless transaction is eligible for a 100% full refund.',
    ],
    [
      'paid cashless, 3 hours ahead',
      { ...cashlessPaid, ...slotFromNow(3) },
      'list',
      'warning',
      'Payment Status: Confirmed Paid',
      '50% Fee Applies: Because cancellation is requested within 24 hours of your slot (Jun 10, 2025 12:00 PM), a 50% administrative cancellation fee applies. 50% will be refunded to your account.',
    ],
    [
      // A slot already passed (not yet voided) counts as inside the 24-hour window.
      'paid cashless, slot passed 2 hours ago',
      { ...cashlessPaid, ...slotFromNow(-2) },
      'detail',
      'warning',
      'Payment Status: Confirmed Paid',
      '50% Administrative Fee: Because cancellation is requested within 24 hours of scheduled slot (Jun 10, 2025 07:00 AM), a 50% fee applies. 50% will be refunded to your account.',
    ],
    [
      'paid cashless, 30 hours ahead',
      { ...cashlessPaid, ...slotFromNow(30) },
      'detail',
      'accent',
      'Payment Status: Confirmed Paid',
      '100% Full Refund Eligible: You are canceling more than 24 hours in advance. Your paid cashless booking is eligible for a 100% full refund.',
    ],
    [
      'unpaid cashless, 3 hours ahead',
      { ...cashlessPending, ...slotFromNow(3) },
      'list',
      'warning',
      'Payment Status: Pending Verification',
      'Your uploaded payment receipt has not been confirmed yet. Since you are canceling within 24 hours of your slot (Jun 10, 2025 12:00 PM), a 50% administrative cancellation fee applies upon confirmation.',
    ],
    [
      'refunded cashless, 30 hours ahead',
      { payment_method: 'Cashless', payment_status: 'refunded', ...slotFromNow(30) },
      'list',
      'info',
      'Payment Status: Pending Verification',
      'Your uploaded payment receipt has not been confirmed yet. Since you are canceling more than 24 hours in advance, the booking will be canceled with no charge.',
    ],
    ...(['3', '30'] as const).map(
      (hours): [string, Partial<Appointment>, CancelWording, string, string, string] => [
        `unpaid cashless, ${hours} hours ahead`,
        { ...cashlessPending, ...slotFromNow(Number(hours)) },
        'detail',
        'info',
        'Payment Status: Not Confirmed Yet',
        'Your cashless transaction is pending confirmation. Canceling will void this request.',
      ],
    ),
    [
      'cash, 3 hours ahead',
      { ...cash, ...slotFromNow(3) },
      'list',
      'warning',
      null,
      'Notice: Canceling within 24 hours of your scheduled appointment time (Jun 10, 2025 12:00 PM).',
    ],
    [
      'lower-case cashless, 3 hours ahead',
      { payment_method: 'cashless', payment_status: 'paid', ...slotFromNow(3) },
      'detail',
      'warning',
      null,
      'Notice: Canceling within 24 hours of scheduled appointment (Jun 10, 2025 12:00 PM).',
    ],
    [
      'no method, 30 hours ahead',
      { payment_method: null, ...slotFromNow(30) },
      'list',
      'neutral',
      null,
      'Free cancellation available for this cash booking (more than 24 hours in advance).',
    ],
  ])('%s, %s wording', (_case, fields, wording, tone, header, body) => {
    expect(policyText(fields, wording)).toEqual({ tone, header, body });
  });
});

type Outcome = {
  onCanceled: jest.Mock;
  onFailed: jest.Mock;
  onClosed: jest.Mock;
};

/**
 * Stands in for a screen. Because onClose really flips visible while the dialog stays mounted,
 * closing and reopening exercises the dialog's own reset rather than a fresh mount.
 */
function Harness({ wording, outcome }: { wording: CancelWording; outcome: Outcome }) {
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  return (
    <>
      <Text onPress={() => setVisible(true)} testID="open">
        open
      </Text>
      <CancelAppointmentDialog
        visible={visible}
        appointment={booking({ id: 5 })}
        wording={wording}
        busy={busy}
        onBusyChange={setBusy}
        onClose={() => {
          outcome.onClosed();
          setVisible(false);
        }}
        onCanceled={outcome.onCanceled}
        onFailed={outcome.onFailed}
      />
    </>
  );
}

/**
 * Mounts the dialog hidden and then opens it by a press, so each test passes through the change
 * from hidden to visible. The returned mocks are what reported() reads.
 */
function renderDialog(wording: CancelWording = 'list') {
  const outcome: Outcome = { onCanceled: jest.fn(), onFailed: jest.fn(), onClosed: jest.fn() };
  render(<Harness wording={wording} outcome={outcome} />);
  fireEvent.press(screen.getByTestId('open'));
  return outcome;
}

/** What the dialog reported: the messages of each outcome and how often it asked to close. */
const reported = (outcome: Outcome) => ({
  canceled: outcome.onCanceled.mock.calls.map(([message]) => message),
  failed: outcome.onFailed.mock.calls.map(([message]) => message),
  closed: outcome.onClosed.mock.calls.length,
});

/**
 * The options exist only while the list is open, so the trigger is pressed first. The trigger
 * toggles, so this expects a closed list, and choosing an option closes it again. Index 5 is
 * "Others", which brings up the custom field.
 */
function chooseReason(index: number) {
  fireEvent.press(screen.getByTestId('cancel-reason-trigger'));
  fireEvent.press(screen.getByTestId(`cancel-reason-option-${index}`));
}

/**
 * The async act waits for the faked request and the state updates after it, so assertions that
 * follow see the settled dialog.
 */
const confirm = () => act(async () => fireEvent.press(screen.getByTestId('cancel-dialog-confirm')));
/**
 * Keeps only requests to the cancel address of booking 5, the id the harness uses, so other
 * traffic cannot affect the counts.
 */
const cancelRequests = () => api.requests.filter((r) => r.url.endsWith('/appointments/5/cancel'));

describe('the reason', () => {
  // No reply is registered here because the handler returns before it reaches the API.
  it('is required: the error shows, nothing is sent, and choosing a reason clears it', async () => {
    renderDialog();
    await confirm();
    expect(screen.getByText('Please select a cancellation reason.')).toBeTruthy();
    expect(cancelRequests()).toHaveLength(0);
    chooseReason(1);
    expect(screen.queryByText('Please select a cancellation reason.')).toBeNull();
  });

  // The limit applies to the trimmed text: "  abcd  " is 8 characters as typed but 4 after
  // trimming, so it is refused, while "  abcde  " trims to exactly 5 and passes.
  it.each<[string, string | null]>([
    ['  abcd  ', null],
    ['  abcde  ', 'abcde'],
  ])('"Others" with %j sends %j', async (typed, sent) => {
    api.on('POST /appointments/5/cancel', { data: {} });
    renderDialog();
    chooseReason(5);
    fireEvent.changeText(screen.getByTestId('cancel-custom-reason'), typed);
    await confirm();
    if (sent === null) {
      expect(screen.getByText('Please provide a reason of at least 5 characters.')).toBeTruthy();
      expect(cancelRequests()).toHaveLength(0);
    } else {
      // The trimmed reason travels under two keys, and both must carry the same text.
      expect(cancelRequests()[0].body).toEqual({ cancellation_reason: sent, reason: sent });
    }
  });

  it('starts empty again after closing and reopening', async () => {
    renderDialog();
    chooseReason(5);
    fireEvent.changeText(screen.getByTestId('cancel-custom-reason'), 'abc');
    // Confirming with "abc" adds an error to the choice and the typed text, so all three have
    // something to lose on closing.
    await confirm();
    fireEvent.press(screen.getByTestId('cancel-dialog-cancel'));
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('-- Select a cancellation reason --')).toBeTruthy();
    expect(screen.queryByTestId('cancel-custom-reason')).toBeNull();
    expect(screen.queryByTestId('cancel-reason-error')).toBeNull();
  });
});

describe('sending', () => {
  it('a preset reason is sent as listed, and success closes with the answer', async () => {
    api.on('POST /appointments/5/cancel', { data: { message: 'Canceled by request.' } });
    const outcome = renderDialog();
    chooseReason(0);
    await confirm();
    const reason = 'Change of schedule / Unforeseen personal conflict';
    expect(cancelRequests()[0].body).toEqual({ cancellation_reason: reason, reason });
    // Success must report once and close once, with nothing passed to onFailed.
    expect(reported(outcome)).toEqual({
      canceled: ['Canceled by request.'],
      failed: [],
      closed: 1,
    });
  });

  it('a success without a message gives the fixed text', async () => {
    // An empty answer has no message, which forces the fallback text.
    api.on('POST /appointments/5/cancel', { data: {} });
    const outcome = renderDialog('detail');
    chooseReason(2);
    await confirm();
    expect(reported(outcome).canceled).toEqual([
      'Your appointment booking has been successfully canceled.',
    ]);
  });

  it('a refusal in the list closes the dialog and reports the failure', async () => {
    api.on('POST /appointments/5/cancel', {
      status: 422,
      data: { message: 'This booking can no longer be canceled.' },
    });
    const outcome = renderDialog('list');
    chooseReason(0);
    await confirm();
    // The list wording has nowhere to show the failure once the dialog is gone, so the message
    // goes to onFailed after a single close request.
    expect(reported(outcome)).toEqual({
      canceled: [],
      failed: ['This booking can no longer be canceled.'],
      closed: 1,
    });
  });

  it('a refusal in the detail keeps the dialog open with the reason under it', async () => {
    api.on('POST /appointments/5/cancel', {
      status: 422,
      data: { message: 'This booking can no longer be canceled.' },
    });
    const outcome = renderDialog('detail');
    chooseReason(0);
    await confirm();
    expect(screen.getByTestId('cancel-reason-error')).toHaveTextContent(
      'This booking can no longer be canceled.',
    );
    // onFailed is supplied here too, yet stays uncalled: in the detail wording the failure is
    // shown only inside the dialog, which remains open for another try.
    expect(reported(outcome)).toEqual({ canceled: [], failed: [], closed: 0 });
    expect(screen.getByText('Cancel Appointment?')).toBeTruthy();
    expect(screen.getByText('Go Back')).toBeTruthy();
  });
});
