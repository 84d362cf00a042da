import type { HttpFetch } from './index';

/** The platform's variant: httpFetch.native.ts on devices, httpFetch.web.ts on the web. */
export declare const httpFetch: HttpFetch;
