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

/**
 * The window's size. Not `innerWidth`: on a phone-like page whose content runs past the
 * window the browser widens its layout viewport to the content, and `innerWidth` with it.
 */
export async function windowSize(page: Page): Promise<{ width: number; height: number }> {
  const size = page.viewportSize();
  if (size) return size;
  return page.evaluate(() => ({ width: document.documentElement.clientWidth, height: document.documentElement.clientHeight }));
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
    // not innerWidth and innerHeight, which grow with content that runs past the window
    let [top, left, bottom, right] = [0, 0, document.documentElement.clientHeight, document.documentElement.clientWidth];
    for (let a = el.parentElement; a; a = a.parentElement) {
      const cs = getComputedStyle(a);
      const b = a.getBoundingClientRect();
      if (cs.overflowY !== 'visible') [top, bottom] = [Math.max(top, b.top), Math.min(bottom, b.bottom)];
      if (cs.overflowX !== 'visible') [left, right] = [Math.max(left, b.left), Math.min(right, b.right)];
    }
    return { above: top - r.top, below: r.bottom - bottom, sideways: Math.max(left - r.left, r.right - right) };
  });
}

/** Whether a finger at the middle of `target` lands on it, not on something lying over it. */
async function _uncovered(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit != null && (el === hit || el.contains(hit));
  });
}

/**
 * Drags the content under `at` upward (or downward for `direction: -1`) until the whole
 * of `target` is in the window and nothing (a tab bar, a footer) lies over its middle, as a
 * user scrolls to a button; fails after `maxDrags`.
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
      const inside = await inWindow(page, target);
      if (inside && (await _uncovered(target))) return;
      const p = await _placement(target);
      // in view but under a bar or a footer: a little farther
      if (inside) distance = direction * Math.min(step, 80);
      // drawn above or below what shows: as far as it takes, no farther
      else if (p && p.above > 0.5) distance = -Math.min(p.above + 20, step);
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
export async function expectPageFitsWindow(page: Page, opts: { soft?: boolean } = {}): Promise<void> {
  const check = opts.soft ? expect.soft : expect;
  const m = {
    ...(await page.evaluate(() => ({
      scrollHeight: document.documentElement.scrollHeight,
      scrollWidth: document.documentElement.scrollWidth,
      bodyHeight: document.body.scrollHeight,
      bodyWidth: document.body.scrollWidth,
    }))),
    ...(await windowSize(page)),
  };
  check(m.scrollHeight, 'document taller than the window').toBeLessThanOrEqual(m.height);
  check(m.bodyHeight, 'body taller than the window').toBeLessThanOrEqual(m.height);
  check(m.scrollWidth, 'document wider than the window').toBeLessThanOrEqual(m.width);
  check(m.bodyWidth, 'body wider than the window').toBeLessThanOrEqual(m.width);
}

/** Lets the frames run that a finished gesture or a state change still draws. */
export async function nextFrames(page: Page, frames = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left <= 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    frames,
  );
}

/**
 * Waits until `root` stands still at the window's left edge and nothing in it slides: a
 * page slid in by the stack (a transform) or a pager that switched (a scroll) has come to
 * rest, so boxes read now are the boxes the user sees.
 */
export async function waitForRest(page: Page, root: Locator): Promise<void> {
  await expect(root).toBeVisible();
  let last = '';
  for (let i = 0; i < 100; i += 1) {
    const now = await root.evaluate((top) => {
      const r = top.getBoundingClientRect();
      const inside = Array.from(top.querySelectorAll('*'));
      const moving = inside.filter((el) => getComputedStyle(el).transform !== 'none').map((el) => getComputedStyle(el).transform);
      const scrolled = inside.filter((el) => el.scrollLeft !== 0 || el.scrollTop !== 0).map((el) => `${el.scrollLeft}/${el.scrollTop}`);
      return `${r.left.toFixed(1)},${r.top.toFixed(1)},${r.width.toFixed(1)},${r.height.toFixed(1)};${moving.join(';')};${scrolled.join(';')}`;
    });
    if (now === last && Math.abs(Number(now.split(',')[0])) < 0.5) return;
    last = now;
    await nextFrames(page, 3);
  }
  throw new Error(`${root} never came to rest at the left edge (last ${last.slice(0, 80)})`);
}

/**
 * What in `root` runs past the window's left or right edge. Exempt are the contents of a
 * horizontal scroller and the pages of a pager (a sideways-clipping box whose strip holds
 * pages as wide as itself) that lie outside it; what a page the pager shows (or slides in)
 * holds must stay within that page's sides.
 */
