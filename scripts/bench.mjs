// Benchmarks, printed beside a bare Expo app and a bare list made in the same run, as ratios
// with their targets: start-up to the first screen, the JavaScript fetched before it, and the
// task hall's list figures, all in the browser build under 4× CPU throttling.
//   npm run bench                 (BENCH_PAIRS=n start-up pairs, 9 at least; BENCH_SCROLL_PAIRS=n
//                                  scroll pairs, 5 at least; BENCH_TRACE=file writes Chromium
//                                  performance traces of the first pair's scrolls)
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { serveWeb } from './serve_web.cjs';
import chromiumFinder from './assets/chromium_path.cjs';
import { benchFloor, benchHall } from './bench_hall.mjs';
import { benchStart, buildBareApp, median } from './bench_start.mjs';

const { chromiumPath } = chromiumFinder;
/**
 * An unset or non-numeric value gives NaN, which falls back to 9, and a smaller number is raised
 * to the minimum: 3 still runs 9 pairs, 12 runs 12.
 */
const PAIRS = Math.max(9, Number(process.env.BENCH_PAIRS) || 9);
const SCROLL_PAIRS = Math.max(5, Number(process.env.BENCH_SCROLL_PAIRS) || 5);

/**
 * The hall scroll and the bare list's in alternating pairs, as the start-up is: one pair is
 * no yardstick on a host whose speed swings. Returns the medians of each figure and the runs.
 */
async function benchScroll(browser, url, sandboxBase, pairs, trace) {
  const runs = [];
  for (let i = 0; i < pairs; i += 1) {
    // Tracing is limited to the first pair; the bare list's trace goes to a second file named
    // after the hall's, so neither overwrites the other.
    const first = i === 0 && trace;
    // The hall must run first, because the bare list's run is given the step count it returns.
    const hall = await benchHall(browser, url, sandboxBase, first ? trace : undefined);
    const floor = await benchFloor(browser, hall.steps, sandboxBase, first ? `${trace}.bare.json` : undefined);
    runs.push({ hall, floor });
  }
  // Takes the median of each figure on its own, so p95 and longest may come from different pairs.
  // The page count below is instead the lowest of the runs, a number that every run reached.
  const of = (side, key) => median(runs.map((r) => r[side][key]));
  return {
    runs,
    hall: { pages: Math.min(...runs.map((r) => r.hall.pages)), p95: of('hall', 'p95'), longest: of('hall', 'longest'), heapOne: of('hall', 'heapOne'), heapFifty: of('hall', 'heapFifty') },
    floor: { p95: of('floor', 'p95'), longest: of('floor', 'longest') },
  };
}

/**
 * Listening on port 0 makes the system choose a free port. The promise resolves only after the
 * probe server has closed, so the sandbox can bind the same number.
 */
