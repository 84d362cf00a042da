import { appendFileSync } from 'node:fs';

import { generateControl, longProse } from '../../../emulator/src/chats/generate';
import { transcripts } from '../../../emulator/src/chats/generateTranscripts';

import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { localeProvider } from '@/domain/locale/localeProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import type { PageCall } from '@/platform/web_view';
import type { ChatPageLine } from '@/platform/web_view/pages/chatPage';

import { ChatStatus } from './models/chatGenerateState';
import { ChatMessage, MessageKinds } from './models/chatMessage';
import { ReplyInterruptedFailure } from './providers/chat_generate/chatGenerateFailures';
import { SETTLED_FROM } from './providers/chat_generate/chatDisplayPipeline';
import { MAX_REPLY_CHARS } from './providers/chat_generate/chatGenerateReplies';
import { formatMessageForDisplay } from './providers/chat_generate/utils/chatDisplayFormatter';
import { formatterMessage } from './providers/chat_generate/utils/chatMessageFormatterUtils';
import { chatContainer } from './testing/chatTestContainer';
import { InlineRegexEngine } from './testing/inlineRegexEngine';

const INDEX = 'chat-history';
const session = emulatorSession({ guest: false });
/** Set by `npm run bench longchat`: the file the heap figures of each reply are added to. */
const heapOut = process.env.REPLY_HEAP_OUT;

const gc = (globalThis as { gc?: () => void }).gc;
const heapUsed = () => {
  gc?.();
  return process.memoryUsage().heapUsed;
};

const MB = 1024 * 1024;

it.each([
  ['a reply of 1 MB is stored whole', MB, MB],
  [
    'a reply past the length bound ends as interrupted with what came kept',
    MAX_REPLY_CHARS + MB,
    MAX_REPLY_CHARS,
  ],
])('%s; each refresh sends the page only what changed', async (_name, length, keptLength) => {
  const chat = await chatContainer(session, new InlineRegexEngine());
  session.cleanUp(() => chat.close());
  // In 10 KB events a few milliseconds apart: many refreshes.
  Object.assign(generateControl(session.emu.state), {
    next: 'long',
    longChars: length,
    chunkMs: 2,
    queue: 0,
  });
  Object.assign(chat.store.chats.get(INDEX)!.setting, {
    model: transcripts.mistral.model,
    stream: true,
  });
  await chat.open(INDEX);
  await chat.generate().initializeChat();

  // What the reply sends the page, by kind; the recording page keeps nothing of it.
  const page = chat.pageView();
  const run = page.run.bind(page);
  const sent = { parts: 0, partChars: 0, wholeChars: 0 };
  let peak = 0;
  page.run = async (call: PageCall) => {
    if (call.kind === 'call' && call.handler === 'handleStreamMessageText') {
      sent.parts += 1;
      const text = call.args[2];
      sent.partChars += text.kind === 'encoded' ? text.value.length : 0;
    } else if (call.kind === 'call' && call.handler === 'handleUpdateMessages') {
      const json = call.args[0];
      sent.wholeChars += json.kind === 'encoded' ? json.value.length : 0;
    }
    if (heapOut) peak = Math.max(peak, process.memoryUsage().heapUsed);
    await run(call);
    page.calls.length = 0;
  };

  const before = heapOut ? heapUsed() : 0;
  const result = await chat.generate().sendMessage({ userContent: 'Tell me everything' });
  const after = heapOut ? heapUsed() : 0;

  // Past the bound the reply ends as interrupted, in the toast's own words, with no detail.
  const ended = length > MAX_REPLY_CHARS ? new ReplyInterruptedFailure('') : null;
  expect(result.failureOrNull).toEqual(ended);
  const stored = chat.store.chats.get(INDEX)!.lines.at(-1) as { mes: string; is_user: boolean };
  const kept = longProse(keptLength).trim();
  expect(stored.is_user).toBe(false);
  expect(stored.mes.length).toBe(kept.length);
  expect(stored.mes === kept).toBe(true);
  const shown = chat.generate().state.displayMessages.at(-1)!;
  expect(shown.mes === kept).toBe(true);
  expect(chat.generate().state.status).toBe(ChatStatus.idle);
  // Refreshes sent parts; all of them together are about the reply once, with the line sent
  // whole when it stopped being short and once more when it was stored.
  expect(sent.parts).toBeGreaterThan(3);
  expect(sent.partChars).toBeLessThan(1.5 * keptLength);
  expect(sent.wholeChars).toBeLessThan(3 * keptLength + SETTLED_FROM);

  if (heapOut) {
    const figures = {
      kept: kept.length,
      peak: Math.max(peak, after) - before,
      retained: after - before,
    };
    appendFileSync(heapOut, `${JSON.stringify(figures)}\n`);
  }
});

