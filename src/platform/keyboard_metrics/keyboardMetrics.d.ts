import type { KeyboardMetrics } from './index';

/** The platform's variant: keyboardMetrics.native.ts on devices, keyboardMetrics.web.ts on the web. */
export declare const keyboardMetrics: KeyboardMetrics;
