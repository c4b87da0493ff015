// The bundle that the app's builds take in place of the valibot parts module.
import { readFileSync } from 'fs';
import path from 'path';

import { bundleValibotParts } from '../../config/valibot_parts';
import { removeTempDirs, tempDir } from '../../server/test_helpers';
import * as parts from './valibot_parts';

afterAll(removeTempDirs);

describe('the bundle of the valibot parts', () => {
  it('exports every part of the module, and no other function of valibot', () => {
    const file = path.join(tempDir('valibot-parts-'), 'parts.mjs');
    const exported: string[] = bundleValibotParts(file);
    expect([...exported].sort()).toEqual(Object.keys(parts).sort());
    // valibot's own readers, which the app's schema reader does without.
    expect(readFileSync(file, 'utf8')).not.toMatch(/function (safeParse|parse)\(/);
  });
});
