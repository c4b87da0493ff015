// Ads and usage events in the browser build: the test ads stand in for the
// mobile ad SDK, and analytics events are announced as DOM events.
import type { Page } from '@playwright/test';

import { analyticsEventType } from '../src/platform/analytics/types';
import { expect, listRow, openApp, test } from './fixtures';

const fullScreenEntry = 'Support Us';
const overlayText = 'Test full-screen ad';
/** The drawer runs an entry's action this long after the tap. */
const menuActionDelayMs = 300;
/** The test ads load this long after they are requested. */
const testAdLoadMs = 300;

/** The analytics events the page announces, in order. */
async function recordEvents(page: Page): Promise<string[]> {
  const events: string[] = [];
  await page.exposeFunction('recordAnalyticsEvent', (name: string) => events.push(name));
  await page.addInitScript((type) => {
    const record = (window as unknown as { recordAnalyticsEvent(name: string): void })
      .recordAnalyticsEvent;
    window.addEventListener(type, (event) => record((event as CustomEvent<string>).detail));
  }, analyticsEventType);
  return events;
}

/** Opens the app with a fake clock and stops its time once the home screen is up. */
async function openHomeWithStoppedClock(page: Page, url: string): Promise<void> {
  await page.clock.install();
  await openApp(page, url);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  // The page's clock may run slightly ahead of what it last reported.
  const now = await page.evaluate(() => Date.now());
  for (const margin of [100, 300, 1000]) {
    try {
      await page.clock.pauseAt(now + margin);
      return;
    } catch {
      // Too close to the clock's present: try a little later.
    }
  }
  throw new Error('could not stop the page clock');
}

/** Opens the drawer and picks the full-screen ad entry; its action runs before this returns. */
async function pickFullScreenEntry(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.clock.runFor(500);
  await page.getByRole('button', { name: fullScreenEntry }).click();
  await page.clock.runFor(menuActionDelayMs);
}

async function closeOverlay(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.clock.runFor(100);
  await expect(page.getByText(overlayText)).toHaveCount(0);
}

test.describe('full-screen ad', () => {
  test('the drawer entry first loads an ad, then shows it in an overlay that closes', async ({
    page,
    apps,
  }) => {
    const events = await recordEvents(page);
    // Picked well before the start-up path loads its first ad (4 s after home).
    await openHomeWithStoppedClock(page, apps.app);

    await pickFullScreenEntry(page);
    await expect.poll(() => events).toEqual(['menu_support_us', 'admob_fs_no_ad_loaded']);
    await page.clock.runFor(testAdLoadMs);
    await expect(page.getByText(overlayText)).toHaveCount(0);

    await pickFullScreenEntry(page);
    await expect(page.getByText(overlayText)).toBeVisible();
    await expect.poll(() => events.slice(2)).toEqual(['menu_support_us', 'admob_fs_ad_showing']);
    await closeOverlay(page);
  });

  test('after the start-up path has loaded one, it shows at once; once closed, the next pick only loads', async ({
    page,
    apps,
  }) => {
    const events = await recordEvents(page);
    await openHomeWithStoppedClock(page, apps.app);
    // 1 s to the permission, 3 s to the SDK and the first load, and the load itself.
    await page.clock.runFor(1000 + 100);
    await page.clock.runFor(3000 + testAdLoadMs + 100);

    await pickFullScreenEntry(page);
    await expect(page.getByText(overlayText)).toBeVisible();
    await closeOverlay(page);

    await pickFullScreenEntry(page);
    await page.clock.runFor(testAdLoadMs);
    await expect(page.getByText(overlayText)).toHaveCount(0);

    await pickFullScreenEntry(page);
    await expect(page.getByText(overlayText)).toBeVisible();
    await closeOverlay(page);

    await expect
      .poll(() => events)
      .toEqual([
        'menu_support_us',
        'admob_fs_ad_showing',
        'menu_support_us',
        'admob_fs_no_ad_loaded',
        'menu_support_us',
        'admob_fs_ad_showing',
      ]);
  });
});

interface Box {
  top: number;
  bottom: number;
  height: number;
  width: number;
}

/** The banners that are on screen now (laid out, shown and inside the viewport). */
async function bannersOnScreen(page: Page): Promise<Box[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label="Advertisement"]'))
      .filter((el) => el.checkVisibility())
      .map((el) => el.getBoundingClientRect())
      .filter(
        (r) =>
          r.width > 0 &&
          r.height > 0 &&
          r.bottom > 0 &&
          r.right > 0 &&
          r.top < window.innerHeight &&
          r.left < window.innerWidth,
      )
      .map((r) => ({ top: r.top, bottom: r.bottom, height: r.height, width: r.width })),
  );
}

async function expectOneBannerOnScreen(page: Page): Promise<Box> {
  await expect.poll(async () => (await bannersOnScreen(page)).length).toBe(1);
  const [banner] = await bannersOnScreen(page);
  expect(banner).toMatchObject({ width: 320, height: 50 });
  return banner;
}

test('banners show at the foot of a list, a page and the settings screen once loaded', async ({
  page,
  apps,
}) => {
  await openApp(page, apps.app);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();

  // The first category tab: the banner comes after its last row.
  const lastRow = page.getByRole('button', { name: 'Subject–verb agreement', exact: true });
  await expect(lastRow).toBeVisible();
  const listBanner = await expectOneBannerOnScreen(page);
  const rowBox = await lastRow.boundingBox();
  expect(listBanner.top).toBeGreaterThan((rowBox?.y ?? 0) + (rowBox?.height ?? 0));

  // A content page: the banner is fixed below the content, at the foot of the screen.
  await listRow(page, 'Sentence structure').click();
  await expect(page.getByText('The basic patterns')).toBeVisible();
  const pageBanner = await expectOneBannerOnScreen(page);
  const viewport = page.viewportSize();
  expect(pageBanner.bottom).toBeGreaterThan((viewport?.height ?? 0) - 80);

  // The settings screen, opened from the page.
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('radiogroup', { name: 'Appearance' })).toBeVisible();
  const settingsBanner = await expectOneBannerOnScreen(page);
  expect(settingsBanner.bottom).toBeGreaterThan((viewport?.height ?? 0) - 80);
});
