import type { TextPackSource } from './textPackSource.types';

/** The web build carries every language's texts (the later areas in a chunk of their own). */
export const textPackSource: TextPackSource | null = null;
