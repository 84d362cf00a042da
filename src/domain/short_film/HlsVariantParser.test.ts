/*
 * Covers the path from a master playlist's address to the list of quality choices, from the inside
 * out: reading variants from text, dropping those that are no web address, resolving URIs, and
 * finally fetching over a scripted network. The first three call pure functions on literal text.
 * The last builds its own parser for each case, with short time limits, and expects an empty list
 * in place of an error.
 */
import { MemoryHttpFetch, type MemoryReply } from '@/platform/http_fetch/memory';

import { HlsVariantParser, HlsVariantParserImpl, variantsOf } from './HlsVariantParser';
import { flush } from '@/utils/testing/waits';

const master = 'https://cdn.test/e1/master.m3u8?v=2';
/**
 * The line end follows both the attributes and the URI, so passing CRLF changes the whole entry.
 */
const tag = (attributes: string, uri: string, eol = '\n') =>
  `#EXT-X-STREAM-INF:${attributes}${eol}${uri}${eol}`;
/**
 * Lines are joined with nothing between them, so each must bring its own line end.
 */
const playlist = (...lines: string[]) => `#EXTM3U\n${lines.join('')}`;
const labels = (text: string) => variantsOf(master, text).map((q) => q.label);

describe('the variants of a master playlist', () => {
  // An empty result often means that one variant was left, not none, since fewer than two offer no
  // choice. A portrait 720x1280 is labelled by the smaller side, 720P. The 20-digit width exceeds
  // 9223372036854775807, reads as 0 and drops its variant. The URI must stand on the line right
  // after the tag and may not begin with "#", so a note or an empty line between them loses that
  // variant. The all-lower-case tags stop at the case-sensitive check that comes before the
  // pattern.
  it.each([
    [
      'sorted best first',
      playlist(
        tag('BANDWIDTH=800000,RESOLUTION=640x360', '360.m3u8'),
        tag('BANDWIDTH=5000000,RESOLUTION=1920x1080', '1080.m3u8'),
        tag('BANDWIDTH=2800000,RESOLUTION=1280x720', '720.m3u8'),
      ),
      ['1080P', '720P', '360P'],
    ],
    [
      'a portrait stream by its short side',
      playlist(tag('RESOLUTION=720x1280', 'p.m3u8'), tag('RESOLUTION=360x640', 'q.m3u8')),
      ['720P', '360P'],
    ],
    ['one usable variant', playlist(tag('RESOLUTION=1280x720', '720.m3u8')), []],
    ['a media playlist', '#EXTM3U\n#EXTINF:6.0,\nseg0.m4s\n#EXT-X-ENDLIST\n', []],
    [
      'a tag without a resolution, leaving one',
      playlist(tag('BANDWIDTH=1', 'a.m3u8'), tag('RESOLUTION=1280x720', 'b.m3u8')),
      [],
    ],
    [
      'a zero width',
      playlist(tag('RESOLUTION=0x720', 'a.m3u8'), tag('RESOLUTION=1280x720', 'b.m3u8')),
      [],
    ],
    [
      'a width beyond 64 bits',
      playlist(
        tag('RESOLUTION=99999999999999999999x720', 'a.m3u8'),
        tag('RESOLUTION=1280x720', 'b.m3u8'),
      ),
      [],
    ],
    [
      'a comment between tag and URI',
      playlist(
        '#EXT-X-STREAM-INF:RESOLUTION=1920x1080\n# note\n1080.m3u8\n',
        tag('RESOLUTION=1280x720', '720.m3u8'),
        tag('RESOLUTION=640x360', '360.m3u8'),
      ),
      ['720P', '360P'],
    ],
    [
      'an empty line between tag and URI',
      playlist(
        '#EXT-X-STREAM-INF:RESOLUTION=1920x1080\n\n1080.m3u8\n',
        tag('RESOLUTION=1280x720', '720.m3u8'),
      ),
      [],
    ],
    [
      'CRLF line ends',
      playlist(
        tag('RESOLUTION=1280x720', '720.m3u8', '\r\n'),
        tag('RESOLUTION=640x360', '360.m3u8', '\r\n'),
      ),
      ['720P', '360P'],
    ],
    [
      'a lower-case resolution attribute',
      playlist(tag('resolution=1280x720', 'a.m3u8'), tag('RESOLUTION=640x360', 'b.m3u8')),
      ['720P', '360P'],
    ],
    [
      'stream tags all in lower case',
      '#extm3u\n#ext-x-stream-inf:RESOLUTION=1280x720\na\n#ext-x-stream-inf:RESOLUTION=640x360\nb\n',
      [],
    ],
    [
      'two variants of one height',
      playlist(
        tag('BANDWIDTH=3000000,RESOLUTION=1280x720', 'hi.m3u8'),
        tag('BANDWIDTH=1000000,RESOLUTION=1280x720', 'lo.m3u8'),
      ),
      ['720P', '720P'],
    ],
    [
      'a blank URI line',
      playlist(tag('RESOLUTION=1280x720', '   '), tag('RESOLUTION=640x360', 'b.m3u8')),
      [],
    ],
  ])('%s', (_name, text, expected) => {
    expect(labels(text)).toEqual(expected);
  });

  // 1080 moves to the front, and the two 720 entries keep "hi" before "lo" because the sort is
  // stable. Labels alone could not show this, as both read 720P.
  it('keeps equal heights in playlist order with their own addresses', () => {
    const text = playlist(
      tag('RESOLUTION=1280x720', 'hi.m3u8'),
      tag('RESOLUTION=1920x1080', 'top.m3u8'),
      tag('RESOLUTION=1280x720', 'lo.m3u8'),
    );
    expect(variantsOf(master, text).map((q) => q.url)).toEqual([
      'https://cdn.test/e1/top.m3u8?v=2',
      'https://cdn.test/e1/hi.m3u8?v=2',
      'https://cdn.test/e1/lo.m3u8?v=2',
    ]);
  });
});

