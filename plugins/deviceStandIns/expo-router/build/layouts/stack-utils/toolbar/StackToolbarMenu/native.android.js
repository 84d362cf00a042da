// What a phone's product build has for expo-router/build/layouts/stack-utils/toolbar/StackToolbarMenu/native.android.js (plugins/deviceStandIns.js),
// written by scripts/standIns.ts.
const { leftOut } = require('../../../../../../leftOut');

module.exports = leftOut(
  'expo-router/build/layouts/stack-utils/toolbar/StackToolbarMenu/native.android.js',
  ['NativeToolbarMenuAction', 'NativeToolbarMenu'],
);
