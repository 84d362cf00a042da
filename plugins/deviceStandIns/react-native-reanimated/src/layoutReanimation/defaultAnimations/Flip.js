// What a phone's product build has for react-native-reanimated/src/layoutReanimation/defaultAnimations/Flip.ts (plugins/deviceStandIns.js),
// written by scripts/standIns.ts.
const { leftOut } = require('../../../../leftOut');

module.exports = leftOut(
  'react-native-reanimated/src/layoutReanimation/defaultAnimations/Flip.ts',
  [
    'FlipInXUp',
    'FlipInYLeft',
    'FlipInXDown',
    'FlipInYRight',
    'FlipInEasyX',
    'FlipInEasyY',
    'FlipOutXUp',
    'FlipOutYLeft',
    'FlipOutXDown',
    'FlipOutYRight',
    'FlipOutEasyX',
    'FlipOutEasyY',
  ],
);
