/**
 * Importing a world-info file of 100,000 entries (under the 5 MB bound), against `JSON.parse` of
 * the same text: the parse the import makes of the text (JSON.parse and the key-order scan), and
 * the whole import, which builds an entry record of each.
 */
import { objectKeyOrder } from '@/domain/lore_book/utils/jsonKeyOrder';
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

const time = (fn: () => void) => () => {
  const started = performance.now();
  fn();
  return performance.now() - started;
};

export async function runWorldInfo(): Promise<Figure[]> {
  const text = worldInfoText();
  const jsonParse = time(() => JSON.parse(text));
  const parse = await interleave(
    ROUNDS,
    time(() => {
      JSON.parse(text);
      if (objectKeyOrder(text, 'entries')?.length !== ENTRIES) throw new Error('keys lost');
    }),
    jsonParse,
  );
  const imported = await interleave(
    ROUNDS,
    time(() => {
      if (LorebookImportUtils.parseLorebookContent(text, 'book').isFailure) {
        throw new Error('world-info file refused');
      }
    }),
    jsonParse,
  );
  const size = kb(text.length);
  return [
    {
      name: `world-info file: parse ${ENTRIES} entries in file order (${size})`,
      ratio: parse.project / parse.baseline,
      kind: 'cost',
      target: 3,
      detail: `${ms(parse.project)} vs ${ms(parse.baseline)} for JSON.parse`,
    },
    {
      name: `world-info file: whole import of ${ENTRIES} entries (${size})`,
      ratio: imported.project / imported.baseline,
      kind: 'cost',
      detail: `${ms(imported.project)} vs ${ms(imported.baseline)} for JSON.parse`,
    },
  ];
}
