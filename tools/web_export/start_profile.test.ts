import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readStartProfile, writeStartProfile } from './start_profile';

describe('the start-up profile file', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'start-profile-'));
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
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
    for (const text of ['{', 'null', '{"modules":[1]}']) {
      const file = path.join(dir, 'bad.json');
      writeFileSync(file, text);
      expect(readStartProfile(file)).toEqual([]);
    }
    expect(errors).toHaveBeenCalledTimes(3);
  });
});
