import type { InstallSource } from './index';

/** The platform's variant: installSource.native.ts on devices, installSource.web.ts on the web. */
export declare const installSource: InstallSource;
