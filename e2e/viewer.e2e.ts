import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, listRow, openApp, screenshotPath, test } from './fixtures';

const pageTail = ' <br /><br /><br /><br /><br />';

/** Opens Sentence structure, a row of the first home tab (Grammar) with a page of its own. */
async function openSentenceStructure(page: Page) {
  await listRow(page, 'Sentence structure').click();
  await expect(page.getByRole('heading', { name: 'Sentence structure' }).first()).toBeVisible();
  await expect(page.getByText('The basic patterns')).toBeVisible();
}

/** Opens Grammar > Parts of speech > Pronouns: a table and both recoloured codes. */
async function openPronouns(page: Page) {
  await listRow(page, 'Parts of speech').click();
  await listRow(page, 'Pronouns').click();
  await expect(page.getByText('Personal pronouns')).toBeVisible();
}

/** The computed CSS value of `property` on the element that shows `text`. */
async function cssOf(page: Page, text: string | RegExp, property: string): Promise<string> {
  return page
    .getByText(text)
    .first()
    .evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);
}

test.describe('content viewer', () => {
  test('a page from a category list: text size, favourite, share, close', async ({
    page,
    apps,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page, apps.app);
    await openSentenceStructure(page);

    // The six controls, labelled.
    for (const label of [
      'Increase text size',
      'Decrease text size',
      'Share',
      'Add to favorites',
      'Settings',
      'Close',
    ]) {
      await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    }

    // The text grows one step per tap.
    const paragraph = /expresses a complete thought/;
    expect(await cssOf(page, paragraph, 'font-size')).toBe('18px');
    await page.getByRole('button', { name: 'Increase text size' }).click();
    await page.getByRole('button', { name: 'Increase text size' }).click();
    await expect.poll(() => cssOf(page, paragraph, 'font-size')).toBe('20px');
    await page.getByRole('button', { name: 'Decrease text size' }).click();
    await expect.poll(() => cssOf(page, paragraph, 'font-size')).toBe('19px');

    // Tables are laid out as rows of cells, the inline colour recoloured.
    const cell = page.getByText('The baby slept.');
    expect(await cssOf(page, 'The baby slept.', 'color')).toBe('rgb(44, 204, 211)');
    const first = await page.getByText('subject + verb', { exact: true }).boundingBox();
    const second = await cell.boundingBox();
    expect(first && second && Math.abs(first.y - second.y) < 20).toBe(true);
    expect(first && second && second.x > first.x).toBe(true);

    // No content markup reaches the page as markup.
    expect(await page.locator('table, th, td, h3, h4, ol, li, span[style*="397b21"]').count()).toBe(
      0,
    );

    // Favourite: the heart fills and the message shows.
    await page.getByRole('button', { name: 'Add to favorites' }).click();
    await expect(page.getByText('Saved to Favorites.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();

    // Share: without a share sheet for files the browser downloads the page.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Please wait...')).toBeVisible();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Sentence structure-Sentence structure.html');
    const saved = readFileSync(await file.path(), 'utf8');
    expect(saved.startsWith('<h3>Sentence structure</h3>')).toBe(true);
    expect(saved.endsWith(pageTail)).toBe(true);
    expect(saved).toContain('color:#2cccd3');
    expect(saved).not.toContain('397b21');

    // Close goes back to the list.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(listRow(page, 'Parts of speech')).toBeVisible();

    // The page is in the favourites tab; reopened, its heart is filled.
    await page.getByRole('tab', { name: 'FAVORITES', exact: true }).click();
    const favourite = listRow(page, 'Sentence structure');
    await expect(favourite).toBeVisible();
    await favourite.click();
    await expect(page.getByText('The basic patterns')).toBeVisible();
    // The size chosen last is kept for the next page.
    expect(await cssOf(page, paragraph, 'font-size')).toBe('19px');
    const remove = page.getByRole('button', { name: 'Remove from favorites' });
    await expect(remove).toBeVisible();
    await remove.click();
    await expect(page.getByText('Removed from Favorites.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add to favorites' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('No Favorites Added')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('shares through the browser share sheet where it can share files', async ({
    page,
    apps,
  }) => {
    await page.addInitScript(() => {
      const shared: { name: string; type: string; text: Promise<string> }[] = [];
      Object.assign(window, { sharedFiles: shared });
      Object.defineProperty(navigator, 'canShare', {
        value: (data: { files?: File[] }) => Array.isArray(data.files),
      });
      Object.defineProperty(navigator, 'share', {
        value: async (data: { files: File[] }) => {
          for (const f of data.files) shared.push({ name: f.name, type: f.type, text: f.text() });
        },
      });
    });
    await openApp(page, apps.app);
    await openPronouns(page);
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles.length),
      )
      .toBe(1);
    const file = await page.evaluate(async () => {
      const [f] = (
        window as unknown as {
          sharedFiles: { name: string; type: string; text: Promise<string> }[];
        }
      ).sharedFiles;
      return { name: f.name, type: f.type, text: await f.text };
    });
    expect(file.name).toBe('Parts of speech-Pronouns.html');
    expect(file.type).toBe('text/html');
    expect(file.text).toContain('Personal pronouns');
    expect(file.text.endsWith(pageTail)).toBe(true);
    expect(downloads).toBe(0);
  });

  test('a page that cannot be fetched shows empty with its title and controls', async ({
    page,
    apps,
    server,
  }) => {
    await openApp(page, apps.app);
    await expect(listRow(page, 'Sentence structure')).toBeVisible();
    server.handler.faults.set('get_description', { status: 500 });
    await listRow(page, 'Sentence structure').click();
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sentence structure' })).toBeVisible();
    await expect(page.getByText('The basic patterns')).toHaveCount(0);
  });

  test('after a favourite, a page that cannot be fetched shows its own empty heart', async ({
    page,
    apps,
    server,
  }) => {
    await openApp(page, apps.app);
    await openSentenceStructure(page);
    await page.getByRole('button', { name: 'Add to favorites' }).click();
    await expect(page.getByText('Saved to Favorites.')).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    server.handler.faults.set('get_description', { status: 500 });
    await listRow(page, 'Parts of speech').click();
    await listRow(page, 'Pronouns').click();
    await expect(page.getByRole('heading', { name: 'Pronouns' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remove from favorites' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Add to favorites' }).click();
    await expect(page.getByText('Saved to Favorites.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  });

  test('a table as wide as the page, with its margins, shows whole', async ({ page, apps }) => {
    await openApp(page, apps.app);
    // Its two columns fit the page, so it is drawn 100 % wide.
    await openSentenceStructure(page);
    // The gaps between the page's edges and the table's, once the page has its width.
    // (The page and table on screen: the home screen under it may hold the warm-up's page, hidden.)
    const gaps = async () => {
      const content = (await page
        .getByTestId('html-content')
        .filter({ visible: true })
        .boundingBox())!;
      const table = (await page
        .getByTestId('table')
        .filter({ visible: true })
        .first()
        .boundingBox())!;
      const left = table.x - content.x;
      return { left, right: content.x + content.width - (table.x + table.width) };
    };
    // Its right border is drawn inside the page, as far in from the edge as on the left.
    await expect.poll(async () => (await gaps()).right).toBeGreaterThanOrEqual(0);
    const { left, right } = await gaps();
    expect(left).toBeGreaterThanOrEqual(0);
    expect(Math.abs(right - left)).toBeLessThan(1);
  });

  test('screenshot of a page in the light theme', async ({ page, apps }) => {
    await openApp(page, apps.app);
    await openPronouns(page);
    expect(await cssOf(page, /umbrella/, 'color')).toBe('rgb(44, 204, 211)');
    expect(await cssOf(page, /has no apostrophe/, 'color')).toBe('rgb(0, 166, 147)');
    await page.waitForTimeout(300);
    await page.screenshot({ path: screenshotPath('page-light.png') });
  });

  test('screenshot of a page in the dark theme', async ({ page, apps }) => {
    await openApp(page, apps.app, { theme_id: '2' });
    await openPronouns(page);
    expect(await cssOf(page, /umbrella/, 'color')).toBe('rgb(0, 204, 153)');
    await page.waitForTimeout(300);
    await page.screenshot({ path: screenshotPath('page-dark.png') });
  });
});
