// Runs after `expo export --platform web`, with the environment of the export:
//   tsx tools/web_export/main.ts <dir> [<module ids file>]
// writes the web app manifest and icons of the app folder that APP selects
// (web_app.ts), puts the entry script of <dir>/index.html before the shared
// one, moves the modules that the start-up runs into scripts of their own when
// the export wrote down its module ids (start_split.ts), and has the page
// fetch the views' chunk with its own scripts.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { loadSelectedApp } from '../../config/app_folders';
import { entryFirst, entrySrc, viewsChunkIn, withPreload } from './entry_first';
import { readStartProfile, staleProfile } from './start_profile';
import { startIds } from './start_split';
import { moveStartModules } from './start_scripts';
import { withWebAppLinks, writeWebApp } from './web_app';

const [dir, moduleIdsFile] = process.argv.slice(2);
if (dir === undefined) {
  process.stderr.write('usage: tsx tools/web_export/main.ts <export folder> [<module ids file>]\n');
  process.exit(2);
}
// WEB_BUILD_WITHOUT (metro.config.js) may leave out the rewrite of the page,
// or its start-up scripts alone, to measure what they buy (bench/build_steps.ts).
const without = new Set((process.env.WEB_BUILD_WITHOUT ?? '').split(','));
const rewrite = !without.has('rewrite');
const page = path.join(dir, 'index.html');
const app = loadSelectedApp(process.env);
const exported = readFileSync(page, 'utf8');
let html = withWebAppLinks(rewrite ? entryFirst(exported) : exported, app);
if (
  rewrite &&
  !without.has('compile-hints') &&
  moduleIdsFile !== undefined &&
  existsSync(moduleIdsFile)
) {
  const moduleIds = JSON.parse(readFileSync(moduleIdsFile, 'utf8')) as Record<string, number>;
  const profile = readStartProfile();
  const ids = startIds(profile, moduleIds);
  const stale = staleProfile(profile, ids.size);
  if (stale !== undefined) {
    process.stderr.write(`web export: ${stale}\n`);
    process.exit(1);
  }
  html = moveStartModules(dir, html, ids);
}
if (rewrite) {
  const entry = entrySrc(html);
  const views = entry && viewsChunkIn(readFileSync(path.join(dir, entry), 'utf8'));
  if (views) html = withPreload(html, views);
  else process.stderr.write('web export: no views chunk found in the entry; none preloaded\n');
}
writeFileSync(page, html);

writeWebApp(dir, app, path.join(__dirname, '..', '..')).catch((error: unknown) => {
  process.stderr.write(
    `web export: the web app's manifest and icons were not written: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exitCode = 1;
});
