import { AxiosHeaders } from '@/utils/axiosParts';

import { replyHeaders } from './fetchAdapter';

const own = (headers: AxiosHeaders) =>
  Object.fromEntries(Object.keys(headers).map((name) => [name, headers[name] as unknown]));

describe('reply headers', () => {
  // Axios's own header store is the reference: the fast path must keep exactly what it keeps.
  it.each<[string, Record<string, string>]>([
    ['plain headers', { 'content-type': 'application/json', 'new-token': 'abc.def', date: 'x' }],
    ['no headers', {}],
    ['an empty value', { 'x-empty': '' }],
    ['blanks at the ends', { 'x-a': ' padded ', 'x-b': '\tTab', 'x-c': 'in side' }],
    ['control characters', { 'x-a': 'a\u0000b', 'x-b': 'line\nbreak', 'x-c': 'del\u007f' }],
    ['non-ASCII text', { 'x-name': 'café 你好' }],
    ['names that are not lower-case', { 'X-Upper': '1', ' x-spaced ': '2' }],
    ['names that clash once folded', { 'x-a': '1', 'X-A': '2' }],
    ['a folded name before its lower-case twin', { 'X-A': '2', 'x-a': '1', 'x-b': '3' }],
    ['a prototype name', { ['__proto__']: 'p', constructor: 'c' }],
  ])('%s', (_name, raw) => {
    const expected = AxiosHeaders.from(raw);
    const actual = replyHeaders(raw);
    expect(actual).toBeInstanceOf(AxiosHeaders);
    expect(own(actual)).toEqual(own(expected));
    expect(actual.toJSON()).toEqual(expected.toJSON());
    for (const name of Object.keys(raw)) expect(actual.get(name)).toEqual(expected.get(name));
  });
});
