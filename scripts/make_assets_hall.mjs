// Draws the pictures of the home tab and the task hall: the header row's pin, search and
// bell, the three shortcuts, the hot-tasks title and its count badge, the hall's search
// button and the ticker's coin. Rendered by the system's Chromium at 3× the design size:
//   node scripts/make_assets_hall.mjs
import { renderPictures, withChromium } from './assets/render.mjs';

/**
 * The templates below copy this value in while the module loads, so the constant has to stay above
 * them; a const read before its declaration throws a ReferenceError.
 */
const ACCENT = '#FC6E20';
const INK = '#1B1B1B';
const GREY = '#999999';

/**
 * The body goes in verbatim, so it must be valid SVG markup. The group's fill="none" is inherited,
 * which keeps closed shapes as outlines; without it SVG's default black fill would flood them.
 */
const stroke = (body, colour, width = 1.8) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`;

/**
 * The curve starts at the tip (12, 21.2), and its arc of radius 6.6 shares the centre (12, 9.6)
 * with the inner ring, so both have to move together.
 */
const location = stroke(
  `<path d="M12 21.2 C12 21.2 5.4 14.6 5.4 9.6 a6.6 6.6 0 0 1 13.2 0 C18.6 14.6 12 21.2 12 21.2 Z"/>
   <circle cx="12" cy="9.6" r="2.4"/>`,
  INK,
);

/**
 * The handle starts about 6.5 units from the lens centre. With radius 6.2 and width 2 the ring
 * covers 5.2 to 7.2, so the two strokes meet without a gap.
 */
const search = stroke(`<circle cx="10.8" cy="10.8" r="6.2"/><path d="M15.4 15.4 L20 20"/>`, GREY, 2);

/**
 * The dome's arc has sweep flag 1 and bows upwards; the clapper's has 0 and hangs below its end
 * points. Swapping a flag flips the curve.
 */
const information = stroke(
  `<path d="M6.2 16.6 V10.8 a5.8 5.8 0 0 1 11.6 0 V16.6 L19.4 18.4 H4.6 Z"/>
   <path d="M10 20.6 a2.2 2.2 0 0 0 4 0"/>`,
  INK,
);

// shortcut tiles, 48 × 48 design: a soft disc with a white glyph
const tile = (from, to, glyph) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="2" y="2" width="44" height="44" rx="14" fill="url(#g)"/>
  <circle cx="38" cy="10" r="9" fill="#FFFFFF" opacity="0.14"/>
  <g fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
</svg>`;

/**
 * The three tiles reuse the gradient id "g" with different stops, so each needs its own document:
 * in a shared one, url(#g) would resolve to the first.
 */
const clock = tile('#FFB36B', ACCENT, `<circle cx="24" cy="25" r="11"/><path d="M24 18.5 V25 L28.5 28"/><path d="M15 12.5 L18 15 M33 12.5 L30 15"/>`);
/**
 * The side wall starts and ends at the ellipse's outer points, x = 24 ± 10. The last path repeats
 * the bottom curve 4 units higher, which makes the stack look layered.
 */
const gold = tile(
  '#FFD86B',
  '#F5A623',
  `<ellipse cx="24" cy="19" rx="10" ry="4.5"/><path d="M14 19 V27 C14 29.5 18.5 31.5 24 31.5 C29.5 31.5 34 29.5 34 27 V19"/><path d="M14 23 C14 25.5 18.5 27.5 24 27.5 C29.5 27.5 34 25.5 34 23"/>`,
);
/**
 * The lid runs from 11.5 to 36.5 and the box from 13 to 35, a 1.5 overhang on both sides. The
 * bow's loops mirror each other about x = 24.
 */
const invitation = tile(
  '#FF8A7A',
  '#F2545B',
  `<rect x="13" y="20" width="22" height="14" rx="2.5"/><path d="M11.5 15.5 H36.5 V20 H11.5 Z"/><path d="M24 15.5 V34"/><path d="M24 15.5 C20 9.5 15.5 12.5 19 15.5 M24 15.5 C28 9.5 32.5 12.5 29 15.5"/>`,
);

