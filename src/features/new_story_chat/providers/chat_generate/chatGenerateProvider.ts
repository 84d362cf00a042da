import {
  family,
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
  type Ref,
} from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { localeProvider } from '@/domain/locale/localeProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { CharacterType } from '@/enums/characterType';
import { ApiFailure, ContextMountedFailure, Result } from '@/failures';
import { DateUtil } from '@/utils/dateUtil';
import { debugPrint } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';

import { ChatFullCoverData } from '../../models/chatFullCoverData';
import {
  ChatGenerateState,
  ChatStatus,
  MessageSaveStatus,
  UpdateStrategy,
} from '../../models/chatGenerateState';
import { ChatMessage, MessageKinds, type MessageType } from '../../models/chatMessage';
import type { OriginalStoryDetail } from '../../models/originalStoryDetail';
import { chatWebViewProvider } from '../../chat_web_view/chatWebViewProvider';
import { chatCoreDataProvider, chatCoreProvider } from '../chat_core/chatCoreProvider';
import {
  chatInputProvider,
  ChatInputMode,
  DEEP_PLAY_SEPARATOR,
  messageStatusProvider,
} from '../chat_input/chatInputProvider';
import {
  PreventDuplicateSendFailure,
  SwipeMessageFailure,
  UnsavedMessageFailure,
} from './chatGenerateFailures';
import {
  handleNormalReplyResponse,
  handleStreamReply,
  type ReplyHost,
} from './chatGenerateReplies';
import { chatReasoningProvider } from './chatReasoningProvider';
import { ChatGenerateRepository } from './ChatGenerateRepository';
import { ChatGenerateService } from './ChatGenerateService';
import { chatRegexEngineProvider } from './regexEngineProvider';
import { ChatCommonMessageUtils } from './utils/chatCommonMessageUtils';
import { formatterMessage, substituteParamsPipeline } from './utils/chatMessageFormatterUtils';
import { generateInitialMessage } from './utils/chatPrologueUtils';
import {
  loadAndCombineScripts,
  processListUpdates,
  processMessageWithDiff,
} from './utils/regexUtils';

export const chatGenerateRepositoryProvider = provider(
  (ref) => new ChatGenerateRepository(ref.watch(apiClientProvider)),
  { name: 'chatGenerateRepositoryProvider', keepAlive: true },
);

export const chatGenerateServiceProvider = provider(
  (ref) => new ChatGenerateService(ref.watch(chatGenerateRepositoryProvider)),
  { name: 'chatGenerateServiceProvider', keepAlive: true },
);

const notMounted = <T>(): Result<T> => Result.failure(new ContextMountedFailure(''));
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const mapOf = (value: unknown) => (isJsonObject(value) ? value : undefined);

/** The open chat's lines and replies: display pipeline, line store, line operations. */
export class ChatGenerateNotifier extends Notifier<ChatGenerateState> {
  private initializing = false;
  private loadingMore = false;
  private displayQueue: Promise<unknown> = Promise.resolve();
  private lastSource: readonly ChatMessage[] = [];
  private lastFingerprint: string | undefined;

  build(ref: Ref): ChatGenerateState {
    const service = ref.read(chatGenerateServiceProvider);
    // Leaving the chat ends its streamed reply; a whole reply still lands.
    ref.onDispose(() => service.cancelStreamGeneration());
    // New preset scripts show every line again under them.
    ref.listen(
      chatCoreProvider.select((d) => d.storySetting.presetSource.regexList),
      (previous, next) => {
        if (!previous || !this.state.isInitialized) return;
        if (previous.length === next.length && previous.every((s, i) => s.equals(next[i]))) return;
        void this.stopGeneration().then(() =>
          this.displayFormatterMessage([], UpdateStrategy.refresh),
        );
      },
    );
    // A changed greeting set re-greets a chat that has not gone past its greeting.
    ref.listen(
      chatCoreProvider.select((d) => {
        const s = d.storySetting;
        return JSON.stringify([
          s.charAlternateGreetings,
          s.charFirstMes,
          s.studioPrologue.greetings.map((g) => g.toJson()),
        ]);
      }),
      (previous, next) => {
        if (previous === undefined || previous === next) return;
        if (!this.state.isInitialized || this.state.displayMessages.length >= 2) return;
        void this.generateInitialPrologue().then(() =>
          this.page.injectPrologueStyles(
            this.core.storySetting.studioPrologue.greetings.map((g) => g.style),
          ),
        );
      },
    );
    return ChatGenerateState.initial;
  }

