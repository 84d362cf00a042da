import { nanoid, type RandomSource } from '@/platform/random';
import type { ChatPageLine } from '@/platform/web_view/pages/chatPage';
import { randomSource } from '@/platform/random/random';
import { DateUtil } from '@/utils/dateUtil';
import { deepEqual, recordText } from '@/utils/deepEqual';
import { frozenJson, JsonFields, type JsonMap } from '@/utils/jsonRead';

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
export class ChatMessage implements ChatMessageFields {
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

  constructor(fields: ChatMessageFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.isUser = fields.isUser;
    this.isSystem = fields.isSystem;
    this.sendDate = fields.sendDate;
    this.mes = fields.mes;
    if (fields.extra !== undefined) this.extra = frozenJson({ ...fields.extra });
    if (fields.lineNumber !== undefined) this.lineNumber = fields.lineNumber;
    if (fields.swipes !== undefined) this.swipes = Object.freeze([...fields.swipes]);
    if (fields.swipeId !== undefined) this.swipeId = fields.swipeId;
    if (fields.swipeInfo !== undefined) this.swipeInfo = frozenJson([...fields.swipeInfo]);
    Object.freeze(this);
  }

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

  /** The stored form, which is also the chat page's wire line. */
  toJson(): ChatPageLine {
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

  /** A key given as undefined clears that optional field. */
  copyWith(patch: Partial<ChatMessageFields>): ChatMessage {
    const next: Record<string, unknown> = { ...this.fields() };
    for (const [key, value] of Object.entries(patch)) next[key] = value;
    return new ChatMessage(next as unknown as ChatMessageFields);
  }

  fields(): ChatMessageFields {
    return {
      id: this.id,
      name: this.name,
      isUser: this.isUser,
      isSystem: this.isSystem,
      sendDate: this.sendDate,
      mes: this.mes,
      extra: this.extra,
      lineNumber: this.lineNumber,
      swipes: this.swipes,
      swipeId: this.swipeId,
      swipeInfo: this.swipeInfo,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ChatMessage && deepEqual(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('ChatMessage', this.fields() as unknown as Record<string, unknown>);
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
export class ChatPagination implements ChatPaginationFields {
  readonly currentPage: number;
  readonly hasNext: boolean;
  readonly hasPrev: boolean;
  readonly pageSize: number;
  readonly totalItems: number;
  readonly totalPages: number;

  constructor(fields: ChatPaginationFields) {
    this.currentPage = fields.currentPage;
    this.hasNext = fields.hasNext;
    this.hasPrev = fields.hasPrev;
    this.pageSize = fields.pageSize;
    this.totalItems = fields.totalItems;
    this.totalPages = fields.totalPages;
    Object.freeze(this);
  }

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

  toJson(): Record<string, unknown> {
    return { ...this.fields() };
  }

  copyWith(patch: Partial<ChatPaginationFields>): ChatPagination {
    return new ChatPagination({ ...this.fields(), ...patch });
  }

  fields(): ChatPaginationFields {
    const { currentPage, hasNext, hasPrev, pageSize, totalItems, totalPages } = this;
    return { currentPage, hasNext, hasPrev, pageSize, totalItems, totalPages };
  }

  equals(other: unknown): boolean {
    return other instanceof ChatPagination && deepEqual(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('ChatPagination', { ...this.fields() });
  }
}

export interface PaginatedChatsFields {
  readonly chats: readonly ChatMessage[];
  readonly pagination: ChatPagination;
  readonly metadata: JsonMap;
}

/** One page of a chat's history. */
export class PaginatedChats implements PaginatedChatsFields {
  readonly chats: readonly ChatMessage[];
  readonly pagination: ChatPagination;
  readonly metadata: JsonMap;

  constructor(fields: PaginatedChatsFields) {
    this.chats = Object.freeze([...fields.chats]);
    this.pagination = fields.pagination;
    this.metadata = frozenJson({ ...fields.metadata });
    Object.freeze(this);
  }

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

  toJson(): Record<string, unknown> {
    return {
      chats: this.chats.map((m) => m.toJson()),
      pagination: this.pagination.toJson(),
      metadata: this.metadata,
    };
  }

  copyWith(patch: Partial<PaginatedChatsFields>): PaginatedChats {
    return new PaginatedChats({ ...this.fields(), ...patch });
  }

  fields(): PaginatedChatsFields {
    return { chats: this.chats, pagination: this.pagination, metadata: this.metadata };
  }

  equals(other: unknown): boolean {
    return other instanceof PaginatedChats && deepEqual(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('PaginatedChats', { ...this.fields() });
  }
}

/** A text the user typed: sent, edited, or a user swipe. */
export class UserMessageType {
  readonly kind = 'user' as const;
}

/**
 * Any other text. `isStreamed`: it comes from the model's reply stream; `skipBalance`: leave
 * unbalanced markdown markers as they are.
 */
export class AiMessageType {
  readonly kind = 'ai' as const;

  constructor(
    readonly isStreamed: boolean,
    readonly skipBalance: boolean,
  ) {
    Object.freeze(this);
  }
}

export type MessageType = UserMessageType | AiMessageType;

export const MessageKinds = {
  user: new UserMessageType(),
  /** A streamed reply's text, live or final. */
  streamed: new AiMessageType(true, false),
  /** Every other non-user text: placeholders, whole replies, greetings, edits, swipes. */
  plain: new AiMessageType(false, true),
} as const;

/** The data of the append reply. */
export class AppendMessageResponse {
  constructor(
    readonly id: string,
    readonly lineNumber: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): AppendMessageResponse {
    const f = JsonFields.of(json, 'data');
    return new AppendMessageResponse(f.string('id'), f.int('lineNumber'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, lineNumber: this.lineNumber };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppendMessageResponse &&
      other.id === this.id &&
      other.lineNumber === this.lineNumber
    );
  }
}
