// Draws the pictures of the gold and reward pages: the gold card and badge, the
// invitation poster and its share icons, the sign-in and gold-task headers, the task
// icons and the close mark. Rendered by the system's Chromium:
//   node scripts/make_assets_gold.mjs
import { renderPictures, withChromium } from './assets/render.mjs';

/**
 * The poster's middle gradient stop and the watch_video_num disc spell this colour out themselves,
 * so a change here does not reach them.
 */
const ACCENT = '#FC6E20';
/**
 * A whole attribute, put as it stands into each text tag. The family names take single quotes
 * because the attribute value is already in double quotes.
 */
const FONT = `font-family="'Noto Sans CJK SC','Noto Sans SC','WenQuanYi Micro Hei',sans-serif"`;

/**
 * Returns a fragment to place inside an SVG, with every measure derived from `r` so that coins of
 * different sizes look alike. For r = 40 the rim is 5.6 wide, the inner ring has radius 26.4 and
 * the character is 40.8 high. SVG text sits on its baseline, so `y` is moved down by 0.36 r, here
 * 14.4, to centre the character. Half of the rim lies outside `r`, so the coin really reaches 1.07
 * r, here 42.8.
 */
const coin = (cx, cy, r) => `
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFC83D" stroke="#F29A0E" stroke-width="${r * 0.14}"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.66}" fill="none" stroke="#F7B32B" stroke-width="${r * 0.1}"/>
  <text x="${cx}" y="${cy + r * 0.36}" text-anchor="middle" font-size="${r * 1.02}" font-weight="700" fill="#E07F00" ${FONT}>金</text>`;

/**
 * The pale circles run past the canvas on purpose of the shape and are cut at its edge: the first
 * reaches x = 370 on a width of 345. Opacity is set on the group around the coin, so the coin
 * fades as one picture and its layers do not show through each other.
 */
const goldCard = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 345 180">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFB341"/><stop offset="1" stop-color="#FF7A1A"/>
    </linearGradient>
  </defs>
  <rect width="345" height="180" rx="12" fill="url(#g)"/>
  <circle cx="300" cy="30" r="70" fill="#FFFFFF" opacity="0.10"/>
  <circle cx="330" cy="150" r="45" fill="#FFFFFF" opacity="0.08"/>
  <g opacity="0.35">${coin(285, 112, 26)}</g>
</svg>`;

/**
 * The body's left side stands at x = 3, and the lower left corner runs out to x = 0 as a small
 * pointed tail.
 */
const badge = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 24">
  <path d="M6 0 H74 a6 6 0 0 1 6 6 V18 a6 6 0 0 1 -6 6 H10 L0 24 L3 16 V6 a6 6 0 0 1 3 -6 Z" fill="#FFF3D3"/>
</svg>`;

/**
 * Both shapes are filled, not stroked. The clapper is a half circle of radius 2.4 whose sweep flag
 * of 0 makes it bulge downwards; with 1 it would arch up into the bell, which ends 1.6 above it.
 */
const notice = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <path d="M12 3.2 a5.8 5.8 0 0 1 5.8 5.8 V13.6 L19.8 16.8 H4.2 L6.2 13.6 V9 A5.8 5.8 0 0 1 12 3.2 Z" fill="${ACCENT}"/>
  <path d="M9.6 18.4 a2.4 2.4 0 0 0 4.8 0 Z" fill="${ACCENT}"/>
</svg>`;

// The invitation poster: the invitation code is written over its lower part by the page.
const poster = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 812">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FF9A3D"/><stop offset="0.55" stop-color="#FC6E20"/><stop offset="1" stop-color="#E8461B"/>
    </linearGradient>
  </defs>
  <rect width="375" height="812" fill="url(#sky)"/>
  <circle cx="330" cy="120" r="120" fill="#FFFFFF" opacity="0.08"/>
  <circle cx="40" cy="420" r="90" fill="#FFFFFF" opacity="0.06"/>
  <text x="187.5" y="190" text-anchor="middle" font-size="46" font-weight="700" fill="#FFFFFF" ${FONT}>邀请好友</text>
  <text x="187.5" y="250" text-anchor="middle" font-size="34" font-weight="700" fill="#FFF3D3" ${FONT}>一起做任务赚钱</text>
  <rect x="47.5" y="300" width="280" height="250" rx="18" fill="#FFFFFF"/>
  <text x="187.5" y="350" text-anchor="middle" font-size="18" fill="#444251" ${FONT}>好友注册填写你的邀请码</text>
  <text x="187.5" y="380" text-anchor="middle" font-size="18" fill="#444251" ${FONT}>你们都能领取奖励</text>
  ${coin(127.5, 460, 34)}
  ${coin(187.5, 445, 40)}
  ${coin(247.5, 460, 34)}
  <text x="187.5" y="530" text-anchor="middle" font-size="22" font-weight="700" fill="${ACCENT}" ${FONT}>最高赚9元</text>
  <rect x="57.5" y="639" width="260" height="52" rx="26" fill="#FFFFFF" opacity="0.18"/>
</svg>`;

