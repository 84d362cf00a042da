import type { ImageBytesSources } from './index';

/** Sources a test can count: each names its bytes' length and a serial number. */
export class MemoryImageBytesSources implements ImageBytesSources {
  readonly live = new Set<string>();
  private made = 0;

  jpegSource(bytes: Uint8Array): string {
    const source = `memory:jpeg/${this.made++}/${bytes.length}`;
    this.live.add(source);
    return source;
  }

  release(source: string): void {
    this.live.delete(source);
  }
}
