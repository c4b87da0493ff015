import { expect, openApp, test } from './fixtures';

test('debug picker', async ({ page, apps, server }) => {
  void server;
  await openApp(page, apps.app);
  await page.getByTestId('home-app-bar').getByRole('button', { name: 'Settings', exact: true }).click();
  const row = page.getByRole('button', { name: /Daily Reminder/ });
  await expect(page.getByRole('button', { name: 'Daily Reminder, 08:00 AM' })).toBeVisible();
  await row.click();
  const dialog = page.getByRole('dialog');
  const hour = dialog.getByRole('textbox').nth(0);
  const minute = dialog.getByRole('textbox').nth(1);
  const show = async (step: string) =>
    console.log(step, await hour.inputValue(), await minute.inputValue());
  await show('open');
  await hour.click();
  await show('hour clicked');
  await page.keyboard.press('Control+A');
  await page.keyboard.type('9');
  await show('hour typed');
  await minute.click();
  await show('minute clicked');
  await page.keyboard.press('Control+A');
  await page.keyboard.type('07');
  await show('minute typed');
  await dialog.getByRole('button', { name: 'PM', exact: true }).click();
  await show('pm');
  await page.screenshot({ path: 'test-results-settings/debug-picker.png' });
  await dialog.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.waitForTimeout(500);
  console.log(await page.evaluate(() => localStorage.getItem('notification_time')));
});
