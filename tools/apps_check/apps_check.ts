// Checks every app folder: its app.json against the schema, that the files
// it names exist, its texts (texts_check.ts), and that no two folders share
// an id of the stores.
import {
  appFolderNames,
  appsDirProblem,
  missingFiles,
  readAppFolder,
  shownPath,
  type AppValues,
} from '../../config/app_folders';
import { checkFolderTexts } from './texts_check';

export interface FolderReport {
  name: string;
  errors: string[];
  warnings: string[];
}

/**
 * Each folder is checked as it is written: the build-setting variables are not
 * applied. A folder whose name is no app's is refused by name.
 */
export function checkAppFolders(appsDir: string): FolderReport[] {
  const read = appFolderNames(appsDir).map((name) => ({
    name,
    result: readAppFolder(name, {}, appsDir),
  }));
  const shared = sharedIdErrors(read.flatMap(({ result }) => (result.ok ? [result] : [])));
  return read.map(({ name, result }) => {
    if (!result.ok) return { name, errors: result.errors, warnings: [] };
    const files = missingFiles(result.app);
    const where = (message: string) => `${shownPath(result.folder)}/app.json: ${message}`;
    const texts = checkFolderTexts(result.folder, shownPath(result.folder));
    return {
      name,
      errors: [...files.errors.map(where), ...texts, ...(shared.get(result.folder) ?? [])],
      warnings: files.warnings.map(where),
    };
  });
}

/** The ids that tell apps apart on a phone and in the stores: no two folders may share one. */
const storeIds = [
  ['android.package', (app: AppValues) => app.android.package],
  ['ios.bundleIdentifier', (app: AppValues) => app.ios.bundleIdentifier],
] as const;

/**
 * The errors of every folder whose Android package or iOS bundle id another
 * folder has too, by folder, each naming the other folders: a second app with
 * the same id would install over the first and be refused by the store.
 */
export function sharedIdErrors(
  folders: readonly { folder: string; app: AppValues }[],
): Map<string, string[]> {
  const errors = new Map<string, string[]>();
  for (const [member, idOf] of storeIds) {
    const byId = new Map<string, string[]>();
    for (const { folder, app } of folders) {
      const id = idOf(app);
      byId.set(id, [...(byId.get(id) ?? []), folder]);
    }
    for (const [id, sharing] of byId) {
      if (sharing.length < 2) continue;
      for (const folder of sharing) {
        const others = sharing.filter((other) => other !== folder).map(shownPath);
        const list = errors.get(folder) ?? [];
        list.push(
          `${shownPath(folder)}/app.json: ${member}: ${JSON.stringify(id)} is also the ${member} of ${others.join(', ')}`,
        );
        errors.set(folder, list);
      }
    }
  }
  return errors;
}

/** The run: one line and exit 1 when the apps folder cannot be read, else the report. */
export function runAppsCheck(appsDir: string): { text: string; exitCode: number } {
  const problem = appsDirProblem(appsDir);
  if (problem !== undefined) return { text: `apps:check: ${problem}\n`, exitCode: 1 };
  const reports = checkAppFolders(appsDir);
  return { text: appsCheckText(reports), exitCode: appsCheckExitCode(reports) };
}

export function appsCheckText(reports: FolderReport[]): string {
  if (reports.length === 0) return 'No app folders (apps/<name>/app.json) were found.\n';
  const lines: string[] = [];
  for (const report of reports) {
    const verdict = report.errors.length === 0 ? 'ok' : `${report.errors.length} problems`;
    lines.push(`${report.name}: ${verdict}`);
    for (const error of report.errors) lines.push(`  error: ${error}`);
    for (const warning of report.warnings) lines.push(`  warning: ${warning}`);
  }
  return `${lines.join('\n')}\n`;
}

/** 0 when every folder is usable, 1 otherwise (warnings do not count). */
export function appsCheckExitCode(reports: FolderReport[]): number {
  return reports.length > 0 && reports.every((r) => r.errors.length === 0) ? 0 : 1;
}