export async function overflowFaults(page: Page, root: Locator): Promise<string[]> {
  const { width } = await windowSize(page);
  return root.evaluate((top, width) => {
    const faults: string[] = [];
    const label = (el: Element) => {
      const id = el.getAttribute('data-testid');
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      return `<${el.tagName.toLowerCase()}${id ? ` ${id}` : ''}>${text ? ` "${text}"` : ''}`;
    };
    // a pager: below the clipping box, a strip whose children are pages of the box's width
    // standing side by side (one a box width after the other)
    const pagerOf = (box: Element): { path: Set<Element>; holder: Element } | null => {
      const w = box.clientWidth;
      const sideBySide = (kids: Element[]) => {
        if (kids.length < 2) return false;
        const boxes = kids.map((k) => k.getBoundingClientRect());
        if (!boxes.every((b) => Math.abs(b.width - w) <= 2)) return false;
        const lefts = boxes.map((b) => b.left).sort((a, b) => a - b);
        return lefts.every((l, i) => i === 0 || Math.abs(l - lefts[i - 1] - w) <= 2);
      };
      const queue: { el: Element; path: Element[] }[] = [{ el: box, path: [] }];
      while (queue.length > 0) {
        const { el, path } = queue.shift()!;
        const kids = Array.from(el.children);
        if (sideBySide(kids)) return { path: new Set(path), holder: el };
        if (path.length < 3) for (const k of kids) queue.push({ el: k, path: [...path, k] });
      }
      return null;
    };
    type Bounds = { left: number; right: number; what: string };
    const visitPager = (el: Element, pager: { path: Set<Element>; holder: Element }, box: DOMRect, exempt: boolean, bounds: Bounds) => {
      for (const kid of Array.from(el.children)) {
        if (el === pager.holder) {
          const p = kid.getBoundingClientRect();
          // an off-screen page of the pager
          if (p.right <= box.left + 1 || p.left >= box.right - 1) continue;
          // a page shown (or sliding in) holds its contents within its own sides
          visit(kid, exempt, { left: p.left, right: p.right, what: 'its pager page' });
        } else if (pager.path.has(kid)) {
          // the strip itself is as wide as all its pages
          visitPager(kid, pager, box, exempt, bounds);
        } else {
          visit(kid, exempt, bounds);
        }
      }
    };
    const visit = (el: Element, exempt: boolean, bounds: Bounds) => {
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') return;
      const r = el.getBoundingClientRect();
      if (!exempt && r.width > 0 && r.height > 0 && (r.left < bounds.left - 0.5 || r.right > bounds.right + 0.5)) {
        faults.push(`${label(el)} spans x ${Math.round(r.left)}..${Math.round(r.right)} outside ${bounds.what} (${Math.round(bounds.left)}..${Math.round(bounds.right)})`);
      }
      const sideways = ['auto', 'scroll', 'hidden', 'clip'].includes(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
      if (!sideways) {
        for (const kid of Array.from(el.children)) visit(kid, exempt, bounds);
        return;
      }
      const pager = pagerOf(el);
      if (pager) {
        visitPager(el, pager, r, exempt, bounds);
        return;
      }
      // a horizontal scroller's contents may lie anywhere along it; a clipping box's may not
      const scroller = style.overflowX === 'auto' || style.overflowX === 'scroll';
      for (const kid of Array.from(el.children)) visit(kid, exempt || scroller, bounds);
    };
    visit(top, false, { left: 0, right: width, what: 'the window' });
    return faults;
  }, width);
}

/**
 * Rows of the lists in `root` (the rows of every paged list, and whatever `rows` selects)
 * narrower than 90 % of their list: the scroller they lie in, or a box with a fill, a
 * border or a shadow around them inside it. A row is measured down its single children to
 * its card, the first such box.
 */
export async function narrowRowFaults(root: Locator, rows?: string): Promise<string[]> {
  return root.evaluate(
    (top, extra) => {
      const faults: string[] = [];
      const label = (el: Element) => {
        const id = el.getAttribute('data-testid');
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
        return `<${el.tagName.toLowerCase()}${id ? ` ${id}` : ''}>${text ? ` "${text}"` : ''}`;
      };
      const boxed = (s: CSSStyleDeclaration) =>
        (s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent') ||
        parseFloat(s.borderLeftWidth) > 0 ||
        parseFloat(s.borderRightWidth) > 0 ||
        s.boxShadow !== 'none';
      const listOf = (row: Element): Element | null => {
        for (let el = row.parentElement; el && el !== top.parentElement; el = el.parentElement) {
          const style = getComputedStyle(el);
          if (style.overflowY === 'auto' || style.overflowY === 'scroll' || boxed(style)) return el;
        }
        return null;
      };
      const found = new Set<Element>([...Array.from(top.querySelectorAll('[data-index]')), ...(extra ? Array.from(top.querySelectorAll(extra)) : [])]);
      for (const row of found) {
        const list = listOf(row);
        if (!list) continue;
        const least = list.clientWidth * 0.9;
        let el: Element | undefined = row;
        while (el) {
          const r = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          // a bare line of text is no card
          if (el.children.length === 0 || style.display === 'none') break;
          if (r.height > 0 && r.width < least) {
            faults.push(`${label(el)} is ${Math.round(r.width)} wide in a list ${list.clientWidth} wide`);
            break;
          }
          if (el !== row && boxed(style)) break;
          if (el.children.length !== 1) break;
          el = el.children[0];
        }
      }
      return faults;
    },
    rows ?? null,
  );
}

/**
 * `root` fits the window, nothing in it runs past the window's sides, its rows are full width.
 * `soft` notes each fault and goes on, so one walk reports every screen's faults.
 */
export async function expectLayoutFits(page: Page, root: Locator, opts: { rows?: string; soft?: boolean; what?: string } = {}): Promise<void> {
  const check = opts.soft ? expect.soft : expect;
  const what = opts.what ?? String(root);
  await expectPageFitsWindow(page, opts);
  const size = await windowSize(page);
  const box = await root.boundingBox();
  expect(box, `${what} has no box`).not.toBeNull();
  check(box!.height, `${what}: page taller than the window`).toBeLessThanOrEqual(size.height + 0.5);
  check(await overflowFaults(page, root), `${what}: boxes past the window's side`).toEqual([]);
  check(await narrowRowFaults(root, opts.rows), `${what}: rows narrower than their list`).toEqual([]);
}

/** A finger at the middle of `target` lands on it: nothing lies over it there. */
export async function expectTappable(page: Page, target: Locator): Promise<void> {
  await _centre(page, target);
  expect(await _uncovered(target), `something lies over the middle of ${target}`).toBe(true);
}
