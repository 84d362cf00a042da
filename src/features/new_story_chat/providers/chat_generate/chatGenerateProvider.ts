/*
 * Runs the turns of the open chat: a user line is shown and stored, a reply is requested through
 * the service, and the reply handlers write back through a small view of the notifier. The status
 * ties this together: sending is allowed only when idle, waiting covers a running request, and
 * stopGeneration returns it to idle after stores and replies. The chat can be left in the middle
 * of a call, so many awaits are followed by a mounted check. Opening a chat shows its stored lines
 * or saves a greeting first, and the last provider turns that into one loading progress.
 */
import {
  asyncNotifierProvider,
  family,
  futureProvider,
  Notifier,
  notifierProvider,
  type Ref,
} from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { CharacterType } from '@/enums/characterType';
import { ApiFailure, ContextMountedFailure, Result } from '@/failures';
import { DateUtil } from '@/l10n/dateUtil';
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
import { ChatWebViewNotifier } from '../chat_core/chatWebViewProvider';
import { chatCoreDataProvider, chatCoreProvider } from '../chat_core/chatCoreProvider';
import {
  chatInputProvider,
  ChatInputMode,
  DEEP_PLAY_SEPARATOR,
  messageStatusProvider,
} from '../chat_input/chatInputProvider';
import { PreventDuplicateSendFailure, UnsavedMessageFailure } from './chatGenerateFailures';
import {
  handleNormalReplyResponse,
  handleStreamReply,
  type ReplyChat,
  type ReplyHost,
} from './chatGenerateReplies';
import { ChatDisplayPipeline } from './chatDisplayPipeline';
import { ChatLineOperations } from './chatLineOperations';
import { chatReasoningProvider } from './chatReasoningProvider';
import { ChatGenerateRepository } from './ChatGenerateRepository';
import { ChatGenerateService } from './ChatGenerateService';
import { generateInitialMessage } from './utils/chatPrologueUtils';

export const [chatGenerateRepositoryProvider, chatGenerateServiceProvider] = apiServiceProviders(
  'chatGenerate',
  ChatGenerateRepository,
  ChatGenerateService,
);

/**
 * Returned when the notifier was disposed during an await; state, page and providers must not be
 * touched after that.
 */
const notMounted = <T>(): Result<T> => Result.failure(new ContextMountedFailure(''));
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const mapOf = (value: unknown) => (isJsonObject(value) ? value : undefined);

/** The open chat's lines and replies: display pipeline, line store, line operations. */
export class ChatGenerateNotifier extends Notifier<ChatGenerateState> {
  /**
   * Set while initializeChat runs, since isInitialized becomes true only at its end.
   */
  private initializing = false;
  /** Shows the chat's lines; the line operations reach it through this chat. */
  readonly pipeline: ChatDisplayPipeline = new ChatDisplayPipeline(this);
  /** Edits, swipes, deletion, rewinds and older pages of the chat's lines. */
  readonly lines: ChatLineOperations = new ChatLineOperations(this);
  private readonly replyChat = replyChat(this);

  build(ref: Ref): ChatGenerateState {
    const service = ref.read(chatGenerateServiceProvider);
    // Leaving the chat ends its streamed reply; a whole reply still lands.
    ref.onDispose(() => service.cancelStreamGeneration());
    // New preset scripts show every line again under them.
    ref.listen(
      chatCoreProvider.select((d) => d.storySetting.presetSource.regexList),
      (previous, next) => {
        if (!previous || !this.state.isInitialized) return;
        // A new array with equal scripts in the same order is no change, so it neither stops a
        // reply nor redraws.
        if (previous.length === next.length && previous.every((s, i) => s.equals(next[i]))) return;
        void this.stopGeneration().then(() => this.pipeline.display([], UpdateStrategy.refresh));
      },
    );
    // A changed greeting set re-greets a chat that has not gone past its greeting.
    ref.listen(
      chatCoreProvider.select((d) => {
        // The greetings are compared as one JSON string, so rebuilt arrays with the same content
        // do not count as a change.
        const s = d.storySetting;
        return JSON.stringify([
          s.charAlternateGreetings,
          s.charFirstMes,
          s.studioPrologue.greetings.map((g) => g.toJson()),
        ]);
      }),
      (previous, next) => {
        if (previous === undefined || previous === next) return;
        // A lone greeting gives a length of 1 and may be replaced; with a user line after it the
        // length is 2 and the history must stay, as the prologue overwrites it whole.
        if (!this.state.isInitialized || this.state.displayMessages.length >= 2) return;
        void this.generateInitialPrologue().then(() =>
          this.page.injectPrologueStyles().catch(() => undefined),
        );
      },
    );
    return ChatGenerateState.initial;
  }

  // The turn ----------------------------------------------------------------------------------

