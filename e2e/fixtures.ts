import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { buildSandbox } from '../sandbox/app';
import { TEST_ACCOUNT } from '../sandbox/seed';
import { serveWeb } from '../scripts/serve_web.cjs';
import { TAP_HOLD_MS } from '../src/utils/use_tap_guard';
import type { SandboxBridge } from '../src/platform/sandbox_bridge';
import { dragIntoView, expectLayoutFits, expectTappable, nextFrames, waitForRest } from './touch';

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

/** Consent, guide and shell, as a new user goes through them on the first start. */
export async function firstStart(page: Page): Promise<void> {
  await page.getByText('同意并继续使用').click();
  await expect(page.getByText('全新的开始')).toBeVisible();
  await swipe(page, -280);
  await expect(page.getByText('立即体验')).toBeInViewport();
  await page.getByText('立即体验').click();
  // the shell is there, perhaps already under the login page
  await expect(page.getByTestId('BottomTabPage')).toHaveCount(1);
}

const _pref = (v: string | boolean) => JSON.stringify(typeof v === 'boolean' ? { t: 'b', v } : { t: 's', v });

/**
 * A later start of an app that is signed in as `tel` (a sandbox account): consent given,
 * guide seen, no start-up advert, session and profile phone stored. Lands on the shell.
 */
export async function signedInStart(
  page: Page,
  tel: string = TEST_ACCOUNT.tel,
  /** cached profile texts, as the profile tab stores them (`invitationCode`, `userName`, ...) */
  profile: Record<string, string> = {},
): Promise<{ token: string; user_id: string }> {
  await control('bootAdvert', { clear: true });
  const session = (await control('session', { tel })) as { token: string; user_id: string };
  const prefs: Record<string, string> = {
    'pref:showPrivacy': _pref(false),
    'pref:isFirstStartUp': _pref(false),
    'pref:userIsLogin': _pref(true),
    'pref:phone': _pref(tel),
    'pref:jpushAlias': _pref(session.user_id),
    'insecure-credential:token': session.token,
    ...Object.fromEntries(Object.entries(profile).map(([k, v]) => [`pref:${k}`, _pref(v)])),
  };
  await _laterStart(page, prefs);
  return session;
}

/** Starts the app again over stored values alone, as a later start does; lands on the shell. */
async function _laterStart(page: Page, stored: Record<string, string>): Promise<void> {
  await page.evaluate((items) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, stored);
  await page.reload();
  await expect(page.getByTestId('BottomTabPage')).toBeVisible();
}

/** Opens a page by its route name over whatever is shown (test builds only). */
export async function openRoute(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([n, p]) => (globalThis as unknown as { __sandbox: { openRoute(n: string, p?: unknown): void } }).__sandbox.openRoute(n as string, p),
    [name, params] as const,
  );
}

/** The sandbox's request log, for one API path ("task/getTheTask") or all. */
export async function requestLog(
  path?: string,
): Promise<{ path: string; query: [string, string | null][]; code?: string; fields?: [string, string][] }[]> {
  const r = await fetch(sandboxUrl('__sandbox/log'));
  const { entries } = (await r.json()) as { entries: { path: string; query: [string, string | null][]; code?: string }[] };
  return path === undefined ? entries : entries.filter((e) => e.path === `/api/v1_0/${path}`);
}

/** Picks the picture file `file` through the album picker that a tap on `cell` opens. */
export async function pickPicture(page: Page, cell: ReturnType<Page['getByTestId']>, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await cell.click();
  await (await chooser).setFiles(file);
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** A finger swipe across the screen (negative dx: to the left); `x` is its middle, `y` the height swiped at. */
export async function swipe(page: Page, dx: number, at: { x?: number; y?: number } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const mid = at.x ?? 187.5;
  const x0 = mid + (dx < 0 ? 142.5 : -142.5);
  const y = at.y ?? 300;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 10; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 10, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

type _Servers = { sandboxUrl: string; webUrl: string };

type _Counted = { __requestsInFlight?: number };

// Runs in the page before the app: counts the requests sent and not yet answered.
function _countRequests(): void {
  const w = window as unknown as _Counted;
  w.__requestsInFlight = 0;
  const started = () => {
    w.__requestsInFlight = (w.__requestsInFlight ?? 0) + 1;
    return () => {
      w.__requestsInFlight = (w.__requestsInFlight ?? 1) - 1;
    };
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['send']>) {
    this.addEventListener('loadend', started(), { once: true });
    return send.apply(this, args);
  };
  const fetch = window.fetch.bind(window);
  window.fetch = ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init).finally(started())) as typeof window.fetch;
}

