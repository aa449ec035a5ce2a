// Benchmarks, printed as figures: web bundle size, cold start to the first frame and the task
// hall's list figures.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { serveWeb } from './serve_web.cjs';
import chromiumFinder from './assets/chromium_path.cjs';
import { benchFloor, benchHall } from './bench_hall.mjs';

const { chromiumPath } = chromiumFinder;

function freePort() {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

function sizeOf(dir) {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const st = statSync(p);
    total += st.isDirectory() ? sizeOf(p) : st.size;
  }
  return total;
}

function jsSize(dir) {
  let total = 0;
  for (const name of readdirSync(dir, { recursive: true })) {
    if (String(name).endsWith('.js')) total += statSync(join(dir, String(name))).size;
  }
  return total;
}

const apiPort = await freePort();
const dist = join('test-results', 'bench-web');
rmSync(dist, { recursive: true, force: true });
const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}/`, EXPO_PUBLIC_ALLOW_LOOPBACK: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
});
if (built.status !== 0) process.exit(1);

const sandbox = spawn('npx', ['tsx', 'sandbox/server.ts'], {
  stdio: 'ignore',
  env: { ...process.env, SANDBOX_PORT: String(apiPort) },
  detached: true,
});
await new Promise((r) => setTimeout(r, 2500));
const server = await serveWeb(dist, 0);
const url = `http://127.0.0.1:${server.address().port}/`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
const runs = [];
for (let i = 0; i < 5; i += 1) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const t0 = Date.now();
  await page.goto(url);
  // first frame of the app: something rendered into the root element
  await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0, null, { timeout: 30000 });
  runs.push(Date.now() - t0);
  await context.close();
}
const hall = await benchHall(browser, url, `http://127.0.0.1:${apiPort}/`);
const floor = await benchFloor(browser, hall.steps);
await browser.close();
server.close();
try {
  process.kill(-sandbox.pid, 'SIGTERM');
} catch {
  // gone
}

runs.sort((a, b) => a - b);
console.log(`web bundle, all files: ${(sizeOf(dist) / 1024).toFixed(0)} KiB`);
console.log(`web bundle, JavaScript: ${(jsSize(dist) / 1024).toFixed(0)} KiB`);
console.log(`cold start to first frame (median of ${runs.length}): ${runs[Math.floor(runs.length / 2)]} ms (min ${runs[0]} ms, max ${runs[runs.length - 1]} ms)`);
for (const line of [...hall.lines, ...floor]) console.log(line);
