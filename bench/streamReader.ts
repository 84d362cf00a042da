/**
 * The app's side of a streamed reply, per event: event lines, their JSON, the vendor's delta and
 * the inline reasoning block, for a reply of 1 KB and one of 30 KB (both reasoning inside a
 * "<think>" block first). A reader that reads the whole reply again per event costs more per
 * event the longer the reply; this one must not.
 */
import { createContainer } from '@/core/state';
import { chatReasoningProvider } from '@/features/new_story_chat/providers/chat_generate/chatReasoningProvider';
import {
  getChatCompletionSource,
  getStreamingReply,
  newAccumulator,
} from '@/features/new_story_chat/providers/chat_generate/utils/chatDataExtractUtils';
import {
  eventStreamLines,
  parseStreamLine,
} from '@/features/new_story_chat/providers/chat_generate/utils/eventStreamLines';
import type { ChatMessage } from '@/features/new_story_chat/models/chatMessage';

import { fixedReply } from '../emulator/src/chats/scenarios/longChat';
import { interleave, ms, type Figure } from './lib';

const ROUNDS = 7;
const CHUNK_BYTES = 48;

/** The reply as the generate endpoint streams it, cut into network-sized chunks. */
function body(chars: number): { chunks: Uint8Array[]; events: number } {
  const text = `<think>\n${fixedReply(chars / 2)}\n</think>\n\n${fixedReply(chars / 2)}`;
  const pieces = text.split(/(?<= )/);
  let sse = '';
  let events = 0;
  for (let i = 0; i < pieces.length; i += 3) {
    const delta = { content: pieces.slice(i, i + 3).join('') };
    sse += `data: ${JSON.stringify({ choices: [{ index: 0, delta }] })}\n\n`;
    events += 1;
  }
  const bytes = new TextEncoder().encode(`${sse}data: [DONE]\n\n`);
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += CHUNK_BYTES) {
    chunks.push(bytes.subarray(at, at + CHUNK_BYTES));
  }
  return { chunks, events };
}

async function* source(chunks: readonly Uint8Array[]): AsyncGenerator<Uint8Array> {
  for (const chunk of chunks) yield chunk;
}

/** The reply read as the streamed reply handler reads it, chunk by chunk. */
async function read(chunks: readonly Uint8Array[]): Promise<number> {
  const reasoning = createContainer().read(chatReasoningProvider.notifier);
  // The placeholder as far as the reasoning reads it; the record's module needs a device port.
  reasoning.initialize({ id: 'bench-reply', mes: '...', extra: {} } as unknown as ChatMessage);
  const family = getChatCompletionSource('route/mistral/mistral-large');
  const acc = newAccumulator();
  let raw = '';
  let shown = '';
  for await (const line of eventStreamLines(source(chunks))) {
    const event = parseStreamLine(line);
    if (event.kind === 'done') break;
    if (event.kind !== 'chunk') continue;
    raw += getStreamingReply(event.value, acc, family);
    shown = reasoning.parseInlineReasoning(raw);
  }
  return shown.length;
}

export async function runStreamReader(): Promise<Figure[]> {
  const small = body(1024);
  const large = body(30 * 1024);
  const time = (chunks: Uint8Array[]) => async () => {
    const started = performance.now();
    await read(chunks);
    return performance.now() - started;
  };
  const measured = await interleave(ROUNDS, time(large.chunks), time(small.chunks));
  const perLarge = measured.project / large.events;
  const perSmall = measured.baseline / small.events;
  return [
    {
      name: 'stream reader: per event at 30 KB against 1 KB (app side)',
      ratio: perLarge / perSmall,
      kind: 'cost',
      target: 1.5,
      detail: `30 KB ${ms(perLarge * 1000)}/1000 events, 1 KB ${ms(perSmall * 1000)}/1000 events`,
    },
  ];
}
