import { ContextMountedFailure, Result } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';

import { ChatStatus, MessageSaveStatus, UpdateStrategy } from '../../models/chatGenerateState';
import { MessageKinds, type ChatMessage, type MessageType } from '../../models/chatMessage';
import {
  chatInputProvider,
  ChatInputMode,
  DEEP_PLAY_SEPARATOR,
  messageStatusProvider,
} from '../chat_input/chatInputProvider';
import { SwipeMessageFailure } from './chatGenerateFailures';
import type { ChatDisplayPipeline, DisplayHost } from './chatDisplayPipeline';
import type { ChatGenerateService } from './ChatGenerateService';
import { ChatCommonMessageUtils } from './utils/chatCommonMessageUtils';

/** Changes to lines already in the chat: edits, swipes, deletion, rewinds and older pages. */

/** What the line operations read and change of the chat they work on. */
export interface LineHost extends DisplayHost {
  readonly service: ChatGenerateService;
  readonly pipeline: Pick<ChatDisplayPipeline, 'basicFormatterMessage' | 'display' | 'stream'>;
  stopGeneration(): Promise<void>;
}

const notMounted = <T>(): Result<T> => Result.failure(new ContextMountedFailure(''));
/** Chats whose older page is being loaded; a second request meanwhile does nothing. */
const loadingMore = new WeakSet<LineHost>();
export function findMessageById(
  n: LineHost,
  id: string,
  change: (line: ChatMessage) => ChatMessage = (l) => l,
): Result<ChatMessage> {
  const found = ChatCommonMessageUtils.getRawMessageById(n.core.rawMessages, id);
  return found.isFailure ? found : Result.success(change(found.value));
}

/** Sends a line's new form to the service; its save mark follows the outcome. */
export async function sendLineUpdate(n: LineHost, line: ChatMessage): Promise<Result<void>> {
  const core = n.core;
  const result = await n.service.updateMessage(core.cid, line.id, core.index, line);
  if (!n.mounted) return notMounted();
  n.ref
    .read(messageStatusProvider.notifier)
    .updateStatus(line.id, result.isFailure ? MessageSaveStatus.failed : MessageSaveStatus.none);
  return result;
}

/** Shows a changed line and, with `save`, sends it; live reply updates pass here unsaved. */
export async function handleUpdateMessage(
  n: LineHost,
  save: boolean,
  line: ChatMessage,
  kind: MessageType,
): Promise<Result<void>> {
  try {
    const formatted = n.pipeline.basicFormatterMessage(kind, line);
    const streaming = kind.kind === 'ai' && kind.isStreamed && !save;
    await n.pipeline.display([formatted], UpdateStrategy.update, streaming);
    if (!n.mounted) return notMounted();
    const statuses = n.ref.read(messageStatusProvider.notifier);
    statuses.updateStatus(formatted.id, MessageSaveStatus.saving);
    if (!save) return Result.success(undefined);
    return await sendLineUpdate(n, formatted);
  } finally {
    if (save && n.mounted) await n.stopGeneration();
  }
}

/** A refresh of a streaming reply: only what changed since the last one is shown anew. */
export async function showStreamed(
  n: LineHost,
  line: ChatMessage,
  from: number,
  part: string,
): Promise<void> {
  await n.pipeline.stream(line, from, part);
  if (!n.mounted) return;
  n.ref.read(messageStatusProvider.notifier).updateStatus(line.id, MessageSaveStatus.saving);
}

export async function updateAiMessage(
  n: LineHost,
  text: string,
  line: ChatMessage,
): Promise<Result<void>> {
  const found = findMessageById(n, line.id);
  if (found.isFailure) return Result.failure(found.failure);
  const raw = found.value;
  let swipes: string[] | undefined;
  if (raw.swipes && raw.swipes.length > 0) {
    swipes = [...raw.swipes];
    const at = raw.swipeId ?? 0;
    if (at >= 0 && at < swipes.length) swipes[at] = text;
  }
  return handleUpdateMessage(n, true, raw.copyWith({ mes: text, swipes }), MessageKinds.plain);
}

export async function updateUserMessage(n: LineHost, sendBefore = false): Promise<Result<void>> {
  if (sendBefore) n.state = n.state.copyWith({ status: ChatStatus.waiting });
  const input = n.ref.read(chatInputProvider.notifier);
  const { editingMessageId, inputContent, inputGuideContent, mode } = input.state;
  if (!editingMessageId) return Result.failure(new SwipeMessageFailure('Miss Message Id'));
  input.exitEditMode();
  const text =
    mode === ChatInputMode.deepPlay
      ? `${inputContent}${DEEP_PLAY_SEPARATOR}${inputGuideContent}`
      : inputContent;
  const found = findMessageById(n, editingMessageId, (l) => l.copyWith({ mes: text }));
  if (found.isFailure) return Result.failure(found.failure);
  return handleUpdateMessage(n, true, found.value, MessageKinds.user);
}