describe('a long streaming reply', () => {
  // Paragraphs with dialogue, emphasis and macros, then a code fence far longer than the live
  // part may grow, with quotes in it, then dialogue again.
  const prose = (i: number) => `Line ${i}: "Keep going," {{char}} said. *The wind rose.*`;
  const code = (i: number) => `const step${i} = "north"; // "quoted" in code`;
  const text = [
    ...Array.from({ length: 400 }, (_, i) => prose(i)),
    '```ts',
    ...Array.from({ length: 3000 }, (_, i) => code(i)),
    '```',
    ...Array.from({ length: 400 }, (_, i) => prose(i + 400)),
  ].join('\n\n');

  it('shows at each refresh what its whole text shows, and the page holds the same text', async () => {
    const chat = await chatContainer(session, new InlineRegexEngine());
    session.cleanUp(() => chat.close());
    await chat.open(INDEX);
    await chat.generate().initializeChat();
    const page = chat.pageView();
    const run = page.run.bind(page);
    // The reply's text as the page holds it, from the page calls alone.
    let held = '';
    let parts = 0;
    page.run = async (call: PageCall) => {
      if (call.kind === 'call' && call.handler === 'handleUpdateMessages') {
        const json = call.args[0];
        const lines = JSON.parse(json.kind === 'encoded' ? json.value : '[]') as ChatPageLine[];
        const line = lines.find((l) => l.id === reply.id);
        if (line) held = line.mes;
      } else if (call.kind === 'call' && call.handler === 'handleStreamMessageText') {
        const [, from, part] = call.args;
        if (from.kind !== 'number' || part.kind !== 'encoded') throw new Error('not a part');
        held = held.slice(0, from.value) + part.value;
        parts += 1;
      }
      await run(call);
    };
    const core = chat.core();
    const reply = ChatMessage.empty().copyWith({ name: core.charName, isUser: false, mes: '...' });
    const locale = chat.container.read(localeProvider.notifier).getFormatLocale();
    const location = chat.container.read(timezoneProvider);
    const whole = (sofar: string) => {
      const { charName, personaName } = core;
      const stored = formatterMessage(
        sofar,
        charName,
        MessageKinds.streamed,
        core.state.cardData,
        personaName,
      );
      return formatMessageForDisplay(locale, reply.copyWith({ mes: stored }), location).mes;
    };

    const pipeline = chat.generate().pipeline;
    const mismatches: number[] = [];
    for (let at = 0, step = 0; at < text.length; step++) {
      const next = Math.min(text.length, at + 2000 + (step % 7) * 311);
      await pipeline.stream(reply.copyWith({ mes: text.slice(0, next) }), at, text.slice(at, next));
      const shown = chat.generate().state.displayMessages.find((m) => m.id === reply.id)!.mes;
      if (shown !== whole(text.slice(0, next)) || held !== shown) mismatches.push(next);
      at = next;
    }
    expect(text.length).toBeGreaterThan(4 * SETTLED_FROM + 100_000);
    expect(mismatches).toEqual([]);
    expect(parts).toBeGreaterThan(50);
    expect(held).toContain('<q>"Keep going,"</q>');
    expect(held).not.toContain('<q>"north"</q>');
  });
});
