import type { Page } from '@playwright/test';
import { expect, openRoute, pullDown, requestLog, sandboxUrl, shot, signedInStart, storeSession, test, touchTap, TEST_ACCOUNT } from './fixtures';

// The start fetches the first file only; every other screen comes in a file of its own,
// fetched the first time one of its screens is opened. The HTTP code comes with the first
// request and the list code when a list is first drawn.

const _later = /\/_expo\/static\/js\/web\/later_screens-[0-9a-f]+\.js$/;

/** The script files the page asks for from now on, by their names before the hash. */
function scriptsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const m = /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]+\.js$/.exec(new URL(r.url()).pathname);
    if (m) asked.push(m[1]);
  });
  return asked;
}

/** Holds the first fetch of the file `name` until `fail()`, then fails it; later ones go through. */
async function failFirstFetch(page: Page, name: string): Promise<{ fail: () => void }> {
  let fail: () => void = () => undefined;
  const failing = new Promise<void>((r) => {
    fail = r;
  });
  let fetches = 0;
  await page.route(new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`), async (r) => {
    fetches += 1;
    if (fetches > 1) {
      await r.continue();
      return;
    }
    await failing;
    await r.abort('internetdisconnected');
  });
  return { fail: () => fail() };
}

/**
 * A first start with a session an earlier run left: the consent, then the guide. The
 * navigator is up and only the first file has been fetched.
 */
async function startToGuide(page: Page): Promise<string[]> {
  await storeSession(page, TEST_ACCOUNT.tel);
  const asked = scriptsAsked(page);
  await page.reload();
  await touchTap(page, page.getByText('同意并继续使用'));
  await expect(page.getByText('全新的开始')).toBeVisible();
  // neither the HTTP code nor the list code: nothing was sent and no list drawn yet
  expect(asked).toEqual(['index']);
  return asked;
}

const _subsystems: [label: string, route: string, params: Record<string, unknown> | undefined, shown: string, file: string][] = [
  ['account', 'Login', undefined, 'Login', 'later_screens'],
  ['task hall', 'MissionHall', undefined, 'MissionHall', 'later_screens'],
  ['task pages', 'DownloadReceivingDetails', { id: 1003, isHall: true }, 'task-share', 'later_screens'],
  ['publishing', 'DownloadMission', undefined, 'DownloadMission', 'later_screens'],
  ['orders', 'ProMissionTab', { mainTab: 0, sendTab: 2 }, 'ProMissionTab', 'later_screens'],
  ['wallet and gold', 'GoldWallet', undefined, 'GoldWallet', 'later_screens'],
  ['profile and messages', 'Information', undefined, 'Information', 'later_screens'],
  ['picture viewer', 'PhotoBig', {}, 'photo-big', 'photoBig'],
];

test.describe('screens fetched when first opened', () => {
  for (const [label, route, params, shown, file] of _subsystems) {
    test(`${label}: ${route} opens from a fresh start, its file fetched only then`, async ({ app }) => {
      const asked = await startToGuide(app);
      expect(asked).not.toContain(file);
      const extra = route === 'PhotoBig' ? { url: sandboxUrl('files/samples/step_1.png') } : {};
      await openRoute(app, route, { ...params, ...extra });
      await expect(app.getByTestId(shown).first()).toBeVisible();
      expect(asked.filter((f) => f === file)).toHaveLength(1);
      await expect(app.getByTestId('lazy-screen')).toHaveCount(0);
    });
  }

  test('the hall opened by the home search, the file fetched while the loading overlay shows', async ({ app }) => {
    await storeSession(app, TEST_ACCOUNT.tel);
    await app.evaluate(() => {
      const pref = (v: boolean) => JSON.stringify({ t: 'b', v });
      localStorage.setItem('pref:showPrivacy', pref(false));
      localStorage.setItem('pref:isFirstStartUp', pref(false));
    });
    // the file is held back until the overlay has been seen
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    await app.route(_later, async (r) => {
      await held;
      await r.continue();
    });
    await app.reload();
    await expect(app.getByTestId('BottomTabPage')).toBeVisible();
    await touchTap(app, app.getByTestId('home-search'));
    await expect(app.getByTestId('lazy-screen').filter({ visible: true }).getByTestId('loading-overlay')).toBeVisible();
    await shot(app, 'screen-file-loading');
    release();
    await expect(app.getByTestId('MissionHall')).toBeVisible();
    await expect(app.getByTestId('lazy-screen')).toHaveCount(0);
  });

  test('a screen whose file fails once shows the network message; the next open fetches it and shows the screen', async ({ app }) => {
    let failures = 0;
    await app.route(_later, async (r) => {
      if (failures === 0) {
        failures += 1;
        await r.abort('internetdisconnected');
        return;
      }
      await r.continue();
    });
    const asked = await startToGuide(app);
    await openRoute(app, 'MissionHall');
    await expect(app.getByTestId('toast')).toHaveText('网络异常');
    // the page that could not come is closed: the guide is shown again
    await expect(app.getByTestId('MissionHall')).toHaveCount(0);
    await expect(app.getByTestId('lazy-screen')).toHaveCount(0);
    await expect(app.getByText('全新的开始')).toBeVisible();
    await shot(app, 'screen-file-failed');

    await openRoute(app, 'MissionHall');
    await expect(app.getByTestId('MissionHall')).toBeVisible();
    expect(failures).toBe(1);
    expect(asked.filter((f) => f === 'later_screens')).toHaveLength(2);
  });

  // the code of the first request and of the first list drawn: what is there while the fetch
  // is held, before it fails
  const _codeFiles: [label: string, file: string, held: (app: Page) => Promise<void>][] = [
    ['the HTTP code: the requests waiting for it get no reply', 'http_client', async () => {
      expect(await requestLog('task/getTaskList')).toHaveLength(0);
    }],
    ['the list code: the rows that came are not drawn', 'list_virtualizer', async (app) => {
      await expect(app.getByTestId('home-list').getByTestId('rows-coming')).toBeVisible();
      await shot(app, 'list-code-coming');
    }],
  ];

  for (const [label, file, held] of _codeFiles) {
    test(`${label}, one network message when its file fails; a pull-down fetches it again and brings the rows`, async ({ app }) => {
      const code = await failFirstFetch(app, file);
      const asked = scriptsAsked(app);
      // the shell comes after the advert's wait, which waits for the HTTP code too
      await signedInStart(app);
      const list = app.getByTestId('home-list');
      await held(app);
      code.fail();
      await expect(app.getByTestId('toast')).toHaveText('网络异常');
      await expect(list.getByTestId('rows-coming')).toHaveCount(0);
      await expect(list.getByTestId('task-item')).toHaveCount(0);
      await expect(app.getByTestId('home-search')).toBeVisible();

      await pullDown(app, list);
      await expect(list.getByTestId('task-item').first()).toBeVisible();
      expect(asked.filter((f) => f === file)).toHaveLength(2);
    });
  }
});
