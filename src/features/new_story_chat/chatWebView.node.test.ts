/*
 * Exercises the chat page's message channels end to end: messages are posted as the page would
 * send them, and the results are read back as UI events, input state, stored values or calls made
 * to the page. A fresh chat is opened before each test, and its event listener and call log feed
 * the small readers that the tests share. Posting gives asynchronous work a few turns to finish,
 * so the checks usually follow directly. The call log already holds the calls from opening the
 * chat, which is why several tests count from a starting point.
 */
import { ChatMessage } from './models/chatMessage';
import { MessageSaveStatus } from './models/chatGenerateState';
import {
  ChatOperationType,
  IMMERSIVE_DIALOG_TIME_KEY,
  type ChatWebViewUiEvent,
} from './providers/chat_core/chatWebViewProvider';
import { swipeIdOf } from './providers/chat_core/chatWebViewChannels';
import { quickMenuVisible } from './providers/chat_core/chatWebViewProvider';
import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { ChatSettings } from '@/domain/user/ChatSettings';
import type { User } from '@/domain/user/User';
import { QuickMenuItemType } from '@/enums/quickMenuItemType';
import { chatInputProvider, messageStatusProvider } from './providers/chat_input/chatInputProvider';
import { chatContainer } from './testing/chatTestContainer';
import { InlineRegexEngine } from './testing/inlineRegexEngine';
import { TEST_IMAGE_ORIGIN } from './testing/memoryChatPage';
import { ioTurns, untilTrue } from '@/utils/testing/waits';

// Links the page asks to open are recorded instead of opened (in place of the setup's stand-in).
const opened: string[] = [];
// The factory touches `opened` only inside openUrl, which runs during a test when the array
// exists. Reading it while the factory itself runs could come too early, because jest may lift
// mocks above the other statements.
jest.mock('@/domain/browser/browserServiceProvider', () => ({
  browserServiceProvider: jest.requireActual('@/core/state').provider(() => ({
    openUrl: async (url: string) => void opened.push(url),
  })),
}));

const INDEX = 'chat-history';
/** A background the app saved whose name holds URL syntax. */
const SAVED = 'bg 100%#1?.png';
const session = emulatorSession({ guest: false });
let chat: Awaited<ReturnType<typeof chatContainer>>;
let events: ChatWebViewUiEvent[];

// The listener is attached before the chat opens, so events raised during opening are collected
// too. Tests that expect an exact list of toasts or operations therefore also rely on opening
// raising none of them.
beforeEach(async () => {
  // Emptied in place, because the mocked openUrl keeps pushing into this same array.
  opened.length = 0;
  chat = await chatContainer(session, new InlineRegexEngine(), [], { savedFiles: [SAVED] });
  session.cleanUp(() => chat.close());
  events = [];
  chat.page().eventStream.listen((event) => events.push(event));
  await chat.open(INDEX);
  await chat.generate().initializeChat();
});

/** Posts on a channel and lets its handler and its events run. */
async function post(channel: string, message: string): Promise<void> {
  chat.pageView().post(channel, message);
  // Posting gives no promise to wait on, so a fixed number of turns stands in for the end of the
  // handler. Work that may take longer needs its own wait, as the scroll check for the last line
  // has.
  await ioTurns(20);
}
/**
 * flatMap filters and maps in one step: the check on `kind` narrows the event type, so `failure`
 * can be read without a cast.
 */
const toasts = () =>
  events.flatMap((e) => (e.kind === 'showMessage' ? [e.failure.toMessage()] : []));
const operations = () => events.flatMap((e) => (e.kind === 'handleOperation' ? [e] : []));
/**
 * Gives undefined both when the handler was never called and when its last call had no payload.
 */
const lastCall = (handler: string) =>
  chat
    .pageView()
    .calls.filter((c) => c.handler === handler)
    .at(-1)?.payload;

