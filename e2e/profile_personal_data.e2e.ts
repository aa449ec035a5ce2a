/*
 * Edits the avatar, sex and nickname on the personal data page and checks them both in the request
 * and on the profile tab. The avatar is uploaded as soon as it is picked, and the later update
 * sends only its stored path. Wrong values for the sex are stopped in the page, so the update log
 * stays empty until the valid submit, whose entry is then the first.
 */
import { expect, nextPickedPicture, requestLog, shot, signedInStart, test } from './fixtures';

test('personal data: a new avatar and nickname reach the server and the profile tab', async ({ app }) => {
  await signedInStart(app);
  await app.getByTestId('tab-2').click();
  const tab = app.getByTestId('ProfileWidget');
  await expect(tab.getByText('小鹪鹩')).toBeVisible();

  await tab.getByTestId('user-info-avatar').click();
  const page = app.getByTestId('MySettings');
  await expect(page).toBeVisible();
  // The current nickname is shown as a placeholder, not as the field's value.
  await expect(page.getByPlaceholder('小鹪鹩')).toBeVisible();
  await shot(app, 'profile-my-settings');

  await page.getByTestId('my-settings-avatar').click();
  await expect(app.getByText('相机')).toBeVisible();
  await shot(app, 'profile-my-settings-sheet');
  await nextPickedPicture(app, 'avatars/2.png', 'avatar.png');
  await app.getByText('相册').click();
  await expect.poll(async () => (await requestLog('common/uploadFileOss')).map((e) => e.code)).toEqual(['200']);
  const upload = (await requestLog('common/uploadFileOss'))[0];
  expect(upload.fields?.find(([k]) => k === 'dir')?.[1]).toBe('userinfos/pic');
  // The overlay covers the page during the upload; the fields are used only once it has gone.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // 'constructor' is a name that plain objects inherit, so looking the text up in an object
  // literal without an own-key check would find something and let it pass. The field is cleared on
  // each round because pressSequentially adds to what is there.
  for (const wrong of ['男男', 'constructor']) {
    await page.getByTestId('my-settings-sex').fill('');
    await page.getByTestId('my-settings-sex').pressSequentially(wrong);
    await page.getByTestId('my-settings-submit').click();
    await expect(app.getByTestId('toast')).toHaveText('请填写正确的性别');
  }
  expect(await requestLog('userinfo/updateUserinfo')).toHaveLength(0);
  await page.getByTestId('my-settings-sex').fill('女');
  await page.getByTestId('my-settings-nickname').fill('鹪鹩新名');
  await shot(app, 'profile-my-settings-filled');
  await page.getByTestId('my-settings-submit').click();
  await expect(app.getByTestId('toast')).toHaveText('修改成功');
  await expect(page).toHaveCount(0);

  const sent = (await requestLog('userinfo/updateUserinfo'))[0].query;
  // the WeChat field was left empty: the profile's WeChat ID goes with the update
  expect(Object.fromEntries(sent)).toMatchObject({ nickname: '鹪鹩新名', sex: '1', wechat_account: 'wren_sandbox' });
  expect(Object.fromEntries(sent).pic).toMatch(/^userinfos\/pic\//);
  // the return reloads the tab from the server
  await expect(tab.getByText('鹪鹩新名')).toBeVisible();
  await shot(app, 'profile-after-personal-data');
});
