/*
 * Drives the app from its first page to the shell and checks what may stand between them: consent,
 * guide, advert, update dialog and login page. Most tests set the sandbox server's replies through
 * `control`, walk through the local `firstStart`, and reload to get a later start, since a reload
 * keeps what the browser has stored. The order matters: a reply has to be set before the start
 * that asks for it. Links are either recorded through the page's `__sandbox` object or left to
 * open for real.
 */
import type { Page } from '@playwright/test';
import {
  backgroundBox,
  control,
  doubleTap,
  expect,
  firstStart as firstStartMaybeCovered,
  requestLog,
  requestsAnswered,
  sandboxUrl,
  shot,
  signedInStart,
  swipe,
  test,
  touchTap,
} from './fixtures';

/**
 * The part of the page's `__sandbox` object that the tests describe. The casts to it are not
 * checked at run time, so a renamed member fails only when a call inside the page runs.
 */
type Bridge = {
  linkOpener: { setIntercept(on: boolean): void; opened(): string[] };
  appExit: { exitCount(): number };
};

/** Records opened links instead of leaving the page. */
async function interceptLinks(page: Page): Promise<void> {
  // The object is put there by the page's own scripts, so calling it before they have run would
  // throw. A reload makes a new global object, which is why tests intercept on the page they are
  // about to tap.
  await page.waitForFunction(() => '__sandbox' in globalThis);
  await page.evaluate(() => (globalThis as unknown as { __sandbox: Bridge }).__sandbox.linkOpener.setIntercept(true));
}

/**
 * Reads the list as it stands and does not wait; callers poll it where the link may be recorded a
 * moment after the tap.
 */
async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __sandbox: Bridge }).__sandbox.linkOpener.opened());
}

/** Waits until the guide rests on slide `index`. */
async function settled(page: Page, index: number): Promise<void> {
  const swiper = page.getByTestId('guide-swiper');
  // Slide n rests at n times the swiper's width: on a width of 375, slide 1 is accepted at 374.5
  // but not at 373. The poll waits out the movement after a swipe.
  await expect
    .poll(() => swiper.evaluate((el, i) => Math.abs(el.scrollLeft - i * el.clientWidth) < 1, index))
    .toBe(true);
}

/** Consent, guide and shell, as a new user goes through them. */
async function firstStart(page: Page, shots = false): Promise<void> {
  // Needs the consent dialog, so it works only where consent has not been given yet. It ends with
  // the shell visible.
  await expect(page.getByText('Tansywren隐私权政策概要')).toBeVisible();
  await page.getByText('同意并继续使用').click();
  await expect(page.getByText('全新的开始')).toBeVisible();
  if (shots) await shot(page, 'startup-guide-1');
  await expect(page.getByText('立即体验')).not.toBeInViewport();
  await swipe(page, -280);
  await expect(page.getByText('立即体验')).toBeInViewport();
  // The button is in view before the slide has stopped; waiting for rest keeps the picture and the
  // tap from catching it in motion.
  await settled(page, 1);
  if (shots) await shot(page, 'startup-guide-2');
  await page.getByText('立即体验').click();
  await expect(page.getByTestId('BottomTabPage')).toBeVisible();
}

test('the guide slides back and forth without wrapping', async ({ app }) => {
  await app.getByText('同意并继续使用').click();
  await expect(app.getByText('全新的开始')).toBeInViewport();
  // the background picture covers the screen, no more
  expect(await backgroundBox(app)).toEqual({ x: 0, y: 0, width: 375, height: 812 });
  // One dot, and only one, is marked as current.
  await expect(app.getByTestId('guide-dot-current')).toHaveCount(1);
  await swipe(app, -280);
  await settled(app, 1);
  await expect(app.getByText('立即体验')).toBeInViewport();
  // nothing after the last slide
  await swipe(app, -280);
  // A guide that wrapped would have gone to slide 0 here; resting at one width shows it stayed on
  // the last slide.
  await settled(app, 1);
  // back to the first: the button goes with the second slide
  await swipe(app, 280);
  await settled(app, 0);
  await expect(app.getByText('全新的开始')).toBeInViewport();
  await expect(app.getByText('立即体验')).not.toBeInViewport();
});

