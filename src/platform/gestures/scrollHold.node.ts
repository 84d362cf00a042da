// Node (tests and tools) has no page to scroll.
export function holdScrollUntilRelease(): void {}
