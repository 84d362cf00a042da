/**
 * Importing a world-info file of 100,000 entries (under the 5 MB bound), against `JSON.parse` of
 * the same text: the parse the import makes of the text (JSON.parse and the key-order scan), and
 * the whole import, which builds an entry record of each. Then the same reading with the entry
 * record against a hand-written class of the same fields (recordForm.ts, each side in processes
 * of its own): what the declared record form costs.
 */
import { spawnSync } from 'node:child_process';

import { objectKeyOrder } from '@/domain/lore_book/utils/jsonKeyOrder';
import { LorebookImportUtils } from '@/domain/lore_book/utils/lorebookImportUtils';

import { bundleBench } from './bundle';
import { interleave, kb, median, ms, ROOT, type Figure } from './lib';
import { WORLD_INFO_ENTRIES as ENTRIES, worldInfoText } from './worldInfoFile';
import { smoke } from './smoke';

const ROUNDS = 5;
/** Processes of each side; they alternate, so the machine's drift falls on both. */
const FORM_RUNS = smoke(6, 2);

async function recordForm(): Promise<{ record: number; plain: number }> {
  const program = await bundleBench('bench/recordForm.ts', 'recordForm.cjs', 'node');
  const side = (name: string) => {
    const run = spawnSync(process.execPath, [program, name], { cwd: ROOT, encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`the record form bench failed: ${run.stderr}`);
    return Number(run.stdout.trim().split('\n').at(-1));
  };
  const record: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < FORM_RUNS; i++) {
    if (i % 2 === 0) {
      record.push(side('record'));
      plain.push(side('plain'));
    } else {
      plain.push(side('plain'));
      record.push(side('record'));
    }
  }
  return { record: median(record), plain: median(plain) };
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
  const form = await recordForm();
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
    {
      name: `world-info file: ${ENTRIES} entry records against a plain class (${size})`,
      ratio: form.record / form.plain,
      kind: 'cost',
      target: 1.1,
      detail: `${ms(form.record)} vs ${ms(form.plain)} for a hand-written class`,
    },
  ];
}