test('first start: consent, guide, then the shell', async ({ app }) => {
  await expect(app.getByText('Tansywren隐私权政策概要')).toBeVisible();
  await expect(app.getByText('亲爱的用户，感谢您使用Tansywren！')).toBeVisible();
  await shot(app, 'startup-consent');

  // the agreements open outside; the dialog stays
  await interceptLinks(app);
  await app.getByText('《用户协议》').click();
  // The policy's name may match more than one element, and Playwright refuses to click on an
  // ambiguous locator, so the first is taken.
  await app.getByText('《隐私权政策》').first().click();
  const links = await openedLinks(app);
  expect(links).toHaveLength(2);
  expect(links[0]).toMatch(/\/h5\/userAgreement$/);
  expect(links[1]).toMatch(/\/h5\/privacyAgreement$/);

  // a tap outside the dialog does nothing
  await app.mouse.click(20, 790);
  await expect(app.getByText('同意并继续使用')).toBeVisible();

  // Begins with the consent dialog again, which works because neither the links nor the tap
  // outside has closed it.
  await firstStart(app, true);
  await expect(app.getByTestId('tab-icon-0-current')).toBeVisible();
  await shot(app, 'startup-shell');

  // the bar switches the tabs
  await app.getByTestId('tab-2').click();
  await expect(app.getByTestId('tab-icon-2-current')).toBeVisible();
  await expect(app.getByTestId('ProfileWidget')).toBeVisible();
  await app.getByTestId('tab-1').click();
  await expect(app.getByTestId('PublishTask')).toBeVisible();
  await shot(app, 'startup-shell-publish');

  // a restart shows no consent and no guide again
  await control('bootAdvert', { clear: true });
  await app.reload();
  await expect(app.getByTestId('BottomTabPage')).toBeVisible();
  // Checked after the shell is visible: a count of 0 would also hold on a page that has drawn
  // nothing yet.
  await expect(app.getByText('同意并继续使用')).toHaveCount(0);
  await expect(app.getByText('全新的开始')).toHaveCount(0);
});

test('refusing consent ends the app and asks again next time', async ({ app }) => {
  await app.getByText('取消').click();
  // A browser page cannot quit like an app, so the exit is read from a mark on the body.
  await expect(app.locator('body[data-app-exited="true"]')).toHaveCount(1);
  await app.reload();
  await expect(app.getByText('Tansywren隐私权政策概要')).toBeVisible();
});

test('a later start shows the stored advert with its countdown, then the shell', async ({ app }) => {
  // Set before the first start, so that the advert is there for the reload that follows.
  await control('bootAdvert', { show_time: '3' });
  await firstStart(app);
  await app.reload();
  const pill = app.getByTestId('splash-skip');
  // The countdown is already running when it is read, so any value from 3 down to 0 is accepted.
  await expect(pill).toHaveText(/^[0-3] 跳过$/);
  const picture = app.getByTestId('SlpashPage').locator('img').first();
  // `complete` is also true for an image that failed to load; a natural width above 0 shows that
  // the picture really arrived.
  await expect
    .poll(() => picture.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0))
    .toBe(true);
  await shot(app, 'startup-splash');
  // The shell comes only when the 3 seconds have run out, so the wait is set to 8.
  await expect(app.getByTestId('BottomTabPage')).toBeVisible({ timeout: 8_000 });
  await expect(app.getByTestId('SlpashPage')).toHaveCount(0);
  await shot(app, 'startup-shell-after-splash');
});

