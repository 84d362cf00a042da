/*
 * Turns the text messages that the chat page sends over named channels into work in the app:
 * edits, retries, swipes, deletions, input changes and links. A message enters through
 * handleChannelMessage, which starts the asynchronous dispatch and logs what it throws. Dispatch
 * switches on the channel name, checks the payload with the helpers above it, then calls an
 * operation, emits an event or patches state through the bridge. No state is kept here between
 * messages; lines, input mode and the mounted flag are read through the bridge when needed.
 */
import { Keyboard } from 'react-native';

import type { Ref } from '@/core/state';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { Result, type Failure } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';
import type { ChatPageChannel, ChatPageInputAnswer } from '@/platform/web_view/pages/chatPage';

import { MessageKinds, type ChatMessage, type MessageType } from '../../models/chatMessage';
import {
  CommonMessageFailure,
  MessageParsingFailure,
  RawMessageNotFoundFailure,
  SwipeMessageFailure,
} from '../chat_generate/chatGenerateFailures';
import { ChatInputMode, ChatInputType, chatInputProvider } from '../chat_input/chatInputProvider';
import { chatCoreProvider } from './chatCoreProvider';
import {
  ChatOperationType,
  ChatWebViewUiEvents,
  type ChatWebViewUiEvent,
} from './chatWebViewEvents';

/**
 * Anchored at both ends: "app-chat-input-12-3" passes, while "app-chat-input-12" or anything with
 * extra text around it does not. There is no g flag, so repeated test calls carry no position over
 * from one another.
 */
export const CHAT_INPUT_REQUEST_ID = /^app-chat-input-\d+-\d+$/;
/**
 * Counted as String.length counts, in UTF-16 units; a text of exactly this length is still
 * accepted.
 */
export const CHAT_INPUT_MAX_LENGTH = 200_000;

/** What the page's channels ask of the chat's line operations. */
export interface ChatPageOperations {
  readonly lines: {
    deleteMessageById(deleteOnServer: boolean, id: string): Promise<Result<void>>;
    updateSwiperMessage(id: string, kind: MessageType, swipeId: number): Promise<Result<void>>;
    loadMoreChats(): Promise<Result<void>>;
  };
  triggerAIResponse(): Promise<Result<void>>;
  errorRetrySendUserMessage(useInput: boolean, message: ChatMessage): Promise<Result<void>>;
  retrySaveMessage(message: ChatMessage): Promise<Result<void>>;
  errorRetrySaveAiMessage(message: ChatMessage): Promise<Result<void>>;
}

