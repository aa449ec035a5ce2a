import type { Locator, Page } from '@playwright/test';
import { control, dragIntoView, expect, firstStart, middleOf, queryValue, requestLog, restingBox, sandboxUrl, scrollByTouch, shot, test, touchTap } from './fixtures';

/** Sort, keyword and page of every task-list request so far. */
async function listRequests(): Promise<string[]> {
  return (await requestLog('task/getTaskList')).map(
    (e) => `sort=${queryValue(e, 'sort')} keyword=${queryValue(e, 'keyword')} page=${queryValue(e, 'page')}`,
  );
}

async function openHall(page: Page): Promise<Locator> {
  await firstStart(page);
  await expect(page.getByTestId('HomeWidget').getByTestId('task-item').first()).toBeVisible();
  await touchTap(page, page.getByTestId('home-search'));
  const hall = page.getByTestId('MissionHall');
  await expect(hall).toBeVisible();
  return hall;
}

/** Scrolls the list down by finger until the hall has asked `pages` pages of it. */
async function scrollUntil(page: Page, list: Locator, pages: number): Promise<void> {
  // the home list asked its page 1 before the hall opened
  await expect(async () => {
    await scrollByTouch(page, 1500, await middleOf(list));
    expect((await listRequests()).length).toBeGreaterThanOrEqual(1 + pages);
  }).toPass({ timeout: 60_000 });
}

test('task hall: four sort tabs, each loads when first shown; a search asks page 1 of the tab shown', async ({ app }) => {
  const hall = await openHall(app);
  const home = ['sort=1 keyword= page=1'];
  await expect(hall.getByTestId('hall-list-0').getByTestId('task-item').first()).toBeVisible();
  await expect(hall.getByTestId('hall-ticker')).toBeVisible();
  await expect(hall.getByTestId('hall-advert')).toBeVisible();
  // the first hot keyword is the hint; it is never sent
  await expect(hall.getByTestId('hall-search-input')).toHaveAttribute('placeholder', '点赞');
  await expect.poll(listRequests).toEqual([...home, 'sort=1 keyword= page=1']);
  await shot(app, 'hall-tab-0');

  for (const [t, sort] of [
    [1, 2],
    [2, 3],
    [3, 4],
  ] as const) {
    await touchTap(app, hall.getByTestId(`hall-tab-${t}`));
    await expect(hall.getByTestId(`hall-list-${t}`).getByTestId('task-item').first()).toBeVisible();
    await expect.poll(async () => (await listRequests()).at(-1)).toBe(`sort=${sort} keyword= page=1`);
    await shot(app, `hall-tab-${t}`);
  }
  // back on a tab already shown: nothing is asked again
  const asked = (await listRequests()).length;
  await touchTap(app, hall.getByTestId('hall-tab-0'));
  await expect(hall.getByTestId('hall-list-0').getByTestId('task-item').first()).toBeVisible();
  expect(await listRequests()).toHaveLength(asked);

  // a search on "赏金" asks its page 1 with the typed word; the other tabs keep their lists
  await touchTap(app, hall.getByTestId('hall-tab-2'));
  const input = hall.getByTestId('hall-search-input');
  await touchTap(app, input);
  await input.pressSequentially('砍价');
  await touchTap(app, hall.getByTestId('hall-search-button'));
  await expect.poll(async () => (await listRequests()).at(-1)).toBe('sort=3 keyword=砍价 page=1');
  expect(await listRequests()).toHaveLength(asked + 1);
  const firstTitle = hall.getByTestId('hall-list-2').getByTestId('task-item').first();
  await expect(firstTitle).toContainText(/砍/);
  await shot(app, 'hall-search');

  // an advert tap only says that adverts are not open yet
  await touchTap(app, hall.getByTestId('hall-advert'));
  await expect(app.getByTestId('toast')).toHaveText('广告位暂未开通');
});

/** Title of the last task of a page of "综合", as the sandbox lists it (the log is cleared after). */
async function lastTitleOfPage(page: number): Promise<string> {
  const q = `token=&version=v1.0.2&sign=Android&device_id=e2e&platform=UnKonw&sort=1&keyword=&page=${page}`;
  const body = (await (await fetch(sandboxUrl(`api/v1_0/task/getTaskList?${q}`))).json()) as { data: { task_msg: string }[] };
  await control('log', { clear: true });
  return body.data[body.data.length - 1].task_msg;
}

test('task hall: scrolling pages through 100 rows, one page after another', async ({ app }) => {
  const hundredth = await lastTitleOfPage(5);
  const hall = await openHall(app);
  const list = hall.getByTestId('hall-list-0');
  await expect(list.getByTestId('task-item').first()).toBeVisible();
  await scrollUntil(app, list, 5);
  await expect
    .poll(async () => (await listRequests()).slice(1))
    .toEqual([1, 2, 3, 4, 5].map((p) => `sort=1 keyword= page=${p}`));
  // the hundredth row, the last of page 5, is reached by finger, drawn as it comes near
  const last = list.getByText(hundredth, { exact: true });
  await dragIntoView(app, last, { at: await middleOf(list), drawnOnScroll: true, maxDrags: 60 });
  await restingBox(last);
  await expect(last).toBeInViewport();
  await shot(app, 'hall-paged');
});

