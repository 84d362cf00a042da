/**
 * `Animated` of the web build (reactNativeWebOnDemand.js): react-native-web's, with its animated
 * list, scroll view, image, text and view components each evaluated at its first use. The
 * library's own module evaluates all of them with Animated itself, and the router's screens use
 * Animated before the first screen: the list modules (FlatList, SectionList and their
 * VirtualizedList), which no start page uses, would run at every start. Kept in step with the
 * library's module by animatedOnDemand.node.test.ts.
 */
const Platform = require('react-native-web/dist/exports/Platform').default;

// Literal paths: the bundler resolves only those.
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

// As the library picks it.
const implementation = Platform.isTesting
  ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
  : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;

const Animated = {};
for (const [name, load] of Object.entries(components)) {
  Object.defineProperty(Animated, name, {
    enumerable: true,
    configurable: true,
    get() {
      const value = load();
      Object.defineProperty(Animated, name, { value, enumerable: true, writable: true });
      return value;
    },
  });
}
// The implementation's own members go over the components, as in the library's spread.
Object.assign(Animated, implementation);

module.exports = Animated;
