import { generateControl, type GenerateScenario } from '../../../emulator/src/chats/generate';
import { refusalText, transcripts } from '../../../emulator/src/chats/generateTranscripts';
import type { RunningEmulator } from '../../../emulator/src/server';

import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { PresetRegex } from '@/domain/preset/presetModel';
import { ApiFailure, type Failure, type Result } from '@/failures';
import { until, untilEqual, untilStill } from '@/utils/testing/waits';

import { ChatStatus, MessageSaveStatus } from './models/chatGenerateState';
import {
  GenerateMessageFailure,
  PreventDuplicateSendFailure,
  ReplyInterruptedFailure,
  UnsavedMessageFailure,
} from './providers/chat_generate/chatGenerateFailures';
import { chatGenerateProvider } from './providers/chat_generate/chatGenerateProvider';
import { chatInputProvider, messageStatusProvider } from './providers/chat_input/chatInputProvider';
import { chatContainer } from './testing/chatTestContainer';
import { InlineRegexEngine } from './testing/inlineRegexEngine';

const INDEX = 'chat-history';
const session = emulatorSession({ guest: false });
let emu: RunningEmulator;
let chat: Awaited<ReturnType<typeof chatContainer>>;

beforeEach(async () => {
  emu = session.emu;
  chat = await chatContainer(session, new InlineRegexEngine());
  session.cleanUp(() => chat.close());
  Object.assign(generateControl(emu.state), { chunkMs: 2, queue: 2 });
});

/** Opens the chat with this model and stream setting, as the screen does. */
async function openWith(model: string, stream = true, scenario?: GenerateScenario) {
  Object.assign(chat.store.chats.get(INDEX)!.setting, { model, stream });
  if (scenario) generateControl(emu.state).next = scenario;
  await chat.open(INDEX);
  await chat.generate().initializeChat();
}

const storedLines = () => chat.store.chats.get(INDEX)!.lines.slice(-2);
const lastStored = () =>
  storedLines()[1] as { mes: string; is_user: boolean; extra?: Record<string, unknown> };
const failureOf = (result: Result<void>): Failure | null => result.failureOrNull;
/** Waits until a part of the reply has shown while it streams. */
const untilStreaming = () =>
  until(
    () => chat.generate().state,
    (state) => {
      const shown = state.displayMessages.at(-1)?.mes ?? '';
      return state.status === ChatStatus.streaming && shown !== '' && shown !== '...';
    },
    { what: 'the reply to stream' },
  );

describe('a streamed turn per vendor family', () => {
  it.each(Object.keys(transcripts))(
    '%s stores the user line and the reply with its reasoning',
    async (name) => {
      const t = transcripts[name];
      await openWith(t.model);
      const result = await chat.generate().sendMessage({ userContent: 'Hi there' });
      expect(failureOf(result)).toBeNull();
      const [user, reply] = storedLines() as {
        mes: string;
        is_user: boolean;
        extra?: Record<string, unknown>;
      }[];
      expect([user.mes, user.is_user]).toEqual(['Hi there', true]);
      expect([reply.mes, reply.is_user, reply.extra?.reasoning ?? '']).toEqual([
        t.text,
        false,
        t.reasoning,
      ]);
      expect(reply.extra?.api).toBe(t.model);
      expect(reply.extra?.interrupted).toBeUndefined();
      expect(chat.generate().state.status).toBe(ChatStatus.idle);
      expect(chat.generate().state.displayMessages.at(-1)!.mes).toBe(t.text);
    },
  );
});

it('queue positions arrive counting down and clear when the reply starts', async () => {
  Object.assign(generateControl(emu.state), { chunkMs: 4, queue: 3 });
  await openWith(transcripts.deepseek.model);
  const seen: (number | undefined)[] = [];
  chat.container.listen(chatGenerateProvider, (_prev, next) => {
    if (seen.at(-1) !== next.queue?.aheadCount) seen.push(next.queue?.aheadCount);
  });
  await chat.generate().sendMessage({ userContent: 'Queue me' });
  expect(seen.filter((n) => n !== undefined)).toEqual([3, 2, 1]);
  expect(seen.at(-1)).toBeUndefined();
});

