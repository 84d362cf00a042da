import type { SharedFile, ShareSheet } from './index';

/** Tests' share sheet: records what was shared, or fails with the given error. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: SharedFile[] = [];
  error: Error | null = null;

  async shareFile(file: SharedFile): Promise<void> {
    if (this.error) throw this.error;
    this.shared.push(file);
  }
}
