// npm run apps:check: checks every app folder under apps/ (or APPS_DIR).
import { appsDirOf } from '../../config/app_folders';
import { runAppsCheck } from './apps_check';

const { text, exitCode } = runAppsCheck(appsDirOf(process.env));
process.stdout.write(text);
process.exitCode = exitCode;
