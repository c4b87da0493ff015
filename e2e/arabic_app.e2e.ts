// The Arabic sample app (apps/sample_ar): its own texts, laid out right to
// left, around the sample's content, which keeps its own direction; and the
// accessibility check of its screens.
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { audit } from './audit';
import { expect, listRow, openApp, test } from './fixtures';

const quiz: { options: string[] }[] = JSON.parse(
  readFileSync(
    path.join(__dirname, '..', 'server', 'content', 'practice_questions', '4.json'),
    'utf8',
  ),
).data;

/** The left edge of what `locator` finds, and its right edge. */
async function edges(locator: Locator): Promise<{ left: number; right: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${String(locator)} is not shown`);
  return { left: box.x, right: box.x + box.width };
}

/** Checks that `first` lies wholly to the right of `second`, as a row read right to left puts them. */
async function expectRightOf(first: Locator, second: Locator): Promise<void> {
  const [a, b] = await Promise.all([edges(first), edges(second)]);
  expect(a.left).toBeGreaterThanOrEqual(b.right - 1);
}

const appBar = (page: Page) => page.getByTestId('home-app-bar');
const arabicApp = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'apps', 'sample_ar', 'app.json'), 'utf8'),
) as { name: string };

test.describe('the Arabic sample app', () => {
  test.beforeEach(async ({ page, apps }) => {
    await openApp(page, apps.appArabic);
    await expect(listRow(page, 'Parts of speech')).toBeInViewport();
  });

  test("its web export installs as the Arabic app, under the folder's name", async ({
    page,
    apps,
  }) => {
    const response = await page.request.get(new URL('/manifest.json', apps.appArabic).href);
    expect(response.status()).toBe(200);
    expect(await response.json()).toMatchObject({
      name: arabicApp.name,
      short_name: arabicApp.name,
    });
  });

  test('home and drawer: Arabic texts, right to left, the drawer from the right', async ({
    page,
  }) => {
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // The app bar: the menu at the right, the settings at the left.
    await expectRightOf(
      appBar(page).getByRole('button', { name: 'فتح القائمة', exact: true }),
      appBar(page).getByRole('button', { name: 'الإعدادات', exact: true }),
    );
    // The tabs: the first at the right, the app's own tabs named in Arabic.
    const tabs = page.getByRole('tab');
    await expectRightOf(tabs.nth(0), tabs.nth(1));
    await expect(page.getByRole('tab', { name: 'المفضلة', exact: true })).toBeAttached();
    await expect(page.getByRole('tab', { name: 'تطبيقات مجانية', exact: true })).toBeAttached();
    // A row: its dot at the right, its chevron at the left.
    await expectRightOf(
      page.getByTestId('list-row-dot').first(),
      page.getByRole('button', { name: 'فتح Parts of speech', exact: true }),
    );
    await audit(page, 'home');

    await appBar(page).getByRole('button', { name: 'فتح القائمة', exact: true }).click();
    const drawerRow = listRow(page, 'Support Us');
    await expect(drawerRow).toBeInViewport();
    const width = page.viewportSize()?.width ?? 0;
    const drawer = await edges(drawerRow);
    expect(drawer.right).toBeGreaterThan(width - 40);
    expect(drawer.left).toBeGreaterThan(40);
    await audit(page, 'drawer');
    // The page beside the drawer closes it, named in Arabic.
    await page
      .getByRole('button', { name: 'إغلاق القائمة', exact: true })
      .click({ position: { x: 10, y: 400 } });
    await expect(drawerRow).not.toBeInViewport();
  });

  test('a list and a page: the back arrow at the right, the page in its own direction', async ({
    page,
  }) => {
    await listRow(page, 'Parts of speech').click();
    await expect(listRow(page, 'Nouns')).toBeInViewport();
    const back = page.getByRole('button', { name: 'رجوع', exact: true }).last();
    const width = page.viewportSize()?.width ?? 0;
    expect((await edges(back)).left).toBeGreaterThan(width / 2);
    await audit(page, 'list level');

    await listRow(page, 'Nouns').click();
    await listRow(page, 'Plural forms').click();
    const larger = page.getByRole('button', { name: 'تكبير النص', exact: true });
    await expect(larger).toBeVisible();
    await expectRightOf(larger, page.getByRole('button', { name: 'تصغير النص', exact: true }));
    for (const control of ['مشاركة', 'إغلاق', 'البحث في الصفحة']) {
      await expect(page.getByRole('button', { name: control, exact: true })).toBeVisible();
    }
    // The page is English: it reads left to right inside the right-to-left app.
    const heading = page.getByRole('heading', { name: 'Plural forms', exact: true }).first();
    await expect(heading).toBeVisible();
    expect(await heading.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
    await audit(page, 'page');
  });

  test('practice: the options and the buttons right to left, in Arabic', async ({ page }) => {
    await page.getByRole('tab', { name: 'GRAMMAR QUIZ', exact: true }).click();
    const practice = page.getByTestId('practice-4');
    await expect(practice.getByText(`1/${quiz.length}`, { exact: true })).toBeInViewport();
    await audit(page, 'practice');
    await practice.getByRole('button', { name: 'التالي', exact: true }).click();
    await expect(practice.getByText('يُرجى اختيار إجابة', { exact: true })).toBeVisible();
    await practice.getByRole('button', { name: quiz[0].options[0].trim(), exact: true }).click();
    await practice.getByRole('button', { name: 'التالي', exact: true }).click();
    await expect(practice.getByText(`2/${quiz.length}`, { exact: true })).toBeVisible();
    await expectRightOf(
      practice.getByRole('button', { name: 'السابق', exact: true }),
      practice.getByRole('button', { name: 'التالي', exact: true }),
    );
  });

  test('settings: the rows and the theme choices right to left, in Arabic', async ({ page }) => {
    await appBar(page).getByRole('button', { name: 'الإعدادات', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'اتصل بنا', exact: true })).toBeVisible();
    await expect(page.getByText('الإصدار', { exact: true })).toBeVisible();
    const choices = page.getByRole('radiogroup', { name: 'المظهر' });
    await expectRightOf(
      choices.getByRole('radio', { name: 'النظام' }),
      choices.getByRole('radio', { name: 'فاتح' }),
    );
    await expectRightOf(
      choices.getByRole('radio', { name: 'فاتح' }),
      choices.getByRole('radio', { name: 'داكن' }),
    );
    await audit(page, 'settings');
  });
});
