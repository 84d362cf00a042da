import type { UncaughtErrorHooks } from './index';

/** The platform's variant: uncaughtErrorHooks.native.ts on devices, .web.ts on the web and under Node. */
export declare const uncaughtErrorHooks: UncaughtErrorHooks;
