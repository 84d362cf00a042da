// What a phone's product build has for react-native-reanimated/src/layoutReanimation/defaultAnimations/Stretch.ts (plugins/deviceStandIns.js),
// written by scripts/standIns.ts.
const { leftOut } = require('../../../../leftOut');

module.exports = leftOut(
  'react-native-reanimated/src/layoutReanimation/defaultAnimations/Stretch.ts',
  ['StretchInX', 'StretchInY', 'StretchOutX', 'StretchOutY'],
);
