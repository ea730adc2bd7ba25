import type { Appointment } from '../../api/types';
import { getBookingActions, getBookingTypeLabel } from './bookingActions';
import { booking, fixClock, slotFromNow } from '../../test/bookingFixtures';

beforeEach(() => fixClock());
afterEach(() => jest.useRealTimers());

const SOON = slotFromNow(48);
const LONG_PAST = slotFromNow(-30);
const JUST_PAST = slotFromNow(-2);

describe('getBookingActions', () => {
  it.each<[string, Partial<Appointment>, string, string[]]>([
    ['pending, ahead', { status: 'pending', ...SOON }, 'pending', ['cancel']],
    [
      'pending, slot passed 2 hours ago',
      { status: 'pending', ...JUST_PAST },
      'pending',
      ['cancel'],
    ],
    [
      'pending, 30 hours after its slot',
      { status: 'pending', ...LONG_PAST },
      'expired',
      ['resubmit', 'delete'],
    ],
    ['needs_review', { status: 'needs_review', ...SOON }, 'needs_review', ['resubmit', 'cancel']],
    ['returned', { status: 'returned', ...SOON }, 'returned', ['resubmit', 'cancel']],
    ['canceled, ahead', { status: 'canceled', ...SOON }, 'canceled', ['resubmit']],
    [
      'canceled, 30 hours after its slot',
      { status: 'canceled', ...LONG_PAST },
      'expired',
      ['resubmit', 'delete'],
    ],
    ['approved, ahead', { status: 'approved', ...SOON }, 'approved', []],
    [
      'approved, 30 hours after its slot',
      { status: 'approved', ...LONG_PAST },
      'expired',
      ['resubmit', 'delete'],
    ],
    ['released, long past', { status: 'released', ...LONG_PAST }, 'released', ['released']],
    ['retest, long past', { status: 'retest', ...LONG_PAST }, 'retest', []],
    ['tested, long past', { status: 'tested', ...LONG_PAST }, 'tested', []],
    ['encoded, long past', { status: 'encoded', ...LONG_PAST }, 'encoded', []],
    ['an unknown status, ahead', { status: 'on_hold', ...SOON }, 'on_hold', []],
  ])('%s', (_case, fields, effectiveStatus, allowed) => {
    const actions = getBookingActions(booking({ id: 1, ...fields }));
    expect(actions.effectiveStatus).toBe(effectiveStatus);
    expect(actions.isExpired).toBe(effectiveStatus === 'expired');
    expect({
      resubmit: actions.canResubmit,
      cancel: actions.canCancel,
      delete: actions.canDeleteVoided,
      released: actions.isReleased,
    }).toEqual({
      resubmit: allowed.includes('resubmit'),
      cancel: allowed.includes('cancel'),
      delete: allowed.includes('delete'),
      released: allowed.includes('released'),
    });
  });

  it.each<[string, boolean, Partial<Appointment>]>([
    [
      'not removed, payment pending',
      true,
      { deleted_by_patient: false, payment_status: 'pending' },
    ],
    ['not removed, paid', false, { deleted_by_patient: false, payment_status: 'paid' }],
    ['without the removal flag', false, { deleted_by_patient: undefined }],
    ['with a null removal flag', false, { deleted_by_patient: null as unknown as boolean }],
  ])('a voided booking %s offers removal: %p', (_case, canDelete, fields) => {
    const voided = booking({ id: 1, status: 'pending', ...LONG_PAST, ...fields });
    expect(getBookingActions(voided).canDeleteVoided).toBe(canDelete);
  });
});

describe('getBookingTypeLabel', () => {
  it.each<[Partial<Appointment>, string]>([
    [{ batch_id: 7, dependent_id: 501 }, 'BULK'],
    [{ batch_id: '7', dependent_id: null }, 'BULK'],
    [{ batch_id: null, dependent_id: 501 }, 'DEPENDENT'],
    [{ batch_id: '', dependent_id: 0 }, 'PERSONAL'],
    [{ batch_id: 0, dependent_id: null }, 'PERSONAL'],
    [{}, 'PERSONAL'],
  ])('%j is %s', (fields, label) => {
    expect(getBookingTypeLabel(fields)).toBe(label);
  });
});
