// Draws the shared widgets' pictures. Each scripts/assets/<folder>__<name>.svg becomes
// assets/Images/<folder>/<name>.png, rendered by the system's Chromium at 3× its
// design size (background pictures at 2×); the animated loading placeholder
// assets/gif/1.gif is encoded here directly.
//   node scripts/make_assets.mjs
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { renderPictures, ROOT, withChromium } from './assets/render.mjs';

const SVG_DIR = join(ROOT, 'scripts/assets');

// ---------------------------------------------------------------------------
// GIF: 60 × 60, a ring of eight dots with an accent dot and a fading tail turning, looping.

const GIF_SIZE = 60;
const GIF_FRAMES = 8;
const palette = [
  [0xf2, 0xf2, 0xf2], // background
  [0xdc, 0xdc, 0xdc],
  [0xc8, 0xc8, 0xc8],
  [0xb0, 0xb0, 0xb0],
  [0x98, 0x98, 0x98],
  [0x80, 0x80, 0x80],
  [0xfc, 0x6e, 0x20], // accent
  [0xff, 0xff, 0xff],
];

function drawFrame(f) {
  const px = new Uint8Array(GIF_SIZE * GIF_SIZE);
  const c = GIF_SIZE / 2;
  for (let d = 0; d < 8; d += 1) {
    const a = (d / 8) * Math.PI * 2 - Math.PI / 2;
    const cx = c + Math.cos(a) * 16;
    const cy = c + Math.sin(a) * 16;
    const age = (f - d + 8) % 8; // 0 = the leading dot
    const colour = [6, 5, 4, 3, 2, 1, 1, 1][age];
    const r = age === 0 ? 4.2 : 3.4;
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y += 1) {
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x += 1) {
        if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r) px[y * GIF_SIZE + x] = colour;
      }
    }
  }
  return px;
}

// LZW without a growing table: a clear code every few literals keeps every code at
// (minCodeSize + 1) bits, which every decoder reads.
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const codeSize = minCodeSize + 1;
  const run = (1 << codeSize) - clear - 4;
  const out = [];
  let acc = 0;
  let bits = 0;
  const put = (code) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  for (let i = 0; i < indices.length; i += 1) {
    if (i % run === 0) put(clear);
    put(indices[i]);
  }
  put(eoi);
  if (bits > 0) out.push(acc & 0xff);
  const blocks = [minCodeSize];
  for (let i = 0; i < out.length; i += 255) {
    const chunk = out.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

function encodeGif() {
  const bytes = [];
  const u16 = (n) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a', 'ascii'));
  u16(GIF_SIZE);
  u16(GIF_SIZE);
  bytes.push(0xf2, 0, 0); // global table of 8 colours
  for (const [r, g, b] of palette) bytes.push(r, g, b);
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00);
  for (let f = 0; f < GIF_FRAMES; f += 1) {
    bytes.push(0x21, 0xf9, 0x04, 0x04); // keep the frame, no transparency
    u16(10); // 100 ms
    bytes.push(0, 0);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(GIF_SIZE);
    u16(GIF_SIZE);
    bytes.push(0);
    bytes.push(...lzw(drawFrame(f), 3));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

// ---------------------------------------------------------------------------

const pictures = readdirSync(SVG_DIR)
  .filter((f) => f.endsWith('.svg'))
  .sort()
  .map((f) => {
    const svg = readFileSync(join(SVG_DIR, f), 'utf8');
    const width = Number(/width="([\d.]+)"/.exec(svg)?.[1]);
    const height = Number(/height="([\d.]+)"/.exec(svg)?.[1]);
    const [folder, name] = f.replace(/\.svg$/, '').split('__');
    const big = width * height > 100000;
    return {
      path: `assets/Images/${folder}/${name}.png`,
      svg,
      width,
      height,
      scale: big ? 2 : 3,
      opaque: folder === 'background' && name === 'background',
    };
  });

const gifPath = join(ROOT, 'assets/gif/1.gif');
mkdirSync(dirname(gifPath), { recursive: true });
writeFileSync(gifPath, encodeGif());
console.log(`assets/gif/1.gif ${GIF_SIZE}x${GIF_SIZE} ${GIF_FRAMES} frames`);

await withChromium(async (browser) => {
  await renderPictures(browser, pictures);
  // the placeholder must decode in a browser
  const page = await browser.newPage();
  const ok = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/gif;base64,${b64}`;
    await img.decode();
    return img.naturalWidth;
  }, readFileSync(gifPath).toString('base64'));
  if (ok !== GIF_SIZE) throw new Error('1.gif does not decode');
  await page.close();
});