describe('page messages about a line', () => {
  // The first three payloads fail while being read as an object with a text id. The last two are
  // read without trouble and fail only at looking up the line, so `{}` gets the "not found" text
  // and not the parsing one.
  it.each([
    ['text that is not JSON', 'not json', /^Message parsing failed: /],
    ['a list', '[1]', /^Message parsing failed: /],
    ['an id that is no text', '{"id":7}', /^Message parsing failed: /],
    ['no id', '{}', /^Operation failed: message not found$/],
    ['an unknown id', '{"id":"nope"}', /^Operation failed: message not found$/],
  ])('answer %s with a toast and no operation', async (_, payload, text) => {
    await post('backtrackChat', payload);
    // Matching the whole array also proves that exactly one toast was raised.
    expect(toasts()).toEqual([expect.stringMatching(text)]);
    expect(operations()).toEqual([]);
  });

  it('name their line for the chat home', async () => {
    const id = `${INDEX}-l44`;
    await post('onReport', JSON.stringify({ id }));
    await post('onBranch', JSON.stringify({ id }));
    await post('onMessageErrorDelete', JSON.stringify({ id }));
    // Each post is awaited before the next, so the operations can be taken apart in the order of
    // posting.
    const [report, branch, remove] = operations();
    expect(report.type).toBe(ChatOperationType.report);
    expect(report.data).toEqual({ chatIndex: INDEX, content: 'Line 44' });
    expect(branch.data).toEqual({ chatIndex: INDEX, lineNumber: 44 });
    // Here the data is a message marked with send_error, not the chat index and line fields that
    // the other two operations carry.
    expect((remove.data as ChatMessage).extra).toMatchObject({ send_error: true });
  });

  it('branch a line without a floor at floor 0', async () => {
    const core = chat.core();
    const bare = ChatMessage.empty().copyWith({ mes: 'no floor', lineNumber: undefined });
    // The message has to be in the core's list first, since the page sends only an id and the
    // handler looks the line up by it.
    core.updateChatMessages([...core.rawMessages, bare]);
    await post('onBranch', JSON.stringify({ id: bare.id }));
    expect(operations()[0].data).toEqual({ chatIndex: INDEX, lineNumber: 0 });
  });

  it('edit a user line: the last one scrolls the page to its end, an earlier one does not', async () => {
    await post('userMessageEdit', JSON.stringify({ id: `${INDEX}-l43` }));
    const input = chat.container.read(chatInputProvider);
    expect([input.editingMessageId, input.isEditLastUserMessage, input.inputContent]).toEqual([
      `${INDEX}-l43`,
      false,
      'Line 43',
    ]);
    expect(chat.pageView().handlers()).not.toContain('handleScrollToBottom');
    await post('userMessageEdit', JSON.stringify({ id: `${INDEX}-l45` }));
    // The scroll may come later than the turns that post allows, so it is polled for.
    await untilTrue(() => chat.pageView().handlers().includes('handleScrollToBottom'), {
      what: 'the page to be scrolled to its end',
    });
    expect(chat.container.read(chatInputProvider).isEditLastUserMessage).toBe(true);
    expect(chat.pageView().handlers()).toContain('handleScrollToBottom');
  });

  // Only whole numbers count, as a number or as text. '2.5' becomes 0, not 2, so a lenient parse
  // such as parseInt would break this case.
  it.each([
    [2, 2],
    ['2', 2],
    [undefined, 0],
    ['two', 0],
    ['2.5', 0],
  ])('read swipe number %p as %p', (value, n) => {
    expect(swipeIdOf(value)).toBe(n);
  });
});

describe('the page writing into the chat input', () => {
  // The given fields are spread last, so a case can replace the request id or the mode as well as
  // add the text.
  const request = (fields: Record<string, unknown>) =>
    JSON.stringify({ requestId: 'app-chat-input-1700000000000-3', mode: 'roleplay', ...fields });
  const answer = () => lastCall('handleChatInputResult') as Record<string, unknown> | undefined;

  // The length limit is inclusive: 200,000 characters are accepted and one more is refused. A
  // refused request is still answered, with the same request id and ok false.
  it.each([
    ['a text', { text: 'From the page' }, { ok: true, mode: 'roleplay' }],
    ['200,000 characters', { text: 'x'.repeat(200_000) }, { ok: true, mode: 'roleplay' }],
    ['200,001 characters', { text: 'x'.repeat(200_001) }, { ok: false }],
    ['a text that is no string', { text: 5 }, { ok: false }],
    ['an unknown mode', { text: 'a', mode: 'poem' }, { ok: false }],
    ['the guide outside deep play', { text: 'a', mode: 'guide' }, { ok: false }],
  ])('answers %s', async (_, fields, expected) => {
    // Deep play is switched off because the guide mode is accepted only with it on. The promise is
    // not awaited; the case needs just the optimistic change to be in place when the message is
    // handled.
    void chat
      .core()
      .updateStorySettingOptimistic('deepPlayType', (s) =>
        s.copyWith({ options: s.options.copyWith({ deepPlay: false }) }),
      );
    await post('setChatInput', request(fields));
    expect(answer()).toMatchObject({ requestId: 'app-chat-input-1700000000000-3', ...expected });
    const text = chat.container.read(chatInputProvider).inputContent;
    // One line covers both outcomes: the input equals the sent text when the request was accepted,
    // and differs from it when it was refused.
    expect(text === (fields as { text?: unknown }).text).toBe(expected.ok);
  });

  // Deep play is left as the opened chat has it, so this test depends on that chat having it on.
  it('puts a guide text into the guide field in deep play', async () => {
    await post('setChatInput', request({ text: 'Lead on', mode: 'guide' }));
    expect(answer()).toMatchObject({ ok: true, mode: 'guide' });
    const input = chat.container.read(chatInputProvider);
    expect([input.activeField, input.inputGuideContent]).toEqual(['guide', 'Lead on']);
  });

  // A usable id is the prefix followed by exactly two numbers. Without one there is nothing to
  // address an answer to, so the request is dropped and the input stays untouched.
  it.each([
    ['an id without the prefix', { requestId: 'chat-input-1-2' }],
    ['an id with a third number', { requestId: 'app-chat-input-1-2-3' }],
    ['an id that is no text', { requestId: 12 }],
  ])('does not answer %s', async (_, fields) => {
    await post('setChatInput', request({ text: 'a', ...fields }));
    await post('setChatInput', 'not json');
    expect(answer()).toBeUndefined();
    expect(chat.container.read(chatInputProvider).inputContent).toBe('');
  });
});

