import type { RandomSource } from './index';

/** Bytes a test chooses: the given ones in turn, repeating. */
export class MemoryRandomSource implements RandomSource {
  private next = 0;

  constructor(private readonly sequence: readonly number[] = [0]) {}

  bytes(count: number): Uint8Array {
    const out = new Uint8Array(count);
    for (let i = 0; i < count; i++) {
      out[i] = this.sequence[this.next % this.sequence.length];
      this.next++;
    }
    return out;
  }
}
