/**
 * Reads a world-info file of 100,000 entries as the import does, each entry made by the entry
 * record (`record`) or by a hand-written immutable class of the same fields (`plain`), and prints
 * the median time of its rounds. Each side runs in a process of its own (worldInfo.ts alternates
 * them), so neither inherits the other's heap or compiled code.
 */
import { LorebookEntry, type LorebookEntryFields } from '@/domain/lore_book/models/lorebook';
import { objectKeyOrder } from '@/domain/lore_book/utils/jsonKeyOrder';
import { worldInfoEntryFields } from '@/domain/lore_book/utils/lorebookImportUtils';
import { silenceDebugPrint } from '@/utils/debugPrint';

import { median } from './lib';
import { worldInfoText, WORLD_INFO_ENTRIES } from './worldInfoFile';
import { smoke } from './smoke';

const ROUNDS = smoke(7, 1);

/** The entry as a hand-written class: each field set once, the keywords copied, then frozen. */
class PlainEntry {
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

  constructor(f: Partial<LorebookEntryFields> & { readonly id: string }) {
    this.id = f.id;
    this.name = f.name ?? '';
    this.isVisible = f.isVisible ?? true;
    this.enabled = f.enabled ?? true;
    this.triggerProbability = f.triggerProbability ?? 100;
    this.constant = f.constant ?? true;
    this.position = f.position ?? 0;
    this.length = f.length ?? 0;
    this.role = f.role ?? undefined;
    this.triggerKeywords = Object.freeze([...(f.triggerKeywords ?? [])]);
    this.content = f.content ?? '';
    this.depth = f.depth ?? 4;
    this.scanDepth = f.scanDepth ?? 5;
    this.caseSensitive = f.caseSensitive ?? true;
    this.matchWholeWords = f.matchWholeWords ?? true;
    this.recursiveScan = f.recursiveScan ?? false;
    Object.freeze(this);
  }

  static empty(id: string): PlainEntry {
    return new PlainEntry({ id });
  }
}

function readEntries(text: string, make: (fields: LorebookEntryFields) => unknown): void {
  const entries = (JSON.parse(text) as { entries: Record<string, Record<string, unknown>> })
    .entries;
  const order = objectKeyOrder(text, 'entries') ?? Object.keys(entries);
  const read: unknown[] = [];
  for (const key of order) read.push(make(worldInfoEntryFields(entries[key])));
  if (read.length !== WORLD_INFO_ENTRIES) throw new Error('entries lost');
}

function main(): void {
  silenceDebugPrint();
  const side = process.argv[2];
  if (side !== 'record' && side !== 'plain') throw new Error('record or plain');
  const make =
    side === 'record'
      ? (fields: LorebookEntryFields) => new LorebookEntry(fields)
      : (fields: LorebookEntryFields) => new PlainEntry(fields);
  const text = worldInfoText();
  readEntries(text, make);
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const started = performance.now();
    readEntries(text, make);
    times.push(performance.now() - started);
  }
  process.stdout.write(`${median(times)}\n`);
}

main();
