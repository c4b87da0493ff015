import { type ChildNode, type Element, isTag } from 'domhandler';
import * as fc from 'fast-check';
import { parseDocument } from 'htmlparser2';

import { deepPage } from '../../server/long_pages';
import { PageBlocks, pageRows, type PageRow } from './page_blocks';
import { maxNestingDepth, textOf } from './page_dom';
import { slicedTableOf, tableSliceRows } from './table_slices';
import { propertyBudgetMs } from '../test/property_budget';

function bodyOf(row: PageRow): Element {
  return row.document.children[0] as Element;
}

/** Every node under the rows, in document order, with its depth below the row's body. */
function nodesOf(rows: readonly PageRow[]): { node: ChildNode; depth: number }[] {
  const found: { node: ChildNode; depth: number }[] = [];
  for (const row of rows) {
    const stack = [...bodyOf(row).children].reverse().map((node) => ({ node, depth: 1 }));
    while (stack.length > 0) {
      const next = stack.pop() as { node: ChildNode; depth: number };
      found.push(next);
      if (isTag(next.node)) {
        for (let i = next.node.children.length - 1; i >= 0; i--) {
          stack.push({ node: next.node.children[i], depth: next.depth + 1 });
        }
      }
    }
  }
  return found;
}

function namesOf(rows: readonly PageRow[]): string[] {
  return nodesOf(rows).flatMap(({ node }) => (isTag(node) ? [node.name] : []));
}

function textOfRows(rows: readonly PageRow[]): string {
  return rows.map((row) => textOf(bodyOf(row))).join('');
}

function elementsNamed(rows: readonly PageRow[], name: string): Element[] {
  return nodesOf(rows)
    .map(({ node }) => node)
    .filter((node): node is Element => isTag(node) && node.name === name);
}

/** Parses `html` in slices of `length` characters. */
function inSlices(html: string, length: number): PageRow[] {
  return new PageBlocks(html, length).all();
}

const block = fc.oneof(
  fc.constantFrom(
    '<h4>Heading</h4>',
    '<p>Some <b>bold</b> and <span style="color:#397b21">green</span> words.</p>',
    '<table><tr><th>A</th><th>B</th></tr><tr><td>1</td><td>2</td></tr></table>',
    '<ul><li>one</li><li>two</li></ul>',
    'loose text with <i>inline</i> parts',
    '<img src="https://x.test/a.png" alt="A">',
    '<div><div><p>nested</p></div></div>',
  ),
  fc.stringMatching(/^[a-z ]{1,12}$/).map((words) => `<p>${words}</p>`),
);

const hostile = fc.oneof(
  block,
  fc.constantFrom(
    '<script>alert(1)</script>',
    '<script>',
    '</script>',
    '<SCRIPT src=x>',
    '<style>p{}</style>',
    '<iframe src="javascript:alert(1)"></iframe>',
    '<iframe src="data:text/html,x"></iframe>',
    '<embed src="file:///etc/passwd">',
    '<object data="intent://x"></object>',
    '<video src="javascript:x"></video>',
    '<!--',
    '-->',
    '<!-- c -->',
    '<p',
    '<',
    '>',
    '"',
    '</',
    '<div>',
    '</div>',
    '<textarea>',
    '<noscript>',
    '<a href="javascript:alert(1)" onclick="x()">link</a>',
  ),
  fc.string({ maxLength: 6 }),
);

