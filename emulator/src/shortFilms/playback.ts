/*
 * Hands out playback addresses and serves the media behind them. The current case decides whether
 * a grant names a master playlist or a single MP4, carries an empty address or is refused. From a
 * master the player follows the URIs to a rendition's playlist and on to its files. Grants,
 * reports and media requests are noted in one record per emulator state, which the control routes
 * read back, adjust and clear.
 */
import { isRefusal, signedIn } from '../accounts';
import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { byteRangeReply, testHlsFiles, testVideoBytes } from '../testVideos';

/**
 * Playback grants, play reports and the video host they point at.
 *
 *   POST /v1/short-film/playback {bid}        a grant with a new session id
 *   POST /v1/short-film/play-report {bid, sessionId, event}   recorded
 *   GET  /short-film-media/:master/master.m3u8   a master playlist (see `masters`)
 *   GET  /short-film-media/r/:height/:file       a rendition's playlist, init section, segments
 *   GET  /short-film-media/episode.mp4           the same 6 s picture as one MP4
 *
 * "POST /api/__emulator/short-film-playback" {grant?, master?, slowMs?, clear?} picks what the
 * next grants are ("master", "mp4", "empty", "refuse") and which master they name;
 * "GET /api/__emulator/short-film-playback" lists the grants (with the session each gave), reports
 * and media requests.
 *
 * Two hostile masters: "trickle" sends its variants, then 16 KB of comments every `trickle.ms`
 * for `trickle.chunks` chunks (it stops early when the client leaves); "huge" is `hugeBytes` of
 * comments with the variants at the very end.
 */
type Json = Record<string, unknown>;
export type GrantCase = 'master' | 'mp4' | 'empty' | 'refuse';

interface PlaybackCases {
  grant: GrantCase;
  master: string;
  slowMs: number;
  trickle: { ms: number; chunks: number };
  hugeBytes: number;
  /** Masters whose client left before the body's end. */
  readonly abandoned: string[];
  /**
   * Number of sessions given so far, from which the next id is made. Clearing the lists does not
   * reset it, so ids do not repeat within a state.
   */
  sessions: number;
  readonly grants: Json[];
  readonly reports: Json[];
  /** Media paths with their query, in the order asked. */
  readonly media: string[];
}

const registry = new WeakMap<EmulatorState, PlaybackCases>();

export function playbackCases(state: EmulatorState): PlaybackCases {
  let cases = registry.get(state);
  if (!cases) {
    cases = {
      grant: 'master',
      master: 'two',
      slowMs: 1500,
      trickle: { ms: 100, chunks: 400 },
      hugeBytes: 64 * 1_048_576,
      abandoned: [],
      sessions: 0,
      grants: [],
      reports: [],
      media: [],
    };
    registry.set(state, cases);
  }
  return cases;
}

/**
 * The renditions that exist; any other height in a media path is answered with 404.
 */
const heights: Record<string, [width: number, height: number]> = {
  '720': [1280, 720],
  '360': [640, 360],
};
const source = (width: number, height: number) =>
  `testsrc=duration=6:size=${width}x${height}:rate=25`;
/**
 * At most 50 frames lie between key frames, which is 2 seconds at the source's 25 frames per
 * second.
 */
const h264 = ['-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-g', '50', '-keyint_min', '50'];

/**
 * In a master playlist this tag describes the variant whose URI follows it, so the order of lines
 * in `masters` matters.
 */
const inf = (resolution: string, bandwidth: number) =>
  `#EXT-X-STREAM-INF:BANDWIDTH=${bandwidth},CODECS="avc1.64001f",RESOLUTION=${resolution}`;

