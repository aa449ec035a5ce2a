// Draws the pictures of the start-up screens and the main shell's tab bar
// (consent backdrop, guide slides and dots, bar icons) from the SVGs below.
// Rendered by the system's Chromium at each picture's pixel size:
//   node scripts/make_assets_startup.mjs
import { renderPictures, withChromium } from './assets/render.mjs';

/**
 * Read by the drawing functions and the finished strings alike, all evaluated at load time, so it
 * must precede them. Here it also tints shadows and halos through separate opacity attributes,
 * which is why it should remain a plain colour without alpha.
 */
const ACCENT = '#FC6E20';
/**
 * Colours the outlined, unselected tab icons; their selected versions use ACCENT instead.
 */
const INK = '#444251';
/**
 * Single quotes surround the family names because the list sits inside a double-quoted attribute.
 * The pictures contain Chinese text and the ¥ sign, so the rendering machine needs a font with
 * those glyphs. The letters become pixels, and another installed font changes the output.
 */
const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif";

// ---------------------------------------------------------------------------
// Pictures. Each is drawn in a viewBox of its design size and rendered at `scale`.

const coin = (x, y, r) => `
  <g transform="translate(${x} ${y})">
    <circle r="${r}" fill="#FFB43A"/>
    <circle r="${r * 0.78}" fill="#FFC95C" stroke="#F39A12" stroke-width="${r * 0.08}"/>
    <text y="${r * 0.36}" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="${r}" fill="#E8870B">¥</text>
  </g>`;

/**
 * The mark is drawn around its own origin in a 120-unit square and then resized to s units, so x
 * and y name its centre. The scale stands after the translate, which leaves the position in the
 * outer picture's units. For logo(187.5, 118, 76) the factor is about 0.63 and the tile covers x
 * 149.5 to 225.5 and y 80 to 156. Stroke widths shrink by the same factor. The tile's fill refers
 * to logoGrad, so a picture that calls this must also include logoGradient in its defs.
 */
const logo = (x, y, s) => `
  <g transform="translate(${x} ${y}) scale(${s / 120})">
    <rect x="-60" y="-60" width="120" height="120" rx="30" fill="url(#logoGrad)"/>
    <path d="M-30 -4 L-8 18 L32 -24" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="30" cy="30" r="13" fill="#FFD35C" stroke="#fff" stroke-width="5"/>
  </g>`;

/**
 * Kept apart from logo() so that the id is defined once per document, however often the mark is
 * drawn. The coordinates from 0 to 1 are fractions of the filled shape's bounding box, so the
 * blend runs from corner to corner of the tile at any size or position.
 */
const logoGradient = `
  <linearGradient id="logoGrad" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FF9A4D"/><stop offset="1" stop-color="${ACCENT}"/>
  </linearGradient>`;

// Full-screen backdrop behind the first-run consent dialog (375 × 812 design).
const startUp = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 812">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFF4EC"/><stop offset="0.55" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFEBDD"/>
    </linearGradient>
    ${logoGradient}
  </defs>
  <rect width="375" height="812" fill="url(#bg)"/>
  <circle cx="350" cy="40" r="120" fill="${ACCENT}" opacity="0.07"/>
  <circle cx="20" cy="760" r="150" fill="${ACCENT}" opacity="0.06"/>
  <circle cx="330" cy="700" r="40" fill="${ACCENT}" opacity="0.05"/>
  ${logo(187.5, 118, 76)}
  <text x="187.5" y="196" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="26" fill="#1B1B1B" letter-spacing="1">Tansywren</text>
  <text x="187.5" y="690" text-anchor="middle" font-family="${FONT}" font-weight="500" font-size="18" fill="#1B1B1B" letter-spacing="4">做任务 · 轻松赚</text>
  <text x="187.5" y="716" text-anchor="middle" font-family="${FONT}" font-size="12" fill="#9E9E9E" letter-spacing="2">海量悬赏任务 · 随时随地赚零花</text>
  <text x="187.5" y="782" text-anchor="middle" font-family="${FONT}" font-size="11" fill="#BDBDBD">Tansywren</text>
