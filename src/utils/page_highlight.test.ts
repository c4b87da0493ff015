import { type AnyNode, type Element, hasChildren, isTag, isText } from 'domhandler';

import { pageRows } from './page_blocks';
import {
  blockDocument,
  blockHighlight,
  highlightedDocument,
  matchTag,
  rowBlocks,
  sameHighlight,
} from './page_highlight';
import { findInRows, textOfRow } from './page_text';
import { slicedTableOf } from './table_slices';

/** The row's markup with each match written [like this], the current one [[like this]]. */
function marked(node: AnyNode): string {
  if (isText(node)) return node.data;
  if (!hasChildren(node)) return '';
  const inner = node.children.map(marked).join('');
  if (isTag(node) && node.name === matchTag) {
    return node.attribs.current === 'true' ? `[[${inner}]]` : `[${inner}]`;
  }
  return isTag(node) && node.name !== 'body' ? `<${node.name}>${inner}</${node.name}>` : inner;
}

function highlight(html: string, query: string, current = 0): string {
  const [row] = pageRows(html);
  const matches = findInRows([row], query);
  const document = highlightedDocument(row, textOfRow(row), {
    ranges: matches.map((m) => [m.start, m.end] as const),
    current,
  });
  return marked(document);
}

describe('marking the matches of a row', () => {
  it.each([
    ['<p>one two one</p>', 'one', 0, '<p>[[one]] two [one]</p>'],
    ['<p>one two one</p>', 'one', 1, '<p>[one] two [[one]]</p>'],
    // A match across elements is marked in each of its parts.
    ['<p>ex. <b>12</b> more</p>', 'ex. 12', 0, '<p>[[ex. ]]<b>[[12]]</b> more</p>'],
    ['<p>ab<i>cd</i>ef</p>', 'bcde', -1, '<p>a[b]<i>[cd]</i>[e]f</p>'],
  ])('%s, finding %j (current %i)', (html, query, current, expected) => {
    expect(highlight(html, query, current)).toBe(expected);
  });

  it('leaves the row itself as it was', () => {
    const [row] = pageRows('<p>one <b>two</b></p>');
    const before = marked(row.document);
    highlightedDocument(row, textOfRow(row), { ranges: [[0, 7]], current: 0 });
    expect(marked(row.document)).toBe(before);
    expect(before).toBe('<p>one <b>two</b></p>');
  });

  it('keeps a slice of a long table a slice of the same whole table', () => {
    const cells = Array.from({ length: 25 }, (_, i) => `<tr><td>cell ${i}</td></tr>`).join('');
    const rows = pageRows(`<table>${cells}</table>`);
    const row = rows[1];
    const table = (row.document.children[0] as Element).children[0];
    const copy = highlightedDocument(row, textOfRow(row), { ranges: [[0, 4]], current: 0 });
    const copiedTable = (copy.children[0] as Element).children[0];
    expect(slicedTableOf(copiedTable)).toBeDefined();
    expect(slicedTableOf(copiedTable)).toBe(slicedTableOf(table));
    expect(copiedTable.parent).toBe(copy.children[0]);
  });
});

describe('the blocks of a row while find is open', () => {
  const html =
    '<h4>Title</h4>loose <b>bold</b> text<p>one two</p><table><tr><td>cell</td></tr></table>';

  it('keep runs of text and inline elements together, and cover the row text in order', () => {
    const [row] = pageRows(html);
    const blocks = rowBlocks(row);
    expect(blocks.map((b) => b.nodes.length)).toEqual([1, 3, 1, 1]);
    const { text } = textOfRow(row);
    expect(blocks.map((b) => text.slice(b.start, b.end))).toEqual([
      'Title',
      'loose bold text',
      'one two',
      'cell',
    ]);
    expect(blocks[0].start).toBe(0);
    expect(blocks[3].end).toBe(text.length);
  });

  it('each take the marks that fall in them, the current one with them', () => {
    const [row] = pageRows(html);
    const blocks = rowBlocks(row);
    const matches = findInRows([row], 'o');
    const highlight = { ranges: matches.map((m) => [m.start, m.end] as const), current: 3 };
    const parts = blocks.map((block) => blockHighlight(highlight, block));
    expect(parts.map((p) => p?.ranges.length ?? 0)).toEqual([0, 3, 2, 0]);
    expect(parts.map((p) => p?.current ?? null)).toEqual([null, -1, 0, null]);
    expect(marked(blockDocument(row, blocks[2], parts[2]))).toBe('<p>[[o]]ne tw[o]</p>');
    // A block without marks is drawn from one copy, made once.
    expect(blockDocument(row, blocks[0], null)).toBe(blockDocument(row, blocks[0], null));
    expect(sameHighlight(parts[1], blockHighlight(highlight, blocks[1]))).toBe(true);
    expect(sameHighlight(parts[1], parts[2])).toBe(false);
  });
});