describe('variants that are no web address', () => {
  it('offers only the web variants, with no other line carrying the token', () => {
    const text = playlist(
      tag('RESOLUTION=1920x1080', 'javascript:alert(document.cookie)'),
      tag('RESOLUTION=1280x720', 'JavaScript:alert(1)'),
      tag('RESOLUTION=1280x720', 'data:application/vnd.apple.mpegurl;base64,I0VYVE0zVQ=='),
      tag('RESOLUTION=854x480', 'file:///sdcard/evil.m3u8'),
      tag('RESOLUTION=854x480', 'intent://play#Intent;package=com.example.other;end'),
      tag('RESOLUTION=640x360', 'blob:https://cdn.test/1'),
      tag('RESOLUTION=1280x720', '720/index.m3u8'),
      tag('RESOLUTION=640x360', 'https://other.test/360.m3u8'),
    );
    expect(variantsOf(master, text).map((q) => [q.label, q.url])).toEqual([
      ['720P', 'https://cdn.test/e1/720/index.m3u8?v=2'],
      ['360P', 'https://other.test/360.m3u8'],
    ]);
  });

  // The count is taken after the dropping: two tags, one usable address, hence no choice.
  it('gives no choice when dropping them leaves one variant', () => {
    const text = playlist(
      tag('RESOLUTION=1280x720', 'javascript:alert(document.cookie)'),
      tag('RESOLUTION=640x360', '360.m3u8'),
    );
    expect(variantsOf(master, text)).toEqual([]);
  });

  it.each([['javascript:alert(1)'], ['data:,x'], ['file:///x.m3u8'], ['intent://x']])(
    'resolves %p to nothing',
    (uri) => {
      expect(HlsVariantParser._resolveUrl(master, uri)).toBeNull();
    },
  );
});

