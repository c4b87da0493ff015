// Animated for the web build, in place of React Native Web's own module
// (metro.config.js), which builds every animated component up front: the
// animated lists bring the virtualized list code, and the animated image the
// image view, none of which the first frames use. Here each component is made
// when it is first read. The rest is the library's implementation as it is.
// Plain JavaScript with literal paths, which the bundler follows.
const implementation =
  require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;

const components = {
  FlatList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
      .default,
  Image: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView')
      .default,
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
      .default,
  Text: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default,
  View: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default,
};

const Animated = { ...implementation };
for (const [name, make] of Object.entries(components)) {
  Object.defineProperty(Animated, name, { enumerable: true, get: make });
}

module.exports = { __esModule: true, default: Animated };
