/*
 * Runs the playback notifier and the playlist parser over HTTP against an emulator started afresh
 * for each test. The first group hands seeded master playlists straight to a parser, while the
 * second goes through the notifier, which fetches a grant and then parses the master it names.
 * Tests steer the emulator by writing to its playback cases before the request, and read its
 * records of reports and abandoned transfers afterwards. The client, container and addresses
 * derive from the running emulator, so they are usable just inside a test.
 */
import { playbackCases } from '../../../emulator/src/shortFilms/playback';
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';

import type { ProviderContainer } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { ApiFailure } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { httpFetch } from '@/platform/http_fetch/httpFetch.node';

import { HlsVariantParserImpl, hlsVariantParserProvider } from './HlsVariantParser';
import { ShortFilmPlayEvent } from './shortFilmEnums';
import { shortFilmPlaybackProvider } from './shortFilmPlayback';
import { untilTrue } from '@/utils/testing/waits';

const token = 'seed-user-token-mira';
let emu: RunningEmulator;
let container: ProviderContainer;
/**
 * Short limits keep the failing cases quick: a stalled or trickling master is given up after about
 * a second at most.
 */
const parser = () =>
  new HlsVariantParserImpl(httpFetch, { connectMs: 300, receiveMs: 300, totalMs: 1000 });

// The emulator has to be up first, since the client is built from it and the container is built
// around that client.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
  const { client } = emulatorApiClient(emu, { accessToken: () => token });
  ({ container } = await testContainer({
    credentials: new MemoryCredentialStore({ token }),
    overrides: [
      apiClientProvider.overrideWithValue(client),
      hlsVariantParserProvider.overrideWithValue(parser()),
    ],
  }));
});
afterEach(async () => {
  container.dispose();
  await emu.close();
  jest.restoreAllMocks();
});

/**
 * Reads the emulator's address when called, so it can't be used in the case tables, which are
 * built before any emulator runs.
 */
const media = (path: string) => `${emu.url}/short-film-media/${path}`;
const parsed = async (master: string) =>
  (await parser().parse(media(master))).map((q) => [q.label, q.url]);

describe('the seeded master playlists', () => {
  it.each([
    [
      'two',
      [
        ['720P', 'r/720/index.m3u8'],
        ['360P', 'r/360/index.m3u8'],
      ],
    ],
    ['one', []],
    [
      'crlf',
      [
        ['720P', 'r/720/index.m3u8'],
        ['360P', 'r/360/index.m3u8'],
      ],
    ],
    [
      'comment',
      [
        ['720P', 'r/720/index.m3u8'],
        ['360P', 'r/360/index.m3u8'],
      ],
    ],
    [
      'uris',
      [
        ['720P', 'r/720/index.m3u8'],
        ['480P', 'r/360/index.m3u8'],
        ['360P', 'r/360/index.m3u8'],
      ],
    ],
    [
      'signed/master.m3u8?sig=s1#',
      [
        ['720P', 'r/720/index.m3u8?sig=s1'],
        ['360P', 'r/360/index.m3u8?sig=s1'],
      ],
    ],
    ['fail', []],
    ['missing', []],
  ])('%s', async (name, expected) => {
    // A trailing # marks a name that is already a full path with its query. So "two" becomes
    // "two/master.m3u8", while "signed/master.m3u8?sig=s1#" just loses its last character.
    const path = name.endsWith('#') ? name.slice(0, -1) : `${name}/master.m3u8`;
    expect(await parsed(path)).toEqual(expected.map(([label, url]) => [label, media(url!)]));
  });

  it('gives no choice when the master does not start within the limit', async () => {
    playbackCases(emu.state).slowMs = 1500;
    const started = Date.now();
    expect(await parsed('slow/master.m3u8')).toEqual([]);
    // The bound lies between the parser's total limit of 1000 ms and the 1500 ms delay, so waiting
    // for the master would fail here.
    expect(Date.now() - started).toBeLessThan(1200);
  });

  it('serves a rendition playlist whose segments are fMP4', async () => {
    const playlist = await (await fetch(media('r/360/index.m3u8'))).text();
    expect(playlist).toContain('#EXT-X-MAP:URI="init.mp4"');
    const segment = /^seg\d+\.m4s$/m.exec(playlist)![0];
    const bytes = new Uint8Array(await (await fetch(media(`r/360/${segment}`))).arrayBuffer());
    // An MP4 box opens with a four-byte size and then a four-letter type, so bytes 4 to 7 name the
    // segment's first box.
    expect(new TextDecoder().decode(bytes.subarray(4, 8))).toMatch(/styp|moof/);
  });
});

