/*
 * Walks the main shell, the task hall and the account pages, reaching them by tapping tabs or
 * opening routes. Task lists are given an end before they are walked, because the walk aims at
 * listEnd. The account pages start signed out; the other tests start signed in.
 */
import { atWalkSizes, backToFirst, endListAfterFirstPage, expect, listEnd, pageErrors, openRoute, signedInStart, signedOutStart, test, touchTap, waitForRest, walkRoutes, walkScreen } from './fixtures';

// The shell's three tabs, each tab of the task hall and the account pages at both window
// sizes: each fits the window, nothing runs off its sides, its rows are full width, and its
// lowest button comes into reach by finger drags.

atWalkSizes(() => {
  test('home, publish and profile tabs', async ({ app }) => {
    pageErrors(app);
    await signedInStart(app);
    const shell = app.getByTestId('BottomTabPage');
    const home = app.getByTestId('tab-page-0');
    // Has to come before the walk: a list that keeps loading rows would move its end away from the
    // drags.
    await endListAfterFirstPage(home, 'task/getTaskList');
    await walkScreen(app, { name: 'home-tab', root: shell, lowest: listEnd(home) });
    await touchTap(app, app.getByTestId('tab-1'));
    const publish = app.getByTestId('PublishTask');
    await expect(publish.getByTestId('category-row-4')).toBeVisible();
    await walkScreen(app, { name: 'publish-tab', root: shell, lowest: publish.getByTestId('category-row-4').getByRole('button').last() });
    await touchTap(app, app.getByTestId('tab-2'));
    const profile = app.getByTestId('ProfileWidget');
    await walkScreen(app, { name: 'profile-tab', root: shell, lowest: profile.getByTestId('pro-my-service').getByRole('button').last() });
  });

  test('the task hall under each sort tab', async ({ app }) => {
    pageErrors(app);
    await signedInStart(app);
    await openRoute(app, 'MissionHall');
    const hall = app.getByTestId('MissionHall');
    for (let t = 0; t < 4; t += 1) {
      // The walk of the previous tab leaves the hall scrolled by drags, and a tap aims at a point
      // read beforehand, so the hall has to stand still first.
      await waitForRest(app, hall);
      await touchTap(app, hall.getByTestId(`hall-tab-${t}`));
      const shown = hall.getByTestId(`hall-page-${t}`);
      await endListAfterFirstPage(shown, 'task/getTaskList');
      await walkScreen(app, { name: `MissionHall-${t}`, root: hall, lowest: listEnd(shown) });
    }
    await backToFirst(app);
  });

  test('login, registration, password reset and device unbinding', async ({ app }) => {
    pageErrors(app);
    await signedOutStart(app);
    // ForgetAndRelieve is walked twice, without params for the password form and with index 1 for
    // the unbind form; the separate names keep the two walks apart.
    await walkRoutes(app, [
      { route: 'Login', lowest: (p) => p.getByText('快来注册') },
      { route: 'SignIn', lowest: (p) => p.getByTestId('sign-in-button') },
      { route: 'SignInSetPassword', params: { phone: '13600136000', code: '123456' }, lowest: (p) => p.getByTestId('register-button') },
      { route: 'ForgetAndRelieve', name: 'ForgetAndRelieve-password', lowest: (p) => p.getByTestId('forget-submit') },
      { route: 'ForgetAndRelieve', name: 'ForgetAndRelieve-unbind', params: { index: 1 }, lowest: (p) => p.getByTestId('unbind-submit') },
    ]);
  });
});
