/*
 * Pins down the rules of the dependent form as pure functions, with no screen rendered. The groups
 * follow a form's life: reducer changes, filling it from a stored record, validation, then the
 * request body. The tables lay small overrides over a shared valid base, so each row shows the
 * effect of one difference. The clock is frozen because the age limit depends on today's date.
 */
import type { Dependent, User } from '../../api/types';
import { verifiedUser } from '../../test/users';
import {
  buildDependentPayload,
  createFormFor,
  type DependentForm,
  dependentFormReducer,
  type DependentFormAction,
  editFormFor,
  userAddress,
  validateDependentForm,
} from './state';

/**
 * The trailing space in the street matters: an inherited address is sent upper-cased but
 * untrimmed, and the body test expects to find the space again.
 */
const guardian: User = {
  ...verifiedUser,
  street: '1 Rizal St ',
  barangay: 'Bagong Pook',
  city: 'Pila',
  province: 'Laguna',
};

/**
 * Applies the actions from left to right, each to the form the previous one returned. Without
 * `from` it starts at the guardian's create form.
 */
const run = (actions: DependentFormAction[], from: DependentForm = createFormFor(guardian)) =>
  actions.reduce(dependentFormReducer, from);

/**
 * A complete record whose address differs from the guardian's, so without overrides its edit form
 * does not inherit the address.
 */
const dependent: Dependent = {
  id: 501,
  first_name: 'LUCAS',
  middle_name: 'RAMOS',
  last_name: 'REYES',
  suffix: 'JR',
  sex: 'Male',
  birthdate: '2015-08-20',
  phone: '09179876543',
  street: '88 DEL PILAR',
  barangay: 'SAN JOSE',
  city: 'SANTA CRUZ',
  province: 'LAGUNA',
};

// Months count from zero, so this is 15 June 2026 at 10:00 local time. The birthdates in the age
// rows are chosen around that day.
beforeEach(() => jest.useFakeTimers().setSystemTime(new Date(2026, 5, 15, 10)));
// Restores the real clock after each test, so the frozen date does not leak out.
afterEach(() => jest.useRealTimers());

describe('the form reducer', () => {
  it('starts a new dependent with the guardian last name and inherited address', () => {
    expect(createFormFor(guardian)).toMatchObject({
      firstName: '',
      lastName: 'Reyes',
      sex: 'Male',
      inheritsAddress: true,
      ...userAddress(guardian),
    });
    // With no user the form still holds empty strings rather than undefined.
    expect(createFormFor(null)).toMatchObject({ lastName: '', street: '', province: '' });
  });

  it('turning the inherit switch on takes the guardian address and clears its errors', () => {
    // The errors are set last because an address change clears address errors. With the switch
    // going off and no guardian given, the first action changes nothing but the flag.
    const typed = run([
      { type: 'setInheritsAddress', value: false, guardian: null },
      { type: 'setAddress', value: { province: 'P', city: 'C', barangay: 'B', street: 'S' } },
      { type: 'setFieldErrors', errors: { street: 'x', city: 'y', firstName: 'z' } },
    ]);
    expect(typed.inheritsAddress).toBe(false);
    const back = run(
      [{ type: 'setInheritsAddress', value: true, guardian: userAddress(guardian) }],
      typed,
    );
    expect(back).toMatchObject({ inheritsAddress: true, ...userAddress(guardian) });
    // An exact comparison: the street and city errors are gone, while the first name error, which
    // has nothing to do with the address, survives.
    expect(back.fieldErrors).toEqual({ firstName: 'z' });
    // Off again: the selector shows what the form now holds.
    expect(run([{ type: 'setInheritsAddress', value: false, guardian: null }], back)).toMatchObject(
      userAddress(guardian),
    );
  });

  it('the no-middle-name switch empties the middle name and its error', () => {
    const marked = run([
      { type: 'setText', field: 'middleName', value: 'Dela' },
      { type: 'setFieldErrors', errors: { middleName: 'bad' } },
    ]);
    const on = run([{ type: 'setNoMiddleName', value: true }], marked);
    expect(on).toMatchObject({ hasNoMiddleName: true, middleName: '', fieldErrors: {} });
    // Turning the switch off again does not bring "Dela" back; the name was erased, not hidden.
    expect(run([{ type: 'setNoMiddleName', value: false }], on).middleName).toBe('');
  });

  it.each([
    ['a typed number', '(917) 123-45678', '917123456'],
    ['a pasted full number', '0917 987 6543', '179876543'],
  ])('keeps the phone digits of %s', (_case, typed, kept) => {
    // At most nine digits are kept. "(917) 123-45678" has eleven, cut to 917123456. "0917 987
    // 6543" is a full number, so its leading 09 is dropped, leaving 179876543.
    expect(run([{ type: 'setPhoneDigits', value: typed }]).phoneDigits).toBe(kept);
  });
});

