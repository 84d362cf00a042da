// The gesture library keeps a held drag from the scroll views around it.
export function holdScrollUntilRelease(): void {}
