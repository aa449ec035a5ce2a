/*
 * Reads the boxes of rendered elements and compares their edges and gaps with the design. The
 * tests are declared inside the `atWalkSizes` callback, so widths are judged against the `size` it
 * hands over, and scaled heights against the window the page reports. Each test signs in, opens
 * screens by route and measures once the content it needs is there. The steps of one test share a
 * single app page, so most of them return to the first page before the next screen is opened.
 * Several measurements take all their boxes in one `evaluate`, because a scroll between two calls
 * would skew the difference.
 */
import type { Locator, Page } from '@playwright/test';
import { atWalkSizes, backToFirst, control, dragIntoView, expect, nextPickedPicture, openRoute, signedInStart, test, TEST_ACCOUNT, touchTap, waitForRest, walkScreen, windowSize } from './fixtures';

// Spacing and boxes the screens must keep at both window sizes: pictures inside their
// boxes, texts that are not cut, gaps as the design gives them.

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible; throwing here names the locator, where
 * a null would only break the arithmetic later.
 */
async function box(target: Locator): Promise<Box> {
  const b = await target.boundingBox();
  if (!b) throw new Error(`no box: ${target}`);
  return b;
}

/** A design height on this window (the app scales heights to the window's height). */
async function designHeight(page: Page, n: number): Promise<number> {
  // 812 is the design's window height: 34 stays 34 on a window 812 high and becomes about 27.9 on
  // one 667 high.
  return (n * (await windowSize(page)).height) / 812;
}

/** The boxes of a cash badge: the badge, and the picture drawn behind it. */
async function badgeBoxes(badgeText: Locator): Promise<{ badge: Box; picture: Box }> {
  // Relies on the markup: the text's parent is the badge, and the picture is the badge's first
  // child. Both boxes are read in one call, so they belong to the same layout.
  return badgeText.evaluate((text) => {
    const badge = text.parentElement!;
    const picture = badge.firstElementChild!;
    const rect = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    return { badge: rect(badge), picture: rect(picture) };
  });
}

const right = (b: Box) => b.x + b.width;
const bottom = (b: Box) => b.y + b.height;

