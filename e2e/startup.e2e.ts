import { expect, openApp, test } from './fixtures';

const internetMessage =
  'Unable to reach server.\nPlease check your internet connection.\nTap to try again.';

test.describe('start-up', () => {
  test('reaches the home screen against the content server', async ({ page, apps }) => {
    await openApp(page, apps.app);
    await expect(page.getByRole('tab', { name: 'FAVORITES' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'FREE APPS' })).toBeVisible();
  });

  test('shows the connection message while the server refuses, and a tap retries', async ({
    page,
    apps,
    content,
  }) => {
    await content.stop();
    await openApp(page, apps.app);
    const error = page.getByRole('button', { name: internetMessage });
    await expect(error).toBeVisible();
    await expect(page.getByText(internetMessage)).toHaveText(internetMessage);
    await content.start();
    await error.click();
    await expect(page.getByRole('tab', { name: 'FREE APPS' })).toBeVisible();
    await expect(error).toHaveCount(0);
  });

  test('shows the general message when the build names no content server', async ({
    page,
    apps,
  }) => {
    await openApp(page, apps.appNoDomain);
    await expect(page.getByText('Some Error Occured.\nTap to try again.')).toBeVisible();
  });
});
