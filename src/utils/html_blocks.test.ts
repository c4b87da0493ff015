/*
 * Tests the splitter and the grouper with two kinds of check: tables of small pages with the exact
 * blocks expected, and properties that fast-check tries on random pages. Blocks are compared as
 * strings, so each must be an unchanged piece of the page apart from what was dropped. For the
 * property about dropped content, each block is also parsed on its own with the renderer's parser,
 * since a block that looks harmless as text could still parse into an unwanted element. The later
 * groups check that stopping a split and going on from its `end` changes nothing, and how blocks
 * are joined into rows.
 */
import type { Node, TRenderEngine } from '@native-html/render';
import * as fc from 'fast-check';
import path from 'path';

import {
  contentBlocks,
  contentBlocksAfter,
  contentBlocksHead,
  groupHtmlBlocks,
  splitHtmlBlocks,
  splitHtmlBlocksFrom,
} from './html_blocks';

// The parser the renderer itself uses, to see each block as the renderer will.
// It is the renderer's own dependency, so it is loaded from where the renderer
// finds it (the renderer's entry module needs React Native, absent here).
const rendererDir = path.dirname(require.resolve('@native-html/render/package.json'));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a path found at run time
const { TRenderEngine: Engine } = require(
  require.resolve('@native-html/transient-render-engine', { paths: [rendererDir] }),
) as { TRenderEngine: new () => TRenderEngine };
const engine = new Engine();

/**
 * Just the fields the helpers below read. Text has neither a name nor children, so both are
 * optional.
 */
interface ParsedNode {
  type: string;
  name?: string;
  children?: ParsedNode[];
}

function walk(node: Node, visit: (node: ParsedNode) => void): void {
  const parsed = node as unknown as ParsedNode;
  visit(parsed);
  // Visits a parent before its children, in page order; a node without children ends the
  // recursion.
  for (const child of (parsed.children ?? []) as unknown as Node[]) walk(child, visit);
}

/**
 * Names in page order with duplicates kept; nodes without a name, such as text, are skipped.
 */
function elementNames(html: string): string[] {
  const names: string[] = [];
  walk(engine.parseDocument(html) as unknown as Node, (node) => {
    if (node.name !== undefined) names.push(node.name);
  });
  return names;
}

/**
 * A comment has a type but no element name, so `elementNames` alone would not reveal one.
 */
function nodeTypes(html: string): string[] {
  const types: string[] = [];
  walk(engine.parseDocument(html) as unknown as Node, (node) => types.push(node.type));
  return types;
}

