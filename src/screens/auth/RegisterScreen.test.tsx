import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { NO_CONNECTION_MESSAGE } from '../../api/errors';
import { renderApp, session, setUpFakeBackend, unverifiedUser } from '../../test/renderAuthScreen';

jest.mock('../../platform/secureStore', () => ({
  secureStore: require('../../test/fakeSecureStore').fakeSecureStore,
}));
// The patient stack is other screens' business; here it only has to show that it opened.
jest.mock('../../app/AppNavigator', () => require('../../test/patientStackStub'));

// The directory answers at once: a province, one of its cities and one of its barangays.
const mockPlaces: Record<string, { code: string; name: string }[]> = {
  provinces: [{ code: '043400000', name: 'Laguna' }],
  '043400000': [{ code: '043426000', name: 'Santa Cruz' }],
  '043426000': [{ code: '043426002', name: 'Bagumbayan' }],
};
jest.mock('../../api/psgcApi', () => ({
  psgcApi: {
    getProvinces: async () => mockPlaces.provinces,
    getCities: async (code: string) => mockPlaces[code] ?? [],
    getBarangays: async (code: string) => mockPlaces[code] ?? [],
  },
}));

const api = setUpFakeBackend();

const byId = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(byId(id), text);
const press = (id: string) => fireEvent.press(byId(id));
const stepLine = () => byId('register-step');
const registrations = () => api.requests.filter((r) => r.url.endsWith('/register'));

async function openWizard() {
  renderApp();
  fireEvent.press(await screen.findByTestId('register-link'));
  await screen.findByTestId('register-screen');
}

async function fillIdentity() {
  type('register-first-name', ' juan ');
  fireEvent(byId('register-no-middle-name'), 'valueChange', true);
  type('register-last-name', 'dela cruz');
  type('register-suffix', ' jr ');
  press('register-birthdate');
  fireEvent.press(await screen.findByTestId('date-picker-confirm'));
  press('register-sex-female');
}

async function pick(level: 'province' | 'city' | 'barangay', code: string) {
  press(`address-${level}-trigger`);
  const option = await screen.findByTestId(`address-option-${code}`);
  // Picking starts the load of the next level's list.
  await act(async () => fireEvent.press(option));
}

async function fillLocation() {
  await pick('province', '043400000');
  await pick('city', '043426000');
  await pick('barangay', '043426002');
  type('address-street', ' 12 rizal st ');
}

function fillContact() {
  type('register-email', ' Juan.Dela@Example.com ');
  type('register-phone', '17-123-4567');
}

function fillSecurity() {
  type('register-password', 'Secret#123');
  type('register-confirm-password', 'Secret#123');
}

async function next() {
  await act(async () => press('register-next-button'));
}

async function reachSecurityStep() {
  await openWizard();
  await fillIdentity();
  await next();
  await fillLocation();
  await next();
  fillContact();
  await next();
  fillSecurity();
  // "Create Account" takes presses only once it has been on screen a moment.
  await waitFor(() => expect(byId('register-submit-button')).toBeEnabled());
}

