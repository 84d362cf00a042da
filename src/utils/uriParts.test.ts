/*
 * Pins down the host, path and query that parseUri reads, first against fixed results and then
 * against the runtime's own URL class. The tables include addresses where a backslash, a control
 * character or a second "@" could shift the host. The last cases go through telegramStateOf, which
 * must give undefined both for an address with no state and for a text that is no address.
 */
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
    // A null parse becomes two undefined values and an empty query, so it shows up as a mismatch
    // instead of a thrown error.
    expect([uri?.host, uri?.path, Object.fromEntries(uri?.query ?? [])]).toEqual([
      host,
      path,
      query,
    ]);
  });

  // Each host as a standard URL parser reads it: the host checked is the host that opens.
  it.each([
    'https://evil.example\\@product.test/qr-login?code=K6',
    'https://evil.example\\product.test/x',
    'HTTPS:\\\\evil.example/x',
    'https:evil.example/x',
    'https:///evil.example/x',
    'http://a@b@evil.example:81\\@product.test',
    ' \u0000https://ev\til.exa\nmple/x\r ',
    'https://product.test#@evil.example',
    'https://product.test?@evil.example',
    'wss://evil.example\\x',
  ])('%p has the host a standard parser reads', (text) => {
    expect(parseUri(text)?.host).toBe(new URL(text).hostname);
  });

  it('reads a backslash in a web path as a slash', () => {
    expect(parseUri('https://lumora.app\\qr-login\\x')?.path).toBe('/qr-login/x');
  });

  it('keeps a backslash as a character of a path outside the web schemes', () => {
    expect(parseUri('orvek://app/a\\b')?.path).toBe('/a\\b');
  });

  it.each(['/relative?x=1', 'no scheme', 'https://h/?bad=%E0%A4%A', 'https://', 'https:\\\\'])(
    '%p does not read',
    (text) => {
      // The bad query is refused because its cut-off percent sequence makes decode return null;
      // the last two inputs leave a web scheme with an empty authority.
      expect(parseUri(text)).toBeNull();
    },
  );

  it.each([
    ['https://t.example/auth?state=abc', 'abc'],
    ['https://t.example/auth', undefined],
    ['not an address', undefined],
  ])("Telegram's state of %p is %p", (url, state) => {
    expect(telegramStateOf(url)).toBe(state);
  });
});
