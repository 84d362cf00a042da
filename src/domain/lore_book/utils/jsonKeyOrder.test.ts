/*
 * Checks that the scanner reports keys as the text writes them, where parsing into an object would
 * move integer-like keys to the front. Each row is a whole JSON text in which the object under "e"
 * is read; null means there was no such object.
 */
import { objectKeyOrder } from './jsonKeyOrder';

describe('objectKeyOrder', () => {
  it.each<[string, string, string[] | null]>([
    ['integer-like keys in the written order', '{"e":{"2":1,"0":2,"1":3}}', ['2', '0', '1']],
    [
      'values holding braces, brackets and quotes in strings',
      '{"a":{"x":"}]\\"{"},"e":{"9":{"k":["}",{"z":"]"}]},"3":[[],{}],"\\"q\\u0041":"\\\\"}}',
      ['9', '3', '"qA'],
    ],
    ['a repeated entry key once, at its first place', '{"e":{"b":1,"a":2,"b":3}}', ['b', 'a']],
    ['the last of a repeated top-level key', '{"e":{"a":1},"x":0,"e":{"c":1,"d":2}}', ['c', 'd']],
    ['no object when the last repeat holds none', '{"e":{"a":1},"e":[1]}', null],
    [
      'spaces and a byte-order mark around every token',
      '\uFEFF { "e" : { "1" : null , "0" : true } } ',
      ['1', '0'],
    ],
    ['an empty object', '{"e":{}}', []],
    ['no such key', '{"f":{"a":1},"g":-1.5e3}', null],
    ['a top level that is no object', '[{"e":{"a":1}}]', null],
    ['an empty top level', '{}', null],
  ])('reads %s', (_, text, keys) => {
    expect(objectKeyOrder(text, 'e')).toEqual(keys);
  });
});
