/**
 * The animations the app uses, typed as the device library types them. Devices run the library
 * (motion.native.ts); the web runs its own implementation of exactly this part (motion.web.ts).
 * Shared values and animated styles of one never go to the other.
 */
export { default } from 'react-native-reanimated';
export {
  cancelAnimation,
  Easing,
  FadeIn,
  FadeOut,
  interpolate,
  makeMutable,
  runOnJS,
  scrollTo,
  SlideInLeft,
  SlideInRight,
  useAnimatedProps,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
  withDecay,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  ZoomIn,
  ZoomOut,
} from 'react-native-reanimated';
export type { AnimatedRef, SharedValue } from 'react-native-reanimated';
// Loops that run only while asked to: the web gives them to the browser as CSS animations.
export { motionNow, useLoopStyle, useLoopValue, withLoop } from './nativeLoops';
export type { LoopKeyframe, LoopSpec } from './loop';
