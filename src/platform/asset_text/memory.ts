import type { AssetText } from './index';

/** Texts by asset module; an unknown module fails like an unreadable asset. */
export function createMemoryAssetText(texts: ReadonlyMap<number, string>): AssetText & {
  readonly reads: number[];
} {
  const reads: number[] = [];
  return {
    reads,
    async read(module) {
      reads.push(module);
      const text = texts.get(module);
      if (text === undefined) throw new Error(`Asset not readable: ${module}`);
      return text;
    },
    async bytes(module) {
      return new TextEncoder().encode(await this.read(module));
    },
  };
}
