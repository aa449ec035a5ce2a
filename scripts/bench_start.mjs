// Start-up figures in the browser build under 4× CPU throttling: the time from the request
// of the page to the first screen, and the JavaScript fetched before it, for the app and for
// a bare Expo app with one React Navigation screen (scripts/bench/bare_app), in turns.

import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const BARE = fileURLToPath(new URL('./bench/bare_app/', import.meta.url));

// the consent screen's button and the bare screen's one text
export const FIRST_SCREEN_TEXT = '同意并继续使用';

function run(cmd, args, opts) {
  const r = spawnSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'], ...opts });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${r.status})`);
}

/**
 * Installs the bare app from its lockfile into its own folder (again only when the lockfile
 * is newer than the install) and exports its browser build to `dist`, offline.
 */
export function buildBareApp(dist) {
  const installed = join(BARE, 'node_modules', '.package-lock.json');
  if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(join(BARE, 'package-lock.json')).mtimeMs) {
    run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: BARE });
  }
  rmSync(dist, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', resolve(dist)], {
    cwd: BARE,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Gzip size of a served file of `dist` by its address path. */
function gzipOf(dist, path) {
  const file = join(dist, decodeURIComponent(path));
  return existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
}

/**
 * One cold start in a fresh context: milliseconds from the page's request to the frame in
 * which the first screen's text is there, and the JavaScript files asked for until then.
 */
async function coldStart(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = [];
  let shown = false;
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (!shown && path.endsWith('.js')) scripts.push(path);
  });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await page.waitForFunction(
    (text) => ((document.getElementById('root')?.textContent ?? '').includes(text) ? performance.now() : 0),
    FIRST_SCREEN_TEXT,
    { polling: 'raf', timeout: 60000 },
  );
  const at = await ms.jsonValue();
  shown = true;
  await context.close();
  return { ms: at, scripts };
}

/**
 * Cold starts of the app and of the bare app in alternating pairs; returns the medians, the
 * spread and the gzip size of the JavaScript fetched before the first screen.
 */
export async function benchStart(browser, app, bare, pairs) {
  const times = { app: [], bare: [] };
  const js = { app: 0, bare: 0 };
  for (let i = 0; i < pairs; i += 1) {
    // who goes first alternates too, so a slow moment of the machine falls on both
    const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const who of order) {
      const target = who === 'app' ? app : bare;
      const r = await coldStart(browser, target.url);
      times[who].push(r.ms);
      js[who] = Math.max(js[who], r.scripts.reduce((sum, p) => sum + gzipOf(target.dist, p), 0));
    }
  }
  const ratios = times.app.map((t, i) => t / times.bare[i]);
  return {
    pairs,
    app: { median: median(times.app), min: Math.min(...times.app), max: Math.max(...times.app) },
    bare: { median: median(times.bare), min: Math.min(...times.bare), max: Math.max(...times.bare) },
    pairRatio: { median: median(ratios), min: Math.min(...ratios), max: Math.max(...ratios) },
    js,
  };
}
