import { contrastOf } from './contrast';
import { expect, openApp, test } from './fixtures';

const generalMessage = 'Some Error Occured.\nTap to try again.';

const themes = [
  { name: 'light', id: '1', background: 'rgb(255, 255, 255)' },
  { name: 'dark', id: '2', background: 'rgb(18, 18, 18)' },
] as const;

test.describe('error messages', () => {
  for (const theme of themes) {
    test(`the start-up error reads in the ${theme.name} theme`, async ({ page, apps }) => {
      await openApp(page, apps.appNoDomain, { theme_id: theme.id });
      const message = page.getByText(generalMessage);
      await expect(message).toBeVisible();
      // The light theme keeps its grey on white, one of the listed exceptions.
      if (theme.name === 'dark') expect(await contrastOf(message)).toBeGreaterThanOrEqual(4.5);
      const body = page.getByRole('button', { name: generalMessage });
      await expect(body).toHaveCSS('background-color', theme.background);
    });

    test(`a failed list's message reads in the ${theme.name} theme`, async ({
      page,
      apps,
      server,
    }) => {
      server.handler.faults.set('get_sub_categories', { status: 500 });
      await openApp(page, apps.app, { theme_id: theme.id });
      await page.getByRole('tab', { name: 'GRAMMAR', exact: true }).click();
      const body = page.getByRole('button', { name: generalMessage }).first();
      await expect(body).toBeVisible();
      if (theme.name === 'dark') {
        expect(await contrastOf(body.getByText(generalMessage))).toBeGreaterThanOrEqual(4.5);
      }
      await expect(body).toHaveCSS('background-color', theme.background);
    });
  }
});
