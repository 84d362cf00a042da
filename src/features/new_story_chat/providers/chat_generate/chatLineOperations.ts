/*
 * Applies edits, swipe choices, deletions, rewinds and page loads to the lines of an open chat,
 * keeping the core's raw lines, the displayed lines, the page and the service in step. Edits and
 * swipes look a raw line up by id, copy it with the change and pass it to handleUpdateMessage,
 * which shows it before sending it. Deletion and rewinding stop the generation first and, where
 * the service is asked, change the local lines only once it has succeeded. The chat's state lives
 * in the host, which may be unmounted during an await, hence the repeated mounted checks.
 */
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

/** What the line operations read and change of the chat they work on. */
export interface LineHost extends DisplayHost {
  readonly service: ChatGenerateService;
  readonly pipeline: Pick<ChatDisplayPipeline, 'basicFormatterMessage' | 'display' | 'stream'>;
  stopGeneration(): Promise<void>;
}

const notMounted = <T>(): Result<T> => Result.failure(new ContextMountedFailure(''));

/** Changes to lines already in the chat: edits, swipes, deletion, rewinds and older pages. */
export class ChatLineOperations {
  /** Whether an older page is being loaded; a second request meanwhile does nothing. */
  private loadingMore = false;

  constructor(private readonly host: LineHost) {}

  /**
   * The change shapes only the returned line; nothing is written back to the core here, so a
   * caller has to pass the result on for it to be shown or stored. A failed lookup is returned as
   * it is, without calling the change.
   */
  findMessageById(
    id: string,
    change: (line: ChatMessage) => ChatMessage = (l) => l,
  ): Result<ChatMessage> {
    const found = ChatCommonMessageUtils.getRawMessageById(this.host.core.rawMessages, id);
    return found.isFailure ? found : Result.success(change(found.value));
  }

  /** Sends a line's new form to the service; its save mark follows the outcome. */
  async sendLineUpdate(line: ChatMessage): Promise<Result<void>> {
    const core = this.host.core;
    const result = await this.host.service.updateMessage(core.cid, line.id, core.index, line);
    // Once the chat is gone its providers are left alone, and the caller gets the unmounted
    // failure whatever the service answered.
    if (!this.host.mounted) return notMounted();
    this.host.ref
      .read(messageStatusProvider.notifier)
      .updateStatus(line.id, result.isFailure ? MessageSaveStatus.failed : MessageSaveStatus.none);
    return result;
  }

  /** Shows a changed line and, with `save`, sends it; live reply updates pass here unsaved. */
  async handleUpdateMessage(
    save: boolean,
    line: ChatMessage,
    kind: MessageType,
  ): Promise<Result<void>> {
    try {
      const formatted = this.host.pipeline.basicFormatterMessage(kind, line);
      // True only for an unsaved update of a streamed AI line; the final save of that same reply
      // is displayed as an ordinary update.
      const streaming = kind.kind === 'ai' && kind.isStreamed && !save;
      await this.host.pipeline.display([formatted], UpdateStrategy.update, streaming);
      if (!this.host.mounted) return notMounted();
      const statuses = this.host.ref.read(messageStatusProvider.notifier);
      // Set before sending, so the line shows as saving until sendLineUpdate replaces the mark
      // with none or failed.
      statuses.updateStatus(formatted.id, MessageSaveStatus.saving);
      if (!save) return Result.success(undefined);
      // The await matters: without it the finally block would stop the generation before the
      // service had answered.
      return await this.sendLineUpdate(formatted);
    } finally {
      if (save && this.host.mounted) await this.host.stopGeneration();
    }
  }

  /** A refresh of a streaming reply: only what changed since the last one is shown anew. */
  async showStreamed(line: ChatMessage, from: number, part: string): Promise<void> {
    await this.host.pipeline.stream(line, from, part);
    if (!this.host.mounted) return;
    this.host.ref
      .read(messageStatusProvider.notifier)
      .updateStatus(line.id, MessageSaveStatus.saving);
  }

  /**
   * Takes only the id from the given line and edits the raw line in the core. The text goes into
   * both mes and the current swipe, so that swiping away and back keeps the edit: with swipes a, b
   * and swipeId 1, the text c gives a, c. A swipeId outside the list changes mes alone.
   */
  async updateAiMessage(text: string, line: ChatMessage): Promise<Result<void>> {
    const found = this.findMessageById(line.id);
    if (found.isFailure) return Result.failure(found.failure);
    const raw = found.value;
    let swipes: string[] | undefined;
    if (raw.swipes && raw.swipes.length > 0) {
      // Copied, so the raw line's own array stays untouched until the new line is displayed.
      swipes = [...raw.swipes];
      const at = raw.swipeId ?? 0;
      if (at >= 0 && at < swipes.length) swipes[at] = text;
    }
    return this.handleUpdateMessage(true, raw.copyWith({ mes: text, swipes }), MessageKinds.plain);
  }

