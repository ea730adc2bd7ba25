// Counts the component renders of one typed character, one 40 px scroll step and five seconds of
// a running cool-down on the screens of the render-count tests (the same cases), prints them
// beside their targets, and writes them to the JSON file named by BENCH_RENDERS_OUT (read by
// `npm run bench`) as rows of { figure, value, target }.
//
// Imported first: React's renderer looks for the counting hook when it loads.
import '../../src/test/renderCounter';

import { writeFileSync } from 'node:fs';

import { measureRenderCase, RENDER_CASES } from '../../src/test/renderCases';

jest.mock('../../src/platform/secureStore', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must use require().
  secureStore: require('../../src/test/fakeSecureStore').fakeSecureStore,
}));
jest.mock('../../src/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../src/platform/documentPicker', () => ({ pickDocument: jest.fn() }));
jest.mock('../../src/platform/browser', () => ({
  openInAppBrowser: jest.fn(async () => undefined),
}));
jest.mock('../../src/app/AppNavigator', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must use require().
  require('../../src/test/patientStackStub'),
);
jest.mock('../../src/api/psgcApi', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must use require().
  psgcApi: require('../../src/test/psgcStub').psgcStub,
}));

export type RenderBenchRow = { figure: string; value: number; target: number };

const rows: RenderBenchRow[] = [];

afterAll(() => {
  if (process.env.BENCH_RENDERS_OUT) {
    writeFileSync(process.env.BENCH_RENDERS_OUT, JSON.stringify(rows));
  }
  const width = Math.max(...rows.map((row) => row.figure.length));
  const lines = [
    '',
    'Component renders in the jest-expo renderer',
    `${'figure'.padEnd(width)}   renders   target`,
    ...rows.map(
      (row) =>
        `${row.figure.padEnd(width)}   ${String(row.value).padStart(7)}   ${String(row.target).padStart(6)}${row.value > row.target ? '   MISS' : ''}`,
    ),
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
});

for (const renderCase of RENDER_CASES) {
  it(renderCase.figure, async () => {
    const { value } = await measureRenderCase(renderCase);
    rows.push({ figure: renderCase.figure, value, target: renderCase.limit });
  });
}
