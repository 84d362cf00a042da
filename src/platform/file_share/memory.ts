import type { FileShare, OutgoingFile } from './index';

/** Tests' file share: records what was handed out, or fails with the given error. */
export class MemoryFileShare implements FileShare {
  readonly shared: OutgoingFile[] = [];
  error: Error | null = null;

  async shareFile(file: OutgoingFile): Promise<void> {
    if (this.error) throw this.error;
    this.shared.push(file);
  }
}