describe('the save marks of lines', () => {
  it('send each change once and clear both marks on none', async () => {
    const statuses = chat.container.read(messageStatusProvider.notifier);
    // Opening the chat has already produced calls, so only those after this point are compared.
    const before = chat.pageView().calls.length;
    // Four updates give six calls: the repeated `saving` sends nothing, and each of the three real
    // changes sends both marks. Going to `failed` sends saving false, then error true. The quote
    // in the id shows that it arrives intact as a payload key.
    statuses.updateStatus('a"b', MessageSaveStatus.saving);
    statuses.updateStatus('a"b', MessageSaveStatus.saving);
    statuses.updateStatus('a"b', MessageSaveStatus.failed);
    statuses.updateStatus('a"b', MessageSaveStatus.none);
    // Posted for the turns it waits; the exact list below shows that it adds no call of its own.
    await post('stopSend', '');
    expect(chat.pageView().calls.slice(before)).toEqual([
      { handler: 'handleSavingMessagesUpdate', payload: { 'a"b': true } },
      { handler: 'handleSaveErrorMessagesUpdate', payload: { 'a"b': false } },
      { handler: 'handleSavingMessagesUpdate', payload: { 'a"b': false } },
      { handler: 'handleSaveErrorMessagesUpdate', payload: { 'a"b': true } },
      { handler: 'handleSavingMessagesUpdate', payload: { 'a"b': false } },
      { handler: 'handleSaveErrorMessagesUpdate', payload: { 'a"b': false } },
    ]);
  });
});

describe('the load-and-scroll handshake', () => {
  it('scrolls once the page confirms; a newer wait lets the older one go; a stray confirmation does nothing', async () => {
    const page = chat.page();
    let first = false;
    // Not awaited, since it settles only when the page confirms or a newer wait replaces it. The
    // flag lets the test see that happen.
    void page.loadMoreMessagesAndScrollTo([], 'one').then(() => (first = true));
    const second = page.loadMoreMessagesAndScrollTo([], 'two');
    await post('stopSend', '');
    // The first wait has ended with no confirmation posted yet, so it was the second call that
    // released it.
    expect(first).toBe(true);
    await post('onLoadMoreComplete', '');
    await second;
    expect(lastCall('handleScrollToMessage')).toBe('two');
    // With no wait pending, a further confirmation must leave the call count as it is.
    const calls = chat.pageView().calls.length;
    await post('onLoadMoreComplete', '');
    expect(chat.pageView().calls.length).toBe(calls);
  });
});

