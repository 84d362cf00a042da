import type { AxiosResponse } from 'axios';

import { type ApiClient } from '@/domain/api/ApiClient';
import { decodeUtf8, collectBytes } from '@/domain/api/byteStreams';
import {
  ApiFailure,
  CancelledFailure,
  ContextMountedFailure,
  Failure,
  GenerateFailedFailure,
  Result,
} from '@/failures';
import { debugPrint } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';

import {
  ChatQueueInfo,
  ChatStatus,
  UpdateStrategy,
  type ChatGenerateState,
} from '../../models/chatGenerateState';
import { MessageKinds, type ChatMessage, type MessageType } from '../../models/chatMessage';
import {
  GenerateMessageFailure,
  MessageParsingFailure,
  ReplyInterruptedFailure,
} from './chatGenerateFailures';
import type { ChatReasoningNotifier } from './chatReasoningProvider';
import {
  getChatCompletionSource,
  getNormalReason,
  getNormalReply,
  getStreamingReply,
  newAccumulator,
} from './utils/chatDataExtractUtils';
import { eventStreamLines, parseStreamLine } from './utils/eventStreamLines';

/** The least time between two page refreshes of a streaming reply. */
export const REFRESH_INTERVAL_MS = 33;

/**
 * The longest reply taken, in characters of text and reasoning: far above any real reply, and
 * low enough that a phone holds it. Past it the reply ends as interrupted, with what came kept.
 */
export const MAX_REPLY_CHARS = 4 * 1024 * 1024;

/** What the reply handling reads and changes of the chat it answers. */
export interface ReplyChat {
  readonly mounted: boolean;
  state: ChatGenerateState;
  /**
   * Shows the reply's text so far, unsaved. `part` is what changed since the last refresh: the
   * line's text is its first `from` characters as shown then, followed by `part`.
   */
  showStreamed(line: ChatMessage, from: number, part: string): Promise<void>;
  /** Shows the reply and stores it. */
  handleAppendMessage(
    strategy: UpdateStrategy,
    save: true,
    line: ChatMessage,
    kind: MessageType,
  ): Promise<Result<ChatMessage>>;
  /** Takes a line back from the page and the chat only, never from the service. */
  deleteMessageById(deleteOnServer: false, id: string): Promise<Result<void>>;
}

/** What the reply handling needs of the chat and its neighbours. */
export interface ReplyHost {
  readonly chat: ReplyChat;
  readonly reasoning: ChatReasoningNotifier;
  readonly client: Pick<ApiClient, 'dispatchInBodyError'>;
  readonly model: string;
  now(): number;
}

const notMounted = () => Result.failure<void>(new ContextMountedFailure(''));
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** An error object inside a reply: the client shows what it knows; the failure says whether. */
export function inBodyErrorToFailure(
  client: Pick<ApiClient, 'dispatchInBodyError'>,
  reply: unknown,
): Failure {
  const shown = client.dispatchInBodyError(reply);
  const error = isJsonObject(reply) && isJsonObject(reply.error) ? reply.error : {};
  const message = error.message != null ? String(error.message) : 'Generate failed';
  return shown ? new ApiFailure(message) : new GenerateFailedFailure(message);
}

function setQueue(chat: ReplyChat, raw: unknown): void {
  if (!isJsonObject(raw)) return;
  const info = ChatQueueInfo.fromJson(raw);
  chat.state = chat.state.copyWith({ queue: info.isWaiting ? info : undefined });
}

function contentType(response: AxiosResponse): string {
  const value =
    (response.headers as { get?: (n: string) => unknown })?.get?.('content-type') ??
    (response.headers as Record<string, unknown>)?.['content-type'];
  return typeof value === 'string' ? value : '';
}

function replyMessage(host: ReplyHost, placeholder: ChatMessage, mes: string): ChatMessage {
  return placeholder.copyWith({
    mes,
    extra: { ...(placeholder.extra ?? {}), ...host.reasoning.getReasoningExtra() },
  });
}

/**
 * The mark of a stored reply whose stream broke off: the line keeps it, so the chat still shows
 * the reply as cut short after a reload, when nothing else tells it from a finished one.
 */
const INTERRUPTED_EXTRA = 'interrupted';

/** A reply that ended: store what arrived, or take the placeholder back. */
async function saveOrRollback(
  host: ReplyHost,
  text: string,
  placeholder: ChatMessage,
  userStopped: boolean,
  interrupted = false,
): Promise<Result<void>> {
  const { chat } = host;
  if (!chat.mounted) return notMounted();
  const whole = replyMessage(host, placeholder, text);
  const message = interrupted
    ? whole.copyWith({ extra: { ...(whole.extra ?? {}), [INTERRUPTED_EXTRA]: true } })
    : whole;
  const keep =
    (text.trim() !== '' && text.trim() !== '...') ||
    Object.keys(host.reasoning.getReasoningExtra()).length > 0;
  if (keep) {
    await chat.handleAppendMessage(UpdateStrategy.update, true, message, MessageKinds.streamed);
    return Result.success(undefined);
  }
  await chat.deleteMessageById(false, placeholder.id);
  // Nothing came: a stop by the user is a cancellation, anything else a failed generation.
  return Result.failure(userStopped ? new CancelledFailure() : new GenerateMessageFailure());
}

