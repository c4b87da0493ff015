/*
 * Exercises the stored profile through real files in a temporary folder, made afresh for each
 * test, and the staleness check on plain arrays. Passing a path to the reader and writer keeps
 * them off the project's own profile, which is their default.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readStartProfile, staleProfile, writeStartProfile } from './start_profile';

describe('the start-up profile file', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'start-profile-'));
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
    // Gives process.stderr.write back its real behaviour after the test that silences it.
    jest.restoreAllMocks();
  });

  it('reads back what it wrote, sorted and once each', () => {
    const file = path.join(dir, 'profile.json');
    writeStartProfile(['src/b.ts', 'index.ts', 'src/b.ts'], file);
    expect(readStartProfile(file)).toEqual(['index.ts', 'src/b.ts']);
  });

  it('is empty when missing, and when it does not read, with a word on the error output', () => {
    const errors = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    expect(readStartProfile(path.join(dir, 'none.json'))).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    // Three different failures: the first does not parse, the second parses but reading modules of
    // null throws, and the third holds a number where strings are required.
    for (const text of ['{', 'null', '{"modules":[1]}']) {
      const file = path.join(dir, 'bad.json');
      writeFileSync(file, text);
      expect(readStartProfile(file)).toEqual([]);
    }
    expect(errors).toHaveBeenCalledTimes(3);
  });

  // With 8 of 10 files found, 8 is below 10 * 0.9 = 9, so the message counts 10 - 8 = 2 missing.
  it.each([
    ['missing or empty', [], 0, 'missing or empty'],
    ['a tenth of its files gone', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'], 8, '2 of'],
  ])('stops the export when it is %s', (_case, profile, found, says) => {
    expect(staleProfile(profile, found)).toContain(says);
    expect(staleProfile(profile, found)).toContain('npm run profile:web-start');
  });

  it('lets the export go on when nine tenths of its files are in the build', () => {
    // Exactly nine tenths passes, since the comparison is strict: 9 < 9 is false.
    expect(staleProfile(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'], 9)).toBeUndefined();
  });
});
