// The sandbox's own pictures, drawn on first request and then kept.
import { Canvas, hex } from './png';

const ACCENT = hex('#FC6E20');
const WHITE = hex('#FFFFFF');

/**
 * Each spot is centre x, centre y and radius. The layers must go from the outside in, since later
 * shapes cover earlier ones: rim, paler face, then a centred bar in the rim colour.
 */
function coins(c: Canvas, spots: [number, number, number][]): Canvas {
  for (const [x, y, r] of spots) {
    c.circle(x, y, r, hex('#F3CC4A'));
    c.circle(x, y, r * 0.72, hex('#FFE58A'));
    c.roundRect(x - r * 0.12, y - r * 0.42, r * 0.24, r * 0.84, r * 0.1, hex('#F3CC4A'));
  }
  return c;
}

/** Drawn on a 750 × 1334 design, at `scale` of it. */
function boot(top: string, bottom: string, scale = 0.72): Canvas {
  // Converts design units to pixels. At the default 0.72 the 750 × 1334 design becomes a 540 × 960
  // canvas. Only the canvas size is rounded, because the pixel buffer needs whole dimensions while
  // shapes accept fractions.
  const k = (n: number) => n * scale;
  const c = new Canvas(Math.round(k(750)), Math.round(k(1334))).gradient(hex(top), hex(bottom));
  c.circle(k(620), k(180), k(160), WHITE, 0.12).circle(k(90), k(1150), k(220), WHITE, 0.1);
  // The white card comes before the bars and coins that lie on it; drawn later, it would hide
  // them.
  c.roundRect(k(115), k(420), k(520), k(520), k(48), WHITE, 0.95);
  c.roundRect(k(175), k(490), k(400), k(70), k(35), ACCENT);
  c.roundRect(k(175), k(600), k(300), k(28), k(14), hex('#E8E8E8'));
  c.roundRect(k(175), k(650), k(360), k(28), k(14), hex('#E8E8E8'));
  coins(c, [
    [k(285), k(800), k(70)],
    [k(445), k(810), k(55)],
  ]);
  c.roundRect(k(255), k(1080), k(240), k(76), k(38), WHITE);
  c.roundRect(k(285), k(1108), k(180), k(20), k(10), ACCENT);
  return c;
}

/**
 * Places everything by fractions of the width and height, so one layout serves both 686 × 272 and
 * 750 × 178. Radii follow the height, which keeps circles in proportion on a flatter strip.
 */
function banner(w: number, h: number, from: string, to: string): Canvas {
  const c = new Canvas(w, h).gradient(hex(from), hex(to), false);
  c.circle(w * 0.85, h * 0.2, h * 0.55, WHITE, 0.15);
  c.roundRect(w * 0.07, h * 0.3, w * 0.42, h * 0.16, h * 0.08, WHITE);
  c.roundRect(w * 0.07, h * 0.56, w * 0.28, h * 0.1, h * 0.05, WHITE, 0.8);
  coins(c, [[w * 0.72, h * 0.55, h * 0.22]]);
  return c;
}

function avatar(bg: string): Canvas {
  const c = new Canvas(120, 120, hex(bg));
  c.circle(60, 46, 22, WHITE, 0.95);
  // The shoulders reach down to y 136 on a canvas 120 high. Painting off the canvas is skipped, so
  // the lower corners are cut off and the figure meets the bottom edge.
  c.roundRect(24, 76, 72, 60, 30, WHITE, 0.95);
  return c;
}

function screenshot(accent: string): Canvas {
  const c = new Canvas(360, 640, hex('#F4F4F4'));
  c.fillRect(0, 0, 360, 64, hex(accent));
  c.roundRect(24, 92, 312, 150, 16, WHITE);
  c.circle(72, 140, 28, hex(accent), 0.8);
  c.roundRect(116, 120, 180, 18, 9, hex('#D7D9DB'));
  c.roundRect(116, 152, 120, 18, 9, hex('#E8E8E8'));
  // Rows start at 270, 340, 410 and 480 with a gap of 20 between them. The last ends at 530, which
  // leaves room for the button at 560.
  for (let i = 0; i < 4; i += 1) c.roundRect(24, 270 + i * 70, 312, 50, 12, WHITE);
  c.roundRect(80, 560, 200, 48, 24, hex(accent));
  return c;
}

