/*
 * Publishes tasks through the wizards behind the category cells of the publish tab and checks the
 * createTask request each one sends. The usual path is the same: open a cell, fill page 1, go on,
 * fill page 2, pay, then let the success page count down to the home tab. The helpers cover those
 * shared steps, and each test adds the fields, refusals and pictures of its own wizard. Amounts
 * are checked on screen and again in the request, which carries them as they were typed. Balance
 * and start-up state are set through control calls before the step that depends on them.
 */
import type { Page } from '@playwright/test';
import {
  control,
  doubleTap,
  dragIntoView,
  expect,
  logInOnLoginPage,
  nextPickedPicture,
  openRoute,
  requestLog,
  shot,
  signedInStart,
  slidIn,
  test,
  TEST_ACCOUNT,
  touchTap,
} from './fixtures';

const toast = (page: Page) => page.getByTestId('toast');

/** The publish tab of a signed-in start. */
async function publishTab(page: Page): Promise<void> {
  await signedInStart(page);
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('category-row-4')).toBeVisible();
}

/**
 * Row and cell count from 0, and together they fix the category and tag that the request will
 * carry: row 1, cell 0 ends up as category '9' with the tag 闲置物品.
 */
async function openCell(page: Page, row: number, cell: number, wizard: string): Promise<void> {
  await page.getByTestId(`category-${row}-${cell}`).click();
  await expect(page.getByTestId(wizard)).toBeVisible();
}

function wizard(page: Page, id: string) {
  return page.getByTestId(id);
}

/** The last createTask request's query, as sent. */
async function lastCreateTask(): Promise<{ query: [string, string | null][]; code?: string }> {
  const sent = await requestLog('task/createTask');
  expect(sent.length).toBeGreaterThan(0);
  // After a refused payment the log holds more than one entry, so the newest is taken and not the
  // first.
  return sent[sent.length - 1];
}

/** The success page counts down and hands the shell its home tab. */
async function successToHome(page: Page, id: string, name: string): Promise<void> {
  await expect(page.getByTestId('MisssionThird')).toBeVisible();
  // This text lasts for only one step of the countdown, so the helper must be called directly
  // after the pay tap.
  await expect(page.getByTestId('mission-third-count')).toHaveText('3s后返回首页');
  await shot(page, `publish-${name}-success`);
  // The countdown starts at 3s, and the 8 seconds leave room for it and for the closing of the
  // wizard.
  await expect(wizard(page, id)).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByTestId('tab-page-0')).toBeVisible();
  await expect(page.getByTestId('tab-page-1')).toBeHidden();
}

/**
 * The section starts folded, and its device chips and release field are used only after the header
 * reports itself expanded.
 */
async function openSeniorSetting(page: Page): Promise<void> {
  await page.getByTestId('senior-header').click();
  await expect(page.getByTestId('senior-header')).toHaveAttribute('aria-expanded', 'true');
}

/**
 * The picture is lined up before the tap because without the sheet the tap on the add button leads
 * straight to the picker. viaSheet is true for the add buttons that first ask where the picture
 * should come from.
 */
async function addPicture(page: Page, add: string, viaSheet: boolean): Promise<void> {
  await nextPickedPicture(page);
  await page.getByTestId(add).click();
  if (viaSheet) await page.getByText('相册', { exact: true }).click();
}

