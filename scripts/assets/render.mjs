// Shared by the asset scripts: renders SVG pictures to PNG files under the
// repository root with the system's Chromium.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium_path.cjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');

/** Runs `work` with a headless Chromium, closed afterwards. */
export async function withChromium(work) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}

/**
 * Renders each picture `{ path, svg, width, height, scale, opaque? }` at `scale` ×
 * its design size to `path` (relative to the root); transparent unless `opaque`.
 * An SVG without its own size is drawn at the design size.
 */
export async function renderPictures(browser, pictures) {
  for (const p of pictures) {
    const page = await browser.newPage({ viewport: { width: p.width, height: p.height }, deviceScaleFactor: p.scale });
    const root = /<svg\b[^>]*>/.exec(p.svg)?.[0] ?? '';
    const svg = /\swidth=/.test(root) ? p.svg : p.svg.replace('<svg ', `<svg width="${p.width}" height="${p.height}" `);
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.evaluate(() => document.fonts.ready);
    const out = join(ROOT, p.path);
    mkdirSync(dirname(out), { recursive: true });
    await page.screenshot({ path: out, omitBackground: !p.opaque, clip: { x: 0, y: 0, width: p.width, height: p.height } });
    await page.close();
    console.log(`${p.path} ${p.width * p.scale}x${p.height * p.scale}`);
  }
}