/** A bank's logo strip (the withdrawal row shows it at 70 × 20). */
function bankLogo(colour: string): Canvas {
  // Three times the displayed 70 × 20, on the canvas's default white.
  const c = new Canvas(210, 60);
  c.circle(30, 30, 24, hex(colour));
  c.circle(30, 30, 12, WHITE);
  c.roundRect(66, 16, 128, 12, 6, hex(colour));
  c.roundRect(66, 36, 92, 10, 5, hex(colour), 0.6);
  return c;
}

/** A category icon: a rounded tile in the row's colour with a white mark. */
function categoryIcon(bg: string, mark: number): Canvas {
  // The canvas has no transparency, so the area outside the rounded tile is plain white.
  const c = new Canvas(132, 132, WHITE);
  c.roundRect(6, 6, 120, 120, 34, hex(bg));
  c.circle(104, 28, 22, WHITE, 0.14);
  // The remainder picks the shape: id 6 gets a disc, 7 a rounded square and 8 a bar, so
  // neighbouring categories differ even when they share a colour.
  if (mark % 3 === 0) c.circle(66, 66, 26, WHITE, 0.95);
  else if (mark % 3 === 1) c.roundRect(40, 40, 52, 52, 12, WHITE, 0.95);
  else c.roundRect(34, 56, 64, 20, 10, WHITE, 0.95);
  return c;
}

/**
 * The ids must cover those in TASK_CATEGORIES, whose icon paths follow the same
 * categories/<id>.png pattern. Colours change with the parent row there.
 */
const _CATEGORY_COLOURS: [string, string][] = [
  ['6', '#FC6E20'], ['7', '#FC6E20'], ['8', '#FC6E20'],
  ['9', '#2A9D8F'], ['10', '#2A9D8F'], ['11', '#2A9D8F'], ['12', '#2A9D8F'],
  ['13', '#F2545B'], ['14', '#F2545B'],
  ['15', '#9B5DE5'], ['16', '#9B5DE5'], ['17', '#9B5DE5'], ['18', '#9B5DE5'],
  ['19', '#3A7BD5'], ['20', '#3A7BD5'], ['21', '#3A7BD5'],
];

/**
 * Values are functions, so building this table paints nothing. The paths are also written out in
 * the seed data, such as the avatars and samples of the hall tasks, so renaming one means changing
 * both places.
 */
const DRAW: Record<string, () => Canvas> = {
  ...Object.fromEntries(_CATEGORY_COLOURS.map(([id, bg]) => [`categories/${id}.png`, () => categoryIcon(bg, Number(id))])),
  'adverts/boot.png': () => boot('#FC6E20', '#FFC7A3'),
  'adverts/boot_alt.png': () => boot('#2A9D8F', '#BDE7E1'),
  'adverts/home_1.png': () => banner(686, 272, '#FC6E20', '#FFA15C'),
  'adverts/home_2.png': () => banner(686, 272, '#3A7BD5', '#7FB3F0'),
  'adverts/hall.png': () => banner(750, 178, '#F6CEBD', '#FC9A62'),
  'avatars/1.png': () => avatar('#FC6E20'),
  'avatars/2.png': () => avatar('#3A7BD5'),
  'avatars/3.png': () => avatar('#2A9D8F'),
  'avatars/4.png': () => avatar('#9B5DE5'),
  'samples/step_1.png': () => screenshot('#FC6E20'),
  'samples/step_2.png': () => screenshot('#3A7BD5'),
  'samples/city.png': () => screenshot('#2A9D8F'),
  'banks/red.png': () => bankLogo('#D53011'),
  'banks/blue.png': () => bankLogo('#3A7BD5'),
  'banks/green.png': () => bankLogo('#2A9D8F'),
};

/**
 * Finished PNG bytes by path. Entries are never dropped, but only paths found in DRAW get in, so
 * the map can't outgrow that table.
 */
const drawn = new Map<string, Buffer>();

export function hasPicture(path: string): boolean {
  // An own-property test, because a path such as "constructor" would otherwise be found on the
  // object's prototype and count as a picture.
  return Object.prototype.hasOwnProperty.call(DRAW, path);
}

/** PNG bytes of a built-in picture, or null when there is none of that path. */
export function picture(path: string): Buffer | null {
  if (!hasPicture(path)) return null;
  let png = drawn.get(path);
  if (!png) {
    // Painting and encoding run synchronously, so a picture costs this once per process. Later
    // calls hand out the same Buffer, which callers must therefore not modify.
    png = DRAW[path]().toPng();
    drawn.set(path, png);
  }
  return png;
}