test('download: log in through the gate, page checks, a flow picture, paid and back on the home tab', async ({ app }) => {
  await control('bootAdvert', { clear: true });
  // Clearing the storage removes the session, which is what makes the gate appear. The two flags
  // are put back as false, and the reload is needed for the app to start from this state.
  await app.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('pref:showPrivacy', JSON.stringify({ t: 'b', v: false }));
    localStorage.setItem('pref:isFirstStartUp', JSON.stringify({ t: 'b', v: false }));
  });
  await app.reload();
  await app.getByTestId('tab-1').click();
  await expect(app.getByTestId('category-hot')).toHaveCount(1);
  await shot(app, 'publish-tab');

  // without a session the gate opens the login page, and the tab stays after logging in
  await app.getByTestId('category-0-1').click();
  await logInOnLoginPage(app, TEST_ACCOUNT.tel, TEST_ACCOUNT.password);
  // Logging in does not carry on to the wizard that was asked for, so the cell has to be tapped a
  // second time.
  await expect(app.getByTestId('DownloadMission')).toHaveCount(0);

  await openCell(app, 0, 1, 'DownloadMission');
  const w = wizard(app, 'DownloadMission');
  await shot(app, 'publish-download-1');
  await w.getByPlaceholder('请输入任务的标题').fill('注册记账APP');
  // The price is checked while typing: 1.5 is under the minimum of 2 and brings the toast without
  // a tap on next.
  await w.getByPlaceholder('给用户的佣金,至少2.00元').fill('1.5');
  await expect(toast(app)).toHaveText('单价不能低于2元');
  await w.getByPlaceholder('给用户的佣金,至少2.00元').fill('2.33');
  await w.getByPlaceholder('需要发布多少个任务,至少5个').fill('7');
  // 2.33 × 7 = 16.31. The pay button on page 2 must show the same amount.
  await expect(w.getByText('预计花费 16.31元')).toBeVisible();
  await w.getByTestId('wizard-next').click();
  await expect(toast(app)).toHaveText('请选择限制条件');
  await w.getByTestId('limit-每周一次').click();
  // The limit is a single choice: the second tap replaces the first, and the request carries one
  // tries_imit value, '3'.
  await w.getByTestId('limit-每人一次').click();
  await shot(app, 'publish-download-1-filled');
  await w.getByTestId('wizard-next').click();

  await expect(w.getByTestId('DownSecond')).toBeVisible();
  await expect(w.getByText('支付16.31元发布费用')).toBeVisible();
  await w.getByTestId('wizard-pay').click();
  await expect(toast(app)).toHaveText('请输入任务描述');
  await w.getByPlaceholder('请输入任务描述...').fill('下载后注册并截图');
  await addPicture(app, 'picture-add', true);
  await expect(w.getByTestId('picture-close-0')).toBeVisible();
  await w.getByTestId('task-params-drop').click();
  // The choice changes the field's placeholder to 请输入QQ号 and becomes the first half of the
  // parameter, so the request holds QQ号|12345.
  await app.getByRole('menuitem', { name: 'QQ号' }).click();
  await w.getByPlaceholder('请输入QQ号').fill('12345');
  await openSeniorSetting(app);
  await w.getByTestId('device-android').click();
  await shot(app, 'publish-download-2');
  await w.getByTestId('wizard-pay').click();

  await successToHome(app, 'DownloadMission', 'download');
  const sent = await lastCreateTask();
  expect(sent.code).toBe('200');
  const q = Object.fromEntries(sent.query);
  // Compares the order of the keys as well as their names, which the object made from the query
  // could not show as plainly. The first three pairs are left out of the comparison. Keys the
  // wizard does not fill would show up here too, so adding a field to the request means adding it
  // to this list.
  expect(sent.query.map(([k]) => k).slice(3)).toEqual([
    'device_id',
    'task_categories_id',
    'task_msg',
    'tag',
    'unit_price',
    'number',
    'tries_imit',
    'task_description',
    'flow_chart_url',
    'task_params',
    'verify_information',
    'acceptance_drawing',
    'release_min',
    'auto_bypass_min',
    'close_task_time_min',
    'client_device',
  ]);
  expect(q).toMatchObject({ task_categories_id: '7', tag: '注册', unit_price: '2.33', number: '7', tries_imit: '3', task_params: 'QQ号|12345', client_device: '2' });
  // The picture is sent as its stored path followed by a comma, even when there is only one.
  expect(q.flow_chart_url).toMatch(/^task_lists\/flow_chart_url\/.+,$/);

  // the publisher finds it among the tasks they published
  await openRoute(app, 'ProMissionRelease');
  await expect(app.getByText('已发布任务')).toBeVisible();
  await app.getByRole('button', { name: /全部/ }).click();
  await expect(app.getByText('注册记账APP')).toBeVisible();
  await shot(app, 'publish-download-in-my-tasks');
});

