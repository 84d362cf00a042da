import { utf8Chunks } from '@/domain/api/byteStreams';

/**
 * The lines of an event stream as its bytes arrive: one continuous UTF-8 text split at "\n",
 * "\r\n" or "\r". A partial line waits for its break as a list of pieces, so a long line cut
 * into many chunks costs its length once, not once per chunk; a "\r" that ends a chunk may be
 * half of "\r\n", so a "\n" that starts the next chunk belongs to it.
 */
export async function* eventStreamLines(body: AsyncIterable<Uint8Array>): AsyncGenerator<string> {
  let pieces: string[] = [];
  let afterReturn = false;
  for await (const text of utf8Chunks(body)) {
    let start = 0;
    if (afterReturn) {
      afterReturn = false;
      if (text.charCodeAt(0) === 10) start = 1;
    }
    for (let i = start; i < text.length; i++) {
      const ch = text.charCodeAt(i);
      if (ch !== 10 && ch !== 13) continue;
      pieces.push(text.slice(start, i));
      yield pieces.length === 1 ? pieces[0] : pieces.join('');
      pieces = [];
      if (ch === 13) {
        if (i + 1 === text.length) afterReturn = true;
        else if (text.charCodeAt(i + 1) === 10) i++;
      }
      start = i + 1;
    }
    if (start < text.length) pieces.push(text.slice(start));
  }
  const rest = pieces.join('');
  if (rest !== '') yield rest;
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
