/*
 * Checks the least a start must give: a page with its title and content, and a signed-in shell
 * that has a stored token and opens a page by its route.
 */
import { expect, openRoute, shot, signedInStart, test } from './fixtures';

test('the app opens in a phone-sized browser', async ({ app }) => {
  await expect(app).toHaveTitle('Tansywren');
  await expect(app.locator('#root')).not.toBeEmpty();
  await shot(app, 'smoke');
});

test('a signed-in start lands on the shell with the session, and a page opens by its route', async ({ app }) => {
  await signedInStart(app);
  const stored = await app.evaluate(() => localStorage.getItem('insecure-credential:token'));
  expect(stored).toBeTruthy();
  await openRoute(app, 'Information');
  await expect(app.getByTestId('Information')).toBeVisible();
});
