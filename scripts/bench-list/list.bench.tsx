// Times the Bookings list against a fixture of 10 and of 1,000 bookings: from mounting the screen
// to its first cards, and from typing a search word to the filtered list. Prints the medians, and
// writes every run to the JSON file named by BENCH_LIST_OUT (read by `npm run bench`).
//
// Both sizes draw a full first batch of cards at both moments (the search keeps every booking but
// the first), so the figures compare the lengths of the lists, not the number of cards drawn.
import { writeFileSync } from 'node:fs';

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
const RUNS = 7;
// Look for the awaited card every millisecond, so the wait adds little to the figure; a cold
// transform cache makes the first mount take seconds.
const POLL = { interval: 1, timeout: 60_000 };
const SEARCH_WORD = 'lipid';
const TESTS = ['Complete Blood Count (CBC)', 'Urinalysis', 'Chest X-Ray', 'TSH'];
const STATUSES = ['pending', 'approved', 'needs_review', 'released', 'returned', 'canceled'];

// React Native's jest set-up replaces performance.now with Date.now, which moves in 1 ms steps.
const now = () => Number(process.hrtime.bigint()) / 1e6;

function fixture(size: number): Appointment[] {
  return Array.from({ length: size }, (_, index) =>
    booking({
      id: 1000 + index,
      status: STATUSES[index % STATUSES.length],
      ...slotFromNow(24 * ((index % 60) - 20)),
      services: [
        { id: index % TESTS.length, name: TESTS[index % TESTS.length], price: 350 },
        // Every booking but the first has the searched test.
        ...(index === 0 ? [] : [{ id: 99, name: 'Lipid Profile', price: 600 }]),
      ],
      referral_note: index % 4 === 0 ? `referrals/r-${index}.png` : null,
    }),
  );
}

function cardsDrawn(): number {
  return screen.queryAllByTestId(/^appointment-card-\d+$/).length;
}

const api = installFakeApi(apiClient);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

type Timing = { firstRender: number; filter: number; cardsFirst: number; cardsFiltered: number };
const timings = new Map<number, Timing[]>();

// One mount per test: the renderer is torn down between tests, as in the app's own tests.
async function measureOnce(size: number): Promise<Timing> {
  const list = fixture(size);
  fakeSecureStore.reset();
  storeSession();
  api.reset();
  api.on('GET /appointments', { data: { self: list, dependents: [] } });

  const mounted = now();
  renderBookings();
  await screen.findByTestId(`appointment-card-${list[0].id}`, {}, POLL);
  const firstRender = now() - mounted;
  const cardsFirst = cardsDrawn();

  const typed = now();
  fireEvent.changeText(screen.getByTestId('bookings-search'), SEARCH_WORD);
  // The search filters in the same render as the keystroke; the wait is only a fallback.
  if (!screen.queryByTestId(`appointment-card-${list[1].id}`)) {
    await screen.findByTestId(`appointment-card-${list[1].id}`, {}, POLL);
  }
  const filter = now() - typed;
  if (screen.queryByTestId(`appointment-card-${list[0].id}`)) throw new Error('Not filtered.');

  const cardsFiltered = cardsDrawn();
  // Let the tab view and the list finish their deferred updates before the next mount.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));
  return { firstRender, filter, cardsFirst, cardsFiltered };
}

export type ListBenchFigures = {
  size: number;
  matches: number;
  firstRender: number[];
  filter: number[];
  cardsFirst: number;
  cardsFiltered: number;
}[];

beforeAll(() => fixClock());
afterAll(() => {
  jest.useRealTimers();
  const figures: ListBenchFigures = SIZES.map((size) => {
    const runs = timings.get(size) ?? [];
    return {
      size,
      matches: size - 1,
      firstRender: runs.map((run) => run.firstRender),
      filter: runs.map((run) => run.filter),
      cardsFirst: runs[0]?.cardsFirst ?? 0,
      cardsFiltered: runs[0]?.cardsFiltered ?? 0,
    };
  });
  if (process.env.BENCH_LIST_OUT)
    writeFileSync(process.env.BENCH_LIST_OUT, JSON.stringify(figures));
  const lines = [
    '',
    `Bookings list: median of ${RUNS} runs in the jest-expo renderer, search word "${SEARCH_WORD}"`,
    'bookings   cards drawn   first render (ms)   matches   cards drawn   filter by search (ms)',
    ...figures.map((row) =>
      [
        String(row.size).padStart(8),
        String(row.cardsFirst).padStart(11),
        median(row.firstRender).toFixed(1).padStart(17),
        String(row.matches).padStart(7),
        String(row.cardsFiltered).padStart(11),
        median(row.filter).toFixed(1).padStart(21),
      ].join('   '),
    ),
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
