import { ConvertUtils } from '@/utils/convertUtils';
import { DateUtil } from '@/utils/dateUtil';
import { PositionalRecord } from '@/utils/valueRecord';

const integerText = /^[+-]?\d+$/;

function parsedInt(value: unknown): number | null {
  const text = value == null ? '' : String(value).trim();
  return integerText.test(text) ? Number.parseInt(text, 10) : null;
}

/** An int as it stands, another number truncated, a text parsed; 1 when nothing reads. */
function toInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 1;
  return parsedInt(value) ?? 1;
}

/** The readable ints of a list, in order; anything but a list gives none. */
function toIntList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const out: number[] = [];
  for (const element of value) {
    if (typeof element === 'number' && Number.isInteger(element)) out.push(element);
    else {
      const parsed = parsedInt(element);
      if (parsed !== null) out.push(parsed);
    }
  }
  return out;
}

/** One active poll; the voting itself happens on the web site. */
export class VotePoll extends PositionalRecord {
  protected readonly recordName = 'VotePoll';
  constructor(
    readonly id: string,
    readonly title: string,
    readonly allowMultiple: number,
    readonly endAt: Date | null,
    readonly myOptionIndexes: readonly number[],
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: Readonly<Record<string, unknown>>): VotePoll {
    return new VotePoll(
      ConvertUtils.toTrim(json.id),
      ConvertUtils.toTrim(json.title),
      json.allowMultiple == null ? 1 : toInt(json.allowMultiple),
      DateUtil.parseUtcDateTimeOrNull(json.endAt),
      json.myOptionIndexes == null ? [] : toIntList(json.myOptionIndexes),
    );
  }

  get hasVoted(): boolean {
    return this.myOptionIndexes.length > 0;
  }

  get isMultipleChoice(): boolean {
    return this.allowMultiple >= 2;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      allowMultiple: this.allowMultiple,
      endAt: this.endAt?.toISOString() ?? null,
      myOptionIndexes: [...this.myOptionIndexes],
    };
  }

  override toString(): string {
    return (
      `VotePoll(id: ${this.id}, title: ${this.title}, allowMultiple: ${this.allowMultiple}, ` +
      `endAt: ${this.endAt?.toISOString() ?? null}, myOptionIndexes: [${this.myOptionIndexes.join(', ')}])`
    );
  }
}
