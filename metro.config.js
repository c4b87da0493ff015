// Metro configuration. The web build embeds the app config (the content
// server's address among it) in a transformed module, so builds made with
// other build settings must not share Metro's transform cache.
const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// The web build's own steps can be left out of one export, to measure what
// each buys (`WEB_BUILD_WITHOUT=paper,icons,...`; bench/build_steps.ts lists them).
const without = new Set((process.env.WEB_BUILD_WITHOUT ?? '').split(',').filter(Boolean));
const buildStepsFolder = path.join(__dirname, 'config', 'build_steps');

const buildSettings = Object.keys(process.env)
  .filter(
    (name) =>
      name === 'APP' ||
      name === 'APPS_DIR' ||
      name.startsWith('APP_') ||
      name === 'WEB_BUILD_WITHOUT',
  )
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
// The selected app folder's own files (app.json, its texts) are in the
// config too: an edit to them is a build of other settings.
const { appsDirOf, selectedAppName } = require('./config/app_folders');
const appFolder = path.join(appsDirOf(process.env), selectedAppName(process.env));
function folderFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? folderFiles(path.join(dir, entry.name))
        : entry.name.endsWith('.json')
          ? [path.join(dir, entry.name)]
          : [],
    )
    .sort();
}
const settingsHash = crypto.createHash('sha256').update(buildSettings);
for (const file of folderFiles(appFolder)) settingsHash.update(file).update(fs.readFileSync(file));
const key = settingsHash.digest('hex').slice(0, 16);

// Metro folds cacheVersion into every cache key.
config.cacheVersion = `${config.cacheVersion ?? ''}:${key}`;

// The app's imports of the material components library, and the time picker
// library's, take the parts they use only (src/theme/paper_subset.js), and the
// app takes the time picker alone from its library
// (src/platform/time_picker/paper_dates_parts.js). On the web, the material
// library draws its icons through the
// app's community icon view, which fetches the icon set's large glyph table
// only when an icon is first drawn.
const paperFolder = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const communityIcon = path.join(__dirname, 'src', 'platform', 'icons', 'index.web.tsx');
const communityIconNames = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
// Every build takes valibot as the few parts that the app's schemas use. The
// development server takes the parts module as it stands, so that an edit to it
// is picked up like any other (the bundle is only written when Metro starts).
const valibot = require('./config/valibot_parts');
valibot.bundleValibotParts();
// The icon replacement is found by the library's own file and imports: a
// library update that moves them must stop the build, not drop the replacement.
const paperIcon = path.join(
  __dirname,
  'node_modules',
  'react-native-paper',
  'lib',
  'module',
  'components',
  'MaterialCommunityIcon.js',
);
const paperIconSource = fs.existsSync(paperIcon) ? fs.readFileSync(paperIcon, 'utf8') : '';
if (![...communityIconNames].some((name) => paperIconSource.includes(`'${name}'`))) {
  throw new Error(
    `metro.config.js: ${paperIcon} no longer imports any of ${[...communityIconNames].join(', ')}`,
  );
}
// Builds (not the development server, where an icon named in an edit must
// show at once) take the icon sets' glyph maps cut down to the glyphs that the
// app names (config/icon_glyphs.js).
const iconGlyphs = without.has('icon-glyphs')
  ? new Map()
  : require('./config/icon_glyphs').writeIconGlyphs();
