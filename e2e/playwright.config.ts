/*
 * Configures the end-to-end run: the .e2e.ts files beside it run in a phone-sized touch Chromium
 * with a Chinese locale, between one global setup and teardown.
 */
import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';
import { chromiumPath } from './chromium';

/**
 * An unset, zero or non-numeric E2E_WORKERS falls back to the CPU count less two, kept between 2
 * and 6: 4 CPUs give 2 workers, 16 give 6.
 */
export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  globalSetup: './global-setup.ts',
  globalTeardown: './global-teardown.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // every worker has a sandbox of its own (fixtures.ts); the tests of one file run in turn
  workers: Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(6, cpus().length - 2)),
  fullyParallel: false,
  retries: 0,
  outputDir: '../test-results/e2e-output',
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
