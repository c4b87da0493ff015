// What the web app fetches, and when: code that serves one screen comes with
// that screen, the title font once, the drawer's icons with the drawer.
import type { Page, Request } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

const homeTitle = 'ENGLISH REFERENCE';

/** Every request the page makes from now on, by address. */
function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request: Request) => urls.push(request.url()));
  return urls;
}

function row(page: Page, title: string) {
  return page.getByRole('button', { name: title, exact: true });
}

test.describe('code and files fetched on first use', () => {
  test('start-up fetches no screen-only code, the title font once and no drawer icon', async ({
    page,
    apps,
  }) => {
    const urls = recordRequests(page);
    await openApp(page, apps.app);
    await expect(page.getByRole('button', { name: homeTitle })).toBeVisible();
    await expect(row(page, 'Parts of speech')).toBeVisible();
    const scripts = urls.filter((url) => url.endsWith('.js'));
    for (const lazy of ['html_screens', 'paper_time_picker', 'practice_results', 'zone_time']) {
      expect(scripts.filter((url) => url.includes(`/${lazy}-`))).toEqual([]);
    }
    expect(urls.filter((url) => /Audiowide.*\.ttf/.test(url))).toHaveLength(1);
    expect(urls.filter((url) => url.includes('/icons/'))).toEqual([]);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeInViewport();
    await expect
      .poll(() => urls.filter((url) => url.includes('/icons/')).length)
      .toBeGreaterThan(0);
  });

  test('a page opened for the first time shows the loading state, then the page', async ({
    page,
    apps,
  }) => {
    // The viewer's code is held back until the loading state has been seen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/html_screens-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page, apps.app);
    await row(page, 'Tenses').click();
    await row(page, 'Present tenses').click();
    await expect(page.getByTestId('lazy-loading')).toBeVisible();
    release();
    await expect(page.getByTestId('lazy-loading')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Present tenses' }).first()).toBeVisible();
  });
});
