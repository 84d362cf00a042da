import { PositionalRecord } from '@/utils/valueRecord';

import type { ChatMessage } from './chatMessage';

/** The whole stored history of a chat: a header map, then its lines. */
export class ChatFullCoverData extends PositionalRecord {
  protected readonly recordName = 'ChatFullCoverData';

  constructor(
    readonly cid: string,
    readonly index: string,
    readonly chat: readonly unknown[],
  ) {
    super();
    Object.freeze(this);
  }

  static create(args: {
    characterName: string;
    chatMetadata: Readonly<Record<string, unknown>>;
    cid: string;
    createDate: string;
    index: string;
    messages: readonly ChatMessage[];
    userName: string;
  }): ChatFullCoverData {
    const header = {
      user_name: args.userName,
      character_name: args.characterName,
      create_date: args.createDate,
      chat_metadata: { ...args.chatMetadata },
    };
    return new ChatFullCoverData(args.cid, args.index, [header, ...args.messages]);
  }

  toJson(): Record<string, unknown> {
    return {
      cid: this.cid,
      index: this.index,
      chat: this.chat.map((item) =>
        item !== null && typeof (item as ChatMessage).toJson === 'function'
          ? (item as ChatMessage).toJson()
          : item,
      ),
    };
  }
}
