// The animation library whose hooks run the app's worklets as the UI runtime does: made from
// their shipped text (scripts/phone_jest/uiRuntime.ts).
import { fromShippedText } from './uiRuntime';

const library =
  jest.requireActual<typeof import('react-native-reanimated')>('react-native-reanimated');

type Hook = (worklet: unknown, ...rest: unknown[]) => unknown;
const onUi =
  (hook: Hook): Hook =>
  (worklet, ...rest) =>
    hook(fromShippedText(worklet), ...rest);

module.exports = {
  ...library,
  __esModule: true,
  useAnimatedStyle: onUi(library.useAnimatedStyle as Hook),
  useAnimatedProps: onUi(library.useAnimatedProps as Hook),
  useDerivedValue: onUi(library.useDerivedValue as Hook),
};