/** Reads a streamed reply line by line and keeps the page at most 33 ms behind it. */
export async function handleStreamReply(
  host: ReplyHost,
  response: AxiosResponse,
  placeholder: ChatMessage,
): Promise<Result<void>> {
  const { chat, reasoning } = host;
  chat.state = chat.state.copyWith({ status: ChatStatus.streaming });
  if (!chat.mounted) return notMounted();
  // A streamed request can still be answered with one JSON document: read it whole.
  if (!contentType(response).startsWith('text/event-stream')) {
    const read = await readWholeReply(host, response);
    if (!chat.mounted) return notMounted();
    if (read.isFailure || !read.value) {
      // Nothing to show: the placeholder goes.
      await chat.deleteMessageById(false, placeholder.id);
      return Result.failure(read.isFailure ? read.failure : new GenerateMessageFailure());
    }
    return handleNormalReply(host, read.value, placeholder);
  }
  const family = getChatCompletionSource(host.model);
  reasoning.initialize(placeholder);
  const acc = newAccumulator();
  // The text read again whole, only while an inline reasoning block may still open or close.
  let raw = '';
  let shownText = '';
  let received = 0;
  // What changed since the last refresh: the text is its first `partFrom` characters then `part`.
  let partFrom = 0;
  let part = '';
  let lastRefresh = host.now();
  const stopped = () => chat.state.status !== ChatStatus.streaming;
  // The reasoning is brought up to date where it is read, not on every event: each reading of
  // a text that grew reads it whole.
  const syncReasoning = () =>
    reasoning.updateReasoning(
      acc.reasoning || (reasoning.state.type === 'parsed' ? undefined : ''),
    );
  try {
    try {
      for await (const line of eventStreamLines(response.data as AsyncIterable<Uint8Array>)) {
        if (!chat.mounted) return notMounted();
        if (stopped()) break;
        let event;
        try {
          event = parseStreamLine(line);
        } catch (error) {
          debugPrint(`Stream chunk parse error: ${String(error)}`);
          continue;
        }
        if (event.kind === 'done') break;
        if (event.kind === 'skip') continue;
        if (event.kind === 'queue') {
          setQueue(chat, event.queue);
          continue;
        }
        if (event.kind === 'error') throw inBodyErrorToFailure(host.client, event.body);
        if (event.kind === 'failure') throw new ReplyInterruptedFailure(event.text);
        try {
          const thought = acc.reasoning.length;
          let piece = getStreamingReply(event.value, acc, family);
          received += piece.length + acc.reasoning.length - thought;
          const tooLong = received > MAX_REPLY_CHARS;
          if (tooLong)
            piece = piece.slice(0, Math.max(0, piece.length - received + MAX_REPLY_CHARS));
          let text: string;
          if (reasoning.inlineBlockDecided) {
            // Only the new end is taken: the text so far is never read again.
            const added =
              shownText === '' && reasoning.state.parsingReasoningMesStartIndex !== undefined
                ? piece.trimStart()
                : piece;
            text = shownText + added;
            part += added;
          } else {
            raw += piece;
            text = reasoning.parseInlineReasoning(raw);
            partFrom = 0;
            part = text;
          }
          const hasText = text !== shownText && text !== '';
          shownText = text;
          if (tooLong) {
            // The toast says the reply was interrupted, in the user's language; the log why.
            debugPrint(`reply cut at ${MAX_REPLY_CHARS} characters`);
            throw new ReplyInterruptedFailure('');
          }
          if (host.now() - lastRefresh < REFRESH_INTERVAL_MS) {
            if (hasText && reasoning.state.state === 'thinking')
              await reasoning.processReasoning(true, syncReasoning());
          } else {
            await reasoning.processReasoning(hasText, syncReasoning());
            // Awaited: the next interval starts once the page has this text, so a page slower
            // than the stream gets fewer refreshes rather than a growing queue of them.
            await chat.showStreamed(replyMessage(host, placeholder, text), partFrom, part);
            partFrom = text.length;
            part = '';
            lastRefresh = host.now();
          }
        } catch (error) {
          if (error instanceof Failure) throw error;
          debugPrint(`Stream chunk parse error: ${String(error)}`);
        }
      }
    } catch (error) {
      if (!chat.mounted) return notMounted();
      syncReasoning();
      const userStopped = stopped();
      // Anything but the user's stop cut the reply short: a dropped network, an error line, a
      // reload of the page.
      const saved = await saveOrRollback(host, shownText, placeholder, userStopped, !userStopped);
      if (error instanceof Failure) return Result.failure(error);
      if (userStopped) return saved;
      // The body broke off without a stop: keep what came, and say so.
      return Result.failure(new ReplyInterruptedFailure(textOf(error)));
    }
    if (!chat.mounted) return notMounted();
    syncReasoning();
    try {
      return await saveOrRollback(host, shownText, placeholder, stopped());
    } catch (error) {
      debugPrint(`流式收尾处理错误: ${String(error)}`);
      return Result.failure(new MessageParsingFailure(textOf(error)));
    }
  } finally {
    if (chat.mounted) await reasoning.finishReasoning();
  }
}

