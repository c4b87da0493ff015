import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

const longName = 'Commonly Confused Words and Their Correct Usage';

/** Serves the categories document with only its first `count` categories, the first renamed. */
async function keepCategories(page: Page, count: number) {
  await page.route('**/api/get_categories', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { categories: { name: string }[] } };
    const categories = body.data.categories.slice(0, count);
    categories[0]!.name = longName;
    await route.fulfill({ response, json: { ...body, data: { ...body.data, categories } } });
  });
}

test.describe('home tab bar', () => {
  test('three tabs share the bar equally, a long label cut with an ellipsis', async ({
    page,
    apps,
  }) => {
    await keepCategories(page, 1);
    await openApp(page, apps.app);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(3);
    const width = page.viewportSize()!.width;
    const boxes = await Promise.all([0, 1, 2].map(async (i) => (await tabs.nth(i).boundingBox())!));
    for (const box of boxes) {
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
      expect(Math.abs(box.width - width / 3)).toBeLessThan(1);
    }
    const label = tabs.first().getByText(longName);
    const cut = await label.evaluate((element) => element.scrollWidth > element.clientWidth);
    expect(cut).toBe(true);
    await expect(label).toHaveCSS('text-overflow', 'ellipsis');
    await tabs.getByText('FREE APPS', { exact: true }).click();
    await expect(page.getByRole('tab', { name: 'FREE APPS', selected: true })).toBeVisible();
  });

  test('with four tabs and a long label the bar scrolls to the last tab', async ({
    page,
    apps,
  }) => {
    await keepCategories(page, 2);
    await openApp(page, apps.app);
    await expect(page.getByRole('tab')).toHaveCount(4);
    const last = page.getByRole('tab', { name: 'FREE APPS' });
    await last.click();
    await expect(page.getByRole('tab', { name: 'FREE APPS', selected: true })).toBeInViewport();
  });
});
