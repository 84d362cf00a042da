import { utf8Chunks } from '@/domain/api/byteStreams';

/**
 * The lines of an event stream as its bytes arrive: one continuous UTF-8 text split at "\n",
 * "\r\n" or "\r". A partial line waits for its break; a "\r" that ends a chunk may be half of
 * "\r\n", so it is decided by the next chunk.
 */
export async function* eventStreamLines(body: AsyncIterable<Uint8Array>): AsyncGenerator<string> {
  let pending = '';
  for await (const text of utf8Chunks(body)) {
    pending += text;
    let start = 0;
    for (let i = 0; i < pending.length; i++) {
      const ch = pending.charCodeAt(i);
      if (ch === 10) {
        yield pending.slice(start, i);
        start = i + 1;
      } else if (ch === 13) {
        if (i + 1 === pending.length) break;
        yield pending.slice(start, i);
        start = pending.charCodeAt(i + 1) === 10 ? i + 2 : i + 1;
        if (start === i + 2) i++;
      }
    }
    pending = pending.slice(start);
  }
  if (pending.endsWith('\r')) pending = pending.slice(0, -1);
  if (pending !== '') yield pending;
}

/** What one line of the generate endpoint's stream carries. */
export type StreamEvent =
  | { kind: 'done' }
  | { kind: 'queue'; queue: unknown }
  | { kind: 'error'; body: Record<string, unknown> }
  | { kind: 'chunk'; value: unknown }
  | { kind: 'failure'; text: string }
  | { kind: 'skip' };

/** Reads one line; a payload that is not JSON throws, so the caller can log and skip it. */
export function parseStreamLine(raw: string): StreamEvent {
  const line = raw.trim();
  if (line === '') return { kind: 'skip' };
  if (line.startsWith('error: ')) return { kind: 'failure', text: line.slice(7) };
  if (!line.startsWith('data: ')) return { kind: 'skip' };
  const payload = line.slice(6).trim();
  if (payload === '[DONE]') return { kind: 'done' };
  const value: unknown = JSON.parse(payload.replace(/[\uFEFF\u200B]/g, ''));
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const o = value as Record<string, unknown>;
    if (o.type === 'queue') return { kind: 'queue', queue: o.queue };
    if (o.error !== null && typeof o.error === 'object' && !Array.isArray(o.error)) {
      return { kind: 'error', body: o };
    }
  }
  return { kind: 'chunk', value };
}
