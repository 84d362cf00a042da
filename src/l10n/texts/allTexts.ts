import { textAreas, type TextAreas } from '.';

/** Devices and tests carry every area's texts from the start. */
export const allTextAreasNow: TextAreas | null = textAreas;

export const loadAllTextAreas = (): Promise<TextAreas> => Promise.resolve(textAreas);