/**
 * Painting order matters here. The second bubble overlaps the first, and its outline in the
 * background green cuts a gap between the two white shapes. Its tail comes after it, so the white
 * covers the outline where the tail joins.
 */
const wechat = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 56 56">
  <circle cx="28" cy="28" r="28" fill="#2DC100"/>
  <ellipse cx="23" cy="24" rx="12" ry="10" fill="#FFFFFF"/>
  <path d="M15 31 L13.5 36 L19 32.5 Z" fill="#FFFFFF"/>
  <ellipse cx="34" cy="32" rx="10" ry="8.4" fill="#FFFFFF" stroke="#2DC100" stroke-width="1.6"/>
  <path d="M41 37.5 L42.5 41.5 L37.8 39 Z" fill="#FFFFFF"/>
  <circle cx="19" cy="22" r="1.6" fill="#2DC100"/><circle cx="27" cy="22" r="1.6" fill="#2DC100"/>
  <circle cx="31" cy="30.5" r="1.3" fill="#2DC100"/><circle cx="37.5" cy="30.5" r="1.3" fill="#2DC100"/>
</svg>`;

/**
 * The arrow tip ends at y = 33 and the line below lies at 38.5; with strokes 3 wide, that leaves a
 * gap of 2.5 between them.
 */
const local = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 56 56">
  <circle cx="28" cy="28" r="28" fill="#FBB213"/>
  <g fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
    <path d="M28 15 V33 M20.5 25.5 L28 33 L35.5 25.5"/><path d="M17 38.5 H39"/>
  </g>
</svg>`;

/**
 * White strokes with no background, so the mark is visible only on a darker surface.
 */
const close = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <path d="M6 6 L18 18 M18 6 L6 18" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>
</svg>`;

/**
 * The calendar's header is a rounded bar 22 high with corners of 10. The plain bar from y = 12 to
 * 22 covers its lower corners, so the header ends in a straight edge while the top stays round.
 * The sheet's shapes use coordinates relative to the translated group.
 */
const daily = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 230">
  <defs>
    <linearGradient id="d" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#6E70D6"/><stop offset="1" stop-color="#4749A0"/>
    </linearGradient>
  </defs>
  <rect width="375" height="230" fill="url(#d)"/>
  <circle cx="320" cy="60" r="80" fill="#FFFFFF" opacity="0.08"/>
  <text x="28" y="105" font-size="32" font-weight="700" fill="#FFFFFF" ${FONT}>每日签到</text>
  <text x="28" y="138" font-size="15" fill="#E3E4FF" ${FONT}>天天签到领金币</text>
  <g transform="translate(250 62)">
    <rect width="86" height="80" rx="10" fill="#FFFFFF"/>
    <rect width="86" height="22" rx="10" fill="${ACCENT}"/>
    <rect y="12" width="86" height="10" fill="${ACCENT}"/>
    <path d="M26 50 L38 62 L62 36" fill="none" stroke="${ACCENT}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
</svg>`;

/**
 * With their rims the coins reach 32.1 and 21.4 from their centres, which are about 51.6 apart, so
 * they overlap slightly and the smaller one, drawn last, lies on top.
 */
