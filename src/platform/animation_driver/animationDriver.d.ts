import type { AnimationDriver } from './index';

/** The platform's variant: animationDriver.native.ts on devices, animationDriver.web.ts on the web. */
export declare const animationDriver: AnimationDriver;
