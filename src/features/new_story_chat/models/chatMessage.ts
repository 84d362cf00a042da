import { nanoid, type RandomSource } from '@/platform/random';
import type { ChatPageLine } from '@/platform/web_view/pages/chatPage';
import { randomSource } from '@/platform/random/random';
import { DateUtil } from '@/utils/dateUtil';
import { frozenJson, JsonFields, type JsonMap } from '@/utils/jsonRead';
import { PositionalRecord, recordOf } from '@/utils/valueRecord';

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

export interface ChatPaginationFields {
  readonly currentPage: number;
  readonly hasNext: boolean;
  readonly hasPrev: boolean;
  readonly pageSize: number;
  readonly totalItems: number;
  readonly totalPages: number;
}

/** Pages run from the newest lines back: `hasNext` says older lines remain. */
export class ChatPagination extends recordOf<ChatPaginationFields>('ChatPagination', {
  currentPage: true,
  hasNext: true,
  hasPrev: true,
  pageSize: true,
  totalItems: true,
  totalPages: true,
}) {
  static readonly empty = new ChatPagination({
    currentPage: 1,
    hasNext: false,
    hasPrev: false,
    pageSize: 20,
    totalItems: 0,
    totalPages: 0,
  });

  static fromJson(json: unknown): ChatPagination {
    const f = JsonFields.of(json, 'pagination');
    return new ChatPagination({
      currentPage: f.intOr('currentPage', 1),
      hasNext: f.boolOr('hasNext', false),
      hasPrev: f.boolOr('hasPrev', false),
      pageSize: f.intOr('pageSize', 20),
      totalItems: f.intOr('totalItems', 0),
      totalPages: f.intOr('totalPages', 0),
    });
  }

  override toJson(): Record<string, unknown> {
    return { ...this.fields() };
  }
}

export interface PaginatedChatsFields {
  readonly chats: readonly ChatMessage[];
  readonly pagination: ChatPagination;
  readonly metadata: JsonMap;
}

/** One page of a chat's history. */
export class PaginatedChats extends recordOf<PaginatedChatsFields>(
  'PaginatedChats',
  { chats: 'list', pagination: true, metadata: true },
  { derive: (fields) => ({ metadata: frozenJson({ ...fields.metadata }) }) },
) {
  static empty(): PaginatedChats {
    return new PaginatedChats({ chats: [], pagination: ChatPagination.empty, metadata: {} });
  }

  static fromJson(json: unknown): PaginatedChats {
    const f = JsonFields.of(json, 'paginatedChats');
    return new PaginatedChats({
      chats: f.recordsOr('chats', ChatMessage.fromJson),
      pagination: ChatPagination.fromJson(f.map('pagination')),
      metadata: f.optMap('metadata') ?? {},
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      chats: this.chats.map((m) => m.toJson()),
      pagination: this.pagination.toJson(),
      metadata: this.metadata,
    };
  }
}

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
export class AppendMessageResponse extends PositionalRecord {
  protected readonly recordName = 'AppendMessageResponse';

  constructor(
    readonly id: string,
    readonly lineNumber: number,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): AppendMessageResponse {
    const f = JsonFields.of(json, 'data');
    return new AppendMessageResponse(f.string('id'), f.int('lineNumber'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, lineNumber: this.lineNumber };
  }
}
