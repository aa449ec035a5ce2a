/*
 * Visits the pages behind the settings, help and friends cells of the profile tab. The first test
 * goes through them in one run, closing each page before opening the next from the tab, and the
 * second reaches the friends lists by swipe. Both end on the request log, which must show one load
 * per friends list however often its tab is shown.
 */
import { control, expect, requestLog, shot, signedInStart, swipe, test } from './fixtures';

test('settings, help and friends: the update check, the agreements, the FAQ and the referred friends', async ({ app }) => {
  await signedInStart(app);
  await app.getByTestId('tab-2').click();
  const tab = app.getByTestId('ProfileWidget');
  await expect(tab.getByText('小鹪鹩')).toBeVisible();

  await tab.getByTestId('service-设置').click();
  const hub = app.getByTestId('BasicSettings');
  await hub.getByTestId('settings-copy').click();
  await expect(app.getByTestId('toast')).toHaveText('已复制');
  await hub.getByTestId('settings-row-系统更新').click();
  await expect(app.getByTestId('toast')).toHaveText('版本已是最新');
  // Makes the next version check find an update. It has to come after the first check, which
  // expects the toast for an up-to-date version.
  await control('version', { mode: 'update' });
  await hub.getByTestId('settings-row-系统更新').click();
  await expect(app.getByTestId('update-dialog')).toBeVisible();
  await shot(app, 'profile-settings-update');
  await app.getByText('稍后').click();
  await hub.getByTestId('settings-row-政策协议').click();
  const policy = app.getByTestId('PrivacyPolicy');
  await expect(policy.getByText('《用户协议》')).toBeVisible();
  await shot(app, 'profile-privacy-policy');
  await policy.getByText('《用户协议》').click();
  await expect(app.getByTestId('web-view-back')).toBeVisible();
  // The policy page below the web view holds the same text, so last() is needed to take the title
  // on top.
  await expect(app.getByText('《用户协议》').last()).toBeVisible();
  await app.getByTestId('web-view-back').click();
  await policy.getByTestId('appbar-back').click();
  await hub.getByTestId('appbar-back').click();

  await tab.getByTestId('service-问题').click();
  const faq = app.getByTestId('CommonProblem');
  await expect(faq.getByText('6、密码相关问题')).toBeVisible();
  await shot(app, 'profile-common-problem');
  await faq.getByText('3、Tansywren金币相关问题').click();
  const agreement = app.getByTestId('PrivacyPolicyPage');
  await expect(agreement.getByTestId('privacy-user-agreement')).toBeVisible();
  await expect(agreement.getByTestId('privacy-loading')).toHaveCount(0);
  await shot(app, 'profile-privacy-policy-page');
  await agreement.getByTestId('privacy-user-agreement').click();
  // The link opens a second copy of the same page above the first. Two pages but a single link
  // show that the copy on top does not offer the link again.
  await expect(app.getByTestId('PrivacyPolicyPage')).toHaveCount(2);
  await expect(app.getByTestId('privacy-user-agreement')).toHaveCount(1);
  // With two copies open, the back button has to be looked up in the last one, the page on top.
  // Once that is closed the test id is unique again and needs no last().
  await app.getByTestId('PrivacyPolicyPage').last().getByTestId('appbar-back').click();
  await app.getByTestId('PrivacyPolicyPage').getByTestId('appbar-back').click();
  await faq.getByTestId('appbar-back').click();

  await tab.getByTestId('service-好友').click();
  const friends = app.getByTestId('MyBestFriend');
  await expect(friends.getByTestId('friends-referrer')).toHaveText('我的推荐人：任务发布者');
  await expect(friends.getByText('夜航船')).toBeVisible();
  await shot(app, 'profile-friends');
  await friends.getByTestId('friends-tab-1').click();
  await expect(friends.getByTestId('friends-list-2').getByText('晨跑的鹭')).toBeVisible();
  // Both lists are loaded by now; going back and forth once more must not ask the server again, so
  // the log still reads '1', '2'.
  await friends.getByTestId('friends-tab-0').click();
  await friends.getByTestId('friends-tab-1').click();
  const types = (await requestLog('userinfo/MyReferrerList')).map((e) => Object.fromEntries(e.query).type);
  expect(types).toEqual(['1', '2']);
});

test('referred friends: a swipe shows the next tab and loads its list once', async ({ app }) => {
  await signedInStart(app);
  await app.getByTestId('tab-2').click();
  await app.getByTestId('service-好友').click();
  const friends = app.getByTestId('MyBestFriend');
  await expect(friends.getByText('夜航船')).toBeVisible();
  // The negative distance moves the finger to the left, which brings in the tab on the right.
  await swipe(app, -280, { y: 500 });
  // toBeVisible would also accept a list lying beside the window, since it looks at size and style
  // and not at the scroll position. toBeInViewport proves that the swipe really moved the list in.
  await expect(friends.getByTestId('friends-list-2').getByText('晨跑的鹭')).toBeInViewport();
  await shot(app, 'profile-friends-swiped');
  await friends.getByTestId('friends-tab-0').click();
  await expect(friends.getByTestId('friends-list-1').getByText('夜航船')).toBeInViewport();
  const types = (await requestLog('userinfo/MyReferrerList')).map((e) => Object.fromEntries(e.query).type);
  expect(types).toEqual(['1', '2']);
});
