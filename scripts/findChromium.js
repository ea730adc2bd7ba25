// Debian's Chromium for the browser tests and the benchmark (never a downloaded browser):
// CHROMIUM_PATH when set, else "chromium" or "chromium-browser" on PATH.
const { accessSync, constants } = require('node:fs');
const { delimiter, join } = require('node:path');

/** @returns {string | null} */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // Not in this directory; keep looking.
      }
    }
  }
  return null;
}

module.exports = { findChromium };
