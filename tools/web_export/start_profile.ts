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

/**
 * Why the profile does not fit a build in which `found` of its files are, or
 * undefined when it does: a missing or empty profile, or one with a tenth of
 * its files renamed or gone, would leave the start-up compiled the slow way
 * without a word, so the export stops instead.
 */
export function staleProfile(profile: readonly string[], found: number): string | undefined {
  const renew = '`npm run profile:web-start` records it anew';
  if (profile.length === 0) return `the start-up profile is missing or empty; ${renew}`;
  if (found < profile.length * 0.9) {
    return `${profile.length - found} of the start-up profile's ${profile.length} files are not in this build; ${renew}`;
  }
  return undefined;
}

export function writeStartProfile(modules: readonly string[], file = startProfileFile): void {
  const sorted = [...new Set(modules)].sort();
  writeFileSync(file, `${JSON.stringify({ about, modules: sorted }, null, 2)}\n`);
}
