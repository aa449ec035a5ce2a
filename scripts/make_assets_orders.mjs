// Draws the pictures of order management: the two statistics header backgrounds, the
// section title, the tile pointers, the clock, the gold coin, the progress icon and the
// notice square. Rendered by the system's Chromium at each picture's pixel size:
//   node scripts/make_assets_orders.mjs
import { renderPictures, withChromium } from './assets/render.mjs';

/**
 * Interpolated into the strings below as they are built at load time, so these constants must come
 * first.
 */
const ACCENT = '#FC6E20';
const INK = '#1B1B1B';
const GREY = '#999999';

// Header card of the publisher's side: warm accent gradient with soft rings (343 × 150 design).
const dispatchBg = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 343 150">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FF9A4D"/><stop offset="1" stop-color="${ACCENT}"/>
    </linearGradient>
  </defs>
  <rect width="343" height="150" rx="12" fill="url(#g)"/>
  <circle cx="305" cy="22" r="58" fill="#FFFFFF" opacity="0.10"/>
  <circle cx="330" cy="128" r="40" fill="#FFFFFF" opacity="0.08"/>
  <path d="M0 118 Q90 92 180 120 T343 112 V150 H0 Z" fill="#FFFFFF" opacity="0.10"/>
</svg>`;

// Header card of the taker's side: dark slate with a gold glow.
const receivingBg = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 343 150">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#5B5873"/><stop offset="1" stop-color="#444251"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.85" cy="0.1" r="0.6">
      <stop offset="0" stop-color="#F3CC4A" stop-opacity="0.35"/><stop offset="1" stop-color="#F3CC4A" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="343" height="150" rx="12" fill="url(#g)"/>
  <rect width="343" height="150" rx="12" fill="url(#glow)"/>
  <path d="M0 120 Q100 96 190 122 T343 110 V150 H0 Z" fill="#FFFFFF" opacity="0.06"/>
</svg>`;

// Section title "订单管理" drawn as a bar with an accent mark (343 × 30 design).
const releaseManagement = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 343 30">
  <rect x="0" y="7" width="4" height="16" rx="2" fill="${ACCENT}"/>
  <text x="12" y="21" font-family="PingFang SC, Noto Sans CJK SC, Noto Sans SC, sans-serif" font-size="16" font-weight="600" fill="${INK}">订单管理</text>
  <path d="M90 15 H343" stroke="#F0F0F0" stroke-width="1"/>
</svg>`;

/**
 * A function because the same chevron is saved in two colours. It spans x 4 to 8 and y 2.5 to 9.5,
 * which centres it on (6, 6) in either version.
 */
const pointer = (colour) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 12">
  <path d="M4 2.5 L8 6 L4 9.5" fill="none" stroke="${colour}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * Radius 6.3 plus half the 1.4 stroke reaches 7 units from the centre, leaving one unit of margin
 * in the 16-unit box. The hands are one path bending at (8, 8.2), so the round join closes their
 * corner.
 */
const clock = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">
  <circle cx="8" cy="8" r="6.3" fill="none" stroke="${GREY}" stroke-width="1.4"/>
  <path d="M8 4.6 V8.2 L10.4 9.6" fill="none" stroke="${GREY}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * Later elements paint over earlier ones, so the order has to stay disc, rim, letter. The text's y
 * is its baseline, not its middle: 10.8 instead of 8 brings the capital close to the coin's
 * centre, while text-anchor centres it sideways.
 */
const gold = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">
  <defs>
    <linearGradient id="c" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFE17A"/><stop offset="1" stop-color="#F2A81D"/>
    </linearGradient>
  </defs>
  <circle cx="8" cy="8" r="7" fill="url(#c)"/>
  <circle cx="8" cy="8" r="5" fill="none" stroke="#FFF4C7" stroke-width="0.9"/>
  <text x="8" y="10.8" text-anchor="middle" font-family="sans-serif" font-size="7.5" font-weight="700" fill="#C27A06">G</text>
</svg>`;

/**
 * The front figure's shoulders are an arc with a horizontal radius of 4.2 over a chord of 8.4,
 * exactly half an ellipse. The second figure is just two arcs bulging to the right, so nothing of
 * it has to be hidden behind the first.
 */
const friends = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">
  <g fill="none" stroke="${ACCENT}" stroke-width="1.3" stroke-linecap="round">
    <circle cx="6" cy="5.4" r="2.4"/>
    <path d="M1.8 13.4 a4.2 4 0 0 1 8.4 0"/>
    <path d="M10.6 3.4 a2.3 2.3 0 0 1 0 4.2 M12.2 9.6 a4 4 0 0 1 2 3.8"/>
  </g>
</svg>`;

/**
 * The tile is 12 units wide with 2 units of margin on each side. The tick comes after the
 * rectangle because it would be covered if drawn first.
 */
const square = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">
  <rect x="2" y="2" width="12" height="12" rx="3" fill="#F3CC4A"/>
  <path d="M5 8.2 L7.2 10.2 L11 6" fill="none" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * Each width and height equals the picture's viewBox, and scale multiplies them: a header card of
 * 343 × 150 becomes 1029 × 450 pixels. Both header cards define a gradient "g" with different
 * stops, so they must not share a document. The title's Chinese text ends up as pixels, set in
 * whichever listed font the rendering machine has, so the result can differ between machines.
 */
const pictures = [
  { path: 'assets/Images/user_info/dispatch_bg.png', svg: dispatchBg, width: 343, height: 150, scale: 3 },
  { path: 'assets/Images/user_info/receiving.png', svg: receivingBg, width: 343, height: 150, scale: 3 },
  { path: 'assets/Images/profile_type/release_management.png', svg: releaseManagement, width: 343, height: 30, scale: 3 },
  { path: 'assets/Images/profile_type/little_point.png', svg: pointer(ACCENT), width: 12, height: 12, scale: 3 },
  { path: 'assets/Images/profile_type/little_point_black.png', svg: pointer(INK), width: 12, height: 12, scale: 3 },
  { path: 'assets/Images/user_info/time.png', svg: clock, width: 16, height: 16, scale: 3 },
  { path: 'assets/Images/user_info/gold.png', svg: gold, width: 16, height: 16, scale: 3 },
  { path: 'assets/Images/user_info/my_good_friends.png', svg: friends, width: 16, height: 16, scale: 3 },
  { path: 'assets/Images/user_info/square.png', svg: square, width: 16, height: 16, scale: 3 },
];

// Runs once all the strings above exist. If the promise rejects, the top-level await ends node
// with a non-zero exit code, which a calling script can test.
await withChromium((browser) => renderPictures(browser, pictures));
