import type { InstallSource } from './index';

/** The platform's variant: installSource.native.ts on devices, .web.ts on the web, .node.ts under Node. */
export declare const installSource: InstallSource;
