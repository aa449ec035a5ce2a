// Draws the pictures of the profile tab and its pages: badges, the wallet card, the
// service icons, the message icons, the settings arrow, the help icon, the add cell
// and the tab indicator. Rendered by the system's Chromium at each picture's size:
//   node scripts/make_assets_profile.mjs
import { renderPictures, withChromium } from './assets/render.mjs';

/**
 * Also the default colour of stroke(), so a call that passes no colour is drawn in this one.
 */
const ACCENT = '#FC6E20';
const GREY = '#B4B7BE';

/**
 * The arguments are positional: to change the width, a caller has to pass the colour and the
 * viewBox as well. The body must use the coordinates of the box given, because nothing rescales
 * it.
 */
const stroke = (body, colour = ACCENT, box = '0 0 24 24', width = 1.8) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}">
  <g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`;

/**
 * The shield mirrors about x = 6 (10.6 and 1.4 both lie 4.6 away), so a change to one side needs
 * its counterpart on the other.
 */
const certified = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 12">
  <path d="M6 0.6 L10.6 2.4 V5.6 C10.6 8.4 8.6 10.5 6 11.4 C3.4 10.5 1.4 8.4 1.4 5.6 V2.4 Z" fill="${ACCENT}"/>
  <path d="M3.7 6 L5.3 7.5 L8.3 4.4" fill="none" stroke="#FFFFFF" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * The shield path is identical to the one in certified, so the two badges can replace each other
 * without a shift; edit both together. The bar's round cap ends at 7.0 and the dot begins at 7.55,
 * which keeps them apart.
 */
const unauthorized = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 12">
  <path d="M6 0.6 L10.6 2.4 V5.6 C10.6 8.4 8.6 10.5 6 11.4 C3.4 10.5 1.4 8.4 1.4 5.6 V2.4 Z" fill="${GREY}"/>
  <path d="M6 3.3 V6.4" stroke="#FFFFFF" stroke-width="1.2" stroke-linecap="round"/>
  <circle cx="6" cy="8.3" r="0.75" fill="#FFFFFF"/>
</svg>`;

/**
 * The clip is needed for the shoulders: their path runs from x = 12 to 68 at y = 80, where the
 * disc has narrowed to a point. Unclipped, both lower corners would stick out of the circle. The
 * face follows the hair so that it paints on top of it.
 */
const womenHead = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80">
  <defs><clipPath id="c"><circle cx="40" cy="40" r="40"/></clipPath></defs>
  <circle cx="40" cy="40" r="40" fill="#FDE3E6"/>
  <g clip-path="url(#c)">
    <path d="M22 40 C20 20 30 14 40 14 C50 14 60 20 58 40 C58 48 54 52 50 52 H30 C26 52 22 48 22 40 Z" fill="#E9A3AE"/>
    <circle cx="40" cy="32" r="13" fill="#F2BCC5"/>
    <path d="M12 80 C12 61 26 51 40 51 C54 51 68 61 68 80 Z" fill="#E9A3AE"/>
  </g>
</svg>`;

/**
 * The wave's lower corners are arcs of radius 12, the same as the card's rx, so the tint stays
 * inside the rounded bottom edge. Change both radii together. The ring at x = 318 reaches 382 and
 * is cut off by the 345-unit viewBox.
 */
const myWallet = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 345 140">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFA25A"/><stop offset="1" stop-color="${ACCENT}"/>
    </linearGradient>
  </defs>
  <rect width="345" height="140" rx="12" fill="url(#g)"/>
  <circle cx="318" cy="18" r="64" fill="#FFFFFF" opacity="0.10"/>
  <circle cx="286" cy="132" r="44" fill="#FFFFFF" opacity="0.08"/>
  <path d="M0 112 C90 92 190 136 345 100 V128 A12 12 0 0 1 333 140 H12 A12 12 0 0 1 0 128 Z" fill="#FFFFFF" opacity="0.08"/>
</svg>`;

/**
 * White lines, so the picture shows up only on a coloured or dark surface. The pupil stays a ring
 * because the group sets no fill.
 */
