import { expect, openRoute, requestLog, shot, signedInStart, test, TEST_ACCOUNT } from './fixtures';

type Bridge = {
  gallerySaver: { saved: () => { uri: string; quality?: number }[] };
  screenCapture: { captures: () => { pixelRatio: number }[] };
  wechat: { shares: () => { scene: string }[] };
  permissions: { set: (k: string, s: string) => void };
};

test('poster: saved to the gallery, then shared into a chat', async ({ app }) => {
  await signedInStart(app, TEST_ACCOUNT.tel, { invitationCode: 'TW8000' });
  await openRoute(app, 'InvitationMoney');
  const poster = app.getByTestId('InvitationMoney');
  await expect(poster.getByText('邀请码：TW8000')).toBeVisible();
  await shot(app, 'gold-poster');

  await poster.getByTestId('poster-share').click();
  await expect(app.getByTestId('share-sheet')).toBeVisible();
  await shot(app, 'gold-poster-sheet');
  await app.getByText('保存', { exact: true }).click();
  await expect(app.getByTestId('toast')).toHaveText('分享成功');
  const saved = await app.evaluate(() => {
    const b = (globalThis as unknown as { __sandbox: Bridge }).__sandbox;
    return { saved: b.gallerySaver.saved(), captures: b.screenCapture.captures() };
  });
  expect(saved.saved).toEqual([{ uri: expect.stringMatching(/^data:image\/png/), quality: 80 }]);
  expect(saved.captures).toEqual([expect.objectContaining({ pixelRatio: 2, format: 'png' })]);

  // the day's share award is taken: the server's message shows
  await poster.getByTestId('poster-share').click();
  await app.getByText('微信', { exact: true }).click();
  await expect(app.getByTestId('toast')).toHaveText('今日分享奖励已领取');
  expect((await requestLog('signIn/shareAppAward')).map((e) => e.code)).toEqual(['200', '401']);
  await expect.poll(() => app.evaluate(() => (globalThis as unknown as { __sandbox: Bridge }).__sandbox.wechat.shares().map((s) => s.scene))).toEqual(['session']);

  // storage refused: the dialog, nothing saved, nothing sent
  await app.evaluate(() => (globalThis as unknown as { __sandbox: Bridge }).__sandbox.permissions.set('storage', 'denied'));
  await poster.getByTestId('poster-share').click();
  await app.getByText('保存', { exact: true }).click();
  await expect(app.getByText('请打文件夹访问权限').first()).toBeVisible();
  await shot(app, 'gold-poster-refused');
  expect(await requestLog('signIn/shareAppAward')).toHaveLength(2);
});
