// Draws the pictures of the publish tab and the publishing wizards: the "hot" badge, the
// unselected step icons, the advanced-settings arrow, the device chips'
// icons, the success picture and the link field's safety mark. Rendered by the system's
// Chromium at 3× the design size:
//   node scripts/make_assets_publish.mjs
import { renderPictures, withChromium } from './assets/render.mjs';

/**
 * Declared before the templates because they read it as soon as the module loads.
 */
const ACCENT = '#FC6E20';
const GREY = '#C6C6C6';
/**
 * The family names take single quotes because the list is placed inside double-quoted SVG
 * attributes; a double quote would end the attribute early. The browser uses the first installed
 * family that has the glyph, so lettering can vary between machines.
 */
const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','WenQuanYi Micro Hei',sans-serif";

/**
 * The bubble's body covers y 1 to 12, and the tail drops to (4, 15.5) before returning to the
 * bottom edge. The text's y of 9.6 is a baseline, which places the letters near the middle of the
 * body, not of the whole 16-unit box.
 */
const hot = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 16">
  <path d="M3 1 H27 a2 2 0 0 1 2 2 V10 a2 2 0 0 1 -2 2 H9 L4 15.5 V12 H3 a2 2 0 0 1 -2 -2 V3 a2 2 0 0 1 2 -2 Z" fill="#F53834"/>
  <text x="15" y="9.6" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="8" fill="#FFFFFF">HOT</text>
</svg>`;

// the unselected step icons, grey twins of the selected ones drawn with the task pages
const step = (n) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 22 22">
  <circle cx="11" cy="11" r="10" fill="${GREY}"/>
  <circle cx="11" cy="11" r="7.6" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="1"/>
  <text x="11" y="15.2" text-anchor="middle" font-family="${FONT}" font-size="12" font-weight="700" fill="#FFFFFF">${n}</text>
</svg>`;

/**
 * The tip is at y = 7, and the round join adds 0.9, so the stroke ends at 7.9 inside the 9-unit
 * box. A thicker line or a lower tip has little room left.
 */
const seniorDown = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 14 9">
  <path d="M1.5 1.5 L7 7 L12.5 1.5" fill="none" stroke="${ACCENT}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * The eyes follow the coloured group so that they paint over the head. The antennae lie outside it
 * because lines have no area to fill and need a stroke. Their lower ends at y = 3 fall just inside
 * the dome, whose edge is at about 2.5 there, so they look attached.
 */
const android = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 18 20">
  <g fill="${ACCENT}">
    <path d="M3 8 H15 V15 a1.5 1.5 0 0 1 -1.5 1.5 H4.5 A1.5 1.5 0 0 1 3 15 Z"/>
    <path d="M3 7.2 a6 5.4 0 0 1 12 0 Z"/>
    <rect x="0.3" y="8" width="2" height="6" rx="1"/><rect x="15.7" y="8" width="2" height="6" rx="1"/>
    <rect x="5.5" y="15" width="2" height="4.6" rx="1"/><rect x="10.5" y="15" width="2" height="4.6" rx="1"/>
  </g>
  <circle cx="6.8" cy="4.8" r="0.8" fill="#FFFFFF"/><circle cx="11.2" cy="4.8" r="0.8" fill="#FFFFFF"/>
  <path d="M4.6 1 L6 3 M13.4 1 L12 3" stroke="${ACCENT}" stroke-width="0.9" stroke-linecap="round"/>
