// The web build's Animated names the library's files by path and mirrors its
// list of components; a library update that moves a file or adds a component
// would otherwise break the web build or lose the component.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const own = readFileSync(path.join(__dirname, 'animated_web.js'), 'utf8');
const named = [...own.matchAll(/require\('([^']+)'\)/g)].map((match) => match[1]);
const library = readFileSync(
  require.resolve('react-native-web/dist/vendor/react-native/Animated/Animated.js'),
  'utf8',
);

describe("the web build's Animated", () => {
  it.each(named)('names a module that exists: %s', (name) => {
    expect(() => require.resolve(name)).not.toThrow();
  });

  it("makes each of the library's animated components", () => {
    const libraryComponents = [...library.matchAll(/from '\.\/components\/Animated(\w+)'/g)].map(
      (match) => match[1],
    );
    const ownComponents = [...own.matchAll(/^ {2}(\w+): \(\) =>/gm)].map((match) => match[1]);
    expect(libraryComponents.length).toBeGreaterThan(0);
    expect(ownComponents.sort()).toEqual(libraryComponents.sort());
  });
});
