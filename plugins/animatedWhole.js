// The web's `Animated` as react-native-web's own module gives it, every component evaluated with
// it: what the bench builds when it measures the build without plugins/animatedOnDemand.js.
module.exports = require('react-native-web/dist/exports/Animated').default;
