// The start-up profile: the source files, relative to the project, that the
// web build runs before the first tab's rows show. `npm run profile:web-start`
// records it (tools/web_start_profile); a file added since then is only
// compiled the lazy way, and a file that is gone is skipped.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const startProfileFile = path.join(
  __dirname,
  '..',
  '..',
  'config',
  'web_start_profile.json',
);

const about =
  'Source files that the web build runs before the first home tab shows its rows, ' +
  'recorded by `npm run profile:web-start`; the web export compiles them eagerly.';

/** The profile's files; none when there is no profile or it does not read. */
export function readStartProfile(file = startProfileFile): string[] {
  if (!existsSync(file)) return [];
  try {
    const modules: unknown = (JSON.parse(readFileSync(file, 'utf8')) as { modules?: unknown })
      .modules;
    if (Array.isArray(modules) && modules.every((entry) => typeof entry === 'string')) {
      return modules as string[];
    }
  } catch {
    // an unreadable profile is no profile
  }
  process.stderr.write(`web export: ${file} does not read; no start-up scripts made\n`);
  return [];
}

export function writeStartProfile(modules: readonly string[], file = startProfileFile): void {
  const sorted = [...new Set(modules)].sort();
  writeFileSync(file, `${JSON.stringify({ about, modules: sorted }, null, 2)}\n`);
}
