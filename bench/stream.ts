/**
 * A streamed reply through `ApiClient` (port, adapter, chunk reader, UTF-8 pieces) against a plain
 * `TextDecoder` loop over the same readable stream, for token-sized and for larger chunks; and a
 * reply of many one-character events through the chat's reply handling against a plain loop
 * that parses the same events, by time and by heap growth.
 */
import { GCProfiler, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { createContainer } from '@/core/state';
import { utf8Chunks } from '@/domain/api/byteStreams';
import { testApiClient } from '@/domain/api/testing/testApiClient';
import { ChatGenerateState, ChatStatus } from '@/features/new_story_chat/models/chatGenerateState';
import { ChatMessage } from '@/features/new_story_chat/models/chatMessage';
import {
  handleStreamReply,
  type ReplyChat,
} from '@/features/new_story_chat/providers/chat_generate/chatGenerateReplies';
import { chatReasoningProvider } from '@/features/new_story_chat/providers/chat_generate/chatReasoningProvider';
import { Result } from '@/failures';
import { fetchBasedHttp } from '@/platform/http_fetch/fetchBased';

import { interleave, median, ms, out, timed, type Figure } from './lib';
import { smoke } from './smoke';

/**
 * The short form shrinks the body to 64 KB, which still takes many chunks at either chunk size.
 */
const BODY_BYTES = smoke(5 * 1024 * 1024, 64 * 1024);
const ROUNDS = 9;

/** Deterministic sizes, so every run cuts the body alike. */
function sizes(seed: number, min: number, max: number): () => number {
  // The state stays an unsigned 32-bit integer, both here and after each step.
  let s = seed >>> 0;
  return () => {
    // The step is odd and wraps at 2^32, so the state visits all 32-bit values before it repeats.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits exactly; an ordinary product could pass 2^53 and lose them
    // to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the mixed value unsigned, so dividing by 2^32 gives a number from 0
    // up to, but not including, 1.
    const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    // Both bounds are included: for 1 to 64, a unit of 0 gives 1 and a unit just under 1 gives 1 +
    // 63 = 64.
    return min + Math.floor(unit * (max - min + 1));
  };
}

/** An event-line body of mixed scripts, so characters are split between chunks. */
function body(): Uint8Array {
  // The Chinese and Japanese characters take three bytes each in UTF-8, so a cut can fall inside
  // one.
  const line = 'data: {"choices":[{"delta":{"content":"他看向窗外 the rain は止まない"}}]}\n\n';
  const unit = new TextEncoder().encode(line);
  const bytes = new Uint8Array(BODY_BYTES);
  for (let at = 0; at < BODY_BYTES; at += unit.length) {
    // The last copy is trimmed, because set throws when the source runs past the end. One line is
    // 86 bytes, so a 5 MB body ends with the first 62 bytes of a line.
    bytes.set(unit.subarray(0, Math.min(unit.length, BODY_BYTES - at)), at);
  }
  return bytes;
}

/**
 * The seed is fixed, so the same body and bounds give the same chunks on each run. The chunks are
 * views into the body's one buffer, not copies, so a consumer must not write to them.
 */
function cut(bytes: Uint8Array, min: number, max: number): Uint8Array[] {
  const next = sizes(42, min, max);
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < bytes.length;) {
    // The final chunk takes what is left and may be smaller than the minimum.
    const size = Math.min(next(), bytes.length - at);
    chunks.push(bytes.subarray(at, at + size));
    at += size;
  }
  return chunks;
}

/**
 * Hands out one chunk per pull, so the reader sets the pace. A stream can be read only once, which
 * is why each run builds its own over the shared chunks.
 */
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
    // With the stream option the decoder holds back the bytes of an unfinished character until the
    // next chunk; without it, each split character would decode to replacement characters and the
    // length would be wrong.
    length += decoder.decode(value, { stream: true }).length;
  }
  // The closing call without input flushes whatever bytes the decoder still holds.
  return length + decoder.decode().length;
}

async function throughClient(chunks: readonly Uint8Array[]): Promise<number> {
  // The fetch function answers from memory, so the time measured is that of the client and its
  // adapter and not of a network.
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
    // Lengths are counted in UTF-16 units, as in the plain loop, so both can be checked against
    // the same expected number.
    for await (const text of utf8Chunks(reply.data as AsyncIterable<Uint8Array>)) {
      length += text.length;
    }
    return length;
  } finally {
    // Runs after a failed read too, so no client outlives its round.
    client.dispose();
  }
}

/**
 * This is also the number of characters a run must read back, since each event carries exactly
 * one.
 */
const TINY_EVENTS = smoke(100_000, 2_000);
const TINY_ROUNDS = smoke(5, 1);
const MB = 1024 * 1024;

/** The delta field the events fill: the reply's text, or the model's reasoning before it. */
type TinyField = 'content' | 'reasoning_content';