test('the skip pill opens the shell at once', async ({ app }) => {
  await control('bootAdvert', { show_time: '30' });
  await firstStart(app);
  await app.reload();
  // With at least 28 seconds still to go, a shell that appears right after the tap comes from the
  // tap and not from the countdown.
  await expect(app.getByTestId('splash-skip')).toHaveText(/^(30|29|28) 跳过$/);
  await app.getByTestId('splash-skip').click();
  await expect(app.getByTestId('BottomTabPage')).toBeVisible();
});

test('a tap on the advert opens its link over the shell; back lands on the shell', async ({ app }) => {
  await control('bootAdvert', { show_time: '30' });
  await firstStart(app);
  await app.reload();
  await expect(app.getByTestId('splash-skip')).toBeVisible();
  // The long countdown keeps the advert up until this tap. The link then opens in the app's own
  // web view, and going back must show the shell with neither the advert nor the web view left.
  await app.getByTestId('splash-advert').click();
  await expect(app.getByTestId('web-view-back')).toBeVisible();
  await expect(app.getByTestId('web-view')).toHaveAttribute('src', /h5\/advert$/);
  await shot(app, 'startup-advert-link');
  await app.getByTestId('web-view-back').click();
  await expect(app.getByTestId('BottomTabPage')).toBeVisible();
  await expect(app.getByTestId('SlpashPage')).toHaveCount(0);
  await expect(app.getByTestId('web-view')).toHaveCount(0);
});

test('a newer version offers an update that can be put off', async ({ app }) => {
  await control('version', { mode: 'update' });
  await firstStart(app);
  await expect(app.getByText('发现新版本')).toBeVisible();
  await expect(app.getByText('稍后')).toBeVisible();
  await expect(app.getByText(/修复已知问题/)).toBeVisible();
  await shot(app, 'startup-update');
  await app.getByText('稍后').click();
  await expect(app.getByText('发现新版本')).toHaveCount(0);

  // a tap outside closes it too
  await control('bootAdvert', { clear: true });
  await app.reload();
  // Putting the update off holds for that start only: the same version is offered again after the
  // reload.
  await expect(app.getByText('发现新版本')).toBeVisible();
  await app.mouse.click(30, 60);
  await expect(app.getByText('发现新版本')).toHaveCount(0);
});

test('a forced update cannot be closed; "立即更新" opens the download and the dialog stays', async ({ app }) => {
  await control('version', { mode: 'forced' });
  await firstStart(app);
  await interceptLinks(app);
  await expect(app.getByText('发现新版本')).toBeVisible();
  await expect(app.getByText('稍后')).toHaveCount(0);
  await shot(app, 'startup-update-forced');
  // The same point closes the dialog of an optional update, so a dialog that stays is due to the
  // forced mode.
  await app.mouse.click(30, 60);
  await expect(app.getByText('发现新版本')).toBeVisible();
  await app.getByText('立即更新').click();
  // Comparing the whole list also shows that one tap opened one link and nothing else.
  await expect.poll(() => openedLinks(app)).toEqual(['https://download.example.com/tansywren.apk']);
  await expect(app.getByText('发现新版本')).toBeVisible();
});

test('an expiry reply to the first version check opens one login page, start after start', async ({ app }) => {
  // Makes the version check answer with the expired-login code. It is called again before each
  // start's check, twice in every round.
  const expire = () =>
    control('fault', {
      path: 'versionControl/getAppVersion',
      kind: 'reply',
      reply: { code: '10001', msg: '登录已过期，请重新登录', data: {} },
    });
  const login = app.getByTestId('Login');
  // Four rounds of two starts each, because the order in which the reply and the change of pages
  // arrive can differ from run to run.
  for (let round = 0; round < 4; round += 1) {
    // a first start: the reply may come while the guide gives way to the shell
    await control('reset');
    // Clearing the storage makes the reload a first start again, with consent and guide.
    await app.evaluate(() => localStorage.clear());
    await app.reload();
    await expire();
    // The local `firstStart` ends by requiring a visible shell, which a login page opened
    // meanwhile could prevent, so the one from the fixtures is used.
    await firstStartMaybeCovered(app);
    await expect(login).toHaveCount(1);
    // a later start: the shell is the first page
    await control('bootAdvert', { clear: true });
    await expire();
    await app.reload();
    await expect(login).toHaveCount(1);
    await requestsAnswered(app);
    // Counted a second time once the requests are answered: a first count of 1 could be taken just
    // before a late reply opens another login page.
    await expect(login).toHaveCount(1);
  }
});

