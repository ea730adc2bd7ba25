import {
  buildRegistrationPayload,
  initialRegisterState,
  registerReducer,
  type RegisterAction,
  type RegisterState,
  validateStep,
} from './state';

const run = (actions: RegisterAction[], from: RegisterState = initialRegisterState) =>
  actions.reduce(registerReducer, from);

// A form that passes every step (the birthdate is well over 18 years ago).
const complete: RegisterState = {
  ...initialRegisterState,
  firstName: '  juan ',
  middleName: 'santos',
  lastName: 'dela cruz',
  suffix: '',
  birthdate: '1990-05-20',
  sex: 'Male',
  province: 'Laguna',
  city: 'Santa Cruz',
  barangay: 'Bagumbayan',
  street: ' 12 rizal st. ',
  email: '  Juan.Dela@Example.COM ',
  phoneDigits: '171234567',
  password: 'Secret#123',
  confirmPassword: 'Secret#123',
};

describe('the form reducer', () => {
  it('keeps only the first nine digits of a typed phone', () => {
    expect(run([{ type: 'setPhoneDigits', value: '(917) 123-45678' }]).phoneDigits).toBe(
      '917123456',
    );
  });

  it('editing a field clears that field error only', () => {
    const marked = run([
      { type: 'setFieldErrors', errors: { firstName: 'x', lastName: 'y', phone: 'z' } },
    ]);
    expect(run([{ type: 'setText', field: 'firstName', value: 'A' }], marked).fieldErrors).toEqual({
      lastName: 'y',
      phone: 'z',
    });
    expect(run([{ type: 'setPhoneDigits', value: '9' }], marked).fieldErrors).toEqual({
      firstName: 'x',
      lastName: 'y',
    });
  });

  it('an address change sets all four parts and clears all four errors', () => {
    const marked = run([
      {
        type: 'setFieldErrors',
        errors: { province: 'a', city: 'b', barangay: 'c', street: 'd', email: 'e' },
      },
    ]);
    const next = run(
      [{ type: 'setAddress', value: { province: 'Laguna', city: '', barangay: '', street: 'X' } }],
      marked,
    );
    expect(next).toMatchObject({ province: 'Laguna', city: '', street: 'X' });
    expect(next.fieldErrors).toEqual({ email: 'e' });
  });

  it('"None" empties the middle name; turning it off does not bring it back', () => {
    const typed = run([
      { type: 'setText', field: 'middleName', value: 'Santos' },
      { type: 'setFieldErrors', errors: { middleName: 'bad' } },
      { type: 'setNoMiddleName', value: true },
    ]);
    expect(typed).toMatchObject({ hasNoMiddleName: true, middleName: '', fieldErrors: {} });
    expect(run([{ type: 'setNoMiddleName', value: false }], typed).middleName).toBe('');
  });

  it('moves one step at a time between 1 and 4, dropping field errors and keeping values', () => {
    const start = { ...complete, fieldErrors: { email: 'e' } };
    const forward = run([{ type: 'nextStep' }, { type: 'nextStep' }, { type: 'nextStep' }], start);
    expect(forward.step).toBe(4);
    expect(run([{ type: 'nextStep' }], forward).step).toBe(4);
    expect(forward.fieldErrors).toEqual({});
    const back = run(Array(5).fill({ type: 'previousStep' }), forward);
    expect(back.step).toBe(1);
    expect(back.email).toBe(complete.email);
  });
});

