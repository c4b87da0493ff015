import type { Locator, Page } from '@playwright/test';

import { expect, listRow, openApp, screenshotPath, test } from './fixtures';

const generalMessage = 'Some Error Occured.\nTap to try again.';

const row = listRow;

/**
 * Scrolls the list under `start` with the mouse wheel, as a reader would,
 * until its last row is in view (or a generous number of turns is used up).
 */
async function scrollToLastRow(page: Page, start: Locator) {
  await start.hover();
  const last = row(page, '5,000');
  for (let turn = 0; turn < 400; turn++) {
    await page.mouse.wheel(0, 20_000);
    if (turn % 10 === 9 && (await last.count()) > 0 && (await last.isVisible())) return;
  }
}

async function openTab(page: Page, title: string) {
  await page.getByRole('tab', { name: title, exact: true }).click();
}

test.describe('category lists', () => {
  test('a category tab leads three levels down to a page', async ({ page, apps }) => {
    await openApp(page, apps.app);
    await openTab(page, 'GRAMMAR');
    await row(page, 'Parts of speech').click();
    await expect(page.getByRole('heading', { name: 'Parts of speech' })).toBeVisible();
    await row(page, 'Nouns').click();
    await expect(page.getByRole('heading', { name: 'Nouns' })).toBeVisible();
    const leaf = row(page, 'Plural forms');
    await expect(leaf).toBeVisible();
    await leaf.click();
    // The viewer is pushed over the list: the list's page is no longer in view.
    await expect(page.getByRole('heading', { name: 'Nouns' })).toBeHidden();
    await expect(leaf).toBeHidden();
  });

  test('the back button returns to the list before', async ({ page, apps }) => {
    await openApp(page, apps.app);
    await openTab(page, 'GRAMMAR');
    await row(page, 'Tenses').click();
    await expect(page.getByRole('heading', { name: 'Tenses' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Tenses' })).toBeHidden();
    await expect(row(page, 'Parts of speech')).toBeVisible();
  });

  test('the 5,000-row level builds rows only as they scroll into view', async ({ page, apps }) => {
    await openApp(page, apps.app);
    await openTab(page, 'USAGE');
    await row(page, 'Number words 1 to 5,000').click();
    await expect(row(page, '1')).toBeVisible();
    const rendered = page.getByRole('button', { name: /^Open [\d,]+$/ });
    expect(await rendered.count()).toBeLessThan(300);
    await expect(row(page, '5,000')).toHaveCount(0);
    // Scrolling far down brings later rows in and lets rows far above go.
    await row(page, '1').hover();
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 3000);
    await expect(
      page.getByRole('button', { name: /^Open ([2-9]\d\d|\d,\d{3})$/ }).first(),
    ).toBeVisible();
    await expect(row(page, '100')).toHaveCount(0);
    expect(await rendered.count()).toBeLessThan(300);
  });

  test('the 5,000-row level reaches its last row, also after five rows were opened and closed', async ({
    page,
    apps,
  }) => {
    await openApp(page, apps.app);
    await openTab(page, 'USAGE');
    await row(page, 'Number words 1 to 5,000').click();
    await expect(row(page, '1')).toBeVisible();
    await scrollToLastRow(page, row(page, '1'));
    await expect(row(page, '5,000')).toBeInViewport();

    // Back to the top, then five rows opened and closed again: the list is
    // covered by a page and uncovered each time.
    await page.goto(apps.app);
    await openTab(page, 'USAGE');
    await row(page, 'Number words 1 to 5,000').click();
    for (const title of ['1', '2', '3', '4', '5']) {
      await row(page, title).click();
      await expect(page.getByRole('heading', { name: 'Number words 1 to 5,000' })).toBeHidden();
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Number words 1 to 5,000' })).toBeVisible();
    }
    await scrollToLastRow(page, row(page, '1'));
    await expect(row(page, '5,000')).toBeInViewport();
  });

  test('a list whose server fails shows the message, and a tap retries', async ({
    page,
    apps,
    server,
  }) => {
    server.handler.faults.set('get_sub_categories', { status: 500 });
    await openApp(page, apps.app);
    await openTab(page, 'GRAMMAR');
    const error = page.getByRole('button', { name: generalMessage }).first();
    await expect(error).toBeVisible();
    await expect(page.getByText(generalMessage).first()).toHaveText(generalMessage);
    server.handler.faults.clear();
    await error.click();
    await expect(row(page, 'Parts of speech')).toBeVisible();
    await expect(page.getByText(generalMessage)).toHaveCount(0);
  });
});

test.describe('other apps', () => {
  test('the FREE APPS tab lists the sample apps', async ({ page, apps }) => {
    await openApp(page, apps.app);
    await openTab(page, 'FREE APPS');
    for (const name of ['Spelling Coach', 'Idioms Explained', 'Vocabulary Builder']) {
      await expect(row(page, name)).toBeVisible();
    }
    await expect(page.getByText('Daily drills for the words everyone gets wrong.')).toBeVisible();
  });
});

test.describe('list screenshots', () => {
  for (const [theme, id] of [
    ['light', '1'],
    ['dark', '2'],
  ] as const) {
    test(`a nested list in the ${theme} theme`, async ({ page, apps }) => {
      await openApp(page, apps.app, { theme_id: id });
      await openTab(page, 'GRAMMAR');
      await row(page, 'Parts of speech').click();
      await expect(row(page, 'Conjunctions')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Parts of speech' })).toBeVisible();
      await page.screenshot({ path: screenshotPath(`list-${theme}.png`) });
    });
  }
});