  // The turn ----------------------------------------------------------------------------------

  /** One user turn: the line is shown and stored, then a reply is asked for. */
  async sendMessage({ userContent }: { userContent?: string } = {}): Promise<Result<void>> {
    if (this.state.status !== ChatStatus.idle)
      return Result.failure(new PreventDuplicateSendFailure());
    this.state = this.state.copyWith({ status: ChatStatus.waiting });
    const last = this.state.displayMessages.at(-1);
    if (
      last &&
      this.ref.read(messageStatusProvider.notifier).statusOf(last.id) === MessageSaveStatus.failed
    ) {
      await this.stopGeneration();
      return Result.failure(new UnsavedMessageFailure());
    }
    let text = userContent;
    if (text === undefined) {
      const input = this.ref.read(chatInputProvider.notifier);
      const { mode, inputContent, inputGuideContent } = input.state;
      text = concatUserMessage(mode, inputContent, inputGuideContent);
      input.clearInput();
    }
    const core = this.core;
    const line = ChatMessage.empty().copyWith({
      name: core.personaName,
      isUser: true,
      mes: text,
      lineNumber: nextLineNumber(core.rawMessages),
    });
    const stored = await this.handleAppendMessage(
      UpdateStrategy.append,
      true,
      line,
      MessageKinds.user,
    );
    if (stored.isFailure) return Result.failure(stored.failure);
    return this.triggerAIResponse();
  }

  /** Asks for one reply and handles it; also the chat screen's regenerate. */
  async triggerAIResponse(): Promise<Result<void>> {
    try {
      this.startGeneration();
      const core = this.core;
      const { isStream, cid, index, type, model, charName } = core;
      const placeholder = ChatMessage.empty().copyWith({
        name: charName,
        isUser: false,
        mes: '...',
        lineNumber: nextLineNumber(core.rawMessages),
        extra: { api: model },
      });
      if (isStream) {
        void this.handleAppendMessage(
          UpdateStrategy.append,
          false,
          placeholder,
          MessageKinds.plain,
        );
        const response = await this.service.generateStreamReply(type, cid, index);
        if (!this.mounted) return notMounted();
        if (response.isFailure) {
          void this.deleteMessageById(false, placeholder.id);
          return Result.failure(response.failure);
        }
        return await handleStreamReply(this.replyHost(model), response.value, placeholder);
      }
      const response = await this.service.generateNormalReply(type, cid, index);
      if (!this.mounted) return notMounted();
      if (response.isFailure) return Result.failure(response.failure);
      return await handleNormalReplyResponse(this.replyHost(model), response.value, placeholder);
    } finally {
      if (this.mounted) void this.stopGeneration();
    }
  }

  private replyHost(model: string): ReplyHost {
    const ref = this.ref;
    return {
      notifier: this,
      // Nothing holds the reasoning provider until a reply initialises it: read it when used.
      get reasoning() {
        return ref.read(chatReasoningProvider.notifier);
      },
      client: this.ref.read(apiClientProvider),
      model,
      now: () => Date.now(),
    };
  }

  /** Stores a reply whose store failed. */
  async errorRetrySaveAiMessage(message: ChatMessage): Promise<Result<void>> {
    await this.stopGeneration();
    const statuses = this.ref.read(messageStatusProvider.notifier);
    statuses.updateStatus(message.id, MessageSaveStatus.saving);
    const result = await this.appendMessage(message, { showLoading: true });
    if (this.mounted) {
      statuses.updateStatus(
        message.id,
        result.isFailure ? MessageSaveStatus.failed : MessageSaveStatus.none,
      );
    }
    return result;
  }

