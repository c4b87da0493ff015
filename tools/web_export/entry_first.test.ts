/*
 * Checks the page rewriting on small HTML strings, without reading an export. The tag helper
 * writes src and then defer, exactly the form that the deferred-script pattern matches, so the two
 * must change together. The first group covers tag order, the second the lookups and the preload.
 */
import { entryFirst, entrySrc, viewsChunkIn, withPreload } from './entry_first';

const tag = (name: string) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`;

describe('entryFirst', () => {
  it('puts the entry right after the runtime and the shared modules last', () => {
    // The tags rank 0, 2 and 1 as written here; sorting by rank swaps the last two.
    const page = [
      '<body><div id="root"></div>',
      tag('__expo-metro-runtime-aa'),
      tag('__common-bb'),
      tag('index-cc'),
      '</body>',
    ].join('');
    expect(entryFirst(page)).toBe(
      [
        '<body><div id="root"></div>',
        tag('__expo-metro-runtime-aa'),
        tag('index-cc'),
        tag('__common-bb'),
        '</body>',
      ].join(''),
    );
  });

  // Each case takes another path: ranks 0, 1, 2 sort to themselves, a single tag returns early,
  // and a script without defer is not matched at all.
  it.each([
    ['already in that order', [tag('__expo-metro-runtime-a'), tag('index-c'), tag('__common-b')]],
    ['one script only', [tag('index-c')]],
    ['no deferred script', ['<script src="/x.js"></script>']],
  ])('leaves a page %s as it is', (_what, parts) => {
    const page = `<body>${parts.join('\n')}</body>`;
    expect(entryFirst(page)).toBe(page);
  });
});

describe('the views preload', () => {
  const page = [
    '<html><head><title>App</title></head><body>',
    tag('__expo-metro-runtime-aa'),
    tag('index-cc'),
    tag('__common-bb'),
    '</body></html>',
  ].join('');

  it('finds the entry among the page scripts', () => {
    expect(entrySrc(page)).toBe('/_expo/static/js/web/index-cc.js');
  });

  it('finds the views chunk in the entry code, and nothing in code without one', () => {
    // The second path must not be picked: the chunk is recognised by app_views- and a hexadecimal
    // hash.
    const code = 'var paths={"103":"/_expo/static/js/web/app_views-0a1b.js","7":"/x/zone-9.js"};';
    expect(viewsChunkIn(code)).toBe('/_expo/static/js/web/app_views-0a1b.js');
    expect(viewsChunkIn('var paths={};')).toBeUndefined();
  });

  it('preloads a script from the head, and leaves a page without a head as it is', () => {
    expect(withPreload(page, '/v.js')).toContain(
      '<title>App</title><link rel="preload" as="script" href="/v.js" /></head>',
    );
    expect(withPreload('<body></body>', '/v.js')).toBe('<body></body>');
  });
});
