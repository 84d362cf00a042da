/*
 * Pins how the two persona records read JSON and write it back. `Persona` insists on its two texts
 * and fills the rest with defaults, while `StudioPersona` accepts any JSON object and reads a
 * field it cannot use as null. The last table follows a studio persona into the `Persona` it
 * becomes as an author preset.
 */
import { Persona } from './Persona';
import { StudioPersona } from './StudioPersona';

describe('Persona', () => {
  it.each([
    [
      'every field',
      { bid: 'b1', name: 'Ann', description: 'd', isDefault: true, isAuthorPreset: true },
      { bid: 'b1', name: 'Ann', description: 'd', isDefault: true, isAuthorPreset: true },
    ],
    [
      'only the required ones',
      { bid: 'b1', name: 'Ann' },
      { bid: 'b1', name: 'Ann', description: '', isDefault: false, isAuthorPreset: false },
    ],
    [
      'nulls',
      { bid: 'b1', name: 'Ann', description: null, isDefault: null, isAuthorPreset: null },
      { bid: 'b1', name: 'Ann', description: '', isDefault: false, isAuthorPreset: false },
    ],
    [
      'other kinds where the read is lenient',
      { bid: 'b1', name: 'Ann', description: 5, isDefault: 'true', isAuthorPreset: 1 },
      { bid: 'b1', name: 'Ann', description: '', isDefault: false, isAuthorPreset: false },
    ],
  ])('reads %s and writes it back in order', (_, json, written) => {
    const out = Persona.fromJson(json).toJson();
    expect(out).toEqual(written);
    // `toEqual` ignores the order of keys, so the order is compared on its own here.
    expect(Object.keys(out)).toEqual(Object.keys(written));
  });

  // `bid` and `name` are not read leniently: a `bid` of 1 throws, while a `description` of 5
  // quietly reads as "".
  it.each([
    ['no bid', { name: 'Ann' }],
    ['a null name', { bid: 'b', name: null }],
    ['a bid of another kind', { bid: 1, name: 'Ann' }],
    ['a name of another kind', { bid: 'b', name: ['Ann'] }],
    ['a list', []],
    ['null', null],
  ])('refuses %s', (_, json) => {
    expect(() => Persona.fromJson(json)).toThrow(TypeError);
  });

  // The constructor asks for less than the reader: a missing `bid` becomes "" here, but makes
  // `fromJson` throw.
  it('takes the empty form for what it is not given', () => {
    expect(new Persona({ name: 'N' }).toJson()).toEqual({
      bid: '',
      name: 'N',
      description: '',
      isDefault: false,
      isAuthorPreset: false,
    });
  });
});

describe('StudioPersona', () => {
  it.each([
    [
      'every field',
      { name: 'Ann', description: 'd', avatar: 'a.png' },
      { name: 'Ann', description: 'd', avatar: 'a.png' },
    ],
    ['none', {}, { name: null, description: null, avatar: null }],
    [
      'nulls',
      { name: null, description: null, avatar: null },
      { name: null, description: null, avatar: null },
    ],
    [
      'other kinds, read as none',
      { name: 1, description: true, avatar: { a: 1 } },
      { name: null, description: null, avatar: null },
    ],
  ])('reads %s and writes it back in order', (_, json, written) => {
    const out = StudioPersona.fromJson(json).toJson();
    expect(out).toEqual(written);
    expect(Object.keys(out)).toEqual(['name', 'description', 'avatar']);
  });

  // Each row is a list of arguments, so `[[]]` hands the test one empty array.
  it.each([[[]], [null], ['Ann']])('refuses %j', (json) => {
    expect(() => StudioPersona.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    [
      { name: ' Kai ', description: ' sailor ' },
      { name: 'Kai', description: 'sailor' },
    ],
    [{ name: 'Kai' }, { name: 'Kai', description: '' }],
    [{ name: '  ', description: 'x' }, null],
    [{ description: 'x' }, null],
  ])('makes %j the author preset %j', (fields, preset) => {
    // Texts are trimmed before the name is checked: " Kai " becomes "Kai", while "  " is left
    // empty and gives no preset, just like a missing name.
    const made = new StudioPersona(fields).toAuthorPreset();
    // Rows that expect no preset hold null, which `&&` passes on unchanged; the others gain the
    // fixed fields of an author preset.
    expect(made?.toJson() ?? null).toEqual(
      preset && { bid: '', ...preset, isDefault: false, isAuthorPreset: true },
    );
  });
});