/** One event line per chunk, each bringing one character, as a fast model's stream does. */
function tinyEvents(field: TinyField): Uint8Array[] {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < TINY_EVENTS; i++) {
    // Cycles through a to z: each letter is one UTF-16 unit and needs no JSON escaping, so it can
    // be placed in the event text directly.
    const piece = String.fromCharCode(97 + (i % 26));
    chunks.push(encoder.encode(`data: {"choices":[{"delta":{"${field}":"${piece}"}}]}\n\n`));
  }
  // The end marker is one more chunk but adds no character to the count.
  chunks.push(encoder.encode('data: [DONE]\n\n'));
  return chunks;
}

/** The collector, for a clean start of each measured run. */
function collector(): () => void {
  // V8 installs the gc function only in contexts created after the flag is set, so it is taken
  // from a new context instead of the current global object.
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

/**
 * Times are in milliseconds, the two heap figures in bytes.
 */
interface HeapRun {
  ms: number;
  /** The heap's peak over its size at the start, sampled as the chunks are read. */
  growth: number;
  /** What the run allocated: what the collections freed meanwhile plus what it left. */
  allocated: number;
}

/** Feeds the chunks as a readable body and samples the heap as they are pulled. */
async function measured(
  gc: () => void,
  chunks: readonly Uint8Array[],
  consume: (body: ReadableStream<Uint8Array>) => Promise<number>,
): Promise<HeapRun> {
  // Collecting first keeps the garbage of the run before out of this run's starting size.
  gc();
  const start = process.memoryUsage().heapUsed;
  let peak = start;
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // Reading the memory usage takes time itself, so it is sampled on one pull in 256, beginning
      // with the first.
      if ((i & 255) === 0) peak = Math.max(peak, process.memoryUsage().heapUsed);
      if (i < chunks.length) controller.enqueue(chunks[i++]);
      else controller.close();
    },
  });
  // The profiler starts after the forced collection, so that one is not counted as freed by the
  // run.
  const collections = new GCProfiler();
  collections.start();
  const began = performance.now();
  const length = await consume(body);
  const took = performance.now() - began;
  const end = process.memoryUsage().heapUsed;
  // Each collection's freed bytes are its heap size before minus after. With a start of 20 MB, 50
  // MB freed and an end of 30 MB, the run allocated 50 + 30 - 20 = 60 MB.
  const freed = collections
    .stop()
    .statistics.reduce(
      (sum, gc) =>
        sum + gc.beforeGC.heapStatistics.usedHeapSize - gc.afterGC.heapStatistics.usedHeapSize,
      0,
    );
  // The heap may have grown since the last sample, so the end counts as a sample too.
  peak = Math.max(peak, end);
  // A run that lost or doubled characters throws here and never becomes a figure.
  if (length !== TINY_EVENTS) throw new Error(`read ${length} characters, not ${TINY_EVENTS}`);
  return { ms: took, growth: peak - start, allocated: freed + end - start };
}

/** The baseline: split the lines, parse each event, join the pieces. */
async function plainEventLoop(body: ReadableStream<Uint8Array>): Promise<number> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let rest = '';
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // The unfinished line of the chunk before goes in front, so an event cut between chunks is
    // parsed whole.
    const lines = (rest + decoder.decode(value, { stream: true })).split('\n');
    // The last piece has no newline after it yet. It is empty when the chunk ended on one, as each
    // chunk from tinyEvents does.
    rest = lines.pop() ?? '';
    for (const line of lines) {
      // The blank lines between events and the end marker hold no JSON to parse.
      if (!line.startsWith('data: ') || line === 'data: [DONE]') continue;
      const { delta } = (
        JSON.parse(line.slice(6)) as { choices: { delta: Partial<Record<TinyField, string>> }[] }
      ).choices[0];
      text += delta.content ?? delta.reasoning_content ?? '';
    }
  }
  return text.length;
}

/**
 * Through the client and the chat's reply handling: reasoning followed (the page watches it),
 * the page refreshed every 33 ms, the reply stored at the end.
 */
