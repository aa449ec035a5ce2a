// Builds the Android and iOS bundles offline into a scratch folder and throws them away:
// a module without a native build, or a `.web.ts` without its native twin, fails here.
//   node scripts/native_bundles.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'native-bundles-'));
let status = 1;
try {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      // a release build: it must carry an https server address, which it only bakes in
      env: {
        ...process.env,
        EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  status = r.status ?? 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
console.log(status === 0 ? 'native bundles: android and ios built' : 'native bundles: the export failed');
process.exit(status);
