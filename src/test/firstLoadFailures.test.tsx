// One table over the screens that load their data when they open: a failed first load shows the
// failure's sentence where the data would be, with "Try Again", which loads again; an answer that
// really holds nothing still shows the screen's own empty card.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../api/client';
import { NO_CONNECTION_MESSAGE } from '../api/errors';
import { installFakeApi, type RouteReply } from './fakeApi';
import { fakeSecureStore } from './fakeSecureStore';
import { storeSession } from './screenHarness';

jest.mock('../platform/secureStore', () => ({
  secureStore: require('./fakeSecureStore').fakeSecureStore,
}));

const api = installFakeApi(apiClient);

type FirstLoadCase = {
  screen: string;
  /** The requests of the screen's first load, each with an answer that holds data. */
  loads: Record<string, RouteReply>;
  /** The same requests with answers that hold nothing. */
  empties: Record<string, RouteReply>;
  /** Other answers the screen needs, that nothing here fails. */
  others?: Record<string, RouteReply>;
  /** Renders the screen and waits for its first load to end. */
  open: () => Promise<void>;
  /** The id of the screen's failure box (its button is `${failedBox}-retry`). */
  failedBox: string;
  /** Something only a loaded screen shows. */
  loadedText: string | RegExp;
  /** Something only the empty answer shows. */
  emptyText: string | RegExp;
};

const CASES: FirstLoadCase[] = [
  // -- Bookings tab and booking detail --

  // -- Both appointment wizards and the Tests tab --

  // -- Home, notifications and the other screens --
];

function answer(routes: Record<string, RouteReply>) {
  for (const [route, reply] of Object.entries(routes)) api.on(route, reply);
}

beforeEach(() => {
  fakeSecureStore.reset();
  storeSession();
  api.reset();
});

describe.each(CASES)('first load of $screen', (item) => {
  it('says it failed, with "Try Again" that loads again', async () => {
    answer(item.others ?? {});
    for (const route of Object.keys(item.loads)) api.on(route, 'network-error', item.loads[route]);
    await item.open();

    expect(screen.getByTestId(`${item.failedBox}-message`)).toHaveTextContent(
      NO_CONNECTION_MESSAGE,
    );
    expect(screen.queryByText(item.emptyText)).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId(`${item.failedBox}-retry`)));
    expect(await screen.findByText(item.loadedText)).toBeTruthy();
    expect(screen.queryByTestId(item.failedBox)).toBeNull();
  });

  it('shows its empty card for an answer that holds nothing', async () => {
    answer({ ...item.others, ...item.empties });
    await item.open();

    expect(await screen.findByText(item.emptyText)).toBeTruthy();
    expect(screen.queryByTestId(item.failedBox)).toBeNull();
  });
});
