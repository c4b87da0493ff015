// The app folders: apps/<name>/app.json holds what differs between the apps
// that this one program is built as. `APP=<name>` selects one (default
// "sample"); the build-setting environment variables still override single
// values. Read by app.config.js at build time and by `npm run apps:check`.
const fs = require('fs');
const path = require('path');
const v = require('valibot');

const { languagePattern } = require('./app_texts');

const projectRoot = path.join(__dirname, '..');
const defaultAppsDir = path.join(projectRoot, 'apps');
/** Images every app may share. */
const sharedAssetsDir = path.join(projectRoot, 'assets');
const defaultAppName = 'sample';

/** A folder name: no separators, no dots in front, so it stays inside the apps folder. */
const appNamePattern = /^[a-z0-9][a-z0-9_-]*$/;

const text = () => v.string();
const filled = (what) => v.pipe(v.string(), v.trim(), v.nonEmpty(`must not be empty (${what})`));
const matching = (pattern, what) => v.pipe(v.string(), v.regex(pattern, `must be ${what}`));
const admobAppId = matching(
  /^ca-app-pub-\d{16}~\d{10}$/,
  'an AdMob app id (ca-app-pub-<16 digits>~<10 digits>)',
);
const filePath = filled('a path relative to the app folder');
const hexColor = matching(/^#[0-9a-fA-F]{6}$/, 'a colour of the form #2cccd3');

/** The light theme's base colour: the web app's colours unless the folder gives its own. */
const defaultWebColor = '#2cccd3';

/** One app's build-time values. Unknown members are refused, so a misspelt key is caught. */
const appSchema = v.strictObject({
  name: filled('the name under the app icon'),
  slug: matching(/^[a-z0-9][a-z0-9-]*$/, 'lower-case letters, digits and "-"'),
  version: matching(/^\d+\.\d+\.\d+$/, 'a version of the form 1.2.3'),
  scheme: matching(
    /^[a-z][a-z0-9+.-]*$/,
    'a URL scheme of lower-case letters, digits, "+", "." and "-"',
  ),
  android: v.strictObject({
    package: matching(
      /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
      'an Android application id (com.maker.app)',
    ),
    admobAppId,
    googleServicesFile: v.optional(filePath),
  }),
  ios: v.strictObject({
    bundleIdentifier: matching(
      /^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/,
      'an iOS bundle identifier (com.maker.app)',
    ),
    admobAppId,
    trackingUsageText: filled('the sentence of the ad-tracking prompt'),
    googleServicesFile: v.optional(filePath),
  }),
  images: v.strictObject({
    icon: filePath,
    adaptiveIcon: filePath,
    splash: filePath,
    favicon: v.optional(filePath),
  }),
  content: v.strictObject({
    // Empty: the web build has no content server and shows its error screen.
    domain: v.union(
      [
        v.literal(''),
        matching(
          /^https?:\/\/[^\s/?#@]+$/,
          'an http or https base address without a path, user name or password',
        ),
      ],
      'must be an http or https base address without a path, user name or password, or empty',
    ),
    apiKey: v.optional(text()),
  }),
  // The installed web app: its manifest's short name, description and colours.
  web: v.optional(
    v.strictObject({
      shortName: v.optional(filled('the name under the installed icon')),
      description: v.optional(filled('a sentence about the app')),
      themeColor: v.optional(hexColor),
      backgroundColor: v.optional(hexColor),
    }),
  ),
  // The language of the app's own texts (texts/<language>.json) when the
  // device's languages are none of those the folder has texts for.
  language: v.optional(matching(languagePattern, 'a language tag such as "ar" or "pt-BR"')),
  eas: v.optional(
    v.strictObject({
      projectId: v.optional(filled('the project id on the build service')),
      owner: v.optional(filled('the account that owns the project')),
    }),
  ),
});

/**
 * @typedef {{ path: string, named: boolean }} FirebaseFile where the file is, and whether app.json or the environment named it
 * @typedef {{
 *   name: string, slug: string, version: string, scheme: string,
 *   android: { package: string, admobAppId: string, googleServicesFile: FirebaseFile },
 *   ios: { bundleIdentifier: string, admobAppId: string, trackingUsageText: string, googleServicesFile: FirebaseFile },
 *   images: Record<'icon' | 'adaptiveIcon' | 'splash', string> & { favicon?: string },
 *   content: { domain: string, apiKey: string },
 *   web: { shortName: string, description?: string, themeColor: string, backgroundColor: string },
 *   language?: string,
 *   eas?: { projectId?: string, owner?: string },
 * }} AppValues an app's values, file paths relative to the project (./apps/<name>/...)
 * @typedef {{ ok: true, folder: string, app: AppValues } | { ok: false, errors: string[] }} AppFolderResult
 */

/** The ad network's published sample app ids: with them the SDK serves test ads only. */
const sampleAdmobAppIds = new Set([
  'ca-app-pub-3940256099942544~3347511713',
  'ca-app-pub-3940256099942544~1458002511',
]);

/** Environment variables that override one member each, by member path. */
const overrides = [
  ['APP_NAME', ['name']],
  ['APP_SLUG', ['slug']],
  ['APP_VERSION', ['version']],
  ['APP_SCHEME', ['scheme']],
  ['APP_ANDROID_PACKAGE', ['android', 'package']],
  ['APP_ADMOB_ANDROID_APP_ID', ['android', 'admobAppId']],
  ['APP_ANDROID_GOOGLE_SERVICES_FILE', ['android', 'googleServicesFile']],
  ['APP_IOS_BUNDLE_ID', ['ios', 'bundleIdentifier']],
  ['APP_ADMOB_IOS_APP_ID', ['ios', 'admobAppId']],
  ['APP_TRACKING_USAGE_TEXT', ['ios', 'trackingUsageText']],
  ['APP_IOS_GOOGLE_SERVICES_FILE', ['ios', 'googleServicesFile']],
  ['APP_CONTENT_DOMAIN', ['content', 'domain']],
  ['APP_CONTENT_API_KEY', ['content', 'apiKey']],
  ['APP_EAS_PROJECT_ID', ['eas', 'projectId']],
  ['APP_EXPO_OWNER', ['eas', 'owner']],
];

/** Paths given by the environment are the build service's (relative to the project), not the folder's. */
const envFileMembers = new Set([
  'APP_ANDROID_GOOGLE_SERVICES_FILE',
  'APP_IOS_GOOGLE_SERVICES_FILE',
]);

function describeValue(value) {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a flag';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

const expectedWords = { string: 'text', strict_object: 'an object', object: 'an object' };

/** One line per wrong or missing member, named by its path. */
function issueMessage(issue, fromEnv) {
  const keys = (issue.path ?? []).map((item) => item.key);
  const where = keys.length === 0 ? 'app.json' : keys.join('.');
  const source = fromEnv.get(keys.join('.'));
  const suffix = source === undefined ? '' : ` (set by ${source})`;
  if (issue.type === 'strict_object' && issue.expected === 'never') {
    return `${where}: unknown member${suffix}`;
  }
  if (issue.kind === 'schema' && issue.input === undefined) return `${where}: missing${suffix}`;
  if (issue.kind === 'schema' && issue.type !== 'union') {
    const expected = expectedWords[issue.type] ?? issue.type;
    return `${where}: expected ${expected}, got ${describeValue(issue.input)}${suffix}`;
  }
  return `${where}: ${issue.message}${suffix}`;
}

function setMember(target, keys, value) {
  let at = target;
  for (const key of keys.slice(0, -1)) {
    if (typeof at[key] !== 'object' || at[key] === null || Array.isArray(at[key])) at[key] = {};
    at = at[key];
  }
  at[keys[keys.length - 1]] = value;
}

/** The web app's values, with the defaults of what the folder leaves out. */
function webValues(app) {
  const web = app.web ?? {};
  const themeColor = web.themeColor ?? defaultWebColor;
  return {
    shortName: web.shortName ?? app.name,
    ...(web.description === undefined ? {} : { description: web.description }),
    themeColor,
    backgroundColor: web.backgroundColor ?? themeColor,
  };
}

/** The name of the app folder that `env` selects. */
/**
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string}
 */
function selectedAppName(env) {
  return env.APP === undefined || env.APP === '' ? defaultAppName : env.APP;
}

/**
 * Where the app folders are: apps/ of the project, or the folder that
 * APPS_DIR names (a maker may keep the folders of real apps elsewhere).
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string}
 */
function appsDirOf(env) {
  return env.APPS_DIR ? path.resolve(projectRoot, env.APPS_DIR) : defaultAppsDir;
}

/**
 * The names of every folder in the apps folder (and every link there), sorted:
 * those that are no app folder's name are refused by `readAppFolder`.
 * @param {string} [appsDir]
 * @returns {string[]}
 */
function appFolderNames(appsDir = defaultAppsDir) {
  return fs
    .readdirSync(appsDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() || entry.isSymbolicLink())
    .map((entry) => entry.name)
    .sort();
}

/**
 * Why `appsDir` cannot be read as the apps folder, in one line; undefined when it can.
 * @param {string} appsDir
 * @returns {string | undefined}
 */
function appsDirProblem(appsDir) {
  try {
    if (fs.statSync(appsDir).isDirectory()) return undefined;
    return `${appsDir} is not a folder`;
  } catch (error) {
    return error && error.code === 'ENOENT'
      ? `${appsDir} does not exist`
      : `${appsDir} cannot be read (${(error && error.code) || 'error'})`;
  }
}

/** `p` lies inside `dir` (not `dir` itself). */
function isInside(dir, p) {
  const relative = path.relative(dir, p);
  return (
    relative !== '' &&
    relative !== '..' &&
    !relative.startsWith(`..${path.sep}`) &&
    !path.isAbsolute(relative)
  );
}

/** The path with every link resolved; the path as given when it does not exist. */
function realOrGiven(p) {
  try {
    return fs.realpathSync(p);
  } catch {
    return p;
  }
}

/**
 * A path as messages show it: relative to the project inside it (apps/sample),
 * else as it is on the machine (an APPS_DIR elsewhere).
 * @param {string} p
 * @returns {string}
 */
function shownPath(p) {
  const absolute = path.resolve(projectRoot, p);
  return isInside(projectRoot, absolute)
    ? path.relative(projectRoot, absolute).split(path.sep).join('/')
    : absolute;
}

/**
 * Whether a file an app folder names lies inside that folder or the shared
 * assets/, its links resolved: a folder must never make the build read
 * (or the check show) a file from elsewhere on the machine.
 */
function staysInside(folder, p) {
  const file = realOrGiven(path.resolve(folder, p));
  return [folder, sharedAssetsDir].some(
    (root) => isInside(root, file) || isInside(realOrGiven(root), file),
  );
}

/**
 * Reads and checks apps/<name>/app.json with the overrides of `env` applied.
 * Yields `{ ok: true, app, folder }` with file paths relative to the project,
 * or `{ ok: false, errors }` with one message per problem.
 */
/**
 * @param {string} name
 * @param {Readonly<Record<string, string | undefined>>} [env]
 * @param {string} [appsDir]
 * @returns {AppFolderResult}
 */
function readAppFolder(name, env = {}, appsDir = defaultAppsDir) {
  if (!appNamePattern.test(name)) {
    return { ok: false, errors: [`"${name}" is not an app folder name (a-z, 0-9, "_" and "-")`] };
  }
  const folder = path.join(appsDir, name);
  const file = path.join(folder, 'app.json');
  const shownFolder = shownPath(folder);
  const shownFile = `${shownFolder}/app.json`;
  if (realOrGiven(folder) !== path.join(realOrGiven(appsDir), name)) {
    return { ok: false, errors: [`${shownFolder}: is a link to a folder elsewhere`] };
  }
  if (fs.existsSync(file) && !isInside(realOrGiven(folder), realOrGiven(file))) {
    return { ok: false, errors: [`${shownFile}: is a link to a file outside the folder`] };
  }
  let raw;
  try {
    raw = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    // The parser's message quotes the text: what it is not is said, never what it holds.
    const reason =
      error instanceof SyntaxError
        ? 'is not valid JSON'
        : error && error.code === 'ENOENT'
          ? 'there is no such file'
          : `cannot be read (${(error && error.code) || 'error'})`;
    return { ok: false, errors: [`${shownFile}: ${reason}`] };
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return {
      ok: false,
      errors: [`${shownFile}: expected an object, got ${describeValue(raw)}`],
    };
  }
  const fromEnv = new Map();
  for (const [variable, keys] of overrides) {
    const value = env[variable];
    if (value === undefined) continue;
    setMember(raw, keys, value);
    fromEnv.set(keys.join('.'), variable);
  }
  const result = v.safeParse(appSchema, raw, { abortEarly: false });
  if (!result.success) {
    return {
      ok: false,
      errors: result.issues.map((issue) => `${shownFile}: ${issueMessage(issue, fromEnv)}`),
    };
  }
  const app = result.output;
  const named = [
    ...Object.entries(app.images).map(([key, p]) => [`images.${key}`, p]),
    ...['android', 'ios']
      .filter((platform) => !fromEnv.has(`${platform}.googleServicesFile`))
      .map((platform) => [`${platform}.googleServicesFile`, app[platform].googleServicesFile]),
  ].filter(([, p]) => p !== undefined);
  const outside = named.filter(([, p]) => !staysInside(folder, p));
  if (outside.length > 0) {
    return {
      ok: false,
      errors: outside.map(
        ([member, p]) =>
          `${shownFile}: ${member}: ${JSON.stringify(p)} lies outside the app folder and the shared assets/`,
      ),
    };
  }
  // Paths as the project sees them: relative inside it, absolute outside (APPS_DIR elsewhere).
  const inFolder = (p) => {
    const absolute = path.resolve(folder, p);
    const relative = path.relative(projectRoot, absolute);
    if (relative.startsWith('..') || path.isAbsolute(relative)) return absolute;
    return `./${relative.split(path.sep).join('/')}`;
  };
  const firebaseFile = (platform, variable, fallback) => {
    const given = app[platform].googleServicesFile;
    if (given === undefined) return { path: inFolder(fallback), named: false };
    return {
      path:
        envFileMembers.has(variable) && fromEnv.has(`${platform}.googleServicesFile`)
          ? given
          : inFolder(given),
      named: true,
    };
  };
  return {
    ok: true,
    folder,
    app: {
      ...app,
      android: {
        ...app.android,
        googleServicesFile: firebaseFile(
          'android',
          'APP_ANDROID_GOOGLE_SERVICES_FILE',
          'google-services.json',
        ),
      },
      ios: {
        ...app.ios,
        googleServicesFile: firebaseFile(
          'ios',
          'APP_IOS_GOOGLE_SERVICES_FILE',
          'GoogleService-Info.plist',
        ),
      },
      images: Object.fromEntries(Object.entries(app.images).map(([k, p]) => [k, inFolder(p)])),
      content: { domain: app.content.domain, apiKey: app.content.apiKey ?? '' },
      web: webValues(app),
    },
  };
}

/**
 * Files an app names that are not there. Firebase files that app.json does
 * not name are looked for in the folder, and only needed for a native build.
 * Sample ad app ids are worth a warning: they are right for development only.
 */
/**
 * @param {AppValues} app
 * @returns {{ errors: string[], warnings: string[] }}
 */
function missingFiles(app) {
  const exists = (p) => fs.existsSync(path.resolve(projectRoot, p));
  const errors = [];
  const warnings = [];
  for (const [key, p] of Object.entries(app.images)) {
    if (!exists(p)) errors.push(`images.${key}: ${p} does not exist`);
  }
  for (const platform of ['android', 'ios']) {
    if (sampleAdmobAppIds.has(app[platform].admobAppId)) {
      warnings.push(
        `${platform}.admobAppId: the ad network's sample app id; a store build needs the app's own`,
      );
    }
    const file = app[platform].googleServicesFile;
    const missing = missingFirebaseFile(platform, file);
    if (missing === undefined) continue;
    if (file.named) errors.push(missing);
    else warnings.push(`${missing}; a native build needs it (or its build-service variable)`);
  }
  return { errors, warnings };
}

/**
 * What a platform's Firebase file is missing as, in one line naming it;
 * undefined when the file is there.
 * @param {'android' | 'ios'} platform
 * @param {FirebaseFile} file
 * @returns {string | undefined}
 */
function missingFirebaseFile(platform, file) {
  if (fs.existsSync(path.resolve(projectRoot, file.path))) return undefined;
  return `${platform}.googleServicesFile: ${file.path} does not exist`;
}

/** The checked values of the app that `env` selects; throws with every message when they are wrong. */
/**
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {string} [appsDir]
 * @returns {AppValues & { name: string, folder: string, shownFolder: string }} with the folder's
 *   path, and the folder as messages show it
 */
function loadSelectedApp(env, appsDir = appsDirOf(env)) {
  const name = selectedAppName(env);
  const result = readAppFolder(name, env, appsDir);
  if (!result.ok) {
    throw new Error(`The app folder "${name}" cannot be used:\n  ${result.errors.join('\n  ')}`);
  }
  return { name, ...result.app, folder: result.folder, shownFolder: shownPath(result.folder) };
}

module.exports = {
  appFolderNames,
  appsDirOf,
  appsDirProblem,
  appSchema,
  defaultAppName,
  loadSelectedApp,
  missingFiles,
  missingFirebaseFile,
  readAppFolder,
  selectedAppName,
  shownPath,
};