test('download: a refusal for want of cash opens the recharge page and keeps every input', async ({ app }) => {
  // A balance of 5.00 cannot cover the 2 × 5 = 10 this task costs, so the server refuses the first
  // payment.
  await control('cash', { tel: TEST_ACCOUNT.tel, cash: '5.00' });
  await publishTab(app);
  await openCell(app, 0, 2, 'DownloadMission');
  const w = wizard(app, 'DownloadMission');
  await w.getByPlaceholder('请输入任务的标题').fill('下载天气APP');
  await w.getByPlaceholder('给用户的佣金,至少2.00元').fill('2');
  await w.getByPlaceholder('需要发布多少个任务,至少5个').fill('5');
  await w.getByTestId('limit-每天一次').click();
  await w.getByTestId('wizard-next').click();
  await w.getByPlaceholder('请输入任务描述...').fill('下载并签到');
  await w.getByTestId('wizard-pay').click();
  const recharge = app.getByTestId('RechargePage');
  await expect(recharge).toBeVisible();
  await expect(toast(app)).toHaveText('余额不足，请先充值');
  await shot(app, 'publish-download-recharge');
  await recharge.getByTestId('appbar-back').click();
  await expect(recharge).toHaveCount(0);
  // The recharge page opened above the wizard, so closing it must bring back page 2 with its text
  // and amount untouched.
  await expect(w.getByPlaceholder('请输入任务描述...')).toHaveValue('下载并签到');
  await expect(w.getByText('支付10.0元发布费用')).toBeVisible();
  // Raises the balance directly instead of going through a recharge; the second payment then
  // succeeds with nothing filled in again.
  await control('cash', { tel: TEST_ACCOUNT.tel, cash: '100.00' });
  await w.getByTestId('wizard-pay').click();
  await expect(app.getByTestId('MisssionThird')).toBeVisible();
  // "继续发布" keeps the publish tab
  await app.getByTestId('mission-third-go-on').click();
  await expect(w).toHaveCount(0);
  await expect(app.getByTestId('tab-page-1')).toBeVisible();
  const sent = await requestLog('task/createTask');
  // Both payments reached the server: the refusal as '403', the repeat as '200'.
  expect(sent.map((e) => e.code)).toEqual(['403', '200']);
});

test('same city: idle goods priced on page 2, a picture from the album, published', async ({ app }) => {
  await publishTab(app);
  await openCell(app, 1, 0, 'SameCity');
  const w = wizard(app, 'SameCity');
  await shot(app, 'publish-city-1');
  await w.getByPlaceholder('请输入任务的标题').fill('闲置婴儿床');
  // Page 1 of this cell has no price field, so the estimate stays at 0.0 and next is allowed all
  // the same.
  await expect(w.getByText('预计花费 0.0元')).toBeVisible();
  await w.getByTestId('wizard-next').click();
  await w.getByPlaceholder('请输入任务描述...').fill('九成新，同城自提');
  await w.getByTestId('wizard-pay').click();
  await expect(toast(app)).toHaveText('请填写价格');
  await w.getByPlaceholder('请填写价格').fill('12.50');
  await addPicture(app, 'picture-add-flow', true);
  await expect(w.getByTestId('picture-close-flow-0')).toBeVisible();
  await w.getByPlaceholder('请输入微信号').fill('city_wx');
  await shot(app, 'publish-city-2');
  await w.getByTestId('wizard-pay').click();
  await successToHome(app, 'SameCity', 'city');
  const q = Object.fromEntries((await lastCreateTask()).query);
  // The number was never asked for and goes out as '1'; the price keeps its typed form, 12.50,
  // with the trailing zero.
  expect(q).toMatchObject({ task_categories_id: '9', tag: '闲置物品', unit_price: '12.50', number: '1', task_params: '微信号|city_wx' });
  // The picture was added under the flow button and stored in the flow_chart_url folder, yet its
  // path is sent as app_printscreen.
  expect(q.app_printscreen).toMatch(/^task_lists\/flow_chart_url\/.+,$/);
});

test('help bargain: official account parameter, published', async ({ app }) => {
  await publishTab(app);
  await openCell(app, 2, 0, 'HelpBargainMission');
  const w = wizard(app, 'HelpBargainMission');
  await w.getByTestId('wizard-next').click();
  await expect(toast(app)).toHaveText('请填写任务标题');
  await w.getByPlaceholder('请输入任务的标题').fill('帮我砍一刀');
  await w.getByPlaceholder('给用户的佣金,至少2.00元').fill('2');
  // A leading zero is refused although 05 would count as 5 and meet the minimum.
  await w.getByPlaceholder('需要发布多少个任务,至少5个').fill('05');
  await expect(toast(app)).toHaveText('请输入正确的数量');
  await w.getByPlaceholder('需要发布多少个任务,至少5个').fill('5');
  await shot(app, 'publish-bargain-1');
  await w.getByTestId('wizard-next').click();
  await expect(w.getByText('支付10.0元发布费用')).toBeVisible();
  await w.getByPlaceholder('请输入任务描述...').fill('打开链接帮砍');
  await w.getByPlaceholder('请输入公众号').fill('wren_mp');
  await shot(app, 'publish-bargain-2');
  await w.getByTestId('wizard-pay').click();
  await successToHome(app, 'HelpBargainMission', 'bargain');
  const q = Object.fromEntries((await lastCreateTask()).query);
  // This cell has no tag, which is sent as an empty string. No device was chosen, and
  // client_device is then '0'.
  expect(q).toMatchObject({ task_categories_id: '13', tag: '', task_params: '公众号|wren_mp', client_device: '0' });
  // The wizard offers no limit in this flow, and the key is absent from the query instead of being
  // sent empty.
  expect(q.tries_imit).toBeUndefined();
});

