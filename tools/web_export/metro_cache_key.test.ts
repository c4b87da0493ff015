// Metro keeps transformed modules across builds, the one that embeds the app
// config among them: builds of another app folder, or of the same folder
// after an edit to its texts, must not share them.
import { execFileSync } from 'child_process';
import { cpSync, writeFileSync } from 'fs';
import path from 'path';

import { removeTempDirs, tempDir } from '../../server/test_helpers';

const projectRoot = path.join(__dirname, '..', '..');

afterAll(removeTempDirs);

/** Metro's cache version for a build with the settings `env`. */
function cacheVersion(env: Record<string, string>): string {
  const script = "process.stdout.write(require('./metro.config.js').cacheVersion)";
  const inherited = { ...process.env };
  delete inherited.APP;
  delete inherited.APPS_DIR;
  return execFileSync(process.execPath, ['-e', script], {
    cwd: projectRoot,
    env: { ...inherited, ...env },
    encoding: 'utf8',
  });
}

describe("Metro's cache key", () => {
  it('differs between app folders and after an edit to a folder’s texts', () => {
    const dir = tempDir('metro-apps-');
    cpSync(path.join(projectRoot, 'apps', 'sample_ar'), path.join(dir, 'sample_ar'), {
      recursive: true,
    });
    const sample = cacheVersion({});
    const arabic = cacheVersion({ APP: 'sample_ar', APPS_DIR: dir });
    expect(arabic).not.toBe(sample);
    expect(cacheVersion({ APP: 'sample_ar', APPS_DIR: dir })).toBe(arabic);
    writeFileSync(path.join(dir, 'sample_ar', 'texts', 'ar.json'), '{"common.back": "عودة"}');
    expect(cacheVersion({ APP: 'sample_ar', APPS_DIR: dir })).not.toBe(arabic);
  });
});
