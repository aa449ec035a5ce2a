/*
 * Walks the feedback form from the profile tab to a successful send, meeting two refused submits
 * and one refused picture on the way. The form keeps its fields across the refusals, so each
 * submit adds only what the last toast asked for. Uploads happen while pictures are picked, before
 * the submit, and the request log gathers them for the whole test; that is why the later checks
 * can count them and why the final request carries only paths.
 */
import { expect, nextPickedPicture, steerBridge, requestLog, shot, signedInStart, test } from './fixtures';

test('feedback with two pictures is sent with both stored paths', async ({ app }) => {
  await signedInStart(app);
  await app.getByTestId('tab-2').click();
  await app.getByTestId('service-反馈').click();
  const page = app.getByTestId('FeedBack');
  await expect(page.getByText('任务问题')).toBeVisible();
  await shot(app, 'profile-feedback');

  await page.getByTestId('feedback-submit').click();
  await expect(app.getByTestId('toast')).toHaveText('请填写姓名');
  await page.getByTestId('feedback-name').fill('张三');
  await page.getByTestId('feedback-account').fill('13800138000');
  await page.getByTestId('feedback-id-card').fill('11010119900307002X');
  await page.getByTestId('feedback-content').fill('提现后一直没有到账');
  await page.getByTestId('feedback-submit').click();
  await expect(app.getByTestId('toast')).toHaveText('请选择问题类型');
  await page.getByText('提现问题').click();

  for (const [i, key] of ['samples/step_1.png', 'samples/step_2.png'].entries()) {
    await page.getByTestId('feedback-add').click();
    await nextPickedPicture(app, key, `feedback_${i}.png`);
    await app.getByText('相册').click();
    // The upload runs on after the tap, so the log is polled until its "200" entries reach i + 1:
    // 1 after step_1.png, 2 after step_2.png. Without this wait the second pick could start while
    // the first is still being sent.
    await expect.poll(async () => (await requestLog('common/uploadFileOss')).filter((e) => e.code === '200').length).toBe(i + 1);
  }
  await expect(page.getByTestId('feedback-close-1')).toBeVisible();
  await expect(page.getByTestId('feedback-progress')).toHaveCount(0);

  // an empty file is refused: the upload's own text shows and the picture leaves the strip
  await page.getByTestId('feedback-add').click();
  await steerBridge(app, (s) => s.imagePicker.setNextPick({ uri: 'data:image/png;base64,', name: 'empty.png' }), null);
  await app.getByText('相册').click();
  await expect(app.getByTestId('toast')).toHaveText('文件内容为空');
  await expect(page.getByTestId('feedback-picture-2')).toHaveCount(0);
  // The empty file does reach the server, which answers "400"; the order of the three codes shows
  // that the refusal belongs to the third pick.
  expect((await requestLog('common/uploadFileOss')).map((e) => e.code)).toEqual(['200', '200', '400']);
  await shot(app, 'profile-feedback-filled');

  await page.getByTestId('feedback-submit').click();
  await expect(app.getByTestId('toast')).toHaveText('提交成功');
  await expect(page).toHaveCount(0);
  const sent = Object.fromEntries((await requestLog('problemFeedback/submitFeedback'))[0].query);
  expect(sent).toMatchObject({ problem_feedback_categories_id: '2', name: '张三', contents: '提现后一直没有到账' });
  // Each path is followed by a comma, the last one too, so two pictures give "a,b,". A third path
  // from the refused file would break the match.
  expect(sent.image_url).toMatch(/^problem_feedback_contents\/image_url\/[^,]+,problem_feedback_contents\/image_url\/[^,]+,$/);
});
