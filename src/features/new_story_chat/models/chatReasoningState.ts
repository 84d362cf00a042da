import { JsonKeyError } from '@/utils/jsonRead';
import { bool, custom, member, optInstant, optInt, optText, record, text } from '@/utils/record';
import type { FieldsOf } from '@/utils/valueRecord';

import { orNull } from './chatFields';

export type ReasoningPhase = 'none' | 'thinking' | 'done' | 'hidden';

/** Where the thinking text comes from: the model's own channel, or parsed out of the reply. */
type ReasoningSource = 'model' | 'parsed';

const phases: Readonly<Record<ReasoningPhase, ReasoningPhase>> = {
  none: 'none',
  thinking: 'thinking',
  done: 'done',
  hidden: 'hidden',
};

/** The thinking phase of the reply being generated; its times compare by their instant. */
export class ChatReasoningState extends record('ChatReasoningState', {
  state: member(phases, 'none'),
  /** Where the reasoning came from, "model" or "parsed"; absent is none, any other text fails. */
  type: custom<ReasoningSource | undefined>({
    fallback: () => undefined,
    read: (f, key) => {
      const source = f.optString(key);
      if (source === undefined || source === 'model' || source === 'parsed') return source;
      throw new JsonKeyError(key, `unknown value ${source}`);
    },
    write: orNull,
  }),
  reasoning: text(''),
  reasoningDisplayText: optText().writes(orNull),
  startTime: optInstant(),
  endTime: optInstant(),
  initialTime: optInstant(),
  isHiddenReasoningModel: bool(false),
  isParsingReasoning: bool(false),
  parsingReasoningMesStartIndex: optInt().writes(orNull),
  targetMessageId: optText().writes(orNull),
}) {
  static readonly initial = new ChatReasoningState();
}

export type ChatReasoningStateFields = FieldsOf<ChatReasoningState>;
