import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { ChatTextSize } from '@/enums/chatTextSize';
import { ApiFailure } from '@/failures';

import { MessageSaveStatus, UpdateStrategy } from './models/chatGenerateState';
import { ChatMessage, MessageKinds } from './models/chatMessage';
import { chatInitializationProvider } from './providers/chat_generate/chatGenerateProvider';
import { messageStatusProvider } from './providers/chat_input/chatInputProvider';
import { chatContainer } from './testing/chatTestContainer';
import { InlineRegexEngine } from './testing/inlineRegexEngine';

const session = emulatorSession({ guest: false });
let chat: Awaited<ReturnType<typeof chatContainer>>;

beforeEach(async () => {
  chat = await chatContainer(session, new InlineRegexEngine());
  session.cleanUp(() => chat.close());
});

const stored = async (index: string) => {
  const reply = await fetch(`${session.emu.url}/api/__emulator/chats/${index}`);
  return ((await reply.json()) as { data: Record<string, unknown> }).data as {
    setting: Record<string, unknown>;
    header: Record<string, unknown> | null;
    lines: Record<string, unknown>[];
    received: Record<string, Record<string, unknown>[]>;
  };
};
const shown = () => chat.generate().state.displayMessages.map((m) => m.mes);
const handlers = () => chat.pageView().handlers();

describe('loading a chat', () => {
  it('reads the flat detail of a chat index', async () => {
    const detail = await chat.open('chat-greet');
    expect([detail.name, detail.storySetting.index, detail.storySetting.personaName]).toEqual([
      'Kai',
      'chat-greet',
      'Ann',
    ]);
  });

  it('turns an unreadable detail into a failure naming the key', async () => {
    await expect(chat.open('chat-unreadable')).rejects.toEqual(expect.any(ApiFailure));
    await expect(chat.open('chat-unreadable')).rejects.toMatchObject({
      message: expect.stringMatching(/^chatInfo: /),
    });
  });
});

describe('opening a chat', () => {
  it('greets a chat without history, stores it whole and shows it through macros and the preset script', async () => {
    await chat.open('chat-greet');
    expect((await chat.generate().initializeChat()).isSuccess).toBe(true);

    expect(shown()).toEqual(["Hello Ann, I'm Kai."]);
    const [line] = chat.generate().state.displayMessages;
    expect(line.swipes).toEqual(["Hello Ann, I'm Kai.", 'Hi Ann!', 'Welcome back, Ann.']);
    const saved = await stored('chat-greet');
    expect(saved.header).toEqual({
      user_name: 'Ann',
      character_name: 'Kai',
      create_date: expect.any(String),
      chat_metadata: { cid: 'card-greet', index: 'chat-greet' },
    });
    expect(saved.lines.map((l) => [l.mes, l.lineNumber])).toEqual([['Hello Ann, I am Kai.', 1]]);
    expect(handlers()).toEqual([
      'handleStoryUpdate',
      'handleIsStreamingUpdate',
      'handleHasMoreChatsUpdate',
      'handleLanguageUpdate',
      'handleDeepPlayUpdate',
      'handlePaddingTop',
      'handleQuickMenuVisibleUpdate',
      'handleBackgroundImage',
      'handleBackgroundShadowColor',
      'handleShowAntiAddictionTips',
      'handleInjectGlobalStyle',
      'handleInjectPrologueStyles',
      'handleIsGeneratingUpdate',
      'handleInitializeMessages',
    ]);
    expect(chat.generate().state.isInitialized).toBe(true);
  });

  it('reports load progress until the chat is initialized', async () => {
    const progress = async () => {
      const { isWebReady, progress: p } = await chat.container.read(
        chatInitializationProvider('chat-greet').future,
      );
      return [isWebReady, Math.round(p * 100) / 100];
    };
    chat.container.listen(chatInitializationProvider('chat-greet'), () => {});
    await chat.open('chat-greet');
    chat.pageView().progress(50);
    expect(await progress()).toEqual([false, 0.45]);
    chat.pageView().finish();
    chat.pageView().post('onMounted');
    const [ready, almost] = await progress();
    expect([ready, (almost as number) < 0.9 + 1e-9 && (almost as number) > 0.85]).toEqual([
      true,
      true,
    ]);
    await chat.generate().initializeChat();
    expect(await progress()).toEqual([true, 1]);
  });

  it('greets a studio card with its prologues', async () => {
    await chat.open('chat-studio');
    await chat.generate().initializeChat();
    expect(shown()).toEqual(['The harbour bells ring for Ann.']);
  });

  it('shows stored history without saving it again, and runs once when asked twice', async () => {
    await chat.open('chat-history');
    const [a, b] = await Promise.all([
      chat.generate().initializeChat(),
      chat.generate().initializeChat(),
    ]);
    expect([a.isSuccess, b.isSuccess]).toEqual([true, true]);
    expect(shown()).toHaveLength(20);
    expect(shown()[19]).toBe('Line 45');
    expect((await stored('chat-history')).received.save).toBeUndefined();
  });

  it('stays uninitialized when the service refuses the first save', async () => {
    chat.store.refuse.set('save', 500);
    await chat.open('chat-greet');
    const result = await chat.generate().initializeChat();
    expect(result.isFailure).toBe(true);
    expect(chat.generate().state.isInitialized).toBe(false);
  });
});

