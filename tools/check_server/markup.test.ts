import { maxNestingDepth } from '../../src/utils/page_dom';
import { checkMarkup } from './markup';

describe('page markup the app does not show as written', () => {
  it.each([
    ['a frame on https', '<iframe src="https://video.example/e/1"></iframe>'],
    [
      'mail, phone and in-page links',
      '<a href="mailto:a@b.c">m</a><a href="tel:123">t</a><a href="#x">x</a>',
    ],
    [
      'nesting at the limit',
      `${'<div>'.repeat(maxNestingDepth)}x${'</div>'.repeat(maxNestingDepth)}`,
    ],
    ['void and self-closed elements', `${'<br><img src="https://a.example/i.png"/>'.repeat(50)}`],
    ['a script tag in a comment', '<!-- <script>alert(1)</script> --><p>fine</p>'],
  ])('finds nothing in %s', (_name, html) => {
    expect(checkMarkup(html)).toEqual([]);
  });

  it.each([
    ['<style>p{}</style><style>b{}</style>', '<style> is dropped with its content (2 times)'],
    [
      '<IFRAME SRC=data:text/html,x></IFRAME>',
      '<iframe> with source "data:text/html,x" is not loaded',
    ],
    ['<object data="file:///x"></object>', '<object> with source "file:///x" is not loaded'],
    ['<a href=" JavaScript:void(0)">x</a>', 'javascript: links never run'],
    ['<a href="ftp://a.example/f">x</a>', 'opens http, https, mailto and tel links only'],
  ])('names what is dropped in %s', (html, message) => {
    const issues = checkMarkup(html);
    expect(issues).toHaveLength(1);
    expect(issues[0].rule).toBe('dropped-markup');
    expect(issues[0].message).toContain(message);
  });

  it.each([maxNestingDepth + 1, 100_000])('names nesting %i deep, once', (depth) => {
    // 100,000 deep took minutes while the parser's own stack grew with the page.
    expect(checkMarkup(`${'<span>'.repeat(depth)}x${'</span>'.repeat(depth)}`)).toEqual([
      {
        rule: 'markup-too-deep',
        message: expect.stringContaining(`nests more than ${maxNestingDepth} elements deep`),
      },
    ]);
  });
});