/** Each master as lines; `origin` is the host's own address, for absolute URIs. */
const masters: Record<string, (origin: string) => string[]> = {
  // Relative URIs resolve against the master's own path: from /short-film-media/two/master.m3u8,
  // "../r/720/index.m3u8" leads to /short-film-media/r/720/index.m3u8.
  two: () => [
    inf('1280x720', 2800000),
    '../r/720/index.m3u8',
    inf('640x360', 800000),
    '../r/360/index.m3u8',
  ],
  one: () => [inf('1280x720', 2800000), '../r/720/index.m3u8'],
  // Lists the smaller variant first, the reverse of `two`; `master` joins these lines with CRLF.
  crlf: () => [
    inf('640x360', 800000),
    '../r/360/index.m3u8',
    inf('1280x720', 2800000),
    '../r/720/index.m3u8',
  ],
  // Puts a comment between a tag and its URI. The 1080 variant has no entry in `heights`, so a
  // player that picks it gets a 404.
  comment: () => [
    inf('1920x1080', 5000000),
    '# the 1080 rendition is not ready',
    '../r/1080/index.m3u8',
    inf('1280x720', 2800000),
    '../r/720/index.m3u8',
    inf('640x360', 800000),
    '../r/360/index.m3u8',
  ],
  // One absolute, one relative and one root-relative URI. The 854x480 variant shares the 360
  // files, as there is no 480 rendition.
  uris: (origin) => [
    inf('1280x720', 2800000),
    `${origin}/short-film-media/r/720/index.m3u8`,
    inf('854x480', 1400000),
    '../r/360/index.m3u8',
    inf('640x360', 800000),
    '/short-film-media/r/360/index.m3u8',
  ],
};

/**
 * Uses the Host header so that absolute addresses lead back to the one the client called.
 */
function originOf(req: EmulatorRequest): string {
  return `http://${String(req.headers.host ?? '127.0.0.1')}`;
}

function grant(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const cases = playbackCases(req.state);
  const bid = String((req.body as Json | undefined)?.bid ?? '');
  // A refused grant is listed without a session id and does not advance the counter.
  if (cases.grant === 'refuse') {
    cases.grants.push({ bid, case: cases.grant });
    return { status: 403, body: fail(403, 'EPISODE_LOCKED') };
  }
  const media = `${originOf(req)}/short-film-media`;
  // The refusal has already returned, so the remaining cases match the three keys. The "signed"
  // master alone gets a query, which lets the media list show whether the client kept it.
  const url = {
    master: `${media}/${cases.master}/master.m3u8${cases.master === 'signed' ? '?sig=s1' : ''}`,
    mp4: `${media}/episode.mp4`,
    empty: '',
  }[cases.grant];
  cases.sessions += 1;
  const sessionId = `ps-${cases.sessions}`;
  cases.grants.push({ bid, case: cases.grant, sessionId });
  return ok({
    bid,
    seriesBid: bid.replace(/-e\d+$/, ''),
    sessionId,
    playbackUrl: url,
    expiresAt: '2027-01-01T00:00:00Z',
    accessReason: 'free',
  });
}

function report(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const body = (req.body as Json | undefined) ?? {};
  // Recorded before the event is checked, so a report answered with 400 is listed as well.
  playbackCases(req.state).reports.push({
    bid: body.bid,
    sessionId: body.sessionId,
    event: body.event,
  });
  if (body.event !== 'started' && body.event !== 'completed') return fail(400, 'unknown event');
  return ok(null);
}

const playlistHeaders = { 'content-type': 'application/vnd.apple.mpegurl' };

async function master(req: EmulatorRequest): Promise<EmulatorReply> {
  const cases = playbackCases(req.state);
  const name = req.params.master;
  if (name === 'slow') {
    await new Promise((resolve) => setTimeout(resolve, cases.slowMs));
    return {
      headers: playlistHeaders,
      body: ['#EXTM3U', ...masters.two(originOf(req))].join('\n'),
    };
  }
  if (name === 'fail') return { status: 500, body: 'playlist unavailable' };
  if (name === 'trickle') return trickle(cases, originOf(req));
  if (name === 'huge') {
    // The leading empty string puts a line break after the padding. Without it the first variant
    // tag would be part of the comment.
    const tail = ['', ...masters.two(originOf(req)), ''].join('\n');
    // Held at 0 or above because `repeat` throws on a negative count, which a small `hugeBytes`
    // would otherwise give.
    const padding = Math.max(cases.hugeBytes - tail.length - 8, 0);
    return { headers: playlistHeaders, body: `#EXTM3U\n#${' '.repeat(padding)}${tail}` };
  }
  // "signed" serves the lines of `two`. A name missing from the table skips the call and ends in
  // the 404 below.
  const lines = (name === 'signed' ? masters.two : masters[name])?.(originOf(req));
  if (!lines) return { status: 404, body: 'no such master' };
  const eol = name === 'crlf' ? '\r\n' : '\n';
  return {
    headers: playlistHeaders,
    body: ['#EXTM3U', '#EXT-X-VERSION:7', ...lines, ''].join(eol),
  };
}

