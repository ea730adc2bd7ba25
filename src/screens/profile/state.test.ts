import type { User } from '../../api/types';
import { verifiedUser } from '../../test/users';
import {
  buildProfileUpdate,
  initialProfileState,
  profileReducer,
  validatePasswordFields,
  validateProfileForm,
  type ProfileState,
} from './state';

const user: User = {
  ...verifiedUser,
  first_name: 'ANA',
  middle_name: 'SANTOS',
  last_name: 'REYES',
  suffix: 'JR',
  birthdate: '1990-01-01T00:00:00.000000Z',
};

const filled = (change: Partial<ProfileState> = {}): ProfileState => ({
  ...initialProfileState(user),
  ...change,
});

describe('filling the form from the User', () => {
  it.each<[string, Partial<User>, Partial<ProfileState>]>([
    [
      'a middle name of "N/A" turns the switch on',
      { middle_name: 'N/A' },
      { middleName: '', hasNoMiddleName: true },
    ],
    ['a birthdate with a time keeps its date', {}, { birthdate: '1990-01-01' }],
    ['no sex gives Male', { sex: undefined as unknown as string }, { sex: 'Male' }],
    ['a phone shows its nine digits', { phone: '09171234567' }, { phoneDisplay: '171234567' }],
    [
      'missing or odd fields give empty texts',
      { first_name: null, suffix: 42, street: undefined } as unknown as Partial<User>,
      { firstName: '', suffix: '42', street: '' },
    ],
  ])('%s', (_name, change, expected) => {
    expect(initialProfileState({ ...user, ...change })).toMatchObject(expected);
  });

  it('a refill overwrites unsaved edits, keeps the errors and counts itself', () => {
    const edited = profileReducer(
      filled({ fieldErrors: { street: 'Street address is required.' } }),
      {
        type: 'setText',
        field: 'firstName',
        value: 'Edited',
      },
    );
    const refilled = profileReducer(edited, { type: 'populate', user });
    expect(refilled.firstName).toBe('ANA');
    expect(refilled.fieldErrors).toEqual({ street: 'Street address is required.' });
    expect(refilled.refills).toBe(edited.refills + 1);
    expect(profileReducer(edited, { type: 'populate', user: null })).toBe(edited);
  });
});

describe('editing', () => {
  it('an address change clears the errors of all four address parts', () => {
    const state = filled({
      fieldErrors: { province: 'x', city: 'x', barangay: 'x', street: 'x', firstName: 'kept' },
    });
    const next = profileReducer(state, {
      type: 'setAddress',
      value: { province: 'LAGUNA', city: '', barangay: '', street: '' },
    });
    expect(next.fieldErrors).toEqual({ firstName: 'kept' });
  });

  it('the "None" switch empties the middle name and its error; off leaves it empty', () => {
    const on = profileReducer(filled({ fieldErrors: { middleName: 'bad' } }), {
      type: 'setNoMiddleName',
      value: true,
    });
    expect(on).toMatchObject({ hasNoMiddleName: true, middleName: '', fieldErrors: {} });
    expect(profileReducer(on, { type: 'setNoMiddleName', value: false })).toMatchObject({
      hasNoMiddleName: false,
      middleName: '',
    });
  });
});

describe('the body of "Save Details"', () => {
  it.each<[string, Partial<ProfileState>, Record<string, unknown>]>([
    [
      'names and address trimmed and upper-cased',
      { firstName: ' ana ', lastName: 'reyes ', street: ' 2 mabini st ', barangay: 'pansol' },
      { first_name: 'ANA', last_name: 'REYES', street: '2 MABINI ST', barangay: 'PANSOL' },
    ],
    [
      'the switch on sends "N/A"',
      { hasNoMiddleName: true, middleName: '' },
      { middle_name: 'N/A' },
    ],
    ['an empty middle name sends "N/A"', { middleName: '  ' }, { middle_name: 'N/A' }],
    ['an empty suffix sends null', { suffix: ' ' }, { suffix: null }],
    ['a suffix is upper-cased', { suffix: 'iii' }, { suffix: 'III' }],
    [
      "the User's own e-mail and phone, whatever the displays show",
      { emailDisplay: 'other@example.com', phoneDisplay: '1' },
      { email: 'ana@example.com', phone: '09171234567' },
    ],
  ])('%s', (_name, change, expected) => {
    expect(buildProfileUpdate(filled(change), user)).toMatchObject(expected);
  });

  it('keeps the order of the fields', () => {
    expect(Object.keys(buildProfileUpdate(filled(), user))).toEqual([
      'first_name',
      'middle_name',
      'last_name',
      'suffix',
      'email',
      'phone',
      'birthdate',
      'sex',
      'street',
      'barangay',
      'city',
      'province',
    ]);
  });

  it('without a User sends empty contact details', () => {
    expect(buildProfileUpdate(filled(), null)).toMatchObject({ email: '', phone: '' });
  });
});

describe('checks', () => {
  it('an account holder under 18 and a blank address are refused', () => {
    const thisYear = new Date().getFullYear();
    const errors = validateProfileForm(
      filled({ birthdate: `${thisYear - 10}-01-01`, street: ' ', barangay: '' }),
    );
    expect(Object.keys(errors).sort()).toEqual(['barangay', 'birthdate', 'street']);
    expect(errors.street).toBe('Street address is required.');
  });

  it.each<[string, { current: string; next: string; confirmation: string }, string[]]>([
    ['all good', { current: ' Old#Pass1 ', next: 'New#Pass1', confirmation: 'New#Pass1' }, []],
    [
      'a current password of spaces',
      { current: '   ', next: 'New#Pass1', confirmation: 'New#Pass1' },
      ['currentPassword'],
    ],
    [
      'a weak new password',
      { current: 'x', next: 'short', confirmation: 'short' },
      ['newPassword'],
    ],
    [
      'a different confirmation',
      { current: 'x', next: 'New#Pass1', confirmation: 'New#Pass2' },
      ['confirmPassword'],
    ],
  ])('passwords: %s', (_name, fields, keys) => {
    expect(Object.keys(validatePasswordFields(fields))).toEqual(keys);
  });
});
