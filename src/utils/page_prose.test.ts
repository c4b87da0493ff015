import { isTag, isText } from 'domhandler';

import { pageRows } from './page_blocks';
import {
  inlineColour,
  type ProseInline,
  proseBaseStyle,
  type RowPart,
  rowParts,
} from './page_prose';
import { textOfRow } from './page_text';

/** Inline content written as markup again, with each element's style: `b{fontWeight:bold}[...]`. */
function inline(items: readonly ProseInline[]): string {
  return items
    .map((item) => {
      if (typeof item === 'string') return JSON.stringify(item);
      const style =
        item.style === null
          ? ''
          : `{${Object.entries(item.style)
              .map(([key, value]) => `${key}:${value}`)
              .join(',')}}`;
      const link = item.href === undefined ? '' : `(${item.href})`;
      return `${item.tag}${style}${link}[${inline(item.children)}]`;
    })
    .join(' ');
}

/** The parts of the first row of `html`, one line each. */
function parts(html: string): string[] | null {
  const found = rowParts(pageRows(html)[0]);
  return found === null ? null : found.map(partLine);
}

function partLine(part: RowPart): string {
  switch (part.kind) {
    case 'text': {
      const size = part.fontSizeEm === null ? '' : ` ${part.fontSizeEm}em`;
      const heading = part.heading === null ? '' : ` heading "${part.heading}"`;
      const pad = part.paddingLeft === 0 ? '' : ` pad ${part.paddingLeft}`;
      const look = `${part.tag ?? 'text'} margin ${part.marginEm}${size}${part.bold ? ' bold' : ''}${pad}${heading}`;
      return `${look}: ${inline(part.content)}`;
    }
    case 'list':
      return `${part.tag}: ${part.items.map((item) => inline(item.content)).join(' | ')}`;
    case 'html': {
      const body = part.document.children[0];
      const names = isTag(body)
        ? body.children.map((node) => (isTag(node) ? node.name : isText(node) ? 'text' : '?'))
        : [];
      return `html: ${names.join(' ')}`;
    }
  }
}

