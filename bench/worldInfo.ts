/**
 * Importing a world-info file of 100,000 entries (under the 5 MB bound): the app's whole parse,
 * key order included, against `JSON.parse` of the same text.
 */
import { LorebookImportUtils } from '@/domain/lore_book/utils/lorebookImportUtils';

import { interleave, kb, ms, type Figure } from './lib';

const ROUNDS = 5;
const ENTRIES = 100_000;

function worldInfoText(): string {
  const entries: string[] = [];
  for (let i = 0; i < ENTRIES; i++) {
    entries.push(`"${i}":{"uid":${i},"key":["k"],"content":"x"}`);
  }
  // Decoded from bytes as the import does, so the text is one flat string.
  return new TextDecoder().decode(new TextEncoder().encode(`{"entries":{${entries.join(',')}}}`));
}

export async function runWorldInfo(): Promise<Figure[]> {
  const text = worldInfoText();
  const time = (fn: () => unknown) => () => {
    const started = performance.now();
    fn();
    return performance.now() - started;
  };
  const { project, baseline } = await interleave(
    ROUNDS,
    time(() => {
      const read = LorebookImportUtils.parseLorebookContent(text, 'book');
      if (read.isFailure) throw new Error('world-info file refused');
    }),
    time(() => JSON.parse(text)),
  );
  return [
    {
      name: `world-info import: parse ${ENTRIES} entries (${kb(text.length)})`,
      ratio: project / baseline,
      kind: 'cost',
      target: 3,
      detail: `${ms(project)} vs ${ms(baseline)} for JSON.parse`,
    },
  ];
}
