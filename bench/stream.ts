/**
 * A streamed reply through `ApiClient` (port, adapter, chunk reader, UTF-8 pieces) against a plain
 * `TextDecoder` loop over the same readable stream, for token-sized and for larger chunks.
 */
import { utf8Chunks } from '@/domain/api/byteStreams';
import { testApiClient } from '@/domain/api/testing/testApiClient';
import { fetchBasedHttp } from '@/platform/http_fetch/fetchBased';

import { interleave, ms, out, timed, type Figure } from './lib';

const BODY_BYTES = 5 * 1024 * 1024;
const ROUNDS = 9;

/** Deterministic sizes, so every run cuts the body alike. */
function sizes(seed: number, min: number, max: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    return min + Math.floor(unit * (max - min + 1));
  };
}

/** An event-line body of mixed scripts, so characters are split between chunks. */
function body(): Uint8Array {
  const line = 'data: {"choices":[{"delta":{"content":"他看向窗外 the rain は止まない"}}]}\n\n';
  const unit = new TextEncoder().encode(line);
  const bytes = new Uint8Array(BODY_BYTES);
  for (let at = 0; at < BODY_BYTES; at += unit.length) {
    bytes.set(unit.subarray(0, Math.min(unit.length, BODY_BYTES - at)), at);
  }
  return bytes;
}

function cut(bytes: Uint8Array, min: number, max: number): Uint8Array[] {
  const next = sizes(42, min, max);
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < bytes.length;) {
    const size = Math.min(next(), bytes.length - at);
    chunks.push(bytes.subarray(at, at + size));
    at += size;
  }
  return chunks;
}

function readable(chunks: readonly Uint8Array[]): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (i < chunks.length) controller.enqueue(chunks[i++]);
      else controller.close();
    },
  });
}

async function plainLoop(chunks: readonly Uint8Array[]): Promise<number> {
  const reader = readable(chunks).getReader();
  const decoder = new TextDecoder();
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += decoder.decode(value, { stream: true }).length;
  }
  return length + decoder.decode().length;
}

async function throughClient(chunks: readonly Uint8Array[]): Promise<number> {
  const http = fetchBasedHttp(
    async () =>
      new Response(readable(chunks), {
        headers: { 'content-type': 'text/event-stream; charset=utf-8' },
      }),
    () => 'unknown',
  );
  const { client } = testApiClient({ http });
  try {
    const reply = await client.post('/backends/chat-completions/generate', {
      data: '{}',
      options: { responseType: 'stream' },
    });
    let length = 0;
    for await (const text of utf8Chunks(reply.data as AsyncIterable<Uint8Array>)) {
      length += text.length;
    }
    return length;
  } finally {
    client.dispose();
  }
}

export async function runStream(): Promise<Figure[]> {
  const bytes = body();
  const expected = new TextDecoder().decode(bytes).length;
  const figures: Figure[] = [];
  for (const [label, min, max] of [
    ['1–64 byte', 1, 64],
    ['1–4 KB', 1024, 4096],
  ] as const) {
    out(`  streamed body in ${label} chunks…`);
    const chunks = cut(bytes, min, max);
    const check = (length: number) => {
      if (length !== expected) throw new Error(`decoded ${length} characters, not ${expected}`);
    };
    const measured = await interleave(
      ROUNDS,
      () => timed(async () => check(await throughClient(chunks))),
      () => timed(async () => check(await plainLoop(chunks))),
    );
    figures.push({
      name: `streamed 5 MB body, ${label} chunks, decoding time`,
      kind: 'cost',
      ratio: measured.project / measured.baseline,
      target: min === 1 ? 1.5 : undefined,
      detail: `client ${ms(measured.project)}, plain loop ${ms(measured.baseline)} (${chunks.length} chunks)`,
    });
  }
  return figures;
}
