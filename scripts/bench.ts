// `npm run bench`: one table of the app's weight and speed, with the targets it must meet.
//   - Android: the Hermes bytecode and the whole `expo export` output, without the source map. The
//     export writes the source map apart, as a release build does (hermesc -O -output-source-map);
//     without it hermesc keeps the debug information inside the bytecode;
//   - web: the JavaScript the page loads before its first screen (the scripts of index.html), raw
//     and gzipped, and all of the exported JavaScript (the patient screens are a chunk of their
//     own, fetched after sign-in);
//   - web cold start in Debian's Chromium: navigation to a visible sign-in screen, in fresh browser
//     contexts, and the JS heap once it shows;
//   - the Bookings list with 10 and 1,000 bookings (scripts/bench-list), first render and search.
// Sizes are in decimal units (1 KB = 1,000 bytes, 1 MB = 1,000,000 bytes). Exits 1 when a target
// is missed. BENCH_CONTEXTS sets the number of cold starts (10).
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { freePort } from '../e2e/globalSetup';
import { startStandin } from '../standin/server';
import { exportWebBuild, runInProject } from '../standin/webBuild';
import type { ListBenchFigures } from './bench-list/list.bench';
import { findChromium } from './findChromium';

const CONTEXTS = Number(process.env.BENCH_CONTEXTS ?? 10);
const TARGETS = {
  androidOutputMB: 3.1,
  webGzipKB: 340,
  listRatio: 2,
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

async function measureColdStarts(origin: string): Promise<ColdStart[]> {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const starts: ColdStart[] = [];
    // The first start, not counted, also warms the stand-in and the browser process.
    for (let index = -1; index < CONTEXTS; index += 1) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      });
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
      if (index >= 0) starts.push({ ...timing, heapBytes: heap.usedSize });
      await context.close();
    }
    return starts;
  } finally {
    await browser.close();
  }
}

async function measureList(workDir: string): Promise<ListBenchFigures> {
  const out = join(workDir, 'list.json');
  await runInProject('jest', ['--config', 'scripts/bench-list/jest.config.js'], {
    TZ: 'Asia/Manila',
    BENCH_LIST_OUT: out,
  });
  return JSON.parse(await readFile(out, 'utf8'));
}

async function main(): Promise<void> {
  const workDir = await mkdtemp(join(tmpdir(), 'velmorant-bench-'));
  try {
    process.stderr.write('Exporting for Android...\n');
    const android = await measureAndroid(workDir);

    process.stderr.write('Exporting for the web...\n');
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    const webDir = join(workDir, 'web');
    await exportWebBuild({ origin, outDir: webDir, smsBypassCode: '246810' });
    const web = await measureWebBundle(webDir);

    process.stderr.write(`Starting the web build in ${CONTEXTS} fresh browser contexts...\n`);
    const standin = await startStandin({ port, webRoot: webDir });
    let starts: ColdStart[];
    try {
      starts = await measureColdStarts(origin);
    } finally {
      await standin.close();
    }

    process.stderr.write('Timing the Bookings list...\n');
    const list = await measureList(workDir);
    const [small, large] = [list[0], list[list.length - 1]];

    const visible = starts.map((start) => start.visibleAt);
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
      [
        `Web cold start to sign-in (${starts.length} contexts)`,
        `${ms(median(visible))} (range ${Math.round(Math.min(...visible))}-${ms(Math.max(...visible))})`,
        '',
        '',
      ],
      ['JS heap after start (median)', mb(median(starts.map((start) => start.heapBytes))), '', ''],
      [
        'Icon font request / script loaded',
        `${ms(median(starts.map((s) => s.fontStart)))} / ${ms(median(starts.map((s) => s.scriptEnd)))}`,
        '',
        '',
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
