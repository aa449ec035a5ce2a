import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s: Server = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

export default async function globalSetup(): Promise<void> {
  const apiPort = await freePort();
  const webPort = await freePort();
  const apiBase = `http://127.0.0.1:${apiPort}/`;

  // each run builds into its own folder, so runs side by side don't clash
  const dist = join(ROOT, 'test-results', `web-e2e-${process.pid}`);
  const stateFile = join(ROOT, 'test-results', `e2e-servers-${process.pid}.json`);
  process.env.E2E_STATE_FILE = stateFile;
  process.env.E2E_DIST = dist;
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBase, EXPO_PUBLIC_SANDBOX_BRIDGE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (built.status !== 0) throw new Error('web export failed');

  const children: ChildProcess[] = [
    spawn('npx', ['tsx', 'sandbox/server.ts'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, SANDBOX_PORT: String(apiPort) },
      detached: true,
    }),
    spawn('node', ['scripts/serve_web.mjs', dist], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, WEB_PORT: String(webPort) },
      detached: true,
    }),
  ];
  writeFileSync(stateFile, JSON.stringify({ pids: children.map((c) => c.pid) }));
  await waitFor(`${apiBase}h5/userAgreement`);
  await waitFor(`http://127.0.0.1:${webPort}/`);
  process.env.SANDBOX_URL = apiBase;
  process.env.WEB_URL = `http://127.0.0.1:${webPort}/`;
}
