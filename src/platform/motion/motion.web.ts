// The web's own animation runtime: the part of the device library's interface the app uses,
// small enough that the first screen does not carry the library.
import { Animated } from './web/component';

export { Easing } from 'react-native';
export {
  interpolate,
  withDecay,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from './web/animations';
export {
  scrollTo,
  useAnimatedProps,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
} from './web/hooks';
export { FadeIn, FadeOut, SlideInLeft, SlideInRight, ZoomIn, ZoomOut } from './web/layout';
export { cancelAnimation, makeMutable, runOnJS } from './web/values';
export default Animated;
export { motionNow, useLoopStyle, useLoopValue, withLoop } from './webLoops';
