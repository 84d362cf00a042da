import { nanoid, type RandomSource } from '@/platform/random';
import type { ChatPageLine } from '@/platform/web_view/pages/chatPage';
import { randomSource } from '@/platform/random/random';
import { DateUtil } from '@/utils/dateUtil';
import { frozenJson, JsonFields, type JsonMap } from '@/utils/jsonRead';
import { bool, custom, int, listOf, record, text } from '@/utils/record';
import { recordOf, type FieldsOf } from '@/utils/valueRecord';

export interface ChatMessageFields {
  readonly id: string;
  readonly name: string;
  readonly isUser: boolean;
  readonly isSystem: boolean;
  readonly sendDate: string;
  readonly mes: string;
  readonly extra?: JsonMap;
  readonly lineNumber?: number;
  readonly swipes?: readonly string[];
  readonly swipeId?: number;
  readonly swipeInfo?: readonly unknown[];
}

/** One line ("floor") of a story chat, as the service stores it and the chat page shows it. */
export class ChatMessage extends recordOf<ChatMessageFields>(
  'ChatMessage',
  {
    id: true,
    name: true,
    isUser: true,
    isSystem: true,
    sendDate: true,
    mes: true,
    extra: true,
    lineNumber: true,
    swipes: true,
    swipeId: true,
    swipeInfo: true,
  },
  {
    derive: ({ extra, swipes, swipeInfo }) => ({
      extra: extra === undefined ? undefined : frozenJson({ ...extra }),
      swipes: swipes === undefined ? undefined : Object.freeze([...swipes]),
      swipeInfo: swipeInfo === undefined ? undefined : frozenJson([...swipeInfo]),
    }),
  },
) {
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

  static fromJson(json: unknown): ChatMessage {
    const f = JsonFields.of(json, 'message');
    return new ChatMessage({
      id: f.string('id'),
      name: f.string('name'),
      isUser: f.bool('is_user'),
      isSystem: f.bool('is_system'),
      sendDate: f.string('send_date'),
      mes: f.string('mes'),
      extra: f.optMap('extra'),
      lineNumber: f.optInt('lineNumber'),
      swipes: f.has('swipes') ? f.strings('swipes') : undefined,
      swipeId: f.optInt('swipe_id'),
      swipeInfo: f.optList('swipe_info'),
    });
  }

  /** Every field, unset optional ones as undefined; public, for the chat's text rules. */
  override fields(): ChatMessageFields {
    return super.fields();
  }

  /** The stored form, which is also the chat page's wire line. */
  override toJson(): ChatPageLine & Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      is_user: this.isUser,
      is_system: this.isSystem,
      send_date: this.sendDate,
      mes: this.mes,
      ...(this.extra !== undefined && { extra: this.extra }),
      ...(this.lineNumber !== undefined && { lineNumber: this.lineNumber }),
      ...(this.swipes !== undefined && { swipes: this.swipes }),
      ...(this.swipeId !== undefined && { swipe_id: this.swipeId }),
      ...(this.swipeInfo !== undefined && { swipe_info: this.swipeInfo }),
    };
  }
}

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
  pagination: custom({
    fallback: () => ChatPagination.empty,
    read: (f, key) => ChatPagination.fromJson(f.map(key)),
    write: (pagination: ChatPagination) => pagination.toJson(),
  }),
  metadata: custom<JsonMap>({
    fallback: () => Object.freeze({}),
    read: (f, key) => f.optMap(key) ?? {},
    keep: (metadata) => frozenJson({ ...metadata }),
  }),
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
