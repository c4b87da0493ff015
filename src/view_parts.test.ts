// The parts name modules by path: a path that no longer leads to a module
// (a file renamed, a library's layout changed) would fail in the web build.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { afterRoot, beforeRoot } from './view_parts';

const named = [
  ...readFileSync(path.join(__dirname, 'view_parts.js'), 'utf8').matchAll(/require\('([^']+)'\)/g),
].map((match) => match[1]);

describe('the view parts', () => {
  it('are functions, some before the root view and some after it', () => {
    expect(beforeRoot.length).toBeGreaterThan(0);
    expect(afterRoot.length).toBeGreaterThan(0);
    expect([...beforeRoot, ...afterRoot].every((part) => typeof part === 'function')).toBe(true);
  });

  it.each(named)('name a module that exists: %s', (name) => {
    expect(() => require.resolve(name)).not.toThrow();
  });
});
