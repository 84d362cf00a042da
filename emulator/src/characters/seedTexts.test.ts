/*
 * Flattens the seed's tag tree into pairs of id and labels, then fails with the ids and language
 * codes that lack a label.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Labels = Record<string, string>;
interface Node {
  key?: string;
  tag?: string;
  i18nName?: Labels;
  i18nTag?: Labels;
  tags?: Node[];
  categories?: Node[];
}

const seed = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'seed', 'characters.json'), 'utf8'),
) as { tags: Node[] };

/** Every labelled group, category and tag of the seed, with its labels. */
function labelled(nodes: readonly Node[]): [string, Labels][] {
  // A node without labels yields an empty object, so it is reported with all four codes instead of
  // being skipped.
  return nodes.flatMap((node) => [
    [node.key ?? node.tag ?? '?', node.i18nName ?? node.i18nTag ?? {}] as [string, Labels],
    ...labelled(node.categories ?? []),
    ...labelled(node.tags ?? []),
  ]);
}

describe('the seeded tag words', () => {
  it('read in all four of the app languages', () => {
    const all = labelled(seed.tags);
    // Without this floor, an empty seed would pass, since nothing could be missing.
    expect(all.length).toBeGreaterThan(10);
    // An empty label counts as missing too.
    const missing = all
      .map(([id, labels]) => [id, ['en', 'zh', 'zh_Hant', 'ja'].filter((code) => !labels[code])])
      .filter(([, codes]) => codes.length > 0);
    expect(missing).toEqual([]);
  });
});
