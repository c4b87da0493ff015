// Find in page on the long page of 2,000 sections (430 KB), in the web build,
// with the CPU slowed as for the other browser benchmarks once the page is
// open: each keystroke of "note 1" until the count and the current match are
// drawn, against the budget of 100 ms, and a jump to the last match until it
// is drawn in view, against a scroll to the end of the same page in the same
// session. Each run is a session of its own, and takes three jumps and three
// scrolls in turns, one first and then the other, so that neither gains from
// coming second. Run through `npm run bench` (scripts/bench.mjs).
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { serveStatic } from '../e2e/static_server';
import {
  type BenchPage,
  longBenchPage,
  startBenchContent,
  marksScript,
  startupQuietMs,
  waitForMark,
} from './bench_pages';
import {
  cpuSlowdown,
  dist,
  median,
  portBase,
  runs,
  speedLabel,
  viewport,
  launchChromium,
  closeServer,
} from './harness';

/**
 * More runs than the page benchmarks when the CPU is slowed: a keystroke is
 * short, and the machine's noise weighs more. At full speed the keystrokes
 * stay far inside the budget, and the benchmark's own runs do.
 */
const findRuns = cpuSlowdown > 1 ? Math.max(5, runs) : runs;
/** Jumps to the last match, each paired with a scroll to the end, per session. */
const pairsPerRun = 2;
/** How long a keystroke may take to show the count and the current match. */
const keystrokeBudgetMs = 100;

/**
 * Installed in the viewer once the page is open. `benchCurrentMatch()` gives
 * the text and the box of the current match, marked as a highlight of the
 * page's text or as an element. `benchUntil(test)` resolves with the time from
 * the last key press (noted in the capture phase, before the field sees it) to
 * the frame after `test()` first holds.
 */
const findProbeScript = `
(() => {
  window.benchPageScroller = () => {
    for (const el of document.querySelectorAll('[data-testid="html-content"] div')) {
      const overflow = getComputedStyle(el).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return el;
    }
    throw new Error('no scrolling list found');
  };
  window.benchCurrentMatch = () => {
    const highlight = typeof CSS !== 'undefined' && CSS.highlights ? CSS.highlights.get('find-match-current') : undefined;
    const marked = highlight === undefined ? undefined : highlight.values().next().value;
    if (marked !== undefined) {
      // The highlight may hold static ranges, which have no text or box of their own.
      const range = document.createRange();
      range.setStart(marked.startContainer, marked.startOffset);
      range.setEnd(marked.endContainer, marked.endOffset);
      const container = range.commonAncestorContainer;
      const element = container.nodeType === Node.TEXT_NODE ? container.parentElement : container;
      return { text: range.toString(), around: element?.textContent ?? '', box: range.getBoundingClientRect() };
    }
    const mark = document.querySelector('[data-testid="find-match-current"]');
    if (mark === null) return null;
    return { text: mark.textContent, around: mark.parentElement?.textContent ?? '', box: mark.getBoundingClientRect() };
  };
  window.benchKeyDown = 0;
  document.addEventListener('keydown', () => (window.benchKeyDown = performance.now()), true);
  // Only a state reached after the next key press counts: it may hold before it already.
  window.benchUntil = (test) =>
    new Promise((resolve, reject) => {
      let pressed = false;
      let settled = false;
      let frame = 0;
      const check = () => {
        if (pressed && !settled && test()) done();
      };
      // Highlights of the text change no element: they are looked for at each frame too.
      const poll = () => {
        check();
        if (!settled) frame = requestAnimationFrame(poll);
      };
      const onKey = () => {
        pressed = true;
        setTimeout(check, 0);
        frame = requestAnimationFrame(poll);
      };
      const observer = new MutationObserver(check);
      const timer = setTimeout(() => {
        finish();
        reject(new Error('not shown within 20 s: ' + test));
      }, 20000);
      const finish = () => {
        clearTimeout(timer);
        cancelAnimationFrame(frame);
        observer.disconnect();
        document.removeEventListener('keydown', onKey, true);
      };
      const done = () => {
        settled = true;
        finish();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.benchKeyDown), 0));
      };
      document.addEventListener('keydown', onKey, true);
      observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    });
})();
`;