  async updateUserMessage(sendBefore = false): Promise<Result<void>> {
    if (sendBefore) this.host.state = this.host.state.copyWith({ status: ChatStatus.waiting });
    const input = this.host.ref.read(chatInputProvider.notifier);
    // Read before exitEditMode, so the text and mode used below are those of the edit, whatever
    // leaving it does to the input state.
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
    // With three swipes the ids 0 to 2 pass and 3 throws, rather than returning a failure as a
    // missing line does. Without swipes the check is skipped and the line's text becomes empty.
    if (swipes.length > 0 && (swipeId < 0 || swipeId >= swipes.length)) {
      throw new RangeError(`swipe ${swipeId} is outside 0..${swipes.length - 1}`);
    }
    const mes = swipes.length > 0 ? swipes[swipeId] : '';
    return this.handleUpdateMessage(true, raw.copyWith({ swipeId, mes }), kind);
  }

  async deleteMessageById(deleteOnServer: boolean, id: string): Promise<Result<void>> {
    await this.host.stopGeneration();
    if (!this.host.mounted) return notMounted();
    if (deleteOnServer) {
      const core = this.host.core;
      // Kept from before the request, to tell afterwards whether the host still holds the same
      // chat.
      const { cid, index } = core;
      const result = await this.host.service.deleteMessageLines(cid, id, index, false);
      if (!this.host.mounted) return notMounted();
      if (result.isFailure) return result;
      // If the chat was switched during the request, the lines now held belong to another one, so
      // nothing is removed locally.
      if (this.host.core.cid !== cid || this.host.core.index !== index) return notMounted();
    }
    const input = this.host.ref.read(chatInputProvider.notifier);
    // Leaves edit mode if the deleted line was being edited, as a later updateUserMessage would no
    // longer find its id.
    if (input.state.editingMessageId === id) input.exitEditMode();
    const core = this.host.core;
    core.updateChatMessages(core.rawMessages.filter((m) => m.id !== id));
    this.host.state = this.host.state.copyWith({
      displayMessages: this.host.state.displayMessages.filter((m) => m.id !== id),
    });
    await this.host.page.deleteMessage(id);
    return Result.success(undefined);
  }

  async backtrackMessage(id: string): Promise<Result<void>> {
    await this.host.stopGeneration();
    if (!this.host.mounted) return notMounted();
    const raw = this.host.core.rawMessages;
    // Both lookups come before the request, so a failure in either ends the rewind with the
    // service and the lines unchanged. The id sent is that of the line getNextMessage returns, not
    // the one passed in.
    const kept = ChatCommonMessageUtils.truncateToTarget(raw, id);
    if (kept.isFailure) return Result.failure(kept.failure);
    const first = ChatCommonMessageUtils.getNextMessage(raw, id);
    if (first.isFailure) return Result.failure(first.failure);
    const core = this.host.core;
    const result = await this.host.service.deleteMessageLines(
      core.cid,
      first.value.id,
      core.index,
      true,
      true,
    );
    if (!this.host.mounted) return notMounted();
    if (result.isFailure) return result;
    await this.host.pipeline.display(kept.value, UpdateStrategy.backtrack);
    return Result.success(undefined);
  }

  async jumpToFloor(targetFloor: number): Promise<void> {
    const raw = this.host.core.rawMessages;
    if (raw.length === 0) return;
    const oldest = raw[0];
    // The first raw line is taken as the oldest loaded. If it has number 40, floor 55 is looked
    // for locally and needs no request when found, while floor 12 goes straight to the service.
    if (oldest.lineNumber !== undefined && targetFloor >= oldest.lineNumber) {
      const found = raw.find((m) => m.lineNumber === targetFloor);
      if (found) {
        await this.host.page.scrollToMessage(found.id);
        return;
      }
    }
    const core = this.host.core;
    const page = await this.host.service.getByFloor(core.cid, core.index, oldest.id, targetFloor);
    if (page.isFailure) {
      debugPrint(`jumpToFloor ${targetFloor}: ${page.failure.message}`);
      return;
    }
    core.updatePaginatedChats(page.value);
    const changed = await this.host.pipeline.display(
      page.value.chats,
      UpdateStrategy.history,
      false,
      true,
    );
    if (!this.host.mounted) return;
    // Searched in the core's current lines, because the list read at the start predates the
    // fetched page.
    const target = this.host.core.rawMessages.find((m) => m.lineNumber === targetFloor);
    if (target) await this.host.page.loadMoreMessagesAndScrollTo(changed, target.id);
    else debugPrint(`jumpToFloor: floor ${targetFloor} not found`);
  }

  async loadMoreChats(): Promise<Result<void>> {
    if (this.loadingMore) return Result.success(undefined);
    // Set before the first await, so a second call arriving during the load already sees it.
    this.loadingMore = true;
    const page = this.host.page;
    try {
      await page.setIsLoadingMoreChats(true);
      // The first displayed line marks where the older page ends; an empty chat sends an empty id.
      const first = this.host.state.displayMessages[0];
      const core = this.host.core;
      const result = await this.host.service.getMoreChats(core.cid, core.index, first?.id ?? '');
      if (result.isFailure) return Result.failure(result.failure);
      if (!this.host.mounted) return notMounted();
      this.host.core.updatePaginatedChats(result.value);
      await this.host.pipeline.display(result.value.chats, UpdateStrategy.history);
      return Result.success(undefined);
    } finally {
      // Cleared on failure and on a throw too, and before the page call, so an error there can't
      // block later loads.
      this.loadingMore = false;
      if (this.host.mounted) await page.setIsLoadingMoreChats(false);
    }
  }
}