  /** Drops a user line whose store failed and sends again, its own text or the input's. */
  async errorRetrySendUserMessage(useInput: boolean, message: ChatMessage): Promise<Result<void>> {
    await this.stopGeneration();
    await this.deleteMessageById(false, message.id);
    return this.sendMessage(useInput ? {} : { userContent: message.mes });
  }

  /** Saves again a user line whose save failed. */
  async retrySaveMessage(message: ChatMessage): Promise<Result<void>> {
    const statuses = this.ref.read(messageStatusProvider.notifier);
    statuses.updateStatus(message.id, MessageSaveStatus.saving);
    const core = this.core;
    const result = await this.service.updateMessage(core.cid, message.id, core.index, message);
    if (!this.mounted) return notMounted();
    statuses.updateStatus(
      message.id,
      result.isFailure ? MessageSaveStatus.failed : MessageSaveStatus.none,
    );
    return result;
  }

  private get service(): ChatGenerateService {
    return this.ref.read(chatGenerateServiceProvider);
  }

  private get core() {
    return this.ref.read(chatCoreProvider.notifier);
  }

  private get page() {
    return this.ref.read(chatWebViewProvider.notifier);
  }

  // Generation state -------------------------------------------------------------------------

  startGeneration(): void {
    this.state = this.state.copyWith({ status: ChatStatus.waiting, queue: undefined });
    this.page.setIsGenerating(true);
  }

  /** Stops whatever reply runs: the stream setting may have changed since it started. */
  async stopGeneration(): Promise<void> {
    if (!this.mounted) return;
    this.service.cancelStreamGeneration();
    this.service.cancelNormalGeneration();
    this.state = this.state.copyWith({ status: ChatStatus.idle, queue: undefined });
    this.page.setIsGenerating(false);
  }

  // Display pipeline --------------------------------------------------------------------------

  /** Fixes the line's stored text and puts it into the chat's raw lines at once. */
  basicFormatterMessage(kind: MessageType, line: ChatMessage): ChatMessage {
    const core = this.core;
    const detail = core.state;
    const mes = formatterMessage(line.mes, core.charName, kind, detail.cardData, core.personaName);
    const formatted = line.copyWith({ mes });
    const raw = [...core.rawMessages];
    const at = raw.findIndex((m) => m.id === formatted.id);
    if (at >= 0) raw[at] = formatted;
    else raw.push(formatted);
    core.updateChatMessages(raw);
    return formatted;
  }

  /** Queued behind every earlier run, so page calls follow the order of the changes. */
  displayFormatterMessage(
    lines: readonly ChatMessage[],
    strategy: UpdateStrategy,
    isStreaming = false,
    skipWebViewPush = false,
  ): Promise<ChatMessage[]> {
    const run = this.displayQueue.then(
      () =>
        this.mounted
          ? this.formatDisplayMessages(isStreaming, lines, skipWebViewPush, strategy)
          : [],
      () =>
        this.mounted
          ? this.formatDisplayMessages(isStreaming, lines, skipWebViewPush, strategy)
          : [],
    );
    this.displayQueue = run.catch(() => undefined);
    return run;
  }

  private async formatDisplayMessages(
    isStreaming: boolean,
    lines: readonly ChatMessage[],
    skipWebViewPush: boolean,
    strategy: UpdateStrategy,
  ): Promise<ChatMessage[]> {
    const core = this.core;
    let source: readonly ChatMessage[];
    switch (strategy) {
      case UpdateStrategy.history:
        source = [...lines, ...core.rawMessages];
        core.updateChatMessages(source);
        break;
      case UpdateStrategy.refresh:
        if (lines.length === 0) {
          this.state = this.state.copyWith({ displayMessages: [] });
          source = core.rawMessages;
        } else {
          source = lines;
        }
        break;
      case UpdateStrategy.backtrack:
        source = lines;
        core.updateChatMessages(source);
        break;
      default:
        source = core.rawMessages;
    }
    const changed = await this.regexSubstituteAndDiff(isStreaming, lines, source, strategy);
    if (!this.mounted) return [];
    this.lastSource = source;
    if (changed.length === 0) return changed;
    this.mergeDisplayMessages(strategy, source, changed, skipWebViewPush);
    return changed;
  }

