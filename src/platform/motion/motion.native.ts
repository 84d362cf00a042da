// Devices run the animation library itself.
export * from 'react-native-reanimated';
export { default } from 'react-native-reanimated';
export { motionNow, useLoopStyle, useLoopValue, withLoop } from './nativeLoops';
