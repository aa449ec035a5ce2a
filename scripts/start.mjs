// npm start: the sandbox API and the app's web build, on loopback.
import { spawn, spawnSync } from 'node:child_process';
import { serveWeb } from './serve_web.cjs';

const apiPort = Number(process.env.SANDBOX_PORT ?? 8790);
const webPort = Number(process.env.WEB_PORT ?? 8081);
/**
 * Expo writes EXPO_PUBLIC_ values into the bundle, so the address must be settled before the
 * export; another port needs a new build.
 */
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${apiPort}/`;

/**
 * Started without waiting, so the API runs beside the build and the web server.
 */
const sandbox = spawn('npx', ['tsx', 'sandbox/server.ts'], {
  stdio: 'inherit',
  env: { ...process.env, SANDBOX_PORT: String(apiPort) },
});

console.log('building the web app ...');
const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBase, EXPO_PUBLIC_SANDBOX_BRIDGE: '1', EXPO_PUBLIC_ALLOW_LOOPBACK: '1', EXPO_NO_TELEMETRY: '1' },
});
// The sandbox is already running by now and is stopped before leaving, or it could outlive this
// script.
if (built.status !== 0) {
  sandbox.kill();
  process.exit(built.status ?? 1);
}
// Waits until the port is open, so the address is printed only when it answers.
await serveWeb('dist', webPort);
console.log(`\nOpen http://127.0.0.1:${webPort}/ in a browser (a phone-sized window, 375 × 812, fits best).`);
console.log(`The sandbox API answers on ${apiBase}`);
const stop = () => {
  sandbox.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
