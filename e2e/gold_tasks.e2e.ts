import {
  afterTapHold,
  apiCall,
  control,
  doubleTap,
  expect,
  openRoute,
  requestLog,
  shot,
  signedInStart,
  test,
  touchTap,
} from './fixtures';
import { OTHER_DEVICE_ACCOUNT } from '../sandbox/seed';

test('gold tasks: the video task through the advert, then the calendar from the sign-in row', async ({ app }) => {
  test.setTimeout(90_000);
  await signedInStart(app);
  await openRoute(app, 'GoldMissionPage');
  const centre = app.getByTestId('GoldMissionPage');
  await expect(centre.getByText('(0/3)')).toBeVisible();
  await expect(centre.getByText('+10金币').first()).toBeVisible();
  await shot(app, 'gold-tasks');

  // a finger's double tap plays one advert road
  await doubleTap(app, centre.getByTestId('mission-button-watch_video_num'));
  const advert = app.getByTestId('AdPage');
  await expect(advert).toBeVisible();
  expect(await requestLog('signIn/incentiveVideoAward')).toEqual([]);
  expect(await requestLog('video/getVideoList')).toHaveLength(1);
  await expect(advert.getByTestId('ad-count')).toHaveText('完成', { timeout: 30_000 });
  await advert.getByTestId('ad-count').click();
  await expect(app.getByTestId('toast')).toHaveText('任务完成');
  await expect(centre.getByText('(1/3)')).toBeVisible();
  expect((await requestLog('signIn/incentiveVideoAward')).map((e) => e.code)).toEqual(['200']);
  // once on return from the advert, once after the award
  await expect.poll(async () => (await requestLog('signIn/getDailyTaskProgress')).length).toBe(3);

  await centre.getByTestId('mission-button-sign_in_time').click();
  await expect(app.getByTestId('CalendarPage')).toBeVisible();
  await app.getByTestId('calendar-back').click();
  await expect(centre).toBeVisible();
  await afterTapHold(app);

  // the test account has published a task in the seed: its row is done; "完后首个任务" is open
  await expect(centre.getByTestId('mission-button-is_send_order')).toHaveText('已完成');
  await centre.getByTestId('mission-button-first_task_pass_audit').click();
  await expect(app.getByTestId('BottomTabPage')).toBeVisible();
  await expect(centre).toHaveCount(0);
  await shot(app, 'gold-tasks-shell-route');
});

test('the newcomer tasks and the daily top-up read "已完成" once the user has done them', async ({ app }) => {
  // an account that has recharged, withdrawn, passed and published nothing yet
  const { token } = await signedInStart(app, OTHER_DEVICE_ACCOUNT.tel);
  await openRoute(app, 'GoldMissionPage');
  const centre = app.getByTestId('GoldMissionPage');
  const row = (key: string) => centre.getByTestId(`mission-button-${key}`);
  for (const [key, open] of [
    ['top_up_num', '去完成'],
    ['first_draw_money', '去提现'],
    ['first_top_up', '去充值'],
    ['first_task_pass_audit', '去完成'],
    ['is_send_order', '去发布'],
  ]) {
    await expect(row(key)).toHaveText(open);
  }

  // the day's first recharge, of 60 yuan, from the top-up row
  await touchTap(app, row('top_up_num'));
  const recharge = app.getByTestId('RechargePage');
  await expect(recharge).toBeVisible();
  await touchTap(app, recharge.getByPlaceholder('请输入充值金额'));
  await recharge.getByPlaceholder('请输入充值金额').pressSequentially('60');
  await touchTap(app, recharge.getByText('支付宝', { exact: true }));
  await touchTap(app, recharge.getByText('确认充值'));
  await expect(app.getByTestId('toast')).toHaveText('支付成功');
  await touchTap(app, recharge.getByTestId('appbar-back'));
  // gone once its slide has ended, so the next tap lands on the centre
  await expect(recharge).toHaveCount(0);
  await expect(row('top_up_num')).toHaveText('已完成');
  await expect(row('first_top_up')).toHaveText('已完成');
  await expect(centre.getByText('(1/1)').first()).toBeVisible();

  // a withdrawal to the bound Alipay account, from the withdrawal row
  await afterTapHold(app);
  await touchTap(app, row('first_draw_money'));
  const withdrawal = app.getByTestId('WithdrawalPage');
  await expect(withdrawal.getByText('13900139000')).toBeVisible();
  await touchTap(app, withdrawal.getByTestId('payout-alipay'));
  await touchTap(app, withdrawal.getByText('1元', { exact: true }));
  await touchTap(app, withdrawal.getByText('确认提现'));
  await expect(app.getByTestId('toast')).toHaveText('提现成功，请等待审核');
  await touchTap(app, withdrawal.getByTestId('appbar-back'));
  await expect(withdrawal).toHaveCount(0);
  await expect(row('first_draw_money')).toHaveText('已完成');

  // a taking of the user passed, a task of the user published: the next visit shows both
  await control('taking', { tel: OTHER_DEVICE_ACCOUNT.tel, task_id: '1001', task_status: '2' });
  const created = await apiCall('POST', 'task/createTask', token, [
    ['task_categories_id', '7'],
    ['task_msg', '注册记账APP'],
    ['tag', '注册'],
    ['unit_price', '1'],
    ['number', '1'],
  ]);
  expect(created.code).toBe('200');
  // a new tap on the centre, not the second of a quick pair
  await afterTapHold(app);
  await touchTap(app, row('sign_in_time'));
  await expect(app.getByTestId('CalendarPage')).toBeVisible();
  await touchTap(app, app.getByTestId('calendar-back'));
  await expect(app.getByTestId('CalendarPage')).toHaveCount(0);
  await expect(row('first_task_pass_audit')).toHaveText('已完成');
  await expect(row('is_send_order')).toHaveText('已完成');
  await shot(app, 'gold-tasks-done');

  // a done row ignores the tap
  await afterTapHold(app);
  await touchTap(app, row('first_top_up'));
  await afterTapHold(app);
  await expect(centre).toBeVisible();
  expect(await app.evaluate(() => (globalThis as unknown as { __sandbox: { currentRoute(): string } }).__sandbox.currentRoute())).toBe('GoldMissionPage');
});
