import { telegramStateOf } from '@/domain/auth/externalSignIn';

import { parseUri } from './uriParts';

describe('reading an address without the platform URL class', () => {
  it.each([
    ['https://t.example/auth?state=s%201&x=2', 't.example', '/auth', { state: 's 1', x: '2' }],
    ['HTTP://User@Host.EXAMPLE:8080/p?a=1&a=2&b', 'host.example', '/p', { a: '1', b: '' }],
    ['orvek://app', 'app', '', {}],
    ['https://[::1]:80/x', '[::1]', '/x', {}],
  ])('%p has host %p, path %p and query %p', (text, host, path, query) => {
    const uri = parseUri(text);
    expect([uri?.host, uri?.path, Object.fromEntries(uri?.query ?? [])]).toEqual([
      host,
      path,
      query,
    ]);
  });

  it.each(['/relative?x=1', 'no scheme', 'https://h/?bad=%E0%A4%A'])('%p does not read', (text) => {
    expect(parseUri(text)).toBeNull();
  });

  it.each([
    ['https://t.example/auth?state=abc', 'abc'],
    ['https://t.example/auth', undefined],
    ['not an address', undefined],
  ])("Telegram's state of %p is %p", (url, state) => {
    expect(telegramStateOf(url)).toBe(state);
  });
});
