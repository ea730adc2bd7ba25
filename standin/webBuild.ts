// Exports the web build of the app pointed at a stand-in origin. The EXPO_PUBLIC_* settings are
// inlined at export time, so this runs once the stand-in's address is known.
import { spawn } from 'node:child_process';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';

const PROJECT_ROOT = resolve(__dirname, '..');

export type WebBuildSettings = {
  /** The stand-in's origin as the browser reaches it, e.g. "http://127.0.0.1:8080". */
  origin: string;
  outDir: string;
  smsBypassCode: string;
  /** "floor": the sign-in screen alone in the app's providers, the bench's cold-start floor. */
  entry?: 'app' | 'floor';
};

/** A test id only the floor's export has. */
const FLOOR_MARK = 'bench-floor';

export function webBuildEnv(settings: WebBuildSettings): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: `${settings.origin}/api`,
    EXPO_PUBLIC_WEB_BASE_URL: `${settings.origin}/portal`,
    EXPO_PUBLIC_PSGC_BASE_URL: `${settings.origin}/psgc`,
    EXPO_PUBLIC_SMS_BYPASS_CODE: settings.smsBypassCode,
  };
}

/** Runs an npm-installed command in the project offline and quietly; fails with its output's end. */
export function runInProject(
  command: string,
  args: string[],
  env: Record<string, string> = {},
): Promise<string> {
  return new Promise((done, fail) => {
    const child = spawn('npx', [command, ...args], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0
        ? done(output)
        : fail(new Error(`${command} ${args[0]} failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
}

async function runExport(settings: WebBuildSettings, clearCache: boolean): Promise<void> {
  const args = ['export', '--platform', 'web', '--output-dir', settings.outDir];
  if (clearCache) args.push('--clear');
  await runInProject('expo', args, {
    ...webBuildEnv(settings),
    VELMORANT_WEB_ENTRY: settings.entry ?? 'app',
  });
}

async function bundleMentions(outDir: string, text: string): Promise<boolean> {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const files = await readdir(dir).catch(() => [] as string[]);
  for (const file of files.filter((name) => name.endsWith('.js'))) {
    if ((await readFile(join(dir, file), 'utf8')).includes(text)) return true;
  }
  return false;
}

async function findFile(dir: string, pattern: RegExp): Promise<string | null> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = await findFile(path, pattern);
      if (found) return found;
    } else if (pattern.test(entry.name)) {
      return path;
    }
  }
  return null;
}

/**
 * The icon font is otherwise requested only once the script has run and drawn the first icon;
 * a preload link starts its download with the page, beside the script.
 */
export async function preloadIconFont(outDir: string): Promise<void> {
  const font = await findFile(join(outDir, 'assets'), /^Ionicons\.[0-9a-f]+\.ttf$/);
  if (!font) throw new Error(`No icon font in the web build at ${outDir}`);
  const href = `/${relative(outDir, font).split(sep).join('/')}`;
  const indexFile = join(outDir, 'index.html');
  const html = await readFile(indexFile, 'utf8');
  if (html.includes(href)) return;
  const link = `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`;
  await writeFile(indexFile, html.replace('</title>', `</title>\n    ${link}`));
}

async function isAsAsked(settings: WebBuildSettings): Promise<boolean> {
  const { outDir } = settings;
  return (
    (await bundleMentions(outDir, `${settings.origin}/api`)) &&
    (await bundleMentions(outDir, FLOOR_MARK)) === (settings.entry === 'floor')
  );
}

/**
 * Exports the web build. Metro may reuse a cached bundle from an export with other settings, so
 * the result is checked for the API address and the entry, and exported again with a cleared
 * cache if needed.
 */
export async function exportWebBuild(settings: WebBuildSettings): Promise<void> {
  await runExport(settings, false);
  if (!(await isAsAsked(settings))) {
    await runExport(settings, true);
    if (!(await isAsAsked(settings))) {
      const entry = settings.entry ?? 'app';
      throw new Error(`The exported web build is not the ${entry} for ${settings.origin}/api`);
    }
  }
  await preloadIconFont(settings.outDir);
}