test('short video: fixed title, forwarding collects data, two sample pictures, published', async ({ app }) => {
  await publishTab(app);
  await openCell(app, 3, 2, 'SortVideo');
  const w = wizard(app, 'SortVideo');
  await expect(w.getByText('短视频-转发')).toBeVisible();
  await w.getByTestId('wizard-next').click();
  await expect(toast(app)).toHaveText('请输入单价');
  // The comma in this placeholder is the full-width one, unlike in the download and bargain
  // wizards. The text has to match character for character, so it cannot be shared between them.
  await w.getByPlaceholder('给用户的佣金，至少2.00元').fill('2');
  await w.getByPlaceholder('需要发布多少个任务,至少5个').fill('6');
  await expect(w.getByText('预计花费 12.0元')).toBeVisible();
  await shot(app, 'publish-video-1');
  await w.getByTestId('wizard-next').click();
  await w.getByPlaceholder('请输入视频链接').fill('https://example.com/v/1');
  await w.getByPlaceholder('请输入操作内容').fill('转发到朋友圈');
  await w.getByPlaceholder('昵称').fill('请填写昵称');
  // Everything but the data to collect is filled in by now, so the toast must name that one field.
  await w.getByTestId('wizard-pay').click();
  await expect(toast(app)).toHaveText('请输入收集用户的资料');
  await w.getByPlaceholder('请输入想要手机用户的资料，例如:qq号码').fill('QQ号');
  await addPicture(app, 'picture-add-app', false);
  // The close mark shows that the first picture has taken its place; only then is the next one
  // lined up, so that each lands under its own button.
  await expect(w.getByTestId('picture-close-app-0')).toBeVisible();
  await addPicture(app, 'picture-add-collect', false);
  await expect(w.getByTestId('picture-close-collect-0')).toBeVisible();
  await shot(app, 'publish-video-2');
  await w.getByTestId('wizard-pay').click();
  await successToHome(app, 'SortVideo', 'video');
  const q = Object.fromEntries((await lastCreateTask()).query);
  // The title was never typed: task_msg is the fixed 短视频, and the tag 转发 comes from the cell.
  expect(q).toMatchObject({ task_categories_id: '17', task_msg: '短视频', tag: '转发', collecting_user_data: 'QQ号', client_device: '3' });
  // The two pictures must stay apart, each sent under its own key with a path from the folder of
  // the same name.
  expect(q.app_printscreen).toMatch(/^task_lists\/app_printscreen\/.+,$/);
  expect(q.collecting_user_printscreen).toMatch(/^task_lists\/collecting_user_printscreen\/.+,$/);
});