type WholeReply = Record<string, unknown> | null;

/** A whole reply's last content chunk: from event lines, or one JSON document. */
async function readWholeReply(
  host: ReplyHost,
  response: AxiosResponse,
): Promise<Result<WholeReply>> {
  const { chat } = host;
  const notMountedReply = () => Result.failure<WholeReply>(new ContextMountedFailure(''));
  let last: Record<string, unknown> | null = null;
  try {
    if (contentType(response).startsWith('text/event-stream')) {
      for await (const line of eventStreamLines(response.data as AsyncIterable<Uint8Array>)) {
        if (!chat.mounted) return notMountedReply();
        if (chat.state.status === ChatStatus.idle) break;
        if (!line.startsWith('data: ')) continue;
        const payload = line.slice(6);
        if (payload === '[DONE]') break;
        let value: unknown;
        try {
          value = JSON.parse(payload.replace(/[\uFEFF\u200B]/g, ''));
        } catch (error) {
          debugPrint(`Normal SSE chunk parse error: ${String(error)}`);
          continue;
        }
        if (!isJsonObject(value)) continue;
        if (value.type === 'queue') {
          setQueue(chat, value.queue);
          continue;
        }
        if (isJsonObject(value.error))
          return Result.failure<WholeReply>(inBodyErrorToFailure(host.client, value));
        last = value;
      }
    } else {
      const data = response.data;
      const text =
        data && typeof (data as AsyncIterable<Uint8Array>)[Symbol.asyncIterator] === 'function'
          ? decodeUtf8(await collectBytes(data as AsyncIterable<Uint8Array>))
          : typeof data === 'string'
            ? data
            : JSON.stringify(data);
      if (!chat.mounted) return notMountedReply();
      const value: unknown = JSON.parse(text.trim());
      if (isJsonObject(value)) {
        if (isJsonObject(value.error))
          return Result.failure<WholeReply>(inBodyErrorToFailure(host.client, value));
        last = value;
      }
    }
  } catch (error) {
    if (!chat.mounted) return notMountedReply();
    if (chat.state.status === ChatStatus.idle)
      return Result.failure<WholeReply>(new CancelledFailure());
    return Result.failure<WholeReply>(new MessageParsingFailure(textOf(error)));
  }
  return Result.success(last);
}

/** A whole reply: event lines with one content chunk, or one JSON document. */
export async function handleNormalReplyResponse(
  host: ReplyHost,
  response: AxiosResponse,
  placeholder: ChatMessage,
): Promise<Result<void>> {
  const read = await readWholeReply(host, response);
  if (read.isFailure) return Result.failure(read.failure);
  if (!host.chat.mounted) return notMounted();
  if (!read.value) return Result.failure(new GenerateMessageFailure());
  return handleNormalReply(host, read.value, placeholder);
}

export async function handleNormalReply(
  host: ReplyHost,
  reply: Record<string, unknown>,
  placeholder: ChatMessage,
): Promise<Result<void>> {
  const { chat, reasoning } = host;
  if (!chat.mounted) return notMounted();
  try {
    const family = getChatCompletionSource(host.model);
    reasoning.initialize(placeholder);
    const raw = getNormalReply(reply);
    const text = reasoning.parseInlineReasoning(raw);
    const thought = getNormalReason(reply, family);
    if (thought !== '') {
      reasoning.updateReasoning(thought);
      await reasoning.processReasoning(text !== '', true);
    } else if (reasoning.state.type === 'parsed') {
      reasoning.updateReasoning();
      await reasoning.processReasoning(text !== '', true);
    }
    const entries = reasoning.getReasoningExtra();
    const message = placeholder.copyWith({
      mes: text !== '' ? text : placeholder.mes,
      extra: { ...(placeholder.extra ?? {}), ...entries },
    });
    if ((text.trim() === '' || text.trim() === '...') && Object.keys(entries).length === 0) {
      await chat.deleteMessageById(false, placeholder.id);
      // A reply without text or reasoning that nobody stopped was refused or blocked.
      return Result.failure(new GenerateMessageFailure());
    }
    // A streamed request answered whole already shows its placeholder: replace it in place.
    const shown = chat.state.displayMessages.some((m) => m.id === placeholder.id);
    const stored = await chat.handleAppendMessage(
      shown ? UpdateStrategy.update : UpdateStrategy.append,
      true,
      message,
      MessageKinds.plain,
    );
    return stored.isFailure ? Result.failure(stored.failure) : Result.success(undefined);
  } catch (error) {
    if (!chat.mounted) return notMounted();
    await chat.deleteMessageById(false, placeholder.id);
    return Result.failure(new MessageParsingFailure(textOf(error)));
  } finally {
    if (chat.mounted) await reasoning.finishReasoning();
  }
}
