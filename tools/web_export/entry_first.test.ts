import { entryFirst } from './entry_first';

const tag = (name: string) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`;

describe('entryFirst', () => {
  it('puts the entry right after the runtime and the shared modules last', () => {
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

  it.each([
    ['already in that order', [tag('__expo-metro-runtime-a'), tag('index-c'), tag('__common-b')]],
    ['one script only', [tag('index-c')]],
    ['no deferred script', ['<script src="/x.js"></script>']],
  ])('leaves a page %s as it is', (_what, parts) => {
    const page = `<body>${parts.join('\n')}</body>`;
    expect(entryFirst(page)).toBe(page);
  });
});