test('a desktop-sized window shows the app in a centred phone-width column, the whole guide in view', async ({ browser }) => {
  // This test takes `browser` and not `app`, so it resets the server, opens the page and closes
  // its context by itself. A new context has empty storage, hence a first start.
  await control('reset');
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(process.env.WEB_URL!);
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  await page.getByText('同意并继续使用').click();
  await expect(page.getByText('全新的开始')).toBeInViewport();
  const column = await page.locator('#root').boundingBox();
  // 800 * 375 / 812 is about 369.5, so the column has nearly the proportions of a 375 by 812
  // window. Centred in 1280 it starts at 455.5.
  expect(column).toEqual({ x: (1280 - 369) / 2, y: 0, width: 369, height: 800 });
  expect(await backgroundBox(page)).toEqual({ x: (1280 - 369) / 2, y: 0, width: 369, height: 800 });
  // 640 is the middle of the window and lies inside the column, which spans 455.5 to 824.5.
  await swipe(page, -280, { x: 640 });
  const button = page.getByText('立即体验');
  // A ratio of 1 asks for the whole button in view; by default any visible part would do.
  await expect(button).toBeInViewport({ ratio: 1 });
  const box = await button.boundingBox();
  expect(box!.y + box!.height).toBeLessThan(800);
  expect(box!.x).toBeGreaterThan(column!.x);
  expect(box!.x + box!.width).toBeLessThan(column!.x + column!.width);
  await shot(page, 'startup-desktop-guide');
  await button.click();
  await expect(page.getByTestId('BottomTabPage')).toBeVisible();
  await expect(page.getByTestId('tab-2')).toBeInViewport({ ratio: 1 });
  await shot(page, 'startup-desktop-shell');
  await context.close();
});

test('without interception an agreement link opens in a new tab; the consent dialog stays', async ({ app }) => {
  await expect(app.getByText('同意并继续使用')).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that opens at once.
  const tab = app.context().waitForEvent('page');
  await app.getByText('《用户协议》').click();
  const opened = await tab;
  await opened.waitForLoadState();
  expect(opened.url()).toMatch(/\/h5\/userAgreement$/);
  await opened.close();
  // The app's own page has not moved. The comparison is exact, so `WEB_URL` must be written as the
  // browser reports it, including a closing slash.
  expect(app.url()).toBe(process.env.WEB_URL);
  await expect(app.getByText('同意并继续使用')).toBeVisible();
});

test('a forced update with a 100 KB text keeps its button on screen', async ({ app }) => {
  await control('fault', {
    path: 'versionControl/getAppVersion',
    kind: 'reply',
    reply: { code: '200', msg: 'ok', data: { id: '4', ver_safe_num: '4', version: '1.0.3', msg: '修复已知问题，'.repeat(15_000), url: 'https://download.example.com/tansywren.apk' } },
  });
  // The reply was set while the consent dialog was still up. Its seven characters repeated 15,000
  // times make 105,000, far more than a screen can hold.
  await firstStart(app);
  await interceptLinks(app);
  const dialog = app.getByTestId('update-dialog');
  await expect(dialog.getByText('发现新版本')).toBeInViewport();
  const button = dialog.getByText('立即更新');
  // The whole button has to be in view without scrolling, so the long text must not push it off
  // the screen.
  await expect(button).toBeInViewport({ ratio: 1 });
  await shot(app, 'startup-update-long');
  await button.click();
  await expect.poll(() => openedLinks(app)).toEqual(['https://download.example.com/tansywren.apk']);
});

