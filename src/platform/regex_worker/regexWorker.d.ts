import type { RegexWorkerHost } from './index';

/**
 * The platform's variant: regexWorker.web.ts on the web, regexWorker.native.ts on devices,
 * regexWorker.node.ts in Node.
 */
export declare const regexWorkerHost: RegexWorkerHost;