it('stop mid-stream stores the partial reply', async () => {
  Object.assign(generateControl(emu.state), { chunkMs: 25, queue: 0 });
  const t = transcripts.makersuite;
  await openWith(t.model);
  const turn = chat.generate().sendMessage({ userContent: 'Tell me' });
  await new Promise<void>((resolve) => {
    const sub = chat.container.listen(chatGenerateProvider, (_p, next) => {
      const last = next.displayMessages.at(-1);
      if (last && !last.isUser && last.mes !== '...' && last.mes.length > 3) {
        sub.close();
        resolve();
      }
    });
  });
  await chat.generate().stopGeneration();
  expect(failureOf(await turn)).toBeNull();
  const reply = lastStored();
  expect(reply.is_user).toBe(false);
  expect(reply.mes.length).toBeGreaterThan(3);
  expect(t.text.startsWith(reply.mes)).toBe(true);
  expect(reply.mes).not.toBe(t.text);
  // The user chose to stop: the reply is not marked as cut short.
  expect(reply.extra?.interrupted).toBeUndefined();
});

describe('fault scenarios', () => {
  const half = (text: string, stored: string) =>
    stored.length > 0 && stored.length < text.length && text.startsWith(stored);

  it.each([
    ['errorLine', ReplyInterruptedFailure, 'The reply was interrupted'],
    ['destroy', ReplyInterruptedFailure, 'The reply was interrupted'],
    ['inBodyError', ApiFailure, undefined],
  ] as const)('%s keeps the partial text and reports the failure', async (scenario, kind, text) => {
    const t = transcripts.claude;
    await openWith(t.model, true, scenario);
    const failure = failureOf(await chat.generate().sendMessage({ userContent: 'Go' }));
    expect(failure).toBeInstanceOf(kind);
    if (text) expect(failure!.toMessage()).toBe(text);
    expect(half(t.text, lastStored().mes)).toBe(true);
    // Stored as cut short, so the chat still marks it after a reload.
    expect(lastStored().extra?.interrupted).toBe(true);
    expect(chat.generate().state.status).toBe(ChatStatus.idle);
  });

  it('a clean end without "[DONE]" stores the whole reply', async () => {
    await openWith(transcripts.orvek.model, true, 'noDone');
    expect(failureOf(await chat.generate().sendMessage({ userContent: 'Go' }))).toBeNull();
    expect(lastStored().mes).toBe(transcripts.orvek.text);
    expect(lastStored().extra?.interrupted).toBeUndefined();
  });

  it('a refusal is stored as the reply text', async () => {
    await openWith(transcripts.custom.model, true, 'refusal');
    expect(failureOf(await chat.generate().sendMessage({ userContent: 'Bad ask' }))).toBeNull();
    expect(lastStored().mes).toBe(refusalText);
  });

  it.each([
    [true, 'streamed'],
    [false, 'whole'],
  ])(
    'a blocked prompt (%s, %s) fails the generation and stores only the user line',
    async (stream) => {
      await openWith(transcripts.makersuite.model, stream, 'blocked');
      const failure = failureOf(await chat.generate().sendMessage({ userContent: 'Blocked' }));
      expect(failure).toBeInstanceOf(GenerateMessageFailure);
      expect(failure!.toMessage()).toBe('Message generation failed');
      expect([lastStored().mes, lastStored().is_user]).toEqual(['Blocked', true]);
      expect(chat.generate().state.displayMessages.at(-1)!.mes).toBe('Blocked');
    },
  );

  it.each([
    [true, 'json'],
    [false, 'json'],
    [false, 'sseWhole'],
  ] as const)('stream %s answered %s stores the whole reply', async (stream, scenario) => {
    const t = transcripts.claude;
    await openWith(t.model, stream, scenario);
    expect(failureOf(await chat.generate().sendMessage({ userContent: 'Whole' }))).toBeNull();
    expect([lastStored().mes, lastStored().extra?.reasoning]).toEqual([
      t.wholeText,
      t.wholeReasoning,
    ]);
    const shown = chat.generate().state.displayMessages.map((m) => m.mes);
    expect(shown.filter((m) => m === t.wholeText || m === '...')).toEqual([t.wholeText]);
  });

  it.each([[true], [false]])(
    'a JSON error object (stream %s) is the in-body failure',
    async (stream) => {
      await openWith(transcripts.claude.model, stream, 'jsonError');
      const failure = failureOf(await chat.generate().sendMessage({ userContent: 'Err' }));
      expect(failure).toEqual(new ApiFailure('Upstream model overloaded'));
      expect(lastStored().mes).toBe('Err');
      expect(chat.generate().state.displayMessages.at(-1)!.mes).toBe('Err');
    },
  );
});

