import {
  calculateAge,
  validateBirthdate,
  validateEmail,
  validateIdentityFields,
  validateLoginIdentifier,
  validateName,
  validatePassword,
  validatePasswordConfirmation,
  validatePhone,
  validateRequired,
  validateSuffix,
} from './validation';

const LETTERS_MESSAGE =
  'First Name may only contain letters, spaces, periods, hyphens, and apostrophes.';
const OWN_POLICY =
  'Administrative Policy: You must be at least 18 years old to register or book for yourself.';
const DEPENDENT_POLICY =
  'Administrative Policy: Dependents must be minors (under 18 years of age).';
const FUTURE = 'Birthdate cannot be in the future.';
const BAD_DATE = 'Please enter a valid date in YYYY-MM-DD format.';

afterEach(() => {
  jest.useRealTimers();
});

describe('validateName', () => {
  it.each([
    ["O'Brien-Santos", undefined],
    ['María José', undefined],
    ['Ñoño Jr.', undefined],
    ['', undefined],
    ['   ', undefined],
    ['n/a', undefined],
    [null, undefined],
    ['Ana2', LETTERS_MESSAGE],
    ['Ana_Lou', LETTERS_MESSAGE],
    ['.Ana', 'First Name must start with a letter.'],
    ['-Ana', 'First Name must start with a letter.'],
    ['Ana..Lou', 'First Name cannot contain consecutive punctuation marks.'],
    ["Ana-'Lou", 'First Name cannot contain consecutive punctuation marks.'],
    ['A'.repeat(60), undefined],
    ['A'.repeat(61), 'First Name cannot exceed 60 characters.'],
  ])('%p gives %p', (value, expected) => {
    expect(validateName(value, 'First Name')).toBe(expected);
  });

  it('names the field "Name" by default', () => {
    expect(validateName('.Ana')).toBe('Name must start with a letter.');
  });
});

describe('validateSuffix', () => {
  it.each([
    ['Jr.', undefined],
    ['III', undefined],
    ['  ', undefined],
    [undefined, undefined],
    ['Jr1', 'Suffix may only contain letters, spaces, and periods.'],
    ['Ñ', 'Suffix may only contain letters, spaces, and periods.'],
    ['A'.repeat(11), 'Suffix cannot exceed 10 characters.'],
    ['1'.repeat(11), 'Suffix cannot exceed 10 characters.'],
  ])('%p gives %p', (value, expected) => {
    expect(validateSuffix(value)).toBe(expected);
  });
});

describe('calculateAge', () => {
  // Late evening: in New York the UTC date is already the next day.
  it.each([
    [new Date(2025, 5, 14, 23, 30), '2007-06-15', 17],
    [new Date(2025, 5, 15, 0, 30), '2007-06-15', 18],
    [new Date(2025, 5, 14, 23, 30), '2007-06-15T00:00:00.000000Z', 17],
    [new Date(2025, 5, 15, 10), '2007-07-01', 17],
    [new Date(2025, 5, 15, 10), '2026-01-01', -1],
    [new Date(2025, 5, 15, 10), '', 0],
    [new Date(2025, 5, 15, 10), 'not a date', 0],
    [new Date(2025, 5, 15, 10), null, 0],
  ])('on %p, born %p, gives %p', (now, birthdate, expected) => {
    jest.useFakeTimers().setSystemTime(now);
    expect(calculateAge(birthdate)).toBe(expected);
  });
});

describe('validateBirthdate', () => {
  beforeEach(() => {
    jest.useFakeTimers().setSystemTime(new Date(2025, 5, 15, 10, 0, 0));
  });

  it.each([
    ['', false, 'Birthdate is required.'],
    [undefined, true, 'Birthdate is required.'],
    ['2025-02-30', false, BAD_DATE],
    ['15/06/2007', false, BAD_DATE],
    ['2025-06-15', true, undefined],
    ['2025-06-15', false, OWN_POLICY],
    ['2025-06-16', true, FUTURE],
    ['2025-06-16', false, FUTURE],
    ['2007-06-15', false, undefined],
    ['2007-06-16', false, OWN_POLICY],
    ['2007-06-16', true, undefined],
    ['2007-06-15', true, DEPENDENT_POLICY],
    ['1990-01-01T00:00:00.000000Z', false, undefined],
  ])('%p (dependent %p) gives %p', (date, isDependent, expected) => {
    expect(validateBirthdate(date, isDependent)).toBe(expected);
  });
});