describe('filling the edit form', () => {
  // Each row gives overrides for the record and the part of the form they should produce. The
  // phone 639179876543 loses its 639 and ends as the same nine digits as 09179876543. The cast in
  // the sex row gets a missing value past the type.
  it.each<[string, Partial<Dependent>, Partial<DependentForm>]>([
    [
      'a full record',
      {},
      { middleName: 'RAMOS', hasNoMiddleName: false, phoneDigits: '179876543' },
    ],
    ['middle name "n/a"', { middle_name: 'n/a' }, { middleName: '', hasNoMiddleName: true }],
    ['no middle name', { middle_name: null }, { middleName: '', hasNoMiddleName: true }],
    ['no sex', { sex: undefined as unknown as string }, { sex: 'Male' }],
    [
      'a birthdate with a time',
      { birthdate: '2015-08-20T00:00:00.000000Z' },
      { birthdate: '2015-08-20' },
    ],
    ['a +63 phone', { phone: '639179876543' }, { phoneDigits: '179876543' }],
    ['no phone', { phone: null }, { phoneDigits: '' }],
    [
      'the guardian address in other letter case',
      { street: '1 RIZAL ST ', barangay: 'bagong pook', city: 'PILA', province: 'laguna' },
      { inheritsAddress: true, street: '1 RIZAL ST ', barangay: 'bagong pook' },
    ],
    ['an address of its own', {}, { inheritsAddress: false, street: '88 DEL PILAR' }],
  ])('%s', (_case, overrides, expected) => {
    // The overrides are spread last so that they win over the base record.
    expect(editFormFor({ ...dependent, ...overrides }, guardian)).toMatchObject(expected);
  });

  it('a dependent and a guardian who both lack an address count as the same address', () => {
    const homeless = { ...guardian, street: '', barangay: '', city: '', province: '' };
    // Null, undefined and an empty string are mixed on purpose of coverage: all of them become
    // empty text before the comparison, so they equal the guardian's empty parts.
    const bare = { ...dependent, street: null, barangay: null, city: undefined, province: '' };
    expect(editFormFor(bare, homeless).inheritsAddress).toBe(true);
  });
});

describe('validation', () => {
  // Passes validation as it stands, which the first row confirms with empty overrides. The
  // birthdate is a real leap day, and the child is ten on the frozen date.
  const valid: DependentForm = {
    ...createFormFor(guardian),
    firstName: 'Luis',
    birthdate: '2016-02-29',
  };

  // The age rows sit on either side of the limit. Born 2008-06-15, the person turns eighteen on
  // the frozen day and is refused; born a day later, they are still seventeen and pass. The short
  // phone row requires a message without fixing its wording.
  it.each<[string, Partial<DependentForm>, Record<string, string>]>([
    ['a first name and a birthdate', {}, {}],
    [
      'nothing typed',
      { firstName: ' ', lastName: '', birthdate: '' },
      {
        firstName: 'First Name is required.',
        lastName: 'Last Name is required.',
        birthdate: 'Birthdate is required.',
      },
    ],
    [
      'an eighteen-year-old',
      { birthdate: '2008-06-15' },
      {
        birthdate: 'Administrative Policy: Dependents must be minors (under 18 years of age).',
      },
    ],
    ['one day short of eighteen', { birthdate: '2008-06-16' }, {}],
    ['a short phone', { phoneDigits: '1234' }, { phone: expect.any(String) }],
    [
      'the address inherited though the guardian has none',
      {
        street: '',
        province: '',
        city: '',
        barangay: '',
      },
      {},
    ],
    [
      'an own address left blank',
      {
        inheritsAddress: false,
        street: ' ',
        province: '',
        city: '',
        barangay: '',
      },
      {
        street: 'Street address is required.',
        province: 'Province is required.',
        city: 'City / Municipality is required.',
        barangay: 'Barangay is required.',
      },
    ],
  ])('%s', (_case, overrides, errors) => {
    // The whole error map is compared, so a row also fails when a field it does not mention
    // reports an error.
    expect(validateDependentForm({ ...valid, ...overrides })).toEqual(errors);
  });
});

