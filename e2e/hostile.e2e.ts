// The app against a hostile server and a hostile browser: a redirect that
// would carry the key to another origin, a full storage, two tabs that both
// save favourites, and fonts that cannot be downloaded.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import { expect, listRow, openApp, openSettings, test } from './fixtures';

/** Opens a row of the first home tab (Grammar) that has a page of its own. */
async function openPage(page: Page, title: string, text: string) {
  await listRow(page, title).click();
  await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();
  await expect(page.getByText(text).first()).toBeVisible();
}

/** Fills the page's local storage until it takes no more. */
async function fillStorage(page: Page) {
  await page.evaluate(() => {
    let size = 1 << 20;
    for (let i = 0; size > 0; i++) {
      try {
        localStorage.setItem(`e2e-fill-${i}`, 'x'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
}

test.describe('a hostile content server', () => {
  test('a redirect of the settings to another origin is not followed: the key stays home', async ({
    page,
    apps,
    server,
  }) => {
    const seen: IncomingHttpHeaders[] = [];
    const other = createServer((req, res) => {
      seen.push(req.headers);
      res.writeHead(200, {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': 'x-api-key, domain',
        'content-type': 'application/json',
      });
      res.end('{}');
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    try {
      const otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
      server.handler.faults.set('get_settings', { redirect: `${otherOrigin}/api/get_settings` });
      await openApp(page, apps.app);
      // A failed settings load shows the connection message, whatever the failure.
      await expect(page.getByText(/^Unable to reach server\./)).toBeVisible();
      await expect(page.getByText('FREE APPS', { exact: true })).toHaveCount(0);
      expect(seen).toEqual([]);
    } finally {
      await new Promise((resolve) => other.close(resolve));
    }
  });

  test('a redirect loop on a list is a failure of its own, not the connection message', async ({
    page,
    apps,
    server,
  }) => {
    await openApp(page, apps.app);
    await expect(listRow(page, 'Parts of speech')).toBeVisible();
    server.handler.faults.set('get_sub_categories', {
      redirect: '/api/get_sub_categories?category_id=101',
    });
    await listRow(page, 'Parts of speech').click();
    await expect(page.getByText('Some Error Occured.\nTap to try again.')).toBeVisible();
  });
});

test.describe('a hostile browser', () => {
  test('with the storage full, a favourite and a theme are not said to be saved', async ({
    page,
    apps,
  }) => {
    await openApp(page, apps.app);
    await expect(listRow(page, 'Sentence structure')).toBeVisible();
    await fillStorage(page);
    await openPage(page, 'Sentence structure', 'The basic patterns');
    await page.getByRole('button', { name: 'Add to favorites' }).click();
    await expect(page.getByText('Could not save to Favorites.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add to favorites' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();

    await openSettings(page);
    await page.getByRole('radio', { name: 'Dark' }).click();
    await expect(page.getByText('The theme could not be saved.')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Light' })).toBeChecked();
  });

  test('two tabs that each save a favourite lose neither', async ({ context, apps }) => {
    const [first, second] = [await context.newPage(), await context.newPage()];
    for (const page of [first, second]) {
      await openApp(page, apps.app);
      await expect(listRow(page, 'Sentence structure')).toBeVisible();
    }
    await openPage(first, 'Sentence structure', 'The basic patterns');
    await first.getByRole('button', { name: 'Add to favorites' }).click();
    await expect(first.getByText('Saved to Favorites.')).toBeVisible();

    await listRow(second, 'Parts of speech').click();
    await openPage(second, 'Pronouns', 'Personal pronouns');
    await second.getByRole('button', { name: 'Add to favorites' }).click();
    await expect(second.getByText('Saved to Favorites.')).toBeVisible();

    // The first tab hears of the second's favourite, and a new tab finds both stored.
    await first.getByRole('button', { name: 'Close' }).click();
    await first.getByRole('tab', { name: 'FAVORITES', exact: true }).click();
    await expect(listRow(first, 'Sentence structure')).toBeVisible();
    await expect(listRow(first, 'Pronouns')).toBeVisible();
    const third = await context.newPage();
    await openApp(third, apps.app);
    await third.getByRole('tab', { name: 'FAVORITES', exact: true }).click();
    await expect(listRow(third, 'Sentence structure')).toBeVisible();
    await expect(listRow(third, 'Pronouns')).toBeVisible();
  });

  test('fonts that cannot be downloaded leave the platform font, and no unhandled rejection', async ({
    page,
    apps,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let refused = 0;
    await page.route(/\.(ttf|otf|woff2?)(\?.*)?$/, async (route) => {
      refused += 1;
      await route.abort('connectionrefused');
    });
    await openApp(page, apps.app);
    await expect(listRow(page, 'Sentence structure')).toBeVisible();
    await expect.poll(() => refused).toBeGreaterThan(0);
    await openPage(page, 'Sentence structure', 'The basic patterns');
    expect(errors).toEqual([]);
  });
});