describe('per-chat settings', () => {
  it('sends only the changed keys and applies them after the service agreed', async () => {
    await chat.open('chat-greet');
    const result = await chat
      .core()
      .updateStorySetting((s) => s.copyWith({ note: 'remember the key' }), false);
    expect(result.isSuccess).toBe(true);
    expect(chat.core().storySetting.note).toBe('remember the key');
    expect((await stored('chat-greet')).received.update).toEqual([
      { cid: 'card-greet', index: 'chat-greet', note: 'remember the key' },
    ]);
  });

  it('keeps the old setting when the service refuses it', async () => {
    chat.store.refuse.set('update', 4001);
    await chat.open('chat-greet');
    const result = await chat.core().updateStorySetting((s) => s.copyWith({ note: 'x' }), false);
    expect(result.isFailure).toBe(true);
    expect(chat.core().storySetting.note).toBe('');
  });

  it('sends nothing for an unchanged setting', async () => {
    await chat.open('chat-greet');
    expect((await chat.core().updateStorySetting((s) => s, false)).isSuccess).toBe(true);
    expect((await stored('chat-greet')).received.update).toBeUndefined();
  });

  it('coalesces optimistic changes of one kind into one request, sent after the screen has left', async () => {
    await chat.open('chat-greet');
    const core = chat.core();
    const small = core.updateStorySettingOptimistic('textSizeType', (s) =>
      s.copyWith({ options: s.options.copyWith({ textSize: ChatTextSize.small }) }),
    );
    const large = core.updateStorySettingOptimistic('textSizeType', (s) =>
      s.copyWith({ options: s.options.copyWith({ textSize: ChatTextSize.large }) }),
    );
    const thinking = core.updateStorySettingOptimistic('thinkingType', (s) =>
      s.copyWith({ options: s.options.copyWith({ thinking: false }) }),
    );
    expect(core.storySetting.options.textSize).toBe(ChatTextSize.large);
    chat.close();
    await Promise.all([small, large, thinking]);
    const updates = (await stored('chat-greet')).received.update;
    expect(updates).toHaveLength(2);
    expect(updates.map((u) => Object.keys(u))).toEqual([
      ['cid', 'index', 'options'],
      ['cid', 'index', 'options'],
    ]);
    // The two kinds go out as two requests side by side: which arrives first is the network's.
    const options = updates.map((u) => u.options as Record<string, unknown>);
    expect(options.map((o) => o.textSize)).toEqual(['large', 'large']);
    expect(options.filter((o) => o.thinking === false)).toHaveLength(1);
    chat = await chatContainer(session, new InlineRegexEngine());
  });
});

