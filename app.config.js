// App configuration. Build-time settings come from environment variables so
// that one program can be built as many apps.
/* eslint-env node */
const defaultContentDomain = 'http://127.0.0.1:8787';
const defaultContentKey = 'dev-key-123';

function env(name, fallback) {
  const value = process.env[name];
  return value === undefined ? fallback : value;
}

/** @type {{ expo: import('expo/config').ExpoConfig }} */
module.exports = {
  expo: {
    name: env('APP_NAME', 'Reference'),
    slug: env('APP_SLUG', 'reference-app'),
    version: env('APP_VERSION', '1.0.0'),
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    scheme: env('APP_SCHEME', 'referenceapp'),
    ios: {
      bundleIdentifier: env('APP_IOS_BUNDLE_ID', 'com.example.reference'),
      supportsTablet: true,
    },
    android: {
      package: env('APP_ANDROID_PACKAGE', 'com.example.reference'),
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: ['expo-font'],
    extra: {
      // Read by the web build in place of the native host's answer.
      contentDomain: env('APP_CONTENT_DOMAIN', defaultContentDomain),
      contentApiKey: env('APP_CONTENT_API_KEY', defaultContentKey),
      packageName: env('APP_ANDROID_PACKAGE', 'com.example.reference'),
    },
  },
};
