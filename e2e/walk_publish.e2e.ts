/*
 * Drives the publishing wizards by finger through their pages, checking the layout at each stop.
 * The first test takes each entry of the wizards table through page 1, its fields and page 2, then
 * leaves the wizard before opening the next. The second test reuses the first entry's fields to go
 * on through payment to the closing page. Both fill fields through typeInto, which scrolls, taps
 * and types.
 */
import type { Locator, Page } from '@playwright/test';
import { atWalkSizes, backToFirst, dragIntoView, expect, pageErrors, openRoute, signedInStart, test, touchTap, walkScreen } from './fixtures';

// Every page of the five publishing wizards at both window sizes, the advanced settings
// open and closed: each fits the window, nothing runs off its sides, and its button comes
// into reach by finger drags.

type Wizard = {
  route: string;
  id: string;
  name: string;
  first: string;
  second: string;
  /** page 1's fields, typed key by key */
  fields: [string, string][];
  /**
   * Test id of a choice on page 1 that is tapped after the fields are typed; left out where the
   * walk makes no such choice.
   */
  limit?: string;
  senior: boolean;
};

/**
 * Keep DownloadMission first: the success page test opens that route by name but takes its fields
 * from wizards[0].
 */
const wizards: Wizard[] = [
  { route: 'DownloadMission', id: '7', name: '注册', first: 'DownFirst', second: 'DownSecond', fields: [['title', '注册记账APP'], ['price', '2'], ['number', '5']], limit: 'limit-每人一次', senior: true },
  { route: 'HelpBargainMission', id: '13', name: '砍价', first: 'HelpBarginFirst', second: 'HelpBarginSecond', fields: [['title', '帮忙砍一刀'], ['price', '2'], ['number', '5']], senior: true },
  { route: 'SameCity', id: '9', name: '闲置物品', first: 'SameCityF', second: 'SameCityS', fields: [['title', '出闲置自行车']], senior: false },
  { route: 'SortVideo', id: '17', name: '转发', first: 'SortVideoF', second: 'SortVideoS', fields: [['price', '2'], ['number', '5']], senior: true },
  { route: 'FollowForwardMIssion', id: '19', name: '公众号', first: 'FollowForwardF', second: 'FollowForwardS', fields: [['title', '关注公众号'], ['price', '2'], ['number', '5']], senior: true },
];

/**
 * Dragging comes first because touchTap does not scroll and throws when the middle of the field is
 * outside the window. The tap gives the field focus, and the keys are added to whatever it already
 * holds, since nothing clears it.
 */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await dragIntoView(page, field);
  await touchTap(page, field);
  await field.pressSequentially(text);
}

atWalkSizes(() => {
  test('both pages of every wizard, with the advanced settings closed and open', async ({ app }) => {
    pageErrors(app);
    await signedInStart(app);
    for (const w of wizards) {
      await openRoute(app, w.route, { id: w.id, name: w.name });
      const wizard = app.getByTestId(w.route);
      const first = wizard.getByTestId(w.first);
      await walkScreen(app, { name: `${w.route}-1`, root: wizard, lowest: first.getByTestId('wizard-next') });
      for (const [key, text] of w.fields) await typeInto(app, first.getByTestId(`field-${key}`), text);
      if (w.limit) await touchTap(app, first.getByTestId(w.limit));
      await touchTap(app, first.getByTestId('wizard-next'));

      const second = wizard.getByTestId(w.second);
      await expect(second).toBeVisible();
      await walkScreen(app, { name: `${w.route}-2`, root: wizard, lowest: second.getByTestId('wizard-pay') });
      if (w.senior) {
        const header = second.getByTestId('senior-header');
        // The walk just before ended at the pay button, so the header may now lie above. If it
        // reaches 120 px above the visible area, the drag is 140 px back; if it is in view but
        // covered, direction -1 makes that 80 px the same way.
        await dragIntoView(app, header, { direction: -1 });
        await touchTap(app, header);
        await expect(header).toHaveAttribute('aria-expanded', 'true');
        await walkScreen(app, { name: `${w.route}-2-senior`, root: wizard, lowest: second.getByTestId('wizard-pay') });
      }
      await backToFirst(app);
      // Waits until this wizard is gone, so the next route is not opened while the old one is
      // still mounted.
      await expect(wizard).toHaveCount(0);
    }
  });

  test('the success page after publishing', async ({ app }) => {
    pageErrors(app);
    await signedInStart(app);
    await openRoute(app, 'DownloadMission', { id: '7', name: '注册' });
    const wizard = app.getByTestId('DownloadMission');
    for (const [key, text] of wizards[0].fields) await typeInto(app, wizard.getByTestId(`field-${key}`), text);
    await touchTap(app, wizard.getByTestId('limit-每人一次'));
    await touchTap(app, wizard.getByTestId('wizard-next'));
    await typeInto(app, wizard.getByTestId('field-task_description'), '下载注册后截图');
    const pay = wizard.getByTestId('wizard-pay');
    await dragIntoView(app, pay);
    await touchTap(app, pay);
    // the page counts three seconds and closes the wizard
    await walkScreen(app, { name: 'DownloadMission-3', root: wizard, lowest: wizard.getByTestId('mission-third-go-on') });
  });
});