</svg>`;

/**
 * Lower-case commands are relative: changing one number shifts everything after it, up to the next
 * absolute command. The small upper shape starts with an absolute M10.4 4, so edits to the body
 * leave it in place.
 */
const ios = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 18 20">
  <path fill="${ACCENT}" d="M12.6 10.6 c0 -2.2 1.8 -3.3 1.9 -3.4 c-1 -1.5 -2.6 -1.7 -3.2 -1.7 c-1.4 -0.1 -2.6 0.8 -3.3 0.8 c-0.7 0 -1.7 -0.8 -2.9 -0.8 C3.6 5.5 2.2 6.4 1.4 7.8 c-1.6 2.8 -0.4 6.8 1.1 9 c0.8 1.1 1.6 2.3 2.8 2.2 c1.1 0 1.5 -0.7 2.9 -0.7 c1.3 0 1.7 0.7 2.9 0.7 c1.2 0 2 -1.1 2.7 -2.2 c0.9 -1.3 1.2 -2.5 1.2 -2.6 c0 0 -2.4 -0.9 -2.4 -3.6 Z M10.4 4 c0.6 -0.8 1 -1.8 0.9 -2.8 c-0.9 0 -2 0.6 -2.6 1.4 c-0.6 0.7 -1.1 1.7 -0.9 2.7 c1 0.1 2 -0.5 2.6 -1.3 Z"/>
</svg>`;

// success picture, 259 × 170 design: a ticked disc with confetti
const success = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 259 170">
  <defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB36B"/><stop offset="1" stop-color="${ACCENT}"/></linearGradient></defs>
  <ellipse cx="129.5" cy="158" rx="70" ry="7" fill="#F0E2D8"/>
  <circle cx="129.5" cy="80" r="62" fill="url(#s)"/>
  <circle cx="129.5" cy="80" r="50" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="3"/>
  <path d="M103 81 L121 99 L157 62" fill="none" stroke="#FFFFFF" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
  <g fill="${ACCENT}" opacity="0.75">
    <circle cx="38" cy="40" r="5"/><circle cx="222" cy="52" r="4"/><circle cx="52" cy="128" r="3"/>
    <rect x="200" y="112" width="10" height="10" rx="2" transform="rotate(25 205 117)"/>
    <rect x="60" y="70" width="8" height="8" rx="2" transform="rotate(40 64 74)"/>
  </g>
  <g fill="#FFD86B"><circle cx="196" cy="24" r="5"/><circle cx="72" cy="18" r="3"/><circle cx="236" cy="96" r="3"/></g>
</svg>`;

/**
 * The shield mirrors about x = 7.5: 13 pairs with 2, and 10.6 with 4.4. The tick has to follow it
 * to stay visible.
 */
const safe = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 15 15">
  <path d="M7.5 0.8 L13 2.8 V7 C13 10.4 10.6 13 7.5 14.2 C4.4 13 2 10.4 2 7 V2.8 Z" fill="#3DBE7A"/>
  <path d="M4.8 7.4 L6.8 9.4 L10.4 5.6" fill="none" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * The two step icons are built here by calling step() with the digit to print. Sizes repeat each
 * viewBox and are multiplied by scale, so the success picture of 259 × 170 becomes 777 × 510
 * pixels.
 */
const pictures = [
  { path: 'assets/Images/publish_task/hot.png', svg: hot, width: 30, height: 16, scale: 3 },
  { path: 'assets/Images/mission/b_n.png', svg: step(2), width: 22, height: 22, scale: 3 },
  { path: 'assets/Images/mission/c_n.png', svg: step(3), width: 22, height: 22, scale: 3 },
  { path: 'assets/Images/mission/senior_down.png', svg: seniorDown, width: 14, height: 9, scale: 3 },
  { path: 'assets/Images/mission/android.png', svg: android, width: 18, height: 20, scale: 3 },
  { path: 'assets/Images/mission/ios.png', svg: ios, width: 18, height: 20, scale: 3 },
  { path: 'assets/Images/mission_hall/success.png', svg: success, width: 259, height: 170, scale: 3 },
  { path: 'assets/Images/mission_hall/safe.png', svg: safe, width: 15, height: 15, scale: 3 },
];

// The await keeps a failed rendering from passing unnoticed: a rejection here stops node with a
// non-zero exit code.
await withChromium((browser) => renderPictures(browser, pictures));
