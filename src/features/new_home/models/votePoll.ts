import { custom, looseText, record } from '@/utils/record';
import { lenientInstant } from '@/utils/recordKinds';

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

/** One active poll; the voting itself happens on the web site. Every field reads forgivingly. */
export class VotePoll extends record('VotePoll', {
  id: looseText(),
  title: looseText(),
  /** How many options a vote may pick, read as `toInt`; absent is 1. */
  allowMultiple: custom({
    fallback: () => 1,
    read: (f, key) => (f.has(key) ? toInt(f.raw(key)) : 1),
  }),
  endAt: lenientInstant(),
  /** The readable whole numbers of a list, as `toIntList`; anything else is none. */
  myOptionIndexes: custom<readonly number[]>({
    fallback: () => Object.freeze([]),
    read: (f, key) => (f.has(key) ? toIntList(f.raw(key)) : []),
    write: (list) => [...list],
  }),
}) {
  get hasVoted(): boolean {
    return this.myOptionIndexes.length > 0;
  }

  get isMultipleChoice(): boolean {
    return this.allowMultiple >= 2;
  }
}
