/*
 * Checks the server address rule at two levels. Direct calls of `checkBaseUrl` pass a rule object
 * saying whether the build is for production and whether loopback is allowed, and compare the
 * returned address or the error text. A real `expo export` in a child process then shows that the
 * same error text stops a build.
 */
import { describe, expect, it } from '@jest/globals';
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { checkBaseUrl } from './server_address';

const production = { production: true, allowLoopback: false };
const productionLoopback = { production: true, allowLoopback: true };
const development = { production: false, allowLoopback: false };

describe('checkBaseUrl', () => {
  it.each([
    ['https in production', 'https://api.example.com/api', production, 'https://api.example.com/api/'],
    ['http in development', 'http://192.0.2.7:8790', development, 'http://192.0.2.7:8790/'],
    ['loopback http with the switch', 'http://127.0.0.1:9/', productionLoopback, 'http://127.0.0.1:9/'],
    ['localhost with the switch', 'http://localhost:8790', productionLoopback, 'http://localhost:8790/'],
    ['[::1] with the switch', 'http://[::1]:8790/', productionLoopback, 'http://[::1]:8790/'],
  ])('%s is taken', (_why, url, rule, taken) => {
    expect(checkBaseUrl(url, rule)).toBe(taken);
  });

  // The switch covers loopback hosts over http and nothing more. `127.0.0.1.example.com` is the
  // case that a mere prefix comparison of the host would let through.
  it.each([
    ['http in production', 'http://api.example.com/', production],
    ['loopback http in production without the switch', 'http://127.0.0.1:8790/', production],
    ['another host with the switch', 'http://api.example.com/', productionLoopback],
    ['a host that only starts like loopback', 'http://127.0.0.1.example.com/', productionLoopback],
    ['another scheme', 'ftp://127.0.0.1/', productionLoopback],
  ])('%s is refused', (_why, url, rule) => {
    expect(() => checkBaseUrl(url, rule)).toThrow(`the server address must use https: ${url}`);
  });

  it('an address that is no address is refused', () => {
    expect(() => checkBaseUrl('not an address', development)).toThrow('invalid server address: not an address');
  });
});

describe('a production build', () => {
  // the rule stops the export while it reads the app's settings, before anything is bundled
  it.each([
    ['an http address', {}],
    ['an http address with the loopback switch', { EXPO_PUBLIC_ALLOW_LOOPBACK: '1' }],
  ])('against %s fails with a clear message', (_why, extra) => {
    // as a release build is made: no test or sandbox settings
    const outer = Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && k !== 'EXPO_PUBLIC_SANDBOX_BRIDGE');
    const env: Record<string, string | undefined> = { ...Object.fromEntries(outer), EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com/', EXPO_NO_TELEMETRY: '1', CI: '1', ...extra };
    // The process id keeps test processes that run at the same time out of each other's folder.
    const out = join(__dirname, '..', '..', 'test-results', `export-refused-${process.pid}`);
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: join(__dirname, '..', '..'),
      env: env as NodeJS.ProcessEnv,
      encoding: 'utf8',
      timeout: 120_000,
    });
    // Removed before the assertions, so a failing one leaves no folder behind; `force` accepts a
    // folder that was not created.
    rmSync(out, { recursive: true, force: true });
    // A child killed by the timeout has status null, which also differs from 0, so the message
    // check below is what ties the failure to the address rule.
    expect(r.status).not.toBe(0);
    expect(`${r.stdout}${r.stderr}`).toContain('the server address must use https: http://api.example.com/');
  });
});
