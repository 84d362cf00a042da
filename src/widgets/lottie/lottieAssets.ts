import type { AnimationObject } from 'lottie-react-native';

// Animations are named by their path in the package; the bundler packs only what is required by
// a literal path, so every one is listed here.
const lottieAssets: ReadonlyMap<string, AnimationObject> = new Map(
  Object.entries({
    'assets/lottie/like.json': require('../../../assets/lottie/like.json'),
    'assets/lottie/favorite.json': require('../../../assets/lottie/favorite.json'),
  }),
);

/** The bundled animation at that package path, or undefined when the app carries none. */
export function lottieAsset(path: string): AnimationObject | undefined {
  return lottieAssets.get(path);
}

/** The animation's own length in milliseconds. */
export function lottieDuration(animation: AnimationObject): number {
  return ((animation.op - animation.ip) / animation.fr) * 1000;
}