/** The bridge as its channels use it. */
export interface ChatPageBridge {
  readonly ref: Ref;
  /**
   * Has to be read again after an await, because the chat may have been left in the meantime.
   */
  readonly mounted: boolean;
  operations(): ChatPageOperations;
  update(patch: { isChatMounted: boolean }): void;
  emit(event: ChatWebViewUiEvent): void;
  scrollToBottom(): Promise<void>;
  loadMoreComplete(): void;
  sendChatInputResult(answer: ChatPageInputAnswer): Promise<void>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Runs after the next frame has been drawn. */
function afterFrame(run: () => void): void {
  // Looked up on each call; where the runtime has no requestAnimationFrame, a zero-delay timer
  // still puts the work after the current call.
  const raf = globalThis.requestAnimationFrame;
  if (typeof raf === 'function') raf(() => run());
  else setTimeout(run, 0);
}

interface Lookup {
  readonly message: ChatMessage;
  readonly isLast: boolean;
}

/** The raw line a page message names by its "id", and whether it is the chat's last one. */
export function lookupRawMessage(
  rawMessages: readonly ChatMessage[],
  payload: string,
): Result<Lookup> {
  let id: unknown;
  try {
    const parsed: unknown = JSON.parse(payload);
    if (!isJsonObject(parsed)) throw new TypeError('payload is not an object');
    id = parsed.id;
    // An absent or null id passes here and is reported below as a line not found; an id of another
    // type, such as 7, is a parsing failure.
    if (id !== undefined && id !== null && typeof id !== 'string') {
      throw new TypeError('id is not a string');
    }
  } catch (error) {
    return Result.failure(new MessageParsingFailure(errorText(error)));
  }
  if (id === undefined || id === null) return Result.failure(new RawMessageNotFoundFailure());
  // With duplicate ids the first line wins.
  const message = rawMessages.find((m) => m.id === id);
  if (!message) return Result.failure(new RawMessageNotFoundFailure());
  // Compares ids, not positions, and reads the last line of the same list that was searched.
  return Result.success({ message, isLast: rawMessages.at(-1)?.id === message.id });
}

type ChatInputAnswer = ChatPageInputAnswer;

/**
 * Carries the request id along with the reason, so the catch below can address its reply. A null
 * id means the page cannot be answered.
 */
class ChatInputRequestError extends Error {
  constructor(
    message: string,
    readonly requestId: string | null,
  ) {
    super(message);
  }
}

/** Puts the page's text into the chat input; the answer is null when the request id is unknown. */
export function applyChatInputRequest(n: ChatPageBridge, payload: string): ChatInputAnswer | null {
  try {
    let parsed: unknown;
    try {
      parsed = JSON.parse(payload);
    } catch {
      // Unreadable JSON becomes undefined and so meets the same refusal as a payload that is no
      // object.
      parsed = undefined;
    }
    if (!isJsonObject(parsed)) {
      throw new ChatInputRequestError('Chat input payload must be an object', null);
    }
    const { requestId, text, mode } = parsed;
    // The id is checked before the other fields, because a refusal of those can be answered only
    // with a valid id.
    if (typeof requestId !== 'string' || !CHAT_INPUT_REQUEST_ID.test(requestId)) {
      throw new ChatInputRequestError('Invalid chat input request id', null);
    }
    // An empty text is accepted, which lets the page clear the input.
    if (typeof text !== 'string' || text.length > CHAT_INPUT_MAX_LENGTH) {
      throw new ChatInputRequestError('Invalid chat input text', requestId);
    }
    if (mode !== 'roleplay' && mode !== 'guide') {
      throw new ChatInputRequestError('Invalid chat input mode', requestId);
    }
    const input = n.ref.read(chatInputProvider.notifier);
    const deepPlay = input.state.mode === ChatInputMode.deepPlay;
    if (mode === 'guide') {
      // The page cannot switch the mode itself: a guide text outside deep play is refused and the
      // input stays as it was.
      if (!deepPlay) {
        throw new ChatInputRequestError('Guide input requires deep roleplay mode', requestId);
      }
      input.setActiveField(ChatInputType.guide);
      input.updateGuideInput(text);
    } else {
      // Deep play has two fields, so the active one is chosen before the text is written; outside
      // it there is no field to choose.
      if (deepPlay) input.setActiveField(ChatInputType.roleplay);
      input.updateInput(text);
    }
    return { requestId, ok: true, mode };
  } catch (error) {
    debugPrint(`setChatInput error: ${errorText(error)}`);
    // An error of another kind, for example one thrown by the input notifier, has no request id,
    // so it is logged and gets no reply.
    const requestId = error instanceof ChatInputRequestError ? error.requestId : null;
    if (requestId === null) return null;
    return { requestId, ok: false, error: `ChatInputRequestError: ${errorText(error)}` };
  }
}

function readRefresh(payload: string): { isUser: boolean; isSaveFailure: boolean; id?: string } {
  const parsed: unknown = JSON.parse(payload);
  if (!isJsonObject(parsed) || typeof parsed.is_user !== 'boolean') {
    throw new TypeError('refreshChat needs "is_user"');
  }
  // Only an absent flag defaults to false; an explicit null fails the check on the next line.
  const isSaveFailure = parsed.is_save_failure === undefined ? false : parsed.is_save_failure;
  if (typeof isSaveFailure !== 'boolean') throw new TypeError('"is_save_failure" is not a bool');
  // An id sent along with a user line is dropped here, so refreshChat has nothing to delete and
  // goes straight to the reply.
  if (parsed.is_user) return { isUser: true, isSaveFailure };
  if (typeof parsed.id !== 'string') throw new TypeError('"id" is not a string');
  return { isUser: false, isSaveFailure, id: parsed.id };
}

/** The address of a tapped link when it is a whole http(s) one; the page's word is not taken. */
export function linkToOpen(payload: string): string | null {
  // A host must follow the scheme; no space or control character anywhere.
  return /^https?:\/\/[^\s\u0000-\u001f\u007f/?#@]+(?:[/?#][^\s\u0000-\u001f\u007f]*)?$/i.test(
    payload,
  )
    ? payload
    : null;
}

/** "swipeId" as a whole number: its decimal text parsed, 0 when absent or unreadable. */
export function swipeIdOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  // parseInt alone would read "3abc" as 3, so the whole text must also match. "2" gives 2 and " -1
  // " gives -1, while "3abc" and 1.5 give 0. The finite check turns a digit run too long for a
  // number into 0.
  const parsed = Number.parseInt(String(value), 10);
  return Number.isFinite(parsed) && /^\s*[-+]?\d+\s*$/.test(String(value)) ? parsed : 0;
}

