// `npm run bench`: one table of the app's weight and speed, with the targets it must meet.
//   - Android: the Hermes bytecode and the whole `expo export` output, without the source map. The
//     export writes the source map apart, as a release build does (hermesc -O -output-source-map);
//     without it hermesc keeps the debug information inside the bytecode;
//   - web: the JavaScript the page loads before its first screen (the scripts of index.html), raw
//     and gzipped, and all of the exported JavaScript (the patient screens are a chunk of their
//     own, fetched while the sign-in screen shows);
//   - web cold start in Debian's Chromium: navigation to a visible sign-in screen, in fresh browser
//     contexts, and the JS heap once it shows; beside it, taking turns with it, the same for the
//     floor: the sign-in screen alone in the app's providers, exported through the same pipeline
//     (scripts/bench-floor), so a slower start shows against the machine's speed of the moment;
//   - sign-in to Home on the web: from the press on the sign-in button to a visible "Welcome
//     back," for the seeded verified patient, in fresh browser contexts;
//   - the Bookings list with 10 and 1,000 bookings (scripts/bench-list), first render and search;
//   - component renders per typed character, scroll step and cool-down (scripts/bench-renders).
// Sizes are in decimal units (1 KB = 1,000 bytes, 1 MB = 1,000,000 bytes). Exits 1 when a target
// is missed. BENCH_CONTEXTS sets the number of fresh contexts for each timing (10).
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from '@playwright/test';

import { freePort } from '../e2e/globalSetup';
import { DEMO_PASSWORD, SEED_EMAILS } from '../standin/seed';
import { startStandin } from '../standin/server';
import { exportWebBuild, runInProject } from '../standin/webBuild';
import type { ListBenchFigures } from './bench-list/list.bench';
import { findChromium } from './findChromium';

const CONTEXTS = Number(process.env.BENCH_CONTEXTS ?? 10);
const TARGETS = {
  androidOutputMB: 2.4,
  webGzipKB: 300,
  listRatio: 2,
  coldStartRatio: 1.15,
  signInToHomeMs: 200,
};

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) =>
      entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
    ),
  );
  return nested.flat();
}

