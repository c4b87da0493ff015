import type { Page } from '@playwright/test';

import { expect, listRow, openApp, test } from './fixtures';

const appName = 'Reference';
const generalMessage = 'Some Error Occured.\nTap to try again.';

const row = listRow;

/** The title above the content viewer's page. */
function viewerTitle(page: Page, title: string) {
  return page.getByTestId('content-top-bar').getByRole('heading', { name: title });
}

const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

test.describe('addresses', () => {
  test('a page opened from its address shows its text and its title', async ({ page, apps }) => {
    await openApp(page, `${apps.app}page/1012`);
    await expect(viewerTitle(page, 'Pronouns')).toBeVisible();
    await expect(page.getByText('Personal pronouns')).toBeVisible();
    await expect(page).toHaveTitle(`Pronouns · ${appName}`);
    expect(pathOf(page)).toBe('/page/1012');
    // The app's own back goes to the home screen under it.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'GRAMMAR', exact: true })).toBeVisible();
    await expect(page).toHaveTitle(appName);
    await expect.poll(() => pathOf(page)).toBe('/');
  });

  test("the browser's back and forward move through the pages", async ({ page, apps }) => {
    await openApp(page, apps.app);
    await expect(page).toHaveTitle(appName);
    await row(page, 'Parts of speech').click();
    await expect(page.getByRole('heading', { name: 'Parts of speech' })).toBeVisible();
    await expect(page).toHaveTitle(`Parts of speech · ${appName}`);
    await expect.poll(() => pathOf(page)).toMatch(/^\/list\/101\b/);
    await row(page, 'Pronouns').click();
    await expect(viewerTitle(page, 'Pronouns')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/page/1012');

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Parts of speech' })).toBeVisible();
    await page.goBack();
    await expect(row(page, 'Parts of speech')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Parts of speech' })).toBeHidden();
    await expect.poll(() => pathOf(page)).toBe('/');

    await page.goForward();
    await expect(page.getByRole('heading', { name: 'Parts of speech' })).toBeVisible();
    await page.goForward();
    await expect(viewerTitle(page, 'Pronouns')).toBeVisible();
    await expect(page.getByText('Personal pronouns')).toBeVisible();
    expect(pathOf(page)).toBe('/page/1012');
  });

  test('a reload on a list level stays on it', async ({ page, apps }) => {
    await openApp(page, apps.app);
    await row(page, 'Parts of speech').click();
    await row(page, 'Nouns').click();
    await expect(page.getByRole('heading', { name: 'Nouns' })).toBeVisible();
    await expect.poll(() => pathOf(page)).toMatch(/^\/list\/1011\b/);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Nouns' })).toBeVisible();
    await expect(row(page, 'Plural forms')).toBeVisible();
    // Back from it leads home.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'GRAMMAR', exact: true })).toBeVisible();
  });

  test('an unknown list id shows the error view', async ({ page, apps }) => {
    await openApp(page, `${apps.app}list/99999`);
    await expect(page.getByRole('button', { name: generalMessage })).toBeVisible();
  });

  test('an unknown or malformed page id shows the empty page with its controls', async ({
    page,
    apps,
  }) => {
    for (const id of ['99999', 'abc']) {
      await page.goto(`${apps.app}page/${id}`);
      await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
      await expect(page.getByText('Personal pronouns')).toHaveCount(0);
      // The address stays as it was written.
      expect(pathOf(page)).toBe(`/page/${id}`);
    }
  });

  test('a tab has its own address', async ({ page, apps }) => {
    await openApp(page, apps.app);
    await page.getByRole('tab', { name: 'FAVORITES', exact: true }).click();
    await expect.poll(() => pathOf(page)).toBe('/?tab=favorites');
    await page.reload();
    await expect(page.getByRole('tab', { name: 'FAVORITES', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test("a results address leads to its category's practice", async ({ page, apps }) => {
    await openApp(page, `${apps.app}practice/4/results`);
    await expect(
      page.getByTestId('practice-4').getByRole('button', { name: 'NEXT' }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Results' })).toHaveCount(0);
    await expect.poll(() => pathOf(page)).toBe('/?tab=4');
  });
});
