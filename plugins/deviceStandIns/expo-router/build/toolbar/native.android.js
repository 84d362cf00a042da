// What a phone's product build has for expo-router/build/toolbar/native.android.js (plugins/deviceStandIns.js),
// written by scripts/standIns.ts.
const { leftOut } = require('../../../leftOut');

module.exports = leftOut('expo-router/build/toolbar/native.android.js', ['RouterToolbarHost']);
