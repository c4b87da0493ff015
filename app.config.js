// App configuration. Build-time settings come from environment variables so
// that one program can be built as many apps.
const defaultContentDomain = 'http://127.0.0.1:8787';
const defaultContentKey = 'dev-key-123';

function env(name, fallback) {
  // The config is read by Node at build time, where every variable can be read by name.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value === undefined ? fallback : value;
}

// Google's published sample AdMob app ids: they serve test ads only. A real
// app sets its own through APP_ADMOB_ANDROID_APP_ID and APP_ADMOB_IOS_APP_ID.
const sampleAdmobAppIds = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

const trackingUsageText = env(
  'APP_TRACKING_USAGE_TEXT',
  'Your data will be used to show you ads that suit you better.',
);

// Font files bundled into the native builds (Audiowide; the Andalus family is
// not free to ship, so the platform font stands in for it).
const bundledFonts = [
  './node_modules/@expo-google-fonts/audiowide/400Regular/Audiowide_400Regular.ttf',
];

// The app's icons, splash image and favicon (drawn by scripts/draw_icons.mjs).
// Each app maker replaces these files with the app's own.
const images = {
  icon: './assets/images/icon.png',
  adaptiveIcon: './assets/images/adaptive_icon.png',
  splashIcon: './assets/images/splash_icon.png',
  favicon: './assets/images/favicon.png',
};
// The light theme's base colour and the dark theme's page background.
const lightBaseColor = '#2cccd3';
const darkPageColor = '#222222';

/** @type {{ expo: import('expo/config').ExpoConfig }} */
module.exports = {
  expo: {
    name: env('APP_NAME', 'Reference'),
    slug: env('APP_SLUG', 'reference-app'),
    version: env('APP_VERSION', '1.0.0'),
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    scheme: env('APP_SCHEME', 'referenceapp'),
    icon: images.icon,
    ios: {
      bundleIdentifier: env('APP_IOS_BUNDLE_ID', 'com.example.reference'),
      supportsTablet: true,
      // The app's Firebase configuration, downloaded from its Firebase project.
      googleServicesFile: env('APP_IOS_GOOGLE_SERVICES_FILE', './GoogleService-Info.plist'),
    },
    android: {
      package: env('APP_ANDROID_PACKAGE', 'com.example.reference'),
      adaptiveIcon: { foregroundImage: images.adaptiveIcon, backgroundColor: lightBaseColor },
      googleServicesFile: env('APP_ANDROID_GOOGLE_SERVICES_FILE', './google-services.json'),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: images.favicon,
      themeColor: lightBaseColor,
    },
    plugins: [
      ['expo-font', { fonts: bundledFonts }],
      'expo-notifications',
      ['expo-tracking-transparency', { userTrackingPermission: trackingUsageText }],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: env('APP_ADMOB_ANDROID_APP_ID', sampleAdmobAppIds.android),
          iosAppId: env('APP_ADMOB_IOS_APP_ID', sampleAdmobAppIds.ios),
          userTrackingUsageDescription: trackingUsageText,
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      [
        'expo-splash-screen',
        {
          image: images.splashIcon,
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: lightBaseColor,
          dark: { image: images.splashIcon, backgroundColor: darkPageColor },
        },
      ],
      // The Firebase iOS SDK comes as Swift packages, which need dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      'expo-dev-client',
    ],
    extra: {
      // This app's content server and key: the host channel's answer on every
      // platform, unless a host app's native module gives its own.
      contentDomain: env('APP_CONTENT_DOMAIN', defaultContentDomain),
      contentApiKey: env('APP_CONTENT_API_KEY', defaultContentKey),
      packageName: env('APP_ANDROID_PACKAGE', 'com.example.reference'),
      // The build service's project of this app; set when the app is built there.
      ...(process.env.APP_EAS_PROJECT_ID
        ? { eas: { projectId: process.env.APP_EAS_PROJECT_ID } }
        : {}),
    },
    ...(process.env.APP_EXPO_OWNER ? { owner: process.env.APP_EXPO_OWNER } : {}),
  },
};
