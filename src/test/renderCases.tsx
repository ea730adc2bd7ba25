// The render-count cases shared by the render-count tests and the render benchmark: each opens a
// screen, then counts the component renders of one small step on it (a typed character, a 40 px
// scroll step, a cool-down's ticks). The calling file imports ./renderCounter before this module
// and mocks the secure store, the address directory (with ./psgcStub), the alert, the document
// picker, the in-app browser and the patient stack, as src/test/renderCounts.test.tsx does.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '../api/client';
import type { Dependent, User } from '../api/types';
import type { AppStackParamList } from '../app/routes';
import { CreateAppointmentScreen } from '../screens/appointments/booking/CreateAppointmentScreen';
import { ResubmitAppointmentScreen } from '../screens/appointments/resubmit/ResubmitAppointmentScreen';
import { CreateDependentScreen } from '../screens/dependents/CreateDependentScreen';
import { ManageDependentsScreen } from '../screens/dependents/ManageDependentsScreen';
import { SettingsScreen } from '../screens/profile/SettingsScreen';
import { AuthProvider, useAuth } from '../session/AuthProvider';
import { booking, dayFromNow, slotFromNow } from './bookingFixtures';
import { installFakeApi } from './fakeApi';
import { fakeSecureStore } from './fakeSecureStore';
import { countRenders } from './renderCounter';
import { renderAuthScreen, renderInSession } from './renderAuthScreen';
import { renderBookings } from './renderBookings';
import { PHONE_METRICS, storeSession } from './screenHarness';
import { unverifiedUser, verifiedUser } from './users';

export type RenderCase = {
  /** What is measured, as the benchmark prints it. */
  figure: string;
  limit: number;
  /** Opens the screen and brings it to the state the step starts from. */
  open: () => Promise<void>;
  /** The measured step. */
  step: () => Promise<void>;
  /** Subtracted from the step's count: the same span measured before `prepare`. */
  baseline?: () => Promise<void>;
  /** Run unmeasured after the baseline, to start the thing under test. */
  prepare?: () => Promise<void>;
  /** Run unmeasured after the step, to show that the step did what it stands for. */
  check?: () => Promise<void>;
};

const api = installFakeApi(apiClient);

const byId = (id: string) => screen.getByTestId(id);
const press = (id: string) => act(async () => fireEvent.press(byId(id)));
const typeInto = (id: string, text: string) =>
  act(async () => fireEvent.changeText(byId(id), text));
const settle = () => act(async () => undefined);