</svg>`;

// The guide slides' soft shadow filter, and their backdrop: ground shadow and halo.
const softShadow = `
    <filter id="soft" x="-20%" y="-20%" width="140%" height="140%">
      <feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="${ACCENT}" flood-opacity="0.25"/>
    </filter>`;

/**
 * Both slides insert this directly after their defs, so it paints first and lies beneath
 * everything else. The coordinates assume the 327 × 300 viewBox: x = 163.5 is half its width. The
 * halo covers y 150 ± 128, that is 22 to 278, and so ends at the middle of the ground shadow. The
 * halo comes second and, at opacity 0.8, partly covers that shadow where they overlap.
 */
const guideBackdrop = `
  <ellipse cx="163.5" cy="278" rx="130" ry="14" fill="${ACCENT}" opacity="0.12"/>
  <circle cx="163.5" cy="150" r="128" fill="#FFE9DA" opacity="0.8"/>`;

// Guide slide 1: a phone with a task list ticking off (327 × 300 design).
const guide1 = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 327 300">
  <defs>
    <linearGradient id="phone" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FF9A4D"/><stop offset="1" stop-color="${ACCENT}"/>
    </linearGradient>${softShadow}
  </defs>${guideBackdrop}
  <circle cx="52" cy="70" r="9" fill="#FFD0AE"/>
  <circle cx="284" cy="210" r="6" fill="#FFD0AE"/>
  <circle cx="270" cy="52" r="4" fill="${ACCENT}" opacity="0.5"/>
  <g filter="url(#soft)">
    <rect x="103" y="22" width="121" height="240" rx="20" fill="url(#phone)"/>
    <rect x="111" y="38" width="105" height="210" rx="10" fill="#FFFFFF"/>
  </g>
  <rect x="147" y="28" width="33" height="5" rx="2.5" fill="#FFFFFF" opacity="0.7"/>
  ${[0, 1, 2, 3].map((i) => {
    const y = 52 + i * 48;
    const done = i < 2;
    return `
  <rect x="119" y="${y}" width="89" height="38" rx="7" fill="${done ? '#FFF3EA' : '#F6F6F6'}"/>
  <rect x="127" y="${y + 9}" width="20" height="20" rx="5" fill="${done ? ACCENT : '#E2E2E2'}"/>
  ${done ? `<path d="M131.5 ${y + 19} l4 4 l7 -8" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>` : ''}
  <rect x="153" y="${y + 11}" width="${done ? 44 : 38}" height="5" rx="2.5" fill="${done ? '#FFB88C' : '#D5D5D5'}"/>
  <rect x="153" y="${y + 22}" width="28" height="5" rx="2.5" fill="#E6E6E6"/>`;
  }).join('')}
  <g transform="translate(238 112)">
    <rect x="-30" y="-22" width="72" height="44" rx="12" fill="#FFFFFF" filter="url(#soft)"/>
    <text x="6" y="6" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="17" fill="${ACCENT}">+5.00</text>
  </g>
  <g transform="translate(62 180)">
    <rect x="-34" y="-20" width="68" height="40" rx="12" fill="#FFFFFF" filter="url(#soft)"/>
    <circle cx="-16" cy="0" r="9" fill="${ACCENT}"/>
    <path d="M-20 0 l3 3 l6 -6" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="-2" y="-6" width="26" height="5" rx="2.5" fill="#FFB88C"/>
    <rect x="-2" y="3" width="18" height="4" rx="2" fill="#E6E6E6"/>
  </g>
  ${coin(70, 96, 17)}
  ${coin(262, 246, 14)}
</svg>`;

