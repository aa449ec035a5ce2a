// Draws the pictures of the task pages: the share icon, the banner mark, the two
// section titles with their rule, and the four step icons.
// Rendered by the system's Chromium at each picture's pixel size:
//   node scripts/make_assets_task.mjs
import { renderPictures, withChromium } from './assets/render.mjs';

/**
 * Colours the rule's gradient, the diamonds beside the titles and step 1. Steps 2 to 4 pass
 * colours of their own in the picture list, so a new accent here leaves them as they are.
 */
const ACCENT = '#FC6E20';
const INK = '#1B1B1B';
/**
 * Family names are in single quotes because the string lands inside a double-quoted font-family
 * attribute; a double quote would end that attribute early. The first family installed on the
 * machine is used, so the letter shapes can differ between machines.
 */
const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','WenQuanYi Micro Hei',sans-serif";

/**
 * The links stop at the circles' edges, since the circles are unfilled and a line to a centre
 * would show inside. From (6, 12) to the link's start at (8.3, 10.8) is about 2.6, the radius. A
 * circle that moves needs its link ends moved too.
 */
const share = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <g fill="none" stroke="${INK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="18" cy="5.5" r="2.6"/>
    <circle cx="6" cy="12" r="2.6"/>
    <circle cx="18" cy="18.5" r="2.6"/>
    <path d="M8.3 10.8 L15.7 6.7 M8.3 13.2 L15.7 17.3"/>
  </g>
</svg>`;

// A small gold crown before the banner text.
const squired = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">
  <path d="M2 5 L5.2 8 L8 3 L10.8 8 L14 5 L12.8 12.5 H3.2 Z" fill="#F3CC4A" stroke="#E5B330" stroke-width="0.8" stroke-linejoin="round"/>
  <rect x="3.2" y="12.9" width="9.6" height="1.6" rx="0.8" fill="#E5B330"/>
</svg>`;

const line = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 88 4">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${ACCENT}" stop-opacity="0"/>
      <stop offset="0.5" stop-color="${ACCENT}"/>
      <stop offset="1" stop-color="${ACCENT}" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect x="0" y="1" width="88" height="2" rx="1" fill="url(#g)"/>
</svg>`;

/**
 * The diamonds sit at x 8 and 80, mirrored about the text's middle at 44. Four full-width
 * characters of 13.5 take 54 units, from 17 to 71, and clear both; a fifth would run into them.
 * The text enters the markup as it is, so `&` or `<` must come already escaped.
 */
const title = (text) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 88 22">
  <path d="M4 11 L8 7 L12 11 L8 15 Z" fill="${ACCENT}"/>
  <path d="M76 11 L80 7 L84 11 L80 15 Z" fill="${ACCENT}"/>
  <text x="44" y="16" text-anchor="middle" font-family="${FONT}" font-size="13.5" font-weight="700" fill="${INK}">${text}</text>
</svg>`;

/**
 * SVG places text by its baseline, so y is 15.2, below the centre at 11, to make the digit look
 * centred in the disc.
 */
const step = (n, colour) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 22 22">
  <circle cx="11" cy="11" r="10" fill="${colour}"/>
  <circle cx="11" cy="11" r="7.6" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="1"/>
  <text x="11" y="15.2" text-anchor="middle" font-family="${FONT}" font-size="12" font-weight="700" fill="#FFFFFF">${n}</text>
</svg>`;

/**
 * Width and height repeat the viewBox of the drawing, so it fills its picture without margins or
 * distortion; change the two together.
 */
const pictures = [
  { path: 'assets/Images/share/share.png', svg: share, width: 24, height: 24, scale: 3 },
  { path: 'assets/Images/task_get/squired.png', svg: squired, width: 16, height: 16, scale: 3 },
  { path: 'assets/Images/task_get/line.png', svg: line, width: 88, height: 4, scale: 3 },
  { path: 'assets/Images/task_get/renwushuoming.png', svg: title('任务说明'), width: 88, height: 22, scale: 3 },
  { path: 'assets/Images/task_get/renwubuzhou.png', svg: title('任务步骤'), width: 88, height: 22, scale: 3 },
  { path: 'assets/Images/mission/a_s.png', svg: step(1, ACCENT), width: 22, height: 22, scale: 3 },
  { path: 'assets/Images/mission/b_s.png', svg: step(2, '#FF8C42'), width: 22, height: 22, scale: 3 },
  { path: 'assets/Images/mission/c_s.png', svg: step(3, '#F5A623'), width: 22, height: 22, scale: 3 },
  { path: 'assets/Images/mission/d_s.png', svg: step(4, '#E8590C'), width: 22, height: 22, scale: 3 },
];

// Awaited at top level, so a rejected promise ends the script with a failing exit code.
await withChromium((browser) => renderPictures(browser, pictures));
