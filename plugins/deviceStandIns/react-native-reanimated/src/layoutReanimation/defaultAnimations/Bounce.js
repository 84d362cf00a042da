// What a phone's product build has for react-native-reanimated/src/layoutReanimation/defaultAnimations/Bounce.ts (plugins/deviceStandIns.js),
// written by scripts/standIns.ts.
const { leftOut } = require('../../../../leftOut');

module.exports = leftOut(
  'react-native-reanimated/src/layoutReanimation/defaultAnimations/Bounce.ts',
  [
    'BounceIn',
    'BounceInDown',
    'BounceInUp',
    'BounceInLeft',
    'BounceInRight',
    'BounceOut',
    'BounceOutDown',
    'BounceOutUp',
    'BounceOutLeft',
    'BounceOutRight',
  ],
);