describe('a page as rows', () => {
  it(
    'keeps the text of the page, as the parser of the renderer reads it, in order and in any slicing',
    () => {
      fc.assert(
        fc.property(
          fc.array(block, { maxLength: 14 }),
          fc.integer({ min: 1, max: 60 }),
          (blocks, length) => {
            const html = blocks.join('\n');
            // The whole page at once, by the parser the renderer uses.
            const parsed = parseDocument(html, { decodeEntities: true });
            const expected = parsed.children.map(textOf).join('').replace(/\s+/g, '');
            expect(textOfRows(pageRows(html)).replace(/\s+/g, '')).toBe(expected);
            expect(textOfRows(inSlices(html, length))).toBe(textOfRows(pageRows(html)));
          },
        ),
      );
    },
    propertyBudgetMs,
  );

  it(
    'never passes on code, comments, or a frame, plug-in or media file that is not on the web',
    () => {
      fc.assert(
        fc.property(
          fc.array(hostile, { maxLength: 14 }),
          fc.integer({ min: 1, max: 40 }),
          (pieces, length) => {
            const rows = inSlices(pieces.join(''), length);
            const names = namesOf(rows);
            for (const dropped of [
              'script',
              'style',
              'noscript',
              'textarea',
              'iframe',
              'embed',
              'object',
              'video',
            ]) {
              expect(names).not.toContain(dropped);
            }
            for (const { node } of nodesOf(rows)) {
              expect(node.type === 'text' || node.type === 'tag').toBe(true);
              if (isTag(node)) {
                expect(Object.keys(node.attribs).filter((name) => name.startsWith('on'))).toEqual(
                  [],
                );
                expect(node.attribs.href ?? '').not.toMatch(/^\s*javascript:/i);
              }
            }
          },
        ),
        { numRuns: 400 },
      );
    },
    propertyBudgetMs,
  );

  it.each([
    ['an https frame', '<iframe src="https://127.0.0.1:9/x" width="200"></iframe>', 'iframe'],
    ['an http plug-in', '<object data="http://127.0.0.1/x"></object>', 'object'],
    ['an https embed', '<embed src="https://127.0.0.1/e">', 'embed'],
    [
      'a video with a web source',
      '<video controls><source src="https://127.0.0.1/v.mp4"></video>',
      'video',
    ],
    ['an audio file on the web', '<audio src="http://127.0.0.1/a.mp3"></audio>', 'audio'],
  ])('keeps %s', (_what, html, name) => {
    expect(namesOf(pageRows(`<p>before</p>${html}<p>after</p>`))).toContain(name);
  });

  it.each([
    ['a javascript: frame', '<iframe src="javascript:alert(1)">fallback</iframe>'],
    ['a frame without a source', '<iframe>fallback</iframe>'],
    ['a relative frame', '<iframe src="/local">fallback</iframe>'],
    ['a data: video', '<video src="data:video/mp4;base64,AAAA">fallback</video>'],
    ['a file: plug-in', '<object data="file:///etc/passwd">fallback</object>'],
  ])('drops %s with its content', (_what, html) => {
    const rows = pageRows(`<p>before</p>${html}<p>after</p>`);
    expect(textOfRows(rows)).toBe('beforeafter');
  });

  it('takes the content of html and body, drops the head, and leaves blank text out', () => {
    const rows = pageRows(
      '<!DOCTYPE html><html><head><title>T</title><style>p{}</style></head>' +
        '<body>\n  <p>one</p>\n  <p>two</p>\n</body></html>',
    );
    expect(textOfRows(rows)).toBe('onetwo');
    expect(namesOf(rows)).toEqual(['p', 'p']);
  });

  it('never splits a run of text and inline elements between rows', () => {
    const run = Array.from({ length: 400 }, (_, i) => `word${i} <b>bold${i}</b> `).join('');
    const rows = inSlices(`<p>first</p>${run}<p>last</p>`, 50);
    const holding = rows.filter((row) => textOf(bodyOf(row)).includes('word'));
    expect(holding).toHaveLength(1);
    expect(textOf(bodyOf(holding[0]))).toContain('word0');
    expect(textOf(bodyOf(holding[0]))).toContain('bold399');
  });

  it('has its first rows after the first slice of a long page, and all rows at the end', () => {
    const html = Array.from(
      { length: 500 },
      (_, i) => `<h4>Section ${i}</h4><p>text ${i}</p>`,
    ).join('');
    const blocks = new PageBlocks(html, 2000);
    expect(blocks.step()).toBe(false);
    expect(blocks.rows.length).toBeGreaterThan(0);
    expect(textOf(bodyOf(blocks.rows[0]))).toContain('Section 0');
    blocks.all();
    expect(blocks.done).toBe(true);
    expect(textOfRows(blocks.rows)).toContain('Section 499text 499');
    expect(new Set(blocks.rows.map((row) => row.key)).size).toBe(blocks.rows.length);
  });
});

describe('deep markup', () => {
  it('flattens what lies deeper than the limit, keeping its text and dropping its code', () => {
    const deep = `${'<div>'.repeat(10_000)}deep <b>text</b><script>x()</script>${'</div>'.repeat(10_000)}<p>after</p>`;
    const rows = pageRows(deep);
    expect(textOfRows(rows)).toBe('deep textafter');
    expect(Math.max(...nodesOf(rows).map(({ depth }) => depth))).toBeLessThanOrEqual(
      maxNestingDepth + 2,
    );
    expect(namesOf(rows)).not.toContain('script');
  });

  it('reads a 5 MB page of 450,000 nested elements in one pass, the depth bounded while parsing', () => {
    // Bounded only after the parse, this page took minutes: the parser's own stack grew with it.
    const rows = pageRows(deepPage(450_000));
    expect(textOfRows(rows)).toBe('The text at the bottom of a deep page.');
  });

  it('leaves markup within the limit as it is', () => {
    const html = `${'<div>'.repeat(20)}<p>kept <i>as is</i></p>${'</div>'.repeat(20)}`;
    const rows = pageRows(html);
    expect(namesOf(rows)).toEqual([...Array(20).fill('div'), 'p', 'i']);
  });
});

