// The phones' ads module is pointed here by the bundler (metro.config.js)
// when it imports the ads SDK: the SDK's parts it uses, from their own
// modules, without the SDK's index, which brings the consent forms and their
// consent-string library along. The SDK does not export these modules' paths:
// the bundler takes them as files.
module.exports = {
  // An ES module's namespace: the default import is `default`, not this object.
  __esModule: true,
  get default() {
    return require('react-native-google-mobile-ads/src/MobileAds.ts').default;
  },
  get AdEventType() {
    return require('react-native-google-mobile-ads/src/AdEventType.ts').AdEventType;
  },
  get BannerAd() {
    return require('react-native-google-mobile-ads/src/ads/BannerAd.tsx').BannerAd;
  },
  get InterstitialAd() {
    return require('react-native-google-mobile-ads/src/ads/InterstitialAd.ts').InterstitialAd;
  },
};
