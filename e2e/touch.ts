import { expect, type Locator, type Page } from '@playwright/test';

type Point = { x: number; y: number };
type _TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

async function _touches(page: Page, run: (send: (type: _TouchType, points: Point[]) => Promise<void>) => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  const send = async (type: _TouchType, points: Point[]) => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  };
  try {
    await run(send);
  } finally {
    await cdp.detach();
  }
}

/** A finger put down at `from` and moved by (dx, dy) in `steps` moves, then lifted. */
export async function drag(page: Page, from: Point, dx: number, dy: number, steps = 12): Promise<void> {
  await _touches(page, async (send) => {
    await send('touchStart', [from]);
    for (let i = 1; i <= steps; i += 1) {
      await send('touchMove', [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }]);
    }
    await send('touchEnd', []);
  });
}

/** A finger swipe from the left edge of the window to past its middle: the back gesture of a phone's browser. */
export async function edgeSwipe(page: Page): Promise<void> {
  const size = await windowSize(page);
  await drag(page, { x: 2, y: size.height / 2 }, size.width * 0.8, 0, 20);
}

/** The window's size as the page sees it. */
export async function windowSize(page: Page): Promise<{ width: number; height: number }> {
  return page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
}

/**
 * Scrolls what lies under `at` (default: the middle of the window) by a finger drag:
 * a positive `distance` moves the content up, to show what lies below.
 */
export async function scrollByTouch(page: Page, distance: number, at?: Point): Promise<void> {
  const size = await windowSize(page);
  const x = at?.x ?? size.width / 2;
  const span = Math.min(Math.abs(distance), size.height * 0.6);
  const y = at?.y ?? (distance > 0 ? size.height * 0.75 : size.height * 0.25);
  let left = Math.abs(distance);
  while (left > 0) {
    const step = Math.min(left, span);
    await drag(page, { x, y }, 0, distance > 0 ? -step : step);
    left -= step;
  }
}

/** Whether the whole box of `target` lies inside the window. */
export async function inWindow(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box) return false;
  const size = await windowSize(page);
  return box.y >= 0 && box.x >= 0 && box.y + box.height <= size.height + 0.5 && box.x + box.width <= size.width + 0.5;
}

/**
 * Drags the content under `at` upward (or downward for `direction: -1`) until the whole
 * of `target` is in the window, as a user scrolls to a button; fails after `maxDrags`.
 */
export async function dragIntoView(
  page: Page,
  target: Locator,
  opts: { at?: Point; direction?: 1 | -1; step?: number; maxDrags?: number } = {},
): Promise<void> {
  const { direction = 1, step = 300, maxDrags = 30 } = opts;
  for (let i = 0; i <= maxDrags; i += 1) {
    await expect(target).toBeAttached();
    if (await inWindow(page, target)) return;
    await scrollByTouch(page, direction * step, opts.at);
    // let a scroll that carries on after the finger lifts come to rest
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  throw new Error(`not reachable by touch drags: ${target}`);
}

/** The middle of `target`, which must lie inside the window (a finger cannot tap off-screen). */
async function _centre(page: Page, target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`no box to tap: ${target}`);
  const p = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const size = await windowSize(page);
  if (p.x < 0 || p.y < 0 || p.x > size.width || p.y > size.height) {
    throw new Error(`the middle of ${target} lies outside the window (${p.x}, ${p.y})`);
  }
  return p;
}

/** A finger tap at the middle of `target`, without scrolling it into view first. */
export async function touchTap(page: Page, target: Locator): Promise<void> {
  const p = await _centre(page, target);
  await page.touchscreen.tap(p.x, p.y);
}

/** Two finger taps at the middle of `target`, `gapMs` apart, as a quick double tap. */
export async function doubleTap(page: Page, target: Locator, gapMs = 80): Promise<void> {
  const p = await _centre(page, target);
  await page.touchscreen.tap(p.x, p.y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(p.x, p.y);
}

/** The document is exactly the window: it neither grows past it nor runs off its side. */
export async function expectPageFitsWindow(page: Page): Promise<void> {
  const m = await page.evaluate(() => ({
    scrollHeight: document.documentElement.scrollHeight,
    scrollWidth: document.documentElement.scrollWidth,
    bodyHeight: document.body.scrollHeight,
    height: window.innerHeight,
    width: window.innerWidth,
  }));
  expect(m.scrollHeight, 'document taller than the window').toBeLessThanOrEqual(m.height);
  expect(m.bodyHeight, 'body taller than the window').toBeLessThanOrEqual(m.height);
  expect(m.scrollWidth, 'document wider than the window').toBeLessThanOrEqual(m.width);
}