describe('splitHtmlBlocks', () => {
  // Each row is a title, a page and its blocks. In '<p>one<p>two<h4>three</h4>' the second `<p>`
  // finds only 'p' open, so the splitter ends '<p>one' there without adding an end tag. Each "İ"
  // becomes two characters when lower-cased, so a search in a lower-cased copy of that page would
  // be eight positions off by the time it reached the script.
  it.each<[string, string, string[]]>([
    ['one block per top-level element', '<h3>A</h3><p>b</p>', ['<h3>A</h3>', '<p>b</p>']],
    [
      'nested elements stay with their top-level one',
      '<div><p>a</p><div><p>b</p></div></div><p>c</p>',
      ['<div><p>a</p><div><p>b</p></div></div>', '<p>c</p>'],
    ],
    [
      'white space between blocks is left out',
      '<p>a</p>\n  \n<p>b</p>\n',
      ['<p>a</p>', '<p>b</p>'],
    ],
    [
      'a dropped script after letters that grow when lower-cased',
      '<p>İİİİİİİİ</p><SCRIPT>x</SCRIPT><p>after</p>',
      ['<p>İİİİİİİİ</p>', '<p>after</p>'],
    ],
    [
      'text between blocks is a block of its own',
      '<p>a</p>loose <b>bold</b> text<p>b</p>',
      ['<p>a</p>', 'loose <b>bold</b> text', '<p>b</p>'],
    ],
    [
      'inline elements and line breaks at the top join one run',
      '<p>a</p> <br /><br /><br />x<i>y</i>',
      ['<p>a</p>', '<br /><br /><br />x<i>y</i>'],
    ],
    ['void blocks stand alone', '<p>a</p><hr><p>b</p>', ['<p>a</p>', '<hr>', '<p>b</p>']],
    [
      'an element left open runs to the end of the page',
      '<p>a</p><div><p>b</p><p>c</p>',
      ['<p>a</p>', '<div><p>b</p><p>c</p>'],
    ],
    [
      'an open paragraph ends where a block starts',
      '<p>one<p>two<h4>three</h4>',
      ['<p>one', '<p>two', '<h4>three</h4>'],
    ],
    ['a stray end tag is dropped', '<p>a</p></div></span><p>b</p>', ['<p>a</p>', '<p>b</p>']],
    [
      'an end tag closes what was left open inside it',
      '<div><span>a<b>b</div><p>c</p>',
      ['<div><span>a<b>b</div>', '<p>c</p>'],
    ],
    ['tag names in any case', '<DIV>a</Div><P>b</p>', ['<DIV>a</Div>', '<P>b</p>']],
    [
      'a ">" inside a quoted attribute does not end the tag',
      '<p title="a > b">x</p><p>y</p>',
      ['<p title="a > b">x</p>', '<p>y</p>'],
    ],
    [
      'a "<" that starts no tag is text',
      '<p>1 < 2</p><p>3 <= 4</p>',
      ['<p>1 < 2</p>', '<p>3 <= 4</p>'],
    ],
    [
      'self-closing inside svg',
      '<svg><path d="M0"/><rect/></svg><p>b</p>',
      ['<svg><path d="M0"/><rect/></svg>', '<p>b</p>'],
    ],
    [
      'a whole document gives the blocks of its body',
      '<!DOCTYPE html><html><head><title>T</title><style>p{}</style></head><body><p>a</p><p>b</p></body></html>',
      ['<p>a</p>', '<p>b</p>'],
    ],
    [
      'a table with its rows is one block',
      '<table><tr><th>A</th></tr><tr><td>1</td></tr></table><p>x</p>',
      ['<table><tr><th>A</th></tr><tr><td>1</td></tr></table>', '<p>x</p>'],
    ],
  ])('%s', (_what, html, blocks) => {
    expect(splitHtmlBlocks(html)).toEqual(blocks);
  });

  // Something dropped inside a block is cut out and the two sides are joined: '<p>a<!-- note
  // --></p>' stays one block, '<p>a</p>'. What never ends is dropped up to the end of the page. In
  // the "</scriptx" row the name is followed by "x", which cannot end a tag name, so the search
  // goes on to the real end tag.
  it.each<[string, string, string[]]>([
    ['comments', '<p>a<!-- note --></p><!-- <p>hidden</p> --><p>b</p>', ['<p>a</p>', '<p>b</p>']],
    ['a comment that never ends', '<p>a</p><!-- <p>b</p>', ['<p>a</p>']],
    [
      'scripts with their content',
      '<p>a</p><script>alert("</p>")</script><p>b<script src="x.js"></script></p>',
      ['<p>a</p>', '<p>b</p>'],
    ],
    ['a script that never ends', '<p>a</p><script>document.write("<p>b</p>")', ['<p>a</p>']],
    [
      'styles, frames and templates',
      '<style>p{color:red}</style><p>a</p><iframe src="https://x.test"></iframe><template><p>t</p></template><noscript><p>n</p></noscript>',
      ['<p>a</p>'],
    ],
    ['a self-closed frame', '<iframe src="https://x.test" /><p>a</p>', ['<p>a</p>']],
    ['script end tags in other cases', '<SCRIPT>x</ScRiPt ><p>a</p>', ['<p>a</p>']],
    [
      'a "</scriptx" that does not end the script',
      '<script>a</scriptx>b</script><p>c</p>',
      ['<p>c</p>'],
    ],
    [
      'processing instructions and CDATA',
      '<?xml version="1.0"?><![CDATA[x]]><p>a</p>',
      ['<p>a</p>'],
    ],
    ['bogus end tags', '<p>a</ 1></></p><p>b</p>', ['<p>a</p>', '<p>b</p>']],
    ['a tag that never ends', '<p>a</p><p class="x', ['<p>a</p>']],
  ])('drops %s', (_what, html, blocks) => {
    expect(splitHtmlBlocks(html)).toEqual(blocks);
  });

  // A block is kept only if something besides white space is left of it, so these pages give an
  // empty list and not a list with an empty string.
  it.each([[''], ['   \n\t'], ['<!-- only a comment -->'], ['<script>x</script>']])(
    'gives no blocks for a page with no content (%j)',
    (html) => {
      expect(splitHtmlBlocks(html)).toEqual([]);
    },
  );

  // The letters leave out "<", ">" and "&", so generated text can never turn into markup.
  const text = fc.stringMatching(/^[a-z0-9 ,.]{1,12}$/);
  const inline = fc.oneof(
    text,
    text.map((t) => `<b>${t}</b>`),
    text.map((t) => `<span style="color:#397b21">${t}</span>`),
  );
  const inlines = fc.array(inline, { minLength: 1, maxLength: 4 }).map((parts) => parts.join(''));
  // Each shape is one closed, top-level, non-inline element, which is why the expected blocks are
  // known in advance. Loose text or a top-level `<b>` here would merge with its neighbours into
  // one run and break the properties below.
  const block = fc.oneof(
    inlines.map((t) => `<p>${t}</p>`),
    inlines.map((t) => `<h4>${t}</h4>`),
    fc
      .array(inlines, { minLength: 1, maxLength: 3 })
      .map((cells) => `<table><tr>${cells.map((c) => `<td>${c}</td>`).join('')}</tr></table>`),
    fc.array(inlines, { minLength: 1, maxLength: 3 }).map((items) => {
      return `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`;
    }),
    inlines.map((t) => `<div><p>${t}</p></div>`),
  );

  it('gives back the blocks a page was made of', () => {
    fc.assert(
      fc.property(fc.array(block, { maxLength: 12 }), (blocks) => {
        // The line breaks between blocks are white space at the top level and must vanish. An
        // empty array gives the empty page and no blocks.
        expect(splitHtmlBlocks(blocks.join('\n'))).toEqual(blocks);
      }),
    );
  });

  it('never passes on a script, style, frame or comment, whatever the input', () => {
    // Fragments are joined with nothing between them, so one can change the meaning of the next: a
    // lone quote after '<p' hides a later ">", and '<!--' swallows what follows it until '-->'.
    const piece = fc.oneof(
      block,
      fc.constantFrom(
        '<script>alert(1)</script>',
        '<script>',
        '</script>',
        '<SCRIPT src=x>',
        '<style>',
        '<iframe src="https://x.test">',
        '<iframe/>',
        '<!--',
        '-->',
        '<!-- c -->',
        '<p',
        '<',
        '>',
        '"',
        "'",
        '</',
        '<div>',
        '</div>',
        '<svg>',
        '<textarea>',
        '<noscript>',
      ),
      fc.string({ maxLength: 6 }),
    );
    // 500 runs instead of the default 100, because troublesome combinations of fragments are rare.
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        // Blocks are parsed one by one, as the renderer gets them; a page that yields no blocks
        // passes.
        for (const html of splitHtmlBlocks(pieces.join(''))) {
          const names = elementNames(html);
          // A selection from `droppedElements`; a name added there is not checked here until it is
          // listed too.
          for (const dropped of ['script', 'style', 'iframe', 'noscript', 'template', 'textarea']) {
            expect(names).not.toContain(dropped);
          }
          expect(nodeTypes(html)).not.toContain('comment');
        }
      }),
      { numRuns: 500 },
    );
  });

  it('keeps every character of a page that has nothing to drop', () => {
    // Text with "<" and ">" that start no tag.
    const loose = fc.stringMatching(/^[a-z]([a-z =>]|< )*$/);
    // `loose` starts with a letter, so it is never blank and dropped, and each "<" in it is
    // followed by a space, so it starts no tag.
    fc.assert(
      fc.property(loose, fc.array(block, { maxLength: 8 }), loose, (before, blocks, after) => {
        // Joined without line breaks, since white space between blocks would be dropped and the
        // result would be shorter than the page.
        const html = `${before}${blocks.join('')}${after}`;
        expect(splitHtmlBlocks(html).join('')).toBe(html);
      }),
    );
  });
});

