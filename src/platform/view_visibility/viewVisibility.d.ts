import type { ViewVisibility } from './index';

/** The platform's variant: viewVisibility.native.ts on devices, viewVisibility.web.ts on the web. */
export declare const viewVisibility: ViewVisibility;