const earnGold = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 220">
  <defs>
    <linearGradient id="e" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#D53011"/>
    </linearGradient>
  </defs>
  <rect width="375" height="220" fill="url(#e)"/>
  <circle cx="330" cy="40" r="90" fill="#FFFFFF" opacity="0.08"/>
  <text x="28" y="100" font-size="32" font-weight="700" fill="#FFFFFF" ${FONT}>做任务 赚金币</text>
  <text x="28" y="132" font-size="15" fill="#FFE6D6" ${FONT}>金币可兑换现金</text>
  ${coin(300, 120, 30)}
  ${coin(258, 150, 20)}
</svg>`;

/**
 * The disc fills the canvas to its edges and leaves the corners empty. `body` is drawn as white
 * outlines, so a solid part has to set its own fill, as the triangle of watch_video_num does.
 */
const taskIcon = (colour, body) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">
  <circle cx="20" cy="20" r="20" fill="${colour}"/>
  <g fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`;

/**
 * Each key becomes the file name of its picture in the list below, so renaming a key changes the
 * path that is written.
 */
const icons = {
  sign_in_time: taskIcon('#4749A0', '<rect x="11" y="12" width="18" height="17" rx="3"/><path d="M15 9.5 V14 M25 9.5 V14 M15.5 21 L19 24.5 L25 18"/>'),
  watch_video_num: taskIcon('#FC6E20', '<rect x="10" y="12" width="20" height="16" rx="3"/><path d="M18 16.5 L23.5 20 L18 23.5 Z" fill="#FFFFFF"/>'),
  share_num: taskIcon('#2DC100', '<circle cx="25" cy="13.5" r="2.6"/><circle cx="14" cy="20" r="2.6"/><circle cx="25" cy="26.5" r="2.6"/><path d="M16.3 18.8 L22.7 14.8 M16.3 21.2 L22.7 25.2"/>'),
  top_up_num: taskIcon('#FBB213', '<rect x="10" y="13" width="20" height="15" rx="3"/><path d="M10 18 H30 M14.5 23.5 H19"/>'),
  first_draw_money: taskIcon('#D53011', '<path d="M20 10 V25 M14 19 L20 25 L26 19 M12 29.5 H28"/>'),
  first_top_up: taskIcon('#F29A0E', '<path d="M20 29 V14 M14 20 L20 14 L26 20 M12 10.5 H28"/>'),
  first_task_pass_audit: taskIcon('#4CAF50', '<circle cx="20" cy="20" r="9"/><path d="M15.5 20 L19 23.5 L25 17"/>'),
  is_send_order: taskIcon('#3D8BFD', '<path d="M11 20 L29 11 L24 29 L19.5 22.5 Z"/><path d="M19.5 22.5 L29 11"/>'),
};

/**
 * Scale is chosen by hand here, not by area as in make_assets.mjs: the gold card, 345 × 180 =
 * 62,100, is below that script's limit of 100,000 and still gets 2, giving 690 × 360 pixels.
 * `opaque` is set only for drawings whose background rectangle covers the whole canvas; the gold
 * card has rounded corners and goes without it.
 */
const pictures = [
  { path: 'assets/Images/gold_wallet/background.png', svg: goldCard, width: 345, height: 180, scale: 2 },
  { path: 'assets/Images/gold_wallet/notice.png', svg: notice, width: 24, height: 24, scale: 3 },
  { path: 'assets/Images/gold_change/background.png', svg: badge, width: 80, height: 24, scale: 3 },
  { path: 'assets/Images/share/background.png', svg: poster, width: 375, height: 812, scale: 2, opaque: true },
  { path: 'assets/Images/share/wechat.png', svg: wechat, width: 56, height: 56, scale: 3 },
  { path: 'assets/Images/share/local.png', svg: local, width: 56, height: 56, scale: 3 },
  { path: 'assets/Images/public/close.png', svg: close, width: 24, height: 24, scale: 3 },
  { path: 'assets/Images/rili/daily.png', svg: daily, width: 375, height: 230, scale: 2, opaque: true },
  { path: 'assets/Images/rili/earn_gold.png', svg: earnGold, width: 375, height: 220, scale: 2, opaque: true },
  ...Object.entries(icons).map(([name, svg]) => ({ path: `assets/Images/rili/${name}.png`, svg, width: 40, height: 40, scale: 3 })),
];

// The arrow function returns the promise of renderPictures, which lets withChromium wait for the
// pictures and pass on a failure.
await withChromium((browser) => renderPictures(browser, pictures));