describe('splitting a page in two steps', () => {
  // Six blocks in seven pieces: the comment and the script give none, and the last piece gives
  // two.
  const page = [
    '<h4>One</h4>',
    'loose <b>text</b>',
    '<p>two</p>',
    '<!-- c -->',
    '<table><tr><td>3</td></tr></table>',
    '<script>x</script>',
    '<p>four<p>five',
  ].join('\n');

  it('stops at the first place between blocks once it has the given number', () => {
    // The heading is 12 characters long and closes at 12, where nothing is open and no run has
    // begun, so the split stops there.
    const head = splitHtmlBlocksFrom(page, 0, 1);
    expect(head).toEqual({ blocks: ['<h4>One</h4>'], end: '<h4>One</h4>'.length });
    // A run of text ends only where the next block begins.
    const two = splitHtmlBlocksFrom(page, 0, 2);
    // Asking for two gives three. The run counts as a block only when `<p>` ends it, and by then
    // that paragraph is open, so the next stopping place is after '</p>'. The run also keeps the
    // line breaks on both sides of it.
    expect(two.blocks).toEqual(['<h4>One</h4>', '\nloose <b>text</b>\n', '<p>two</p>']);
    expect(splitHtmlBlocksFrom(page, two.end, Infinity).blocks).toEqual([
      '<table><tr><td>3</td></tr></table>',
      '<p>four',
      '<p>five',
    ]);
    // With more blocks asked for than the page has, the split runs to the end.
    expect(splitHtmlBlocksFrom(page, 0, 100).end).toBe(page.length);
  });

  it('gives the same blocks as one split, wherever it stops', () => {
    const piece = fc.oneof(
      fc.constantFrom(
        '<p>a</p>',
        ' text ',
        '<b>b</b>',
        '<br>',
        '<hr/>',
        '<!-- c -->',
        '<script>s</script>',
        '<div><p>d</p>',
        '</div>',
        '<p>open',
        '<table><tr><td>t</td></tr></table>',
        '\n',
        '</x>',
        '< ',
      ),
      fc.string({ maxLength: 4 }),
    );
    // Counts go from 0 to 8. With 0 the head is empty and ends at 0, so the second split does all
    // the work. Unclosed and stray tags are among the pieces because a stop inside an open element
    // would give different blocks.
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 16 }), fc.nat(8), (pieces, count) => {
        const html = pieces.join('');
        const head = splitHtmlBlocksFrom(html, 0, count);
        const rest = splitHtmlBlocksFrom(html, head.end, Infinity);
        expect([...head.blocks, ...rest.blocks]).toEqual(splitHtmlBlocks(html));
      }),
      { numRuns: 500 },
    );
  });

  it('builds the same rows from the head of a page and the rest of it', () => {
    // 400 blocks, each far shorter than a row, so the rows come from joining. The first paragraph
    // is empty but still counts, as its tags are not white space.
    const long = Array.from({ length: 200 }, (_, i) => `<h4>S${i}</h4><p>${'w '.repeat(i)}</p>`);
    const html = long.join('');
    const head = contentBlocksHead(html, 6);
    expect(head.split.blocks).toHaveLength(6);
    // Six blocks are three headings with their paragraphs, 60 characters in all. That is below the
    // first row's 800, so the head shows one unfinished row.
    expect(head.rows.join('')).toBe(long.slice(0, 3).join(''));
    // Because the head's last row may be unfinished, the rows must be grouped again from its
    // blocks; adding new rows after the old ones would give different rows.
    expect(contentBlocksAfter(html, head)).toEqual(contentBlocks(html));
    const short = contentBlocksHead('<p>a</p>');
    // `toBe` asks for the very same array: a head that reached the end of the page is returned
    // without another split.
    expect(contentBlocksAfter('<p>a</p>', short)).toBe(short.rows);
  });
});

