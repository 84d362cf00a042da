import { nameEnum, type EnumMember } from '@/enums/nameEnum';
import { frozenJson, JsonFields } from '@/utils/jsonRead';
import { recordOf } from '@/utils/valueRecord';

import type { ChatMessage } from './chatMessage';

/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */
/** A chat counts as generating while `waiting` or `streaming`. */
export const ChatStatus = nameEnum('idle', 'waiting', 'streaming');
export type ChatStatus = EnumMember<typeof ChatStatus>;

export interface ChatQueueInfoFields {
  readonly queueId: string;
  readonly model: string;
  readonly tier: string;
  readonly status: string;
  readonly executionTier?: string;
  readonly aheadCount: number;
  readonly waitingCounts: Readonly<Record<string, number>>;
  readonly processingCounts: Readonly<Record<string, number>>;
  readonly canExit: boolean;
}

function counts(f: JsonFields, key: string): Readonly<Record<string, number>> {
  const map = f.optMap(key) ?? {};
  const out: Record<string, number> = {};
  const inner = new JsonFields(map);
  for (const name of Object.keys(map)) out[name] = inner.int(name);
  return frozenJson(out);
}

/** The service's queue position while a reply waits. */
export class ChatQueueInfo extends recordOf<ChatQueueInfoFields>(
  'ChatQueueInfo',
  {
    queueId: true,
    model: true,
    tier: true,
    status: true,
    executionTier: true,
    aheadCount: true,
    waitingCounts: true,
    processingCounts: true,
    canExit: true,
  },
  {
    derive: (f) => ({
      waitingCounts: frozenJson({ ...f.waitingCounts }),
      processingCounts: frozenJson({ ...f.processingCounts }),
    }),
  },
) {
  static fromJson(json: unknown): ChatQueueInfo {
    const f = JsonFields.of(json, 'queue');
    return new ChatQueueInfo({
      queueId: f.stringOr('queueId', ''),
      model: f.stringOr('model', ''),
      tier: f.stringOr('tier', 'normal'),
      status: f.stringOr('status', 'waiting'),
      executionTier: f.optString('executionTier'),
      aheadCount: f.intOr('aheadCount', 0),
      waitingCounts: counts(f, 'waitingCounts'),
      processingCounts: counts(f, 'processingCounts'),
      canExit: f.boolOr('canExit', true),
    });
  }

  get isWaiting(): boolean {
    return this.status === 'waiting';
  }

  get isMember(): boolean {
    return this.tier !== '' && this.tier !== 'normal' && this.tier !== 'free';
  }

  override toJson(): Record<string, unknown> {
    return { ...this.fields(), executionTier: this.executionTier ?? null };
  }
}

export interface ChatGenerateStateFields {
  readonly displayMessages: readonly ChatMessage[];
  readonly status: ChatStatus;
  readonly isInitialized: boolean;
  readonly queue?: ChatQueueInfo;
}

/** The open chat's shown lines, what it is doing, and its queue position while a reply waits. */
export class ChatGenerateState extends recordOf<ChatGenerateStateFields>('ChatGenerateState', {
  displayMessages: 'list',
  status: true,
  isInitialized: true,
  queue: true,
}) {
  static readonly initial = new ChatGenerateState({
    displayMessages: [],
    status: ChatStatus.idle,
    isInitialized: false,
  });

  get isGenerating(): boolean {
    return this.status !== ChatStatus.idle;
  }
}

/** The kind of change a display run shows. */
export const UpdateStrategy = nameEnum('append', 'history', 'refresh', 'update', 'backtrack');
export type UpdateStrategy = EnumMember<typeof UpdateStrategy>;

export const MessageSaveStatus = nameEnum('none', 'saving', 'failed');
export type MessageSaveStatus = EnumMember<typeof MessageSaveStatus>;