it('a second send while a reply streams is refused and changes nothing', async () => {
  Object.assign(generateControl(emu.state), { chunkMs: 10, queue: 1 });
  await openWith(transcripts.deepseek.model);
  const turn = chat.generate().sendMessage({ userContent: 'First' });
  await untilStreaming();
  const second = await chat.generate().sendMessage({ userContent: 'Second' });
  expect(second.failureOrNull).toBeInstanceOf(PreventDuplicateSendFailure);
  expect(second.failureOrNull!.toMessage()).toBe("Please don't send duplicates");
  expect(failureOf(await turn)).toBeNull();
  expect(storedLines().map((l) => l.mes)).toEqual(['First', transcripts.deepseek.text]);
  expect(generateControl(emu.state).requests).toHaveLength(1);
});

describe('the turn around the reply', () => {
  const statusOf = (id: string) => chat.container.read(messageStatusProvider.notifier).statusOf(id);

  it('a refused store of the user line asks for no reply and blocks the next send until a retry', async () => {
    await openWith(transcripts.mistral.model);
    chat.store.refuse.set('append', 500);
    const first = await chat.generate().sendMessage({ userContent: 'Lost' });
    expect(first.failureOrNull).toBeInstanceOf(ApiFailure);
    expect(generateControl(emu.state).requests).toHaveLength(0);
    const line = chat.generate().state.displayMessages.at(-1)!;
    expect([line.mes, statusOf(line.id), chat.generate().state.status]).toEqual([
      'Lost',
      MessageSaveStatus.failed,
      ChatStatus.idle,
    ]);

    const blocked = await chat.generate().sendMessage({ userContent: 'Next' });
    expect(blocked.failureOrNull).toBeInstanceOf(UnsavedMessageFailure);
    expect(blocked.failureOrNull!.toMessage()).toBe('Unsaved message exists');

    chat.store.refuse.clear();
    expect((await chat.generate().errorRetrySaveAiMessage(line)).isSuccess).toBe(true);
    expect(statusOf(line.id)).toBe(MessageSaveStatus.none);
    expect(failureOf(await chat.generate().sendMessage({ userContent: 'Next' }))).toBeNull();
    expect(storedLines().map((l) => l.mes)).toEqual(['Next', transcripts.mistral.text]);
  });

  it('numbers the user line and the reply after the last stored line', async () => {
    await openWith(transcripts.mistral.model);
    const last = chat.core().rawMessages.at(-1)!.lineNumber!;
    await chat.generate().sendMessage({ userContent: 'Count' });
    const lines = chat
      .core()
      .rawMessages.slice(-2)
      .map((m) => m.lineNumber);
    expect(lines).toEqual([last + 1, last + 2]);
  });

  it('a whole-reply chat shows no "..." while it waits; a streamed one shows it at once', async () => {
    for (const stream of [false, true]) {
      await openWith(transcripts.deepseek.model, stream);
      let placeholderShown = false;
      const sub = chat.container.listen(chatGenerateProvider, (_p, next) => {
        if (next.displayMessages.some((m) => m.mes === '...')) placeholderShown = true;
      });
      await chat.generate().sendMessage({ userContent: `stream ${stream}` });
      sub.close();
      expect([stream, placeholderShown]).toEqual([stream, stream]);
    }
  });

  it('sends the input box in deep play joined with an empty guide', async () => {
    Object.assign(chat.store.chats.get(INDEX)!.setting, { options: { deepPlay: true } });
    await openWith(transcripts.mistral.model);
    chat.container.read(chatInputProvider.notifier).updateInput('Role text');
    await chat.generate().sendMessage();
    expect(storedLines()[0].mes).toBe('Role text<separate>');
    expect(chat.container.read(chatInputProvider).inputContent).toBe('');
  });
});

