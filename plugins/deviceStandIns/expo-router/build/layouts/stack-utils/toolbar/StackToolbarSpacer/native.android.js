// What a phone's product build has for expo-router/build/layouts/stack-utils/toolbar/StackToolbarSpacer/native.android.js (plugins/deviceStandIns.js),
// written by scripts/standIns.ts.
const { leftOut } = require('../../../../../../leftOut');

module.exports = leftOut(
  'expo-router/build/layouts/stack-utils/toolbar/StackToolbarSpacer/native.android.js',
  ['NativeToolbarSpacer'],
);
