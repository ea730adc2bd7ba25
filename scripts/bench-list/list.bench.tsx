// Times the Bookings list against a fixture of 10 and of 1,000 bookings: from mounting the screen
// to its first cards, and from typing a search word to the filtered list. Prints the medians.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../../src/api/client';
import type { Appointment } from '../../src/api/types';
import { booking, fixClock, slotFromNow } from '../../src/test/bookingFixtures';
import { renderBookings, storeSession } from '../../src/test/renderBookings';
import { installFakeApi } from '../../src/test/fakeApi';
import { fakeSecureStore } from '../../src/test/fakeSecureStore';

jest.mock('../../src/platform/secureStore', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must use require().
  secureStore: require('../../src/test/fakeSecureStore').fakeSecureStore,
}));

const SIZES = [10, 1000];
const RUNS = 5;
// Look for the awaited card every millisecond, so the wait adds little to the figure.
const POLL = { interval: 1 };
const SEARCH_WORD = 'lipid';
const TESTS = ['Complete Blood Count (CBC)', 'Urinalysis', 'Lipid Profile', 'Chest X-Ray', 'TSH'];
const STATUSES = ['pending', 'approved', 'needs_review', 'released', 'returned', 'canceled'];

function fixture(size: number): Appointment[] {
  return Array.from({ length: size }, (_, index) =>
    booking({
      id: 1000 + index,
      status: STATUSES[index % STATUSES.length],
      ...slotFromNow(24 * ((index % 60) - 20)),
      services: [{ id: index % TESTS.length, name: TESTS[index % TESTS.length], price: 350 }],
      referral_note: index % 4 === 0 ? `referrals/r-${index}.png` : null,
    }),
  );
}

const api = installFakeApi(apiClient);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

type Timing = { firstRender: number; filter: number };
const timings = new Map<number, Timing[]>();

// One mount per test: the renderer is torn down between tests, as in the app's own tests.
async function measureOnce(size: number): Promise<Timing> {
  const list = fixture(size);
  const firstMatch = list.find((item) =>
    item.services?.[0].name.toLowerCase().includes(SEARCH_WORD),
  )!;
  fakeSecureStore.reset();
  storeSession();
  api.reset();
  api.on('GET /appointments', { data: { self: list, dependents: [] } });

  const mounted = performance.now();
  renderBookings();
  await screen.findByTestId(`appointment-card-${list[0].id}`, {}, POLL);
  const firstRender = performance.now() - mounted;

  const typed = performance.now();
  fireEvent.changeText(screen.getByTestId('bookings-search'), SEARCH_WORD);
  // The search filters in the same render as the keystroke; the wait is only a fallback.
  if (!screen.queryByTestId(`appointment-card-${firstMatch.id}`)) {
    await screen.findByTestId(`appointment-card-${firstMatch.id}`, {}, POLL);
  }
  const filter = performance.now() - typed;
  if (screen.queryByTestId(`appointment-card-${list[0].id}`)) throw new Error('Not filtered.');

  // Let the tab view and the list finish their deferred updates before the next mount.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));
  return { firstRender, filter };
}

beforeAll(() => fixClock());
afterAll(() => {
  jest.useRealTimers();
  const lines = [
    '',
    `Bookings list: median of ${RUNS} runs in the jest-expo renderer, search word "${SEARCH_WORD}"`,
    'bookings   matches   first render (ms)   filter by search (ms)',
    ...SIZES.map((size) => {
      const runs = timings.get(size) ?? [];
      const matches = fixture(size).filter((item) =>
        item.services?.[0].name.toLowerCase().includes(SEARCH_WORD),
      ).length;
      const first = median(runs.map((run) => run.firstRender)).toFixed(1);
      const filter = median(runs.map((run) => run.filter)).toFixed(1);
      return `${String(size).padStart(8)}   ${String(matches).padStart(7)}   ${first.padStart(17)}   ${filter.padStart(21)}`;
    }),
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
});

// Unmeasured: module loading and the first compilation of every component.
it('warms up', async () => {
  await measureOnce(10);
});

for (const size of SIZES) {
  for (let run = 1; run <= RUNS; run += 1) {
    it(`${size} bookings, run ${run}`, async () => {
      const timing = await measureOnce(size);
      timings.set(size, [...(timings.get(size) ?? []), timing]);
    });
  }
}
