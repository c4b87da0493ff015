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
  // (The home screen under the page may hold the warm-up's page, hidden.)
  const list = page.getByTestId('html-content').filter({ visible: true });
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

/** The cells, boxes and styles of a drawn table, as the reader and a screen reader get them. */
interface DrawnTable {
  /** The table's left edge and width, from the page's left edge. */
  left: number;
  width: number;
  scrolls: boolean;
  cells: {
    box: number[];
    text: string;
    cell: Record<string, string>;
    textStyle: Record<string, string>;
    attributes: string;
  }[];
}

/**
 * The drawn `index`th table of the page on the screen (from the end when below 0): its cells'
 * boxes, from its top left, and their styles.
 */
function drawnTable(page: Page, index: number): Promise<DrawnTable> {
  return page.evaluate((n) => {
    const content = Array.from(document.querySelectorAll('[data-testid="html-content"]')).find(
      (element) => element.getBoundingClientRect().width > 0,
    ) as HTMLElement;
    const tables = content.querySelectorAll('[data-testid="table"]');
    const table = tables[n < 0 ? tables.length + n : n] as HTMLElement;
    const origin = table.getBoundingClientRect();
    const page = content.getBoundingClientRect();
    const round = (value: number) => Math.round(value * 10) / 10;
    const pick = (element: Element, names: string[]) => {
      const style = getComputedStyle(element);
      return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
    };
    // What a screen reader is told: the attributes other than the look.
    const attributes = (element: Element) =>
      Array.from(element.attributes)
        .filter((attribute) => attribute.name !== 'class' && attribute.name !== 'style')
        .map((attribute) => `${attribute.name}=${attribute.value}`)
        .join(' ');
    const cells = Array.from(table.querySelectorAll('[data-testid="td"], [data-testid="th"]'));
    return {
      left: round(origin.left - page.left),
      width: round(origin.width),
      scrolls: table.closest('[data-testid="table-scroller"]') !== null,
      cells: cells.map((cell) => {
        const box = cell.getBoundingClientRect();
        const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
        const text = walker.nextNode();
        const holder = text?.parentElement ?? cell;
        return {
          box: [box.left - origin.left, box.top - origin.top, box.width, box.height].map(round),
          text: cell.textContent ?? '',
          cell: pick(cell, [
            'padding-top',
            'padding-left',
            'border-top-width',
            'border-left-width',
            'border-top-style',
            'border-top-color',
            'flex-grow',
            'min-width',
          ]),
          textStyle: pick(holder, [
            'font-size',
            'font-weight',
            'font-family',
            'letter-spacing',
            'line-height',
            'color',
            'direction',
            'text-align',
          ]),
          attributes: [cell, holder].map(attributes).join(' | '),
        };
      }),
    };
  }, index);
}

test.describe('long tables', () => {
  // A table of 19 rows is cut into slices of 10 and 9 rows; the table of its first 10 rows is
  // left whole, to the renderer. Its last 9 rows repeat its first, so that both have the same
  // columns: the first slice must be drawn as the whole table is.
  const row = (cells: string[], tag = 'td') =>
    `<tr>${cells.map((cell) => `<${tag}>${cell}</${tag}>`).join('')}</tr>`;
  const cases: [string, string[], string[][]][] = [
    [
      'words',
      ['Name', 'A longer heading', 'Note'],
      Array.from({ length: 9 }, (_, i) => [
        `Item ${i + 1}`,
        i === 3 ? '' : `some  words &amp; more ${'text '.repeat(i)}`,
        'x',
      ]),
    ],
    [
      'wider than the page',
      Array.from({ length: 6 }, (_, c) => `Heading${c}`),
      Array.from({ length: 9 }, (_, i) =>
        Array.from({ length: 6 }, (_, c) => `Extraordinarily${i}${c}`),
      ),
    ],
    [
      'right to left',
      ['الاسم', 'الوصف'],
      Array.from({ length: 9 }, (_, i) => [`بند ${i + 1}`, 'نص عربي قصير في الخلية']),
    ],
  ];
  for (const [name, head, body] of cases) {
    test(`a long table's slices are drawn as the renderer draws a table: ${name}`, async ({
      page,
      apps,
    }) => {
      const rows = [row(head, 'th'), ...body.map((cells) => row(cells))];
      const html =
        `<table>${[...rows, ...rows.slice(1)].join('')}</table>` +
        `<table>${rows.join('')}</table><p>End of the tables.</p>`;
      const first = body[0][0];
      // The page's document is swapped for the tables on its way from the server.
      await page.route('**/get_description**', async (route) => {
        const response = await route.fetch();
        const json = (await response.json()) as { data: { description: { description: string } } };
        json.data.description.description = html;
        await route.fulfill({ response, json });
      });
      await openApp(page, apps.app);
      await openTestPage(page, 'A very large table');
      await expect(page.getByText(first, { exact: true }).first()).toBeVisible();
      const sliced = await drawnTable(page, 0);
      await wheelUntilVisible(page, 'End of the tables.');
      const whole = await drawnTable(page, -1);
      expect(sliced.cells).toHaveLength(rows.length * head.length);
      expect(sliced).toEqual(whole);
    });
  }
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