// hot-tasks title, 80 × 20 design: a flame and "HOT" on an accent capsule
const hotTasks = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 20">
  <defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF4D2E"/><stop offset="1" stop-color="${ACCENT}"/></linearGradient></defs>
  <rect x="0.5" y="1" width="62" height="18" rx="9" fill="url(#h)"/>
  <path d="M12 16.4 C8.6 16.4 7 14 7 11.8 C7 9 9.6 7.6 9.8 4.4 C12.8 6 13.4 8.4 13 10 C14 9.4 14.6 8.4 14.6 7.4 C16.4 9 17 10.6 17 12 C17 14.6 15 16.4 12 16.4 Z" fill="#FFFFFF"/>
  <text x="21" y="14.6" font-family="Liberation Sans, DejaVu Sans, sans-serif" font-weight="700" font-size="11" fill="#FFFFFF" letter-spacing="1">HOT</text>
  <circle cx="69" cy="10" r="2" fill="${ACCENT}"/><circle cx="75" cy="10" r="1.4" fill="${ACCENT}" opacity="0.6"/>
</svg>`;

// badge under the takers' count, 44 × 16 design
const square = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 16">
  <defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="${ACCENT}"/></linearGradient></defs>
  <path d="M4 0.5 H40 a3.5 3.5 0 0 1 3.5 3.5 V12 a3.5 3.5 0 0 1 -3.5 3.5 H4 a3.5 3.5 0 0 1 -3.5 -3.5 V4 A3.5 3.5 0 0 1 4 0.5 Z" fill="url(#s)"/>
</svg>`;

// hall search button, 56 × 28 design: an accent capsule with a white magnifier
const searchButton = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 56 28">
  <rect x="0.5" y="0.5" width="55" height="27" rx="13.5" fill="${ACCENT}"/>
  <g fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"><circle cx="26" cy="13" r="5.6"/><path d="M30.2 17.2 L34 21"/></g>
</svg>`;

// ticker coin, 16 × 16 design
const money = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">
  <circle cx="8" cy="8" r="7.4" fill="#FFC93C"/><circle cx="8" cy="8" r="5.6" fill="none" stroke="#F5A623" stroke-width="1"/>
  <path d="M5.6 4.8 L8 7.6 L10.4 4.8 M5.4 8.4 H10.6 M5.4 10.4 H10.6 M8 7.6 V12.2" fill="none" stroke="${ACCENT}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * The SVGs carry only a viewBox, so the output size comes from here. Width and height repeat that
 * viewBox, since SVG keeps its proportions by default and another ratio would leave empty margins.
 * Example: hot_tasks is 80 × 20 at scale 3, giving 240 × 60 pixels.
 */
const pictures = [
  { path: 'assets/Images/home_widget/location.png', svg: location, width: 24, height: 24, scale: 3 },
  { path: 'assets/Images/home_widget/search.png', svg: search, width: 24, height: 24, scale: 3 },
  { path: 'assets/Images/home_widget/information.png', svg: information, width: 24, height: 24, scale: 3 },
  { path: 'assets/Images/home_widget/clock.png', svg: clock, width: 48, height: 48, scale: 3 },
  { path: 'assets/Images/home_widget/gold.png', svg: gold, width: 48, height: 48, scale: 3 },
  { path: 'assets/Images/home_widget/invitation.png', svg: invitation, width: 48, height: 48, scale: 3 },
  { path: 'assets/Images/home_widget/hot_tasks.png', svg: hotTasks, width: 80, height: 20, scale: 3 },
  { path: 'assets/Images/home_widget/square.png', svg: square, width: 44, height: 16, scale: 3 },
  { path: 'assets/Images/mission_hall/search_button.png', svg: searchButton, width: 56, height: 28, scale: 3 },
  { path: 'assets/Images/public/money.png', svg: money, width: 16, height: 16, scale: 3 },
];

// The arrow returns the result of renderPictures, so withChromium can wait for it; braces without
// a return would lose it. Top-level await needs an ES module, which the .mjs extension provides.
await withChromium((browser) => renderPictures(browser, pictures));
