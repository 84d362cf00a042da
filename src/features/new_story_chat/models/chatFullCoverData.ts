import { custom, record, text } from '@/utils/record';

import type { ChatMessage } from './chatMessage';

/** The whole stored history of a chat: a header map, then its lines. */
export class ChatFullCoverData extends record('ChatFullCoverData', {
  cid: text(),
  index: text(),
  // A list that must be there (absent, null or another kind fails), kept as sent: the header map
  // stays as it is, and each line is written in its stored form.
  chat: custom<readonly unknown[]>({
    read: (f, key) => f.list(key),
    write: (chat) =>
      chat.map((item) =>
        item !== null && typeof (item as ChatMessage).toJson === 'function'
          ? (item as ChatMessage).toJson()
          : item,
      ),
  }),
}) {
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
    return new ChatFullCoverData({
      cid: args.cid,
      index: args.index,
      chat: [header, ...args.messages],
    });
  }
}
