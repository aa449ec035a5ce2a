import { expect, shot, test } from './fixtures';

test('the app opens in a phone-sized browser', async ({ app }) => {
  await expect(app).toHaveTitle('Tansywren');
  await expect(app.locator('#root')).not.toBeEmpty();
  await shot(app, 'smoke');
});