function freePort() {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/**
 * Sums the uncompressed size of the .js files at any depth, so the result is not comparable with
 * the gzip row of the table.
 */
function jsSize(dir) {
  let total = 0;
  for (const name of readdirSync(dir, { recursive: true })) {
    if (String(name).endsWith('.js')) total += statSync(join(dir, String(name))).size;
  }
  return total;
}

async function waitForSandbox(base) {
  // Any HTTP answer counts as up, even an error status, since fetch rejects only when the request
  // itself fails. With connections refused at once, 200 tries 100 ms apart give up after about 20
  // seconds.
  for (let i = 0; i < 200; i += 1) {
    try {
      await fetch(new URL('__sandbox/log', base));
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error('the sandbox did not come up');
}

/**
 * The port is needed before the build: Expo writes EXPO_PUBLIC_ values into the bundle, so the
 * sandbox must later listen on exactly this address.
 */
const apiPort = await freePort();
const apiBase = `http://127.0.0.1:${apiPort}/`;
const dist = join('test-results', 'bench-web');
const bareDist = join('test-results', 'bench-bare-web');
rmSync(dist, { recursive: true, force: true });
console.log('building the app and the bare app ...');
const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBase, EXPO_PUBLIC_ALLOW_LOOPBACK: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
});
// The status is null when npx could not start or was killed by a signal, and that stops the run
// too.
if (built.status !== 0) process.exit(1);
buildBareApp(bareDist);

/**
 * `detached` gives the sandbox its own process group, which the cleanup at the end relies on to
 * stop npx together with the processes it starts.
 */
const sandbox = spawn('npx', ['tsx', 'sandbox/server.ts'], {
  stdio: 'ignore',
  env: { ...process.env, SANDBOX_PORT: String(apiPort) },
  detached: true,
});
/**
 * Declared outside the try so that the finally block can close whatever had been opened when a
 * step failed.
 */
const servers = [];
let browser;
try {
  await waitForSandbox(apiBase);
  const appServer = await serveWeb(dist, 0);
  const bareServer = await serveWeb(bareDist, 0);
  servers.push(appServer, bareServer);
  const app = { url: `http://127.0.0.1:${appServer.address().port}/`, dist };
  const bare = { url: `http://127.0.0.1:${bareServer.address().port}/`, dist: bareDist };

  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  console.log(`start-up: ${PAIRS} pairs ...`);
  const start = await benchStart(browser, app, bare, PAIRS);
  console.log(`hall list and bare list: ${SCROLL_PAIRS} pairs ...`);
  const scroll = await benchScroll(browser, app.url, apiBase, SCROLL_PAIRS, process.env.BENCH_TRACE);
  const { hall, floor } = scroll;

  const kib = (b) => `${(b / 1024).toFixed(1)} KiB`;
  const ms = (v) => `${v.toFixed(1)} ms`;
  const mib = (b) => `${(b / 1024 / 1024).toFixed(1)} MiB`;
  // Each row holds label, measured value, comparison value, ratio and highest accepted ratio. The
  // heap row compares the hall with itself after one page, not with the bare list.
  const rows = [
    ['start-up to the first screen, median', ms(start.app.median), ms(start.bare.median), start.app.median / start.bare.median, 1.2],
    ['JavaScript before the first screen, gzip', kib(start.js.app), kib(start.js.bare), start.js.app / start.js.bare, 1.3],
    ['hall scroll, 95th percentile frame, median', ms(hall.p95), ms(floor.p95), hall.p95 / floor.p95, 1.3],
    ['hall scroll, longest frame, median', ms(hall.longest), ms(floor.longest), hall.longest / floor.longest, 1.5],
    [`hall JS heap after ${hall.pages} pages, against 1 page`, mib(hall.heapFifty), `${mib(hall.heapOne)} (1 p.)`, hall.heapFifty / hall.heapOne, 2],
  ];
  const pad = (t, n) => String(t).padEnd(n);
  console.log('');
  console.log(`${pad('4× CPU throttling', 46)}${pad('app', 14)}${pad('bare', 16)}${pad('ratio', 8)}target`);
  for (const [label, a, b, ratio, target] of rows) {
    // The unrounded ratio decides, so 1.304 against a target of 1.3 prints as 1.30 and still reads
    // "over".
    const verdict = ratio <= target ? 'ok' : 'over';
    console.log(`${pad(label, 46)}${pad(a, 14)}${pad(b, 16)}${pad(ratio.toFixed(2), 8)}≤ ${target.toFixed(1)}  ${verdict}`);
  }
  console.log('');
  console.log(
    `start-up over ${start.pairs} alternating pairs: app ${ms(start.app.min)}–${ms(start.app.max)}, bare ${ms(start.bare.min)}–${ms(start.bare.max)}; ` +
      `ratio of each pair: median ${start.pairRatio.median.toFixed(2)} (${start.pairRatio.min.toFixed(2)}–${start.pairRatio.max.toFixed(2)})`,
  );
  console.log(`hall scroll over ${scroll.runs.length} alternating pairs (hall, then bare list):`);
  for (const [i, { hall: h, floor: f }] of scroll.runs.entries()) {
    console.log(
      `  ${i + 1}. hall ${h.pages * 20} rows (${h.pages} pages, ${h.rows} drawn at the end), ${h.steps} flicks, ` +
        `${h.frames} frames (over 50 ms: ${h.over50}), 95th ${ms(h.p95)}, longest ${ms(h.longest)}; ` +
        `bare ${f.frames} frames (over 50 ms: ${f.over50}), 95th ${ms(f.p95)}, longest ${ms(f.longest)}; ratio ${(h.p95 / f.p95).toFixed(2)}`,
    );
  }
  console.log(`all JavaScript of the build: app ${kib(jsSize(dist))}, bare ${kib(jsSize(bareDist))}`);
  if (process.env.BENCH_TRACE) console.log(`performance traces: ${process.env.BENCH_TRACE} (hall), ${process.env.BENCH_TRACE}.bare.json (bare list)`);
} finally {
  // The browser is still undefined when the sandbox wait or a web server failed before the launch.
  await browser?.close();
  for (const s of servers) s.close();
  try {
    // A negative pid signals the whole process group. The call throws when that group has already
    // ended, which is ignored.
    process.kill(-sandbox.pid, 'SIGTERM');
  } catch {
    // gone
  }
}