/**
 * Lets the app apply what is under way: a few frames for its effects, then until every
 * request it sent has its reply. Before "nothing was asked" this waits for the condition
 * instead of a fixed time, so a late request cannot pass unseen.
 */
export async function requestsAnswered(page: Page): Promise<void> {
  await nextFrames(page, 3);
  await expect.poll(() => page.evaluate(() => (window as unknown as _Counted).__requestsInFlight ?? 0)).toBe(0);
  await nextFrames(page, 2);
}

/**
 * Each worker has its own sandbox and serves the one build with that sandbox's address, so
 * test files run side by side without sharing state. Tests reach both through the
 * environment (`SANDBOX_URL`, `WEB_URL`), which belongs to this worker's process alone.
 */
export const test = base.extend<{ app: Page }, { servers: _Servers }>({
  servers: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other
    async ({}, provide) => {
      const sandbox = buildSandbox();
      await sandbox.listen({ port: 0, host: '127.0.0.1' });
      const apiPort = (sandbox.server.address() as AddressInfo).port;
      const apiBase = `http://127.0.0.1:${apiPort}/`;
      const web = (await serveWeb(process.env.E2E_DIST!, 0, '127.0.0.1', apiBase)) as Server;
      const webUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
      process.env.SANDBOX_URL = apiBase;
      process.env.WEB_URL = webUrl;
      await provide({ sandboxUrl: apiBase, webUrl });
      await new Promise((r) => web.close(r));
      await sandbox.close();
    },
    { scope: 'worker', auto: true },
  ],
  app: async ({ page }, provide) => {
    await control('reset');
    await page.addInitScript(_countRequests);
    await page.goto(process.env.WEB_URL!);
    await provide(page);
  },
});

export { expect };
export { TEST_ACCOUNT };
export { PUBLISHER_ACCOUNT } from '../sandbox/seed';

/** The box of the app's background picture (`widgetBackground`) on the shown page. */
export async function backgroundBox(page: Page): Promise<{ x: number; y: number; width: number; height: number } | null> {
  return page.evaluate(() => {
    for (const d of Array.from(document.querySelectorAll('div'))) {
      if (!/background\/background\./.test(getComputedStyle(d).backgroundImage)) continue;
      const r = d.getBoundingClientRect();
      if (r.width > 0) return { x: r.x, y: r.y, width: r.width, height: r.height };
    }
    return null;
  });
}

/** From the shown login page: number, password, agreement tick, login; back on the page below. */
export async function logInOnLoginPage(page: Page, tel: string, password: string): Promise<void> {
  const login = page.getByTestId('Login');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('请输入手机号').fill(tel);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByTestId('privacy-tick').click();
  await login.getByTestId('login-button').click();
  await expect(login).toHaveCount(0);
}

/** Opens the profile tab of the shell and logs in from its header (the login gate). */
export async function logInFromProfile(page: Page, tel: string, password: string): Promise<void> {
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('ProfileWidget')).toBeVisible();
  await page.getByTestId('user-info-name').click();
  await logInOnLoginPage(page, tel, password);
}

/** Steers the test build's platform sandboxes (`globalThis.__sandbox`) from inside the page. */
export async function steerBridge<A>(page: Page, steer: (sandbox: SandboxBridge, arg: A) => unknown, arg: A): Promise<unknown> {
  return page.evaluate(
    ([source, a]) => {
      const fn = new Function(`return (${source})`)() as (s: unknown, x: unknown) => unknown;
      return fn((globalThis as unknown as { __sandbox: unknown }).__sandbox, a);
    },
    [steer.toString(), arg] as const,
  );
}

