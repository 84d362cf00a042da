/*
 * Checks that a picture record reads sizes leniently but its file name strictly, and that it
 * writes back the same three keys in a fixed order.
 */
import { CharacterDetailPicture } from './CharacterDetailPicture';

describe('CharacterDetailPicture', () => {
  it.each([
    ['every field', { filename: 'a.png', width: 300, height: 400.5 }, ['a.png', 300, 400.5]],
    ['none', {}, ['', 0, 0]],
    ['nulls', { filename: null, width: null, height: null }, ['', 0, 0]],
    ['numeric texts', { filename: 'b', width: ' 12.5 ', height: '7' }, ['b', 12.5, 7]],
    ['sizes of other kinds', { filename: 'c', width: 'wide', height: true }, ['c', 0, 0]],
    ['blank and endless sizes', { width: '  ', height: 'Infinity' }, ['', 0, 0]],
  ])('reads %s and writes the three keys', (_, json, [filename, width, height]) => {
    const out = CharacterDetailPicture.fromJson(json).toJson();
    expect(out).toEqual({ filename, width, height });
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(out)).toEqual(['filename', 'width', 'height']);
  });

  // A missing or null file name reads as "", yet one of another kind throws, as does a record that
  // is not an object.
  it.each([
    ['a file name that is a number', { filename: 5 }],
    ['a file name that is a list', { filename: ['a'] }],
    ['a list', []],
    ['null', null],
  ])('refuses %s', (_, json) => {
    expect(() => CharacterDetailPicture.fromJson(json)).toThrow(TypeError);
  });
});
