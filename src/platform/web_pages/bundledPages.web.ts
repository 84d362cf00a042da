import type { PageFileMap } from './pagePack';

/**
 * The web build publishes the pages under public/ and loads them from its own origin, so it
 * carries none of them.
 */
export const bundledPages: Readonly<Record<string, () => Promise<PageFileMap>>> = {};