describe('groupHtmlBlocks', () => {
  // Each block has 8 characters, so two reach 16 and close a group. The fifth is left over and
  // becomes a group although it is too short.
  it('joins neighbours until each group is long enough, in order', () => {
    const blocks = ['<p>1</p>', '<p>2</p>', '<p>3</p>', '<p>4</p>', '<p>5</p>'];
    expect(groupHtmlBlocks(blocks, 16)).toEqual([
      '<p>1</p><p>2</p>',
      '<p>3</p><p>4</p>',
      '<p>5</p>',
    ]);
  });

  // The first block already meets the limit of 1; the other three make 24 characters, under 100,
  // and end up together as the remainder.
  it('keeps the first group short', () => {
    const blocks = ['<p>1</p>', '<p>2</p>', '<p>3</p>', '<p>4</p>'];
    expect(groupHtmlBlocks(blocks, 100, 1)).toEqual(['<p>1</p>', '<p>2</p><p>3</p><p>4</p>']);
  });

  it('leaves a long block alone and gives nothing for nothing', () => {
    const long = `<p>${'x'.repeat(50)}</p>`;
    // The long block stands alone because it comes first and closes its group at once. A short
    // block before it would have been joined to it.
    expect(groupHtmlBlocks([long, '<p>a</p>'], 10)).toEqual([long, '<p>a</p>']);
    expect(groupHtmlBlocks([], 10)).toEqual([]);
  });
});
