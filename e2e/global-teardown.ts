import { existsSync, readFileSync, rmSync } from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const stateFile = process.env.E2E_STATE_FILE;
  if (stateFile && existsSync(stateFile)) {
    const { pids } = JSON.parse(readFileSync(stateFile, 'utf8')) as { pids: number[] };
    for (const pid of pids) {
      try {
        process.kill(-pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    rmSync(stateFile, { force: true });
  }
  if (process.env.E2E_DIST) rmSync(process.env.E2E_DIST, { recursive: true, force: true });
}
