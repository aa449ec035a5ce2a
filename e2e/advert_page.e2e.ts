import type { Page } from '@playwright/test';
import { dragIntoView, edgeSwipe, expect, openRoute, requestLog, signedInStart, systemBack, test, touchTap } from './fixtures';

// The in-app advert before the video task's gold: whatever back a user tries while it counts,
// it stays; once it has counted, each back closes it as its close button does, and the gold
// is claimed.

type _Back = [string, (page: Page) => Promise<unknown>];

const backs: _Back[] = [
  ['the back arrow', (page) => page.goBack()],
  ['the system back', systemBack],
  ['an edge swipe', edgeSwipe],
];

/** Every back once, with time for each to have taken effect; the advert must still be shown. */
async function triedEveryBack(page: Page): Promise<void> {
  const advert = page.getByTestId('AdPage');
  for (const [label, back] of backs) {
    await back(page);
    // a back that leaves the app leaves this document: the bridge would be gone
    await expect.poll(() => page.evaluate(() => (globalThis as { __sandbox?: { currentRoute(): string } }).__sandbox?.currentRoute()), { message: label }).toBe('AdPage');
    await expect(advert, label).toBeVisible();
  }
}

test.describe('the advert page', () => {
  for (const [label, back] of backs) {
    test(`no back leaves it while it counts; afterwards ${label} closes it and the gold is claimed`, async ({ app }) => {
      await app.clock.install();
      await signedInStart(app);
      await openRoute(app, 'GoldMissionPage');
      const centre = app.getByTestId('GoldMissionPage');
      const start = centre.getByTestId('mission-button-watch_video_num');
      await dragIntoView(app, start);
      await touchTap(app, start);
      const advert = app.getByTestId('AdPage');
      const counting = advert.getByTestId('ad-count');
      await expect(counting).toHaveText(/^(20|19)$/);

      await triedEveryBack(app);
      await app.clock.runFor(10_000);
      await triedEveryBack(app);
      await expect(counting).toHaveText(/^\d+$/);
      expect(await requestLog('signIn/incentiveVideoAward')).toEqual([]);

      await app.clock.runFor(12_000);
      await expect(advert.getByTestId('ad-count')).toHaveText('完成');
      await back(app);
      await expect(advert).toHaveCount(0);
      await expect(app.getByTestId('toast')).toHaveText('任务完成');
      await expect(centre).toBeVisible();
      expect((await requestLog('signIn/incentiveVideoAward')).map((e) => e.code)).toEqual(['200']);
    });
  }
});
