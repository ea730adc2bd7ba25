import type { Appointment } from '../api/types';
import {
  keepPhoneDigits,
  calculatePatientAge,
  formatAddress,
  formatAppointmentTests,
  formatCountedLabel,
  formatCurrency,
  formatDate,
  formatDisplayPhone,
  formatDuration,
  formatPatientName,
  formatRelativeTime,
  formatTimeSlot,
  formatToStandardPhone,
  getAppointmentDisplayAmount,
} from './format';

const NOW = new Date(2025, 5, 15, 10, 0, 0);

afterEach(() => {
  jest.useRealTimers();
});

function booking(fields: Partial<Appointment>): Appointment {
  return { id: 1, status: 'pending', appointment_date: '', time_slot: '', ...fields };
}

describe('formatDate', () => {
  it.each([
    ['2025-01-05', 'Jan 5, 2025'],
    ['2025-12-31', 'Dec 31, 2025'],
    ['2025-01-05T10:30:00', 'Jan 5, 2025'],
    ['', 'N/A'],
    [null, 'N/A'],
    [undefined, 'N/A'],
    ['not a date', 'not a date'],
    ['2025-02-30', '2025-02-30'],
  ])('%p gives %p', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  it('shows an instant as its date in the device zone', () => {
    // 02:00 UTC is still 4 January in New York and already 5 January in Manila.
    const localDay = new Date(Date.UTC(2025, 0, 5, 2, 0, 0)).getDate();
    expect(formatDate('2025-01-05T02:00:00.000000Z')).toBe(`Jan ${localDay}, 2025`);
  });
});

describe('formatTimeSlot', () => {
  it.each([
    ['08:00:00', '08:00 AM'],
    ['12:30:00', '12:30 PM'],
    ['00:15', '12:15 AM'],
    ['13:00:00', '01:00 PM'],
    ['23:45:00', '11:45 PM'],
    ['8', '8'],
    ['ab:cd', 'ab:cd'],
    ['', 'N/A'],
    [undefined, 'N/A'],
    [null, 'N/A'],
    [8, '8'],
  ])('%p gives %p', (slot, expected) => {
    expect(formatTimeSlot(slot)).toBe(expected);
  });
});

describe('formatCurrency', () => {
  it.each([
    [1500, '₱1,500.00'],
    ['249.5', '₱249.50'],
    [1234567.891, '₱1,234,567.89'],
    [0, '₱0.00'],
    ['', '₱0.00'],
    ['   ', '₱0.00'],
    [null, '₱0.00'],
    [undefined, '₱0.00'],
    ['abc', '₱0.00'],
    ['12abc', '₱0.00'],
    [NaN, '₱0.00'],
    [Infinity, '₱0.00'],
    [{}, '₱0.00'],
  ])('%p gives %p', (amount, expected) => {
    expect(formatCurrency(amount)).toBe(expected);
  });
});

describe('names and addresses', () => {
  it.each([
    [['Juan', 'N/A', 'Dela Cruz', 'jr.'], 'JUAN DELA CRUZ JR.'],
    [[' maria ', 'santos', 'reyes', ''], 'MARIA SANTOS REYES'],
    [['Ana', 'n/a', 'Lim', null], 'ANA LIM'],
    [['', '', '', ''], 'NOT SPECIFIED'],
    [[undefined, undefined, undefined, undefined], 'NOT SPECIFIED'],
  ])('formatPatientName(%p) gives %p', (parts, expected) => {
    expect(formatPatientName(...parts)).toBe(expected);
  });

  it.each([
    [['street 1', 'San Isidro', 'city', 'province'], 'STREET 1, BRGY. SAN ISIDRO, CITY, PROVINCE'],
    [['street 1', 'Select Barangay', 'Imus', 'Cavite'], 'STREET 1, IMUS, CAVITE'],
    [['', '', 'Select City', 'Cavite'], 'CAVITE'],
    [['  ', 'select one', '', ''], 'BRGY. SELECT ONE'],
    [['', '', '', ''], 'Address Not Provided'],
    [[null, undefined, null, undefined], 'Address Not Provided'],
  ])('formatAddress(%p) gives %p', (parts, expected) => {
    expect(formatAddress(...parts)).toBe(expected);
  });
});

describe('phone numbers', () => {
  it.each([
    ['09123456789', '123456789'],
    ['639123456789', '123456789'],
    ['+63 912 345 6789', '123456789'],
    ['9123456789', '123456789'],
    ['0912-345-67890', '123456789'],
    ['', ''],
    [null, ''],
  ])('formatDisplayPhone(%p) gives %p', (phone, expected) => {
    expect(formatDisplayPhone(phone)).toBe(expected);
  });

  it.each([
    ['123456789', '09123456789'],
    ['091234567', '09091234567'],
    ['09123456789', '09123456789'],
    ['912-345-678', '09912345678'],
    ['639123456789', '09639123456789'],
    ['', ''],
    ['abc', ''],
    [undefined, ''],
  ])('formatToStandardPhone(%p) gives %p', (phone, expected) => {
    expect(formatToStandardPhone(phone)).toBe(expected);
  });

  it.each([
    ['09171112233', '171112233'],
    ['0917 111 2233', '171112233'],
    ['+63 917 111 2233', '171112233'],
    ['639171112233', '171112233'],
    ['(+63) 917-111-2233', '171112233'],
    ['171112233', '171112233'],
    ['1711', '1711'],
    ['17111223344', '171112233'],
    ['0917111223', '091711122'],
    ['+6391711122334', '639171112'],
    ['abc', ''],
  ])('keepPhoneDigits(%p) keeps %p', (text, expected) => {
    expect(keepPhoneDigits(text)).toBe(expected);
  });
});

describe('formatCountedLabel', () => {
  it.each<[unknown[], boolean, string]>([
    [[1, 2, 3], true, 'Myself (3)'],
    [[], true, 'Myself (0)'],
    [[], false, 'Myself'],
    [[1], false, 'Myself'],
  ])('%j, known %s: %s', (list, isKnown, label) => {
    expect(formatCountedLabel('Myself', list, isKnown)).toBe(label);
  });
});

describe('formatDuration', () => {
  it.each([
    [45, '45 mins'],
    [59, '59 mins'],
    [60, '1h'],
    [120, '2h'],
    [90, '1h 30m'],
    [0, '5 mins'],
    [-10, '5 mins'],
    [undefined, '5 mins'],
    [NaN, '5 mins'],
  ])('%p gives %p', (minutes, expected) => {
    expect(formatDuration(minutes)).toBe(expected);
  });
});

describe('formatRelativeTime', () => {
  const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

  beforeEach(() => {
    jest.useFakeTimers().setSystemTime(NOW);
  });

  it.each([
    ['30 seconds old', ago(30_000), 'Just now'],
    ['in the future', ago(-3_600_000), 'Just now'],
    ['90 seconds old', ago(90_000), '1m ago'],
    ['5 hours old', ago(5 * 3_600_000), '5h ago'],
    ['30 hours old', ago(30 * 3_600_000), 'Yesterday'],
    ['3 days old', ago(3 * 86_400_000), '3d ago'],
    ['8 days old', ago(8 * 86_400_000), 'Jun 7, 2025'],
    ['unreadable', 'soon', 'soon'],
    ['empty', '', ''],
  ])('a timestamp %s gives %p', (_, timestamp, expected) => {
    expect(formatRelativeTime(timestamp)).toBe(expected);
  });
});

describe('calculatePatientAge', () => {
  beforeEach(() => {
    jest.useFakeTimers().setSystemTime(NOW);
  });

  it.each([
    ['a stored age', { patient_age: 7 }, '7 Years Old'],
    [
      'a stored age as text',
      { patient_age: '35', patient_birthdate: '2000-01-01' },
      '35 Years Old',
    ],
    [
      'the patient birthdate',
      { patient_age: 'N/A', patient_birthdate: '2010-06-16' },
      '14 Years Old',
    ],
    [
      'a birthdate with a time part',
      { patient_birthdate: '2010-06-15T00:00:00.000000Z' },
      '15 Years Old',
    ],
    [
      'the dependent birthdate',
      { patient_age: ' ', dependent: { birthdate: '2020-06-15' } },
      '5 Years Old',
    ],
    ['a newborn', { patient_birthdate: '2025-06-15' }, '0 Years Old'],
    ['no birthdates', { patient_age: 'N/A' }, 'Age Not Specified'],
    ['an unreadable birthdate', { patient_birthdate: 'unknown' }, 'Age Not Specified'],
    ['a future birthdate', { patient_birthdate: '2026-01-01' }, 'Age Not Specified'],
  ])('%s gives %p', (_, fields, expected) => {
    expect(calculatePatientAge(booking(fields))).toBe(expected);
  });

  it('needs no booking', () => {
    expect(calculatePatientAge(null)).toBe('Age Not Specified');
  });
});

describe('booking summaries', () => {
  const cbc = { id: 1, name: 'CBC', price: 500 };
  const urinalysis = { id: 2, name: 'Urinalysis', price: '250.00' };
  const panel = { id: 3, name: 'Basic Panel', price: '1,000' };

  it.each([
    ['the recorded payment', { payment_amount: '1200', services: [cbc] }, '₱1,200.00'],
    [
      'the subtotal without a payment',
      { payment_amount: 0, services: [cbc, urinalysis] },
      '₱750.00',
    ],
    [
      'the subtotal with an empty payment',
      { payment_amount: '', services: [cbc], packages: [{ ...panel, price: 800 }] },
      '₱1,300.00',
    ],
    ['a missing price as 0', { services: [cbc, { id: 4, name: 'X', price: '' }] }, '₱500.00'],
    ['a non-numeric price', { services: [cbc], packages: [panel] }, '₱0.00'],
    ['nothing', {}, '₱0.00'],
  ])('the amount takes %s', (_, fields, expected) => {
    expect(formatCurrency(getAppointmentDisplayAmount(booking(fields)))).toBe(expected);
  });

  it.each([
    [{ packages: [panel], services: [cbc, urinalysis] }, '[PKG] Basic Panel, CBC, Urinalysis'],
    [{ services: [{ id: 5, price: 1 } as never] }, ''],
    [{}, ''],
  ])('the tests line of %p is %p', (fields, expected) => {
    expect(formatAppointmentTests(booking(fields))).toBe(expected);
  });
});

describe('robustness', () => {
  const oddValues: unknown[] = [null, undefined, 42, 'text', {}, [], Object.create(null)];
  it.each(oddValues)('no formatter throws on %p', (value) => {
    expect(() => {
      formatDate(value);
      formatTimeSlot(value);
      formatCurrency(value);
      formatPatientName(value, value, value, value);
      formatAddress(value, value, value, value);
      formatDisplayPhone(value);
      formatToStandardPhone(value);
      formatDuration(value);
      formatRelativeTime(value);
      calculatePatientAge(value as never);
      getAppointmentDisplayAmount(value as never);
      formatAppointmentTests(value as never);
      getAppointmentDisplayAmount({ services: [null, 5], packages: {} } as never);
    }).not.toThrow();
  });
});
