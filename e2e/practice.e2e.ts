/*
 * Plays the grammar quiz in the running app and compares what it shows with the JSON file of the
 * questions. The picks are worked out once at load, and the expected counts, marks and review
 * lines follow from them. The results and review checks wait for their own screen but don't open
 * it, so a test must first answer the set, then press REVIEW. One test makes the request fail and
 * retries it.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, openApp, screenshotPath, test } from './fixtures';

interface QuestionJson {
  question: string;
  options: string[];
  answer_index: number;
}

/** The grammar quiz of the sample content, as the server sends it. */
const quiz: QuestionJson[] = JSON.parse(
  readFileSync(
    path.join(__dirname, '..', 'server', 'content', 'practice_questions', '4.json'),
    'utf8',
  ),
).data;

/** Right on the questions kept here, wrong on the others: 8 right, 4 wrong. */
const wrongOn = new Set([1, 4, 7, 10]);
/**
 * A wrong pick is the option after the right one, wrapping at the end: with 4 options and answer
 * 3, (3 + 1) % 4 picks 0. A question needs at least two options, or the wrong pick would be the
 * right one.
 */
const picks = quiz.map((q, i) =>
  wrongOn.has(i) ? (q.answer_index + 1) % q.options.length : q.answer_index,
);
/**
 * Holds only while each index in `wrongOn` exists in the quiz: 12 questions less 4 leave 8.
 */
const rightCount = quiz.length - wrongOn.size;

/** The practice page of the grammar quiz (the punctuation quiz sits beside it). */
function grammarQuiz(page: Page): Locator {
  return page.getByTestId('practice-4');
}

async function openQuiz(page: Page, url: string, themeId: string) {
  await openApp(page, url, { theme_id: themeId });
  await page.getByRole('tab', { name: 'GRAMMAR QUIZ' }).click();
  const practice = grammarQuiz(page);
  await expect(practice.getByText(quiz[0].question, { exact: true })).toBeInViewport();
  return practice;
}

/** Answers every question with `picks`, checking the mark of each pick, and presses DONE. */
async function answerAll(practice: Locator) {
  for (const [i, q] of quiz.entries()) {
    await expect(practice.getByText(`${i + 1}/${quiz.length}`, { exact: true })).toBeVisible();
    await expect(practice.getByText(q.question, { exact: true })).toBeVisible();
    // Exact, so that an option whose text contains this one doesn't match too.
    await practice.getByRole('button', { name: q.options[picks[i]].trim(), exact: true }).click();
    const mark = picks[i] === q.answer_index ? 'Right answer' : 'Wrong answer';
    await expect(practice.getByLabel(mark, { exact: true })).toBeVisible();
    const last = i === quiz.length - 1;
    await practice.getByRole('button', { name: last ? 'DONE' : 'NEXT', exact: true }).click();
  }
}

/**
 * Samples the ring at radius 90 all the way round and returns the share of the
 * samples that falls in each coloured section.
 */
async function ringShares(chart: Locator): Promise<Record<string, number>> {
  // This function runs in the browser, so it can use nothing from this module but its argument.
  return chart.evaluate((element) => {
    const paths = Array.from(element.querySelectorAll('path'));
    const svg = element.querySelector('svg');
    const counts: Record<string, number> = {};
    let total = 0;
    for (let step = 0; step < 720; step++) {
      const angle = (step / 720) * 2 * Math.PI;
      // `isPointInFill` takes points in the path's own coordinates, so the circle is centred on
      // their origin, whatever size the chart has on the screen.
      const point = svg!.createSVGPoint();
      point.x = 90 * Math.cos(angle);
      point.y = 90 * Math.sin(angle);
      // Samples that fall in a gap count here too, so the shares add up to less than 1.
      total += 1;
      for (const p of paths) {
        if (p.isPointInFill(point)) {
          const fill = p.getAttribute('fill') ?? '';
          counts[fill] = (counts[fill] ?? 0) + 1;
        }
      }
    }
    return Object.fromEntries(Object.entries(counts).map(([k, v]) => [k, v / total]));
  });
}

/**
 * The ratio of green to both colours leaves the gaps out: 8 / 12 is about 0.667, and one digit of
 * precision accepts a difference below 0.05.
 */
async function checkResults(page: Page) {
  await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible();
  // The table reads as text: "Correct", the count, "Wrong", the count.
  const table = page.getByText(/^(Correct|Wrong|\d+)$/);
  await expect(table).toHaveText(['Correct', String(rightCount), 'Wrong', String(wrongOn.size)]);
  const chart = page.getByRole('img', {
    name: `Score chart: ${rightCount} correct, ${wrongOn.size} wrong`,
  });
  await expect(chart).toBeVisible();
  await expect(chart.locator('path')).toHaveCount(2);
  const shares = await ringShares(chart);
  // Keys are the `fill` attributes as written, so letter case matters; an absent colour counts as
  // 0.
  const green = shares['#69f0ae'] ?? 0;
  const red = shares['#ff5252'] ?? 0;
  // 8 of 12 and 4 of 12, less the two 12-unit gaps between them.
  expect(green / (green + red)).toBeCloseTo(rightCount / quiz.length, 1);
  // The circle is about 565 units round (2π × 90), so gaps of 24 units leave about 0.958. The
  // lower bound fails when part of the ring is missing, the upper one when the gaps are.
  expect(green + red).toBeGreaterThan(0.9);
  expect(green + red).toBeLessThan(0.98);
}

