import type { TextPackSource } from './textPackSource.types';

/**
 * The web build and Node carry every language's texts (the web's later areas in a chunk of their
 * own); devices read theirs from packs (textPackSource.native.ts).
 */
export const textPackSource: TextPackSource | null = null;
