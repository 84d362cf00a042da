/**
 * What `react-native` resolves to in the web build (metro.config.js): the exports of
 * react-native-web's index, each evaluated on its first use. The library's own index evaluates
 * every export as soon as anything imports it, and the router imports it before the first
 * screen: the list, animation, modal and form modules the first screen never uses would run at
 * every start. Kept in step with the library's index by reactNativeWebOnDemand.node.test.ts.
 */
const loaders = {
  // Each path is a literal inside a function: the bundler can find the module ahead of time, yet
  // nothing is evaluated until the function is called. The exported name here differs from its
  // module's name, so paths cannot be derived from the keys. A new entry needs the public name as
  // its key and `.default` on the require, because the library module's default export is the
  // value wanted.
  unstable_createElement: () => require('react-native-web/dist/exports/createElement').default,
  findNodeHandle: () => require('react-native-web/dist/exports/findNodeHandle').default,
  processColor: () => require('react-native-web/dist/exports/processColor').default,
  render: () => require('react-native-web/dist/exports/render').default,
  unmountComponentAtNode: () =>
    require('react-native-web/dist/exports/unmountComponentAtNode').default,
  NativeModules: () => require('react-native-web/dist/exports/NativeModules').default,
  AccessibilityInfo: () => require('react-native-web/dist/exports/AccessibilityInfo').default,
  Alert: () => require('react-native-web/dist/exports/Alert').default,
  Animated: () => require('react-native-web/dist/exports/Animated').default,
  Appearance: () => require('react-native-web/dist/exports/Appearance').default,
  AppRegistry: () => require('react-native-web/dist/exports/AppRegistry').default,
  AppState: () => require('react-native-web/dist/exports/AppState').default,
  AssetRegistry: () => require('react-native-web/dist/exports/AssetRegistry').default,
  BackHandler: () => require('react-native-web/dist/exports/BackHandler').default,
  Clipboard: () => require('react-native-web/dist/exports/Clipboard').default,
  Dimensions: () => require('react-native-web/dist/exports/Dimensions').default,
  Easing: () => require('react-native-web/dist/exports/Easing').default,
  I18nManager: () => require('react-native-web/dist/exports/I18nManager').default,
  Keyboard: () => require('react-native-web/dist/exports/Keyboard').default,
  InteractionManager: () => require('react-native-web/dist/exports/InteractionManager').default,
  LayoutAnimation: () => require('react-native-web/dist/exports/LayoutAnimation').default,
  Linking: () => require('react-native-web/dist/exports/Linking').default,
  NativeEventEmitter: () => require('react-native-web/dist/exports/NativeEventEmitter').default,
  PanResponder: () => require('react-native-web/dist/exports/PanResponder').default,
  PixelRatio: () => require('react-native-web/dist/exports/PixelRatio').default,
  Platform: () => require('react-native-web/dist/exports/Platform').default,
  Share: () => require('react-native-web/dist/exports/Share').default,
  StyleSheet: () => require('react-native-web/dist/exports/StyleSheet').default,
  UIManager: () => require('react-native-web/dist/exports/UIManager').default,
  Vibration: () => require('react-native-web/dist/exports/Vibration').default,
  ActivityIndicator: () => require('react-native-web/dist/exports/ActivityIndicator').default,
  Button: () => require('react-native-web/dist/exports/Button').default,
  CheckBox: () => require('react-native-web/dist/exports/CheckBox').default,
  FlatList: () => require('react-native-web/dist/exports/FlatList').default,
  Image: () => require('react-native-web/dist/exports/Image').default,
  ImageBackground: () => require('react-native-web/dist/exports/ImageBackground').default,
  InputAccessoryView: () => require('react-native-web/dist/exports/InputAccessoryView').default,
  KeyboardAvoidingView: () => require('react-native-web/dist/exports/KeyboardAvoidingView').default,
  Modal: () => require('react-native-web/dist/exports/Modal').default,
  Picker: () => require('react-native-web/dist/exports/Picker').default,
  Pressable: () => require('react-native-web/dist/exports/Pressable').default,
  ProgressBar: () => require('react-native-web/dist/exports/ProgressBar').default,
  RefreshControl: () => require('react-native-web/dist/exports/RefreshControl').default,
  SafeAreaView: () => require('react-native-web/dist/exports/SafeAreaView').default,
  ScrollView: () => require('react-native-web/dist/exports/ScrollView').default,
  SectionList: () => require('react-native-web/dist/exports/SectionList').default,
  StatusBar: () => require('react-native-web/dist/exports/StatusBar').default,
  Switch: () => require('react-native-web/dist/exports/Switch').default,
  Text: () => require('react-native-web/dist/exports/Text').default,
  TextInput: () => require('react-native-web/dist/exports/TextInput').default,
  Touchable: () => require('react-native-web/dist/exports/Touchable').default,
  TouchableHighlight: () => require('react-native-web/dist/exports/TouchableHighlight').default,
  TouchableNativeFeedback: () =>
    require('react-native-web/dist/exports/TouchableNativeFeedback').default,
  TouchableOpacity: () => require('react-native-web/dist/exports/TouchableOpacity').default,
  TouchableWithoutFeedback: () =>
    require('react-native-web/dist/exports/TouchableWithoutFeedback').default,
  View: () => require('react-native-web/dist/exports/View').default,
  VirtualizedList: () => require('react-native-web/dist/exports/VirtualizedList').default,
  YellowBox: () => require('react-native-web/dist/exports/YellowBox').default,
  LogBox: () => require('react-native-web/dist/exports/LogBox').default,
  DeviceEventEmitter: () => require('react-native-web/dist/exports/DeviceEventEmitter').default,
  // Reading this export hands back the hook function without calling it, so the getter itself may
  // run outside a component.
  useColorScheme: () => require('react-native-web/dist/exports/useColorScheme').default,
  useLocaleContext: () => require('react-native-web/dist/exports/useLocaleContext').default,
  useWindowDimensions: () => require('react-native-web/dist/exports/useWindowDimensions').default,
};

// Marks the object as a converted ES module, so import helpers take its properties as they are
// instead of wrapping the whole object as a default. The table has no `default` entry, so a
// default import of it gives undefined. The flag is not enumerable, which keeps it out of
// Object.keys and of loops that copy exports.
Object.defineProperty(exports, '__esModule', { value: true });
// Walks the loader functions without calling any. The block-scoped name, load, loaded and value
// are new on each turn, so every getter keeps its own cache; shared variables would make all the
// getters answer for the last entry.
for (const [name, load] of Object.entries(loaders)) {
  // A separate flag, rather than a test of `value`, so a module whose default is undefined is
  // still loaded only once.
  let loaded = false;
  let value;
  // Enumerable, so the names can be listed without loading anything. Code that copies the values,
  // such as an object spread, fires every getter and evaluates every module at once. With no
  // setter and no configurable flag, strict code that assigns to an export throws, and the
  // property cannot be redefined later.
  Object.defineProperty(exports, name, {
    enumerable: true,
    get() {
      if (!loaded) {
        // The flag is set only after load returns, so a load that throws is tried again at the
        // next read. A read of the same name while its load is still running calls load again too,
        // and require then answers with the partly run module.
        value = load();
        loaded = true;
      }
      // For `View`, the first read requires the module and later reads return the same object, so
      // identity checks on a component hold. The value is a snapshot from first use; a default
      // reassigned afterwards would not be seen.
      return value;
    },
  });
}