  private async regexSubstituteAndDiff(
    isStreaming: boolean,
    lines: readonly ChatMessage[],
    source: readonly ChatMessage[],
    strategy: UpdateStrategy,
  ): Promise<ChatMessage[]> {
    const core = this.core;
    const detail = core.state;
    const engine = this.ref.read(chatRegexEngineProvider);
    const presetScripts = core.presetSource.regexList;
    const cardScripts = core.regexScripts;
    const scripts = await loadAndCombineScripts(engine, cardScripts, presetScripts, isStreaming);
    const { charName, personaName } = core;
    const cardData = detail.cardData;
    const macros = (text: string) =>
      substituteParamsPipeline(text, charName, cardData, personaName, true);
    const locale = this.ref.read(localeProvider.notifier).getFormatLocale();
    const location = this.ref.read(timezoneProvider);
    if (strategy === UpdateStrategy.update) {
      return processMessageWithDiff(engine, locale, lines, scripts, macros, location);
    }
    const fingerprint = JSON.stringify([
      true,
      personaName,
      charName,
      cardData.basicData ?? null,
      cardData.metadata ?? null,
      presetScripts.map((s) => s.toJson()),
      cardScripts,
      location,
      locale,
    ]);
    const earlier =
      strategy === UpdateStrategy.backtrack ||
      strategy === UpdateStrategy.refresh ||
      fingerprint !== this.lastFingerprint
        ? []
        : this.state.displayMessages;
    const changed = await processListUpdates(
      engine,
      earlier,
      locale,
      this.lastSource,
      source,
      scripts,
      macros,
      location,
    );
    this.lastFingerprint = fingerprint;
    return changed;
  }

  private mergeDisplayMessages(
    strategy: UpdateStrategy,
    source: readonly ChatMessage[],
    changed: readonly ChatMessage[],
    skipWebViewPush: boolean,
  ): void {
    const byChanged = new Map(changed.map((m) => [m.id, m]));
    const byShown = new Map(this.state.displayMessages.map((m) => [m.id, m]));
    const next = source.map((m) => byChanged.get(m.id) ?? byShown.get(m.id) ?? m);
    this.state = this.state.copyWith({ displayMessages: next });
    if (skipWebViewPush) return;
    const page = this.page;
    switch (strategy) {
      case UpdateStrategy.append:
        page.appendMessages(changed);
        break;
      case UpdateStrategy.history:
        page.loadMoreMessages(changed);
        break;
      case UpdateStrategy.update:
        page.updateMessages(changed);
        break;
      default:
        page.initializeMessages(changed);
    }
  }

  // Showing and storing a new line ------------------------------------------------------------

  async handleAppendMessage(
    strategy: UpdateStrategy,
    save: boolean,
    message: ChatMessage,
    kind: MessageType,
  ): Promise<Result<ChatMessage>> {
    const formatted = this.basicFormatterMessage(kind, message);
    await this.displayFormatterMessage([formatted], strategy);
    if (!this.mounted) return notMounted();
    const statuses = this.ref.read(messageStatusProvider.notifier);
    statuses.updateStatus(formatted.id, MessageSaveStatus.saving);
    const shown = () => this.state.displayMessages.find((m) => m.id === formatted.id) ?? formatted;
    if (!save) return Result.success(shown());
    const stored = await this.appendMessage(formatted);
    if (!this.mounted) return notMounted();
    if (stored.isFailure) {
      statuses.updateStatus(formatted.id, MessageSaveStatus.failed);
      return Result.failure(stored.failure);
    }
    statuses.updateStatus(formatted.id, MessageSaveStatus.none);
    return Result.success(shown());
  }