/** Whether the find bar counts `count` matches and the current one reads `mark` (any case). */
function findShownTest(count: number, mark: string): string {
  return `() => {
    const status = document.querySelector('[data-testid="find-status"]');
    const current = window.benchCurrentMatch();
    return status !== null && status.textContent.endsWith(' of ${count}') &&
      current !== null && current.text.toLowerCase() === ${JSON.stringify(mark)};
  }`;
}

/** Whether the current match lies in the paragraph holding `text` and is on the screen. */
function markInViewTest(text: string): string {
  return `() => {
    const current = window.benchCurrentMatch();
    if (current === null || !current.around.includes(${JSON.stringify(text)})) return false;
    return current.box.height > 0 && current.box.top >= 0 && current.box.bottom <= window.innerHeight;
  }`;
}

async function timeUntil(page: Page, test: string): Promise<number> {
  return page.evaluate(`window.benchUntil(${test})`);
}

interface FindTiming {
  /** Each measured keystroke, in the order of `measuredKeys`. */
  keystrokes: number[];
  /** Each jump to the last match, and each scroll to the end, of the session. */
  jumps: number[];
  scrolls: number[];
}

/** The keystrokes of "note 1", each with the count of matches and the current match it shows. */
const measuredKeys: { key: string; count: number; mark: string }[] = [
  { key: 'n', count: 9252, mark: 'n' },
  { key: 'o', count: 2250, mark: 'no' },
  { key: 't', count: 2250, mark: 'not' },
  { key: 'e', count: 2250, mark: 'note' },
  // Spaces around the words do not count (phone keyboards add one after a word).
  { key: ' ', count: 2250, mark: 'note' },
  { key: '1', count: 1111, mark: 'note 1' },
];

const findButton = (page: Page) => page.getByRole('button', { name: 'Find in page', exact: true });
const findField = (page: Page) => page.getByRole('textbox', { name: 'Words to find' });
const closeFind = (page: Page) =>
  page.getByRole('button', { name: 'Close find', exact: true }).click();

/** Opens the long page, parses it whole (by finding its last words) and closes find. */
async function openParsedPage(context: BrowserContext, url: string, bench: BenchPage) {
  const page = await context.newPage();
  await page.addInitScript({ content: marksScript(bench) });
  await page.goto(url);
  const row = page.getByRole('button', { name: bench.name, exact: true });
  await row.waitFor();
  await page.waitForTimeout(startupQuietMs);
  await row.click();
  await waitForMark(page, 'first');
  await findButton(page).click();
  await findField(page).fill(bench.last);
  await page.getByTestId('find-status').filter({ hasText: '1 of 1' }).waitFor({ timeout: 120_000 });
  await closeFind(page);
  await page.evaluate(findProbeScript);
  return page;
}

/** Back to the page's top (matches are counted from the top of the screen on), at rest. */
async function toTop(page: Page, bench: BenchPage): Promise<void> {
  await page.evaluate('window.benchPageScroller().scrollTop = 0');
  await page.getByText(bench.first + ' 2000', { exact: true }).waitFor();
  await page.waitForTimeout(1000);
}

/** Opens find at the page's top and lets the rows in view settle. */
async function openFindAtTop(page: Page, bench: BenchPage): Promise<void> {
  await toTop(page, bench);
  await findButton(page).click();
  await page.waitForTimeout(1000);
}

/** Each keystroke of "note 1", find being open at the page's top. */
async function measureKeys(page: Page): Promise<number[]> {
  const keystrokes: number[] = [];
  for (const { key, count, mark } of measuredKeys) {
    const shown = timeUntil(page, findShownTest(count, mark));
    await findField(page).press(key === ' ' ? 'Space' : key);
    keystrokes.push(await shown);
  }
  return keystrokes;
}

/** Shift+Enter from the first match of "note 1" to the last, in section 1999 near the end; closes find. */
async function measureJump(page: Page): Promise<number> {
  const jumped = timeUntil(page, markInViewTest('note 1999'));
  await findField(page).press('Shift+Enter');
  const jump = await jumped;
  await closeFind(page);
  return jump;
}

