/*
 * Pins down what the lorebook editor's fields show and store as the user types. Filter rows run a
 * previous and a newly typed text through one filter, and the remaining tests cover digit
 * stripping, defaults for empty fields and keyword splitting.
 */
import {
  depthFilter,
  digitsOnly,
  fieldNumber,
  probabilityFilter,
  scanDepthFilter,
  splitKeywords,
} from './entryInputFilters';

// Large and overlong numbers end differently: "12345" is a safe integer and is cut to "9999",
// while 21 digits are not and leave the earlier "42". Scan depth empties "00" but shows "007"
// unchanged.
describe('number filters', () => {
  // [filter, previous text, typed text, shown text]
  it.each<[string, (previous: string, next: string) => string, string, string, string]>([
    ['depth', depthFilter, '', '12345', '9999'],
    ['depth', depthFilter, '4', '0', '0'],
    ['depth', depthFilter, '4', '9999', '9999'],
    ['depth', depthFilter, '4', '', ''],
    ['depth', depthFilter, '42', '123456789012345678901', '42'],
    ['probability', probabilityFilter, '10', '150', '100'],
    ['probability', probabilityFilter, '10', '0', '0'],
    ['probability', probabilityFilter, '10', '', ''],
    ['scan depth', scanDepthFilter, '5', '0', ''],
    ['scan depth', scanDepthFilter, '5', '00', ''],
    ['scan depth', scanDepthFilter, '5', '150', '100'],
    ['scan depth', scanDepthFilter, '5', '007', '007'],
    ['scan depth', scanDepthFilter, '5', '1', '1'],
    ['scan depth', scanDepthFilter, '7', '99999999999999999999', '7'],
  ])('%s field: %p then %p shows %p', (_, filter, previous, typed, shown) => {
    expect(filter(previous, typed)).toBe(shown);
  });

  it('keeps only digits and reads an empty field as its default', () => {
    expect(digitsOnly('1a2-3.')).toBe('123');
    expect([fieldNumber('', 100), fieldNumber('007', 5)]).toEqual([100, 7]);
  });
});

describe('splitKeywords', () => {
  // The full-width comma does not split, and repeated keywords stay repeated.
  it.each<[string, string[]]>([
    ['a, b,,c', ['a', 'b', 'c']],
    ['  a , b , , c  ', ['a', 'b', 'c']],
    ['one', ['one']],
    ['  spaced word  ', ['spaced word']],
    ['东，西', ['东，西']],
    ['a,a', ['a', 'a']],
    ['', []],
    ['   ', []],
    [',,', []],
  ])('%p gives %p', (text, keywords) => {
    expect(splitKeywords(text)).toEqual(keywords);
  });
});
