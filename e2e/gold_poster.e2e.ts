/*
 * Tests saving and sharing the invitation poster, and reads the saved PNG pixel by pixel. Each
 * test opens the poster for a signed-in account, then brings up the share sheet and taps one of
 * its entries. Element boxes are in window points while the PNG is in image pixels, so boxes are
 * scaled by the pixel ratio and, for the saved file, first shifted to the poster's own corner.
 * Results are checked in three places: the toast on the screen, the award claims in the request
 * log, and the captures, saves and shares the sandbox recorded.
 */
import type { Download, Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { join } from 'node:path';
import { doubleTap, expect, openRoute, requestLog, shot, SHOTS, signedInStart, steerBridge, test, TEST_ACCOUNT, touchTap } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Returns only once the account's code is on the poster, so a capture made by the caller can't
 * come before it.
 */
async function openPoster(app: Page): Promise<Locator> {
  await signedInStart(app, TEST_ACCOUNT.tel, { invitationCode: 'TW8000' });
  await openRoute(app, 'InvitationMoney');
  const poster = app.getByTestId('InvitationMoney');
  await expect(poster.getByText('邀请码：TW8000')).toBeVisible();
  return poster;
}

/**
 * `tap` replaces only the tap on the sheet's entry; the sheet itself is opened with a single touch
 * either way.
 */
async function choose(app: Page, poster: Locator, label: '微信' | '保存', tap = touchTap): Promise<void> {
  await touchTap(app, poster.getByTestId('poster-share'));
  const sheet = app.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  await tap(app, sheet.getByText(label, { exact: true }));
}

/**
 * `boundingBox` gives null for a target that isn't visible; throwing here names the target and
 * spares callers arithmetic on null.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`no box: ${target}`);
  return box;
}

/** Share of the pixels inside `box` (window points, scaled by `ratio`) that pass `test`. */
function shareOf(png: PNG, box: Box, ratio: number, test: (r: number, g: number, b: number) => boolean): number {
  // Edges round outward and are clipped to the image. With x 10.4, width 20 and ratio 2, x0 is
  // floor(20.8) = 20 and x1 is ceil(60.8) = 61, so columns 20 to 60 count.
  const x0 = Math.max(0, Math.floor(box.x * ratio));
  const y0 = Math.max(0, Math.floor(box.y * ratio));
  const x1 = Math.min(png.width, Math.ceil((box.x + box.width) * ratio));
  const y1 = Math.min(png.height, Math.ceil((box.y + box.height) * ratio));
  let hits = 0;
  for (let y = y0; y < y1; y += 1) {
    for (let x = x0; x < x1; x += 1) {
      // The data holds four bytes a pixel, row after row: red, green, blue, alpha. Alpha isn't
      // looked at.
      const i = (y * png.width + x) * 4;
      if (test(png.data[i], png.data[i + 1], png.data[i + 2])) hits += 1;
    }
  }
  // The floor of 1 makes a box without pixels give 0 instead of NaN.
  return hits / Math.max(1, (x1 - x0) * (y1 - y0));
}

const nearWhite = (r: number, g: number, b: number) => r > 230 && g > 230 && b > 230;
/**
 * The limit is on the sum of the channels: a grey of 90 gives 270 and counts as dark, a grey of
 * 100 gives 300 and doesn't.
 */
const dark = (r: number, g: number, b: number) => r + g + b < 300;

/**
 * Looks at every seventh pixel and keeps the top five bits of each channel, so near shades count
 * as one. (200, 100, 50) and (207, 103, 55) both become 25, 12, 6 and share the key 25990.
 */
function distinctColours(png: PNG): number {
  const seen = new Set<number>();
  for (let i = 0; i < png.data.length; i += 4 * 7) seen.add(((png.data[i] >> 3) << 10) | ((png.data[i + 1] >> 3) << 5) | (png.data[i + 2] >> 3));
  return seen.size;
}

function pixel(png: PNG, x: number, y: number): [number, number, number] {
  const i = (y * png.width + x) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}

test('poster: "保存" downloads the poster as the screen shows it, at the pixel ratio, without the title bar', async ({ app }) => {
  const poster = await openPoster(app);
  await shot(app, 'gold-poster');
  const ratio = await app.evaluate(() => window.devicePixelRatio);
  const boundary = await boxOf(poster.getByTestId('poster-boundary'));
  const code = await boxOf(poster.getByTestId('invitation-code'));
  const title = await boxOf(poster.getByText('好友分享', { exact: true }));

  const downloads: Download[] = [];
  app.on('download', (d) => downloads.push(d));
  // The wait starts before the tap, since a download that came earlier would be missed. The
  // listener above collects every download for the count at the end.
  const downloaded = app.waitForEvent('download');
  // a double tap: the first closes the sheet and saves, the second lands on the poster
  await choose(app, poster, '保存', doubleTap);
  const download: Download = await downloaded;
  await expect(app.getByTestId('toast')).toHaveText('分享成功');
  expect(download.suggestedFilename()).toBe('invitation_poster.png');
  const file = await download.path();
  await download.saveAs(join(SHOTS, 'gold-poster-saved.png'));
  const png = PNG.sync.read(readFileSync(file));

  // A boundary of 375 by 600 points at ratio 2 must give a file of 750 by 1200 pixels.
  expect([png.width, png.height]).toEqual([Math.round(boundary.width * ratio), Math.round(boundary.height * ratio)]);
  // the background picture: a gradient full of colours, not one flat fill
  expect(distinctColours(png)).toBeGreaterThan(40);
  const [top, bottom] = [pixel(png, 4, 4), pixel(png, 4, png.height - 5)];
  // Index 1 is the green channel, compared four pixels in from the top and bottom edges.
  expect(Math.abs(top[1] - bottom[1])).toBeGreaterThan(30);
  // the code line: white strokes in its band, none in the same band further up
  const inBoundary = (b: Box): Box => ({ ...b, x: b.x - boundary.x, y: b.y - boundary.y });
  // Page boxes count from the window's corner, the file from the poster's. With the boundary at y
  // 50, a code line at y 400 lies at 350 in the poster, before scaling.
  const codeBand = inBoundary(code);
  expect(shareOf(png, codeBand, ratio, nearWhite)).toBeGreaterThan(0.05);
  // The upper limit rules out a band that is simply filled with white.
  expect(shareOf(png, codeBand, ratio, nearWhite)).toBeLessThan(0.8);
  expect(shareOf(png, { ...codeBand, y: codeBand.y - 3 * codeBand.height }, ratio, nearWhite)).toBeLessThan(0.01);
  // the title bar lies over the poster on the screen but is not part of it
  const shown = PNG.sync.read(await app.screenshot({ clip: title }));
  // The clip starts at the title's corner, so its box begins at 0, 0. Dark pixels here prove that
  // the title's strokes can be detected, which gives the zero for the saved file its meaning.
  expect(shareOf(shown, { x: 0, y: 0, width: title.width, height: title.height }, ratio, dark)).toBeGreaterThan(0.03);
  expect(shareOf(png, inBoundary(title), ratio, dark)).toBe(0);

  expect(await requestLog('signIn/shareAppAward')).toHaveLength(1);
  const recorded = await steerBridge(app, (s) => ({ saved: s.gallerySaver.saved().length, captures: s.screenCapture.captures().map((c) => [c.format, c.pixelRatio]) }), null);
  // The double tap led to one capture and one save, taken as PNG at the screen's own ratio.
  expect(recorded).toEqual({ saved: 1, captures: [['png', ratio]] });
  expect(downloads).toHaveLength(1);
  await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
});

test('poster: a failing capture shows "保存失败", downloads nothing and claims no award', async ({ app }) => {
  const poster = await openPoster(app);
  const downloads: Download[] = [];
  app.on('download', (d) => downloads.push(d));
  // Set before the save is chosen. It spoils one capture only: the second save below succeeds
  // without a reset.
  await steerBridge(app, (s) => s.screenCapture.failNextCapture('out of memory'), null);
  await choose(app, poster, '保存');
  await expect(app.getByTestId('toast')).toHaveText('保存失败');
  await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await requestLog('signIn/shareAppAward')).toHaveLength(0);
  expect(downloads).toHaveLength(0);
  // A failed capture never gets as far as the gallery saver.
  expect(await steerBridge(app, (s) => s.gallerySaver.attempts(), null)).toBe(0);

  // the next save works again
  const downloaded = app.waitForEvent('download');
  await choose(app, poster, '保存');
  await downloaded;
  await expect(app.getByTestId('toast')).toHaveText('分享成功');
  // One claim in the whole test, so the failed save added none.
  expect(await requestLog('signIn/shareAppAward')).toHaveLength(1);
});

