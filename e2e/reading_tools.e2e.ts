// The reading tools of content pages: find in page, the contents, the place
// kept, and the reading column of wide windows.
import type { Page } from '@playwright/test';

import { expectCurrentMatch, shownMarks } from './find_marks';
import { expect, listRow, openApp, test } from './fixtures';

/** Opens Usage > `list` > `title`. */
async function openUsagePage(page: Page, list: string | null, title: string) {
  await page.getByRole('tab', { name: 'USAGE', exact: true }).click();
  if (list !== null) await listRow(page, list).click();
  await listRow(page, title).click();
  // The page's own first heading may have the same name, and may be drawn by now.
  await expect(
    page.getByTestId('content-top-bar').getByRole('heading', { name: title }),
  ).toBeVisible();
}

const viewerPages = 'Pages that test the viewer';

async function openFind(page: Page) {
  await page.getByRole('button', { name: 'Find in page', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Words to find' });
  await expect(field).toBeFocused();
  return field;
}

test.describe('find in page', () => {
  test('counts, steps both ways, highlights, and brings a match near the end into view', async ({
    page,
    apps,
  }) => {
    await openApp(page, apps.app);
    await openUsagePage(page, viewerPages, 'A long reference page');
    await expect(page.getByText('Section 1 of 2000', { exact: true })).toBeVisible();
    const field = await openFind(page);
    const status = page.getByTestId('find-status');
    await field.fill('Section 1999 of');
    await expect(status).toHaveText('1 of 1');
    // The section lies far down the page, in a part not drawn before.
    await expectCurrentMatch(page, 'Section 1999 of');

    await field.fill('note 12');
    // note 12, note 120..129, note 1200..1299: 111 in all.
    await expect(status).toHaveText('1 of 111');
    await expectCurrentMatch(page, 'note 12');
    await field.press('Enter');
    await expect(status).toHaveText('2 of 111');
    // The field keeps the focus after Enter: the keys go on to it.
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.press('Shift+Enter');
    await expect(status).toHaveText('111 of 111');
    await expect(page.getByText('note 1299', { exact: true })).toBeInViewport();
    await expectCurrentMatch(page, 'note 12');
    await page.getByRole('button', { name: 'Next match', exact: true }).click();
    await expect(status).toHaveText('1 of 111');
    await page.getByRole('button', { name: 'Previous match', exact: true }).click();
    await expect(status).toHaveText('111 of 111');
    // Other matches on the screen are marked too, less strongly.
    await expect.poll(async () => (await shownMarks(page)).others).toBeGreaterThan(0);

    await field.fill('no such words');
    await expect(status).toHaveText('No matches');
    await field.fill('');
    await expect(status).toHaveText('');

    await field.fill('note 1');
    await expectCurrentMatch(page, 'note 1');
    await page.getByRole('button', { name: 'Close find', exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'Words to find' })).toHaveCount(0);
    await expect
      .poll(() => shownMarks(page))
      .toEqual({
        current: null,
        currentInView: false,
        others: 0,
      });
    // The marks were painted over the text: the page itself holds none.
    await expect(page.getByTestId(/^find-match/)).toHaveCount(0);
  });

  test('finds and marks text in the cells of a long table, far down it too', async ({
    page,
    apps,
  }) => {
    await openApp(page, apps.app);
    await openUsagePage(page, viewerPages, 'A very large table');
    await expect(page.getByText('Row 1 of 2000', { exact: true })).toBeVisible();
    const field = await openFind(page);
    const status = page.getByTestId('find-status');
    await field.fill('Row 3 of 2000');
    await expect(status).toHaveText('1 of 1');
    await expectCurrentMatch(page, 'Row 3 of 2000');
    await field.fill('Row 1990 of');
    await expect(status).toHaveText('1 of 1');
    await expectCurrentMatch(page, 'Row 1990 of');
  });

  test('ignores diacritics either way, and finds in right-to-left text', async ({ page, apps }) => {
    await openApp(page, apps.app);
    await openUsagePage(page, null, 'British and American spelling');
    const field = await openFind(page);
    const status = page.getByTestId('find-status');
    await field.fill('resume');
    await expect(status).toHaveText(/^1 of \d+$/);
    await expectCurrentMatch(page, /^résumé$/i);
    await field.fill('CAFÉ');
    await expectCurrentMatch(page, /^caf[eé]$/i);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('textbox', { name: 'Words to find' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await listRow(page, viewerPages).click();
    await listRow(page, 'قراءة من اليمين إلى اليسار').click();
    const rtlField = await openFind(page);
    await rtlField.fill('كتب');
    await expect(status).toHaveText('1 of 1');
    await expectCurrentMatch(page, 'كتب');
    await rtlField.fill('עיר');
    await expect(status).toHaveText('1 of 1');
  });
});

test.describe('contents', () => {
  test('jumps to the last heading, puts it in the address, and an address opens at its heading', async ({
    page,
    apps,
  }) => {
    await openApp(page, apps.app);
    await openUsagePage(page, viewerPages, 'A long reference page');
    await page.getByRole('button', { name: 'Contents', exact: true }).click();
    const list = page.getByTestId('page-contents');
    await expect(
      list.getByRole('button', { name: 'Section 1 of 2000', exact: true }),
    ).toBeVisible();
    // The list of 2,000 headings scrolls to its end as a reader would.
    const last = list.getByRole('button', { name: 'Section 2000 of 2000', exact: true });
    const box = await list.boundingBox();
    if (box === null) throw new Error('the contents are not on the screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect(async () => {
      await page.mouse.wheel(0, 50_000);
      await expect(last).toBeInViewport({ timeout: 200 });
    }).toPass({ timeout: 30_000 });
    await last.click();
    await expect(page.getByTestId('page-contents')).toHaveCount(0);
    const heading = page.getByText('Section 2000 of 2000', { exact: true });
    await expect(heading).toBeInViewport();
    await expect(page).toHaveURL(/\/page\/3061#2000$/);

    // An address names a heading by its number: the page opens there.
    await page.goto(new URL('/page/3061#1500', apps.app).href);
    await expect(page.getByText('Section 1500 of 2000', { exact: true })).toBeInViewport();
    // Back returns to where the reader was: the last heading.
    await page.goBack();
    await expect(page.getByText('Section 2000 of 2000', { exact: true })).toBeInViewport();
  });

  test('the controls stay where they are when the contents control comes in', async ({
    page,
    apps,
  }) => {
    await openApp(page, apps.app);
    await openUsagePage(page, viewerPages, 'A long reference page');
    const find = page.getByRole('button', { name: 'Find in page', exact: true });
    const close = page.getByRole('button', { name: 'Close', exact: true });
    await expect(find).toBeVisible();
    // Where the controls are as soon as they show, the page's parsing under way.
    const shown = [await find.boundingBox(), await close.boundingBox()];
    await expect(page.getByRole('button', { name: 'Contents', exact: true })).toBeVisible();
    // Once the whole page is parsed: its last words can be found.
    const field = await openFind(page);
    await field.fill('End of the long page');
    await expect(page.getByTestId('find-status')).toHaveText('1 of 1');
    await page.getByRole('button', { name: 'Close find', exact: true }).click();
    expect([await find.boundingBox(), await close.boundingBox()]).toEqual(shown);
  });

  test('a page with fewer than three headings has no contents control', async ({ page, apps }) => {
    await openApp(page, apps.app);
    await openUsagePage(page, viewerPages, 'A deeply nested page');
    await expect(page.getByText('The text at the bottom of a deep page.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Find in page', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Contents', exact: true })).toHaveCount(0);
  });
});

test.describe('the place kept', () => {
  test('a page reopens where the reader left it, across a reload and a new launch', async ({
    page,
    apps,
    context,
  }) => {
    await openApp(page, apps.app);
    await openUsagePage(page, viewerPages, 'A long reference page');
    // The reader goes a long way down, by find.
    const field = await openFind(page);
    await field.fill('Section 300 of');
    await expect(page.getByTestId('find-status')).toHaveText('1 of 1');
    await page.getByRole('button', { name: 'Close find', exact: true }).click();
    const section = page.getByText('Section 300 of 2000', { exact: true });
    await expect(section).toBeInViewport();
    // Kept within a second of scrolling.
    await page.waitForTimeout(1500);

    await page.goto(new URL('/page/3061', apps.app).href);
    await expect(page.getByText('Section 300 of 2000', { exact: true })).toBeInViewport();
    const backToTop = page.getByRole('button', { name: 'Back to the top', exact: true });
    await expect(backToTop).toBeVisible();

    // A new launch: the app opened afresh in a new page, from its home, with the same storage.
    await page.close();
    const again = await context.newPage();
    await again.goto(apps.app);
    await openUsagePage(again, viewerPages, 'A long reference page');
    await expect(again.getByText('Section 300 of 2000', { exact: true })).toBeInViewport();
    await again.getByRole('button', { name: 'Back to the top', exact: true }).click();
    await expect(again.getByText('Section 1 of 2000', { exact: true })).toBeInViewport();
  });
});

test.describe('wide windows', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  /** The left and right edge of `text` on the screen. */
  async function edges(page: Page, text: string) {
    const box = await page.getByText(text, { exact: true }).first().boundingBox();
    if (box === null) throw new Error(`${text} is not on the screen`);
    return box;
  }

  test('lists and pages keep a reading column of 720 points, centred; the bars span the window', async ({
    page,
    apps,
  }) => {
    await openApp(page, apps.app);
    const tab = page.getByRole('tab', { name: 'USAGE', exact: true });
    await tab.click();
    const row = listRow(page, viewerPages);
    await expect(row).toBeVisible();
    // The column is 720 wide, from 280 to 1000 (measured once the tab has slid in).
    await expect(row).toBeInViewport({ ratio: 1 });
    await page.waitForTimeout(500);
    const rowBox = await row.boundingBox();
    expect(rowBox?.x).toBeGreaterThanOrEqual(280 - 1);
    expect((rowBox?.x ?? 0) + (rowBox?.width ?? 0)).toBeLessThanOrEqual(1000 + 1);
    // The tab bar spans the window.
    const bar = await page.getByRole('tablist').boundingBox();
    expect(bar?.width).toBeGreaterThan(1200);

    await row.click();
    await listRow(page, 'A long reference page').click();
    const heading = await edges(page, 'Section 1 of 2000');
    const paragraph = await page
      .getByText(/^reader turns:/)
      .first()
      .boundingBox();
    expect(heading.x).toBeGreaterThanOrEqual(280 - 1);
    expect((paragraph?.x ?? 0) + (paragraph?.width ?? 0)).toBeLessThanOrEqual(1000 + 1);
    const topBar = await page.getByTestId('content-top-bar').boundingBox();
    expect(topBar?.width).toBeGreaterThan(1200);
  });
});