// Guide slide 2: a wallet with coins and a rising chart (327 × 300 design).
const guide2 = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 327 300">
  <defs>
    <linearGradient id="wallet" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FF9A4D"/><stop offset="1" stop-color="${ACCENT}"/>
    </linearGradient>${softShadow}
  </defs>${guideBackdrop}
  <circle cx="278" cy="60" r="8" fill="#FFD0AE"/>
  <circle cx="44" cy="214" r="6" fill="#FFD0AE"/>
  <g opacity="0.9">
    <rect x="58" y="150" width="22" height="70" rx="5" fill="#FFD0AE"/>
    <rect x="88" y="122" width="22" height="98" rx="5" fill="#FFB88C"/>
    <rect x="118" y="92" width="22" height="128" rx="5" fill="#FF9A5C"/>
  </g>
  <path d="M52 136 L96 104 L124 118 L170 64" fill="none" stroke="${ACCENT}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M152 60 L172 62 L168 82" fill="none" stroke="${ACCENT}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  <g filter="url(#soft)">
    <rect x="128" y="136" width="150" height="112" rx="18" fill="url(#wallet)"/>
  </g>
  <rect x="128" y="136" width="150" height="30" rx="15" fill="#FFFFFF" opacity="0.16"/>
  <rect x="220" y="176" width="66" height="40" rx="12" fill="#FFFFFF"/>
  <circle cx="240" cy="196" r="8" fill="${ACCENT}"/>
  ${coin(214, 118, 20)}
  ${coin(252, 104, 15)}
  ${coin(183, 106, 13)}
  <g transform="translate(96 256)">
    <rect x="-44" y="-18" width="88" height="36" rx="18" fill="#FFFFFF" filter="url(#soft)"/>
    <text y="6" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="15" fill="${ACCENT}">¥ 128.00</text>
  </g>
</svg>`;

/**
 * Both states use the same centre and box, so replacing one with the other does not move the dot.
 * When on, a faint disc of radius 7 lies under a solid one of 4.5; when off, a single grey disc of
 * radius 4 remains. The ternary returns whole elements, so each branch has to be complete markup.
 */
const dot = (on) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">
  ${on
    ? `<circle cx="8" cy="8" r="7" fill="${ACCENT}" opacity="0.25"/><circle cx="8" cy="8" r="4.5" fill="${ACCENT}"/>`
    : '<circle cx="8" cy="8" r="4" fill="#D6D6D6"/>'}
</svg>`;

// Tab bar icons (24 × 24 design); "-s" is the current tab's.
const home = (on) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  ${on
    ? `<path d="M3.2 10.4 L12 3.2 L20.8 10.4 V19.6 a1.6 1.6 0 0 1 -1.6 1.6 H4.8 a1.6 1.6 0 0 1 -1.6 -1.6 Z" fill="${ACCENT}"/>
       <rect x="9.4" y="14" width="5.2" height="7.2" rx="1.2" fill="#FFFFFF"/>`
    : `<path d="M3.8 10.6 L12 3.9 L20.2 10.6 V19.4 a1.2 1.2 0 0 1 -1.2 1.2 H5 a1.2 1.2 0 0 1 -1.2 -1.2 Z" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>
       <path d="M9.6 20.6 V14.6 H14.4 V20.6" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>`}
</svg>`;

/**
 * The two states occupy nearly the same area, so the icon does not seem to jump when selected. The
 * filled shoulders peak at 20.4 − 7 = 13.4; the outlined ones peak at 20.6 − 6.6 = 14, and half
 * the 1.6 stroke lifts that to 13.2. The outlined shapes need fill="none", otherwise SVG would
 * fill them in black. Check both branches when changing either.
 */
const mine = (on) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  ${on
    ? `<circle cx="12" cy="8" r="4.6" fill="${ACCENT}"/>
       <path d="M3.6 20.4 a8.4 7 0 0 1 16.8 0 a0.9 0.9 0 0 1 -0.9 0.9 H4.5 a0.9 0.9 0 0 1 -0.9 -0.9 Z" fill="${ACCENT}"/>`
    : `<circle cx="12" cy="8" r="4.2" fill="none" stroke="${INK}" stroke-width="1.6"/>
       <path d="M4.2 20.6 a7.8 6.6 0 0 1 15.6 0 Z" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>`}
</svg>`;

// The publish button in the middle of the bar (60 × 46 design).
const add = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 46">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FF9A4D"/><stop offset="1" stop-color="${ACCENT}"/>
    </linearGradient>
    <filter id="s" x="-30%" y="-30%" width="160%" height="180%">
      <feDropShadow dx="0" dy="3" stdDeviation="3" flood-color="${ACCENT}" flood-opacity="0.35"/>
    </filter>
  </defs>
  <rect x="10" y="6" width="40" height="32" rx="12" fill="url(#g)" filter="url(#s)"/>
  <path d="M30 14 V30 M22 22 H38" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round"/>
</svg>`;

/**
 * The two-state pictures are built here: true gives the selected drawing, saved as "-s", and false
 * the other one. Width and height repeat the viewBox and scale multiplies them, so the backdrop
 * becomes 750 × 1624 pixels, a guide slide 654 × 600 and a tab icon 72 × 72. The backdrop alone
 * carries the opaque flag; its SVG begins with a rectangle covering the full 375 × 812, so no part
 * of it is left transparent. Replacing that rectangle with a smaller shape would break this.
 */
const pictures = [
  { path: 'assets/start_up/iPhone.png', svg: startUp, width: 375, height: 812, scale: 2, opaque: true },
  { path: 'assets/Images/guide_page/guide_1.png', svg: guide1, width: 327, height: 300, scale: 2 },
  { path: 'assets/Images/guide_page/guide_2.png', svg: guide2, width: 327, height: 300, scale: 2 },
  { path: 'assets/Images/guide_page/swiper-s.png', svg: dot(true), width: 16, height: 16, scale: 3 },
  { path: 'assets/Images/guide_page/swiper-nos.png', svg: dot(false), width: 16, height: 16, scale: 3 },
  { path: 'assets/Images/bottom_tab_bar/home-n.png', svg: home(false), width: 24, height: 24, scale: 3 },
  { path: 'assets/Images/bottom_tab_bar/home-s.png', svg: home(true), width: 24, height: 24, scale: 3 },
  { path: 'assets/Images/bottom_tab_bar/mine-n.png', svg: mine(false), width: 24, height: 24, scale: 3 },
  { path: 'assets/Images/bottom_tab_bar/mine-s.png', svg: mine(true), width: 24, height: 24, scale: 3 },
  { path: 'assets/Images/bottom_tab_bar/add.png', svg: add, width: 60, height: 46, scale: 3 },
];

// Everything above only builds strings; the files come from this call. The callback returns the
// result of renderPictures so that withChromium can wait for the work, and the top-level await
// turns a rejection into a non-zero exit code.
await withChromium((browser) => renderPictures(browser, pictures));
