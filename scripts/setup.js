// Runs before `npm run demo` and `npm test` on any clone: installs the dependencies when they are
// missing or differ from the lockfile, and with --chromium makes sure Debian's Chromium is there
// for the browser tests. Plain Node without dependencies, since it runs before they exist; when
// everything is in place it only reads two files.
const { execFileSync } = require('node:child_process');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { findChromium } = require('./findChromium');

/* global __dirname -- a CommonJS script run by Node */
const root = join(__dirname, '..');

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** Why node_modules does not hold what the lockfile names, or null when it does. */
function installProblem() {
  const lock = readJson(join(root, 'package-lock.json'));
  if (!lock) return null; // No lockfile to hold the install to.
  // npm writes this record of what it installed after every install.
  const installed = readJson(join(root, 'node_modules', '.package-lock.json'));
  if (!installed) return 'no dependencies installed yet';
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (path === '' || entry.link) continue;
    const present = installed.packages?.[path];
    // Optional packages for other platforms (esbuild's binaries, say) are never installed here.
    if (!present && entry.optional) continue;
    if (!present) return `${path.replace(/^.*node_modules\//, '')} is not installed`;
    if (present.version !== entry.version) {
      return `${path.replace(/^.*node_modules\//, '')} is ${present.version}, the lockfile has ${entry.version}`;
    }
  }
  return null;
}

function ensureDependencies() {
  const problem = installProblem();
  if (!problem) return;
  console.log(`Installing the dependencies (${problem}): npm ci`);
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
}

function ensureChromium() {
  if (findChromium()) return;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot) {
    console.error(
      'Chromium not found: install Debian\'s package with "sudo apt-get install -y chromium" (or set CHROMIUM_PATH), then run the tests again.',
    );
    process.exit(1);
  }
  console.log("Installing Debian's chromium for the browser tests: apt-get install -y chromium");
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (!findChromium()) {
    console.error('Chromium is still not on PATH after apt-get; set CHROMIUM_PATH.');
    process.exit(1);
  }
}

ensureDependencies();
if (process.argv.includes('--chromium')) ensureChromium();
