import type { TextAreas } from '.';

/** The web build starts with the start areas; the rest is a chunk of its own. */
export const allTextAreasNow: TextAreas | null = null;

export const loadAllTextAreas = async (): Promise<TextAreas> => (await import('.')).textAreas;
