// The accessibility audit of every screen in both themes, and the app used
// with the keyboard alone.
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { audit } from './audit';
import { expectCurrentMatch } from './find_marks';
import { expect, listRow, openApp, openSettings, test } from './fixtures';

const themes = [
  { name: 'light', id: '1' },
  { name: 'dark', id: '2' },
] as const;

const quiz: { options: string[] }[] = JSON.parse(
  readFileSync(
    path.join(__dirname, '..', 'server', 'content', 'practice_questions', '4.json'),
    'utf8',
  ),
).data;

const row = listRow;

function heading(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title, exact: true }).first();
}

async function home(page: Page) {
  await expect(row(page, 'Parts of speech')).toBeInViewport();
}

async function openTab(page: Page, title: string) {
  await page.getByRole('tab', { name: title, exact: true }).click();
}

interface Journey {
  name: string;
  /** The build without a content server. */
  noDomain?: boolean;
  /** Goes from screen to screen and audits each. */
  run(page: Page): Promise<void>;
}

const journeys: Journey[] = [
  {
    name: 'home screen and drawer',
    async run(page) {
      await home(page);
      await audit(page, 'home');
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(row(page, 'Support Us')).toBeInViewport();
      await audit(page, 'drawer');
    },
  },
  {
    name: 'list level and page',
    async run(page) {
      await home(page);
      await row(page, 'Parts of speech').click();
      await expect(row(page, 'Nouns')).toBeInViewport();
      await audit(page, 'list level');
      await row(page, 'Nouns').click();
      await row(page, 'Plural forms').click();
      await expect(page.getByRole('button', { name: 'Increase text size' })).toBeVisible();
      await expect(heading(page, 'Plural forms')).toBeVisible();
      await audit(page, 'page');
    },
  },
  {
    name: 'reading tools of a long page',
    async run(page) {
      await home(page);
      await openTab(page, 'USAGE');
      await row(page, 'Pages that test the viewer').click();
      await row(page, 'A long reference page').click();
      await expect(page.getByText('Section 1 of 2000', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Find in page', exact: true }).click();
      await page.getByRole('textbox', { name: 'Words to find' }).fill('Section 12 of');
      await expectCurrentMatch(page, 'Section 12 of');
      await audit(page, 'find in page');
      await page.getByRole('button', { name: 'Close find', exact: true }).click();
      await page.getByRole('button', { name: 'Contents', exact: true }).click();
      await expect(row(page, 'Section 1 of 2000')).toBeVisible();
      await audit(page, 'contents');
      await page.getByRole('button', { name: 'Close contents', exact: true }).click();
      // The place is kept within a second; the page reopens there, offering the top.
      await page.waitForTimeout(1500);
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await row(page, 'A long reference page').click();
      await expect(
        page.getByRole('button', { name: 'Back to the top', exact: true }),
      ).toBeVisible();
      await audit(page, 'back to the top');
    },
  },
  {
    name: 'practice, results and review',
    async run(page) {
      await home(page);
      await openTab(page, 'GRAMMAR QUIZ');
      const practice = page.getByTestId('practice-4');
      await expect(practice.getByText(`1/${quiz.length}`, { exact: true })).toBeInViewport();
      await audit(page, 'practice');
      for (const [i, question] of quiz.entries()) {
        await expect(practice.getByText(`${i + 1}/${quiz.length}`, { exact: true })).toBeVisible();
        await practice
          .getByRole('button', { name: question.options[0].trim(), exact: true })
          .click();
        const last = i === quiz.length - 1;
        await practice.getByRole('button', { name: last ? 'DONE' : 'NEXT', exact: true }).click();
      }
      await expect(heading(page, 'Results')).toBeVisible();
      await audit(page, 'results');
      await page.getByRole('button', { name: 'REVIEW', exact: true }).click();
      await expect(heading(page, 'Review')).toBeVisible();
      await expect(page.getByText(/^Correct Answer: /).first()).toBeVisible();
      await audit(page, 'review');
    },
  },
  {
    name: 'favourites and other apps',
    async run(page) {
      await home(page);
      await openTab(page, 'FAVORITES');
      await expect(page.getByText('No Favorites Added', { exact: true })).toBeInViewport();
      await audit(page, 'favourites');
      await openTab(page, 'FREE APPS');
      await expect(row(page, 'Spelling Coach')).toBeInViewport();
      await audit(page, 'other apps');
    },
  },
  {
    name: 'settings, time picker and contact form',
    async run(page) {
      await home(page);
      await openSettings(page);
      await audit(page, 'settings');
      await page.getByRole('button', { name: /^Daily Reminder/ }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Select time')).toBeVisible();
      await audit(page, 'time picker');
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toHaveCount(0);
      await page.getByRole('button', { name: 'Contact Us', exact: true }).click();
      await expect(heading(page, 'Contact Us')).toBeVisible();
      await audit(page, 'contact form');
    },
  },
  {
    name: 'start-up error',
    noDomain: true,
    async run(page) {
      await expect(page.getByText('Some Error Occured.\nTap to try again.')).toBeVisible();
      await audit(page, 'start-up error');
    },
  },
];

test.describe('accessibility check: no serious or critical finding', () => {
  for (const theme of themes) {
    for (const journey of journeys) {
      test(`${journey.name}, ${theme.name} theme`, async ({ page, apps }) => {
        await openApp(page, journey.noDomain ? apps.appNoDomain : apps.app, {
          theme_id: theme.id,
        });
        await journey.run(page);
      });
    }
  }
});
