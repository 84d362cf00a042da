/** Joins every chunk of a body into one buffer. */
export async function collectBytes(stream: AsyncIterable<Uint8Array>): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of stream) {
    chunks.push(chunk);
    size += chunk.byteLength;
  }
  const out = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return out;
}

// A decode without `stream` keeps no state between calls, so one decoder of each kind serves all.
const lenient = new TextDecoder('utf-8');
const strict = new TextDecoder('utf-8', { fatal: true });

/** Decodes UTF-8; `fatal` makes malformed input throw instead of turning into U+FFFD. */
export function decodeUtf8(bytes: Uint8Array, fatal = false): string {
  return (fatal ? strict : lenient).decode(bytes);
}

/** A body that decodes its own chunks in the step that takes each of them from the network. */
export interface SelfDecodingStream {
  utf8Chunks(options?: { fatal?: boolean }): AsyncIterableIterator<string, undefined>;
}

function decodesItself(stream: object): stream is SelfDecodingStream {
  return typeof (stream as Partial<SelfDecodingStream>).utf8Chunks === 'function';
}

/**
 * The text of a body as it arrives. A character split between two chunks is held back until its
 * last byte is in, so no piece ever ends in half a character. An iterator rather than a
 * generator: streamed replies come in token-sized chunks, and each one costs only its read.
 */
export function utf8Chunks(
  stream: AsyncIterable<Uint8Array>,
  options: { fatal?: boolean } = {},
): AsyncIterableIterator<string, undefined> {
  if (decodesItself(stream)) return stream.utf8Chunks(options);
  const decoder = new TextDecoder('utf-8', { fatal: options.fatal ?? false });
  const source = stream[Symbol.asyncIterator]();
  const done: IteratorReturnResult<undefined> = { done: true, value: undefined };
  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    await source.return?.();
  };
  const pieces: AsyncIterableIterator<string, undefined> = {
    async next() {
      while (!closed) {
        const chunk = await source.next();
        let text: string;
        try {
          text = chunk.done ? decoder.decode() : decoder.decode(chunk.value, { stream: true });
        } catch (error) {
          // Malformed input under `fatal`: the rest of the body is not wanted.
          if (!chunk.done) await close();
          closed = true;
          throw error;
        }
        if (chunk.done) closed = true;
        if (text) return { done: false, value: text };
      }
      return done;
    },
    async return() {
      await close();
      return done;
    },
    [Symbol.asyncIterator]() {
      return pieces;
    },
  };
  return pieces;
}