async function throughReplyHandling(body: ReadableStream<Uint8Array>): Promise<number> {
  const http = fetchBasedHttp(
    async () =>
      new Response(body, { headers: { 'content-type': 'text/event-stream; charset=utf-8' } }),
    () => 'unknown',
  );
  const { client } = testApiClient({ http });
  const container = createContainer();
  // The listener ignores the values; it is there so that the provider has a subscriber while the
  // reply is read.
  const watching = container.listen(chatReasoningProvider, () => {});
  // The characters the stored reply holds, in its text and its reasoning.
  let stored = 0;
  // A minimal chat in memory: it starts out waiting for a reply, and its refresh and delete
  // callbacks do no work, so page drawing is not part of the cost.
  const chat: ReplyChat = {
    mounted: true,
    state: ChatGenerateState.initial.copyWith({ status: ChatStatus.waiting }),
    showStreamed: async () => {},
    handleAppendMessage: async (_strategy, _save, line) => {
      // Text and reasoning are added up, so either kind of event gives the same expected total; a
      // line without reasoning counts as zero there.
      stored = line.mes.length + String(line.extra?.reasoning ?? '').length;
      chat.state = chat.state.copyWith({ status: ChatStatus.idle });
      return Result.success(line);
    },
    deleteMessageById: async () => Result.success(undefined),
  };
  try {
    const reply = await client.post('/backends/chat-completions/generate', {
      data: '{}',
      options: { responseType: 'stream' },
    });
    const done = await handleStreamReply(
      {
        chat,
        reasoning: container.read(chatReasoningProvider.notifier),
        client,
        model: 'route/deepseek/r1',
        now: () => performance.now(),
      },
      reply,
      ChatMessage.empty().copyWith({ mes: '...' }),
    );
    // A failure comes back as a result and not as an exception, so it is thrown here to stop the
    // bench.
    if (done.isFailure) throw new Error(`the reply failed: ${String(done.failure)}`);
    // Still 0 if no line was ever appended, which the length check in measured then rejects.
    return stored;
  } finally {
    // The subscription is closed before the container it belongs to.
    watching.close();
    container.dispose();
    client.dispose();
  }
}

async function tinyEventsFigures(field: TinyField): Promise<Figure[]> {
  const kind = field === 'content' ? 'text' : 'reasoning';
  const name = `${TINY_EVENTS / 1000}k one-character ${kind} events`;
  out(`  ${TINY_EVENTS} one-character ${kind} events through the reply handling…`);
  const gc = collector();
  const chunks = tinyEvents(field);
  const project: HeapRun[] = [];
  const baseline: HeapRun[] = [];
  // One unrecorded run of each side lets the engine compile the code paths before the rounds that
  // count.
  await measured(gc, chunks, throughReplyHandling);
  await measured(gc, chunks, plainEventLoop);
  for (let i = 0; i < TINY_ROUNDS; i++) {
    project.push(await measured(gc, chunks, throughReplyHandling));
    baseline.push(await measured(gc, chunks, plainEventLoop));
  }
  // Each measure takes its own median, so the three figures need not come from the same round.
  const projectMs = median(project.map((run) => run.ms));
  const baselineMs = median(baseline.map((run) => run.ms));
  const projectGrowth = median(project.map((run) => run.growth));
  const baselineGrowth = median(baseline.map((run) => run.growth));
  const projectAllocated = median(project.map((run) => run.allocated));
  const baselineAllocated = median(baseline.map((run) => run.allocated));
  const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;
  // Time and allocation are ratios, but heap growth is a difference in MB: +30 MB against +10 MB
  // gives 20, held against a target of 64.
  return [
    {
      name: `${name}, time`,
      kind: 'cost',
      ratio: projectMs / baselineMs,
      detail: `reply handling ${ms(projectMs)}, plain loop ${ms(baselineMs)}`,
    },
    {
      name: `${name}, bytes allocated`,
      kind: 'cost',
      ratio: projectAllocated / baselineAllocated,
      detail: `reply handling ${mb(projectAllocated)}, plain loop ${mb(baselineAllocated)}`,
    },
    {
      name: `${name}, heap growth over the loop`,
      kind: 'cost',
      ratio: (projectGrowth - baselineGrowth) / MB,
      unit: 'MB',
      target: 64,
      detail: `reply handling +${mb(projectGrowth)}, plain loop +${mb(baselineGrowth)}`,
    },
  ];
}

export async function runStream(): Promise<Figure[]> {
  const bytes = body();
  // Decoding the uncut body in one go gives the length that both sides must reach however it is
  // cut.
  const expected = new TextDecoder().decode(bytes).length;
  const figures: Figure[] = [];
  for (const [label, min, max] of [
    ['1–64 byte', 1, 64],
    ['1–4 KB', 1024, 4096],
  ] as const) {
    out(`  streamed body in ${label} chunks…`);
    // Cut once per size range, so both sides and all rounds read identical chunks.
    const chunks = cut(bytes, min, max);
    const check = (length: number) => {
      if (length !== expected) throw new Error(`decoded ${length} characters, not ${expected}`);
    };
    const measured = await interleave(
      ROUNDS,
      () => timed(async () => check(await throughClient(chunks))),
      () => timed(async () => check(await plainLoop(chunks))),
    );
    // Only the smallest chunks, where the cost per chunk weighs most, have a target; the larger
    // ones are reported without one.
    figures.push({
      name: `streamed 5 MB body, ${label} chunks, decoding time`,
      kind: 'cost',
      ratio: measured.project / measured.baseline,
      target: min === 1 ? 1.5 : undefined,
      detail: `client ${ms(measured.project)}, plain loop ${ms(measured.baseline)} (${chunks.length} chunks)`,
    });
  }
  // Awaited one after the other, so the heap samples of one kind do not include the other's run.
  figures.push(...(await tinyEventsFigures('content')));
  figures.push(...(await tinyEventsFigures('reasoning_content')));
  return figures;
}
