/*
 * Tells callers that animations may be handed to the platform's native driver.
 */
import type { AnimationDriver } from './index';

export const animationDriver: AnimationDriver = { native: true };
