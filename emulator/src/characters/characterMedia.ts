import { ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import { byteRangeReply, testVideoBytes } from '../testVideos';

/**
 * Cards that show the detail page's media, prologues and album, and the video host's clip.
 *
 *   media-video     a video (clip.mp4, 480 × 270) over a cover, with five pictures
 *   media-portrait  a tall video (tall.mp4, 270 × 480)
 *   media-pictures  three pictures, seven album pictures, three prologues (fenced code, HTML)
 *   media-single    one picture, one album picture, one prologue
 *   media-local     a video and pictures named like device files; they are names on the hosts
 *   GET /videos/:file  the clips, made once per machine with the packaged FFmpeg
 */
type Json = Record<string, unknown>;

const pictures = (names: string[]) =>
  names.map((filename) => ({ filename, width: 300, height: 400 }));

const prologues = [
  {
    key: 'mp-1',
    title: '',
    value: '```js\nlantern.light()\n```\nThe tide is out, and the lamp hums.',
  },
  { key: 'mp-2', title: '', value: '<div class="note"><b>Storm</b> warning <i>tonight</i></div>' },
  { key: 'mp-3', title: '', value: 'A quiet harbour morning.' },
];

const cards: Record<string, Json> = {
  'media-video': {
    name: 'Clip Keeper',
    video: 'clip.mp4',
    cover: 'clip-cover.svg',
    pictures: pictures(['v1.svg', 'v2.svg', 'v3.svg', 'v4.svg', 'v5.svg']),
    picture: [],
  },
  'media-portrait': { name: 'Tall Keeper', video: 'tall.mp4', cover: 'tall-cover.svg' },
  'media-pictures': {
    name: 'Gallery Keeper',
    cover: 'gallery-cover.svg',
    pictures: pictures(['pic-a.svg', 'pic-b.svg', 'pic-c.svg']),
    album: Array.from({ length: 7 }, (_, i) => `album-${i + 1}.svg`),
    prologue: { greetings: prologues },
  },
  'media-single': {
    name: 'Single Keeper',
    cover: 'single-cover.svg',
    pictures: pictures(['single.svg']),
    album: ['album-one.svg'],
    prologue: { greetings: [prologues[2]] },
  },
  'media-local': {
    name: 'Sly Keeper',
    video: '/data/user/0/app/secret.mp4',
    cover: '/data/user/0/app/cover.png',
    pictures: pictures(['/data/user/0/app/a.png', '/data/user/0/app/b.png']),
  },
};

/** The card of a media id over the base body, or null for any other id. */
export function characterMediaCard(id: string, base: () => Json): Envelope | null {
  const card = cards[id];
  if (!card) return null;
  return ok({
    ...base(),
    sid: id,
    authorHandle: 'mira',
    authorName: 'Mira',
    picture: [],
    pictures: [],
    album: [],
    ...card,
  });
}

const CLIPS: Record<string, string> = {
  'clip.mp4': 'testsrc=duration=8:size=480x270:rate=25',
  'tall.mp4': 'testsrc=duration=8:size=270x480:rate=25',
};
/** Whole file or one byte range: browsers seek a video through ranges. */
async function clip({ params, headers }: EmulatorRequest): Promise<EmulatorReply> {
  const source = CLIPS[params.file];
  if (!source) return { status: 404, body: 'no such video' };
  const bytes = await testVideoBytes(params.file, [
    ...['-f', 'lavfi', '-i', source],
    ...['-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-movflags', '+faststart'],
  ]);
  return byteRangeReply(bytes, headers.range, {
    'content-type': 'video/mp4',
    'accept-ranges': 'bytes',
  });
}

export function characterMediaRoutes(router: Router): void {
  router.get('/videos/:file', clip);
}