  async appendMessage(message: ChatMessage, { showLoading = false } = {}): Promise<Result<void>> {
    try {
      const core = this.core;
      const result = await this.service.appendMessage(core.cid, core.index, message, showLoading);
      if (!this.mounted) return notMounted();
      return result.isFailure ? Result.failure(result.failure) : Result.success(undefined);
    } finally {
      if (this.mounted) await this.stopGeneration();
    }
  }

  // Opening a chat ---------------------------------------------------------------------------

  async initializeChat(): Promise<Result<void>> {
    if (this.state.isInitialized) {
      debugPrint('Chat already initialized, skipping.');
      return Result.success(undefined);
    }
    if (this.initializing) {
      debugPrint('Chat initialization already in progress.');
      return Result.success(undefined);
    }
    this.initializing = true;
    try {
      const stored = this.core.rawMessages;
      await this.page.handleInjectInitialSettingsToWebView();
      if (!this.mounted) return notMounted();
      if (stored.length === 0) return await this.generateInitialPrologue();
      await this.displayFormatterMessage([], UpdateStrategy.refresh);
      if (!this.mounted) return notMounted();
      this.state = this.state.copyWith({ isInitialized: true });
      return Result.success(undefined);
    } catch (error) {
      return Result.failure(new ApiFailure(textOf(error)));
    } finally {
      this.initializing = false;
    }
  }

  /** Builds the first line from the card's greetings and stores it as the whole history. */
  async generateInitialPrologue({ showLoading = false } = {}): Promise<Result<void>> {
    await this.stopGeneration();
    if (!this.mounted) return notMounted();
    const core = this.core;
    const detail: OriginalStoryDetail = core.state;
    const setting = detail.storySetting;
    const sendDate = DateUtil.getMessageTimeStamp();
    const message = generateInitialMessage({
      alternateGreetings: setting.charAlternateGreetings,
      charName: setting.charName,
      firstMes: setting.charFirstMes,
      sendDate,
      studioGreetings: setting.studioPrologue.greetings,
      cardType: core.isStudioChar ? CharacterType.studio : CharacterType.char,
      cardData: detail.cardData,
      personaName: setting.personaName,
    });
    const metaRaw = detail.paginatedChats.metadata.chat_metadata;
    if (metaRaw != null && !isJsonObject(metaRaw)) {
      return Result.failure(new ApiFailure('chat_metadata is not a map'));
    }
    const chatMetadata = { ...(mapOf(metaRaw) ?? {}), cid: detail.cid, index: setting.index };
    const saved = await this.service.fullCoverMessage(
      ChatFullCoverData.create({
        characterName: setting.charName,
        chatMetadata,
        cid: detail.cid,
        createDate: sendDate,
        index: setting.index,
        messages: [message],
        userName: setting.personaName,
      }),
      showLoading,
    );
    if (!this.mounted) return notMounted();
    if (saved.isFailure) return saved;
    core.updateChatMessages([]);
    const formatted = this.basicFormatterMessage(MessageKinds.plain, message);
    await this.displayFormatterMessage([formatted], UpdateStrategy.refresh);
    if (!this.mounted) return notMounted();
    this.state = this.state.copyWith({ isInitialized: true });
    return Result.success(undefined);
  }

  // Operations on existing lines ---------------------------------------------------------------

  findMessageById(
    id: string,
    change: (line: ChatMessage) => ChatMessage = (l) => l,
  ): Result<ChatMessage> {
    const found = ChatCommonMessageUtils.getRawMessageById(this.core.rawMessages, id);
    return found.isFailure ? found : Result.success(change(found.value));
  }