  /** One user turn: the line is shown and stored, then a reply is asked for. */
  async sendMessage({ userContent }: { userContent?: string } = {}): Promise<Result<void>> {
    // The check and the change to waiting have no await between them, so a second call made
    // meanwhile is refused instead of sending twice.
    if (this.state.status !== ChatStatus.idle)
      return Result.failure(new PreventDuplicateSendFailure());
    this.state = this.state.copyWith({ status: ChatStatus.waiting });
    const last = this.state.displayMessages.at(-1);
    if (
      last &&
      this.ref.read(messageStatusProvider.notifier).statusOf(last.id) === MessageSaveStatus.failed
    ) {
      // Back to idle first, or the waiting status set above would make each later send fail as a
      // duplicate.
      await this.stopGeneration();
      return Result.failure(new UnsavedMessageFailure());
    }
    let text = userContent;
    // Only undefined falls back to the input box; an empty string is sent as given. The contents
    // are read before the input is cleared.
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
    // The store inside ends with stopGeneration, so the status is idle again afterwards, and
    // triggerAIResponse sets it to waiting anew. After a failed store the line stays shown and
    // marked failed.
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
        // Not awaited, so the request goes out while the page is still showing the placeholder. It
        // is not saved, as only the finished reply belongs in the history.
        void this.handleAppendMessage(
          UpdateStrategy.append,
          false,
          placeholder,
          MessageKinds.plain,
        );
        const response = await this.service.generateStreamReply(type, cid, index);
        if (!this.mounted) return notMounted();
        if (response.isFailure) {
          void this.lines.deleteMessageById(false, placeholder.id);
          return Result.failure(response.failure);
        }
        // The await matters: without it the finally block would set the status to idle while the
        // stream is still being read, which the reply handling takes as a stop.
        return await handleStreamReply(this.replyHost(model), response.value, placeholder);
      }
      const response = await this.service.generateNormalReply(type, cid, index);
      if (!this.mounted) return notMounted();
      if (response.isFailure) return Result.failure(response.failure);
      return await handleNormalReplyResponse(this.replyHost(model), response.value, placeholder);
    } finally {
      // Covers every way out, failures and throws included. stopGeneration has no await inside, so
      // its effects are in place before the result reaches the caller.
      if (this.mounted) void this.stopGeneration();
    }
  }

  private replyHost(model: string): ReplyHost {
    const ref = this.ref;
    return {
      chat: this.replyChat,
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
    // The order counts: sendMessage refuses unless the status is idle, and refuses as well while
    // the last line is marked failed, so the run is stopped and the line removed first.
    await this.stopGeneration();
    await this.lines.deleteMessageById(false, message.id);
    return this.sendMessage(useInput ? {} : { userContent: message.mes });
  }

  /** Saves again a user line whose save failed. */
  async retrySaveMessage(message: ChatMessage): Promise<Result<void>> {
    this.ref
      .read(messageStatusProvider.notifier)
      .updateStatus(message.id, MessageSaveStatus.saving);
    return this.lines.sendLineUpdate(message);
  }

  get service(): ChatGenerateService {
    return this.ref.read(chatGenerateServiceProvider);
  }

  get core() {
    return this.ref.read(chatCoreProvider.notifier);
  }

  /**
   * The two providers refer to each other, which works because each looks the other up only when
   * called, not when the module loads.
   */
  get page(): ChatWebViewNotifier {
    return this.ref.read(chatWebViewProvider.notifier);
  }

  // Generation state -------------------------------------------------------------------------

  startGeneration(): void {
    this.state = this.state.copyWith({ status: ChatStatus.waiting, queue: undefined });
    this.page.setIsGenerating(true);
  }

  /** Stops whatever reply runs: the stream setting may have changed since it started. */
  async stopGeneration(): Promise<void> {
    // Does the same whether or not a reply runs, so callers need not check the status first. Once
    // the notifier is disposed it returns before any provider is read.
    if (!this.mounted) return;
    this.service.cancelStreamGeneration();
    this.service.cancelNormalGeneration();
    this.state = this.state.copyWith({ status: ChatStatus.idle, queue: undefined });
    this.page.setIsGenerating(false);
  }

  // Showing and storing a new line ------------------------------------------------------------

  async handleAppendMessage(
    strategy: UpdateStrategy,
    save: boolean,
    message: ChatMessage,
    kind: MessageType,
  ): Promise<Result<ChatMessage>> {
    const formatted = this.pipeline.basicFormatterMessage(kind, message);
    // Shown before it is stored, so the line appears without waiting for the server and a failed
    // store can be marked on it.
    await this.pipeline.display([formatted], strategy);
    if (!this.mounted) return notMounted();
    const statuses = this.ref.read(messageStatusProvider.notifier);
    statuses.updateStatus(formatted.id, MessageSaveStatus.saving);
    // Looked up when asked, as the displayed line may differ from the formatted one or be gone;
    // then the formatted one stands in.
    const shown = () => this.state.displayMessages.find((m) => m.id === formatted.id) ?? formatted;
    // A line that is only shown keeps the saving mark until a later call with save set settles it
    // under the same id.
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
      // Awaited so that callers find the status idle, also when the store failed or threw.
      if (this.mounted) await this.stopGeneration();
    }
  }

  // Opening a chat ---------------------------------------------------------------------------

  async initializeChat(): Promise<Result<void>> {
    if (this.state.isInitialized) {
      debugPrint('Chat already initialized, skipping.');
      return Result.success(undefined);
    }
    // Success here means only that another call is at work, not that the lines are displayed yet.
    if (this.initializing) {
      debugPrint('Chat initialization already in progress.');
      return Result.success(undefined);
    }
    this.initializing = true;
    try {
      const stored = this.core.rawMessages;
      await this.page.handleInjectInitialSettingsToWebView();
      if (!this.mounted) return notMounted();
      // Awaited inside the try, so a throw becomes a failure and the initializing flag holds until
      // the greeting is shown.
      if (stored.length === 0) return await this.generateInitialPrologue();
      await this.pipeline.display([], UpdateStrategy.refresh);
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
    // A missing value counts as an empty map; anything else that is not an object is refused
    // before the save.
    if (metaRaw != null && !isJsonObject(metaRaw)) {
      return Result.failure(new ApiFailure('chat_metadata is not a map'));
    }
    // The spread comes first, so the present ids win: stored { cid: 'a', note: 1 } with the
    // current cid 'b' gives cid 'b' and keeps note.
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
    // Emptied only after the save went through, so a failed save leaves the lines held so far in
    // place.
    core.updateChatMessages([]);
    const formatted = this.pipeline.basicFormatterMessage(MessageKinds.plain, message);
    await this.pipeline.display([formatted], UpdateStrategy.refresh);
    if (!this.mounted) return notMounted();
    this.state = this.state.copyWith({ isInitialized: true });
    return Result.success(undefined);
  }
}