/** Passes `seconds` of the one-second timers, a second at a time. */
async function passSeconds(seconds: number) {
  for (let second = 0; second < seconds; second += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/** One more character (a letter unless given) typed at the end of a field's text. */
function typeOneCharacter(id: string, character = 'a') {
  return async () => {
    const text = `${byId(id).props.value ?? ''}${character}`;
    await typeInto(id, text);
    if (byId(id).props.value !== text) throw new Error(`${id} did not take the typed text.`);
  };
}

type TestNode = (typeof screen)['UNSAFE_root'];

// The host scroll view that reports its scrolling to the scroll shortcut.
function shortcutScrollView(): TestNode {
  const [view] = screen.UNSAFE_root.findAll(
    (node: TestNode) =>
      typeof node.type === 'string' &&
      typeof node.props.onScroll === 'function' &&
      node.props.scrollEventThrottle === 16,
  );
  if (!view) throw new Error('No scroll view reports its scrolling here.');
  return view;
}

function scrollTo(y: number) {
  return act(async () =>
    fireEvent.scroll(shortcutScrollView(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 4000 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    }),
  );
}

/**
 * Opens the screen and scrolls it so the shortcut shows, then measures the step over which the
 * shortcut turns from pointing down to pointing up, the one step that redraws it.
 */
function scrollCase(screenName: string, open: () => Promise<void>): RenderCase {
  return {
    figure: `Renders per 40 px scroll step, ${screenName}`,
    limit: 10,
    open: async () => {
      await open();
      await scrollTo(160);
      if (!screen.queryByLabelText('Scroll to bottom')) throw new Error('No scroll shortcut.');
    },
    step: async () => {
      await scrollTo(200);
      if (!screen.queryByLabelText('Scroll to top')) throw new Error('The shortcut did not turn.');
    },
  };
}

const Stack = createNativeStackNavigator<AppStackParamList>();
const navigationRef = createNavigationContainerRef<AppStackParamList>();

function SignedIn({ children }: { children: ReactNode }) {
  return useAuth().user ? children : null;
}

function Placeholder() {
  return <Text>placeholder</Text>;
}

/** The patient stack opened on a placeholder, then on `name` with `params`. */
async function openPatientRoute<R extends keyof AppStackParamList>(
  name: R,
  component: ComponentType<never>,
  params: AppStackParamList[R],
  user: User = verifiedUser,
) {
  storeSession(user);
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AuthProvider>
        <SignedIn>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="PatientTabs" component={Placeholder} />
              <Stack.Screen name={name} component={component as ComponentType<object>} />
            </Stack.Navigator>
          </NavigationContainer>
        </SignedIn>
      </AuthProvider>
    </SafeAreaProvider>,
  );
  await screen.findByText('placeholder');
  act(() =>
    (navigationRef.navigate as (route: string, p?: object) => void)(name, params ?? undefined),
  );
  await settle();
  await settle();
}

// E-mail not verified, so Profile offers "Verify Now".
const profileUser: User = { ...verifiedUser, email_verified_at: null };

async function openProfile() {
  storeSession(profileUser);
  renderInSession(<SettingsScreen />);
  await screen.findByTestId('settings-screen');
  await settle();
}

const lucas: Dependent = {
  id: 501,
  first_name: 'LUCAS',
  middle_name: 'RAMOS',
  last_name: 'REYES',
  suffix: null,
  sex: 'Male',
  birthdate: '2016-06-15',
  phone: '09179876543',
  street: '1 RIZAL ST',
  barangay: 'BAGONG POOK',
  city: 'PILA',
  province: 'LAGUNA',
};

function serveDependents() {
  const many = Array.from({ length: 8 }, (_, index) => ({ ...lucas, id: 501 + index }));
  api.on('GET /dependents', { data: { dependents: many, archived: [] } });
}

function serveBookings() {
  const bookings = Array.from({ length: 12 }, (_, index) =>
    booking({ id: 1000 + index, status: 'pending', ...slotFromNow(24 * (index + 2)) }),
  );
  api.on('GET /appointments', { data: { self: bookings, dependents: [] } });
}

function serveCatalogue() {
  api.on('GET /dependents', { data: { dependents: [lucas], archived: [] } });
  api.on('GET /services', {
    data: [{ id: 1, name: 'Complete Blood Count (CBC)', price: '350.00' }],
  });
  api.on('GET /packages', { data: [] });
  api.on('GET /payment-providers', { data: [] });
  api.on('GET /check-slots', {
    data: { server_date: dayFromNow(0), full_slots: [], config: { lead_time_hours: 2 } },
  });
}

async function openRegistration(step: 1 | 2 | 3 | 4) {
  renderAuthScreen('Register');
  await screen.findByTestId('register-screen');
  await settle();
  if (step === 1) return;
  await typeInto('register-first-name', 'juan');
  await act(async () => fireEvent(byId('register-no-middle-name'), 'valueChange', true));
  await typeInto('register-last-name', 'dela cruz');
  await press('register-birthdate');
  await press('date-picker-confirm');
  await press('register-sex-female');
  await press('register-next-button');
  if (step === 2) return;
  for (const [level, code] of [
    ['province', '043400000'],
    ['city', '043426000'],
    ['barangay', '043426002'],
  ] as const) {
    await press(`address-${level}-trigger`);
    await press(`address-option-${code}`);
  }
  await typeInto('address-street', '12 rizal st');
  await press('register-next-button');
  if (step === 3) return;
  await typeInto('register-email', 'juan@example.com');
  await typeInto('register-phone', '171234567');
  await press('register-next-button');
}

const showPasswordTab = () => press('profile-pill-password');
// The signed-in User has no middle name; the field shows once the box is unticked.
const showMiddleName = () =>
  act(async () => fireEvent(byId('profile-no-middle-name'), 'valueChange', false));

const PROFILE_FIELDS: [string, string, (() => Promise<void>)?][] = [
  ['First Name', 'profile-first-name'],
  ['Middle Name', 'profile-middle-name', showMiddleName],
  ['Last Name', 'profile-last-name'],
  ['Suffix', 'profile-suffix'],
  ['Street', 'address-street'],
  ['Current Password', 'profile-current-password', showPasswordTab],
  ['New Password', 'profile-new-password', showPasswordTab],
  ['Confirm New Password', 'profile-confirm-password', showPasswordTab],
];

const REGISTRATION_FIELDS: [1 | 2 | 3 | 4, string][] = [
  [1, 'register-first-name'],
  [2, 'address-street'],
  [3, 'register-email'],
  [4, 'register-password'],
];

/** The account verification screen of a signed-in patient whose e-mail and phone are unproven. */
async function openVerification(mode?: 'verify-mode-email' | 'verify-mode-sms') {
  api.on('POST /email/verification-notification', { data: {} });
  api.on('POST /email/verification-otp', { data: { message: 'sent' } });
  api.on('POST /sms/verification-otp', { data: { message: 'sent' } });
  storeSession(unverifiedUser);
  renderAuthScreen('VerifyAccount');
  await screen.findByTestId('verify-account-screen');
  await settle();
  if (mode) await press(mode);
}

/** The verification screen once the e-mail code's cool-down from arrival has run out. */
async function openIdleVerification() {
  await openVerification();
  await passSeconds(30);
}

function expectText(text: string) {
  return async () => {
    if (!screen.queryByText(text)) throw new Error(`"${text}" is not shown.`);
  };
}

const VERIFICATION_FIELDS: [string, string, () => Promise<void>, string?][] = [
  ['e-mail code digit', 'verify-email-otp-0', () => openVerification('verify-mode-email'), '4'],
  ['SMS code digit', 'verify-sms-otp-0', () => openVerification('verify-mode-sms'), '4'],
  [
    'e-mail change',
    'verify-new-email',
    async () => {
      await openVerification();
      await press('verify-email-edit-toggle');
    },
  ],
  [
    'phone change',
    'verify-new-phone',
    async () => {
      await openVerification('verify-mode-sms');
      await press('verify-phone-edit-toggle');
    },
    '4',
  ],
];

const VERIFICATION_COOLDOWNS: [string, () => Promise<void>, string][] = [
  ['link', () => press('verify-send-link'), 'Resend Link in 25s'],
  [
    'e-mail code',
    async () => {
      await press('verify-mode-email');
      await press('verify-resend-email');
    },
    'Resend in 25s',
  ],
  // Choosing the SMS code sends one at once.
  ['SMS code', () => press('verify-mode-sms'), 'Resend in 25s'],
];

async function openForgotPassword() {
  renderAuthScreen('ForgotPassword');
  await screen.findByTestId('forgot-password-screen');
  await settle();
}

export const RENDER_CASES: RenderCase[] = [
  {
    figure: 'Renders per typed character, sign-in',
    limit: 12,
    open: async () => {
      renderAuthScreen('Login');
      await screen.findByTestId('login-identifier');
      await settle();
    },
    step: typeOneCharacter('login-identifier'),
  },
  ...PROFILE_FIELDS.map(([label, id, prepare]): RenderCase => ({
    figure: `Renders per typed character, Profile ${label}`,
    limit: 20,
    open: async () => {
      await openProfile();
      await prepare?.();
    },
    step: typeOneCharacter(id),
  })),
  {
    figure: 'Renders per typed character, dependent form',
    limit: 20,
    open: () => openPatientRoute('CreateDependent', CreateDependentScreen, undefined),
    step: typeOneCharacter('dependent-first-name'),
  },
  ...REGISTRATION_FIELDS.map(([step, id]): RenderCase => ({
    figure: `Renders per typed character, registration step ${step}`,
    limit: 20,
    open: () => openRegistration(step),
    step: typeOneCharacter(id),
  })),
  scrollCase('Profile', openProfile),
  scrollCase('dependents list', async () => {
    serveDependents();
    await openPatientRoute('ManageDependents', ManageDependentsScreen, undefined);
    await screen.findByTestId('dependents-list');
  }),
  scrollCase('bookings list', async () => {
    serveBookings();
    storeSession(verifiedUser);
    renderBookings();
    await screen.findByTestId('bookings-list');
    // The tab view's transition and the list's deferred rows run on timers.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }),
  scrollCase('booking wizard', async () => {
    serveCatalogue();
    await openPatientRoute('CreateAppointment', CreateAppointmentScreen, undefined);
    await screen.findByTestId('create-appointment-screen');
  }),
  scrollCase('resubmission wizard', async () => {
    const returned = booking({
      id: 1008,
      status: 'returned',
      appointment_date: dayFromNow(3),
      time_slot: '14:00:00',
      return_reason: 'Blurred referral',
    });
    serveCatalogue();
    api.on('GET /appointments', { data: { self: [returned], dependents: [] } });
    await openPatientRoute('ResubmitAppointment', ResubmitAppointmentScreen, {
      appointmentId: returned.id,
    });
    await screen.findByTestId('identity-card');
  }),
  scrollCase('registration', () => openRegistration(1)),
  {
    figure: 'Extra renders in 5 s of Profile with a cool-down running, its dialog closed',
    limit: 40,
    open: async () => {
      api.on('POST /email/verification-otp', { data: { message: 'sent' } });
      await openProfile();
    },
    baseline: () => passSeconds(5),
    prepare: async () => {
      await press('profile-email-verify-now');
      await press('email-dialog-close');
    },
    step: () => passSeconds(5),
    check: async () => {
      await press('profile-email-verify-now');
      if (!screen.queryByText('Resend in 25s')) throw new Error('The cool-down did not run.');
    },
  },
  {
    figure: 'Renders per cool-down tick, Profile e-mail dialog open',
    limit: 15,
    open: async () => {
      api.on('POST /email/verification-otp', { data: { message: 'sent' } });
      await openProfile();
      await press('profile-email-verify-now');
    },
    step: () => passSeconds(1),
    check: async () => {
      if (!screen.queryByText('Resend in 29s')) throw new Error('The cool-down did not run.');
    },
  },
  ...VERIFICATION_FIELDS.map(([label, id, open, character]): RenderCase => ({
    figure: `Renders per typed character, verification ${label}`,
    limit: 20,
    open,
    step: typeOneCharacter(id, character),
  })),
  ...VERIFICATION_COOLDOWNS.map(([label, start, shown]): RenderCase => ({
    figure: `Extra renders in 5 s of verification with the ${label} cool-down running`,
    limit: 40,
    open: openIdleVerification,
    baseline: () => passSeconds(5),
    prepare: start,
    step: () => passSeconds(5),
    check: expectText(shown),
  })),
  {
    figure: 'Renders per typed character, forgotten password',
    limit: 20,
    open: openForgotPassword,
    step: typeOneCharacter('forgot-email'),
  },
  {
    figure: 'Extra renders in 5 s of forgotten password with the link cool-down running',
    limit: 40,
    open: async () => {
      api.on('POST /forgot-password', { data: { status: 'sent' } });
      await openForgotPassword();
    },
    baseline: () => passSeconds(5),
    prepare: async () => {
      await typeInto('forgot-email', 'juan@example.com');
      await press('forgot-submit');
    },
    step: () => passSeconds(5),
    check: expectText('Resend in 55s'),
  },
  {
    figure: 'Renders per typed character, reactivation code digit',
    limit: 20,
    open: async () => {
      renderAuthScreen('ReactivateAccount');
      await screen.findByTestId('reactivate-account-screen');
      await settle();
    },
    step: typeOneCharacter('reactivate-otp-0', '4'),
  },
];

/** Resets the fakes, opens the case's screen and counts the renders of its step. */
export async function measureRenderCase(
  renderCase: RenderCase,
  options: { names?: boolean } = {},
): Promise<{ value: number; byName: Map<string, number> }> {
  jest
    .useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] })
    .setSystemTime(new Date(2026, 5, 15, 10));
  fakeSecureStore.reset();
  api.reset();
  storeSession(verifiedUser);
  try {
    await renderCase.open();
    const before = renderCase.baseline ? (await countRenders(renderCase.baseline)).total : 0;
    await renderCase.prepare?.();
    const counted = await countRenders(renderCase.step, options);
    await renderCase.check?.();
    return { value: counted.total - before, byName: counted.byName };
  } finally {
    jest.useRealTimers();
  }
}
