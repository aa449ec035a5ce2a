/*
 * Opens screens by route in a signed-in session and checks the layout of each through walkRoutes.
 * Each test registers pageErrors first, signs in, then passes a table whose entries name a route,
 * any params it needs, and a function that finds the element the drags have to reach.
 */
import { atWalkSizes, listEnd, pageErrors, sandboxUrl, signedInStart, test, walkRoutes } from './fixtures';

// Every profile, settings and help screen at both window sizes: it fits the window,
// nothing runs off its sides, its rows are full width, and its lowest button comes into
// reach by finger drags.

atWalkSizes(() => {
  test('settings, personal data, password, real name, feedback, friends, help and agreements', async ({ app }) => {
    pageErrors(app);
    await signedInStart(app, undefined, { invitationCode: 'TW8000', userName: '小鹪鹩' });
    // One address serves both screens that show the agreement in a frame, so for them the iframe
    // itself is the lowest element.
    const agreement = sandboxUrl('h5/userAgreement');
    await walkRoutes(app, [
      { route: 'BasicSettings', lowest: (p) => p.getByTestId('settings-login-button') },
      { route: 'MySettings', lowest: (p) => p.getByTestId('my-settings-submit') },
      { route: 'ChangePassword', lowest: (p) => p.getByTestId('password-submit') },
      { route: 'RealName', lowest: (p) => p.getByTestId('real-name-submit') },
      { route: 'FeedBack', lowest: (p) => p.getByTestId('feedback-submit') },
      { route: 'MyBestFriend', lowest: (p) => p.getByTestId('friends-list-1').getByText('夜航船'), rows: '[data-testid^="friends-list-"] > div > div' },
      { route: 'CommonProblem', lowest: (p) => p.getByText('6、密码相关问题') },
      { route: 'PrivacyPolicy', lowest: (p) => p.getByText('《用户协议》') },
      { route: 'PrivacyPolicyPage', params: { url: agreement, showUserAgreement: true }, lowest: (p) => p.locator('iframe') },
      { route: 'WebViewWidget', params: { title: '《用户协议》', url: agreement }, lowest: (p) => p.locator('iframe') },
      { route: 'QrCodePage', params: { code: 'TW8000' }, lowest: (p) => p.locator('svg') },
    ]);
  });

  test('message centre and both message lists', async ({ app }) => {
    pageErrors(app);
    await signedInStart(app);
    // The two lists pass listEnd itself as the function: it takes the same argument as the arrow
    // functions beside it, so the target is the end of the list rather than a named button.
    await walkRoutes(app, [
      { route: 'Information', lowest: (p) => p.getByTestId('information-个人消息') },
      { route: 'SystemInformation', lowest: listEnd },
      { route: 'PersionalInformation', lowest: listEnd },
    ]);
  });
});