describe('contact validators', () => {
  it.each([
    ['09123456789', undefined],
    [' 09123456789 ', undefined],
    ['', 'Contact phone number is required.'],
    ['0912345678', 'The phone number must start with 09 and contain exactly 11 digits.'],
    ['639123456789', 'The phone number must start with 09 and contain exactly 11 digits.'],
    ['0912 345 6789', 'The phone number must start with 09 and contain exactly 11 digits.'],
  ])('validatePhone(%p) gives %p', (value, expected) => {
    expect(validatePhone(value)).toBe(expected);
  });

  const emailMessage = expect.stringMatching(
    /^Please enter a valid email address with a domain \(e\.g\., \S+@\S+\)\.$/,
  );
  it.each([
    ['juan@example.com', undefined],
    ['  juan.dela-cruz+lab@mail.example.ph  ', undefined],
    ['', 'Email address is required.'],
    ['juan@example', emailMessage],
    ['juan@example.c', emailMessage],
    ['juan example@mail.com', emailMessage],
    ['juan@exa_mple.com', emailMessage],
    ['@example.com', emailMessage],
  ])('validateEmail(%p) gives %p', (value, expected) => {
    expect(validateEmail(value)).toEqual(expected);
  });

  const identifierMessage =
    'Please enter a valid email address or 11-digit mobile phone number (09XXXXXXXXX).';
  it.each([
    ['+63 912 345 6789', undefined],
    ['0912-345-6789', undefined],
    ['(0912) 3456789', undefined],
    ['639123456789', undefined],
    ['9123456789', undefined],
    ['juan@example.com', undefined],
    ['   ', 'Please enter your registered email address or mobile phone number.'],
    ['juan@example', emailMessage],
    ['0912345678', identifierMessage],
    ['+09123456789', identifierMessage],
    ['0912.345.6789', identifierMessage],
  ])('validateLoginIdentifier(%p) gives %p', (value, expected) => {
    expect(validateLoginIdentifier(value)).toEqual(expected);
  });
});

describe('password validators', () => {
  it.each([
    ['', 'Password is required.'],
    ['Ab1!', 'Password must be at least 8 characters long.'],
    ['abcdefg1!', 'Password must contain both uppercase and lowercase characters.'],
    ['ABCDEFG1!', 'Password must contain both uppercase and lowercase characters.'],
    ['Abcdefgh!', 'Password must include at least one number.'],
    ['Abcdefg1', 'Password must include at least one special character / symbol (!@#$%^&*).'],
    ['Abcdefg1_', 'Password must include at least one special character / symbol (!@#$%^&*).'],
    ['Abcdefg1!', undefined],
    ['Abcdefg1"', undefined],
    ['  Abcdefg1?  ', undefined],
  ])('validatePassword(%p) gives %p', (value, expected) => {
    expect(validatePassword(value)).toBe(expected);
  });

  it.each([
    ['Abcdefg1!', '', 'Please confirm your password.'],
    ['Abcdefg1!', 'Abcdefg1! ', 'Password confirmation does not match.'],
    ['Abcdefg1!', 'abcdefg1!', 'Password confirmation does not match.'],
    ['Abcdefg1!', 'Abcdefg1!', undefined],
  ])('validatePasswordConfirmation(%p, %p) gives %p', (password, confirmation, expected) => {
    expect(validatePasswordConfirmation(password, confirmation)).toBe(expected);
  });
});