describe('the request body', () => {
  // The first name is padded and in lower case, so the body shows both the trimming and the
  // upper-casing.
  const base: DependentForm = {
    ...createFormFor(guardian),
    firstName: ' luis ',
    birthdate: '2016-02-29',
  };

  it('a first name and a birthdate give the guardian last name and address', () => {
    // Compares the full body. The switch is off here, yet the middle name is sent as "N/A",
    // because an empty name gets the same text as a declared absence.
    expect(buildDependentPayload(base, guardian)).toEqual({
      first_name: 'LUIS',
      middle_name: 'N/A',
      last_name: 'REYES',
      suffix: null,
      sex: 'Male',
      birthdate: '2016-02-29',
      phone: null,
      // The stored parts upper-cased, not trimmed.
      street: '1 RIZAL ST ',
      barangay: 'BAGONG POOK',
      city: 'PILA',
      province: 'LAGUNA',
      inherit_address: 1,
    });
  });

  // The switch wins over a name still in the form, so "x" is not sent. Nine digits get 09 in front
  // even when they begin with 09 themselves: 091234567 becomes 09091234567.
  it.each<[string, Partial<DependentForm>, Record<string, unknown>]>([
    [
      'the no-middle-name switch',
      { middleName: 'x', hasNoMiddleName: true },
      { middle_name: 'N/A' },
    ],
    ['a padded lower-case middle name', { middleName: '  dela ' }, { middle_name: 'DELA' }],
    ['a suffix', { suffix: ' jr ' }, { suffix: 'JR' }],
    ['nine phone digits', { phoneDigits: '171234567' }, { phone: '09171234567' }],
    [
      'nine phone digits that begin with 09',
      { phoneDigits: '091234567' },
      { phone: '09091234567' },
    ],
    ['a blank phone', { phoneDigits: '  ' }, { phone: null }],
  ])('%s', (_case, overrides, expected) => {
    expect(buildDependentPayload({ ...base, ...overrides }, guardian)).toMatchObject(expected);
  });

  it('an own address is trimmed and upper-cased and leaves out inherit_address', () => {
    const own = {
      ...base,
      inheritsAddress: false,
      street: ' 5 mabini st ',
      barangay: 'San Jose',
      city: 'Santa Cruz',
      province: 'Laguna',
    };
    const body = buildDependentPayload(own, guardian);
    expect(body).toMatchObject({
      street: '5 MABINI ST',
      barangay: 'SAN JOSE',
      city: 'SANTA CRUZ',
      province: 'LAGUNA',
    });
    // `toMatchObject` ignores extra keys, so the absence of this one needs its own check.
    expect(body).not.toHaveProperty('inherit_address');
  });

  it('an inherited address follows the guardian even when the form holds another', () => {
    // The form says "OLD" while the guardian's street and province are now empty. The body must
    // take the empty parts, since an inherited address is read from the user at sending time, not
    // from the form.
    const stale = { ...base, street: 'OLD', province: 'OLD' };
    expect(buildDependentPayload(stale, { ...guardian, street: '', province: '' })).toMatchObject({
      street: '',
      province: '',
      inherit_address: 1,
    });
  });
});
