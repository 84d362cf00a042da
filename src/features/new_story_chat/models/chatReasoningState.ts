import { ValueRecord } from '@/utils/valueRecord';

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

/** The thinking phase of the reply being generated; its times compare by their instant. */
export class ChatReasoningState
  extends ValueRecord<ChatReasoningStateFields>
  implements ChatReasoningStateFields
{
  protected readonly recordName = 'ChatReasoningState';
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
    super();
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
}
