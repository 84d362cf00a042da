/*
 * Plays a scripted queue of picks for tests, running queued files through the same checks as the
 * real pickers and noting the extensions asked for.
 */
import { textPickOf, type TextFilePick, type TextFilePicker } from './index';

/** Tests' picker: answers with the next queued file (as bytes) or outcome. */
export class MemoryTextFilePicker implements TextFilePicker {
  readonly queue: ({ name: string; bytes: Uint8Array } | TextFilePick)[] = [];
  readonly asked: (readonly string[])[] = [];

  file(name: string, content: string | Uint8Array): this {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    this.queue.push({ name, bytes });
    return this;
  }

  async pickTextFile(extensions: readonly string[]): Promise<TextFilePick> {
    this.asked.push(extensions);
    // An empty queue answers as if the user had cancelled.
    const next = this.queue.shift() ?? { kind: 'cancelled' };
    // Only finished outcomes carry `kind`; queued files do not.
    if ('kind' in next) return next;
    return textPickOf(next.name, next.bytes.length, async () => next.bytes, extensions);
  }
}
