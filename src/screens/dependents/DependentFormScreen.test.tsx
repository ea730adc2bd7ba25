import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiClient } from '../../api/client';
import { dependentsApi } from '../../api/dependentsApi';
import type { Dependent } from '../../api/types';
import { installFakeApi, type RouteReply } from '../../test/fakeApi';
import { fakeSecureStore } from '../../test/fakeSecureStore';
import {
  currentRoute,
  navigationRef,
  renderDependents,
  storeSession,
} from '../../test/renderDependents';
import { verifiedUser } from '../../test/users';
import { dependentsRevision } from './dependentsRevision';

jest.mock('../../platform/secureStore', () => ({
  secureStore: require('../../test/fakeSecureStore').fakeSecureStore,
}));

const api = installFakeApi(apiClient);

// The guardian's address as stored, in mixed case.
const guardian = { ...verifiedUser, street: '1 Rizal St', barangay: 'Bagong Pook' };

const lucas: Dependent = {
  id: 501,
  first_name: 'LUCAS',
  middle_name: 'n/a',
  last_name: 'REYES',
  suffix: null,
  sex: 'Male',
  birthdate: '2016-06-16T00:00:00.000000Z',
  phone: '09179876543',
  street: '1 RIZAL ST',
  barangay: 'BAGONG POOK',
  city: 'PILA',
  province: 'LAGUNA',
};

const sent = (method: string) => api.requests.filter((r) => r.method === method);

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/** Resolves the press and the request it sends. */
const submit = () => act(async () => press('dependent-submit'));

const notice = () => screen.queryByTestId('dependent-form-error');

async function pickDefaultBirthdate() {
  press('dependent-birthdate');
  press('date-picker-confirm');
  await act(async () => {});
}

beforeEach(() => {
  jest
    .useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] })
    .setSystemTime(new Date(2026, 5, 15, 10));
  fakeSecureStore.reset();
  storeSession(guardian);
  api.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('registering', () => {
  it('a first name and a birthdate register a minor at the guardian address', async () => {
    await renderDependents('CreateDependent');
    expect(screen.getByTestId('dependent-policy')).toBeTruthy();
    expect(screen.getByTestId('dependent-last-name').props.value).toBe('Reyes');
    expect(screen.getByTestId('dependent-guardian-address')).toHaveTextContent(
      '1 Rizal St, BRGY. Bagong Pook, PILA, LAGUNA',
    );
    type('dependent-first-name', ' luis ');
    await pickDefaultBirthdate();
    expect(screen.getByTestId('dependent-birthdate-age')).toHaveTextContent('8 YRS OLD');

    api.on('POST /dependents', { status: 201, data: { message: 'Dependent added successfully.' } });
    const before = dependentsRevision();
    await submit();
    expect(sent('POST')[0].body).toEqual({
      first_name: 'LUIS',
      middle_name: 'N/A',
      last_name: 'REYES',
      suffix: null,
      sex: 'Male',
      birthdate: '2018-01-01',
      phone: null,
      street: '1 RIZAL ST',
      barangay: 'BAGONG POOK',
      city: 'PILA',
      province: 'LAGUNA',
      inherit_address: 1,
    });
    expect(dependentsRevision()).toBe(before + 1);
    expect(screen.getByText('Dependent Registered')).toBeTruthy();
    press('dependent-success-confirm');
    await act(async () => {});
    expect(currentRoute()?.name).toBe('PatientTabs');
  });

  it('an empty form marks its fields, shows the summary and sends nothing', async () => {
    await renderDependents('CreateDependent');
    type('dependent-last-name', '');
    await submit();
    expect(notice()).toHaveTextContent(/Please review the highlighted fields before submitting\./);
    for (const text of [
      'First Name is required.',
      'Last Name is required.',
      'Birthdate is required.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(sent('POST')).toHaveLength(0);
    type('dependent-first-name', 'Luis');
    expect(screen.queryByText('First Name is required.')).toBeNull();
  });

  it.each<[string, RouteReply, RegExp]>([
    [
      'the first field error',
      { status: 422, data: { errors: { birthdate: ['Dependents must be under 18 years old.'] } } },
      /Dependents must be under 18 years old\./,
    ],
    ['the status sentence when the server gives no message', { status: 500, data: {} }, /./],
  ])('a refused registration shows %s and keeps the form', async (_case, reply, text) => {
    await renderDependents('CreateDependent');
    type('dependent-first-name', 'Luis');
    await pickDefaultBirthdate();
    api.on('POST /dependents', reply);
    await submit();
    expect(notice()).toHaveTextContent(text);
    expect(screen.queryByText('Dependent Registered')).toBeNull();
    expect(screen.getByTestId('dependent-first-name').props.value).toBe('Luis');
  });

  it('sends one request for two taps, and holds back leaving until the answer', async () => {
    await renderDependents('CreateDependent');
    type('dependent-first-name', 'Luis');
    await pickDefaultBirthdate();
    let answer: (ok: boolean) => void = () => undefined;
    const create = jest.spyOn(dependentsApi, 'createDependent').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answer = (ok) => (ok ? resolve({}) : reject(new Error('The clinic is busy.')));
        }),
    );
    await act(async () => {
      press('dependent-submit');
      press('dependent-submit');
    });
    await act(async () => {
      press('dependent-cancel');
    });
    expect(create).toHaveBeenCalledTimes(1);
    expect(currentRoute()?.name).toBe('CreateDependent');

    await act(async () => answer(false));
    expect(notice()).toHaveTextContent(/The clinic is busy\./);
    expect(currentRoute()?.name).toBe('CreateDependent');

    await act(async () => {
      press('dependent-submit');
    });
    await act(async () => navigationRef.goBack());
    await act(async () => answer(true));
    expect(currentRoute()?.name).toBe('PatientTabs');
  });
});