describe('rowParts', () => {
  it.each([
    ['a paragraph', '<p>Some text.</p>', ['p margin 1: "Some text."']],
    [
      'headings, with their size, margins and label',
      '<h1>One</h1><h3>Three <i>it</i></h3><h5>Five</h5><h6>Six</h6>',
      [
        'h1 margin 0.67 2em bold heading "One": "One"',
        'h3 margin 1 1.17em bold heading "Three it": "Three " i{fontStyle:italic}["it"]',
        'h5 margin 1.67 0.83em bold pad 5 heading "Five": "Five"',
        'h6 margin 2.33 0.67em bold heading "Six": "Six"',
      ],
    ],
    [
      'emphasis nested, each element with its own style',
      '<p>A <b>bold <i>and</i></b> <u>under</u> <s>gone</s></p>',
      [
        'p margin 1: "A " b{fontWeight:bold}["bold " i{fontStyle:italic}["and"]] " " u{textDecorationLine:underline,textDecorationStyle:solid}["under"] " " s{textDecorationLine:line-through}["gone"]',
      ],
    ],
    [
      'a colour span, and a span without style',
      '<p><span style="color:#397b21">green</span> <span>plain</span></p>',
      ['p margin 1: span{color:#397b21}["green"] " " span["plain"]'],
    ],
    [
      'a link with its address, a link without one as plain text',
      '<p><a href="https://example.org/x">there</a> <a>here</a></p>',
      [
        'p margin 1: a{color:#245dc1,textDecorationLine:underline,textDecorationColor:#245dc1}(https://example.org/x)["there"] " " a["here"]',
      ],
    ],
    [
      'white space collapsed and trimmed, across elements, text nodes kept apart',
      '<p>\n  Two   words <b> bold </b> end \n</p>',
      ['p margin 1: "Two words " b{fontWeight:bold}["bold "] "end"'],
    ],
    [
      'line breaks, with the space after them dropped',
      '<p>one<br> two<br/></p>',
      ['p margin 1: "one" br["\\n"] "two" br["\\n"]'],
    ],
    [
      'text outside any block (the end of every page)',
      '<p>x</p> <br /><br />',
      ['p margin 1: "x"', 'text margin 0: br["\\n"] br["\\n"]'],
    ],
    [
      'other blocks around prose go to the renderer, in order',
      '<p>a</p><img src="x.png"><div>b</div><p>c</p>',
      ['p margin 1: "a"', 'html: img div', 'p margin 1: "c"'],
    ],
    [
      'lists of prose, blank text between items dropped',
      '<ul>\n<li><b>One</b> x</li>\n<li>Two</li>\n</ul><ol><li>First</li></ol>',
      ['ul: b{fontWeight:bold}["One"] " x" | "Two"', 'ol: "First"'],
    ],
    [
      'lists the renderer draws: nested, with attributes, with other items',
      '<ul><li>a<ul><li>b</li></ul></li></ul><ol start="3"><li>c</li></ol><ul class="x"><li>d</li></ul><ul><li>e</li><p>f</p></ul><p>g</p>',
      ['html: ul ol ul ul', 'p margin 1: "g"'],
    ],
    [
      'a run of text around an image, whole to the renderer',
      '<p>a</p>one <img src="x.png"> two',
      ['p margin 1: "a"', 'html: text img text'],
    ],
  ])('%s', (_name, html, expected) => {
    expect(parts(html)).toEqual(expected);
  });

  it.each([
    ['an image in a paragraph', '<p>a <img src="x.png"></p>'],
    ['an inline style other than a colour', '<p><span style="font-size:30px">big</span></p>'],
    ['a colour by name', '<p><span style="color:red">red</span></p>'],
    ['an attribute of a block', '<p dir="rtl">a</p>'],
    ['a class on an inline element', '<p><b class="x">a</b></p>'],
    ['an element the renderer styles its own way', '<p><sup>2</sup></p>'],
    ['a mark of find', '<p><find-match>a</find-match></p>'],
    ['a paragraph with no text', '<p> \n </p>'],
  ])('leaves %s to the renderer', (_name, html) => {
    expect(parts(html)).toBeNull();
  });

  it('keeps the text nodes of the row, in order, for find', () => {
    const [row] = pageRows('<h3>Title</h3><p>A <b>word</b> and\n more.</p> <br />');
    const drawn: string[] = [];
    const walk = (items: readonly ProseInline[]) => {
      for (const item of items) {
        if (typeof item === 'string') drawn.push(item);
        else if (item.tag !== 'br') walk(item.children);
      }
    };
    for (const part of rowParts(row) ?? []) if (part.kind === 'text') walk(part.content);
    const own = textOfRow(row)
      .nodes.map(({ node }) => node.data)
      .filter((text) => text.trim() !== '');
    expect(drawn.map((text) => text.replace(/\s+/g, ''))).toEqual(
      own.map((text) => text.replace(/\s+/g, '')),
    );
  });

  it('leaves the row document as it was', () => {
    const [row] = pageRows('<p>a</p><img src="x.png"><p>b</p>');
    const body = row.document.children[0];
    const before = isTag(body) ? [...body.children] : [];
    rowParts(row);
    expect(isTag(body) ? body.children : []).toEqual(before);
    for (const node of before) expect(node.parent).toBe(body);
  });
});

describe('inlineColour', () => {
  it.each([
    [undefined, {}],
    ['color:#397b21', { color: '#397b21' }],
    [' color : #ABC ; ', { color: '#ABC' }],
    ['color:#12345', null],
    ['color:red', null],
    ['background-color:#fff', null],
    ['color:#fff;font-weight:bold', null],
    ['nonsense', null],
  ])('%j', (style, expected) => {
    expect(inlineColour(style)).toEqual(expected);
  });
});

describe('proseBaseStyle', () => {
  it.each<[{ fontSize: number; fontFamily?: string }, object]>([
    [{ fontSize: 16 }, { fontSize: 16 }],
    [{ fontSize: 16, fontFamily: 'Andalus' }, { fontSize: 16 }],
    [
      { fontSize: 16, fontFamily: 'Georgia' },
      { fontSize: 16, fontFamily: 'Georgia' },
    ],
    [
      { fontSize: 16, fontFamily: 'Andalus, "Georgia"' },
      { fontSize: 16, fontFamily: 'Georgia' },
    ],
  ])('%j', (base, expected) => {
    expect(proseBaseStyle(base, ['Arial', 'Georgia'])).toEqual(expected);
  });
});