test('an advert whose link is no web address opens only the shell', async ({ app }) => {
  // The first start runs before the reply is set, so the reload is the start that receives it.
  await firstStart(app);
  // the next start's advert, as a server might send it; the home tab's own advert request,
  // which may still be on its way, must not take it
  await control('fault', {
    path: 'advertising/getAdvertising',
    query: { location: 'boot' },
    kind: 'reply',
    reply: {
      code: '200',
      msg: 'ok',
      data: [{ id: '9', title: '开屏广告', location: 'boot', show_time: '30', advertising_img: sandboxUrl('files/adverts/boot.png'), redirect_url: 'weixin://dl/business' }],
    },
  });
  await app.reload();
  await expect(app.getByTestId('splash-skip')).toBeVisible();
  await app.getByTestId('splash-advert').click();
  // The tap still ends the advert, but an address of the `weixin:` scheme is not followed: no web
  // view opens and the page keeps its own address.
  await expect(app.getByTestId('BottomTabPage')).toBeVisible();
  await expect(app.getByTestId('SlpashPage')).toHaveCount(0);
  await expect(app.getByTestId('web-view')).toHaveCount(0);
  expect(app.url()).toBe(process.env.WEB_URL);
});

test('a signed-in start builds the home tab only; the publish and profile tabs load when first shown, and once', async ({ app }) => {
  await control('log', { clear: true });
  await signedInStart(app);
  await expect(app.getByTestId('home-list').getByTestId('task-item').first()).toBeVisible();
  // Counts the logged requests to one path. The log was cleared before the start, so the numbers
  // cover this test alone.
  const count = async (path: string) => (await requestLog(path)).length;
  const profileLoads = ['userinfo/getUserinfo', 'wallet/myPurse', 'userinfo/myCentre'];
  // The visible task row shows that the list's reply has come, so exactly 1 also rules out a
  // second load up to that moment.
  expect(await count('task/getTaskList')).toBe(1);
  expect(await count('task/getTaskCategorieList')).toBe(0);
  for (const path of profileLoads) expect(await count(path)).toBe(0);
  expect(await count('message/getUnreadMessageCount')).toBe(1);
  // The other tabs are not merely hidden: their elements do not exist until they are first shown.
  await expect(app.getByTestId('PublishTask')).toHaveCount(0);
  await expect(app.getByTestId('ProfileWidget')).toHaveCount(0);

  await touchTap(app, app.getByTestId('tab-1'));
  await expect(app.getByTestId('category-row-4')).toBeVisible();
  expect(await count('task/getTaskCategorieList')).toBe(1);
  // Opening the publish tab must not load the profile tab as well.
  for (const path of profileLoads) expect(await count(path)).toBe(0);

  await touchTap(app, app.getByTestId('tab-2'));
  await expect(app.getByTestId('ProfileWidget')).toBeVisible();
  // The page can be visible before its request is logged, hence the poll. It asks for at least one
  // request, not exactly one.
  await expect.poll(() => count('userinfo/myCentre')).toBeGreaterThan(0);

  // back and forth: no tab is built again, the categories load once, the home list stays
  await touchTap(app, app.getByTestId('tab-0'));
  await doubleTap(app, app.getByTestId('tab-1'));
  await expect(app.getByTestId('category-row-4')).toBeVisible();
  await touchTap(app, app.getByTestId('tab-0'));
  await expect(app.getByTestId('home-list').getByTestId('task-item').first()).toBeVisible();
  // The counts are unchanged after going back and forth and a double tap, so showing a tab again
  // reuses what it has loaded.
  expect(await count('task/getTaskCategorieList')).toBe(1);
  expect(await count('task/getTaskList')).toBe(1);
});