test('follow and forward: link, content, collected info, device chip, published', async ({ app }) => {
  await publishTab(app);
  await openCell(app, 4, 1, 'FollowForwardMIssion');
  const w = wizard(app, 'FollowForwardMIssion');
  await w.getByPlaceholder('请输入任务的标题').fill('茶馆新店关注有礼');
  await w.getByPlaceholder('给用户的佣金，至少2元').fill('2.5');
  await w.getByPlaceholder('需要发布多少个任务,至少5个').fill('4');
  // 4 is one short of the minimum of 5, and the toast comes while typing, as it does for a low
  // price.
  await expect(toast(app)).toHaveText('数量不能少于5个');
  await w.getByPlaceholder('需要发布多少个任务,至少5个').fill('10');
  await expect(w.getByText('预计花费 25.0元')).toBeVisible();
  await shot(app, 'publish-follow-1');
  await w.getByTestId('wizard-next').click();
  await expect(w.getByText('支付25.0元发布费用')).toBeVisible();
  await w.getByPlaceholder('请输入口令或链接').fill('https://example.com/shop');
  await w.getByPlaceholder('请输入操作内容').fill('进店点击关注');
  await w.getByPlaceholder('请输入需要收集用户的信息').fill('购物昵称');
  await addPicture(app, 'picture-add-app', false);
  await expect(w.getByTestId('picture-close-app-0')).toBeVisible();
  await openSeniorSetting(app);
  // 30 minutes is under the limit of 60. Unlike price and number, this field is checked at
  // payment, so the toast is expected only after the pay tap; 90 then passes and is sent as
  // release_min.
  await w.getByTestId('senior-release').fill('30');
  await w.getByTestId('device-ios').click();
  await w.getByTestId('wizard-pay').click();
  await expect(toast(app)).toHaveText('自动释放不可低于60分钟');
  await w.getByTestId('senior-release').fill('90');
  await shot(app, 'publish-follow-2');
  // Taken before paying, because the home list may have been loaded several times by now. Only a
  // count above this one proves a reload caused by publishing.
  const homeLoads = (await requestLog('task/getTaskList')).length;
  await w.getByTestId('wizard-pay').click();
  await successToHome(app, 'FollowForwardMIssion', 'follow');
  const q = Object.fromEntries((await lastCreateTask()).query);
  // The iOS chip is sent as '1', where the Android chip of the download test gives '2'.
  expect(q).toMatchObject({ task_categories_id: '20', tag: '店铺关注', unit_price: '2.5', number: '10', release_min: '90', client_device: '1' });
  // the home list reloads its first page
  await expect.poll(async () => (await requestLog('task/getTaskList')).length).toBeGreaterThan(homeLoads);

  // and the task hall finds the new task
  await app.getByTestId('home-search').click();
  const hall = app.getByTestId('MissionHall');
  await expect(hall).toBeVisible();
  await hall.getByTestId('hall-search-input').fill('茶馆新店关注有礼');
  await hall.getByTestId('hall-search-button').click();
  // Other tasks may match the search too, so only the first row is checked; it must be the one
  // just published.
  await expect(hall.getByTestId('hall-list-0').getByTestId('task-item').first()).toContainText('茶馆新店关注有礼');
  await shot(app, 'publish-follow-in-hall');
});

test('a double tap on a category cell opens one wizard; back leaves the publish tab as it was', async ({ app }) => {
  await publishTab(app);
  // Covers three different wizards, since each opens from its own row. The round must end with the
  // wizard gone and the tab still there, or the next double tap would not reach its cell.
  for (const [row, cell, id] of [
    [0, 1, 'DownloadMission'],
    [1, 0, 'SameCity'],
    [4, 0, 'FollowForwardMIssion'],
  ] as const) {
    await doubleTap(app, app.getByTestId(`category-${row}-${cell}`));
    // Let the page finish sliding in before counting: a second wizard opened by the second tap
    // would have had time to appear, and the back button is at rest when it is tapped.
    await slidIn(wizard(app, id));
    await expect(wizard(app, id)).toHaveCount(1);
    await touchTap(app, wizard(app, id).getByTestId('appbar-back'));
    await expect(wizard(app, id)).toHaveCount(0);
    await expect(app.getByTestId('PublishTask')).toBeVisible();
  }
});

test('the same-city "9" pay button shows the page-2 price, the amount charged', async ({ app }) => {
  await publishTab(app);
  await openCell(app, 1, 0, 'SameCity');
  const w = wizard(app, 'SameCity');
  await w.getByPlaceholder('请输入任务的标题').pressSequentially('闲置书桌');
  await touchTap(app, w.getByTestId('wizard-next'));
  // Page 1 gave no price, so the button starts at 0.0 and has to follow the price typed on this
  // page.
  await expect(w.getByText('支付0.0元发布费用')).toBeVisible();
  const price2 = w.getByPlaceholder('请填写价格');
  await price2.pressSequentially('12.50');
  // The button shows the computed amount, 12.5, while the request below keeps the typed text,
  // 12.50. The two checks differ on purpose and should not be made alike.
  await expect(w.getByText('支付12.5元发布费用')).toBeVisible();
  await w.getByPlaceholder('请输入任务描述...').pressSequentially('自提');
  // The button may lie below the fold of page 2, so it is dragged into the window before the tap.
  await dragIntoView(app, w.getByTestId('wizard-pay'));
  await touchTap(app, w.getByTestId('wizard-pay'));
  await expect(app.getByTestId('MisssionThird')).toBeVisible();
  const q = Object.fromEntries((await lastCreateTask()).query);
  expect(q).toMatchObject({ task_categories_id: '9', unit_price: '12.50', number: '1' });
});
