import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, RefreshControl } from 'react-native';

import { apiClient } from '../../api/client';
import { dependentsApi } from '../../api/dependentsApi';
import type { Dependent } from '../../api/types';
import type { SentRequest } from '../../test/fakeAdapter';
import { installFakeApi, type RouteReply } from '../../test/fakeApi';
import { fakeSecureStore } from '../../test/fakeSecureStore';
import {
  currentRoute,
  navigationRef,
  renderDependents,
  storeSession,
} from '../../test/renderDependents';
import { verifiedUser } from '../../test/users';
import { noteDependentSaved } from './dependentsRevision';

jest.mock('../../platform/secureStore', () => ({
  secureStore: require('../../test/fakeSecureStore').fakeSecureStore,
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const { showAlert } = jest.requireMock('../../platform/alert') as { showAlert: jest.Mock };

const api = installFakeApi(apiClient);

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
const sofia: Dependent = {
  ...lucas,
  id: 502,
  first_name: 'SOFIA',
  middle_name: 'N/A',
  sex: 'Female',
  birthdate: '',
  phone: null,
  street: '',
  barangay: '',
  city: '',
  province: '',
};
const miguel: Dependent = { ...lucas, id: 503, first_name: 'MIGUEL', suffix: 'JR' };

function serve(active: Dependent[], archived: Dependent[] = []) {
  api.on('GET /dependents', { data: { dependents: active, archived } });
}

const loads = () => api.requests.filter((r) => r.method === 'GET' && r.url.endsWith('/dependents'));

async function openList() {
  await renderDependents('ManageDependents');
  await screen.findByTestId('dependents-list');
}

const shownCards = () =>
  screen.queryAllByTestId(/^dependent-card-\d+$/).map((card) => card.props.testID);

const pullToRefresh = () =>
  act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));

beforeEach(() => {
  // Lucas turns ten today.
  jest
    .useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] })
    .setSystemTime(new Date(2026, 5, 15, 10));
  fakeSecureStore.reset();
  storeSession(verifiedUser);
  api.reset();
  showAlert.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the cards', () => {
  it('show the age, sex, date, phone and address, or N/A and no phone row', async () => {
    serve([lucas, sofia], [miguel]);
    await openList();
    expect(shownCards()).toEqual(['dependent-card-501', 'dependent-card-502']);
    expect(screen.getByText('Active Dependents (2)')).toBeTruthy();
    expect(screen.getByText('Archived (1)')).toBeTruthy();

    expect(screen.getByTestId('dependent-card-501-name')).toHaveTextContent('LUCAS RAMOS REYES');
    expect(screen.getByTestId('dependent-card-501-facts')).toHaveTextContent(
      '10 YRS OLD • MALE • Jun 15, 2016',
    );
    expect(screen.getByTestId('dependent-card-501-phone')).toHaveTextContent('179876543');
    expect(screen.getByTestId('dependent-card-501-address')).toHaveTextContent(
      '1 RIZAL ST, BRGY. BAGONG POOK, PILA, LAGUNA',
    );

    expect(screen.getByTestId('dependent-card-502-name')).toHaveTextContent('SOFIA REYES');
    expect(screen.getByTestId('dependent-card-502-facts')).toHaveTextContent('N/A • FEMALE • N/A');
    expect(screen.queryByTestId('dependent-card-502-phone')).toBeNull();
    expect(screen.getByTestId('dependent-card-502-address')).toHaveTextContent(
      'Address Not Provided',
    );
    expect(screen.getAllByText('MINOR (<18)')).toHaveLength(2);
  });

  it('the archived tab offers only the restore', async () => {
    serve([lucas], [miguel]);
    await openList();
    fireEvent.press(screen.getByTestId('dependents-tab-archived'));
    expect(shownCards()).toEqual(['dependent-card-503']);
    const card = within(screen.getByTestId('dependent-card-503'));
    expect(card.getByText('Restore Profile')).toBeTruthy();
    expect(card.queryByText('Book Visit')).toBeNull();
    expect(card.queryByText('Archive')).toBeNull();
  });

  it.each([
    ['active', 'No Minor Dependents', true],
    ['archived', 'No Archived Records', false],
  ])('an empty %s tab says %s', async (tab, title, hasButton) => {
    serve([]);
    await openList();
    fireEvent.press(screen.getByTestId(`dependents-tab-${tab}`));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Active Dependents (0)')).toBeTruthy();
    expect(screen.queryByText('Add Minor Dependent') !== null).toBe(hasButton);
  });

  it.each<[string, string, string, object | undefined]>([
    [
      'Book Visit',
      'dependent-card-501-book',
      'CreateAppointment',
      {
        initialTarget: 'dependent',
        dependentId: 501,
      },
    ],
    ['Edit', 'dependent-card-501-edit', 'EditDependent', { dependentId: 501 }],
    ['ADD', 'dependents-add-button', 'CreateDependent', undefined],
  ])('%s opens its screen', async (_label, testID, route, params) => {
    serve([lucas]);
    await openList();
    api.on('GET /dependents', 'network-error');
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => {});
    expect(currentRoute()).toMatchObject({ name: route, params });
  });
});

