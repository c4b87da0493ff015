// Runs after `expo export --platform web`: `tsx tools/web_export/main.ts <dir>`
// puts the entry script of <dir>/index.html before the shared one.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { entryFirst } from './entry_first';

const dir = process.argv[2];
if (dir === undefined) {
  process.stderr.write('usage: tsx tools/web_export/main.ts <export folder>\n');
  process.exit(2);
}
const page = path.join(dir, 'index.html');
writeFileSync(page, entryFirst(readFileSync(page, 'utf8')));
