/*
 * Checks how the works catalogue is read from loose JSON, looked up by scope and written back. The
 * table cases share one catalogue with the round-trip case; they only read it, so their order does
 * not matter.
 */
import { GalleryWork, GalleryWorksAll } from './galleryWorks';

describe('the works catalogue', () => {
  // `mobile` is absent and `virtual` is a string, so both take the reader's not-a-list path. The
  // bare 'stray' must still yield a work, which keeps the list at two entries.
  const catalogue = GalleryWorksAll.fromJson({
    global: [{ tag: 'g', name: 'Global', post_count: 12.8 }],
    anime: [{ tag: 7, name: null, post_count: 'many' }, 'stray'],
    pc_console: [{ tag: 'pc' }],
    virtual: 'none',
  });

  it.each<[string, string, unknown[]]>([
    [
      'reads each entry, its count cut toward zero',
      'global',
      [{ tag: 'g', name: 'Global', post_count: 12 }],
    ],
    [
      'reads a value of another kind, or an entry that is no object, as empty',
      'anime',
      [
        { tag: '', name: '', post_count: 0 },
        { tag: '', name: '', post_count: 0 },
      ],
    ],
    ['reads a missing scope as none', 'mobile', []],
    ['reads a scope that is no list as none', 'virtual', []],
    ['gives its wire name to each scope', 'pc_console', [{ tag: 'pc', name: '', post_count: 0 }]],
    [
      'gives the global list for a text that names no scope',
      'fandom',
      [{ tag: 'g', name: 'Global', post_count: 12 }],
    ],
    ['gives the global list for none', '', [{ tag: 'g', name: 'Global', post_count: 12 }]],
  ])('%s', (_, scope, expected) => {
    expect(catalogue.byScope(scope).map((work) => work.toJson())).toEqual(expected);
  });

  it('writes every scope under its wire key and reads back equal, with frozen lists', () => {
    const json = catalogue.toJson();
    // Wire names differ from property names here: `pcConsole` is written as `pc_console` and
    // `virtualIdol` as `virtual`. Array equality also pins their order.
    expect(Object.keys(json)).toEqual(['global', 'anime', 'mobile', 'pc_console', 'virtual']);
    expect(GalleryWorksAll.fromJson(json).equals(catalogue)).toBe(true);
    expect(Object.isFrozen(catalogue.byScope('anime'))).toBe(true);
    expect(new GalleryWork({ tag: 'g' }).equals(GalleryWork.fromJson({ tag: 'g' }))).toBe(true);
  });

  it('refuses a catalogue that is no object', () => {
    expect(() => GalleryWorksAll.fromJson([])).toThrow(TypeError);
  });
});
