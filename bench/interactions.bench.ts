// Taps as a person makes them once the home screen has settled: a row that
// opens a short page (the first page of the session, then another), beside a
// plain page that waits the viewer's 200 ms, fetches the same document and
// sets it into the document; and the worst frame of a theme change, the
// drawer's first opening, a tab switch and a change of text size. Run through
// `npm run bench` (scripts/bench.mjs), which exports the web build first.
import type { Browser, Page } from '@playwright/test';

import { DEV_API_KEY } from '../server/defaults';
import { awaitText, marksScript, readMarks, tapToText } from './marks';
import {
  benchPage,
  closeServer,
  servePlainPage,
  median,
  report,
  runBench,
  runs,
  speedLabel,
  withBench,
  type Measure,
} from './harness';

/** Start-up work runs on timers up to 5 s after the home screen opens; taps come after it. */
const startupQuietMs = 6000;
/** How long after a tap its frames are watched. */
const frameWindowMs = 1000;
/** The longest frame any interaction may take. */
const worstFrameGoalMs = 50;

/** Short pages of the first home tab, opened one after the other, and a text of each. */
const shortPages = [
  { id: 103, row: 'Sentence structure', marker: 'expresses a complete thought' },
  { id: 104, row: 'Subject–verb agreement', marker: 'A verb agrees with its subject' },
];

/** The longest gap between frames from the last tap to `frameWindowMs` after it. */
async function worstFrameAfterTap(page: Page): Promise<number> {
  await page.waitForTimeout(frameWindowMs + 100);
  const { taps, frames } = await readMarks(page);
  const tap = taps[taps.length - 1];
  let worst = 0;
  for (let i = 1; i < frames.length; i++) {
    if (frames[i] < tap || frames[i - 1] > tap + frameWindowMs) continue;
    worst = Math.max(worst, frames[i] - Math.max(frames[i - 1], tap));
  }
  return worst;
}

interface AppRun {
  firstPage: number;
  laterPage: number;
  textSize: number;
  tabSwitch: number;
  drawer: number;
  theme: number;
}

async function measureApp(browser: Browser, url: string): Promise<AppRun> {
  const { context, page } = await benchPage(browser);
  await page.addInitScript({ content: marksScript() });
  await page.goto(url);
  const rowOf = (name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
  await rowOf(shortPages[0].row).waitFor();
  await page.waitForTimeout(startupQuietMs);

  await awaitText(page, shortPages[0].marker);
  await rowOf(shortPages[0].row).click();
  const firstPage = await tapToText(page, shortPages[0].marker);
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: 'Increase text size' }).click();
  const textSize = await worstFrameAfterTap(page);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await rowOf(shortPages[1].row).waitFor();
  await page.waitForTimeout(1000);
  await awaitText(page, shortPages[1].marker);
  await rowOf(shortPages[1].row).click();
  const laterPage = await tapToText(page, shortPages[1].marker);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.waitForTimeout(1000);

  await page.getByRole('tab', { name: 'PUNCTUATION', exact: true }).click();
  const tabSwitch = await worstFrameAfterTap(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = await worstFrameAfterTap(page);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);

  await page
    .getByTestId('home-app-bar')
    .getByRole('button', { name: 'Settings', exact: true })
    .click();
  const dark = page.getByRole('radio', { name: 'Dark', exact: true });
  await dark.waitFor();
  await page.waitForTimeout(1000);
  await dark.click();
  const theme = await worstFrameAfterTap(page);
  await context.close();
  return { firstPage, laterPage, textSize, tabSwitch, drawer, theme };
}

/** A plain page with a button that, 200 ms after a tap, fetches a document and shows it. */
function plainPageHtml(contentUrl: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Plain</title></head>
<body><button id="open" style="width:300px;height:60px">Open</button><div id="page"></div><script>
let next = 0;
const ids = ${JSON.stringify(shortPages.map((p) => p.id))};
document.getElementById('open').addEventListener('click', () => {
  const id = ids[next++];
  setTimeout(async () => {
    const response = await fetch('${contentUrl}/api/get_description?category_id=' + id, {
      headers: { 'x-api-key': ${JSON.stringify(DEV_API_KEY)}, domain: '' },
    });
    const doc = await response.json();
    document.getElementById('page').innerHTML = doc.data.description.description;
  }, 200);
});
</script></body></html>`;
}

async function measurePlain(browser: Browser, url: string): Promise<[number, number]> {
  const { context, page } = await benchPage(browser);
  await page.addInitScript({ content: marksScript() });
  await page.goto(url);
  const times: number[] = [];
  for (const shortPage of shortPages) {
    await awaitText(page, shortPage.marker);
    await page.click('#open');
    times.push(await tapToText(page, shortPage.marker));
  }
  await context.close();
  return [times[0], times[1]];
}

runBench(() =>
  withBench(async ({ browser, content, appUrl, thirdPort }) => {
    const plain = await servePlainPage(plainPageHtml(content.url), thirdPort);
    try {
      const app: AppRun[] = [];
      const own: [number, number][] = [];
      for (let i = 0; i < runs; i++) {
        own.push(await measurePlain(browser, `http://127.0.0.1:${thirdPort}/`));
        app.push(await measureApp(browser, appUrl));
      }
      const of = (key: keyof AppRun) => median(app.map((run) => run[key]));
      const measures: Measure[] = [
        {
          name: 'tap -> first text, first page of the session / plain page with the 200 ms wait',
          app: of('firstPage'),
          baseline: median(own.map((times) => times[0])),
          unit: 'ms',
          goal: 1.5,
        },
        {
          name: 'tap -> first text, a later page / plain page',
          app: of('laterPage'),
          baseline: median(own.map((times) => times[1])),
          unit: 'ms',
          goal: 1.2,
        },
      ];
      const met = report(measures);
      let framesMet = true;
      for (const [name, key] of [
        ['text size', 'textSize'],
        ['tab switch', 'tabSwitch'],
        ['drawer, first open', 'drawer'],
        ['theme change', 'theme'],
      ] as const) {
        const worst = of(key);
        const ok = worst <= worstFrameGoalMs;
        framesMet &&= ok;
        console.log(
          `${speedLabel} worst frame, ${name}: ${Math.round(worst)} ms ` +
            `(goal <= ${worstFrameGoalMs} ms) ${ok ? 'met' : 'NOT MET'}`,
        );
      }
      return met && framesMet;
    } finally {
      await closeServer(plain);
    }
  }),
);