export async function updateSwiperMessage(
  n: LineHost,
  id: string,
  kind: MessageType,
  swipeId: number,
): Promise<Result<void>> {
  const found = findMessageById(n, id);
  if (found.isFailure) return Result.failure(found.failure);
  const raw = found.value;
  const swipes = raw.swipes ?? [];
  if (swipes.length > 0 && (swipeId < 0 || swipeId >= swipes.length)) {
    throw new RangeError(`swipe ${swipeId} is outside 0..${swipes.length - 1}`);
  }
  const mes = swipes.length > 0 ? swipes[swipeId] : '';
  return handleUpdateMessage(n, true, raw.copyWith({ swipeId, mes }), kind);
}

export async function deleteMessageById(
  n: LineHost,
  deleteOnServer: boolean,
  id: string,
): Promise<Result<void>> {
  await n.stopGeneration();
  if (!n.mounted) return notMounted();
  if (deleteOnServer) {
    const core = n.core;
    const { cid, index } = core;
    const result = await n.service.deleteMessageLines(cid, id, index, false);
    if (!n.mounted) return notMounted();
    if (result.isFailure) return result;
    if (n.core.cid !== cid || n.core.index !== index) return notMounted();
  }
  const input = n.ref.read(chatInputProvider.notifier);
  if (input.state.editingMessageId === id) input.exitEditMode();
  const core = n.core;
  core.updateChatMessages(core.rawMessages.filter((m) => m.id !== id));
  n.state = n.state.copyWith({
    displayMessages: n.state.displayMessages.filter((m) => m.id !== id),
  });
  await n.page.deleteMessage(id);
  return Result.success(undefined);
}

export async function backtrackMessage(n: LineHost, id: string): Promise<Result<void>> {
  await n.stopGeneration();
  if (!n.mounted) return notMounted();
  const raw = n.core.rawMessages;
  const kept = ChatCommonMessageUtils.truncateToTarget(raw, id);
  if (kept.isFailure) return Result.failure(kept.failure);
  const first = ChatCommonMessageUtils.getNextMessage(raw, id);
  if (first.isFailure) return Result.failure(first.failure);
  const core = n.core;
  const result = await n.service.deleteMessageLines(
    core.cid,
    first.value.id,
    core.index,
    true,
    true,
  );
  if (!n.mounted) return notMounted();
  if (result.isFailure) return result;
  await n.pipeline.display(kept.value, UpdateStrategy.backtrack);
  return Result.success(undefined);
}

export async function jumpToFloor(n: LineHost, targetFloor: number): Promise<void> {
  const raw = n.core.rawMessages;
  if (raw.length === 0) return;
  const oldest = raw[0];
  if (oldest.lineNumber !== undefined && targetFloor >= oldest.lineNumber) {
    const found = raw.find((m) => m.lineNumber === targetFloor);
    if (found) {
      await n.page.scrollToMessage(found.id);
      return;
    }
  }
  const core = n.core;
  const page = await n.service.getByFloor(core.cid, core.index, oldest.id, targetFloor);
  if (page.isFailure) {
    debugPrint(`jumpToFloor ${targetFloor}: ${page.failure.message}`);
    return;
  }
  core.updatePaginatedChats(page.value);
  const changed = await n.pipeline.display(page.value.chats, UpdateStrategy.history, false, true);
  if (!n.mounted) return;
  const target = n.core.rawMessages.find((m) => m.lineNumber === targetFloor);
  if (target) await n.page.loadMoreMessagesAndScrollTo(changed, target.id);
  else debugPrint(`jumpToFloor: floor ${targetFloor} not found`);
}

export async function loadMoreChats(n: LineHost): Promise<Result<void>> {
  if (loadingMore.has(n)) return Result.success(undefined);
  loadingMore.add(n);
  const page = n.page;
  try {
    await page.setIsLoadingMoreChats(true);
    const first = n.state.displayMessages[0];
    const core = n.core;
    const result = await n.service.getMoreChats(core.cid, core.index, first?.id ?? '');
    if (result.isFailure) return Result.failure(result.failure);
    if (!n.mounted) return notMounted();
    n.core.updatePaginatedChats(result.value);
    await n.pipeline.display(result.value.chats, UpdateStrategy.history);
    return Result.success(undefined);
  } finally {
    loadingMore.delete(n);
    if (n.mounted) await page.setIsLoadingMoreChats(false);
  }
}
