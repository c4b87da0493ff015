// Metro configuration. The web build embeds the app config (the content
// server's address among it) in a transformed module, so builds made with
// other build settings must not share Metro's transform cache.
const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('APP_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const key = crypto.createHash('sha256').update(buildSettings).digest('hex').slice(0, 16);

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
// On the web, Animated makes its components on first use (src/animated_web.js).
const webAnimated = path.join(__dirname, 'src', 'animated_web.js');
const rnwAnimated = path.join(
  __dirname,
  'node_modules',
  'react-native-web',
  'dist',
  'exports',
  'Animated',
  'index.js',
);
const srcFolder = path.join(__dirname, 'src') + path.sep;
const paperSubset = path.join(__dirname, 'src', 'theme', 'paper_subset.js');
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
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'react-native-paper' &&
    (context.originModulePath.startsWith(srcFolder) ||
      context.originModulePath.includes(paperDatesFolder)) &&
    context.originModulePath !== paperSubset
  ) {
    return { type: 'sourceFile', filePath: paperSubset };
  }
  if (moduleName === 'react-native-paper-dates' && context.originModulePath.startsWith(srcFolder)) {
    return { type: 'sourceFile', filePath: paperDatesParts };
  }
  if (
    platform === 'web' &&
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
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (!context.dev && resolved.type === 'sourceFile' && resolved.filePath === valibot.partsModule) {
    return { type: 'sourceFile', filePath: valibot.bundleFile };
  }
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath === rnwAnimated) {
    return { type: 'sourceFile', filePath: webAnimated };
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
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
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
