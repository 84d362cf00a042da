// Node (tests and tools) loads modules itself.
export function installSharedChunk(): void {}
