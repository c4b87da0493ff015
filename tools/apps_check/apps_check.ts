// Checks every app folder: its app.json against the schema, that the
// files it names exist, and its texts (texts_check.ts).
import {
  appFolderNames,
  appsDirProblem,
  missingFiles,
  readAppFolder,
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
  return appFolderNames(appsDir).map((name) => {
    const result = readAppFolder(name, {}, appsDir);
    if (!result.ok) return { name, errors: result.errors, warnings: [] };
    const files = missingFiles(result.app);
    const where = (message: string) => `apps/${name}/app.json: ${message}`;
    const texts = checkFolderTexts(result.folder, `apps/${name}`);
    return {
      name,
      errors: [...files.errors.map(where), ...texts],
      warnings: files.warnings.map(where),
    };
  });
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