describe('loading', () => {
  it('a failed load shows the notice, which stays after a good refresh until closed', async () => {
    api.on('GET /dependents', { status: 500 }, { data: { dependents: [lucas] } });
    await openList();
    expect(screen.getByTestId('dependents-error')).toHaveTextContent(
      /Unable to sync dependents from clinical database\./,
    );
    await pullToRefresh();
    expect(shownCards()).toEqual(['dependent-card-501']);
    expect(screen.getByTestId('dependents-error')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('dependents-error')).getByRole('button'));
    expect(screen.queryByTestId('dependents-error')).toBeNull();
  });

  it('a failed refresh keeps the cards it had', async () => {
    api.on('GET /dependents', { data: { dependents: [lucas] } }, 'network-error');
    await openList();
    await pullToRefresh();
    expect(shownCards()).toEqual(['dependent-card-501']);
    expect(screen.getByTestId('dependents-error')).toBeTruthy();
  });

  it('reloads when shown again after a save, not on every return', async () => {
    serve([lucas]);
    await openList();
    act(() => navigationRef.navigate('CreateAppointment'));
    act(() => navigationRef.goBack());
    await act(async () => {});
    expect(loads()).toHaveLength(1);

    serve([lucas, sofia]);
    act(() => navigationRef.navigate('CreateDependent'));
    noteDependentSaved();
    act(() => navigationRef.goBack());
    await act(async () => {});
    expect(loads()).toHaveLength(2);
    expect(shownCards()).toEqual(['dependent-card-501', 'dependent-card-502']);
  });
});

describe('archive and restore', () => {
  const mutations = () => api.requests.filter((r: SentRequest) => r.method !== 'GET');

  it('archives after the dialog, names the dependent and lists it as archived', async () => {
    serve([lucas, sofia]);
    await openList();
    fireEvent.press(screen.getByTestId('dependent-card-502-archive'));
    expect(
      screen.getByText(
        'Move SOFIA REYES to archives? Their clinical booking history remains permanently saved.',
      ),
    ).toBeTruthy();

    api.on('DELETE /dependents/502', { data: { message: 'Dependent archived.' } });
    serve([lucas], [sofia]);
    await act(async () => fireEvent.press(screen.getByTestId('archive-dialog-confirm')));
    expect(mutations().map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'DELETE /api/dependents/502',
    ]);
    expect(screen.getByText('Dependent Archived')).toBeTruthy();
    expect(
      screen.getByText(
        'SOFIA REYES has been moved to archives. Active appointment logs remain preserved.',
      ),
    ).toBeTruthy();
    expect(shownCards()).toEqual(['dependent-card-501']);
    expect(screen.getByText('Archived (1)')).toBeTruthy();
  });

  it('restores from the archived tab', async () => {
    serve([], [miguel]);
    await openList();
    fireEvent.press(screen.getByTestId('dependents-tab-archived'));
    fireEvent.press(screen.getByTestId('dependent-card-503-restore'));
    expect(screen.getByText('Reactivate MIGUEL RAMOS REYES JR for new appointments?')).toBeTruthy();
    api.on('POST /dependents/503/restore', { data: {} });
    serve([miguel]);
    await act(async () => fireEvent.press(screen.getByTestId('restore-dialog-confirm')));
    expect(
      screen.getByText(
        "MIGUEL RAMOS REYES JR's profile has been restored and is now active for appointment bookings.",
      ),
    ).toBeTruthy();
    expect(mutations()[0].body).toBeUndefined();
    expect(screen.getByText('Active Dependents (1)')).toBeTruthy();
  });

  it.each<[string, RouteReply, string]>([
    [
      'the server message',
      { status: 422, data: { message: 'Dependent has a pending booking.' } },
      'Dependent has a pending booking.',
    ],
    ['the status text', { status: 500 }, expect.stringMatching(/./)],
  ])('a failed archive shows %s in the Error alert and keeps the card', async (_c, reply, text) => {
    serve([lucas]);
    await openList();
    fireEvent.press(screen.getByTestId('dependent-card-501-archive'));
    api.on('DELETE /dependents/501', reply);
    await act(async () => fireEvent.press(screen.getByTestId('archive-dialog-confirm')));
    expect(showAlert).toHaveBeenCalledWith('Error', text);
    expect(screen.queryByText('Archive Dependent?')).toBeNull();
    expect(screen.queryByText('Dependent Archived')).toBeNull();
    expect(shownCards()).toEqual(['dependent-card-501']);
    expect(loads()).toHaveLength(1);
  });

  it('the result names the dependent confirmed, not one chosen while the request ran', async () => {
    serve([lucas, sofia]);
    await openList();
    let release: () => void = () => undefined;
    const archive = jest
      .spyOn(dependentsApi, 'deleteDependent')
      .mockImplementation(() => new Promise((resolve) => (release = () => resolve({}))));
    fireEvent.press(screen.getByTestId('dependent-card-501-archive'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('archive-dialog-confirm'));
    });
    // The back button hides the busy dialog; the patient picks Sofia and confirms again.
    act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose());
    fireEvent.press(screen.getByTestId('dependent-card-502-archive'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('archive-dialog-confirm'));
    });
    expect(archive.mock.calls).toEqual([[501]]);

    serve([sofia], [lucas]);
    await act(async () => release());
    expect(
      screen.getByText(
        'LUCAS RAMOS REYES has been moved to archives. Active appointment logs remain preserved.',
      ),
    ).toBeTruthy();
    // Sofia's dialog is still hers, and still open.
    expect(screen.getByText(/^Move SOFIA REYES to archives\?/)).toBeTruthy();
  });
});
