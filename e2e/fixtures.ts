import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const SHOTS = join(__dirname, '..', 'test-results', 'screenshots');

export function sandboxUrl(path: string): string {
  return new URL(path.replace(/^\//, ''), process.env.SANDBOX_URL).toString();
}

/** Calls a test control of the sandbox API. */
export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const r = await fetch(sandboxUrl(`__sandbox/${path}`), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`sandbox control ${path}: HTTP ${r.status}`);
  return r.json().catch(() => ({}));
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** A finger swipe across the guide (negative dx: to the left). */
export async function swipe(page: Page, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x0 = dx < 0 ? 330 : 45;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: 300 }] });
  for (let i = 1; i <= 10; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 10, y: 300 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export const test = base.extend<{ app: Page }>({
  app: async ({ page }, provide) => {
    await control('reset');
    await page.goto(process.env.WEB_URL!);
    await provide(page);
  },
});

export { expect };
