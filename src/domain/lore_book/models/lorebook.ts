import { JsonFields } from '@/utils/jsonRead';
import { recordOf } from '@/utils/valueRecord';

import { uuidV4 } from './lorebookIds';

export interface LorebookEntryFields {
  readonly id: string;
  readonly name: string;
  readonly isVisible: boolean;
  readonly enabled: boolean;
  readonly triggerProbability: number;
  readonly constant: boolean;
  readonly position: number;
  readonly length: number;
  readonly role: number | undefined;
  readonly triggerKeywords: readonly string[];
  readonly content: string;
  readonly depth: number;
  readonly scanDepth: number;
  readonly caseSensitive: boolean;
  readonly matchWholeWords: boolean;
  readonly recursiveScan: boolean;
}

const entryDefaults: Omit<LorebookEntryFields, 'id'> = {
  name: '',
  isVisible: true,
  enabled: true,
  triggerProbability: 100,
  constant: true,
  position: 0,
  length: 0,
  role: undefined,
  triggerKeywords: [],
  content: '',
  depth: 4,
  scanDepth: 5,
  caseSensitive: true,
  matchWholeWords: true,
  recursiveScan: false,
};

/** One lore entry; the client stores and edits it, the service evaluates it. */
export class LorebookEntry extends recordOf<LorebookEntryFields>('LorebookEntry', undefined, {
  derive: ({ triggerKeywords }) => ({ triggerKeywords: Object.freeze([...triggerKeywords]) }),
}) {
  constructor(fields: Partial<LorebookEntryFields> & { readonly id: string }) {
    super({ ...entryDefaults, ...fields });
  }

  /** A new entry with a fresh random id and every default. */
  static empty(): LorebookEntry {
    return new LorebookEntry({ id: uuidV4() });
  }

  /** Numbers of any kind are cut toward zero; a value of the wrong kind fails the read. */
  static fromJson(json: unknown): LorebookEntry {
    const f = JsonFields.of(json, 'entry');
    return new LorebookEntry({
      id: f.string('id'),
      name: f.stringOr('name', entryDefaults.name),
      isVisible: f.boolOr('isVisible', entryDefaults.isVisible),
      enabled: f.boolOr('enabled', entryDefaults.enabled),
      triggerProbability: f.intOr('triggerProbability', entryDefaults.triggerProbability),
      constant: f.boolOr('constant', entryDefaults.constant),
      position: f.intOr('position', entryDefaults.position),
      length: f.intOr('length', entryDefaults.length),
      role: f.optInt('role'),
      triggerKeywords: f.stringsOr('triggerKeywords', []),
      content: f.stringOr('content', entryDefaults.content),
      depth: f.intOr('depth', entryDefaults.depth),
      scanDepth: f.intOr('scanDepth', entryDefaults.scanDepth),
      caseSensitive: f.boolOr('caseSensitive', entryDefaults.caseSensitive),
      matchWholeWords: f.boolOr('matchWholeWords', entryDefaults.matchWholeWords),
      recursiveScan: f.boolOr('recursiveScan', entryDefaults.recursiveScan),
    });
  }

  /** All sixteen keys, in declaration order; an absent role is written as null. */
  override toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      isVisible: this.isVisible,
      enabled: this.enabled,
      triggerProbability: this.triggerProbability,
      constant: this.constant,
      position: this.position,
      length: this.length,
      role: this.role ?? null,
      triggerKeywords: [...this.triggerKeywords],
      content: this.content,
      depth: this.depth,
      scanDepth: this.scanDepth,
      caseSensitive: this.caseSensitive,
      matchWholeWords: this.matchWholeWords,
      recursiveScan: this.recursiveScan,
    };
  }
}

export interface LorebookFields {
  readonly bid: string;
  readonly name: string;
  readonly entryList: readonly LorebookEntry[];
  readonly scanDepth: number;
  readonly caseSensitive: boolean;
  readonly matchWholeWords: boolean;
  readonly recursiveScan: boolean;
}

/** A named list of lore entries: a chat's or card's story book, or a world book. */
export class Lorebook extends recordOf<LorebookFields>(
  'Lorebook',
  () => ({
    bid: '',
    name: '',
    scanDepth: 5,
    caseSensitive: true,
    matchWholeWords: true,
    recursiveScan: false,
    entryList: [],
  }),
  ['entryList'],
) {
  /** A new lorebook with a fresh random bid. */
  static empty(): Lorebook {
    return new Lorebook({ bid: uuidV4() });
  }

  /** The story book of a chat or card that has none yet: no bid. */
  static emptyStorybook(): Lorebook {
    return new Lorebook();
  }

  static fromJson(json: unknown): Lorebook {
    const f = JsonFields.of(json, 'lorebook');
    const bid = f.raw('bid');
    return new Lorebook({
      bid: typeof bid === 'string' ? bid : '',
      name: f.stringOr('name', ''),
      entryList: f.recordsOr('entryList', LorebookEntry.fromJson),
      scanDepth: f.intOr('scanDepth', 5),
      caseSensitive: f.boolOr('caseSensitive', true),
      matchWholeWords: f.boolOr('matchWholeWords', true),
      recursiveScan: f.boolOr('recursiveScan', false),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      bid: this.bid,
      name: this.name,
      entryList: this.entryList.map((e) => e.toJson()),
      scanDepth: this.scanDepth,
      caseSensitive: this.caseSensitive,
      matchWholeWords: this.matchWholeWords,
      recursiveScan: this.recursiveScan,
    };
  }
}