test('task hall: the loading box sits in the middle of a list that waits for its first page; only the rows near the window are drawn', async ({ app }) => {
  const hall = await openHall(app);
  const first = hall.getByTestId('hall-list-0');
  await expect(first.getByTestId('task-item').first()).toBeVisible();
  // twenty rows came, but only those in and near the window are drawn
  expect(await first.getByTestId('task-item').count()).toBeLessThan(20);

  await control('delay', { path: '/api/v1_0/task/getTaskList', ms: 4000, times: 1 });
  await touchTap(app, hall.getByText('最新', { exact: true }));
  const list = hall.getByTestId('hall-list-1');
  const box = list.getByTestId('placeholder-loading');
  await expect(box).toBeVisible();
  const outer = await list.boundingBox();
  const inner = await box.boundingBox();
  expect(outer && inner).toBeTruthy();
  if (!outer || !inner) return;
  expect(Math.abs(inner.y + inner.height / 2 - (outer.y + outer.height / 2))).toBeLessThan(2);
  expect(inner.height).toBeGreaterThan(outer.height - 2);
  await expect(list.getByTestId('task-item').first()).toBeVisible({ timeout: 15_000 });
});

test('task hall: the footer under the rows says where a pull-up stands, with its spinner while a page loads', async ({ app }) => {
  const hall = await openHall(app);
  const list = hall.getByTestId('hall-list-0');
  await expect(list.getByTestId('task-item').first()).toBeVisible();
  await control('delay', { path: '/api/v1_0/task/getTaskList', ms: 3000, times: 1, query: { sort: 1, page: 2 } });
  const footer = list.getByTestId('refresh-footer');
  const words = footer.getByTestId('refresh-footer-text');
  await dragIntoView(app, footer, { at: await middleOf(list) });
  await expect(words).toHaveText('正在努力加载更多');
  await expect(footer.getByRole('progressbar')).toBeVisible();
  const box = (await footer.boundingBox())!;
  const listBox = (await list.boundingBox())!;
  expect(Math.round(box.height)).toBe(60);
  expect(Math.abs(box.width - listBox.width)).toBeLessThan(1);
  await shot(app, 'hall-footer-loading');
  // the page came: said for a moment, then back at rest
  await expect(words).toHaveText('加载完毕', { timeout: 10_000 });
  await expect(footer.getByRole('progressbar')).toHaveCount(0);
  await expect(words).toHaveText('上拉加载更多', { timeout: 5_000 });
  expect((await listRequests()).at(-1)).toBe('sort=1 keyword= page=2');
});

/** The text of the slide that the strip of `frame` holds out to readers (the others are hidden). */
async function heldSlide(frame: Locator): Promise<string> {
  return frame.evaluate((el) => {
    // up to the strip's frame: a page under another is hidden as a whole
    const hidden = (t: Element) => {
      for (let n: Element | null = t; n && n !== el; n = n.parentElement) if (n.getAttribute('aria-hidden') === 'true') return true;
      return false;
    };
    return Array.from(el.querySelectorAll('div[dir="auto"]')).find((t) => !hidden(t))?.textContent ?? '';
  });
}

/** The text of the slide that stands in the strip's window of `frame`. */
async function shownSlide(frame: Locator): Promise<string> {
  return frame.evaluate((el) => {
    const box = el.getBoundingClientRect();
    for (const t of Array.from(el.querySelectorAll('div[dir="auto"]'))) {
      const r = t.getBoundingClientRect();
      const mid = r.top + r.height / 2;
      if (r.height > 0 && mid > box.top && mid < box.bottom) return t.textContent ?? '';
    }
    return '';
  });
}

test('task hall: the earnings ticker turns in the browser; the home keyword strip under the hall waits and goes on once the hall closes', async ({ app }) => {
  const hall = await openHall(app);
  const ticker = hall.getByTestId('hall-ticker');
  await expect(ticker).toBeVisible();
  // the shell is not drawn under the hall: what its strip holds tells where it stands
  const strip = app.getByTestId('home-search');
  const waiting = await heldSlide(strip);
  expect(waiting).not.toBe('');

  // two turns of the ticker, one line each
  const first = await shownSlide(ticker);
  await expect.poll(() => shownSlide(ticker), { timeout: 10_000 }).not.toBe(first);
  const second = await shownSlide(ticker);
  await expect.poll(() => shownSlide(ticker), { timeout: 10_000 }).not.toBe(second);
  // meanwhile the strip under the hall has not moved
  expect(await heldSlide(strip)).toBe(waiting);

  await touchTap(app, hall.getByTestId('appbar-back'));
  await expect(hall).toHaveCount(0);
  await expect.poll(() => shownSlide(strip), { timeout: 10_000 }).toBe(waiting);
  await expect.poll(() => shownSlide(strip), { timeout: 10_000 }).not.toBe(waiting);
});