  /** Shows a changed line and, with `save`, sends it; live reply updates pass here unsaved. */
  async handleUpdateMessage(
    save: boolean,
    line: ChatMessage,
    kind: MessageType,
  ): Promise<Result<void>> {
    try {
      const formatted = this.basicFormatterMessage(kind, line);
      const streaming = kind.kind === 'ai' && kind.isStreamed && !save;
      await this.displayFormatterMessage([formatted], UpdateStrategy.update, streaming);
      if (!this.mounted) return notMounted();
      const statuses = this.ref.read(messageStatusProvider.notifier);
      statuses.updateStatus(formatted.id, MessageSaveStatus.saving);
      if (!save) return Result.success(undefined);
      const core = this.core;
      const result = await this.service.updateMessage(
        core.cid,
        formatted.id,
        core.index,
        formatted,
      );
      if (!this.mounted) return notMounted();
      statuses.updateStatus(
        formatted.id,
        result.isFailure ? MessageSaveStatus.failed : MessageSaveStatus.none,
      );
      return result;
    } finally {
      if (save && this.mounted) await this.stopGeneration();
    }
  }

  async updateAiMessage(text: string, line: ChatMessage): Promise<Result<void>> {
    const found = this.findMessageById(line.id);
    if (found.isFailure) return Result.failure(found.failure);
    const raw = found.value;
    let swipes: string[] | undefined;
    if (raw.swipes && raw.swipes.length > 0) {
      swipes = [...raw.swipes];
      const at = raw.swipeId ?? 0;
      if (at >= 0 && at < swipes.length) swipes[at] = text;
    }
    return this.handleUpdateMessage(true, raw.copyWith({ mes: text, swipes }), MessageKinds.plain);
  }

  async updateUserMessage(sendBefore = false): Promise<Result<void>> {
    if (sendBefore) this.state = this.state.copyWith({ status: ChatStatus.waiting });
    const input = this.ref.read(chatInputProvider.notifier);
    const { editingMessageId, inputContent, inputGuideContent, mode } = input.state;
    if (!editingMessageId) return Result.failure(new SwipeMessageFailure('Miss Message Id'));
    input.exitEditMode();
    const text =
      mode === ChatInputMode.deepPlay
        ? `${inputContent}${DEEP_PLAY_SEPARATOR}${inputGuideContent}`
        : inputContent;
    const found = this.findMessageById(editingMessageId, (l) => l.copyWith({ mes: text }));
    if (found.isFailure) return Result.failure(found.failure);
    return this.handleUpdateMessage(true, found.value, MessageKinds.user);
  }

  async updateSwiperMessage(id: string, kind: MessageType, swipeId: number): Promise<Result<void>> {
    const found = this.findMessageById(id);
    if (found.isFailure) return Result.failure(found.failure);
    const raw = found.value;
    const swipes = raw.swipes ?? [];
    if (swipes.length > 0 && (swipeId < 0 || swipeId >= swipes.length)) {
      throw new RangeError(`swipe ${swipeId} is outside 0..${swipes.length - 1}`);
    }
    const mes = swipes.length > 0 ? swipes[swipeId] : '';
    return this.handleUpdateMessage(true, raw.copyWith({ swipeId, mes }), kind);
  }

  async deleteMessageById(deleteOnServer: boolean, id: string): Promise<Result<void>> {
    await this.stopGeneration();
    if (!this.mounted) return notMounted();
    if (deleteOnServer) {
      const core = this.core;
      const { cid, index } = core;
      const result = await this.service.deleteMessageLines(cid, id, index, false);
      if (!this.mounted) return notMounted();
      if (result.isFailure) return result;
      if (this.core.cid !== cid || this.core.index !== index) return notMounted();
    }
    const input = this.ref.read(chatInputProvider.notifier);
    if (input.state.editingMessageId === id) input.exitEditMode();
    const core = this.core;
    core.updateChatMessages(core.rawMessages.filter((m) => m.id !== id));
    this.state = this.state.copyWith({
      displayMessages: this.state.displayMessages.filter((m) => m.id !== id),
    });
    await this.page.deleteMessage(id);
    return Result.success(undefined);
  }

  async backtrackMessage(id: string): Promise<Result<void>> {
    await this.stopGeneration();
    if (!this.mounted) return notMounted();
    const raw = this.core.rawMessages;
    const kept = ChatCommonMessageUtils.truncateToTarget(raw, id);
    if (kept.isFailure) return Result.failure(kept.failure);
    const first = ChatCommonMessageUtils.getNextMessage(raw, id);
    if (first.isFailure) return Result.failure(first.failure);
    const core = this.core;
    const result = await this.service.deleteMessageLines(
      core.cid,
      first.value.id,
      core.index,
      true,
      true,
    );
    if (!this.mounted) return notMounted();
    if (result.isFailure) return result;
    await this.displayFormatterMessage(kept.value, UpdateStrategy.backtrack);
    return Result.success(undefined);
  }

