import type { RandomSource } from './index';

/** The platform's variant: random.native.ts on devices, random.web.ts on the web, random.node.ts in Node. */
export declare const randomSource: RandomSource;

/** A random version-4 UUID. */
export declare function randomUuid(): string;
