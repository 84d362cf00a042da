import type { UncaughtErrorHooks } from './index';

/** The platform's variant: uncaughtErrorHooks.native.ts on devices, .web.ts on the web. */
export declare const uncaughtErrorHooks: UncaughtErrorHooks;
