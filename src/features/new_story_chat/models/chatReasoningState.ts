import { recordOf } from '@/utils/valueRecord';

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
export class ChatReasoningState extends recordOf<ChatReasoningStateFields>('ChatReasoningState', {
  state: true,
  type: true,
  reasoning: true,
  reasoningDisplayText: true,
  startTime: true,
  endTime: true,
  initialTime: true,
  isHiddenReasoningModel: true,
  isParsingReasoning: true,
  parsingReasoningMesStartIndex: true,
  targetMessageId: true,
}) {
  static readonly initial = new ChatReasoningState({
    state: 'none',
    reasoning: '',
    isHiddenReasoningModel: false,
    isParsingReasoning: false,
  });

  override toJson(): Record<string, unknown> {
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