it('a change of the preset scripts while a reply streams stops that reply', async () => {
  Object.assign(generateControl(emu.state), { chunkMs: 20, queue: 0 });
  const t = transcripts.makersuite;
  await openWith(t.model);
  const turn = chat.generate().sendMessage({ userContent: 'Scripts' });
  await untilStreaming();
  expect(chat.generate().state.status).toBe(ChatStatus.streaming);
  const preset = chat.core().state.storySetting.presetSource;
  const script = PresetRegex.fromJson({
    id: 'r9',
    name: 'shout',
    enabled: true,
    findRegex: '/Ann/g',
    replaceString: 'ANN',
    placement: [2],
  });
  await chat.core().updateChatPresetSource(preset.copyWith({ regexList: [script] }));
  expect(failureOf(await turn)).toBeNull();
  const reply = lastStored().mes;
  expect(reply.length).toBeLessThan(t.text.length);
  expect(t.text.startsWith(reply)).toBe(true);
});

it('resending a user line whose store failed drops it and sends its text again', async () => {
  await openWith(transcripts.mistral.model);
  chat.store.refuse.set('append', 500);
  await chat.generate().sendMessage({ userContent: 'Again' });
  const failed = chat.generate().state.displayMessages.at(-1)!;
  chat.store.refuse.clear();
  expect(failureOf(await chat.generate().errorRetrySendUserMessage(false, failed))).toBeNull();
  const shown = chat.generate().state.displayMessages.map((m) => m.mes);
  expect(shown.slice(-2)).toEqual(['Again', transcripts.mistral.text]);
  expect(shown.filter((m) => m === 'Again')).toHaveLength(1);
  expect(storedLines().map((l) => l.mes)).toEqual(['Again', transcripts.mistral.text]);
});

describe('the greeting listener', () => {
  const changeFirstMes = (text: string) => {
    const detail = chat.core().state;
    chat.core().state = detail.copyWith({
      storySetting: detail.storySetting.copyWith({ charFirstMes: text }),
    });
  };
  const shownLines = () => chat.generate().state.displayMessages.map((m) => m.mes);

  it('greets again when the greetings change before the chat went past its greeting', async () => {
    await chat.open('chat-greet');
    await chat.generate().initializeChat();
    changeFirstMes('New hello, {{user}}.');
    await untilEqual(shownLines, ['New hello, Ann.']);
    await untilEqual(
      () => chat.store.chats.get('chat-greet')!.lines.map((l) => l.mes),
      ['New hello, Ann.'],
    );
    expect(chat.store.chats.get('chat-greet')!.lines.map((l) => l.mes)).toEqual([
      'New hello, Ann.',
    ]);
  });

  it('leaves a chat with two or more shown lines alone', async () => {
    await openWith(transcripts.mistral.model);
    const before = chat.generate().state.displayMessages.map((m) => m.mes);
    changeFirstMes('Ignored {{user}}');
    await untilStill(() => [shownLines(), chat.store.received.get('save') ?? null]);
    expect(chat.generate().state.displayMessages.map((m) => m.mes)).toEqual(before);
    expect(chat.store.received.get('save')).toBeUndefined();
  });
});