/** The chat as the reply handling sees it. */
function replyChat(n: ChatGenerateNotifier): ReplyChat {
  return {
    // Getters rather than copied values: the reply handling runs across many awaits and must see a
    // stop or a closed chat at once.
    get mounted() {
      return n.mounted;
    },
    get state() {
      return n.state;
    },
    set state(next: ChatGenerateState) {
      n.state = next;
    },
    showStreamed: (line, from, part) => n.lines.showStreamed(line, from, part),
    handleAppendMessage: (strategy, save, line, kind) =>
      n.handleAppendMessage(strategy, save, line, kind),
    deleteMessageById: (onServer, id) => n.lines.deleteMessageById(onServer, id),
  };
}

/** In deep play the role-play and guide texts travel joined, also when either is empty. */
export function concatUserMessage(
  mode: ChatInputMode,
  inputContent: string,
  inputGuideContent: string,
): string {
  // With 'hi' and no guide, deep play gives 'hi' followed by the separator, so the two halves can
  // be told apart by position. In the other modes the guide text is left out.
  return mode === ChatInputMode.deepPlay
    ? `${inputContent}${DEEP_PLAY_SEPARATOR}${inputGuideContent}`
    : inputContent;
}

function nextLineNumber(lines: readonly ChatMessage[]): number {
  // An empty history starts at 100000, from 99999 + 1; after a last line numbered 100004 the next
  // is 100005. Only the last line is looked at, so the list has to be in ascending order.
  return (lines.at(-1)?.lineNumber ?? 99999) + 1;
}

export const chatGenerateProvider = notifierProvider(() => new ChatGenerateNotifier(), {
  name: 'chatGenerateProvider',
});

/** The chat page bridge of the open chat; its channels call this chat's line operations. */
export const chatWebViewProvider = asyncNotifierProvider(
  () => new ChatWebViewNotifier((ref) => ref.read(chatGenerateProvider.notifier)),
  { name: 'chatWebViewProvider' },
);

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
      // The parts are 0.1 to start, up to 0.7 for page loading, 0.1 for the mounted chat and,
      // below, 0.1 for the initialised chat. A page half loaded and not mounted gives 0.1 + 0.35 =
      // 0.45.
      let p = web ? 0.1 + 0.7 * web.progress + (web.isChatMounted ? 0.1 : 0) : 0.1;
      const isWebReady = !!web && web.isChatMounted && web.progress >= 1;
      if (initialized) p += 0.1;
      // Close to the end the value jumps to full: loading at 0.9, mounted and initialised adds up
      // to 0.93 and becomes 1, while isWebReady is still false. Rounding errors in the sum, such
      // as 0.9999999999999999, end at 1 too.
      if (Math.abs(1 - p) < 0.1 || (isWebReady && initialized)) p = 1;
      return { chatData, isWebReady, progress: Math.min(1, Math.max(0, p)) };
    },
    { name: 'chatInitializationProvider' },
  ),
);
