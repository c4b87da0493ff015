// Runs after `expo export --platform web`: `tsx tools/web_export/main.ts <dir>`
// puts the entry script of <dir>/index.html before the shared one and has the
// page fetch the views' chunk with its own scripts.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { entryFirst, entrySrc, viewsChunkIn, withPreload } from './entry_first';

const dir = process.argv[2];
if (dir === undefined) {
  process.stderr.write('usage: tsx tools/web_export/main.ts <export folder>\n');
  process.exit(2);
}
const page = path.join(dir, 'index.html');
let html = entryFirst(readFileSync(page, 'utf8'));
const entry = entrySrc(html);
const views = entry && viewsChunkIn(readFileSync(path.join(dir, entry), 'utf8'));
if (views) html = withPreload(html, views);
else process.stderr.write('web export: no views chunk found in the entry; none preloaded\n');
writeFileSync(page, html);