describe('moving through the steps', () => {
  it('stays on a step whose fields fail, marking them under one notice', async () => {
    await openWizard();
    await next();
    expect(stepLine()).toHaveTextContent('Step 1 of 4: 1. Identity');
    expect(
      screen.getByText('Please review the highlighted omissions below before continuing.'),
    ).toBeTruthy();
    expect(screen.getByText('First Name is required.')).toBeTruthy();
    expect(screen.getByText('Last Name is required.')).toBeTruthy();
    expect(byId('register-birthdate-note')).toHaveTextContent('Birthdate is required.');
  });

  it('shows the picked birthdate with the age pill and the adult hint', async () => {
    await openWizard();
    press('register-birthdate');
    fireEvent.press(await screen.findByTestId('date-picker-confirm'));
    const year = new Date().getFullYear() - 22;
    expect(byId('register-birthdate')).toHaveTextContent(`${year}-01-01`, { exact: false });
    expect(screen.getByText('22 YRS OLD (ADULT)')).toBeTruthy();
    expect(screen.getByText('Must be 18 years old or older to register.')).toBeTruthy();
  });

  it('going back keeps every value, and the next step tests its fields again', async () => {
    await openWizard();
    await fillIdentity();
    await next();
    await fillLocation();
    await next();
    fillContact();
    press('register-top-back');
    expect(stepLine()).toHaveTextContent('Step 2 of 4: 2. Location');
    press('register-back-button');
    expect(stepLine()).toHaveTextContent('Step 1 of 4: 1. Identity');
    expect(byId('register-last-name').props.value).toBe('dela cruz');

    type('register-first-name', '');
    await next();
    expect(screen.getByText('First Name is required.')).toBeTruthy();
    type('register-first-name', 'Juan');
    await next();
    await next();
    expect(stepLine()).toHaveTextContent('Step 3 of 4: 3. Contact');
    expect(byId('register-email').props.value).toBe(' Juan.Dela@Example.com ');
  });

  it('the hardware back button goes one step back, and from step 1 leaves the wizard', async () => {
    await openWizard();
    await fillIdentity();
    await next();
    expect(stepLine()).toHaveTextContent('Step 2 of 4: 2. Location');
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(stepLine()).toHaveTextContent('Step 1 of 4: 1. Identity');
    expect(byId('register-first-name').props.value).toBe(' juan ');
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('register-screen')).toBeNull();
  });
});

describe('creating the account', () => {
  it('sends the registration body built from every step', async () => {
    api.on('POST /register', { data: { message: 'Registered. Please verify your email.' } });
    await reachSecurityStep();
    await act(async () => press('register-submit-button'));
    const year = new Date().getFullYear() - 22;
    expect(registrations()).toHaveLength(1);
    expect(registrations()[0].body).toEqual({
      first_name: 'JUAN',
      middle_name: 'N/A',
      last_name: 'DELA CRUZ',
      suffix: 'JR',
      birthdate: `${year}-01-01`,
      sex: 'Female',
      province: 'LAGUNA',
      city: 'SANTA CRUZ',
      barangay: 'BAGUMBAYAN',
      street: '12 RIZAL ST',
      email: 'juan.dela@example.com',
      phone: '09171234567',
      password: 'Secret#123',
      password_confirmation: 'Secret#123',
      promoted_dependent_id: null,
      shadow_appointment_id: null,
    });
  });

  it.each([
    ['without a token stays a guest', { message: 'Registered.' }, false],
    [
      'with a token signs the account in',
      { token: 'tok-new', user: { ...unverifiedUser, email: 'juan.dela@example.com' } },
      true,
    ],
  ])('an answer %s and opens the verification of the new e-mail', async (_case, data, isIn) => {
    api.on('POST /register', { data });
    await reachSecurityStep();
    await act(async () => press('register-submit-button'));
    expect(await screen.findByTestId('verify-account-screen')).toBeTruthy();
    expect(byId('verify-registered-email')).toHaveTextContent('juan.dela@example.com');
    expect(session.current?.isAuthenticated).toBe(isIn);
  });

  it.each([
    [
      'a refused e-mail',
      { status: 422, data: { errors: { email: ['The email has already been taken.'] } } },
      'The email has already been taken.',
    ],
    ['a dropped connection', 'network-error' as const, NO_CONNECTION_MESSAGE],
    [
      'an HTML error page',
      { status: 500, data: '<!doctype html><title>500</title>' },
      'Something went wrong on our side (error 500). Please try again in a moment.',
    ],
  ])('%s shows its message and keeps the wizard on step 4, filled', async (_case, reply, text) => {
    api.on('POST /register', reply);
    await reachSecurityStep();
    await act(async () => press('register-submit-button'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(stepLine()).toHaveTextContent('Step 4 of 4: 4. Security');
    expect(byId('register-password').props.value).toBe('Secret#123');
    press('register-back-button');
    expect(byId('register-email').props.value).toBe(' Juan.Dela@Example.com ');
    expect(byId('register-phone').props.value).toBe('171234567');
  });
});