describe('the checks of each step', () => {
  it.each([
    [1, { firstName: '', lastName: ' ', birthdate: '' }, ['firstName', 'lastName', 'birthdate']],
    [1, { middleName: 'Ana2' }, ['middleName']],
    [1, { middleName: 'Ana2', hasNoMiddleName: true }, []],
    [1, { middleName: '   ' }, []],
    [1, { suffix: 'Jr1' }, ['suffix']],
    [1, { suffix: '   ' }, []],
    [
      2,
      { province: ' ', city: '', barangay: '', street: '' },
      ['province', 'city', 'barangay', 'street'],
    ],
    [3, { email: 'juan@example', phoneDigits: '12345' }, ['email', 'phone']],
    [4, { password: 'Secret123', confirmPassword: 'Secret123' }, ['password']],
    [4, { confirmPassword: 'Secret#124' }, ['confirmPassword']],
  ] as const)('step %i with %j marks %j', (step, change, keys) => {
    const errors = validateStep({ ...complete, ...change, step });
    expect(Object.keys(errors).sort()).toEqual([...keys].sort());
  });

  it('tests only the fields of the current step', () => {
    const broken = { ...complete, firstName: '', email: '' };
    expect(validateStep({ ...broken, step: 2 })).toEqual({});
    expect(validateStep({ ...broken, step: 4 })).toEqual({});
  });

  it.each([
    [{ province: '' }, 'province', 'Province selection is required.'],
    [{ street: ' ' }, 'street', 'Street address is required.'],
  ])('step 2 with %j says %s: %s', (change, key, message) => {
    expect(validateStep({ ...complete, ...change, step: 2 })).toEqual({ [key]: message });
  });

  it.each([
    ['', 'Contact phone number is required.'],
    ['17123456', 'The phone number must start with 09 and contain exactly 11 digits.'],
  ])('step 3 with phone digits "%s" says %s', (phoneDigits, message) => {
    expect(validateStep({ ...complete, phoneDigits, step: 3 }).phone).toBe(message);
  });

  it('refuses a birthdate of less than 18 years ago', () => {
    const today = new Date();
    const young = `${today.getFullYear() - 17}-01-01`;
    expect(validateStep({ ...complete, birthdate: young, step: 1 }).birthdate).toBe(
      'Administrative Policy: You must be at least 18 years old to register or book for yourself.',
    );
  });
});

describe('the registration body', () => {
  it('upper-cases names and places, lower-cases the e-mail, keeps the key order', () => {
    const payload = buildRegistrationPayload(complete);
    expect(Object.keys(payload)).toEqual([
      'first_name',
      'middle_name',
      'last_name',
      'suffix',
      'birthdate',
      'sex',
      'province',
      'city',
      'barangay',
      'street',
      'email',
      'phone',
      'password',
      'password_confirmation',
      'promoted_dependent_id',
      'shadow_appointment_id',
    ]);
    expect(payload).toEqual({
      first_name: 'JUAN',
      middle_name: 'SANTOS',
      last_name: 'DELA CRUZ',
      suffix: null,
      birthdate: '1990-05-20',
      sex: 'Male',
      province: 'LAGUNA',
      city: 'SANTA CRUZ',
      barangay: 'BAGUMBAYAN',
      street: '12 RIZAL ST.',
      email: 'juan.dela@example.com',
      phone: '09171234567',
      password: 'Secret#123',
      password_confirmation: 'Secret#123',
      promoted_dependent_id: null,
      shadow_appointment_id: null,
    });
  });

  it.each([
    ['"None" on', { hasNoMiddleName: true, middleName: 'Santos' }, 'N/A'],
    ['a blank middle name', { middleName: '   ' }, 'N/A'],
  ])('sends middle_name "N/A" for %s', (_case, change, expected) => {
    expect(buildRegistrationPayload({ ...complete, ...change }).middle_name).toBe(expected);
  });

  it.each([
    [' jr. ', 'JR.'],
    ['  ', null],
  ])('sends the suffix "%s" as %p', (suffix, expected) => {
    expect(buildRegistrationPayload({ ...complete, suffix }).suffix).toBe(expected);
  });

  it('puts 09 before nine digits that themselves begin with 09', () => {
    expect(buildRegistrationPayload({ ...complete, phoneDigits: '091234567' }).phone).toBe(
      '09091234567',
    );
  });

  it('sends the passwords exactly as typed', () => {
    const payload = buildRegistrationPayload({
      ...complete,
      password: ' Secret#123 ',
      confirmPassword: ' Secret#123 ',
    });
    expect(payload.password).toBe(' Secret#123 ');
    expect(payload.password_confirmation).toBe(' Secret#123 ');
  });
});
