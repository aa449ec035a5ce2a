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

/**
 * A finger put down at `from` and moved by (dx, dy) in `steps` moves, then lifted; with
 * `still` it rests a moment before lifting, so the drag moves exactly that far and flings nothing.
 */
export async function drag(page: Page, from: Point, dx: number, dy: number, steps = 12, opts: { still?: boolean } = {}): Promise<void> {
  await _touches(page, async (send) => {
    await send('touchStart', [from]);
    const end = { x: from.x + dx, y: from.y + dy };
    for (let i = 1; i <= steps; i += 1) {
      await send('touchMove', [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }]);
    }
    if (opts.still) {
      await page.waitForTimeout(150);
      await send('touchMove', [end]);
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
export async function scrollByTouch(page: Page, distance: number, at?: Point, opts: { still?: boolean } = {}): Promise<void> {
  const size = await windowSize(page);
  const x = at?.x ?? size.width / 2;
  const span = Math.min(Math.abs(distance), size.height * 0.6);
  const y = at?.y ?? (distance > 0 ? size.height * 0.75 : size.height * 0.25);
  let left = Math.abs(distance);
  while (left > 0) {
    const step = Math.min(left, span);
    await drag(page, { x, y }, 0, distance > 0 ? -step : step, 12, opts);
    left -= step;
  }
}

/** Whether the whole box of `target` lies inside the window. */
export async function inWindow(page: Page, target: Locator): Promise<boolean> {
  const p = await _placement(target);
  return p !== null && p.above <= 0.5 && p.below <= 0.5 && p.sideways <= 0.5;
}

/**
 * Where `target` lies against what shows of it: the window, cut down by every box around it
 * that clips (a scroll view under a fixed header hides what lies under the header). How far
 * it reaches above and below that, and sideways; null when it is not drawn.
 */
async function _placement(target: Locator): Promise<{ above: number; below: number; sideways: number } | null> {
  if ((await target.count()) === 0) return null;
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) return null;
    let [top, left, bottom, right] = [0, 0, window.innerHeight, window.innerWidth];
    for (let a = el.parentElement; a; a = a.parentElement) {
      const cs = getComputedStyle(a);
      const b = a.getBoundingClientRect();
      if (cs.overflowY !== 'visible') [top, bottom] = [Math.max(top, b.top), Math.min(bottom, b.bottom)];
      if (cs.overflowX !== 'visible') [left, right] = [Math.max(left, b.left), Math.min(right, b.right)];
    }
    return { above: top - r.top, below: r.bottom - bottom, sideways: Math.max(left - r.left, r.right - right) };
  });
}

/**
 * Drags the content under `at` upward (or downward for `direction: -1`) until the whole
 * of `target` is in the window, as a user scrolls to a button; fails after `maxDrags`.
 */
export async function dragIntoView(
  page: Page,
  target: Locator,
  opts: {
    at?: Point;
    direction?: 1 | -1;
    step?: number;
    maxDrags?: number;
    /** the target is drawn only once scrolled near (a row of a virtualised list, or of a page still to load) */
    drawnOnScroll?: boolean;
  } = {},
): Promise<void> {
  const { direction = 1, step = 300, maxDrags = 30, drawnOnScroll = false } = opts;
  for (let i = 0; i <= maxDrags; i += 1) {
    if (!drawnOnScroll) await expect(target).toBeAttached();
    let distance = direction * step;
    if ((await target.count()) > 0) {
      // a scroll still running would take the next tap as a stop: wait until it has come to rest
      await restingBox(target);
      if (await inWindow(page, target)) return;
      // drawn above or below what shows: as far as it takes, no farther
      const p = await _placement(target);
      if (p && p.above > 0.5) distance = -Math.min(p.above + 20, step);
      else if (p && p.below > 0.5) distance = Math.min(p.below + 20, step);
    }
    // still drags move exactly their distance, so a drawn-late target is never flung past
    await scrollByTouch(page, distance, opts.at, { still: true });
    // let a scroll that carries on after the finger lifts come to rest
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  throw new Error(`not reachable by touch drags: ${target}`);
}

/** Waits until `target` stays where it is for a few frames (a scroll has come to rest). */
export async function restingBox(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await target.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [50, 80, 120], message: `${target} comes to rest` },
    )
    .toBe(true);
}

/** The middle of a box, as a point to put a finger on. */
export async function middleOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`no box: ${target}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger pulling `list` down from near its top, as far as a pull-to-refresh needs. */
export async function pullDown(page: Page, list: Locator, distance = 300): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error(`no box to pull: ${list}`);
  await drag(page, { x: box.x + box.width / 2, y: box.y + 20 }, 0, distance, 15);
}

/** The middle of `target`, which must lie inside the window (a finger cannot tap off-screen). */
async function _centre(page: Page, target: Locator): Promise<Point> {
  const p = await middleOf(target);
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