describe('resolving a variant URI', () => {
  it.each([
    ['relative', '720/index.m3u8', 'https://cdn.test/e1/720/index.m3u8?v=2'],
    ['root-relative', '/x/720.m3u8', 'https://cdn.test/x/720.m3u8?v=2'],
    ['with its own query', '720.m3u8?w=1', 'https://cdn.test/e1/720.m3u8?w=1'],
    ['dot segments', '../e2/./720.m3u8', 'https://cdn.test/e2/720.m3u8?v=2'],
    ['scheme-relative', '//other.test/a.m3u8', 'https://other.test/a.m3u8?v=2'],
    ['absolute http', 'http://other.test/a.m3u8', 'http://other.test/a.m3u8'],
    ['absolute https', 'https://other.test/a.m3u8', 'https://other.test/a.m3u8'],
  ])('%s', (_name, uri, expected) => {
    expect(HlsVariantParser._resolveUrl(master, uri)).toBe(expected);
  });

  // The query is copied as raw text, so "%2F" and the order of parameters survive. Decoding and
  // encoding it again could change the characters a signature was made over.
  it.each([
    [
      'no query on the master',
      'https://cdn.test/e1/m.m3u8',
      'a.m3u8',
      'https://cdn.test/e1/a.m3u8',
    ],
    [
      'the master query character for character',
      'https://cdn.test/e1/m.m3u8?sig=a%2Fb&t=1',
      'a.m3u8',
      'https://cdn.test/e1/a.m3u8?sig=a%2Fb&t=1',
    ],
  ])('%s', (_name, from, uri, expected) => {
    expect(HlsVariantParser._resolveUrl(from, uri)).toBe(expected);
  });
});

describe('fetching a master playlist', () => {
  const two = playlist(
    tag('RESOLUTION=1280x720', '720.m3u8'),
    tag('RESOLUTION=640x360', '360.m3u8'),
  );
  // The connect and receive limits are cut to 50 ms so that hanging replies end quickly; the total
  // time and size limits keep their defaults. The network is returned too, for checks on what was
  // requested.
  const parserOver = (handler: () => MemoryReply | Promise<MemoryReply>) => {
    const http = new MemoryHttpFetch(handler);
    return { http, parser: new HlsVariantParserImpl(http, { connectMs: 50, receiveMs: 50 }) };
  };

  it('asks with a plain GET and no header of the app', async () => {
    const { http, parser } = parserOver(() => ({ body: two }));
    expect((await parser.parse(master)).map((q) => q.label)).toEqual(['720P', '360P']);
    // objectContaining leaves room for other request fields, such as the abort signal.
    expect(http.requests).toEqual([
      expect.objectContaining({ url: master, method: 'GET', headers: {} }),
    ]);
  });

  // Never settles, so only the connect limit can end the wait.
  const never = () => new Promise<MemoryReply>(() => undefined);
  // Delivers the first 20 characters and then hangs, which gets past the connect limit and leaves
  // the receive limit to end it.
  async function* stalls() {
    yield two.slice(0, 20);
    await new Promise(() => undefined);
  }

  // Statuses 403 and 302 lie outside 200 to 299, so their good body goes unused. The empty body is
  // read normally and holds no stream tag. The other three reject inside parse, which turns the
  // error into an empty list.
  it.each([
    ['a refused status', () => ({ status: 403, body: two })],
    ['a redirect', () => ({ status: 302, body: two })],
    ['an empty body', () => ({ body: '' })],
    ['a reply that never starts', never],
    ['a body that stalls', () => ({ chunks: stalls() })],
    ['a network failure', () => Promise.reject(new Error('offline'))],
  ])('gives no choice for %s', async (_name, handler) => {
    const { parser } = parserOver(handler as () => Promise<MemoryReply>);
    await expect(parser.parse(master)).resolves.toEqual([]);
  });

  it('reads a body that arrives in small chunks within the limit', async () => {
    async function* slow() {
      // The pattern takes up to seven characters, line breaks included, so the pieces join to
      // exactly the same playlist; a plain dot would lose the breaks that separate tag and URI.
      // Each chunk is timed afresh, so the receive limit applies to single pauses and not to their
      // sum.
      for (const piece of two.match(/[\s\S]{1,7}/g)!) {
        await flush();
        yield piece;
      }
    }
    const { parser } = parserOver(() => ({ chunks: slow() }));
    expect(await parser.parse(master)).toHaveLength(2);
  });

  // Resolving a relative URI against a base that is no URL throws; variantsOf runs inside parse's
  // try, so even that ends as an empty list.
  it('gives no choice for a master address that cannot be parsed', async () => {
    const { parser } = parserOver(() => ({ body: two }));
    await expect(parser.parse('not a url')).resolves.toEqual([]);
  });
});
