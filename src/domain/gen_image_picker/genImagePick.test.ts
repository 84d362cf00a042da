/*
 * Exercises the picker's selection rules: one kind at a time, a limit on the count, insertion
 * order and one entry per image id. The rules are functions over a Map, and a changing tap returns
 * a new map instead of altering the one it was given. `tapAll` therefore carries the selection
 * from tap to tap and reports the ids left with each outcome's kind.
 */
import {
  genImageIsDisabled,
  genImageLockedKind,
  genImageSelectionOf,
  genImageTap,
  type GenImagePick,
} from './genImagePick';

const pick = (imageId: string, isRandom: boolean, url = `u/${imageId}`): GenImagePick => ({
  imageId,
  url,
  image: imageId,
  isRandom,
  tagNames: [],
});

/** Taps in turn, keeping the selection each tap leaves; the outcomes' kinds. */
function tapAll(start: readonly GenImagePick[], taps: readonly GenImagePick[], max = 9) {
  let selected = genImageSelectionOf(start);
  const kinds: string[] = [];
  for (const p of taps) {
    const outcome = genImageTap(selected, p, max);
    kinds.push(outcome.kind);
    // Only a 'changed' outcome carries a map; after 'ignored' or 'full' the previous selection
    // stands.
    if (outcome.kind === 'changed') selected = outcome.selected;
  }
  return { ids: [...selected.keys()], kinds };
}

describe('the generated-image picker', () => {
  it('locks the kind of the first selected image; deselecting the last lifts the lock', () => {
    const r1 = pick('r1', true);
    const p1 = pick('p1', false);
    const { ids, kinds } = tapAll([], [r1, p1, r1, p1]);
    // r1 locks its kind, so p1 is ignored; the second tap on r1 empties the selection, and p1 can
    // then go in.
    expect(kinds).toEqual(['changed', 'ignored', 'changed', 'changed']);
    expect(ids).toEqual(['p1']);
    expect(genImageLockedKind(genImageSelectionOf([]))).toBeNull();
  });

  it('refuses a tenth image and keeps the nine', () => {
    const nine = Array.from({ length: 9 }, (_, i) => pick(`r${i}`, true));
    const { ids, kinds } = tapAll(nine, [pick('r9', true)]);
    expect(kinds).toEqual(['full']);
    expect(ids).toHaveLength(9);
    // Room again after one is taken out.
    expect(tapAll(nine, [nine[0], pick('r9', true)]).ids.slice(-1)).toEqual(['r9']);
  });

  it('keeps insertion order: initial picks first, a reselected one moves to the end', () => {
    const [a, b, c] = ['a', 'b', 'c'].map((id) => pick(id, true));
    // From a, b the steps are a, b, c, then b, c, then b, c, a: the second tap on a adds it afresh
    // at the end.
    expect(tapAll([a, b], [c, a, a]).ids).toEqual(['b', 'c', 'a']);
  });

  it('a repeated initial pick keeps the first place with the later value', () => {
    const selected = genImageSelectionOf([
      pick('a', true, 'old'),
      pick('b', true),
      pick('a', true, 'new'),
    ]);
    expect([...selected.keys()]).toEqual(['a', 'b']);
    expect(selected.get('a')?.url).toBe('new');
  });

  it("mixed initial picks lock the first one's kind: the others show selected but disabled", () => {
    const p1 = pick('p1', false);
    const r1 = pick('r1', true);
    const selected = genImageSelectionOf([p1, r1]);
    expect(genImageIsDisabled(selected, r1)).toBe(true);
    expect(genImageTap(selected, r1, 9).kind).toBe('ignored');
    expect(genImageIsDisabled(selected, pick('p2', false))).toBe(false);
  });

  it('one image counts once, whichever section it was tapped in', () => {
    const inRecent = pick('shared', true, 'recent-url');
    const inPrivate = pick('shared', true, 'private-url');
    const { ids } = tapAll([], [inRecent]);
    expect(ids).toEqual(['shared']);
    // Deselecting goes by `imageId` alone, so the differing url does not make this a second image.
    expect(tapAll([inRecent], [inPrivate]).ids).toEqual([]);
  });
});