/** Handles one message of a page channel. */
export function handleChannelMessage(n: ChatPageBridge, channel: string, message: string) {
  // Returns to the web view at once, so a second message can be handled while an earlier one is
  // still awaiting its operation.
  void dispatch(n, channel, message).catch((error: unknown) =>
    debugPrint(`channel ${channel} failed: ${errorText(error)}`),
  );
}

async function dispatch(n: ChatPageBridge, channel: string, payload: string): Promise<void> {
  const core = () => n.ref.read(chatCoreProvider.notifier);
  const generate = () => n.operations();
  const show = (failure: Failure) => n.emit(ChatWebViewUiEvents.showMessage(failure));
  // Finds the line the payload names. A failure has already been emitted when this returns null,
  // so the cases below just stop.
  const lookup = () => {
    const found = lookupRawMessage(core().rawMessages, payload);
    if (found.isFailure) show(found.failure);
    return found.isFailure ? null : found.value;
  };
  const operation = (type: ChatOperationType, data: unknown) =>
    n.emit(ChatWebViewUiEvents.handleOperation(type, data));

  // Any other name is refused by the web view before it gets here.
  switch (channel as ChatPageChannel) {
    case 'onMounted':
      n.update({ isChatMounted: true });
      return;
    case 'userMessageEdit': {
      const found = lookup();
      if (!found) return;
      const { message, isLast } = found;
      n.ref.read(chatInputProvider.notifier).enterEditMode(message.mes, isLast, message.id);
      // Only an edit of the last line scrolls, and a failed scroll is ignored because the edit
      // itself has already begun.
      if (isLast) afterFrame(() => void n.scrollToBottom().catch(() => undefined));
      return;
    }
    case 'aiMessageEdit': {
      const found = lookup();
      if (!found) return;
      operation(ChatOperationType.aiMessageEdit, found.message);
      if (found.isLast) afterFrame(() => void n.scrollToBottom().catch(() => undefined));
      return;
    }
    case 'backtrackChat': {
      const found = lookup();
      if (found) operation(ChatOperationType.backtrack, found.message);
      return;
    }
    case 'onReport': {
      const found = lookup();
      if (found) {
        operation(ChatOperationType.report, {
          chatIndex: core().index,
          content: found.message.mes,
        });
      }
      return;
    }
    case 'onBranch': {
      const found = lookup();
      if (found) {
        operation(ChatOperationType.branch, {
          chatIndex: core().index,
          lineNumber: found.message.lineNumber ?? 0,
        });
      }
      return;
    }
    case 'onMessageErrorDelete': {
      const found = lookup();
      if (!found) return;
      // The flag is spread last and so overrides an earlier send_error; the extra of the line that
      // was found is not changed.
      const extra = { ...(found.message.extra ?? {}), send_error: true };
      operation(ChatOperationType.deleteMessage, found.message.copyWith({ extra }));
      return;
    }
    case 'onUserMessageErrorSave': {
      const found = lookup();
      if (!found) return;
      // A last line goes through the send retry with useInput false, and dispatch does not wait
      // for it. An earlier line goes to retrySaveMessage, whose failure is shown.
      if (found.isLast) {
        void generate().errorRetrySendUserMessage(false, found.message);
        return;
      }
      const saved = await generate().retrySaveMessage(found.message);
      if (saved.isFailure) show(saved.failure);
      return;
    }
    case 'onAiMessageErrorSave': {
      const found = lookup();
      if (!found) return;
      const saved = await generate().errorRetrySaveAiMessage(found.message);
      if (saved.isFailure) show(saved.failure);
      return;
    }
    case 'refreshChat': {
      let request: ReturnType<typeof readRefresh>;
      try {
        request = readRefresh(payload);
      } catch (error) {
        // A malformed request is logged without an event, unlike a malformed swipe, which is
        // shown.
        debugPrint(`refreshChat ignored: ${errorText(error)}`);
        return;
      }
      if (!request.isUser && request.id !== undefined) {
        // The line is deleted before a new reply is asked for. An ordinary refresh passes true for
        // deleteOnServer; with is_save_failure true it passes false.
        const deleted = await generate().lines.deleteMessageById(
          !request.isSaveFailure,
          request.id,
        );
        if (!n.mounted) return;
        // Without this stop a new reply would be requested while the old line had not been
        // deleted.
        if (deleted.isFailure) {
          show(deleted.failure);
          return;
        }
      }
      const reply = await generate().triggerAIResponse();
      if (reply.isFailure) show(reply.failure);
      return;
    }
    case 'swipe': {
      let id: string;
      let isUser: boolean;
      let swipeId: number;
      try {
        const parsed: unknown = JSON.parse(payload);
        if (!isJsonObject(parsed)) throw new TypeError('swipe payload is not an object');
        if (typeof parsed.is_user !== 'boolean') throw new TypeError('"is_user" is not a bool');
        if (typeof parsed.id !== 'string') throw new TypeError('"id" is not a string');
        ({ id, is_user: isUser } = parsed as { id: string; is_user: boolean });
        swipeId = swipeIdOf(parsed.swipeId);
      } catch (error) {
        show(new SwipeMessageFailure(errorText(error)));
        return;
      }
      const kind = isUser ? MessageKinds.user : MessageKinds.plain;
      // A thrown error is caught here so that it is shown as a swipe failure; otherwise
      // handleChannelMessage would merely log it.
      try {
        const result = await generate().lines.updateSwiperMessage(id, kind, swipeId);
        if (result.isFailure) show(result.failure);
      } catch (error) {
        show(new SwipeMessageFailure(errorText(error)));
      }
      return;
    }
    case 'onDocumentClick':
      Keyboard.dismiss();
      return;
    case 'loadMoreChats':
      await generate().lines.loadMoreChats();
      return;
    case 'setChatInput': {
      const answer = applyChatInputRequest(n, payload);
      // A null answer means no usable request id, so nothing goes back to the page.
      if (answer) void n.sendChatInputResult(answer);
      return;
    }
    case 'showMessage':
      // The payload is taken as plain text, not as JSON.
      show(new CommonMessageFailure(payload));
      return;
    case 'onLoadMoreComplete':
      n.loadMoreComplete();
      return;
    case 'openUrl': {
      const url = linkToOpen(payload);
      if (url) await n.ref.read(browserServiceProvider).openUrl(url);
      return;
    }
    default:
      // "stopSend" and anything unknown change nothing.
      return;
  }
}