const eyes = stroke(
  `<path d="M2.4 12 C4.9 7.6 8.2 5.6 12 5.6 C15.8 5.6 19.1 7.6 21.6 12 C19.1 16.4 15.8 18.4 12 18.4 C8.2 18.4 4.9 16.4 2.4 12 Z"/>
  <circle cx="12" cy="12" r="3"/>`,
  '#FFFFFF',
);

// the service grid: 20 × 23 design units
const grid = (body) => stroke(body, ACCENT, '0 0 20 23', 1.6);
/**
 * The clip spans y 2 to 5 and straddles the board's top edge at 3.5. Neither shape is filled, so
 * that edge remains visible through the clip.
 */
const mission = grid(`<rect x="3" y="3.5" width="14" height="17" rx="2.2"/><path d="M7 2 H13 V5 H7 Z"/>
  <path d="M6.5 10.5 L8.6 12.6 L13.5 8.2 M6.5 16.5 H13.5"/>`);
const information = grid(`<path d="M10 3 C6.4 3 4.6 5.6 4.6 9 V13.4 L3 16.4 H17 L15.4 13.4 V9 C15.4 5.6 13.6 3 10 3 Z"/>
  <path d="M8 18.8 C8.4 20 9.1 20.6 10 20.6 C10.9 20.6 11.6 20 12 18.8"/>`);
/**
 * The outline's 20 points mirror about x = 10 and about y = 11.5. Moving one point means moving
 * its mirrored partners too, or the gear looks lopsided.
 */
const setting = grid(`<circle cx="10" cy="11.5" r="2.8"/>
  <path d="M10 2.8 L12 5 L15 4.4 L15.8 7.4 L18.4 9 L17.2 11.5 L18.4 14 L15.8 15.6 L15 18.6 L12 18 L10 20.2 L8 18 L5 18.6 L4.2 15.6 L1.6 14 L2.8 11.5 L1.6 9 L4.2 7.4 L5 4.4 L8 5 Z"/>`);
/**
 * The dot sets its own fill because the group has none. It also inherits the 1.6 stroke, so its
 * painted radius is 0.6 + 0.8 = 1.4.
 */
const problem = grid(`<circle cx="10" cy="11.5" r="8"/><path d="M7.6 9.2 C7.6 7.8 8.7 6.8 10 6.8 C11.3 6.8 12.4 7.8 12.4 9 C12.4 10.8 10 11 10 13"/>
  <circle cx="10" cy="16" r="0.6" fill="${ACCENT}"/>`);
const feedback = grid(`<path d="M3 4.5 H17 V15.5 H9 L5.2 19 V15.5 H3 Z"/><path d="M6.5 8.6 H13.5 M6.5 11.8 H11"/>`);
/**
 * The second figure's shoulder line starts at x = 14.6, right of the first figure's, which ends at
 * 13.4, so it appears to stand behind without any masking.
 */
const friends = grid(`<circle cx="7.6" cy="8" r="3.2"/><path d="M1.8 19 C1.8 15.2 4.4 13.2 7.6 13.2 C10.8 13.2 13.4 15.2 13.4 19"/>
  <circle cx="14" cy="7" r="2.6"/><path d="M14.6 11.6 C17 11.8 18.4 13.6 18.4 16.6"/>`);

/**
 * The disc has radius 23 in a 46-unit box and touches all four edges. Body shapes inherit white
 * lines and no fill, so a solid part has to name its own fill.
 */
