/*
 * Checks the steps from a request target to a file: splitting and decoding the target, judging
 * names, resolving below a root, reading the file, and reading ids from the query. Refusals are
 * expected as null, false or a kind, not as exceptions. The file tests build real folders, since
 * symbolic links can only be tested on disk.
 */
import { symlinkSync } from 'fs';
import path from 'path';

import { isSafeName, parseTarget, readFileInside, readId, resolveInside } from './safe_path';
import { removeTempDirs, tempDir, writeFixture } from './test_helpers';

afterAll(removeTempDirs);

describe('parseTarget', () => {
  it.each([
    ['/', []],
    ['/api/get_settings', ['api', 'get_settings']],
    ['/api/get_description?category_id=5', ['api', 'get_description']],
    ['/icons/a%20b.svg', ['icons', 'a b.svg']],
    ['/icons/x.svg#frag', ['icons', 'x.svg']],
  ])('%s has the segments %j', (url, segments) => {
    expect(parseTarget(url)?.segments).toEqual(segments);
  });

  it('keeps the query for id lookup', () => {
    expect(
      parseTarget('/api/get_sub_categories?category_id=12&x=1')?.query.get('category_id'),
    ).toBe('12');
  });

  // Decoding comes after the split on "/", so "..%2Fb" arrives as the single segment "../b" and is
  // refused for its slash, not as a dot segment. "%e0%a4%a" makes decodeURIComponent throw, which
  // also ends in null.
  it.each([
    'api/get_settings',
    'http://host/api/get_settings',
    '//host/x',
    '/a/../b',
    '/a/./b',
    '/a/%2e%2e/b',
    '/a/%2E./b',
    '/a/..%2Fb',
    '/a%5Cb',
    '/a\\b',
    '/a/b%00',
    '/a//b',
    '/a/',
    '/a/%e0%a4%a',
    '/C:/x',
    '/api/x?id=1%00',
  ])('refuses %s', (url) => {
    expect(parseTarget(url)).toBeNull();
  });
});

describe('names and folders', () => {
  it.each(['a.svg', 'app_1.png', 'x-y.json', '10.json'])('%s is a safe name', (name) => {
    expect(isSafeName(name)).toBe(true);
  });

  it.each(['', '.', '..', '.env', 'a b', 'a/b', 'a\\b', 'é.svg', 'a:b', 'x'.repeat(201)])(
    '%j is not a safe name',
    (name) => {
      expect(isSafeName(name)).toBe(false);
    },
  );

  // An empty list would name the root itself, which is not below the root.
  it('resolves only below the root', () => {
    const root = path.resolve('/srv/content');
    expect(resolveInside(root, ['icons', 'a.svg'])).toBe(path.join(root, 'icons', 'a.svg'));
    expect(resolveInside(root, ['..', 'a.svg'])).toBeNull();
    expect(resolveInside(root, [])).toBeNull();
  });

  // "link.svg" has a safe name and a path inside the folder; only comparing the real paths shows
  // that it leads out.
  it('does not follow a symbolic link out of the content folder', async () => {
    const root = tempDir();
    const content = path.join(root, 'content');
    writeFixture(root, 'outside.txt', 'secret');
    writeFixture(content, 'inside.svg', '<svg/>');
    symlinkSync(path.join(root, 'outside.txt'), path.join(content, 'link.svg'));
    expect((await readFileInside(content, ['inside.svg']))?.toString()).toBe('<svg/>');
    expect(await readFileInside(content, ['link.svg'])).toBeNull();
  });

  it('does not read a folder as a file', async () => {
    const root = tempDir();
    writeFixture(root, 'icons/a.svg', '<svg/>');
    expect(await readFileInside(root, ['icons'])).toBeNull();
  });
});

describe('readId', () => {
  // toEqual tells -0 from 0, so "-0" passes only because readId turns it into 0. Fifteen digits
  // stay below 2^53, so the number is exact.
  it.each([
    ['7', 7],
    ['007', 7],
    ['-3', -3],
    ['-0', 0],
    ['123456789012345', 123456789012345],
  ])('%s reads as %i', (text, id) => {
    expect(readId(new URLSearchParams({ id: text }), 'id')).toEqual({ kind: 'ok', id });
  });

  // The empty string is invalid, not missing, because the parameter is present. The sixteen-digit
  // value is one digit over the limit.
  it.each(['', '1.0', '1e3', '0x10', '+1', ' 1', '1 ', '1234567890123456', 'NaN', '½'])(
    '%j is not an id',
    (text) => {
      expect(readId(new URLSearchParams({ id: text }), 'id')).toEqual({ kind: 'invalid' });
    },
  );

  it('tells a missing id from an invalid one', () => {
    expect(readId(new URLSearchParams(''), 'id')).toEqual({ kind: 'missing' });
  });
});
