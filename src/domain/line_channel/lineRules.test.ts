/*
 * Table-driven checks of the host, discovery, trace and quality rules, followed by checks of
 * LineInfo as a value. The rule functions are called directly with plain inputs, without a network
 * or a provider container. The cases share no changing state, so blocks and rows can be reordered
 * or extended freely.
 */
import { LineInfo, LineStatus, reachableProbeResult, unreachableProbeResult } from './LineInfo';
import {
  hostOfUrl,
  lineQuality,
  normalizeHosts,
  parseDiscoveryDocument,
  parseTraceCountry,
  visibleHosts,
} from './lineRules';

describe('host normalisation', () => {
  // The 7 comes back as '7' because every element passes through String first. The last
  // 'a.example.com' repeats the first entry only once that one is trimmed and lower-cased, so
  // repeats have to be judged on the normalised form.
  it('trims, lower-cases, drops empty texts and keeps the first of repeats', () => {
    expect(
      normalizeHosts(['  A.Example.COM ', 'b.example.com', '', '   ', 'a.example.com', 7]),
    ).toEqual(['a.example.com', 'b.example.com', '7']);
  });
});

describe('discovery documents', () => {
  it.each([
    ['a JSON object', { domains: ['A.com'] }, { domains: ['a.com'] }],
    ['a text holding JSON', '{"blockDomains":[" X.com "]}', { blockDomains: ['x.com'] }],
    [
      'elements of any kind, as text',
      { webDomains: [12, 'w.com'] },
      { webDomains: ['12', 'w.com'] },
    ],
    [
      'a key that is not a list',
      { domains: 'a.com', cnOnlyDomains: ['cn.com'] },
      { cnOnlyDomains: ['cn.com'] },
    ],
  ])('reads %s', (_, body, lists) => {
    // The row's lists are spread over four empty ones, so a row names only the keys it expects to
    // be filled, and the rest must come back as empty arrays, not be absent.
    expect(parseDiscoveryDocument(body)).toEqual({
      domains: [],
      blockDomains: [],
      webDomains: [],
      cnOnlyDomains: [],
      ...lists,
    });
  });

  // Each body sits in its own row array; without that wrapper, [1, 2] would be spread into two
  // arguments. The body '"text"' is valid JSON but decodes to a string, which is not decoded a
  // second time and so counts as no document.
  it.each([['not json'], ['[1, 2]'], [[1, 2]], [null], [42], ['"text"']])(
    'counts %p as no document',
    (body) => {
      expect(parseDiscoveryDocument(body)).toBeNull();
    },
  );
});

describe('visible hosts', () => {
  const blocked = new Set(['b.com']);
  it.each([
    ['blocked hosts disappear', ['a.com', 'b.com'], [], false, ['a.com']],
    ['mainland hosts are hidden elsewhere', ['a.com', 'cn.com'], ['cn.com'], false, ['a.com']],
    ['mainland users see them last', ['cn.com', 'a.com'], ['cn.com'], true, ['a.com', 'cn.com']],
    [
      'a blocked mainland host stays hidden',
      ['a.com'],
      ['b.com', 'cn.com'],
      true,
      ['a.com', 'cn.com'],
    ],
  ])('%s', (_, offered, mainlandOnly, isMainland, expected) => {
    // Order matters here. For a mainland user, ['cn.com', 'a.com'] first loses the reserved
    // cn.com, leaving a.com, and cn.com is then appended, giving ['a.com', 'cn.com'].
    expect(visibleHosts(offered, mainlandOnly, blocked, isMainland)).toEqual(expected);
  });
});

describe('country of a trace reply', () => {
  it.each([
    [200, 'fl=1\nloc=CN\nts=1', 'CN'],
    [200, 'fl=1\r\nloc=CN\r\nts=1', 'CN'],
    [200, 'loc=US', 'US'],
    [200, 'fl=1\nloc=XX\n', null],
    [200, 'loc=ZZ', null],
    [200, 'loc=cn', null],
    [200, 'loc=CHN', null],
    [200, 'colo=CN', null],
    [404, 'loc=CN', null],
    [200, undefined, null],
  ])('status %p, body %p gives %p', (status, body, code) => {
    // 'colo=CN' fails because loc= must start a line, and 'loc=CHN' because exactly two capitals
    // must fill the rest of it. XX and ZZ do match the pattern and are turned down afterwards.
    expect(parseTraceCountry(status, body)).toBe(code);
  });
});

describe('host of a URL', () => {
  it.each([
    ['https://API.Example.com/api', 'api.example.com'],
    ['http://127.0.0.1:8787/api', '127.0.0.1:8787'],
    ['https://user@host.com', 'host.com'],
    ['not a url', null],
    ['https:///api', null],
    ['', null],
  ])('%p has host %p', (url, host) => {
    expect(hostOfUrl(url)).toBe(host);
  });
});

describe('line quality', () => {
  it.each([
    [reachableProbeResult(0), 'smooth'],
    [reachableProbeResult(1000), 'smooth'],
    [reachableProbeResult(1001), 'crowded'],
    [reachableProbeResult(2000), 'crowded'],
    [reachableProbeResult(2001), 'busy'],
    [{ status: LineStatus.reachable }, 'busy'],
    [unreachableProbeResult, 'unavailable'],
  ])('%p reads %p', (result, quality) => {
    // Both limits are inclusive: 1000 is still smooth and 1001 is crowded. A reachable result
    // without a latency counts as 9999 and so reads busy.
    expect(lineQuality(result)).toBe(quality);
  });
});

describe('LineInfo', () => {
  it('is compared by value and written in its own forms', () => {
    const line = LineInfo.fromHost('a.com');
    // The second instance is built separately, so a comparison by identity would fail here.
    expect(line.equals(new LineInfo({ id: 'a.com', name: '', baseUrl: 'https://a.com' }))).toBe(
      true,
    );
    expect(line.equals(LineInfo.fromHost('b.com'))).toBe(false);
    expect(line.apiBaseUrl).toBe('https://a.com/api');
    expect(JSON.stringify(line)).toBe('{"id":"a.com","name":"","baseUrl":"https://a.com"}');
    expect(String(line)).toBe('LineInfo(id: a.com, name: , baseUrl: https://a.com)');
  });

  it.each<[object, LineInfo, string]>([
    [
      { baseUrl: 'http://a.com' },
      new LineInfo({ id: 'a.com', name: '', baseUrl: 'http://a.com' }),
      'http://a.com/api',
    ],
    [
      { id: 'b.com', name: 'b' },
      new LineInfo({ id: 'b.com', name: 'b', baseUrl: 'https://a.com' }),
      'https://a.com/api',
    ],
    [{}, new LineInfo({ id: 'a.com', name: '', baseUrl: 'https://a.com' }), 'https://a.com/api'],
  ])('is copied with %j through its constructor', (changes, expected, api) => {
    const line = LineInfo.fromHost('a.com');
    const copy = line.copyWith(changes);
    expect(copy).toBeInstanceOf(LineInfo);
    expect(String(copy)).toBe(String(expected));
    expect(copy.equals(expected)).toBe(true);
    expect(copy.apiBaseUrl).toBe(api);
    // The source line must still print its old values, since copyWith may not change it.
    expect(String(line)).toBe('LineInfo(id: a.com, name: , baseUrl: https://a.com)');
  });
});
