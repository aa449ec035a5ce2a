// The task hall's list figures, in the browser build under 4× CPU throttling: frames while
// scrolling the first tab through 1,000 rows (50 pages), and the JS heap after 1 page
// against after 50; and the same scrolling over a bare list, for comparison.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const PAGES = 50;
const _pref = (v) => JSON.stringify(typeof v === 'boolean' ? { t: 'b', v } : { t: 's', v });

async function hallPagesAsked(sandboxBase) {
  const r = await fetch(new URL('__sandbox/log', sandboxBase));
  const { entries } = await r.json();
  // the home list asks page 1 of sort 1 too: the hall's are the ones after the first
  const sorted = entries.filter((e) => e.path === '/api/v1_0/task/getTaskList' && e.code === '200');
  return Math.max(0, sorted.length - 1);
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

function percentile(sorted, p) {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Records the time between animation frames from now on. */
async function startFrames(page) {
  await page.evaluate(() => {
    const w = globalThis;
    w.__frames = [];
    let last = performance.now();
    const tick = (t) => {
      w.__frames.push(t - last);
      last = t;
      if (w.__measuring) requestAnimationFrame(tick);
    };
    w.__measuring = true;
    requestAnimationFrame(tick);
  });
}

async function stopFrames(page) {
  return page.evaluate(() => {
    globalThis.__measuring = false;
    return globalThis.__frames.slice(1);
  });
}

/** A flick down and a little back, so every step is a scroll the list hears. */
async function flick(page) {
  await page.mouse.wheel(0, 1200);
  await page.waitForTimeout(60);
  await page.mouse.wheel(0, -100);
  await page.waitForTimeout(40);
}

/** Frame figures: count, frames over 50 ms, 95th percentile and longest, in ms. */
function frameFigures(frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: frames.length,
    over50: frames.filter((f) => f > 50).length,
    p95: percentile(sorted, 95),
    longest: sorted[sorted.length - 1] ?? 0,
  };
}

/**
 * Runs the hall figures against a running sandbox and a served web build: frame figures,
 * heap after 1 and after 50 pages, pages and rows, and the number of flicks. With `trace`,
 * writes a Chromium performance trace of the scrolling there.
 */
export async function benchHall(browser, url, sandboxBase, trace) {
  const control = (path, body = {}) =>
    fetch(new URL(`__sandbox/${path}`, sandboxBase), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await control('reset');
  await control('bootAdvert', { clear: true });

  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // a later start: consent given and guide seen, so the shell comes up at once
  await page.goto(url);
  await page.evaluate(
    (items) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    },
    { 'pref:showPrivacy': _pref(false), 'pref:isFirstStartUp': _pref(false) },
  );
  await page.reload();
  await page.getByTestId('home-search').click({ timeout: 60000 });
  const list = page.getByTestId('hall-list-0');
  await list.getByTestId('task-item').first().waitFor({ timeout: 60000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const heapOne = await heapAfterGc(cdp);

  if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
  await startFrames(page);
  await list.hover();
  let steps = 0;
  while (steps < 2000 && (await hallPagesAsked(sandboxBase)) < PAGES) {
    await flick(page);
    steps += 1;
  }
  const pages = await hallPagesAsked(sandboxBase);
  const frames = await stopFrames(page);
  if (trace) await browser.stopTracing();
  const heapFifty = await heapAfterGc(cdp);
  const rows = await list.evaluate((el) => el.querySelectorAll('[data-testid="task-item"]').length);
  await context.close();

  return { steps, pages, rows, heapOne, heapFifty, ...frameFigures(frames) };
}

/**
 * The rows the hall's first tab shows, page by page from the sandbox, as the row writes them:
 * rows of one text wrap alike, so the bare list must carry the same texts to be laid out alike.
 */
async function hallRows(sandboxBase) {
  const rows = [];
  for (let page = 1; page <= PAGES; page += 1) {
    const q = new URLSearchParams({ token: '', version: 'v1.0.2', sign: 'Android', device_id: 'bench', platform: 'Android', sort: '1', keyword: '', page: String(page) });
    const r = await fetch(new URL(`api/v1_0/task/getTaskList?${q}`, sandboxBase));
    const { data } = await r.json();
    for (const t of data) {
      rows.push({
        id: rows.length,
        avatar: t.user_pic,
        title: t.task_msg,
        reputation: '信誉值：100%',
        description: t.task_description,
        earned: `${t.check_num}人已赚`,
        remaining: `剩余量：${t.remaining_number}/${t.number}`,
        price: `￥${t.unit_price}`,
        action: '去完成',
      });
    }
  }
  return rows;
}

/**
 * The same scrolling, as many flicks, over a bare virtualised list of the hall's 1,000 rows,
 * of the same look, texts and pictures, and no app around it: what this browser allows at best.
 */
export async function benchFloor(browser, steps, sandboxBase, trace) {
  const built = await build({
    entryPoints: [fileURLToPath(new URL('./bench/floor_page.jsx', import.meta.url))],
    bundle: true,
    minify: true,
    write: false,
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  const script = built.outputFiles[0].text.replace(/<\/script/gi, '<\\/script');
  const css = readFileSync(new URL('./bench/floor_page.css', import.meta.url), 'utf8');
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const rows = await hallRows(sandboxBase);
  await page.setContent(
    `<!doctype html><html lang="zh-CN"><head><meta name="viewport" content="width=device-width, initial-scale=1" />` +
      `<style>${css}</style></head><body><div id="root"></div>` +
      `<script>globalThis.__ROWS=${JSON.stringify(rows).replace(/</g, '\\u003c')}</script><script>${script}</script></body></html>`,
  );
  const list = page.getByTestId('floor-list');
  await list.waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
  await startFrames(page);
  await list.hover();
  for (let i = 0; i < steps; i += 1) await flick(page);
  const frames = await stopFrames(page);
  if (trace) await browser.stopTracing();
  await context.close();
  return frameFigures(frames);
}