/** The app's next picture pick answers with one of the sandbox's own pictures (as a data address). */
export async function nextPickedPicture(page: Page, sample = 'samples/step_1.png', name = 'picked.png'): Promise<void> {
  const bytes = Buffer.from(await (await fetch(sandboxUrl(`files/${sample}`))).arrayBuffer());
  const picked = { uri: `data:image/png;base64,${bytes.toString('base64')}`, name };
  await steerBridge(page, (sandbox, p) => sandbox.imagePicker.setNextPick(p), picked);
}

/**
 * A screenshot once page and tab slides have settled: nothing moves, fades or scrolls between
 * two looks a few frames apart (a spinner that turns for ever aside); five seconds at most.
 */
export async function settledShot(page: Page, name: string): Promise<void> {
  let last = '';
  for (let i = 0; i < 60; i += 1) {
    const now = await page.evaluate(() => {
      const endless = new Set(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations === Infinity)
          .map((a) => (a.effect as KeyframeEffect | null)?.target),
      );
      const inside = Array.from((document.getElementById('root') ?? document.body).querySelectorAll('*'));
      return inside
        .filter((el) => !endless.has(el))
        .map((el) => {
          const style = getComputedStyle(el);
          return `${style.transform}|${style.opacity}|${el.scrollLeft},${el.scrollTop}`;
        })
        .join(';');
    });
    if (now === last) break;
    last = now;
    await nextFrames(page, 3);
  }
  await shot(page, name);
}

/** Waits until a page that slides in rests at the window's left edge, so a finger can aim at it. */
export async function slidIn(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect.poll(async () => Math.round((await target.boundingBox())?.x ?? -1)).toBe(0);
}

/** One query value of a logged request. */
export function queryValue(entry: { query: [string, string | null][] }, key: string): string | null | undefined {
  return entry.query.find(([k]) => k === key)?.[1];
}

/** A session of the account stored as an earlier run left it (the app reads it at start). */
export async function storeSession(page: Page, tel: string): Promise<void> {
  const { token } = (await control('session', { tel })) as { token: string };
  await page.evaluate((t) => localStorage.setItem('insecure-credential:token', t), token);
}

/** The sandbox answers the next request of `path` whose query holds `query` with a "200" reply of `data`. */
export async function serveData(path: string, data: unknown, query: Record<string, string | number> = {}): Promise<void> {
  await control('fault', { path, kind: 'reply', reply: { code: '200', msg: '', data }, query });
}

const _pageErrors = new WeakMap<Page, { errors: string[]; reported: number }>();

/** Collects the page's uncaught errors from now on; read the list when the test ends. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // every later `walkScreen` fails on those met since the screen before
  _pageErrors.set(page, { errors, reported: 0 });
  return errors;
}

/** A phone's system back key in its browser: one step back in the history. */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

export {
  doubleTap,
  drag,
  dragIntoView,
  edgeSwipe,
  expectLayoutFits,
  expectPageFitsWindow,
  expectTappable,
  inWindow,
  middleOf,
  narrowRowFaults,
  nextFrames,
  overflowFaults,
  pullDown,
  restingBox,
  scrollByTouch,
  touchTap,
  waitForRest,
  windowSize,
} from './touch';

/** The two windows every screen is walked in: a common phone and the smallest one. */
export const WALK_SIZES = [
  { width: 375, height: 812 },
  { width: 320, height: 568 },
] as const;

/** Declares the tests of `body` once for each walk size, each in a window of that size. */
export function atWalkSizes(body: (size: (typeof WALK_SIZES)[number]) => void): void {
  for (const size of WALK_SIZES) {
    test.describe(`${size.width} × ${size.height}`, () => {
      test.use({ viewport: size });
      body(size);
    });
  }
}

export type WalkedScreen = {
  /** names the screen in messages and screenshots */
  name: string;
  /** the screen's own box: the page on top, or the shown tab */
  root: Locator;
  /** the lowest button the screen has, reached by finger drags */
  lowest: Locator;
  /** rows of lists that are not paged lists (a selector inside the root) */
  rows?: string;
};