describe('long tables', () => {
  const table = (rows: number, attributes = '') =>
    `<table${attributes}><caption>Forms</caption><thead><tr><th>N</th><th>Word</th></tr></thead><tbody>` +
    Array.from({ length: rows }, (_, i) => `<tr><td>${i}</td><td>word${i}</td></tr>`).join('') +
    '</tbody></table>';

  it('cuts a long table into slices of rows, in order, sharing the whole table', () => {
    const rows = pageRows(`<p>before</p>${table(2000, ' style="color:red"')}<p>after</p>`);
    const slices = elementsNamed(rows, 'table');
    expect(slices).toHaveLength(Math.ceil(2001 / tableSliceRows));
    // Each slice is a row of the list of its own.
    for (const slice of slices)
      expect(bodyOf(rows.find((row) => bodyOf(row).children.includes(slice))!).children).toEqual([
        slice,
      ]);
    expect(textOfRows(rows)).toBe(
      `beforeFormsNWord${Array.from({ length: 2000 }, (_, i) => `${i}word${i}`).join('')}after`,
    );
    const whole = slicedTableOf(slices[0]);
    expect(whole).toBeDefined();
    for (const slice of slices) expect(slicedTableOf(slice)).toBe(whole);
    expect(whole!.cells).toHaveLength(2001);
    expect(whole!.cells[2000]).toEqual([
      { text: '1999', header: false },
      { text: 'word1999', header: false },
    ]);
    // The slices join up: no margin between them, the table's own style kept.
    expect(slices[0].attribs.style).toBe('color:red;margin-bottom:0');
    expect(slices[1].attribs.style).toBe('color:red;margin-top:0;margin-bottom:0');
    expect(slices[slices.length - 1].attribs.style).toBe('color:red;margin-top:0');
    expect(elementsNamed(rows, 'caption')).toHaveLength(1);
  });

  it('leaves a table of few rows whole', () => {
    const rows = pageRows(table(tableSliceRows - 1));
    const tables = elementsNamed(rows, 'table');
    expect(tables).toHaveLength(1);
    expect(slicedTableOf(tables[0])).toBeUndefined();
  });

  it('gives the columns of the whole table to every slice, once per text size', () => {
    const rows = pageRows(table(100).replace('word99<', 'averyveryverylongwordindeed<'));
    const whole = slicedTableOf(elementsNamed(rows, 'table')[0])!;
    const metrics = {
      fontSize: 10,
      letterSpacing: 0,
      cellPadding: 0,
      headerPadding: 0,
      cellBorder: 0,
    };
    const layout = whole.layout(metrics);
    expect(whole.layout(metrics)).toBe(layout);
    expect(layout.columns[1].minWidth).toBe(Math.ceil('averyveryverylongwordindeed'.length * 5.5));
    expect(whole.layout({ ...metrics, fontSize: 20 }).columns[1].minWidth).toBeGreaterThan(
      layout.columns[1].minWidth,
    );
  });
});

describe('a long table still coming in', () => {
  const html =
    '<p>before</p><table><tr><th>N</th></tr>' +
    Array.from({ length: 500 }, (_, i) => `<tr><td>cell ${i}</td></tr>`).join('') +
    '</table><p>after</p>';

  it('shows its first slices before the page is parsed, and the same slices in the end', () => {
    const blocks = new PageBlocks(html, 2000);
    blocks.step();
    blocks.step();
    const early = elementsNamed(blocks.rows, 'table');
    expect(early.length).toBeGreaterThan(0);
    expect(blocks.done).toBe(false);
    const whole = slicedTableOf(early[0])!;
    const told = jest.fn();
    whole.subscribe(told);
    const before = whole.version;
    blocks.all();
    expect(told).toHaveBeenCalledTimes(1);
    expect(whole.version).toBe(before + 1);
    expect(whole.cells).toHaveLength(501);
    for (const length of [50, 997, 24_000, html.length]) {
      const rows = inSlices(html, length);
      expect(textOfRows(rows)).toBe(textOfRows(blocks.rows));
      expect(elementsNamed(rows, 'table').map((t) => t.children.length)).toEqual(
        elementsNamed(blocks.rows, 'table').map((t) => t.children.length),
      );
    }
  });
});
