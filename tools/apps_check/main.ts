// npm run apps:check: checks every app folder under apps/ (or APPS_DIR).
import { appsDirOf } from '../../config/app_folders';
import { appsCheckExitCode, appsCheckText, checkAppFolders } from './apps_check';

const reports = checkAppFolders(appsDirOf(process.env));
process.stdout.write(appsCheckText(reports));
process.exitCode = appsCheckExitCode(reports);
