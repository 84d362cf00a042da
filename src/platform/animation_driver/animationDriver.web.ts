import type { AnimationDriver } from './index';

// The web has no native driver: the page's own frames run the animations.
export const animationDriver: AnimationDriver = { native: false };
