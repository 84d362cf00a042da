// Device bundles are one file: nothing is loaded on demand.
export function installSharedChunk(): void {}