describe('lines', () => {
  const userLine = (mes: string) =>
    ChatMessage.empty().copyWith({ name: 'Ann', isUser: true, mes });

  it('appends a line, and marks a refused append as failed with the status back to idle', async () => {
    await chat.open('chat-greet');
    await chat.generate().initializeChat();
    const first = await chat
      .generate()
      .handleAppendMessage(
        UpdateStrategy.append,
        true,
        userLine('Ann: hi there'),
        MessageKinds.user,
      );
    expect(first.isSuccess && first.value.mes).toBe('hi there');
    expect((await stored('chat-greet')).lines.map((l) => l.mes)).toEqual([
      'Hello Ann, I am Kai.',
      'hi there',
    ]);

    chat.store.refuse.set('append', 500);
    chat.generate().startGeneration();
    const refused = await chat
      .generate()
      .handleAppendMessage(UpdateStrategy.append, true, userLine('again'), MessageKinds.user);
    expect(refused.isFailure).toBe(true);
    const id = chat.generate().state.displayMessages.at(-1)!.id;
    expect(chat.container.read(messageStatusProvider).statuses[id]).toBe(MessageSaveStatus.failed);
    expect(chat.generate().state.status).toBe('idle');
  });

  it('edits, deletes and rewinds lines on the service and on the page', async () => {
    await chat.open('chat-history');
    await chat.generate().initializeChat();
    const lines = chat.core().rawMessages;
    const ai = lines.find((l) => !l.isUser)!;
    expect((await chat.generate().lines.updateAiMessage('rewritten', ai)).isSuccess).toBe(true);
    expect((await chat.generate().lines.deleteMessageById(true, lines[1].id)).isSuccess).toBe(true);
    const target = lines[10];
    expect((await chat.generate().lines.backtrackMessage(target.id)).isSuccess).toBe(true);

    const expected = lines
      .filter((l) => l.id !== lines[1].id)
      .slice(0, 10)
      .map((l) => (l.id === ai.id ? 'rewritten' : l.mes));
    expect(shown()).toEqual(expected);
    expect((await stored('chat-history')).lines.map((l) => l.mes).slice(-10)).toEqual(expected);
    expect(handlers()).toContain('handleDeleteMessage');
  });

  it('refuses to rewind to the last line and names it', async () => {
    await chat.open('chat-history');
    await chat.generate().initializeChat();
    const last = chat.core().rawMessages.at(-1)!;
    const result = await chat.generate().lines.backtrackMessage(last.id);
    expect(result.isFailure && result.failure.toMessage()).toBe(
      `This is already the last message: # ${last.id}`,
    );
  });

  it('loads older pages once at a time and jumps to an older floor', async () => {
    await chat.open('chat-history');
    await chat.generate().initializeChat();
    await Promise.all([
      chat.generate().lines.loadMoreChats(),
      chat.generate().lines.loadMoreChats(),
    ]);
    expect(shown()).toHaveLength(40);
    expect((await stored('chat-history')).received['get-paginated-by-id']).toHaveLength(1);
    expect(chat.core().state.paginatedChats.pagination.hasNext).toBe(true);

    // The page confirms the older lines before the app asks it to scroll.
    const loaded = chat.pageView().nextCall('handleLoadMoreMessagesAndScrollTo');
    const jump = chat.generate().lines.jumpToFloor(2);
    await loaded;
    expect(chat.pageView().handlers().at(-1)).toBe('handleLoadMoreMessagesAndScrollTo');
    chat.pageView().post('onLoadMoreComplete');
    await jump;
    expect(shown()[0]).toBe('Line 2');
    expect(chat.pageView().calls.at(-1)).toEqual({
      handler: 'handleScrollToMessage',
      payload: 'chat-history-l2',
    });
  });
});
