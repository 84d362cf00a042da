import { deepEqual, recordText } from '@/utils/deepEqual';

export type ReasoningPhase = 'none' | 'thinking' | 'done' | 'hidden';

export interface ChatReasoningStateFields {
  readonly state: ReasoningPhase;
  readonly type?: 'model' | 'parsed';
  readonly reasoning: string;
  readonly reasoningDisplayText?: string;
  readonly startTime?: Date;
  readonly endTime?: Date;
  readonly initialTime?: Date;
  readonly isHiddenReasoningModel: boolean;
  readonly isParsingReasoning: boolean;
  readonly parsingReasoningMesStartIndex?: number;
  readonly targetMessageId?: string;
}

/** The thinking phase of the reply being generated. */
export class ChatReasoningState implements ChatReasoningStateFields {
  readonly state: ReasoningPhase;
  readonly type?: 'model' | 'parsed';
  readonly reasoning: string;
  readonly reasoningDisplayText?: string;
  readonly startTime?: Date;
  readonly endTime?: Date;
  readonly initialTime?: Date;
  readonly isHiddenReasoningModel: boolean;
  readonly isParsingReasoning: boolean;
  readonly parsingReasoningMesStartIndex?: number;
  readonly targetMessageId?: string;

  constructor(f: ChatReasoningStateFields) {
    this.state = f.state;
    this.type = f.type;
    this.reasoning = f.reasoning;
    this.reasoningDisplayText = f.reasoningDisplayText;
    this.startTime = f.startTime;
    this.endTime = f.endTime;
    this.initialTime = f.initialTime;
    this.isHiddenReasoningModel = f.isHiddenReasoningModel;
    this.isParsingReasoning = f.isParsingReasoning;
    this.parsingReasoningMesStartIndex = f.parsingReasoningMesStartIndex;
    this.targetMessageId = f.targetMessageId;
    Object.freeze(this);
  }

  static readonly initial = new ChatReasoningState({
    state: 'none',
    reasoning: '',
    isHiddenReasoningModel: false,
    isParsingReasoning: false,
  });

  /** A field given as undefined is cleared. */
  copyWith(patch: Partial<ChatReasoningStateFields>): ChatReasoningState {
    return new ChatReasoningState({ ...this.fields(), ...patch });
  }

  fields(): ChatReasoningStateFields {
    const { state, type, reasoning, reasoningDisplayText, startTime, endTime, initialTime } = this;
    const { isHiddenReasoningModel, isParsingReasoning, parsingReasoningMesStartIndex } = this;
    return {
      state,
      type,
      reasoning,
      reasoningDisplayText,
      startTime,
      endTime,
      initialTime,
      isHiddenReasoningModel,
      isParsingReasoning,
      parsingReasoningMesStartIndex,
      targetMessageId: this.targetMessageId,
    };
  }

  toJson(): Record<string, unknown> {
    const iso = (d?: Date) => (d ? d.toISOString() : null);
    const f = this.fields();
    return {
      state: f.state,
      type: f.type ?? null,
      reasoning: f.reasoning,
      reasoningDisplayText: f.reasoningDisplayText ?? null,
      startTime: iso(f.startTime),
      endTime: iso(f.endTime),
      initialTime: iso(f.initialTime),
      isHiddenReasoningModel: f.isHiddenReasoningModel,
      isParsingReasoning: f.isParsingReasoning,
      parsingReasoningMesStartIndex: f.parsingReasoningMesStartIndex ?? null,
      targetMessageId: f.targetMessageId ?? null,
    };
  }

  /** Times compare by their instant. */
  equals(other: unknown): boolean {
    return other instanceof ChatReasoningState && deepEqual(this.toJson(), other.toJson());
  }

  toString(): string {
    const f = this.fields();
    return recordText('ChatReasoningState', {
      ...f,
      startTime: f.startTime?.toISOString(),
      endTime: f.endTime?.toISOString(),
      initialTime: f.initialTime?.toISOString(),
    });
  }
}
