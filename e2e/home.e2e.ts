import type { Page } from '@playwright/test';

import { expect, openApp, screenshotPath, test } from './fixtures';

const homeTitle = 'ENGLISH REFERENCE';
const styleGuide = 'https://en.wikipedia.org/wiki/English_grammar';

/** The drawer's row for a menu entry: the button with the entry's name as its text. */
function menuRow(page: Page, title: string) {
  return page.getByRole('button', { name: title, exact: true }).filter({ hasText: title });
}

async function openHome(page: Page, url: string, themeId: string) {
  await openApp(page, url, { theme_id: themeId });
  await expect(page.getByRole('button', { name: homeTitle })).toBeVisible();
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const last = menuRow(page, 'Support Us');
  await expect(last).toBeInViewport();
}

/** Waits for every image on the page to finish loading, so screenshots show them. */
async function imagesLoaded(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
  );
}

test.describe('home screen', () => {
  test('the menu button opens the drawer with the menu entries', async ({ page, apps }) => {
    await openHome(page, apps.app, '1');
    await expect(menuRow(page, 'Rate App')).not.toBeInViewport();
    await openDrawer(page);
    for (const title of ['Favorites', 'Settings', 'Rate App', 'Free Apps', 'Contact Us']) {
      await expect(menuRow(page, title)).toBeInViewport();
    }
    // Disabled entries never reach the drawer.
    await expect(menuRow(page, "Today's Free App")).toHaveCount(0);
  });

  test('the settings entry closes the drawer and opens the settings', async ({ page, apps }) => {
    await openHome(page, apps.app, '1');
    await openDrawer(page);
    await menuRow(page, 'Settings').click();
    await expect(page.getByRole('button', { name: homeTitle })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeHidden();
  });

  test('the other-apps entry moves to the FREE APPS tab', async ({ page, apps }) => {
    await openHome(page, apps.app, '1');
    const freeApps = page.getByRole('tab', { name: 'FREE APPS' });
    await expect(freeApps).toHaveAttribute('aria-selected', 'false');
    await openDrawer(page);
    await menuRow(page, 'Free Apps').click();
    await expect(freeApps).toHaveAttribute('aria-selected', 'true');
    await expect(menuRow(page, 'Free Apps')).not.toBeInViewport();
  });

  test('a link entry opens its link in a new tab', async ({ page, apps }) => {
    // The link points outside; the browser is answered here and never leaves the machine.
    await page
      .context()
      .route('https://en.wikipedia.org/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Style guide</p>' }),
      );
    await openHome(page, apps.app, '1');
    await openDrawer(page);
    const popup = page.waitForEvent('popup');
    await menuRow(page, 'Style Guide').click();
    const opened = await popup;
    await expect.poll(() => opened.url()).toBe(styleGuide);
    await expect(page.getByRole('button', { name: homeTitle })).toBeVisible();
  });

  test('the title goes back to the first tab', async ({ page, apps }) => {
    await openHome(page, apps.app, '1');
    await page.getByRole('tab', { name: 'FREE APPS' }).click();
    await expect(page.getByRole('tab', { name: 'FREE APPS' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('button', { name: homeTitle }).click();
    await expect(page.getByRole('tab', { name: 'GRAMMAR', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  for (const [name, themeId] of [
    ['light', '1'],
    ['dark', '2'],
  ] as const) {
    test(`screenshots in the ${name} theme`, async ({ page, apps }) => {
      await openHome(page, apps.app, themeId);
      await imagesLoaded(page);
      await page.screenshot({ path: screenshotPath(`home-${name}.png`) });
      await openDrawer(page);
      await imagesLoaded(page);
      // The drawer slides in from the left edge; it is at rest once it reaches it.
      await expect
        .poll(async () => (await page.getByTestId('custom-drawer').boundingBox())?.x)
        .toBe(0);
      await page.screenshot({ path: screenshotPath(`drawer-${name}.png`) });
    });
  }
});