/** The same view scrolled from its top to its end, as a reader would with the scroll bar. */
function measureScrollToEnd(page: Page, bench: BenchPage): Promise<number> {
  return page.evaluate<number>(`(async () => {
    const list = window.benchPageScroller();
    const start = performance.now();
    const inView = () => {
      for (const el of list.querySelectorAll('div')) {
        if (el.childElementCount === 0 && (el.textContent ?? '').includes(${JSON.stringify(bench.last)})) {
          const box = el.getBoundingClientRect();
          if (box.height > 0 && box.bottom <= window.innerHeight) return true;
        }
      }
      return false;
    };
    await new Promise((resolve) => {
      const step = () => {
        if (inView()) return resolve();
        list.scrollTop = list.scrollHeight;
        requestAnimationFrame(step);
      };
      step();
    });
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - start;
  })()`);
}

async function measureFind(
  browser: Browser,
  url: string,
  bench: BenchPage,
  run: number,
): Promise<FindTiming> {
  const context = await browser.newContext({ viewport });
  const page = await openParsedPage(context, url, bench);
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await openFindAtTop(page, bench);
  const keystrokes = await measureKeys(page);
  const jumps: number[] = [];
  const scrolls: number[] = [];
  for (let pair = 0; pair < pairsPerRun; pair++) {
    // The jump from the words just typed comes first in every other pair.
    const jumpFirst = (run + pair) % 2 === 0;
    // Find is open with the words typed only before the first pair; the scroll is made without it.
    if (!jumpFirst) {
      if (pair === 0) await closeFind(page);
      await toTop(page, bench);
      scrolls.push(await measureScrollToEnd(page, bench));
    }
    if (pair > 0 || !jumpFirst) {
      await openFindAtTop(page, bench);
      await findField(page).fill('note 1');
      await page.waitForTimeout(1000);
    }
    jumps.push(await measureJump(page));
    if (jumpFirst) {
      await toTop(page, bench);
      scrolls.push(await measureScrollToEnd(page, bench));
    }
  }
  await context.close();
  return { keystrokes, jumps, scrolls };
}

function report(name: string, app: number, baseline: number, baselineName: string): boolean {
  const ratio = app / baseline;
  const met = ratio <= 1;
  const ms = (value: number) => `${Math.round(value)} ms`.padStart(7);
  console.log(
    `${speedLabel} ${name.padEnd(44)} viewer ${ms(app)}  ${baselineName} ${ms(baseline)}` +
      `  ratio ${ratio.toFixed(2).padStart(5)}x  goal <= 1x: ${met ? 'met' : 'NOT met'}`,
  );
  return met;
}

async function main(): Promise<void> {
  const content = await startBenchContent([longBenchPage]);
  const app = await serveStatic(dist, portBase + 1);
  const browser = await launchChromium();
  try {
    const finds: FindTiming[] = [];
    for (let i = 0; i < findRuns; i++) {
      const url = `http://127.0.0.1:${portBase + 1}/`;
      finds.push(await measureFind(browser, url, longBenchPage, i));
    }
    // Each keystroke's median over the runs; the slowest of them is held to the budget.
    const perKey = measuredKeys.map((_, k) => median(finds.map((f) => f.keystrokes[k])));
    const slowest = perKey.indexOf(Math.max(...perKey));
    console.log('');
    console.log(
      `Chromium ${browser.version()}, headless; medians of ${findRuns} runs, ` +
        `${findRuns * pairsPerRun} jumps and scrolls; keystrokes of "note 1": ` +
        perKey.map((ms) => `${Math.round(ms)}`).join(', ') +
        ' ms',
    );
    console.log('');
    const met = [
      report(
        `find: slowest keystroke ("${measuredKeys[slowest].mark}") to count and mark`,
        perKey[slowest],
        keystrokeBudgetMs,
        'budget',
      ),
      report(
        'find: jump to the last match, shown',
        median(finds.flatMap((f) => f.jumps)),
        median(finds.flatMap((f) => f.scrolls)),
        'scroll to end',
      ),
    ];
    console.log('');
    const missed = met.filter((m) => !m).length;
    console.log(
      missed === 0 ? 'find in page: every goal met' : `find in page: ${missed} goal(s) NOT met`,
    );
    if (missed > 0) process.exitCode = 1;
  } finally {
    await browser.close();
    await closeServer(app);
    await content.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
