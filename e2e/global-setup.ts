import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/**
 * Builds the browser app once. Each test worker then serves it with a sandbox of its own
 * (see `fixtures.ts`); the build's own address is only a fallback that no test uses.
 */
export default async function globalSetup(): Promise<void> {
  // each run builds into its own folder, so runs side by side don't clash
  const dist = join(ROOT, 'test-results', `web-e2e-${process.pid}`);
  process.env.E2E_DIST = dist;
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9/',
      EXPO_PUBLIC_SANDBOX_BRIDGE: '1',
      EXPO_PUBLIC_ALLOW_LOOPBACK: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
  if (built.status !== 0) throw new Error('web export failed');
}
