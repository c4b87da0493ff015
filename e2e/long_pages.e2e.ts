// Pages of the sample content that push the viewer: a long page, a very large
// table, media and frames, markup nested 10,000 deep.
import type { Locator, Page } from '@playwright/test';

import { expect, listRow, openApp, test } from './fixtures';

/** Opens Usage > Pages that test the viewer > `title`. */
async function openTestPage(page: Page, title: string) {
  await page.getByRole('tab', { name: 'USAGE', exact: true }).click();
  await listRow(page, 'Pages that test the viewer').click();
  await listRow(page, title).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/** Scrolls the page's list by the mouse wheel until `text` is on the screen. */
/** The left edge of `cell` once it is laid out (a row just built shows once it is measured). */
async function leftEdge(cell: Locator): Promise<number> {
  let left: number | undefined;
  await expect
    .poll(async () => {
      left = (await cell.boundingBox())?.x;
      return left;
    })
    .toBeDefined();
  return left as number;
}

async function wheelUntilVisible(page: Page, text: string) {
  const list = page.getByTestId('html-content');
  const box = await list.boundingBox();
  if (box === null) throw new Error('the page is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const target = page.getByText(text, { exact: true });
  await expect(async () => {
    await page.mouse.wheel(0, 20_000);
    await expect(target).toBeInViewport({ timeout: 200 });
  }).toPass({ timeout: 60_000 });
}

test.describe('long pages', () => {
  test('a long page scrolled to its end shows its last paragraph', async ({ page, apps }) => {
    await openApp(page, apps.app);
    await openTestPage(page, 'A long reference page');
    await expect(page.getByText('Section 1 of 2000', { exact: true })).toBeVisible();
    await wheelUntilVisible(page, 'End of the long page.');
  });

  test('a table of 2,000 rows shows its first row at once and its last row at the end, columns aligned', async ({
    page,
    apps,
  }) => {
    await openApp(page, apps.app);
    await openTestPage(page, 'A very large table');
    const first = page.getByText('Row 1 of 2000', { exact: true });
    await expect(first).toBeVisible();
    const firstLeft = await leftEdge(page.getByText(/^\S+ 1\.2$/));
    await wheelUntilVisible(page, 'Row 2000 of 2000');
    const lastLeft = await leftEdge(page.getByText(/^\S+ 2000\.2$/));
    // The second column starts at the same place in the first row and the last.
    expect(Math.abs(firstLeft - lastLeft)).toBeLessThan(1);
    // Rows measured late may still grow the list a little: the paragraph after the table is reached
    // by scrolling on, as a reader would.
    await wheelUntilVisible(page, 'End of the table page.');
  });
});

test.describe('what a page embeds', () => {
  test('a video, an audio file and an https frame show; a javascript: frame does not', async ({
    page,
    apps,
  }) => {
    await openApp(page, apps.app);
    await openTestPage(page, 'Video, audio and frames');
    const video = page.locator('video');
    await expect(video).toHaveCount(1);
    await expect(video).toBeVisible();
    await expect(video).toHaveAttribute('controls', '');
    await expect(page.locator('audio')).toBeVisible();
    const frames = page.locator('iframe');
    await expect(frames).toHaveCount(1);
    await expect(frames).toBeVisible();
    await expect(frames).toHaveAttribute('src', 'https://127.0.0.1:9/framed');
    // The framed page runs in an origin of its own: it cannot reach the app.
    const sandbox = (await frames.getAttribute('sandbox')) ?? '';
    expect(sandbox.split(/\s+/)).not.toContain('allow-same-origin');
    expect(sandbox.split(/\s+/)).not.toContain('allow-top-navigation');
    await expect(page.getByText('Script frame text')).toHaveCount(0);
    await expect(page.getByText('End of the media page.', { exact: true })).toBeVisible();
  });

  for (const [name, text] of [
    ['A deeply nested page', 'The text at the bottom of a deep page.'],
    ['A 5 MB page nested 450,000 deep', 'The text at the bottom of the deepest page.'],
  ]) {
    test(`"${name}" shows its text and the app goes on`, async ({ page, apps }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openApp(page, apps.app);
      await openTestPage(page, name);
      await expect(page.getByText(text)).toBeVisible();
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(listRow(page, 'A long reference page')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
