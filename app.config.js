// App configuration. What differs between the apps that this one program is
// built as comes from the app folder that APP selects (apps/<name>/app.json,
// default "sample"); single build-setting variables still override it.
const path = require('path');

const { loadSelectedApp, missingFirebaseFile } = require('./config/app_folders');
const { readFolderTexts, textsForBuild } = require('./config/app_texts');
// Languages written right to left, by primary subtag ("iw" is Hebrew's old code).
const rightToLeftLanguages = new Set(require('./src/texts/right_to_left_languages.json'));

const app = loadSelectedApp(process.env);

// The app's own texts by language (apps/<name>/texts/<language>.json).
const folderTexts = readFolderTexts(app.folder);
if (folderTexts.problems.length > 0) {
  const lines = folderTexts.problems.map(
    (p) => `${p.file}${p.key === undefined ? '' : `: ${p.key}`}: ${p.message}`,
  );
  throw new Error(
    `The app folder "${path.basename(app.folder)}" cannot be used:\n  ${lines.join('\n  ')}`,
  );
}
const texts = textsForBuild(folderTexts.texts);
// The languages the app can be shown in: the folder's, and the built-in
// texts' when it has a language without texts of its own (English, else).
const languages = [...Object.keys(texts), app.language ?? 'en'];
const rightToLeft = languages.filter((tag) => rightToLeftLanguages.has(tag.split('-')[0]));

// Font files bundled into the native builds (Audiowide; the Andalus family is
// not free to ship, so the platform font stands in for it).
const bundledFonts = [
  './node_modules/@expo-google-fonts/audiowide/400Regular/Audiowide_400Regular.ttf',
];

// The app's icons, splash image and favicon, named by its app folder (the
// sample's are drawn by scripts/draw_icons.mjs; each maker names the app's own).
const images = app.images;
// The light theme's base colour and the dark theme's page background.
const lightBaseColor = '#2cccd3';
const darkPageColor = '#222222';

// A Firebase file is named only when it is there: a missing one stops the
// native build in config/firebase_files_plugin.js, in one line, before Expo's
// own copying step fails on it with a stack trace.
const present = (platform) => {
  const file = app[platform].googleServicesFile;
  return missingFirebaseFile(platform, file) === undefined ? file.path : undefined;
};

/** @type {{ expo: import('expo/config').ExpoConfig }} */
module.exports = {
  expo: {
    name: app.name,
    slug: app.slug,
    version: app.version,
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    scheme: app.scheme,
    icon: images.icon,
    ios: {
      bundleIdentifier: app.ios.bundleIdentifier,
      supportsTablet: true,
      // The app's Firebase configuration, downloaded from its Firebase project.
      googleServicesFile: present('ios'),
    },
    android: {
      package: app.android.package,
      adaptiveIcon: { foregroundImage: images.adaptiveIcon, backgroundColor: lightBaseColor },
      googleServicesFile: present('android'),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: images.favicon,
      // The page's title is the app's name, its theme colour the folder's; the
      // export writes the rest of the web app (tools/web_export/web_app.ts).
      themeColor: app.web.themeColor,
    },
    plugins: [
      ['expo-font', { fonts: bundledFonts }],
      'expo-notifications',
      // Right to left when one of the app's languages is: natively before the
      // first screen draws when all of them are, else as the app chooses at
      // start-up, from the next launch (src/platform/localization).
      [
        'expo-localization',
        {
          supportsRTL: rightToLeft.length > 0,
          ...(rightToLeft.length === languages.length ? { forcesRTL: true } : {}),
        },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: app.ios.trackingUsageText }],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: app.android.admobAppId,
          iosAppId: app.ios.admobAppId,
          userTrackingUsageDescription: app.ios.trackingUsageText,
        },
      ],
      '@react-native-firebase/app',
      // Stops a native build without its Firebase file in one line that names it.
      [
        './config/firebase_files_plugin.js',
        {
          folder: app.shownFolder,
          files: {
            android: app.android.googleServicesFile,
            ios: app.ios.googleServicesFile,
          },
        },
      ],
      '@react-native-firebase/crashlytics',
      [
        'expo-splash-screen',
        {
          image: images.splash,
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: lightBaseColor,
          dark: { image: images.splash, backgroundColor: darkPageColor },
        },
      ],
      // The Firebase iOS SDK comes as Swift packages, which need dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      'expo-dev-client',
    ],
    extra: {
      // This app's content server and key: the host channel's answer on every
      // platform, unless a host app's native module gives its own.
      contentDomain: app.content.domain,
      contentApiKey: app.content.apiKey,
      packageName: app.android.package,
      // The app's own texts and language (src/texts/app_language.ts).
      texts,
      ...(app.language === undefined ? {} : { language: app.language }),
      // Development only (src/services/saved_copies_switch.ts): show each
      // content edit at once rather than one launch later.
      ...(process.env.APP_SKIP_SAVED_COPIES === '1' ? { skipSavedCopies: true } : {}),
      // The build service's project of this app; set when the app is built there.
      ...(app.eas?.projectId ? { eas: { projectId: app.eas.projectId } } : {}),
    },
    ...(app.eas?.owner ? { owner: app.eas.owner } : {}),
  },
};
