// What a phone's product build has for react-native-reanimated/src/layoutReanimation/defaultAnimations/Lightspeed.ts (plugins/deviceStandIns.js),
// written by scripts/standIns.ts.
const { leftOut } = require('../../../../leftOut');

module.exports = leftOut(
  'react-native-reanimated/src/layoutReanimation/defaultAnimations/Lightspeed.ts',
  ['LightSpeedInRight', 'LightSpeedInLeft', 'LightSpeedOutRight', 'LightSpeedOutLeft'],
);