describe('validateRequired', () => {
  it.each([
    ['  ', 'Street is required.'],
    [null, 'Street is required.'],
    ['1 Rizal St', undefined],
    [0, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(validateRequired(value, 'Street')).toBe(expected);
  });
});

describe('validateIdentityFields', () => {
  const person = {
    firstName: 'Juan',
    middleName: 'Santos',
    hasNoMiddleName: false,
    lastName: 'Dela Cruz',
    suffix: 'Jr.',
    birthdate: '1990-01-01',
    street: '1 Rizal St',
    province: 'CAVITE',
    city: 'IMUS',
    barangay: 'ALAPAN I-A',
  };
  const everything = { checkIdentity: true, checkAddress: true };

  beforeEach(() => {
    jest.useFakeTimers().setSystemTime(new Date(2025, 5, 15, 10, 0, 0));
  });

  it('accepts a complete person', () => {
    expect(validateIdentityFields(person, everything)).toEqual({});
  });

  it('reports every empty field at once', () => {
    expect(
      validateIdentityFields(
        {},
        { ...everything, provinceMessage: 'Province selection is required.' },
      ),
    ).toEqual({
      firstName: 'First Name is required.',
      lastName: 'Last Name is required.',
      birthdate: 'Birthdate is required.',
      street: 'Street address is required.',
      province: 'Province selection is required.',
      city: 'City / Municipality is required.',
      barangay: 'Barangay is required.',
    });
  });

  it.each([
    [
      'a rule break over the required text',
      { firstName: '.Juan' },
      { firstName: 'First Name must start with a letter.' },
    ],
    ['N/A as a name', { firstName: 'N/A', lastName: 'n/a' }, {}],
    [
      'a bad middle name',
      { middleName: 'S4ntos' },
      {
        middleName:
          'Middle Name may only contain letters, spaces, periods, hyphens, and apostrophes.',
      },
    ],
    [
      'a bad middle name with the no-middle-name switch on',
      { middleName: 'S4ntos', hasNoMiddleName: true },
      {},
    ],
    ['a suffix of spaces', { suffix: '   ' }, {}],
    [
      'a bad suffix',
      { suffix: 'Jr1' },
      { suffix: 'Suffix may only contain letters, spaces, and periods.' },
    ],
    ['a blank street', { street: '  ' }, { street: 'Street address is required.' }],
  ])('handles %s', (_, change, expected) => {
    expect(validateIdentityFields({ ...person, ...change }, everything)).toEqual(expected);
  });

  it('applies the birthdate policy asked for', () => {
    const child = { ...person, birthdate: '2015-03-01' };
    expect(validateIdentityFields(child, everything)).toEqual({ birthdate: OWN_POLICY });
    expect(validateIdentityFields(child, { ...everything, isDependent: true })).toEqual({});
    expect(validateIdentityFields(person, { ...everything, isDependent: true })).toEqual({
      birthdate: DEPENDENT_POLICY,
    });
  });

  it('checks only the groups asked for', () => {
    const blankIdentity = { ...person, firstName: '', birthdate: '' };
    const blankAddress = { ...person, street: '', province: '' };
    expect(
      validateIdentityFields(blankIdentity, { checkIdentity: false, checkAddress: true }),
    ).toEqual({});
    expect(
      validateIdentityFields(blankAddress, { checkIdentity: true, checkAddress: false }),
    ).toEqual({});
    expect(
      validateIdentityFields(blankAddress, { checkIdentity: false, checkAddress: true }),
    ).toEqual({
      street: 'Street address is required.',
      province: 'Province is required.',
    });
  });
});

describe('robustness', () => {
  const oddValues: unknown[] = [null, undefined, 42, {}, [], Object.create(null), true];
  it.each(oddValues)('no validator throws on %p', (value) => {
    expect(() => {
      validateName(value);
      validateSuffix(value);
      validateBirthdate(value);
      validatePhone(value);
      validateEmail(value);
      validateLoginIdentifier(value);
      validatePassword(value);
      validatePasswordConfirmation(value, value);
      validateRequired(value, 'Field');
      calculateAge(value);
      validateIdentityFields(value as never, value as never);
    }).not.toThrow();
  });
});