const round = (fill, body) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 46 46">
  <circle cx="23" cy="23" r="23" fill="${fill}"/>
  <g fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`;
const systemInformation = round(
  '#5B8CFF',
  `<path d="M23 12.5 C18.6 12.5 16.4 15.6 16.4 19.6 V25 L14.4 28.6 H31.6 L29.6 25 V19.6 C29.6 15.6 27.4 12.5 23 12.5 Z"/>
  <path d="M20.4 31.4 C21 32.8 21.9 33.5 23 33.5 C24.1 33.5 25 32.8 25.6 31.4"/>`,
);
/**
 * The dots sit 4.5 units apart around x = 23, the middle of a bubble running from 13 to 33. The
 * inherited stroke enlarges each from radius 0.9 to 2.
 */
const assistant = round(
  ACCENT,
  `<path d="M13 15 H33 V28.5 H22.5 L17.4 33 V28.5 H13 Z"/><circle cx="18.5" cy="21.8" r="0.9" fill="#FFFFFF"/>
  <circle cx="23" cy="21.8" r="0.9" fill="#FFFFFF"/><circle cx="27.5" cy="21.8" r="0.9" fill="#FFFFFF"/>`,
);

/**
 * The viewBox repeats the default only because the width comes after it in the argument list.
 */
const backRight = stroke('<path d="M9 5 L16 12 L9 19"/>', GREY, '0 0 24 24', 2);

/**
 * The hook needs fill="none": SVG fills open paths too, and in black by default.
 */
const commonProblem = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">
  <circle cx="8" cy="8" r="7.2" fill="${ACCENT}"/>
  <path d="M6 6.3 C6 5.2 6.9 4.4 8 4.4 C9.1 4.4 10 5.2 10 6.2 C10 7.6 8 7.8 8 9.4" fill="none" stroke="#FFFFFF" stroke-width="1.3" stroke-linecap="round"/>
  <circle cx="8" cy="11.6" r="0.8" fill="#FFFFFF"/>
</svg>`;

/**
 * The border is inset by 1 unit. Half of its 1.5 stroke falls outside the rectangle, so the outer
 * edge lies at 0.25 and is not cut by the viewBox.
 */
const addPicture = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80">
  <rect x="1" y="1" width="78" height="78" rx="8" fill="#FBFBFB" stroke="#DADADA" stroke-width="1.5" stroke-dasharray="5 4"/>
  <path d="M40 27 V53 M27 40 H53" stroke="#C4C4C4" stroke-width="3" stroke-linecap="round"/>
</svg>`;

// drawn at twice its size: a page this small would not paint
const tabLine = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 8">
  <rect width="48" height="8" rx="4" fill="${ACCENT}"/>
</svg>`;

/**
 * Width and height match each viewBox, and scale multiplies them: a service icon of 20 × 23
 * becomes 60 × 69 pixels. The wallet card and the tab line use scale 2, giving 690 × 280 and 96 ×
 * 16.
 */
const pictures = [
  { path: 'assets/Images/user_info/certified.png', svg: certified, width: 12, height: 12, scale: 3 },
  { path: 'assets/Images/user_info/unauthorized.png', svg: unauthorized, width: 12, height: 12, scale: 3 },
  { path: 'assets/Images/user_info/women_head.png', svg: womenHead, width: 80, height: 80, scale: 3 },
  { path: 'assets/Images/user_info/my_wallet.png', svg: myWallet, width: 345, height: 140, scale: 2 },
  { path: 'assets/Images/user_info/eyes.png', svg: eyes, width: 24, height: 24, scale: 3 },
  { path: 'assets/Images/user_info/mission.png', svg: mission, width: 20, height: 23, scale: 3 },
  { path: 'assets/Images/user_info/information.png', svg: information, width: 20, height: 23, scale: 3 },
  { path: 'assets/Images/user_info/setting.png', svg: setting, width: 20, height: 23, scale: 3 },
  { path: 'assets/Images/user_info/problem.png', svg: problem, width: 20, height: 23, scale: 3 },
  { path: 'assets/Images/user_info/feedback.png', svg: feedback, width: 20, height: 23, scale: 3 },
  { path: 'assets/Images/user_info/firends.png', svg: friends, width: 20, height: 23, scale: 3 },
  { path: 'assets/Images/information/system_information.png', svg: systemInformation, width: 46, height: 46, scale: 3 },
  { path: 'assets/Images/information/assistant.png', svg: assistant, width: 46, height: 46, scale: 3 },
  { path: 'assets/Images/public/back_right.png', svg: backRight, width: 24, height: 24, scale: 3 },
  { path: 'assets/Images/profile_type/common_problem.png', svg: commonProblem, width: 16, height: 16, scale: 3 },
  { path: 'assets/Images/profile_type/add_picture.png', svg: addPicture, width: 80, height: 80, scale: 3 },
  { path: 'assets/Images/tab_indicator/line.png', svg: tabLine, width: 48, height: 8, scale: 2 },
];

// The browser is handed to the callback by withChromium, and the callback returns the rendering
// result so that it can be waited for.
await withChromium((browser) => renderPictures(browser, pictures));