describe('revising', () => {
  const serve = (active: Dependent[], archived: Dependent[] = []) =>
    api.on('GET /dependents', { data: { dependents: active, archived } });

  it('fills the form from the listed dependent and saves it with PUT', async () => {
    serve([lucas]);
    await renderDependents('EditDependent', { dependentId: 501 });
    expect(screen.getByText('Revise clinical details for LUCAS REYES')).toBeTruthy();
    expect(screen.queryByTestId('dependent-policy')).toBeNull();
    expect(screen.queryByTestId('dependent-middle-name')).toBeNull();
    expect(screen.getByTestId('dependent-phone').props.value).toBe('179876543');
    // Lucas turns ten tomorrow.
    expect(screen.getByTestId('dependent-birthdate-age')).toHaveTextContent('9 YRS OLD');
    // Same address as the guardian's but for letter case: inherited.
    expect(screen.getByTestId('dependent-guardian-address')).toBeTruthy();

    type('dependent-first-name', 'Lukas');
    api.on('PUT /dependents/501', { data: { message: 'Dependent updated successfully.' } });
    await submit();
    expect(sent('PUT')[0].body).toMatchObject({
      first_name: 'LUKAS',
      middle_name: 'N/A',
      birthdate: '2016-06-16',
      phone: '09179876543',
      street: '1 RIZAL ST',
      inherit_address: 1,
    });
    expect(screen.getByText('Dependent Updated')).toBeTruthy();
    // The subtitle names the dependent as loaded.
    expect(screen.getByText('Revise clinical details for LUCAS REYES')).toBeTruthy();
  });

  it('a dependent who has turned 18 cannot be saved until the birthdate changes', async () => {
    serve([{ ...lucas, birthdate: '2008-06-15' }]);
    await renderDependents('EditDependent', { dependentId: 501 });
    expect(screen.getByTestId('dependent-birthdate-age')).toHaveTextContent('18 YRS OLD');
    await submit();
    expect(
      screen.getByText('Administrative Policy: Dependents must be minors (under 18 years of age).'),
    ).toBeTruthy();
    expect(notice()).toHaveTextContent(
      /Please review the highlighted fields before saving revisions\./,
    );
    expect(sent('PUT')).toHaveLength(0);
  });

  it.each<[string, number]>([
    ['an archived dependent', 503],
    ['an unknown id', 999],
  ])('%s is not found', async (_case, id) => {
    serve([lucas], [{ ...lucas, id: 503 }]);
    await renderDependents('EditDependent', { dependentId: id });
    expect(screen.getByText('Dependent Not Found')).toBeTruthy();
    press('edit-dependent-back');
    await act(async () => {});
    expect(currentRoute()?.name).toBe('PatientTabs');
  });

  it('a failed load offers a retry instead of calling the dependent missing', async () => {
    api.on('GET /dependents', { status: 500 }, { data: { dependents: [lucas] } });
    await renderDependents('EditDependent', { dependentId: 501 });
    const failed = screen.getByTestId('edit-dependent-failed');
    expect(within(failed).getByText('Unable to load dependent information.')).toBeTruthy();
    expect(screen.queryByText('Dependent Not Found')).toBeNull();
    await act(async () => press('edit-dependent-retry'));
    expect(screen.getByTestId('edit-dependent-screen')).toBeTruthy();
  });
});
