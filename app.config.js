// App configuration. What differs between the apps that this one program is
// built as comes from the app folder that APP selects (apps/<name>/app.json,
// default "sample"); single build-setting variables still override it.
const { loadSelectedApp } = require('./config/app_folders');

const app = loadSelectedApp(process.env);

// Font files bundled into the native builds (Audiowide; the Andalus family is
// not free to ship, so the platform font stands in for it).
const bundledFonts = [
  './node_modules/@expo-google-fonts/audiowide/400Regular/Audiowide_400Regular.ttf',
];

/**
 * The Firebase iOS SDK comes as Swift packages, which need dynamic frameworks:
 * this sets the linkage in the Podfile properties that the iOS build reads.
 */
function withDynamicFrameworks(config) {
  const { withPodfileProperties } = require('expo/config-plugins');
  return withPodfileProperties(config, (podConfig) => {
    podConfig.modResults['ios.useFrameworks'] = 'dynamic';
    return podConfig;
  });
}

/** @type {{ expo: import('expo/config').ExpoConfig }} */
module.exports = {
  expo: {
    name: app.name,
    slug: app.slug,
    version: app.version,
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    scheme: app.scheme,
    ios: {
      bundleIdentifier: app.ios.bundleIdentifier,
      supportsTablet: true,
      // The app's Firebase configuration, downloaded from its Firebase project.
      googleServicesFile: app.ios.googleServicesFile.path,
    },
    android: {
      package: app.android.package,
      googleServicesFile: app.android.googleServicesFile.path,
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      ['expo-font', { fonts: bundledFonts }],
      'expo-notifications',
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
      '@react-native-firebase/crashlytics',
      withDynamicFrameworks,
    ],
    extra: {
      // This app's content server and key: the host channel's answer on every
      // platform, unless a host app's native module gives its own.
      contentDomain: app.content.domain,
      contentApiKey: app.content.apiKey,
      packageName: app.android.package,
      // The build service's project of this app; set when the app is built there.
      ...(app.eas?.projectId ? { eas: { projectId: app.eas.projectId } } : {}),
    },
    ...(app.eas?.owner ? { owner: app.eas.owner } : {}),
  },
};
