// Draws the pictures of the account pages (login, registration, password reset and
// device unbinding): the mascot, the row icons, the eye toggles and the back arrow.
// Rendered by the system's Chromium at each picture's pixel size:
//   node scripts/make_assets_account.mjs
import { renderPictures, withChromium } from './assets/render.mjs';

/**
 * The colours are written into the SVG strings as soon as each template below is evaluated, so
 * these constants have to stand above the drawings.
 */
const ACCENT = '#FC6E20';
const GREY = '#A3A6AD';
const INK = '#1B1B1B';

// The mascot: a little wren with its tail cocked, on an accent tile (60 × 60 design).
const wren = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60">
  <defs>
    <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFA35C"/><stop offset="1" stop-color="${ACCENT}"/>
    </linearGradient>
    <linearGradient id="body" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFF1E6"/>
    </linearGradient>
  </defs>
  <rect width="60" height="60" rx="16" fill="url(#tile)"/>
  <circle cx="48" cy="11" r="14" fill="#FFFFFF" opacity="0.12"/>
  <path d="M22.5 33 L11.5 15.5 Q10.6 13.8 12.4 14.4 L26 25 Z" fill="#FFE2CC"/>
  <path d="M21 31.5 L14.5 19.5 Q14 18.4 15.2 18.8 L25.5 26.5 Z" fill="#FFFFFF"/>
  <ellipse cx="30.5" cy="34.5" rx="13.5" ry="10.8" fill="url(#body)"/>
  <circle cx="39.5" cy="24.5" r="8.2" fill="url(#body)"/>
  <path d="M24 31 Q30 27.5 36 31.5 Q31.5 39.5 23 37.5 Q21.8 34 24 31 Z" fill="#FFD2B3"/>
  <path d="M26 33.2 Q30 32.2 33.6 33.6" fill="none" stroke="#F7B48A" stroke-width="1" stroke-linecap="round"/>
  <path d="M46.8 22.6 L53.6 24.8 L46.8 27 Z" fill="#FFC247"/>
  <circle cx="42.3" cy="22.8" r="1.9" fill="${INK}"/>
  <circle cx="42.9" cy="22.2" r="0.6" fill="#FFFFFF"/>
  <path d="M36.5 19.6 Q40 17.6 43.6 19" fill="none" stroke="#FFD2B3" stroke-width="1.2" stroke-linecap="round"/>
  <path d="M28 44.5 L27 50 M33.5 44.5 L34.5 50" stroke="#FFE2CC" stroke-width="1.6" stroke-linecap="round"/>
  <path d="M24.5 50.2 H29 M32.4 50.2 H37" stroke="#FFE2CC" stroke-width="1.4" stroke-linecap="round"/>
</svg>`;

/**
 * Wraps line art in a 24 × 24 canvas. The group sets no fill and a 1.7 stroke for everything in
 * `body`, so a solid shape must override both itself. Strokes spread 0.85 to each side of their
 * path, so paths need that much room from the canvas edge.
 */
const icon = (body, colour = ACCENT) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <g fill="none" stroke="${colour}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`;

/**
 * The dot sets its own fill and drops the stroke, or it would come out as a ring. It names ACCENT
 * directly, so a second argument to icon() would recolour the outline but not the dot.
 */
const phone = icon(`
  <rect x="6.6" y="2.8" width="10.8" height="18.4" rx="2.4"/>
  <path d="M10.4 5.6 H13.6"/>
  <circle cx="12" cy="17.8" r="0.9" fill="${ACCENT}" stroke="none"/>`);

/**
 * The shackle starts and ends at y = 10.4, the top edge of the body, so the two join without a
 * gap. Its arc peaks at 7.6 - 4 = 3.6.
 */
const lock = icon(`
  <rect x="4.8" y="10.4" width="14.4" height="10.4" rx="2.6"/>
  <path d="M8 10.4 V7.6 a4 4 0 0 1 8 0 V10.4"/>
  <path d="M12 14.6 V16.6"/>
  <circle cx="12" cy="14.4" r="1.2" fill="${ACCENT}" stroke="none"/>`);

const safe = icon(`
  <path d="M12 2.9 L19.2 5.8 V11.4 C19.2 16 16.1 19.5 12 21.1 C7.9 19.5 4.8 16 4.8 11.4 V5.8 Z"/>
  <path d="M8.8 11.8 L11.1 14.1 L15.4 9.8"/>`);

/**
 * The shoulders are an exact half ellipse: 13.2 wide with a radius of 6.6, centred on x = 10 like
 * the head.
 */
const recommend = icon(`
  <circle cx="10" cy="8" r="3.7"/>
  <path d="M3.4 20.2 a6.6 6.2 0 0 1 13.2 0"/>
  <path d="M19 8.2 V14.2 M16 11.2 H22"/>`);

const eye = icon(`
  <path d="M2.4 12 C4.9 7.6 8.2 5.6 12 5.6 C15.8 5.6 19.1 7.6 21.6 12 C19.1 16.4 15.8 18.4 12 18.4 C8.2 18.4 4.9 16.4 2.4 12 Z"/>
  <circle cx="12" cy="12" r="3"/>`, GREY);

const hideEye = icon(`
  <path d="M2.8 9.6 C6.2 14.6 17.8 14.6 21.2 9.6"/>
  <path d="M6.1 12.6 L4.6 14.8 M12 14.3 V16.9 M17.9 12.6 L19.4 14.8 M9 13.8 L8.3 16.2 M15 13.8 L15.7 16.2"/>`, GREY);

/**
 * Drawn without icon() because it needs a heavier stroke and the ink colour. Both arms run 7.6
 * across and 7.6 down or up, which makes them 45° lines.
 */
const iosBack = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <path d="M15.2 4.4 L7.6 12 L15.2 19.6" fill="none" stroke="${INK}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * The SVG roots carry only a viewBox, so the design size is given here and must keep its
 * proportions. At scale 3 a 24 × 24 icon becomes 72 × 72 pixels and the mascot 180 × 180.
 */
const pictures = [
  { path: 'assets/Images/login_page/little_wren.png', svg: wren, width: 60, height: 60, scale: 3 },
  { path: 'assets/Images/login_page/phone.png', svg: phone, width: 24, height: 24, scale: 3 },
  { path: 'assets/Images/login_page/lock.png', svg: lock, width: 24, height: 24, scale: 3 },
  { path: 'assets/Images/login_page/safe.png', svg: safe, width: 24, height: 24, scale: 3 },
  { path: 'assets/Images/login_page/recommend.png', svg: recommend, width: 24, height: 24, scale: 3 },
  { path: 'assets/Images/login_page/eye.png', svg: eye, width: 24, height: 24, scale: 3 },
  { path: 'assets/Images/login_page/hide_eye.png', svg: hideEye, width: 24, height: 24, scale: 3 },
  { path: 'assets/Images/public/ios_back.png', svg: iosBack, width: 24, height: 24, scale: 3 },
];

await withChromium((browser) => renderPictures(browser, pictures));