describe('the settings the page is given', () => {
  it('follow the chat: text sizes 14, 16 and 18, the stream, the shadow', async () => {
    const core = chat.core();
    for (const [size, px] of [
      ['small', 14],
      ['large', 18],
      ['medium', 16],
    ] as const) {
      void core.updateStorySettingOptimistic('test', (s) =>
        s.copyWith({ options: s.options.copyWith({ textSize: size as never }) }),
      );
      await post('stopSend', '');
      expect(lastCall('handleFontSizeUpdate')).toBe(px);
    }
    // No post stands between this change and the check, so the call has to reach the page
    // synchronously. The inner quotes show that the value is passed on unaltered.
    void core.updateStorySettingOptimistic('test2', (s) =>
      s.copyWith({ options: s.options.copyWith({ backgroundShadowColor: `rgba(1, "2", 3)` }) }),
    );
    expect(lastCall('handleBackgroundShadowColor')).toBe('rgba(1, "2", 3)');
  });

  // Nothing is triggered here: the values are those sent while the chat was being opened.
  it('name the cover on the image host when the chat has no background of its own', () => {
    expect(lastCall('handleBackgroundImage')).toBe(
      `${TEST_IMAGE_ORIGIN}/studio-images/${chat.core().state.cover}`,
    );
    expect(lastCall('handleQuickMenuVisibleUpdate')).toBe(true);
    expect(lastCall('handlePaddingTop')).toBe(76);
  });

  // The boundary belongs to the shown side: at 24 hours, 86,400,000 ms, the tip appears, while 23
  // hours is too soon. A future time gives a negative age, which also counts as too soon.
  it.each([
    ['no time stored', null, true],
    ['a time 23 hours ago', 23, false],
    ['a time 24 hours ago', 24, true],
    ['a time in the future', -1, false],
  ])('show the rest tip with %s', async (_, hoursAgo, shown) => {
    if (hoursAgo !== null) {
      await chat.storage.setInt(IMMERSIVE_DIALOG_TIME_KEY, Date.now() - hoursAgo * 3_600_000);
    } else {
      await chat.storage.remove(IMMERSIVE_DIALOG_TIME_KEY);
    }
    // Opening the chat may already have shown the tip, so the difference is tested and not the
    // total.
    const before = chat
      .pageView()
      .handlers()
      .filter((h) => h === 'handleShowAntiAddictionTips');
    await chat.page().handleInjectInitialSettingsToWebView();
    const after = chat
      .pageView()
      .handlers()
      .filter((h) => h === 'handleShowAntiAddictionTips');
    expect(after.length - before.length).toBe(shown ? 1 : 0);
    // Showing the tip stores the current time, which starts the next 24 hours.
    if (shown)
      expect(chat.storage.getInt(IMMERSIVE_DIALOG_TIME_KEY)).toBeGreaterThan(Date.now() - 60_000);
  });
});

describe('the quick menu and the background, as the page hears them', () => {
  const all = [
    QuickMenuItemType.comment,
    QuickMenuItemType.token,
    QuickMenuItemType.note,
    QuickMenuItemType.persona,
    QuickMenuItemType.role,
  ];
  // Only the chat settings are filled in, and the cast covers the rest, so quickMenuVisible must
  // not need other user fields here.
  const user = (items: QuickMenuItemType[], hidden: QuickMenuItemType[]) =>
    ({
      chatSettings: new ChatSettings({ quickMenuItems: items, quickMenuHidden: hidden }),
    }) as User;

  // The row shows the defaults that are neither chosen nor hidden: an empty choice still
  // shows them, so the page must leave room for the row.
  it.each([
    ['no user', null, true],
    ['nothing chosen, nothing hidden', user([], []), true],
    ['every default hidden', user([], all), false],
    ['one chosen, every default hidden', user([QuickMenuItemType.note], all), true],
  ])('reports the row shown for %s', (_, who, shown) => {
    expect(quickMenuVisible(who)).toBe(shown);
  });

  // A name listed among the saved files is served from the local path, other names from the image
  // host. Encoding matters for the saved one: left raw, its # and ? would end the path early and
  // its % would start an escape.
  it.each([
    ['a saved file, its name encoded for the path', SAVED, '/local_files/bg%20100%25%231%3F.png'],
    ['a file on the image host', 'cover.jpg', `${TEST_IMAGE_ORIGIN}/studio-images/cover.jpg`],
    ['no file', '', ''],
  ])('addresses %s', async (_, name, url) => {
    await chat.page().switchBackgroundImage(name);
    expect(lastCall('handleBackgroundImage')).toBe(url);
  });
});

describe('links the page asks to open', () => {
  it.each([
    ['https://example.com/a?b=1#c', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/x', true],
    ['javascript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    [' https://example.com', false],
    ['https://example.com/a b', false],
    ['https://bank.example@evil.example/', false],
    ['https:///path-only', false],
    ['/chat/other.html', false],
    ['data:text/html,<b>x</b>', false],
    ['mailto:someone@example.com', false],
    ['', false],
  ])('%j opens in the browser: %s', async (url, opens) => {
    await post('openUrl', url);
    // An accepted link is handed over exactly as posted, capitals included. A refused one is
    // dropped silently, without a toast.
    expect(opened).toEqual(opens ? [url] : []);
    expect(toasts()).toEqual([]);
  });
});
