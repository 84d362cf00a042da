import { nameEnum, type EnumMember } from '@/utils/nameEnum';
import { frozenJson, JsonFields } from '@/utils/jsonRead';
import { bool, custom, int, listOf, member, optOne, optText, record, text } from '@/utils/record';
import type { FieldsOf } from '@/utils/valueRecord';

import { ChatMessage } from './chatMessage';

/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */
/** A chat counts as generating while `waiting` or `streaming`. */
export const ChatStatus = nameEnum('idle', 'waiting', 'streaming');
export type ChatStatus = EnumMember<typeof ChatStatus>;

/** A map of counts by name, kept as a frozen copy; absent reads as none. */
const countsField = () =>
  custom<Readonly<Record<string, number>>>({
    fallback: () => Object.freeze({}),
    read: (f, key) => {
      const map = f.optMap(key) ?? {};
      const out: Record<string, number> = {};
      const inner = new JsonFields(map);
      for (const name of Object.keys(map)) out[name] = inner.int(name);
      return out;
    },
    keep: (counts) => frozenJson({ ...counts }),
  });

/** The service's queue position while a reply waits. */
export class ChatQueueInfo extends record('ChatQueueInfo', {
  queueId: text(''),
  model: text(''),
  tier: text('normal'),
  status: text('waiting'),
  // Written as null when absent.
  executionTier: optText().writes((tier) => tier ?? null),
  aheadCount: int(0),
  waitingCounts: countsField(),
  processingCounts: countsField(),
  canExit: bool(true),
}) {
  get isWaiting(): boolean {
    return this.status === 'waiting';
  }

  get isMember(): boolean {
    return this.tier !== '' && this.tier !== 'normal' && this.tier !== 'free';
  }
}

export type ChatQueueInfoFields = FieldsOf<ChatQueueInfo>;

/** The open chat's shown lines, what it is doing, and its queue position while a reply waits. */
export class ChatGenerateState extends record('ChatGenerateState', {
  displayMessages: listOf(ChatMessage),
  status: member(ChatStatus, ChatStatus.idle),
  isInitialized: bool(false),
  queue: optOne(ChatQueueInfo),
}) {
  static readonly initial = new ChatGenerateState();

  get isGenerating(): boolean {
    return this.status !== ChatStatus.idle;
  }
}

export type ChatGenerateStateFields = FieldsOf<ChatGenerateState>;

/** The kind of change a display run shows. */
export const UpdateStrategy = nameEnum('append', 'history', 'refresh', 'update', 'backtrack');
export type UpdateStrategy = EnumMember<typeof UpdateStrategy>;

export const MessageSaveStatus = nameEnum('none', 'saving', 'failed');
export type MessageSaveStatus = EnumMember<typeof MessageSaveStatus>;
