/*
 * Owns the web view of the chat page and carries data both ways between it and the app. Build
 * creates the controller, waits for the local server and loads the page; messages from the page go
 * to handleChannelMessage, which calls back into the notifier as its bridge. The other way, the
 * setters wrap their values as tagged arguments and go through call and run to the controller.
 * Theme and text size are injected when the page finishes loading;
 * handleInjectInitialSettingsToWebView then pushes the other settings and registers the listeners
 * that follow later changes. Disposal ends the page, the event stream and any pending wait.
 */
import { Env } from '@/config';
import { AsyncNotifier, AsyncValue, provider, type Ref } from '@/core/state';
import { BroadcastStreamController, type UiEventStream } from '@/core/ui_event/uiEventStream';
import { getLanguageCode } from '@/domain/locale/localeCodes';
import { localeProvider } from '@/domain/locale/localeProvider';
import { localFilePath } from '@/domain/localhost_server/requestHandler';
import { localhostServerProvider } from '@/domain/localhost_server/localhostServerProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { userProvider } from '@/domain/user/userProvider';
import { type User } from '@/domain/user/User';
import type { PageCall, WebViewController } from '@/platform/web_view';
import { jsonText, type PageArgsFor } from '@/platform/web_view/pageContract';
import {
  CHAT_PAGE_CHANNELS,
  chatPageCall,
  type ChatPageHandlers,
  type ChatPageInputAnswer,
  type ChatPageLines,
  type ChatPageMarks,
} from '@/platform/web_view/pages/chatPage';
import { createWebView } from '@/platform/web_view/webView';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { AppService } from '@/utils/appUtils';
import { debugPrint } from '@/utils/debugPrint';
import { resolveQuickMenuItems } from '@/enums/quickMenuUtils';

import { MessageSaveStatus } from '../../models/chatGenerateState';
import type { ChatMessage } from '../../models/chatMessage';
import type { OriginalStoryDetail } from '../../models/originalStoryDetail';
import {
  chatInputProvider,
  ChatInputMode,
  messageStatusProvider,
  type MessageStatusState,
} from '../chat_input/chatInputProvider';
import { chatTextFontSize } from '../chat_preference/chatPreferenceProviders';
import { handleChannelMessage, type ChatPageOperations } from './chatWebViewChannels';
import { chatCoreProvider } from './chatCoreProvider';
import {
  ChatWebViewInitInjectionFailure,
  ChatWebViewUiEvents,
  type ChatWebViewUiEvent,
} from './chatWebViewEvents';

export {
  ChatOperationType,
  ChatWebViewInitInjectionFailure,
  ChatWebViewUiEvents,
  type ChatWebViewUiEvent,
} from './chatWebViewEvents';

export interface ChatWebViewState {
  /** Page load progress, 0 to 1. */
  readonly progress: number;
  readonly isLoading: boolean;
  /**
   * Set when the web view reports the page as loaded.
   */
  readonly isWebViewReady: boolean;
  /**
   * Set by the page's own onMounted message, separately from the end of loading.
   */
  readonly isChatMounted: boolean;
}

/**
 * Build also returns this when it was disposed while waiting for the server.
 */
const initialState: ChatWebViewState = {
  progress: 0,
  isLoading: true,
  isWebViewReady: false,
  isChatMounted: false,
};

/** Makes the page's web view; tests put a recording page in its place. */
export const chatWebViewFactoryProvider = provider(() => createWebView, {
  name: 'chatWebViewFactoryProvider',
  keepAlive: true,
});

/**
 * Holds the time, in milliseconds since the epoch, at which the tips were last sent to the page.
 */
export const IMMERSIVE_DIALOG_TIME_KEY = 'immersive_dialog_time';
const DAY_MS = 24 * 60 * 60 * 1000;
/** The app bar's height; the page keeps its first line below it. */
const APP_BAR_HEIGHT = 56;

/**
 * These helpers pair a value with the kind of argument it is; as const keeps the kind a literal
 * type, so the compiler can match it against what a handler accepts.
 */
const bool = (value: boolean) => ({ kind: 'bool', value }) as const;
const number = (value: number) => ({ kind: 'number', value }) as const;
const text = (value: string) => ({ kind: 'text', value }) as const;
const encoded = <T extends string>(value: T) => ({ kind: 'encoded', value }) as const;
const linesJson = (messages: readonly ChatMessage[]): ChatPageLines =>
  jsonText(messages.map((m) => m.toJson()));
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The page's address. It names the image host, the one place besides the page's own server
 * and https that pictures may come from.
 */
