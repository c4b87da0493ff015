// A config plugin that stops a native build whose Firebase file is missing
// with one line naming the file and the app folder. Without it the Firebase
// plugin fails later in the same step with its own message and a stack trace
// that names neither the folder nor the variable that would mend it.
// Dangerous mods run before the others, and only when the native project of
// that platform is written, so web builds and `expo config` never need the files.
const { ConfigError } = require('expo/config');
const { withDangerousMod } = require('expo/config-plugins');

const { missingFirebaseFile } = require('./app_folders');

/** The file each platform needs, and the build setting that may name it instead. */
const firebaseFiles = {
  android: {
    shown: 'Android',
    file: 'google-services.json',
    variable: 'APP_ANDROID_GOOGLE_SERVICES_FILE',
  },
  ios: { shown: 'iOS', file: 'GoogleService-Info.plist', variable: 'APP_IOS_GOOGLE_SERVICES_FILE' },
};

/**
 * @typedef {{ folder: string, files: Record<'android' | 'ios', import('./app_folders').FirebaseFile> }} FirebaseFilesProps
 * the app folder as messages show it, and each platform's Firebase file
 */

/**
 * The one line that stops the build of `platform`, or undefined when its file is there.
 * @param {FirebaseFilesProps} props
 * @param {'android' | 'ios'} platform
 * @returns {string | undefined}
 */
function firebaseFileProblem({ folder, files }, platform) {
  const missing = missingFirebaseFile(platform, files[platform]);
  if (missing === undefined) return undefined;
  const { shown, file, variable } = firebaseFiles[platform];
  return `${folder}/app.json: ${missing}: the ${shown} build needs the app's ${file} from its Firebase project; put it there or name it with ${variable}`;
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {FirebaseFilesProps} props
 * @returns {import('expo/config').ExpoConfig}
 */
function withFirebaseFiles(config, props) {
  for (const platform of /** @type {const} */ (['android', 'ios'])) {
    config = withDangerousMod(config, [
      platform,
      (modConfig) => {
        const problem = firebaseFileProblem(props, platform);
        // Expo prints a ConfigError as its message alone.
        if (problem !== undefined) throw new ConfigError(problem, 'INVALID_CONFIG');
        return modConfig;
      },
    ]);
  }
  return config;
}

module.exports = withFirebaseFiles;
module.exports.firebaseFileProblem = firebaseFileProblem;