/**
 * One screen as a user meets it: at rest it fits the window, nothing runs past the sides and
 * its rows are full width; finger drags bring its lowest button wholly into the window, where
 * a tap at its middle lands on it; the layout still holds there, and no page error was met
 * (once `pageErrors` collects them).
 */
export async function walkScreen(page: Page, screen: WalkedScreen): Promise<void> {
  await waitForRest(page, screen.root);
  const checks = { rows: screen.rows, soft: true, what: screen.name };
  await expectLayoutFits(page, screen.root, checks);
  await dragIntoView(page, screen.lowest);
  await expectTappable(page, screen.lowest);
  await expectLayoutFits(page, screen.root, checks);
  const size = page.viewportSize();
  await shot(page, `walk-${size?.width}x${size?.height}-${screen.name}`);
  const noted = _pageErrors.get(page);
  if (noted) {
    expect.soft(noted.errors.slice(noted.reported), `page errors on ${screen.name}`).toEqual([]);
    noted.reported = noted.errors.length;
  }
}

/** Closes every page above the first one, as a walk does between screens. */
export async function backToFirst(page: Page): Promise<void> {
  await steerBridge(page, (sandbox) => sandbox.backToFirst(), null);
}

/** The end of a paged list inside `shown`: its footer, or the placeholder of an empty list. */
export function listEnd(shown: Locator): Locator {
  return shown.getByTestId('refresh-footer').or(shown.getByTestId('placeholder-empty'));
}

/**
 * Ends a list whose rows never run out (the hall's, the publisher's): once the first rows
 * of the list in `shown` are in, the server answers the next page of `path` with "404".
 */
export async function endListAfterFirstPage(shown: Locator, path: string): Promise<void> {
  const rows = shown.locator('[data-index]');
  await expect(rows.first().or(shown.getByTestId('placeholder-empty'))).toBeVisible();
  if ((await rows.count()) > 0) await control('fault', { path, kind: 'reply', reply: { code: '404', msg: '暂无更多数据', data: [] } });
}

/** A page opened by its route, walked, then closed again. */
export type WalkedRoute = {
  route: string;
  params?: Record<string, unknown>;
  /** names the screen (default: the route) */
  name?: string;
  /** the lowest button, found inside the page */
  lowest: (root: Locator) => Locator;
  rows?: string;
};

/** Walks pages one after the other, each opened over the first page and closed after. */
export async function walkRoutes(page: Page, routes: readonly WalkedRoute[]): Promise<void> {
  for (const r of routes) {
    await openRoute(page, r.route, r.params);
    const root = page.getByTestId(r.route);
    await walkScreen(page, { name: r.name ?? r.route, root, lowest: r.lowest(root), rows: r.rows });
    await backToFirst(page);
    await expect(root).toHaveCount(0);
  }
}

/** A later start without a session: consent given, guide seen, no advert. Lands on the shell. */
export async function signedOutStart(page: Page): Promise<void> {
  await control('bootAdvert', { clear: true });
  await _laterStart(page, { 'pref:showPrivacy': _pref(false), 'pref:isFirstStartUp': _pref(false) });
}

/** How long a button holds after a tap: a finger that waits this long taps anew. */
export { TAP_HOLD_MS } from '../src/utils/use_tap_guard';

/** Waits out a button's tap hold, as a finger does before it taps again. */
export async function afterTapHold(page: Page): Promise<void> {
  await page.waitForTimeout(TAP_HOLD_MS + 50);
}

/** The app goes to the background and comes back, as when the user returns from a payment app. */
export async function backFromPayApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hidden = (h: boolean) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    hidden(true);
    hidden(false);
  });
}

/** Calls an API endpoint as the app does, in the session `token` (a test's own step outside the app). */
export async function apiCall(method: 'GET' | 'POST', path: string, token: string, params: [string, string][]): Promise<{ code: string; msg: string; data: unknown }> {
  const sign = method === 'GET' ? 'Android' : 'IOS';
  const q = new URLSearchParams([['token', token], ['version', 'v1.0.2'], ['sign', sign], ['device_id', 'e2e-device'], ...params]);
  const r = await fetch(sandboxUrl(`api/v1_0/${path}?${q.toString()}`), { method });
  return (await r.json()) as { code: string; msg: string; data: unknown };
}