atWalkSizes((size) => {
  test('gold screens: pictures inside their boxes, the badge clear of "历史记录", a long task title whole, the history footer centred', async ({ app }) => {
    await signedInStart(app);
    await test.step('gold card and cash badge keep their pictures inside; the badge gives way to "历史记录"', async () => {
      await openRoute(app, 'GoldWallet');
      const wallet = app.getByTestId('GoldWallet');
      await waitForRest(app, wallet);
      await expect(wallet.getByTestId('cash-badge')).toHaveText('约12.34元');
      // The card is two levels above the balance label and its picture is the card's first child;
      // a wrapper added between them would make this measure the wrong element.
      const card = await wallet.getByTestId('wallet-balance-label').evaluate((label) => {
        const c = label.parentElement!.parentElement!;
        const r = c.getBoundingClientRect();
        const p = c.firstElementChild!.getBoundingClientRect();
        return { card: { x: r.x, width: r.width }, picture: { x: p.x, width: p.width } };
      });
      // Half a pixel is allowed for fractional layout: a card ending at 359 accepts a picture
      // ending at 359.5, not one at 360.
      expect(card.picture.x + card.picture.width).toBeLessThanOrEqual(card.card.x + card.card.width + 0.5);
      let { badge, picture } = await badgeBoxes(wallet.getByTestId('cash-badge'));
      expect(right(picture)).toBeLessThanOrEqual(right(badge) + 0.5);

      await openRoute(app, 'GoldExchange');
      const exchange = app.getByTestId('GoldExchange');
      await waitForRest(app, exchange);
      await expect(exchange.getByTestId('cash-badge')).toHaveText('约12.34元');
      // The parentheses make this an assignment to the variables above; without them the line
      // would be parsed as a block.
      ({ badge, picture } = await badgeBoxes(exchange.getByTestId('cash-badge')));
      const history = await box(exchange.getByTestId('exchange-history'));
      expect(right(picture)).toBeLessThanOrEqual(right(badge) + 0.5);
      // No tolerance here: the badge may touch the history link but not reach into it.
      expect(right(badge)).toBeLessThanOrEqual(history.x);
    });
    await backToFirst(app);
    await test.step('a gold task\'s long title wraps and shows its progress whole', async () => {
      await openRoute(app, 'GoldMissionPage');
      const title = app.getByTestId('mission-title-top_up_num');
      await expect(title).toHaveText('当日首笔充值金额大于50元(0/1)');
      // Content larger than its box means cut text. The scroll and client sizes are rounded to
      // whole pixels, so a difference of 1 is not counted.
      const cut = await title.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
      expect(cut, 'the title is cut').toBe(false);
    });
    await backToFirst(app);
    await test.step('the exchange history\'s footer line is centred', async () => {
      await openRoute(app, 'GoldExchangeHistory');
      const footer = app.getByTestId('GoldExchangeHistory').getByText('系统只保留最近30天的收入明细');
      await expect(footer).toBeVisible();
      const centre = await footer.evaluate((el) => {
        // The range measures the text itself. A block as wide as the page has its centre in the
        // middle even when its text stands at the left, so the element's own box would prove
        // nothing.
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return r.left + r.width / 2;
      });
      // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so on a window 375 wide the
      // centre must lie between 187 and 188.
      expect(centre).toBeCloseTo(size.width / 2, 0);
    });
  });

  test('task and wizard pages: the description under its title, the room around a taken follow/forward page\'s button, the add tile above the next heading, the grey band\'s gaps', async ({ app }) => {
    await signedInStart(app);
    await test.step('a take page\'s description stands 20 below its section title', async () => {
      await openRoute(app, 'DownloadReceivingDetails', { id: 1005, isHall: true });
      const explain = app.getByTestId('DownloadReceivingDetails').getByTestId('task-explain');
      await expect(explain).not.toHaveText('');
      // Measured from the bottom of the element just before the description, so anything put
      // between the title and the description changes what is compared.
      const gap = await explain.evaluate((el) => el.getBoundingClientRect().top - el.previousElementSibling!.getBoundingClientRect().bottom);
      expect(gap).toBeCloseTo(20, 0);
    });
    await backToFirst(app);
    await test.step('a taken follow/forward page: 40 above its button, inset 4 from the sides, 10 below', async () => {
      // The page needs an existing taking of task 1030 by the test account; the id in the reply
      // becomes the route's `receiveTasksId`, turned from text into a number.
      const { taking } = (await control('taking', { tel: TEST_ACCOUNT.tel, task_id: '1030', task_status: '1', flow_1: ['samples/city.png'], flow_2: ['samples/city.png'] })) as {
        taking: { id: string };
      };
      await openRoute(app, 'GetFollowForwardDetails', { id: 1030, receiveTasksId: Number(taking.id) });
      const button = app.getByTestId('GetFollowForwardDetails').getByTestId('task-button');
      await expect(button).toHaveText('待审批');
      const room = await button.evaluate((el) => {
        // the button's own row in the page's scrolling list
        const content = el.closest('[data-testid="task-list"]')!.firstElementChild!;
        // Climbs from the button until the parent is the list's content, which gives the row that
        // holds the button. Its neighbours are the spacer rows, and their heights are the room
        // above and below. With no row after it, `below` is 0 and the check for 10 fails.
        let box: Element = el;
        while (box.parentElement && box.parentElement !== content) box = box.parentElement;
        const r = el.getBoundingClientRect();
        return { above: box.previousElementSibling!.getBoundingClientRect().height, below: box.nextElementSibling?.getBoundingClientRect().height ?? 0, left: r.left, right: r.right };
      });
      // The inset scales with the width, unlike the heights of 40 and 10 checked beside it: 4 on a
      // window 375 wide, about 4.4 on one 414 wide.
      const inset = (4 * size.width) / 375;
      expect(room.above).toBeCloseTo(40, 0);
      expect(room.below).toBeCloseTo(10, 0);
      expect(room.left).toBeCloseTo(inset, 0);
      expect(size.width - room.right).toBeCloseTo(inset, 0);
    });
    await backToFirst(app);
    await test.step('the flow strip\'s add tile ends above the "任务参数" heading', async () => {
      // The third value says whether the wizard's limit choice has to be tapped before the next
      // page is asked for.
      for (const [route, id, fields] of [
        ['DownloadMission', '7', true],
        ['HelpBargainMission', '13', false],
      ] as const) {
        await openRoute(app, route, { id, name: route });
        const wizard = app.getByTestId(route);
        for (const [key, text] of [['title', '标题'], ['price', '2'], ['number', '5']]) {
          const field = wizard.getByTestId(`field-${key}`);
          // The tap puts the focus in the field; the text then arrives key by key, as from a
          // keyboard.
          await touchTap(app, field);
          await field.pressSequentially(text);
        }
        if (fields) await touchTap(app, wizard.getByTestId('limit-每人一次'));
        await touchTap(app, wizard.getByTestId('wizard-next'));
        const add = wizard.getByTestId('picture-add');
        await expect(add).toBeVisible();
        const heading = wizard.getByText('任务参数', { exact: true });
        await dragIntoView(app, heading);
        const tile = await add.evaluate((el) => {
          // the tile and the picture inside it: the lower of the two
          const boxes = [el, ...Array.from(el.querySelectorAll('*'))].map((e) => e.getBoundingClientRect().bottom);
          // A picture can hang out of its tile without making the tile's own box larger: a tile
          // ending at 300 with a picture ending at 306 counts as 306.
          return Math.max(...boxes);
        });
        const strip = await box(wizard.getByTestId('picture-strip'));
        // Two comparisons make the chain: the tile ends within the strip, and the strip ends at or
        // above the heading.
        expect(tile).toBeLessThanOrEqual(bottom(strip) + 0.5);
        expect(bottom(strip)).toBeLessThanOrEqual((await box(heading)).y);
        // Going back inside the loop lets the second wizard, and the step after this one, start
        // from the first page.
        await backToFirst(app);
      }
    });
    await test.step('follow/forward and short video, page 2: 34 above the grey band, 23 below it, 58 above the pay button', async () => {
      // Each entry holds the route, its id, the test id of the second page and the fields to fill;
      // the short video entry fills no title.
      for (const [route, id, second, fields] of [
        ['FollowForwardMIssion', '19', 'FollowForwardS', [['title', '关注'], ['price', '2'], ['number', '5']]],
        ['SortVideo', '17', 'SortVideoS', [['price', '2'], ['number', '5']]],
      ] as const) {
        await openRoute(app, route, { id, name: route });
        const wizard = app.getByTestId(route);
        for (const [key, text] of fields) {
          const field = wizard.getByTestId(`field-${key}`);
          await touchTap(app, field);
          await field.pressSequentially(text);
        }
        await touchTap(app, wizard.getByTestId('wizard-next'));
        const page = wizard.getByTestId(second);
        const pay = page.getByTestId('wizard-pay');
        await dragIntoView(app, pay);
        // read at one moment, so a scroll still coming to rest moves them all alike
        const { above, band, senior, button } = await page.evaluate((p) => {
          const rect = (el: Element) => {
            const r = el.getBoundingClientRect();
            return { x: r.x, y: r.y, width: r.width, height: r.height };
          };
          const bandEl = p.querySelector('[data-testid="wizard-band"]')!;
          const pill = p.querySelector('[data-testid="wizard-pay"]')!.parentElement!;
          // the last row of the steps: before the gap that precedes the band
          const last = bandEl.previousElementSibling!.previousElementSibling!;
          return { above: rect(last), band: rect(bandEl), senior: rect(p.querySelector('[data-testid="SeniorSetting"]')!), button: rect(pill).y };
        });
        // The band is exact and not scaled: 10 high at either size and as wide as the window. Only
        // the gaps around it follow the window's height.
        expect(band.height).toBe(10);
        expect(band.width).toBe(size.width);
        // On a window 812 high the three gaps are 34, 23 and 58, each within half a pixel.
        expect(band.y - bottom(above)).toBeCloseTo(await designHeight(app, 34), 0);
        expect(senior.y - bottom(band)).toBeCloseTo(await designHeight(app, 23), 0);
        expect(button - bottom(senior)).toBeCloseTo(await designHeight(app, 58), 0);
      }
    });
  });

  test('the feedback pictures stand in one row that scrolls sideways', async ({ app }) => {
    await signedInStart(app);
    await openRoute(app, 'FeedBack');
    const page = app.getByTestId('FeedBack');
    for (let i = 0; i < 4; i += 1) {
      const add = page.getByTestId('feedback-add');
      await dragIntoView(app, add);
      // The picture is set before the tap that leads to the album, and each round has its own file
      // name. Waiting for this picture's close button keeps the next round from starting before
      // the strip has grown.
      await nextPickedPicture(app, 'samples/step_1.png', `feedback_${i}.png`);
      await touchTap(app, add);
      await touchTap(app, app.getByText('相册', { exact: true }));
      await expect(page.getByTestId(`feedback-close-${i}`)).toBeVisible();
    }
    // For the add tile its child is measured, not the tile. Tops are rounded so that fractions of
    // a pixel do not count as separate rows.
    const tops = await page.getByTestId('feedback-strip').evaluate((strip) =>
      Array.from(strip.querySelectorAll('[data-testid^="feedback-picture-"], [data-testid="feedback-add"] > *')).map((c) => Math.round(c.getBoundingClientRect().top)),
    );
    // Four pictures and the add cell. Without this count an empty or partly matched strip could
    // pass the one-row check below.
    expect(tops).toHaveLength(5);
    expect(new Set(tops).size, 'cells on more than one row').toBe(1);
    await walkScreen(app, { name: 'FeedBack-pictures', root: page, lowest: page.getByTestId('feedback-submit') });
  });
});
