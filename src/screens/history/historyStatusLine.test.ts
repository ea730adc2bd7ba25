/*
 * Checks the footer line for each appointment status, including slots far enough in the past to
 * lapse, under a clock that is fixed before each test.
 */
import { booking, fixClock, slotFromNow } from '../../test/bookingFixtures';
import { getHistoryStatusLine } from './historyStatusLine';

beforeEach(() => fixClock());
afterEach(() => jest.useRealTimers());

// Each row's fields are laid over a default booking. The released row lies 240 hours back and
// still expects the report, so release outranks expiry; retest and tested keep their own text at
// 48 hours. 'constructor' would find an inherited member if the texts were looked up in a plain
// object.
it.each<[string, object, object]>([
  ['released, long past', { status: 'released', ...slotFromNow(-240) }, { kind: 'report' }],
  [
    'pending, 30 hours past',
    { status: 'pending', ...slotFromNow(-30) },
    { text: 'Voided / Expired', color: 'danger' },
  ],
  ['stored as expired', { status: 'expired' }, { text: 'Voided / Expired', color: 'danger' }],
  ['canceled', { status: 'canceled' }, { text: 'Appointment Canceled', color: 'textMuted' }],
  ['returned', { status: 'returned' }, { text: 'Corrections Requested', color: 'danger' }],
  [
    'needs_review',
    { status: 'needs_review' },
    { text: 'Staff Adjustments Proposed', color: 'warning' },
  ],
  [
    'retest, past',
    { status: 'retest', ...slotFromNow(-48) },
    { text: 'Retesting Required', color: 'warning' },
  ],
  ['pending', { status: 'pending' }, { text: 'Awaiting clinic review...', color: 'textMuted' }],
  ['approved', { status: 'approved' }, { text: 'Approved • Awaiting Visit', color: 'brandAccent' }],
  [
    'tested',
    { status: 'tested', ...slotFromNow(-48) },
    { text: 'Sample Collected • In Processing', color: 'textMuted' },
  ],
  ['encoded', { status: 'encoded' }, { text: 'Results Under Validation...', color: 'textMuted' }],
  ['an unknown status', { status: 'on_hold' }, { text: 'Processing...', color: 'textMuted' }],
  [
    'a status named like an object key',
    { status: 'constructor' },
    { text: 'Processing...', color: 'textMuted' },
  ],
])('%s', (_case, fields, line) => {
  // toMatchObject compares just the listed keys, so the text rows do not assert `kind`.
  expect(getHistoryStatusLine(booking({ id: 1, ...fields }))).toMatchObject(line);
});