  async jumpToFloor(targetFloor: number): Promise<void> {
    const raw = this.core.rawMessages;
    if (raw.length === 0) return;
    const oldest = raw[0];
    if (oldest.lineNumber !== undefined && targetFloor >= oldest.lineNumber) {
      const found = raw.find((m) => m.lineNumber === targetFloor);
      if (found) {
        await this.page.scrollToMessage(found.id);
        return;
      }
    }
    const core = this.core;
    const page = await this.service.getByFloor(core.cid, core.index, oldest.id, targetFloor);
    if (page.isFailure) {
      debugPrint(`jumpToFloor ${targetFloor}: ${page.failure.message}`);
      return;
    }
    core.updatePaginatedChats(page.value);
    const changed = await this.displayFormatterMessage(
      page.value.chats,
      UpdateStrategy.history,
      false,
      true,
    );
    if (!this.mounted) return;
    const target = this.core.rawMessages.find((m) => m.lineNumber === targetFloor);
    if (target) await this.page.loadMoreMessagesAndScrollTo(changed, target.id);
    else debugPrint(`jumpToFloor: floor ${targetFloor} not found`);
  }

  async loadMoreChats(): Promise<Result<void>> {
    if (this.loadingMore) return Result.success(undefined);
    this.loadingMore = true;
    const page = this.page;
    try {
      await page.setIsLoadingMoreChats(true);
      const first = this.state.displayMessages[0];
      const core = this.core;
      const result = await this.service.getMoreChats(core.cid, core.index, first?.id ?? '');
      if (result.isFailure) return Result.failure(result.failure);
      if (!this.mounted) return notMounted();
      this.core.updatePaginatedChats(result.value);
      await this.displayFormatterMessage(result.value.chats, UpdateStrategy.history);
      return Result.success(undefined);
    } finally {
      this.loadingMore = false;
      if (this.mounted) await page.setIsLoadingMoreChats(false);
    }
  }
}

/** In deep play the role-play and guide texts travel joined, also when either is empty. */
export function concatUserMessage(
  mode: ChatInputMode,
  inputContent: string,
  inputGuideContent: string,
): string {
  return mode === ChatInputMode.deepPlay
    ? `${inputContent}${DEEP_PLAY_SEPARATOR}${inputGuideContent}`
    : inputContent;
}

function nextLineNumber(lines: readonly ChatMessage[]): number {
  return (lines.at(-1)?.lineNumber ?? 99999) + 1;
}

export const chatGenerateProvider = notifierProvider(() => new ChatGenerateNotifier(), {
  name: 'chatGenerateProvider',
});

/** What the chat screen shows while a chat opens. */
export interface ChatInitialization {
  readonly chatData: OriginalStoryDetail;
  readonly isWebReady: boolean;
  readonly progress: number;
}

export const chatInitializationProvider = family((index: string) =>
  futureProvider<ChatInitialization>(
    async (ref) => {
      const web = ref.watch(chatWebViewProvider).valueOrNull;
      const initialized = ref.watch(chatGenerateProvider.select((s) => s.isInitialized));
      const chatData = await ref.watch(chatCoreDataProvider(index).future);
      let p = web ? 0.1 + 0.7 * web.progress + (web.isChatMounted ? 0.1 : 0) : 0.1;
      const isWebReady = !!web && web.isChatMounted && web.progress >= 1;
      if (initialized) p += 0.1;
      if (Math.abs(1 - p) < 0.1 || (isWebReady && initialized)) p = 1;
      return { chatData, isWebReady, progress: Math.min(1, Math.max(0, p)) };
    },
    { name: 'chatInitializationProvider' },
  ),
);
