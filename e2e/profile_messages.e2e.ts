/*
 * Follows the unread count of personal messages through the service badge, the message centre and
 * the personal list, first by taps and then by finger. Loading a page of the personal list is
 * followed by a request that marks messages read, while the rows on screen keep the flags they
 * were loaded with. Both tests therefore compare two things: what the page shows, and how many
 * list and mark-read requests the log holds. Returning through the pages brings the badges up to
 * date.
 */
import { drag, expect, expectPageFitsWindow, openRoute, queryValue, requestLog, shot, signedInStart, test } from './fixtures';

test('reading the personal messages marks them read; the unread figures fall', async ({ app }) => {
  await signedInStart(app);
  await app.getByTestId('tab-2').click();
  const tab = app.getByTestId('ProfileWidget');
  await expect(tab.getByTestId('service-badge')).toHaveText('3');
  await tab.getByTestId('service-消息').click();

  const centre = app.getByTestId('Information');
  await expect(centre.getByTestId('information-badge-个人消息')).toHaveText('3');
  await expect(centre.getByText('2026-12-24 16:40:00')).toBeVisible();
  // No badge here means that the 3 on the service cell comes from the personal messages alone, so
  // reading those must clear it.
  await expect(centre.getByTestId('information-badge-系统通知')).toHaveCount(0);
  await shot(app, 'profile-information');

  await centre.getByTestId('information-系统通知').click();
  const system = app.getByTestId('SystemInformation');
  await expect(system.getByText('系统维护通知')).toBeVisible();
  await shot(app, 'profile-system-information');
  await system.getByTestId('appbar-back').click();

  await centre.getByTestId('information-个人消息').click();
  const personal = app.getByTestId('PersionalInformation');
  await expect(personal.getByText('审核通过', { exact: true })).toBeVisible();
  // the rows show the flags as they came; the server has them read now
  await expect(personal.getByTestId(/^message-dot-/)).toHaveCount(3);
  await shot(app, 'profile-personal-information');
  // The poll waits for the mark-read request, which follows the list load; the plain check after
  // it then holds the count at exactly one.
  await expect.poll(async () => (await requestLog('message/updateMessageIsRead')).length).toBe(1);
  expect((await requestLog('message/updateMessageIsRead')).length).toBe(1);
  // The list type follows the order of opening: '1' for the system page, then '2' for the personal
  // one. Opening them the other way round would swap the two.
  expect((await requestLog('message/getMessageList')).map((e) => Object.fromEntries(e.query).message_type)).toEqual(['1', '2']);

  await personal.getByTestId('appbar-back').click();
  await expect(centre.getByTestId('information-badge-个人消息')).toHaveCount(0);
  await centre.getByTestId('appbar-back').click();
  await expect(tab.getByTestId('service-badge')).toHaveCount(0);
  await shot(app, 'profile-after-messages');
});

test('the personal list by finger: a pull-down and a pull-up past the end each mark the messages read, the rows stay', async ({ app }) => {
  await signedInStart(app);
  await openRoute(app, 'PersionalInformation');
  const personal = app.getByTestId('PersionalInformation');
  await expect(personal.getByText('审核通过', { exact: true })).toBeVisible();
  // Wait for the first mark to be logged before pulling: the reload shows no dots only if the
  // server already holds the messages as read.
  await expect.poll(async () => (await requestLog('message/updateMessageIsRead')).length).toBe(1);
  const rows = personal.getByTestId(/^message-\d+$/);
  const count = await rows.count();
  // Reads the log afresh at each call, so a poll can repeat it until the expected pages have been
  // asked for.
  const pages = async () => (await requestLog('message/getMessageList')).map((e) => queryValue(e, 'page'));

  // a pull-down: page 1 again, now read
  await drag(app, { x: 187, y: 250 }, 0, 260);
  await expect.poll(pages).toEqual(['1', '1']);
  await expect.poll(async () => (await requestLog('message/updateMessageIsRead')).length).toBe(2);
  // The rows were replaced by the second load of page 1, which came after the first mark, so the
  // three dots are gone.
  await expect(personal.getByTestId(/^message-dot-/)).toHaveCount(0);

  // a pull-up at the end of the list: page 2 is past the end, "200" with no messages
  await drag(app, { x: 187, y: 600 }, 0, -300);
  await expect.poll(pages).toEqual(['1', '1', '2']);
  // Skips the two requests for page 1 and takes the third entry, the one for page 2.
  const [, , past] = await requestLog('message/getMessageList');
  expect(past.code).toBe('200');
  // Even a page without messages is followed by a mark-read request, so three list loads give
  // three marks.
  await expect.poll(async () => (await requestLog('message/updateMessageIsRead')).length).toBe(3);
  // The empty page must neither clear nor extend the list: the count taken before both drags still
  // holds.
  await expect(rows).toHaveCount(count);
  await expect(app.getByTestId('toast')).toHaveCount(0);
  await expectPageFitsWindow(app);
  await shot(app, 'profile-personal-information-past-the-end');
});