export function chatPageUrl(baseUrl: string, imageBase: string): string {
  // Keeps only the scheme and host, so a path after them is cut off. A base that does not begin
  // with http or https gives no match, and the page address then has no query.
  const match = /^(https?:\/\/[^/?#]+)/i.exec(imageBase);
  // Encoded because the host still contains a colon and slashes.
  const host = match ? `?imageHost=${encodeURIComponent(match[1])}` : '';
  return `${baseUrl}/chat/index.html${host}`;
}

/** Whether the user's quick-menu row shows anything; with no user it is taken as shown. */
export function quickMenuVisible(user: User | null | undefined): boolean {
  // Covers the time before the user has loaded, so the row is not hidden and then shown again.
  if (!user) return true;
  const { quickMenuItems, quickMenuHidden } = user.chatSettings;
  return resolveQuickMenuItems(quickMenuItems, quickMenuHidden).length > 0;
}

/** The chat's own background, else the user's default one, else the card's cover. */
export function resolveBackground(detail: OriginalStoryDetail, user: User | null | undefined) {
  const own = detail.storySetting.options.storyBackground;
  // A truthiness test: an empty string counts as no background and falls through to the next
  // choice.
  if (own) return own;
  const fallback = user?.chatSettings.defaultBackground;
  if (fallback) return fallback;
  return detail.cover;
}

/** The saving and error marks that one save-state change sends to the page. */
export function saveMarks(status: MessageSaveStatus): { saving: boolean; failed: boolean } {
  return {
    saving: status === MessageSaveStatus.saving,
    failed: status === MessageSaveStatus.failed,
  };
}

/**
 * The one owner of the chat page: loads it, hears its channels and is the only caller of its
 * functions. The chat core drives it; the chat home hears its one-shot events.
 */
export class ChatWebViewNotifier extends AsyncNotifier<ChatWebViewState> {
  /** The chat operations the page's channels ask for, reached through the current build. */
  constructor(private readonly chatOperations: (ref: Ref) => ChatPageOperations) {
    super();
  }

  operations(): ChatPageOperations {
    // Uses the ref of the current build, so operations asked for after a rebuild do not run on a
    // disposed one.
    return this.chatOperations(this.ref);
  }

  /**
   * Null before build and after disposal; page calls made then are rejected.
   */
  private _controller: WebViewController | null = null;
  /**
   * The last measured edge, or null before the first measurement. Disposal does not clear it, so a
   * rebuilt page starts from the same edge.
   */
  private appBarBottom: number | null = null;
  private events = new BroadcastStreamController<ChatWebViewUiEvent>();
  private listenersRegistered = false;
  /**
   * The last save change sent to the page, kept so that a repeated notice of it is skipped.
   */
  private lastSave: { id: string; status: MessageSaveStatus } | null = null;
  private lastUser: User | null = null;
  /** The load-and-scroll handshake: the message to scroll to and the wait for the page. */
  pendingScrollTarget: string | null = null;
  /**
   * Resolves the wait of loadMoreMessagesAndScrollTo; null when nothing is waiting.
   */
  private pendingWait: (() => void) | null = null;

  get eventStream(): UiEventStream<ChatWebViewUiEvent> {
    return this.events.stream;
  }

  async build(ref: Ref): Promise<ChatWebViewState> {
    // Registered before the first await, so leaving the chat while the server is still starting
    // also releases the controller.
    ref.onDispose(() => {
      this.events.close();
      // A rebuild (the chat was left for another one) makes a page of its own.
      this._controller?.dispose();
      this._controller = null;
      // The listeners belonged to the disposed build, so the next one has to be able to register
      // its own.
      this.listenersRegistered = false;
      this.lastSave = null;
      // Nothing will confirm any more: the waiting operation resumes.
      this.endPendingWait();
      this.pendingScrollTarget = null;
    });
    if (this._controller) throw new Error('The chat page controller is assigned once');
    // Disposal closed the earlier controller, so a rebuild needs a new one; eventStream has to be
    // read again to hear it.
    if (this.events.isClosed) this.events = new BroadcastStreamController<ChatWebViewUiEvent>();
    // Made at once so that calls of the chat core before the page loads reach the same page.
    const controller = ref.read(chatWebViewFactoryProvider)();
    this._controller = controller;
    const server = await ref.read(localhostServerProvider.future);
    // By now disposal may already have released the controller, which must not be loaded after
    // that.
    if (!ref.mounted) return initialState;
    // Follows save changes from before the page loads, apart from the settings listeners that are
    // registered later.
    ref.listen(messageStatusProvider, (_, next) => this.mirrorSaveState(next));
    controller.load({
      url: chatPageUrl(server.baseUrl, Env.config.charAvatarPath),
      channels: CHAT_PAGE_CHANNELS,
      events: {
        // The percentage is clamped before it is scaled: 45 becomes 0.45 and 120 becomes 1.
        onProgress: (percent) =>
          this.update({ progress: Math.min(100, Math.max(0, percent)) / 100 }),
        onPageFinished: () => {
          if (!this.mounted) return;
          this.update({ isLoading: false, isWebViewReady: true });
          // Not awaited; the method catches its own errors and reports them as an event.
          void this.injectInitialScripts();
        },
        onChannel: (channel, message) => {
          if (this.mounted) handleChannelMessage(this, channel, message);
        },
        onConsole: (message) => debugPrint(`JS Console: ${message}`),
      },
    });
    return initialState;
  }

  /** The web view to show, once the page is being loaded. */
  view() {
    return this._controller?.view() ?? null;
  }

  /** Applied only while alive and holding a value. */
  update(patch: Partial<ChatWebViewState>): void {
    if (!this.mounted) return;
    const current = this.state.valueOrNull;
    // Until build has delivered its first state there is nothing to patch, so an earlier patch is
    // dropped.
    if (!current || !this.state.hasValue) return;
    this.state = AsyncValue.data({ ...current, ...patch });
  }

  emit(event: ChatWebViewUiEvent): void {
    // The stream is closed on disposal, so an event arriving later is dropped.
    if (this.mounted) this.events.add(event);
  }

  // Page calls --------------------------------------------------------------------------------

  private run(call: PageCall): Promise<void> {
    const controller = this._controller;
    // Rejects instead of throwing, so that the catch handlers of the callers receive this case as
    // well.
    if (!controller) return Promise.reject(new Error('The chat page is not created'));
    return controller.run(call);
  }

  private call<K extends keyof ChatPageHandlers>(
    handler: K,
    ...args: PageArgsFor<ChatPageHandlers[K]>
  ): Promise<void> {
    return this.run(chatPageCall(handler, ...args));
  }

  /** For calls nobody awaits: a failure goes to the developer log. */
  private send<K extends keyof ChatPageHandlers>(
    handler: K,
    ...args: PageArgsFor<ChatPageHandlers[K]>
  ): Promise<void> {
    const pending = this.call(handler, ...args);
    // The handler hangs on a side branch and the original promise is returned. A caller who awaits
    // it still sees the failure, and one who ignores it causes no unhandled rejection.
    pending.catch((error: unknown) => debugPrint(`${handler} failed: ${errorText(error)}`));
    return pending;
  }

  switchTheme(name: string): Promise<void> {
    return this.run({ kind: 'themeClass', theme: name });
  }

  switchTextSize(px: number): Promise<void> {
    // The page is given whole pixels: 16.4 is sent as 16.
    return this.call('handleFontSizeUpdate', number(Math.round(px)));
  }

  syncBaseInfo(): Promise<void> {
    const index = this.ref.read(chatCoreProvider).storySetting.index;
    return this.call('handleStoryUpdate', encoded(jsonText({ index, isBad: false })));
  }

  switchStream(on: boolean): Promise<void> {
    return this.call('handleIsStreamingUpdate', bool(on));
  }

  setHasMoreChats(more: boolean): Promise<void> {
    return this.call('handleHasMoreChatsUpdate', bool(more));
  }

  switchLanguage(code: string): Promise<void> {
    return this.call('handleLanguageUpdate', text(code));
  }

  setDeepPlayEnabled(on: boolean): Promise<void> {
    return this.call('handleDeepPlayUpdate', bool(on));
  }

  setPaddingTop(): Promise<void> {
    // Until the bar has been measured its edge is estimated: a safe area of 47 gives 47 + 56 =
    // 103.
    const top = this.appBarBottom ?? AppService.safeAreaTopHeight + APP_BAR_HEIGHT;
    return this.call('handlePaddingTop', number(top));
  }

  /**
   * Where the app bar over the page ends, as laid out: the page keeps its lines below that edge,
   * whatever the bar's height turns out to be on the device.
   */
  setAppBarBottom(bottom: number): void {
    // Written as a negated comparison so that NaN is refused along with zero and negative values.
    // An unchanged edge is not sent again.
    if (!(bottom > 0) || bottom === this.appBarBottom) return;
    this.appBarBottom = bottom;
    // Without a controller the edge is just remembered, and setPaddingTop sends it later.
    if (this._controller) void this.send('handlePaddingTop', number(bottom));
  }

  setQuickMenuVisible(visible: boolean): Promise<void> {
    return this.call('handleQuickMenuVisibleUpdate', bool(visible));
  }

  /** A file the app saved is served by the page's own server; any other name by the image host. */
  async switchBackgroundImage(name: string): Promise<void> {
    // An empty name leaves this empty, and the call is still made with the empty text.
    let url = '';
    try {
      if (name !== '') {
        const file = await this.ref.read(localhostServerProvider.notifier).getWebFile(name);
        // Needs both a file object and the file itself on disk; otherwise the name is taken as one
        // on the image host.
        url =
          file && (await file.exists())
            ? localFilePath(name)
            : `${Env.config.charAvatarPath}/${name}`;
      }
    } catch (error) {
      debugPrint(`background not resolved: ${errorText(error)}`);
      url = '';
    }
    // Looking up the file takes time, and the chat may have been left meanwhile.
    if (!this.mounted) return;
    try {
      await this.call('handleBackgroundImage', text(url));
    } catch (error) {
      // Logged and not passed on, so a picture that cannot be set does not stop the settings
      // sequence awaiting this method.
      debugPrint(`handleBackgroundImage failed: ${errorText(error)}`);
    }
  }

  switchBackgroundShadowColor(color: string): Promise<void> {
    return this.call('handleBackgroundShadowColor', text(color));
  }

  private async checkImmersiveDialog(): Promise<void> {
    const storage = this.ref.read(storageServiceProvider);
    const stored = storage.getInt(IMMERSIVE_DIALOG_TIME_KEY);
    const now = Date.now();
    // Skips the tips for less than 24 hours after the stored time; at exactly 24 hours, or with
    // nothing stored, they are sent.
    if (stored !== null && now - stored < DAY_MS) return;
    await this.call('handleShowAntiAddictionTips', bool(true));
    // Stored after the call succeeds, so a rejected call leaves the tips due for the next time.
    await storage.setInt(IMMERSIVE_DIALOG_TIME_KEY, now);
  }

  private async injectCardStyles(): Promise<void> {
    // The card's style goes first and the prologue styles follow once that call has finished.
    await this.call('handleInjectGlobalStyle', encoded(this.ref.read(chatCoreProvider).cardStyle));
    if (!this.mounted) return;
    await this.injectPrologueStyles();
  }

  injectPrologueStyles(): Promise<void> {
    const greetings = this.ref.read(chatCoreProvider).storySetting.studioPrologue.greetings;
    // One entry for each greeting, in the same order, so a position in this list matches the
    // position in greetings.
    const styles = greetings.map((g) => ({ style: g.style }));
    return this.call('handleInjectPrologueStyles', encoded(jsonText(styles)));
  }

  initializeMessages(messages: readonly ChatMessage[]): void {
    void this.send('handleInitializeMessages', encoded(linesJson(messages)));
  }

  appendMessages(messages: readonly ChatMessage[]): void {
    void this.send('handleAppendMessages', encoded(linesJson(messages)));
  }

  updateMessages(messages: readonly ChatMessage[]): void {
    void this.send('handleUpdateMessages', encoded(linesJson(messages)));
  }

  /** A streaming line's text: the page keeps its first `from` characters and adds `text`. */
  streamMessageText(id: string, from: number, text: string): void {
    // With 5 and " you", a line reading "Hello there" becomes "Hello you". Inside this method the
    // name text is the parameter and hides the helper of that name.
    void this.send(
      'handleStreamMessageText',
      encoded(id),
      { kind: 'number', value: from },
      encoded(text),
    );
  }

  loadMoreMessages(messages: readonly ChatMessage[]): void {
    void this.send('handleLoadMoreMessages', encoded(linesJson(messages)));
  }

  deleteMessage(id: string): Promise<void> {
    return this.call('handleDeleteMessage', text(id));
  }

  scrollToMessage(id: string): Promise<void> {
    return this.call('handleScrollToMessage', text(id));
  }

  scrollToBottom(): Promise<void> {
    return this.call('handleScrollToBottom');
  }

  setIsGenerating(on: boolean): Promise<void> {
    // Goes through send, so a failure is logged even when the caller ignores the promise.
    return this.send('handleIsGeneratingUpdate', bool(on));
  }

  setIsLoadingMoreChats(on: boolean): Promise<void> {
    return this.call('handleIsLoadingMoreChatsUpdate', bool(on));
  }

  /** Entries without a value are dropped; nothing is sent when none remain. */
  setSavingMessages(marks: Record<string, boolean | undefined>): Promise<void> {
    return this.sendMarks('handleSavingMessagesUpdate', marks);
  }

  setSaveErrorMessages(marks: Record<string, boolean | undefined>): Promise<void> {
    return this.sendMarks('handleSaveErrorMessagesUpdate', marks);
  }

  private sendMarks(
    handler: 'handleSavingMessagesUpdate' | 'handleSaveErrorMessagesUpdate',
    marks: Record<string, boolean | undefined>,
  ): Promise<void> {
    // Only undefined is dropped. A false is kept because it clears a mark: a true, b undefined and
    // c false leave a and c.
    const kept = Object.entries(marks).filter((e): e is [string, boolean] => e[1] !== undefined);
    if (kept.length === 0) return Promise.resolve();
    const json = jsonText<ChatPageMarks>(Object.fromEntries(kept));
    return this.send(handler, { kind: 'object', json });
  }

  /** Answers the page's "setChatInput" request. */
  sendChatInputResult(answer: ChatPageInputAnswer): Promise<void> {
    return this.send('handleChatInputResult', { kind: 'encodedObject', json: jsonText(answer) });
  }

  // Load and scroll ---------------------------------------------------------------------------

  /** Hands older lines to the page and resumes once the page confirms it shows them. */
  async loadMoreMessagesAndScrollTo(messages: readonly ChatMessage[], id: string): Promise<void> {
    // Set before the lines are sent, so that the page's confirmation finds its target.
    this.pendingScrollTarget = id;
    // Only the newest wait is kept; the one it replaces resumes at once.
    this.endPendingWait();
    // The promise body runs at once, so the resolver is in place before the page is called and can
    // confirm.
    const wait = new Promise<void>((resolve) => {
      this.pendingWait = resolve;
    });
    void this.send('handleLoadMoreMessagesAndScrollTo', encoded(linesJson(messages)));
    // Resumes on loadMoreComplete, when a newer wait takes its place, or on disposal; it does not
    // tell the caller which of these it was.
    await wait;
  }

  /** The page confirmed a batch of older lines. */
  loadMoreComplete(): void {
    const target = this.pendingScrollTarget;
    // Cleared before scrolling, so a second confirmation does not scroll again. A confirmation
    // without a target skips the scroll and goes on to end any wait.
    this.pendingScrollTarget = null;
    if (target !== null) {
      // The scroll is started but not awaited, so the waiting operation resumes without knowing
      // whether it succeeded.
      this.scrollToMessage(target).catch((e: unknown) => debugPrint(`scroll: ${errorText(e)}`));
    }
    this.endPendingWait();
  }

  private endPendingWait(): void {
    const resolve = this.pendingWait;
    // Cleared before resolving, so one wait is resolved once; with nothing waiting the call has no
    // effect.
    this.pendingWait = null;
    resolve?.();
  }

  // Injections --------------------------------------------------------------------------------

  private async injectInitialScripts(): Promise<void> {
    try {
      // The name "dark" stands in while the theme has no value yet.
      const theme = this.ref.read(themeProvider).valueOrNull?.name ?? 'dark';
      // Awaited before the size, so a theme that fails also skips the text size; either failure
      // ends in the catch below.
      await this.switchTheme(theme);
      const size = this.ref.read(chatCoreProvider).storySetting.options.textSize;
      await this.switchTextSize(chatTextFontSize(size));
    } catch (error) {
      debugPrint(`first injection failed: ${errorText(error)}`);
      this.emit(
        ChatWebViewUiEvents.showMessage(new ChatWebViewInitInjectionFailure(errorText(error))),
      );
    }
  }

  /** Pushes the chat's settings in their fixed order, then follows their changes. */
  async handleInjectInitialSettingsToWebView(): Promise<void> {
    // The chat and user values are read once here, before the first step. Deep play mode and
    // quick-menu visibility are read later, when their own step runs.
    const detail = this.ref.read(chatCoreProvider);
    const user = this.ref.read(userProvider).valueOrNull ?? null;
    const stream = detail.storySetting.stream;
    const hasMore = detail.paginatedChats.pagination.hasNext;
    const background = resolveBackground(detail, user);
    const shadow = detail.storySetting.options.backgroundShadowColor;
    const language = getLanguageCode(this.ref.read(localeProvider));
    // Held as functions so that no call starts before its turn.
    const steps: (() => Promise<void>)[] = [
      () => this.syncBaseInfo(),
      () => this.switchStream(stream),
      () => this.setHasMoreChats(hasMore),
      () => this.switchLanguage(language),
      () =>
        this.setDeepPlayEnabled(this.ref.read(chatInputProvider).mode === ChatInputMode.deepPlay),
      () => this.setPaddingTop(),
      () => this.setQuickMenuVisible(quickMenuVisible(this.ref.read(userProvider).valueOrNull)),
      () => this.switchBackgroundImage(background),
      () => this.switchBackgroundShadowColor(shadow),
      () => this.checkImmersiveDialog(),
      () => this.injectCardStyles(),
    ];
    for (const step of steps) {
      if (!this.mounted) return;
      // Each step finishes before the next begins. A step that rejects ends the sequence and
      // rejects this method, so the listeners below are not registered.
      await step();
    }
    // Comes last so that a change is not pushed to the page ahead of the initial settings.
    if (this.mounted) this.registerEventListeners();
  }

  private registerEventListeners(): void {
    // The settings may be pushed more than once in a build; without this check each change would
    // then reach the page twice.
    if (this.listenersRegistered) return;
    this.listenersRegistered = true;
    const ref = this.ref;
    const log = (what: string) => (error: unknown) =>
      debugPrint(`${what} failed: ${errorText(error)}`);
    ref.listen(
      chatCoreProvider.select((d) => chatTextFontSize(d.storySetting.options.textSize)),
      (_, px) => void this.switchTextSize(px).catch(log('text size')),
    );
    ref.listen(
      chatCoreProvider.select((d) => d.storySetting.stream),
      (previous, on) => {
        // Skips a notice in which the value has not changed.
        if (previous !== on) void this.switchStream(on).catch(log('stream'));
      },
    );
    ref.listen(
      chatInputProvider.select((s) => s.mode === ChatInputMode.deepPlay),
      (previous, on) => {
        if (previous !== on) void this.setDeepPlayEnabled(on).catch(log('deep play'));
      },
    );
    // Both pictures are joined into one string so that they compare by content; a new array would
    // differ from the previous one every time. The null keeps the first slot filled when the chat
    // has no background.
    ref.listen(
      chatCoreProvider.select((d) =>
        JSON.stringify([d.storySetting.options.storyBackground ?? null, d.cover]),
      ),
      () => {
        const user = ref.read(userProvider).valueOrNull ?? null;
        void this.switchBackgroundImage(resolveBackground(ref.read(chatCoreProvider), user));
      },
    );
    ref.listen(
      chatCoreProvider.select((d) => d.storySetting.options.backgroundShadowColor),
      (_, color) => void this.switchBackgroundShadowColor(color).catch(log('shadow')),
    );
    ref.listen(
      chatCoreProvider.select((d) => d.paginatedChats.pagination.hasNext),
      (_, more) => void this.setHasMoreChats(more).catch(log('has more')),
    );
    this.lastUser = ref.read(userProvider).valueOrNull ?? null;
    // Starts from the present user, so the first notice sends something only if the visibility
    // differs from it.
    let visible = quickMenuVisible(this.lastUser);
    ref.listen(userProvider, (_, next) => {
      // While the user reloads, the last known one still counts.
      if (next.hasValue) this.lastUser = next.valueOrNull ?? null;
      const now = quickMenuVisible(this.lastUser);
      // Other changes to the user leave the visibility as it was and send nothing.
      if (now === visible) return;
      visible = now;
      void this.setQuickMenuVisible(now).catch(log('quick menu'));
    });
  }

  private mirrorSaveState(next: MessageStatusState): void {
    const id = next.lastChangedId;
    const status = next.lastChangedStatus;
    // Both are needed: the id names the line and the status decides its marks.
    if (id === undefined || status === undefined) return;
    // The state can notify again without a new save change; the same id with the same status is
    // sent once in a row.
    if (this.lastSave && this.lastSave.id === id && this.lastSave.status === status) return;
    this.lastSave = { id, status };
    const marks = saveMarks(status);
    // Both marks go out on each change, so moving from failed to saving sets the saving mark to
    // true and the error mark to false.
    void this.setSavingMessages({ [id]: marks.saving });
    void this.setSaveErrorMessages({ [id]: marks.failed });
  }
}
