// Finds the system's Chromium for the asset scripts and the browser tests.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

/** The system's Chromium: CHROMIUM_PATH, else the first one on PATH. */
function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('no Chromium found: install it or set CHROMIUM_PATH');
}

exports.chromiumPath = chromiumPath;
