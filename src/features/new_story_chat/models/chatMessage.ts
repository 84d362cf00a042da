import { nanoid, type RandomSource } from '@/platform/random';
import type { ChatPageLine } from '@/platform/web_view/pages/chatPage';
import { randomSource } from '@/platform/random/random';
import { DateUtil } from '@/l10n/dateUtil';
import { bool, custom, int, jsonMap, listOf, optInt, record, text } from '@/utils/record';
import { optJsonList } from '@/utils/recordKinds';
import type { FieldsOf } from '@/utils/valueRecord';

import { optJsonMap } from './chatFields';

/** One line ("floor") of a story chat, as the service stores it and the chat page shows it. */
export class ChatMessage extends record('ChatMessage', {
  id: text(),
  name: text(),
  isUser: bool().as('is_user'),
  isSystem: bool().as('is_system'),
  sendDate: text().as('send_date'),
  mes: text(),
  // The stored line leaves out what it does not have.
  extra: optJsonMap().omitsNull(),
  lineNumber: optInt().omitsNull(),
  /** A list of texts that may be absent, which stays absent rather than empty. */
  swipes: custom<readonly string[] | undefined>({
    fallback: () => undefined,
    read: (f, key) => (f.has(key) ? f.strings(key) : undefined),
    keep: (swipes) => (swipes === undefined ? undefined : Object.freeze([...swipes])),
  }).omitsNull(),
  swipeId: optInt().as('swipe_id').omitsNull(),
  swipeInfo: optJsonList().as('swipe_info').omitsNull(),
}) {
  /** A fresh line of nobody: a new 21-character id, sent now, empty text and extras. */
  static empty(source: RandomSource = randomSource): ChatMessage {
    return new ChatMessage({
      id: nanoid(source, 21),
      name: '',
      isUser: false,
      isSystem: false,
      sendDate: DateUtil.getMessageTimeStamp(),
      mes: '',
      extra: {},
    });
  }

  /** Every field, unset optional ones as undefined; public, for the chat's text rules. */
  override fields(): ChatMessageFields {
    return super.fields();
  }

  /** The stored form, which is also the chat page's wire line. */
  override toJson(): ChatPageLine & Record<string, unknown> {
    return super.toJson() as ChatPageLine & Record<string, unknown>;
  }
}

export type ChatMessageFields = FieldsOf<ChatMessage>;

/** Pages run from the newest lines back: `hasNext` says older lines remain. */
export class ChatPagination extends record('ChatPagination', {
  currentPage: int(1),
  hasNext: bool(false),
  hasPrev: bool(false),
  pageSize: int(20),
  totalItems: int(0),
  totalPages: int(0),
}) {
  static readonly empty = new ChatPagination();
}

export type ChatPaginationFields = FieldsOf<ChatPagination>;

/** One page of a chat's history. */
export class PaginatedChats extends record('PaginatedChats', {
  chats: listOf(ChatMessage),
  /**
   * A page read as `ChatPagination` reads one, that must be in the JSON (absent, null or another
   * kind fails); a page the app builds starts from the empty one.
   */
  pagination: custom({
    fallback: () => ChatPagination.empty,
    read: (f, key) => ChatPagination.fromJson(f.map(key)),
    write: (pagination: ChatPagination) => pagination.toJson(),
  }),
  metadata: jsonMap(),
}) {
  static empty(): PaginatedChats {
    return new PaginatedChats();
  }
}

export type PaginatedChatsFields = FieldsOf<PaginatedChats>;

/** A text the user typed: sent, edited, or a user swipe. */
export type UserMessageType = Readonly<{ kind: 'user' }>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const UserMessageType = (): UserMessageType => Object.freeze({ kind: 'user' });

/**
 * Any other text. `isStreamed`: it comes from the model's reply stream; `skipBalance`: leave
 * unbalanced markdown markers as they are.
 */
export type AiMessageType = Readonly<{ kind: 'ai'; isStreamed: boolean; skipBalance: boolean }>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AiMessageType = (isStreamed: boolean, skipBalance: boolean): AiMessageType =>
  Object.freeze({ kind: 'ai', isStreamed, skipBalance });

export type MessageType = UserMessageType | AiMessageType;

export const MessageKinds = {
  user: UserMessageType(),
  /** A streamed reply's text, live or final. */
  streamed: AiMessageType(true, false),
  /** Every other non-user text: placeholders, whole replies, greetings, edits, swipes. */
  plain: AiMessageType(false, true),
} as const;

/** The data of the append reply. */
export class AppendMessageResponse extends record('AppendMessageResponse', {
  id: text(),
  lineNumber: int(),
}) {}