async function checkReview(page: Page) {
  await expect(page.getByRole('heading', { name: 'Review' })).toBeVisible();
  const userLines = page.getByText(/^Your Answer: /);
  await expect(userLines).toHaveCount(quiz.length);
  await expect(page.getByText(/^Correct Answer: /)).toHaveText(
    quiz.map((q) => `Correct Answer: ${q.options[q.answer_index].trim()}`),
  );
  await expect(userLines).toHaveText(
    quiz.map((q, i) => `Your Answer: ${q.options[picks[i]].trim()}`),
  );
  // The renderer folds the two spaces after the number into one, as HTML does.
  await expect(page.getByText(/^\d+\.\s/)).toHaveText(
    quiz.map((q, i) => new RegExp(`^${i + 1}\\.\\s+${escape(q.question.trim())}$`)),
  );
  // The marks of the review, not those of the practice page that it covers
  // (kept, hidden, as that page was last drawn until it is uncovered).
  const marks = await page
    .getByLabel(/^(Right|Wrong) answer$/)
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  // Reading the labels doesn't retry, unlike `expect` on a locator; the awaited checks above give
  // the review time to be drawn.
  expect(marks).toEqual(quiz.map((_q, i) => (wrongOn.has(i) ? 'Wrong answer' : 'Right answer')));
}

/**
 * Puts a backslash before characters that have a meaning in a RegExp. Unescaped, the `?` ending a
 * question would make the letter before it optional and match no question mark.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

test.describe('practice', () => {
  test('a whole set: results, chart, review, and back to question 1', async ({ page, apps }) => {
    const practice = await openQuiz(page, apps.app, '1');
    await answerAll(practice);
    await checkResults(page);
    await page.screenshot({ path: screenshotPath('results-light.png') });

    await page.getByRole('button', { name: 'REVIEW', exact: true }).click();
    await checkReview(page);
    await page.screenshot({ path: screenshotPath('review-light.png') });

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible();
    await page.getByRole('button', { name: 'DONE', exact: true }).click();
    await expect(practice.getByText(quiz[0].question, { exact: true })).toBeInViewport();
    await expect(practice.getByText(`1/${quiz.length}`, { exact: true })).toBeVisible();
    await expect(practice.getByLabel(/^(Right|Wrong) answer$/)).toHaveCount(0);
  });

  test('NEXT without a pick asks for one', async ({ page, apps }) => {
    const practice = await openQuiz(page, apps.app, '1');
    await practice.getByRole('button', { name: 'NEXT', exact: true }).click();
    await expect(practice.getByText('Please select an option', { exact: true })).toBeVisible();
    await expect(practice.getByText(`1/${quiz.length}`, { exact: true })).toBeVisible();
    await expect(practice.getByText('Please select an option', { exact: true })).toBeHidden({
      timeout: 5000,
    });
  });

  test('a failed load shows the retry button, and a tap loads the set', async ({
    page,
    apps,
    server,
  }) => {
    // Set before the app opens, so that its first request for the questions already meets the
    // fault.
    server.handler.faults.set('get_practice_questions', { status: 500 });
    await openApp(page, apps.app, { theme_id: '1' });
    await page.getByRole('tab', { name: 'GRAMMAR QUIZ' }).click();
    const retry = grammarQuiz(page).getByRole('button', {
      name: 'Fetching pratice questions failed.\nPlease tap to retry',
    });
    await expect(retry).toBeVisible();

    // Both lines show whole, one under the other, centred.
    const label = retry.getByText(/Fetching pratice questions failed\./);
    const look = await label.evaluate((element) => {
      const style = getComputedStyle(element);
      // A line height of `normal` parses to NaN, so 1.2 times the font size stands in: a 20px font
      // counts as 24px lines, and a 48px label as 2 lines.
      const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      return {
        lines: element.getBoundingClientRect().height / lineHeight,
        clipped: element.scrollWidth > element.clientWidth,
        textAlign: style.textAlign,
      };
    });
    expect(look.lines).toBeGreaterThanOrEqual(1.9);
    expect(look.clipped).toBe(false);
    expect(look.textAlign).toBe('center');

    // The button shows the press.
    const background = () => retry.evaluate((e) => getComputedStyle(e).backgroundColor);
    const resting = await background();
    const box = await retry.boundingBox();
    if (box === null) throw new Error('the retry button has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Press and release are sent apart, to read the colour while the button is held down.
    await page.mouse.down();
    await expect.poll(background).not.toBe(resting);
    // Cleared before the release, which completes the tap: the request that follows must no longer
    // meet the fault.
    server.handler.faults.clear();
    await page.mouse.up();
    await expect(grammarQuiz(page).getByText(quiz[0].question, { exact: true })).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  // The chart check looks for the same two fills here, so the ring must keep its colours in both
  // themes.
  test('the dark theme: results and review', async ({ page, apps }) => {
    const practice = await openQuiz(page, apps.app, '2');
    await answerAll(practice);
    await checkResults(page);
    await page.screenshot({ path: screenshotPath('results-dark.png') });
    await page.getByRole('button', { name: 'REVIEW', exact: true }).click();
    await checkReview(page);
    await page.screenshot({ path: screenshotPath('review-dark.png') });
  });
});