describe('grants and play reports', () => {
  // Looked up at each call because every test gets a new container.
  const notifier = () => container.read(shortFilmPlaybackProvider.notifier);

  it('hands the grant with the qualities of its master', async () => {
    const result = await notifier().requestPlayback('sf-001-e1');
    expect(result.isSuccess).toBe(true);
    const session = result.dataOrNull!;
    expect(session.playback.sessionId).toBe('ps-1');
    expect(session.qualities.map((q) => q.label)).toEqual(['720P', '360P']);
  });

  it.each([
    ['an MP4', 'mp4', 'two'],
    ['an empty address', 'empty', 'two'],
    ['an unreadable master', 'master', 'fail'],
  ] as const)('gives a session without choices for %s', async (_name, grant, master) => {
    Object.assign(playbackCases(emu.state), { grant, master });
    const result = await notifier().requestPlayback('sf-001-e1');
    // An empty list also proves success: a failed result would give undefined here.
    expect(result.dataOrNull?.qualities).toEqual([]);
  });

  it('answers without choices once a trickling master outlasts the read limit', async () => {
    // Each chunk comes well within the pause limit, and the whole (60 chunks of 16 KB) stays
    // under the size cap: only the overall limit ends it, a second in of its 2.4 s.
    Object.assign(playbackCases(emu.state), {
      master: 'trickle',
      trickle: { ms: 40, chunks: 60 },
    });
    const result = await notifier().requestPlayback('sf-001-e1');
    // The grant survives: a master that can't be read costs the viewer the quality choice, not the
    // session.
    expect(result.dataOrNull?.playback.sessionId).toBe('ps-1');
    expect(result.dataOrNull?.qualities).toEqual([]);
    // The parser left: the host stops sending instead of running to its end.
    await untilTrue(() => playbackCases(emu.state).abandoned.includes('trickle'), {
      what: 'the trickle to be abandoned',
    });
  });

  it.each([
    ['answers without choices for a master beyond 1 MB', 4 * 1_048_576, []],
    ['still reads a master just under 1 MB', 1_000_000, ['720P', '360P']],
  ])('%s', async (_name, hugeBytes, labels) => {
    // The variants stand at the very end: they are found only by reading the body whole.
    Object.assign(playbackCases(emu.state), { master: 'huge', hugeBytes });
    // The sizes fall on either side of 1,048,576 bytes: 1,000,000 is read to its end, 4,194,304 is
    // given up.
    const session = (await notifier().requestPlayback('sf-001-e1')).dataOrNull;
    expect(session?.qualities.map((q) => q.label)).toEqual(labels);
  });

  it('passes a refused grant on as the failure', async () => {
    playbackCases(emu.state).grant = 'refuse';
    const result = await notifier().requestPlayback('sf-001-e1');
    expect(result.failureOrNull).toBeInstanceOf(ApiFailure);
  });

  it('tags reports with the session id and sends none without one', async () => {
    const session = (await notifier().requestPlayback('sf-001-e2')).dataOrNull!;
    await notifier().report('sf-001-e2', ShortFilmPlayEvent.started, session.playback.sessionId);
    // The blank session id makes the notifier return before it reaches the service, so two reports
    // are recorded for three calls.
    await notifier().report('sf-001-e2', ShortFilmPlayEvent.completed, '');
    await notifier().report('sf-001-e2', ShortFilmPlayEvent.completed, session.playback.sessionId);
    expect(playbackCases(emu.state).reports).toEqual([
      { bid: 'sf-001-e2', sessionId: 'ps-1', event: 'started' },
      { bid: 'sf-001-e2', sessionId: 'ps-1', event: 'completed' },
    ]);
  });
});
