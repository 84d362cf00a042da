import type { TextPackSource } from './textPackSource.types';

/** Node tests carry every language's texts. */
export const textPackSource: TextPackSource | null = null;
