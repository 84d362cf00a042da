import { bool, int, listOf, optInt, record, text, texts } from '@/utils/record';
import { lenientText } from '@/utils/recordKinds';
import type { FieldsOf } from '@/utils/valueRecord';

import { uuidV4 } from './lorebookIds';

/** One lore entry; the client stores and edits it, the service evaluates it. */
export class LorebookEntry extends record('LorebookEntry', {
  id: text(),
  name: text(''),
  isVisible: bool(true),
  enabled: bool(true),
  triggerProbability: int(100),
  constant: bool(true),
  position: int(0),
  length: int(0),
  // Written as null when absent.
  role: optInt().writes((role) => role ?? null),
  triggerKeywords: texts(),
  content: text(''),
  depth: int(4),
  scanDepth: int(5),
  caseSensitive: bool(true),
  matchWholeWords: bool(true),
  recursiveScan: bool(false),
}) {
  /** A new entry with a fresh random id and every default. */
  static empty(): LorebookEntry {
    return new LorebookEntry({ id: uuidV4() });
  }
}

export type LorebookEntryFields = FieldsOf<LorebookEntry>;

/** A named list of lore entries: a chat's or card's story book, or a world book. */
export class Lorebook extends record('Lorebook', {
  // A bid of another kind reads as none.
  bid: lenientText(),
  name: text(''),
  entryList: listOf(LorebookEntry),
  scanDepth: int(5),
  caseSensitive: bool(true),
  matchWholeWords: bool(true),
  recursiveScan: bool(false),
}) {
  /** A new lorebook with a fresh random bid. */
  static empty(): Lorebook {
    return new Lorebook({ bid: uuidV4() });
  }

  /** The story book of a chat or card that has none yet: no bid. */
  static emptyStorybook(): Lorebook {
    return new Lorebook();
  }
}

export type LorebookFields = FieldsOf<Lorebook>;