/**
 * One "#", 16,382 spaces and a line break make 16,384 bytes. Each chunk is a complete comment
 * line, so the playlist stays well formed wherever it stops.
 */
const commentChunk = `#${' '.repeat(16 * 1024 - 2)}\n`;

/**
 * With the starting values, 400 chunks at 100 ms apart take about 40 seconds and add 6,553,600
 * bytes after the variants.
 */
function trickle(cases: PlaybackCases, origin: string): EmulatorReply {
  const { ms, chunks } = cases.trickle;
  return {
    headers: playlistHeaders,
    stream: (write, end, link) => {
      write(['#EXTM3U', ...masters.two(origin), ''].join('\n'));
      let sent = 0;
      const next = () => {
        // Checked before each chunk. Returning without a new timer ends the loop, and the entry in
        // `abandoned` tells this apart from a body sent to its end.
        if (link?.closed()) {
          cases.abandoned.push('trickle');
          return;
        }
        if (sent === chunks) return end();
        sent += 1;
        write(commentChunk);
        setTimeout(next, ms);
      };
      setTimeout(next, ms);
    },
  };
}

async function rendition(req: EmulatorRequest): Promise<EmulatorReply> {
  const size = heights[req.params.height];
  if (!size) return { status: 404, body: 'no such rendition' };
  // The height is part of the name, so the two renditions are requested under different names.
  const files = await testHlsFiles(`episode-${req.params.height}`, [
    ...['-f', 'lavfi', '-i', source(...size)],
    ...h264,
  ]);
  const bytes = files.get(req.params.file);
  if (!bytes) return { status: 404, body: 'no such file' };
  // Whatever is not a playlist, the init section and the segments alike, goes out as MP4.
  const type = req.params.file.endsWith('.m3u8') ? playlistHeaders['content-type'] : 'video/mp4';
  return { headers: { 'content-type': type }, body: bytes };
}

async function episodeMp4(req: EmulatorRequest): Promise<EmulatorReply> {
  const bytes = await testVideoBytes('episode.mp4', [
    ...['-f', 'lavfi', '-i', source(640, 360)],
    ...h264,
    ...['-movflags', '+faststart'],
  ]);
  return byteRangeReply(bytes, req.headers.range, {
    'content-type': 'video/mp4',
    'accept-ranges': 'bytes',
  });
}

/**
 * Notes the path before the handler runs, so requests that end in a 404 are listed too. The "?" is
 * added only when there is a query.
 */
function recordedMedia(handler: (req: EmulatorRequest) => Promise<EmulatorReply>) {
  return (req: EmulatorRequest) => {
    const query = req.query.toString();
    playbackCases(req.state).media.push(`${req.path}${query ? `?${query}` : ''}`);
    return handler(req);
  };
}

function control({ state, body }: EmulatorRequest): Envelope {
  const cases = playbackCases(state);
  const change = typeof body === 'object' && body !== null ? (body as Json) : {};
  if (typeof change.grant === 'string') cases.grant = change.grant as GrantCase;
  if (typeof change.master === 'string') cases.master = change.master;
  if (typeof change.slowMs === 'number') cases.slowMs = change.slowMs;
  // Empties the arrays in place, as the record's fields are readonly and keep the same arrays for
  // its lifetime.
  if (change.clear === true) {
    cases.grants.length = 0;
    cases.reports.length = 0;
    cases.media.length = 0;
  }
  return ok({ grant: cases.grant, master: cases.master });
}

export function shortFilmPlaybackArea(router: Router): void {
  router.post('/api/v1/short-film/playback', grant);
  router.post('/api/v1/short-film/play-report', report);
  router.get('/short-film-media/episode.mp4', recordedMedia(episodeMp4));
  router.get('/short-film-media/r/:height/:file', recordedMedia(rendition));
  router.get('/short-film-media/:master/master.m3u8', recordedMedia(master));
}

export function shortFilmPlaybackControls(router: Router): void {
  router.post('/api/__emulator/short-film-playback', control);
  router.get('/api/__emulator/short-film-playback', ({ state }) => {
    const { grants, reports, media } = playbackCases(state);
    return ok({ grants, reports, media });
  });
}