test('poster: shared into a chat; the day\'s award already taken; storage refused', async ({ app }) => {
  const poster = await openPoster(app);
  await touchTap(app, poster.getByTestId('poster-share'));
  await expect(app.getByTestId('share-sheet')).toBeVisible();
  await shot(app, 'gold-poster-sheet');
  await touchTap(app, app.getByTestId('share-sheet').getByText('微信', { exact: true }));
  await expect(app.getByTestId('toast')).toHaveText('分享成功');
  // Polled, because the toast alone doesn't prove that the share has been recorded.
  await expect.poll(() => steerBridge(app, (s) => s.wechat.shares().map((x) => x.scene), null)).toEqual(['session']);

  // the day's share award is taken: the server's message shows
  await choose(app, poster, '微信');
  await expect(app.getByTestId('toast')).toHaveText('今日分享奖励已领取');
  // Both shares sent a claim; it is the server that turns down the second, with 401.
  expect((await requestLog('signIn/shareAppAward')).map((e) => e.code)).toEqual(['200', '401']);

  // storage refused: the dialog, nothing saved, nothing sent
  await steerBridge(app, (s) => s.permissions.set('storage', 'denied'), null);
  await choose(app, poster, '保存');
  await expect(app.getByText('请打文件夹访问权限').first()).toBeVisible();
  await shot(app, 'gold-poster-refused');
  // Still the two claims of the shares above; the refused save adds no third.
  expect(await requestLog('signIn/shareAppAward')).toHaveLength(2);
  // The permission is asked for before the poster is captured, so a refusal leaves both counts at
  // zero.
  expect(await steerBridge(app, (s) => [s.screenCapture.captures().length, s.gallerySaver.attempts()], null)).toEqual([0, 0]);
});
