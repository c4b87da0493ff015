import { type ChildNode, isTag } from 'domhandler';

import { boundedParser } from './bounded_parser';
import { textOf } from './page_dom';

const options = { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true };

function deepestOf(nodes: ChildNode[]): number {
  let deepest = 0;
  const stack = nodes.map((node) => ({ node, depth: 1 }));
  while (stack.length > 0) {
    const { node, depth } = stack.pop() as { node: ChildNode; depth: number };
    if (!isTag(node)) continue;
    deepest = Math.max(deepest, depth);
    for (const child of node.children) stack.push({ node: child, depth: depth + 1 });
  }
  return deepest;
}

/** Parses `html` in slices of `slice` characters; the tree's depth after every slice. */
function parse(html: string, maxDepth: number, slice = html.length) {
  const { parser, handler } = boundedParser(html, maxDepth, options);
  const depths: number[] = [];
  for (let at = 0; at < html.length; at += slice) {
    parser.write(html.slice(at, at + slice));
    depths.push(deepestOf(handler.root.children));
  }
  parser.end();
  return { root: handler.root, depths };
}

describe('the bounded parser', () => {
  it('never builds deeper than its bound, at any point of the parse, and keeps the text in order', () => {
    const html = `${'<div>'.repeat(5000)}deep ${'<span>'.repeat(5000)}deeper${'</span>'.repeat(5000)} text${'</div>'.repeat(5000)}<p>after</p>`;
    const { root, depths } = parse(html, 8, 997);
    expect(Math.max(...depths)).toBeLessThanOrEqual(8);
    expect(root.children.map((node) => (isTag(node) ? node.name : 'text'))).toEqual(['div', 'p']);
    expect(textOf(root.children[0])).toBe('deep deeper text');
    expect(textOf(root.children[1])).toBe('after');
  });

  it.each([
    ['a stray closing tag', '<i>a</u>b</i>c', 'abc'],
    ['empty elements', '<b>a<br>b<img src="x.png"></b>c', 'a bc'],
    ['code, which stays code', '<b>a<script>"</b>"</script>b</b>c', 'a"</b>"bc'],
  ])('reads %s below the bound as the library does above it', (_, inner, text) => {
    const html = `${'<div>'.repeat(10)}${inner}${'</div>'.repeat(10)}<p>end</p>`;
    const { root } = parse(html, 4);
    expect(textOf(root.children[0])).toBe(text);
    expect(textOf(root.children[1])).toBe('end');
  });

  it('keeps markup within the bound as the library builds it', () => {
    const html = '<div><p>one <b>two</b></p><ul><li>three<li>four</ul></div>';
    const { root } = parse(html, 8, 5);
    const names: string[] = [];
    const stack = [...root.children];
    while (stack.length > 0) {
      const node = stack.shift() as ChildNode;
      if (isTag(node)) {
        names.push(node.name);
        stack.unshift(...node.children);
      }
    }
    expect(names).toEqual(['div', 'p', 'b', 'ul', 'li', 'li']);
  });
});
