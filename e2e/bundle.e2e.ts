// What the web app fetches, and when: code that serves one screen comes with
// that screen, the title font once, the drawer's icons with the drawer.
import type { Page, Request } from '@playwright/test';

import { expect, listRow, openApp, test } from './fixtures';

const homeTitle = 'ENGLISH REFERENCE';

/** Every request the page makes from now on, by address. */
function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request: Request) => urls.push(request.url()));
  return urls;
}

const row = listRow;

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
    for (const lazy of ['paper_time_picker', 'practice_results', 'zone_time']) {
      expect(scripts.filter((url) => url.includes(`/${lazy}-`))).toEqual([]);
    }
    // The viewer's code, the long list's, the material components' and the message bar's are
    // asked for in idle time once the first tab's rows are in, never before.
    const idleParts = ['/html_screens-', '/built_list-', '/paper_subset-', '/message_bar-'];
    const timing = await page.evaluate((parts) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const start = (part: string) => entries.find((e) => e.name.includes(part))?.startTime;
      const list = entries.find((e) => e.name.includes('/get_sub_categories?category_id=1'));
      return { starts: parts.map(start), listAnswered: list?.responseEnd };
    }, idleParts);
    expect(timing.listAnswered).toBeDefined();
    for (const started of timing.starts) {
      if (started !== undefined) expect(started).toBeGreaterThan(timing.listAnswered ?? Infinity);
    }
    expect(urls.filter((url) => /Audiowide.*\.ttf/.test(url))).toHaveLength(1);
    expect(urls.filter((url) => url.includes('/icons/'))).toEqual([]);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeInViewport();
    await expect
      .poll(() => urls.filter((url) => url.includes('/icons/')).length)
      .toBeGreaterThan(0);
  });

  for (const way of ['from a list row', 'by its address'] as const) {
    test(`a page opened for the first time ${way} shows its top bar and loading bar at once`, async ({
      page,
      apps,
    }) => {
      // The viewer's code is held back until the page's own top bar has been seen.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(/\/html_screens-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      if (way === 'from a list row') {
        await openApp(page, apps.app);
        await row(page, 'Tenses').click();
        await row(page, 'Present tenses').click();
      } else {
        await openApp(page, `${apps.app}page/1021`);
      }
      const topBar = page.getByTestId('content-top-bar');
      await expect(topBar.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      // The document comes in while the code is still held: the title shows.
      await expect(topBar.getByRole('heading', { name: 'Present tenses' })).toBeVisible();
      await expect(page.getByTestId('lazy-loading')).toHaveCount(0);
      release();
      await expect(topBar.getByRole('button', { name: 'Share' })).toBeVisible();
      await expect(page.getByText('Water boils at 100 °C.').first()).toBeVisible();
    });
  }
});
