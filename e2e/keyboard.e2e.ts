// The app used with the keyboard alone: Tab moves through the controls in
// reading order with a visible focus ring, Enter and Space press them, Escape
// closes the drawer and dialogs.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, listRow, openApp, openSettings, test } from './fixtures';

/** The first question of the grammar quiz, as the server sends it. */
const firstQuestion: { options: string[] } = JSON.parse(
  readFileSync(
    path.join(__dirname, '..', 'server', 'content', 'practice_questions', '4.json'),
    'utf8',
  ),
).data[0];

interface Stop {
  label: string;
  /** The focused control draws an outline at least 2 px wide. */
  ring: boolean;
}

async function pressTab(page: Page): Promise<Stop> {
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) {
      return { label: '', ring: false };
    }
    const style = getComputedStyle(element);
    return {
      label: element.getAttribute('aria-label') ?? element.textContent ?? '',
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
    };
  });
}

/** Presses Tab until `label` has the focus, and returns the labels passed on the way. */
async function tabTo(page: Page, label: string, limit = 40): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    const stop = await pressTab(page);
    passed.push(stop.label);
    if (stop.label === label) return passed;
  }
  throw new Error(`Tab never reached "${label}"; it passed ${JSON.stringify(passed)}`);
}

function focusedLabel(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

/**
 * The controls on screen in page order, and the stops of one round of Tab
 * through the page from its start, both as labels.
 */
async function tabRound(page: Page): Promise<{ onScreen: string[]; stops: string[] }> {
  const onScreen = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        'button, input, textarea, a[href], [role="button"], [role="tab"], [role="radio"], [role="link"]',
      ),
    )
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.right > 0 &&
          box.left < window.innerWidth &&
          box.bottom > 0 &&
          box.top < window.innerHeight
        );
      })
      .map((element) => element.getAttribute('aria-label') ?? element.textContent ?? ''),
  );
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: string[] = [];
  for (let i = 0; i <= onScreen.length; i++) {
    const stop = await pressTab(page);
    if (stop.label === '' || stop.label === stops[0]) break;
    stops.push(stop.label);
  }
  return { onScreen, stops };
}

async function openHome(page: Page, url: string) {
  await openApp(page, url);
  await expect(listRow(page, 'Parts of speech')).toBeInViewport();
}

test.describe('keyboard use', () => {
  test('Tab moves through the home screen in reading order, each stop with a focus ring', async ({
    page,
    apps,
  }) => {
    await openHome(page, apps.app);
    const stops: Stop[] = [];
    for (let i = 0; i < 12; i++) stops.push(await pressTab(page));
    // App bar, tab bar, then the list; the closed drawer's rows are not on the way.
    expect(stops.map((s) => s.label)).toEqual([
      'Open menu',
      'ENGLISH REFERENCE',
      'Settings',
      'GRAMMAR',
      'PUNCTUATION',
      'USAGE',
      'GRAMMAR QUIZ',
      'PUNCTUATION QUIZ',
      'FAVORITES',
      'FREE APPS',
      'Parts of speech, Nouns, pronouns, verbs and more',
      'Open Parts of speech',
    ]);
    expect(stops.filter((s) => !s.ring).map((s) => s.label)).toEqual([]);
  });

  test('Enter on a tab shows its page, and Tab skips the pages beside it', async ({
    page,
    apps,
  }) => {
    await openHome(page, apps.app);
    await tabTo(page, 'GRAMMAR QUIZ');
    await page.keyboard.press('Enter');
    const practice = page.getByTestId('practice-4');
    await expect(practice.getByText('1/', { exact: false }).first()).toBeInViewport();
    // The category list stays built beside the quiz, but its rows are no stops.
    expect(await tabTo(page, 'NEXT')).toEqual([
      'PUNCTUATION QUIZ',
      'FAVORITES',
      'FREE APPS',
      ...firstQuestion.options.map((option) => option.trim()),
      'NEXT',
    ]);
  });

  test('on the settings and the contact form, Tab stops at each control on screen in page order', async ({
    page,
    apps,
  }) => {
    await openHome(page, apps.app);
    await openSettings(page);
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
    const settings = await tabRound(page);
    expect(settings.stops).toEqual(settings.onScreen);
    expect(settings.stops).toEqual(
      expect.arrayContaining(['Back', 'Contact Us', 'System', 'Light', 'Dark']),
    );

    await page.getByRole('button', { name: 'Contact Us', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Contact Us', exact: true })).toBeVisible();
    const form = await tabRound(page);
    expect(form.stops).toEqual(form.onScreen);
    expect(form.stops).toEqual(['Back', 'Name', 'Subject', 'Message', 'Send Message']);
  });

  test('Enter opens a row, the back control returns by keyboard, Space opens a row too', async ({
    page,
    apps,
  }) => {
    await openHome(page, apps.app);
    await tabTo(page, 'Parts of speech, Nouns, pronouns, verbs and more');
    await page.keyboard.press('Enter');
    const level = page.getByRole('heading', { name: 'Parts of speech', exact: true });
    await expect(level).toBeVisible();

    // The page below is out of Tab's way: the first stop is this page's back control.
    expect((await pressTab(page)).label).toBe('Back');
    await page.keyboard.press('Enter');
    await expect(level).toBeHidden();
    await expect(listRow(page, 'Tenses')).toBeInViewport();

    await tabTo(page, 'Tenses, Present, past and future forms');
    await page.keyboard.press(' ');
    await expect(page.getByRole('heading', { name: 'Tenses', exact: true })).toBeVisible();
  });

  test('the drawer opens from the keyboard with the focus in it; Escape closes it', async ({
    page,
    apps,
  }) => {
    await openHome(page, apps.app);
    const lastRow = page.getByRole('button', { name: 'Support Us', exact: true });
    await tabTo(page, 'Open menu');
    await page.keyboard.press('Enter');
    await expect(lastRow).toBeInViewport();
    await expect.poll(() => focusedLabel(page)).toBe('Favorites');
    expect((await pressTab(page)).label).toBe('Settings');

    await page.keyboard.press('Escape');
    await expect(lastRow).not.toBeInViewport();
    await expect.poll(() => focusedLabel(page)).toBe('Open menu');
  });

  test('Escape closes the time picker dialog and leaves the settings open', async ({
    page,
    apps,
  }) => {
    await openHome(page, apps.app);
    await openSettings(page);
    await page.getByRole('button', { name: /^Daily Reminder/ }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Select time')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  });
});