async function totalSize(files: string[]): Promise<number> {
  const sizes = await Promise.all(files.map(async (file) => (await stat(file)).size));
  return sizes.reduce((sum, size) => sum + size, 0);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1e3).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(value < 100 ? 1 : 0)} ms`;

async function measureAndroid(workDir: string) {
  const outDir = join(workDir, 'android');
  await runInProject('expo', [
    'export',
    '--platform',
    'android',
    '--output-dir',
    outDir,
    '--source-maps',
  ]);
  const files = (await filesUnder(outDir)).filter((file) => !file.endsWith('.map'));
  return {
    bytecode: await totalSize(files.filter((file) => file.endsWith('.hbc'))),
    output: await totalSize(files),
  };
}

async function scriptSizes(files: string[]) {
  const contents = await Promise.all(files.map((file) => readFile(file)));
  return {
    raw: contents.reduce((sum, data) => sum + data.length, 0),
    gzip: contents.reduce((sum, data) => sum + gzipSync(data).length, 0),
  };
}

async function measureWebBundle(outDir: string) {
  const scripts = (await filesUnder(join(outDir, '_expo', 'static', 'js', 'web'))).filter((file) =>
    file.endsWith('.js'),
  );
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const startPaths = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const atStart = scripts.filter((file) => startPaths.some((path) => file.endsWith(path)));
  if (atStart.length === 0) throw new Error('index.html names none of the exported scripts.');
  return { start: await scriptSizes(atStart), all: await scriptSizes(scripts) };
}

type ColdStart = { visibleAt: number; heapBytes: number; fontStart: number; scriptEnd: number };

// Runs in the page before its script: notes the moment the sign-in button has a size on screen.
// Kept as text: the page gets it as written, without the helpers a TypeScript runner adds.
const WATCH_FOR_SIGN_IN = `
  const observer = new MutationObserver(() => {
    const box = document.querySelector('[data-testid="sign-in-button"]')?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      window.signInVisibleAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
`;

function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

const freshContext = (browser: Browser) =>
  browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

async function coldStart(browser: Browser, origin: string): Promise<ColdStart> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_FOR_SIGN_IN });
    await page.goto(origin);
    await page.waitForFunction(() => 'signInVisibleAt' in window, null, { timeout: 30_000 });
    const timing = await page.evaluate(() => {
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const font = resources.find((entry) => entry.name.includes('/Ionicons.'));
      const script = resources.find((entry) => entry.name.includes('/_expo/static/js/web/'));
      return {
        visibleAt: (window as unknown as { signInVisibleAt: number }).signInVisibleAt,
        fontStart: font?.startTime ?? NaN,
        scriptEnd: script?.responseEnd ?? NaN,
      };
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { ...timing, heapBytes: heap.usedSize };
  } finally {
    await context.close();
  }
}

/** The app and the floor take turns, so a change in the machine's load falls on both alike. */
async function measureColdStarts(
  browser: Browser,
  origins: { app: string; floor: string },
): Promise<{ app: ColdStart[]; floor: ColdStart[] }> {
  const app: ColdStart[] = [];
  const floor: ColdStart[] = [];
  // The first round, not counted, also warms the stand-ins and the browser process. Who goes first
  // changes every round.
  for (let index = -1; index < CONTEXTS; index += 1) {
    const appFirst = index % 2 === 0;
    const first = await coldStart(browser, appFirst ? origins.app : origins.floor);
    const second = await coldStart(browser, appFirst ? origins.floor : origins.app);
    const [appStart, floorStart] = appFirst ? [first, second] : [second, first];
    if (index >= 0) {
      app.push(appStart);
      floor.push(floorStart);
    }
  }
  return { app, floor };
}

// Runs in the page before its script: notes the press on the sign-in button and the moment Home's
// greeting has a size on screen.
const WATCH_FOR_HOME = `
  addEventListener('pointerdown', (event) => {
    if (event.target.closest?.('[data-testid="sign-in-button"]')) {
      window.signInPressedAt = performance.now();
    }
  }, true);
  const observer = new MutationObserver(() => {
    const greeting = document.querySelector('[data-testid="home-greeting"]');
    const box = greeting?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 && greeting.textContent.includes('Welcome back,')) {
      window.homeVisibleAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
`;

async function signInToHome(browser: Browser, origin: string): Promise<number> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_FOR_HOME });
    await page.goto(origin);
    await page.getByTestId('login-identifier').fill(SEED_EMAILS.verified);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    // A person takes longer than this to type; whatever the page fetches meanwhile is in.
    await page.waitForLoadState('networkidle');
    await page.getByTestId('sign-in-button').click();
    await page.waitForFunction(() => 'homeVisibleAt' in window, null, { timeout: 30_000 });
    return page.evaluate(() => {
      const marks = window as unknown as { signInPressedAt: number; homeVisibleAt: number };
      return marks.homeVisibleAt - marks.signInPressedAt;
    });
  } finally {
    await context.close();
  }
}

async function measureSignInToHome(browser: Browser, origin: string): Promise<number[]> {
  const times: number[] = [];
  // The first, not counted, warms the stand-in's sign-in path.
  for (let index = -1; index < CONTEXTS; index += 1) {
    const time = await signInToHome(browser, origin);
    if (index >= 0) times.push(time);
  }
  return times;
}

async function measureList(workDir: string): Promise<ListBenchFigures> {
  const out = join(workDir, 'list.json');
  await runInProject('jest', ['--config', 'scripts/bench-list/jest.config.js'], {
    TZ: 'Asia/Manila',
    BENCH_LIST_OUT: out,
  });
  return JSON.parse(await readFile(out, 'utf8'));
}

type RenderFigure = { figure: string; value: number; target: number };

const RENDERS_CONFIG = join(__dirname, 'bench-renders', 'jest.config.js');

async function measureRenders(workDir: string): Promise<RenderFigure[] | null> {
  if (!existsSync(RENDERS_CONFIG)) {
    process.stderr.write('No redraw bench (scripts/bench-renders) in this tree: skipped.\n');
    return null;
  }
  const out = join(workDir, 'renders.json');
  await runInProject('jest', ['--config', 'scripts/bench-renders/jest.config.js'], {
    TZ: 'Asia/Manila',
    BENCH_RENDERS_OUT: out,
  });
  return JSON.parse(await readFile(out, 'utf8'));
}

async function main(): Promise<void> {
  const workDir = await mkdtemp(join(tmpdir(), 'velmorant-bench-'));
  try {
    process.stderr.write('Exporting for Android...\n');
    const android = await measureAndroid(workDir);

    process.stderr.write('Exporting for the web, the app and its floor...\n');
    const appPort = await freePort();
    let floorPort = await freePort();
    while (floorPort === appPort) floorPort = await freePort();
    const [appOrigin, floorOrigin] = [appPort, floorPort].map((port) => `http://127.0.0.1:${port}`);
    const [webDir, floorDir] = [join(workDir, 'web'), join(workDir, 'web-floor')];
    await exportWebBuild({ origin: appOrigin, outDir: webDir, smsBypassCode: '246810' });
    await exportWebBuild({
      origin: floorOrigin,
      outDir: floorDir,
      smsBypassCode: '246810',
      entry: 'floor',
    });
    const web = await measureWebBundle(webDir);

    process.stderr.write(
      `Starting the web build and its floor in ${CONTEXTS} fresh browser contexts each, then signing in...\n`,
    );
    const standins = [
      await startStandin({ port: appPort, webRoot: webDir }),
      await startStandin({ port: floorPort, webRoot: floorDir }),
    ];
    const browser = await launchChromium();
    let starts: ColdStart[];
    let floorStarts: ColdStart[];
    let signIns: number[];
    try {
      ({ app: starts, floor: floorStarts } = await measureColdStarts(browser, {
        app: appOrigin,
        floor: floorOrigin,
      }));
      signIns = await measureSignInToHome(browser, appOrigin);
    } finally {
      await browser.close();
      await Promise.all(standins.map((standin) => standin.close()));
    }

    process.stderr.write('Timing the Bookings list...\n');
    const list = await measureList(workDir);
    const [small, large] = [list[0], list[list.length - 1]];

    process.stderr.write('Counting redraws...\n');
    const renders = await measureRenders(workDir);

    const visible = starts.map((start) => start.visibleAt);
    const floorVisible = floorStarts.map((start) => start.visibleAt);
    // The machine's load only ever adds time, and it comes and goes between two runs: the fastest
    // start of each shows what the app itself adds to the floor.
    const [fastest, fastestFloor] = [Math.min(...visible), Math.min(...floorVisible)];
    const coldRatio = fastest / fastestFloor;
    const spread = (values: number[]) =>
      `${ms(median(values))} (range ${Math.round(Math.min(...values))}-${ms(Math.max(...values))})`;
    const firstRatio = median(large.firstRender) / median(small.firstRender);
    const searchRatio = median(large.filter) / median(small.filter);
    const met = (ok: boolean) => (ok ? 'met' : 'MISSED');
    const rows: [string, string, string, string][] = [
      ['Android bytecode (Hermes, release flags)', mb(android.bytecode), '', ''],
      [
        'Android export, whole output',
        mb(android.output),
        `<= ${TARGETS.androidOutputMB} MB`,
        met(android.output <= TARGETS.androidOutputMB * 1e6),
      ],
      ['Web JavaScript to the first screen, raw', kb(web.start.raw), '', ''],
      [
        'Web JavaScript to the first screen, gzipped',
        kb(web.start.gzip),
        `<= ${TARGETS.webGzipKB} KB`,
        met(web.start.gzip <= TARGETS.webGzipKB * 1e3),
      ],
      [
        'Web JavaScript, all chunks, raw / gzipped',
        `${kb(web.all.raw)} / ${kb(web.all.gzip)}`,
        '',
        '',
      ],
      [`Web cold start to sign-in (${starts.length} contexts)`, spread(visible), '', ''],
      [
        `Floor: sign-in screen alone (${floorStarts.length} contexts)`,
        spread(floorVisible),
        '',
        '',
      ],
      [
        'Cold start against the floor, fastest runs',
        `${ms(fastest)} / ${ms(fastestFloor)} (${coldRatio.toFixed(2)}x)`,
        `<= ${TARGETS.coldStartRatio}x`,
        met(coldRatio <= TARGETS.coldStartRatio),
      ],
      ['JS heap after start (median)', mb(median(starts.map((start) => start.heapBytes))), '', ''],
      [
        'Icon font request / script loaded',
        `${ms(median(starts.map((s) => s.fontStart)))} / ${ms(median(starts.map((s) => s.scriptEnd)))}`,
        '',
        '',
      ],
      [
        `Web sign-in to Home (${signIns.length} contexts)`,
        spread(signIns),
        `<= ${TARGETS.signInToHomeMs} ms`,
        met(median(signIns) <= TARGETS.signInToHomeMs),
      ],
      [
        `List first render, ${small.size} / ${large.size}`,
        `${ms(median(small.firstRender))} / ${ms(median(large.firstRender))} (${firstRatio.toFixed(2)}x)`,
        `<= ${TARGETS.listRatio}x`,
        met(firstRatio <= TARGETS.listRatio),
      ],
      [
        `List search, ${small.size} / ${large.size}`,
        `${ms(median(small.filter))} / ${ms(median(large.filter))} (${searchRatio.toFixed(2)}x)`,
        `<= ${TARGETS.listRatio}x`,
        met(searchRatio <= TARGETS.listRatio),
      ],
      ...(renders ?? []).map((row): [string, string, string, string] => [
        row.figure,
        `${row.value} renders`,
        `<= ${row.target} renders`,
        met(row.value <= row.target),
      ]),
    ];
    const widths = [0, 1, 2, 3].map((column) =>
      Math.max(
        ...rows.map((row) => row[column].length),
        ['figure', 'value', 'target', 'met'][column].length,
      ),
    );
    const line = (cells: string[]) =>
      cells
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd();
    console.log(
      [
        '',
        line(['figure', 'value', 'target', 'met']),
        line(widths.map((width) => '-'.repeat(width))),
        ...rows.map(line),
        '',
        `List figures: median of ${small.firstRender.length} runs; both sizes draw ${small.cardsFirst} / ${large.cardsFirst} cards at first and ${small.cardsFiltered} / ${large.cardsFiltered} after the search.`,
        '',
      ].join('\n'),
    );
    if (rows.some((row) => row[3] === 'MISSED')) process.exitCode = 1;
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
