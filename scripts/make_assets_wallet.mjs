// Draws the pictures of the wallet pages: the purse card, the row icons, the payment
// and payout method tiles, the bind mark and the record marks (the row arrow is the
// profile pages' one).
// Rendered by the system's Chromium at each picture's pixel size:
//   node scripts/make_assets_wallet.mjs
import { renderPictures, withChromium } from './assets/render.mjs';

/**
 * Also the default stroke of the row icons: the recharge icon passes no colour and gets this one,
 * while the withdrawal icon passes its own blue.
 */
const ACCENT = '#FC6E20';

/**
 * The divider stands at 171.5, half of 343, and parts the card into equal halves. The two pale
 * circles reach past the viewBox on purpose of their positions: 318 + 62 is 380 against a width of
 * 343, so just an arc of each shows.
 */
const purseCard = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 343 140">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FF9A52"/><stop offset="1" stop-color="${ACCENT}"/>
    </linearGradient>
  </defs>
  <rect width="343" height="140" rx="12" fill="url(#g)"/>
  <circle cx="318" cy="18" r="62" fill="#FFFFFF" opacity="0.10"/>
  <circle cx="28" cy="132" r="54" fill="#FFFFFF" opacity="0.08"/>
  <path d="M171.5 34 V106" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1"/>
</svg>`;

/**
 * The body is SVG markup and holds geometry alone, as it inherits stroke, width and round ends
 * from the group. With fill set to none, a closed shape such as the card stays an outline.
 */
const line = (body, colour = ACCENT) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <g fill="none" stroke="${colour}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`;

// recharge: a card with a plus
const chongzhi = line(`
  <rect x="3" y="5.5" width="18" height="13" rx="2.6"/>
  <path d="M3 9.5 H21"/>
  <path d="M12 12.2 V16.4 M9.9 14.3 H14.1"/>`);

// withdrawal: a card with an arrow out
const tixian = line(`
  <rect x="3" y="5.5" width="18" height="13" rx="2.6"/>
  <path d="M3 9.5 H21"/>
  <path d="M12 16.6 V12 M9.8 14.1 L12 11.9 L14.2 14.1"/>`, '#3A7BD5');

/**
 * The outline is 1 wide and straddles the rectangle's edge, so the rectangle is inset by 0.5 and
 * measures 55 by 23; the stroke then ends exactly at 56 by 24 and is not cut. A radius of 11.5,
 * half the height, makes the ends round.
 */
const bind = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 56 24">
  <rect x="0.5" y="0.5" width="55" height="23" rx="11.5" fill="#FFF4F4" stroke="#D53011"/>
  <path d="M28 7.5 V16.5 M23.5 12 H32.5" stroke="#D53011" stroke-width="1.8" stroke-linecap="round"/>
</svg>`;

/**
 * Shapes in the body are white outlines that do not cover each other. A shape lying behind another
 * has to leave out its hidden part itself, as the first speech bubble does by staying open on the
 * right.
 */
const tile = (bg, body) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">
  <rect width="32" height="32" rx="8" fill="${bg}"/>
  <g fill="none" stroke="#FFFFFF" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`;

// two speech bubbles
const weChat = tile('#22B04B', `
  <path d="M13 8.5 C8.6 8.5 6 11.2 6 14.2 C6 16 7 17.5 8.5 18.5 L8 21 L10.8 19.6 C11.5 19.8 12.2 19.9 13 19.9"/>
  <path d="M19 13 C22.9 13 26 15.4 26 18.4 C26 19.9 25.2 21.2 24 22.1 L24.4 24.4 L22 23.2 C21.1 23.5 20.1 23.7 19 23.7 C15.1 23.7 12 21.3 12 18.4 C12 15.4 15.1 13 19 13 Z"/>`);

// a coin with the yuan sign
const aliPay = tile('#1677FF', `
  <circle cx="16" cy="16" r="9"/>
  <path d="M12.6 11.6 L16 15.4 L19.4 11.6 M12.4 16.4 H19.6 M12.4 19.4 H19.6 M16 15.4 V22"/>`);

// a bank building
const bank = tile('#D53011', `
  <path d="M6.5 12.5 L16 7 L25.5 12.5 Z"/>
  <path d="M9 14.5 V21 M13.7 14.5 V21 M18.3 14.5 V21 M23 14.5 V21 M6.5 23.5 H25.5"/>`);

/**
 * Here the body is path data for the `d` attribute, not markup as in `line` and `tile`. The path
 * sets no fill, and SVG fills with black by default, so it suits straight strokes that enclose no
 * area; a bent or closed outline would need a fill of none.
 */
const mark = (bg, body) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36">
  <circle cx="18" cy="18" r="18" fill="${bg}" opacity="0.14"/>
  <circle cx="18" cy="18" r="11" fill="${bg}"/>
  <path d="${body}" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>
</svg>`;

/**
 * Both strokes run 10 units and cross at (18, 18), the centre of the discs.
 */
const add = mark('#DA5659', 'M18 13 V23 M13 18 H23');
/**
 * The same horizontal bar as in the plus, so the two marks line up when they stand in one list.
 */
const subtract = mark('#5888E3', 'M13 18 H23');

/**
 * Each size matches its drawing's viewBox, such as 343 by 140 for the purse card. A drawing is
 * written only if it has an entry here.
 */
const pictures = [
  { path: 'assets/Images/user_info/reward_purse.png', svg: purseCard, width: 343, height: 140, scale: 3 },
  { path: 'assets/Images/user_info/chongzhi.png', svg: chongzhi, width: 24, height: 24, scale: 3 },
  { path: 'assets/Images/user_info/tixian.png', svg: tixian, width: 24, height: 24, scale: 3 },
  { path: 'assets/Images/user_info/bind.png', svg: bind, width: 56, height: 24, scale: 3 },
  { path: 'assets/Images/pay_type/weChat.png', svg: weChat, width: 32, height: 32, scale: 3 },
  { path: 'assets/Images/pay_type/aliPay.png', svg: aliPay, width: 32, height: 32, scale: 3 },
  { path: 'assets/Images/pay_type/bank.png', svg: bank, width: 32, height: 32, scale: 3 },
  { path: 'assets/Images/transaction_details/add.png', svg: add, width: 36, height: 36, scale: 3 },
  { path: 'assets/Images/transaction_details/subtract.png', svg: subtract, width: 36, height: 36, scale: 3 },
];

// The callback returns what `renderPictures` returns, which gives `withChromium` a promise to wait
// on; braces without a return would hand it undefined.
await withChromium((browser) => renderPictures(browser, pictures));