const srcFolder = path.join(__dirname, 'src') + path.sep;
const paperSubset = path.join(__dirname, 'src', 'theme', 'paper_subset.js');
// On the web those parts are a script of their own, fetched before the first
// view that draws them (src/theme/paper_on_demand.js).
const paperOnDemand = path.join(__dirname, 'src', 'theme', 'paper_on_demand.js');
const paperDatesFolder = `${path.sep}node_modules${path.sep}react-native-paper-dates${path.sep}`;
const paperDatesParts = path.join(
  __dirname,
  'src',
  'platform',
  'time_picker',
  'paper_dates_parts.js',
);
const nativeAds = path.join(__dirname, 'src', 'platform', 'ads', 'index.native.tsx');
const mobileAdsParts = path.join(__dirname, 'src', 'platform', 'ads', 'mobile_ads_parts.js');
const htmlRendererFolder = `${path.sep}node_modules${path.sep}@native-html${path.sep}`;
const ramdaParts = path.join(__dirname, 'config', 'ramda_parts.js');
const viewParts = path.join(__dirname, 'src', 'view_parts.js');
const codeLoader = path.join(__dirname, 'src', 'code_loader.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    !without.has('paper') &&
    moduleName === 'react-native-paper' &&
    (context.originModulePath.startsWith(srcFolder) ||
      context.originModulePath.includes(paperDatesFolder)) &&
    context.originModulePath !== paperSubset
  ) {
    const onDemand = platform === 'web' && !without.has('paper-on-demand');
    return { type: 'sourceFile', filePath: onDemand ? paperOnDemand : paperSubset };
  }
  if (moduleName === 'react-native-paper-dates' && context.originModulePath.startsWith(srcFolder)) {
    return { type: 'sourceFile', filePath: paperDatesParts };
  }
  if (
    platform === 'web' &&
    !without.has('icons') &&
    communityIconNames.has(moduleName) &&
    context.originModulePath.includes(paperFolder)
  ) {
    return { type: 'sourceFile', filePath: communityIcon };
  }
  if (moduleName === 'react-native-google-mobile-ads' && context.originModulePath === nativeAds) {
    return { type: 'sourceFile', filePath: mobileAdsParts };
  }
  if (context.originModulePath === mobileAdsParts) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'node_modules', moduleName) };
  }
  if (moduleName === 'ramda' && context.originModulePath.includes(htmlRendererFolder)) {
    return { type: 'sourceFile', filePath: ramdaParts };
  }
  const glyphs = iconGlyphs.get(context.originModulePath);
  if (!context.dev && glyphs !== undefined && moduleName === glyphs.moduleName) {
    return { type: 'sourceFile', filePath: glyphs.file };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (!context.dev && !without.has('valibot') && resolved.filePath === valibot.partsModule) {
    return { type: 'sourceFile', filePath: valibot.bundleFile };
  }
  if (platform !== 'web') return resolved;
  if (without.has('view-parts') && resolved.filePath === viewParts) {
    return { type: 'sourceFile', filePath: path.join(buildStepsFolder, 'no_view_parts.js') };
  }
  if (without.has('code-loader') && resolved.filePath === codeLoader) {
    return { type: 'sourceFile', filePath: path.join(buildStepsFolder, 'whole_expo.js') };
  }
  return resolved;
};

module.exports = config;

// On the web, a module runs when one of its exports is first used rather than
// when a module that imports it runs: the start-up chain's first request then
// waits only for the code it needs, and the views' code runs while the
// requests are on their way.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = (await getTransformOptions?.(entryPoints, options, getDependencies)) ?? {};
  return {
    ...base,
    transform: {
      ...base.transform,
      inlineRequires: options.platform === 'web' && !without.has('inline-requires'),
    },
  };
};

// An export can write down the module id that each source file was given
// (`WEB_MODULE_IDS=<file>`): tools/web_export finds the files that the web
// start-up runs by their paths (config/web_start_profile.json), and the
// exported code knows them only by their ids.
const moduleIdsFile = process.env.WEB_MODULE_IDS;
if (moduleIdsFile) {
  const createModuleIdFactory = config.serializer.createModuleIdFactory;
  const ids = {};
  config.serializer.createModuleIdFactory = () => {
    const idOf = createModuleIdFactory();
    return (modulePath) => {
      const id = idOf(modulePath);
      ids[path.relative(__dirname, modulePath).split(path.sep).join('/')] = id;
      return id;
    };
  };
  // Only the process that serialised the bundle has ids to write.
  process.on('exit', () => {
    if (Object.keys(ids).length > 0) fs.writeFileSync(moduleIdsFile, JSON.stringify(ids));
  });
}
