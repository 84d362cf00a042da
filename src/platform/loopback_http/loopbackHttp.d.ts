import type { LoopbackHttp } from './index';

/** The platform's variant: loopbackHttp.native.ts on devices, loopbackHttp.web.ts on the web. */
export declare const loopbackHttp: LoopbackHttp;
