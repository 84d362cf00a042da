/*
 * Takes picture and video uploads for an emulated studio, keeps the bytes in memory for each
 * emulator state and serves them back by path. An upload passes the sign-in and multipart checks,
 * is logged by `record`, has its fields checked, and only then reaches `answer`, which applies the
 * hold and mode switches and runs the `store` closure it was handed. The control route changes the
 * same cases object that uploads read, so a test sets a mode or hold before the upload it should
 * affect.
 */
import { fail, ok, type Envelope } from '../envelope';
import { MultipartBody } from '../multipart';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';

/**
 * The studio's uploads on the upload host: card pictures (the character upload path without
 * "overwrite_name") and videos. Stored files are served from the studio image host and the video
 * host under "studio/". Tests steer the replies with "POST /api/__emulator/studio-media" and read
 * every call with "GET /api/__emulator/studio-media".
 */
type Json = Record<string, unknown>;

/**
 * normal: stored, with its path; failed: code 5003; noData: a success without data; noPath: a
 * success whose data has no "path"; slow: stored after `slowMs`.
 */
export type StudioUploadMode = 'normal' | 'failed' | 'noData' | 'noPath' | 'slow';
/**
 * The run-time counterpart of the union, used by `control`. The compiler does not notice a mode
 * missing here, and `control` would refuse it.
 */
const MODES: readonly StudioUploadMode[] = ['normal', 'failed', 'noData', 'noPath', 'slow'];

export interface StudioUploadCall {
  readonly call: 'image' | 'video';
  /** The text fields in their order, files as "<file name>". */
  readonly fields: [string, string][];
  readonly files: Json[];
  /** The stored path, or null when the upload was refused. */
  path: string | null;
}

interface StoredFile {
  readonly bytes: Buffer;
  readonly type: string;
}

export interface StudioMediaCases {
  mode: StudioUploadMode;
  slowMs: number;
  /** While held, uploads wait for a release before they are answered. */
  held: boolean;
  /**
   * Resolvers of the uploads parked in `answer`; calling one lets that upload go on.
   */
  readonly waiting: (() => void)[];
  readonly calls: StudioUploadCall[];
  /**
   * Keyed by the full path the upload reply gives, such as "studio/<id>.png", which `served`
   * rebuilds from its route parameter.
   */
  readonly files: Map<string, StoredFile>;
}

/**
 * Weak keys give each emulator state its own cases and let them go with it.
 */
const registry = new WeakMap<EmulatorState, StudioMediaCases>();

export function studioMediaCases(state: EmulatorState): StudioMediaCases {
  let cases = registry.get(state);
  if (!cases) {
    cases = { mode: 'normal', slowMs: 3000, held: false, waiting: [], calls: [], files: new Map() };
    registry.set(state, cases);
  }
  return cases;
}

type Picture = { format: string; width: number; height: number };

/** The format and pixel size a picture's header gives; null for anything else. */
export function pictureOf(b: Buffer): Picture | null {
  // Width and height are four bytes each at offsets 16 and 20, hence the minimum of 24 bytes.
  if (b.length >= 24 && b.readUInt32BE(0) === 0x89504e47) {
    return { format: 'png', width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  }
  if (b.length >= 10 && b.toString('latin1', 0, 3) === 'GIF') {
    return { format: 'gif', width: b.readUInt16LE(6), height: b.readUInt16LE(8) };
  }
  if (
    b.length >= 30 &&
    b.toString('latin1', 0, 4) === 'RIFF' &&
    b.toString('latin1', 8, 12) === 'WEBP'
  ) {
    const kind = b.toString('latin1', 12, 16);
    if (kind === 'VP8X') {
      // The extended header stores each side less one in three little-endian bytes: 2b 01 00 is
      // 299, so the width is 300.
      return { format: 'webp', width: 1 + b.readUIntLE(24, 3), height: 1 + b.readUIntLE(27, 3) };
    }
    if (kind === 'VP8L') {
      // Two 14-bit sides, each less one, are packed from the low bit up. The shift may carry a
      // sign down from bit 31, but the mask drops it.
      const bits = b.readUInt32LE(21);
      return { format: 'webp', width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
    }
    if (kind === 'VP8 ') {
      // The upper two bits of each 16-bit value are a scaling hint, so they are masked off.
      return {
        format: 'webp',
        width: b.readUInt16LE(26) & 0x3fff,
        height: b.readUInt16LE(28) & 0x3fff,
      };
    }
    return null;
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    // Walks the segments from marker to marker. The bound keeps the size reads, which reach `at +
    // 8`, inside the buffer.
    for (let at = 2; at + 9 < b.length;) {
      if (b[at] !== 0xff) return null;
      const marker = b[at + 1];
      const length = b.readUInt16BE(at + 2);
      // Frame headers carry the size; c4, c8 and cc lie in the same range but are not frame
      // headers.
      if (
        marker >= 0xc0 &&
        marker <= 0xcf &&
        marker !== 0xc4 &&
        marker !== 0xc8 &&
        marker !== 0xcc
      ) {
        // A frame header gives the height before the width.
        return { format: 'jpeg', width: b.readUInt16BE(at + 7), height: b.readUInt16BE(at + 5) };
      }
      // The length counts its own two bytes but not the marker: a segment at 2 with length 16
      // leads to 20.
      at += 2 + length;
    }
  }
  return null;
}

/**
 * Checks only the header's form and looks up no account.
 */
const signedIn = (req: EmulatorRequest) =>
  /^Bearer .+/.test(String(req.headers.authorization ?? ''));

/**
 * Runs before the field checks, so uploads refused by them are logged too. The returned entry is
 * the logged object itself, which lets `answer` fill in its path later.
 */
function record(cases: StudioMediaCases, call: 'image' | 'video', form: MultipartBody) {
  const fields: [string, string][] = [];
  const files: Json[] = [];
  for (const part of form.parts) {
    if ('value' in part) {
      fields.push([part.name, part.value]);
      continue;
    }
    fields.push([part.name, `<${part.filename}>`]);
    files.push({
      name: part.name,
      filename: part.filename,
      contentType: part.contentType,
      size: part.bytes.length,
      picture: pictureOf(part.bytes),
    });
  }
  const entry: StudioUploadCall = { call, fields, files, path: null };
  cases.calls.push(entry);
  return entry;
}

/** The reply after the switches: held until released, slowed, refused or stored. */
async function answer(
  cases: StudioMediaCases,
  entry: StudioUploadCall,
  store: () => string,
): Promise<Envelope> {
  // The wait comes before the mode is read, so a held upload follows the mode set at its release,
  // not at its arrival.
  if (cases.held) await new Promise<void>((resolve) => cases.waiting.push(resolve));
  switch (cases.mode) {
    case 'failed':
      return fail(5003, 'The upload was refused');
    case 'noData':
      return { code: 0, message: 'success', data: null };
    case 'noPath':
      // The file is stored although the reply names no path; the logged path stays null.
      store();
      return ok({});
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, cases.slowMs));
      break;
    case 'normal':
      break;
  }
  entry.path = store();
  return ok({ path: entry.path });
}

/** "/character/upload" for studio pictures: "avatar", "width", "height" and "type" "char". */
export async function studioImageUpload(req: EmulatorRequest): Promise<EmulatorReply | Envelope> {
  if (!signedIn(req)) return { status: 401, body: fail(401, 'sign-in required') };
  const form = req.body;
  if (!(form instanceof MultipartBody)) return fail(400, 'a multipart form is expected');
  const cases = studioMediaCases(req.state);
  const entry = record(cases, 'image', form);
  const file = form.file('avatar');
  if (!file || file.filename === '') return fail(400, 'avatar is required');
  if (form.text('type') !== 'char') return fail(400, 'type must be char');
  const picture = pictureOf(file.bytes);
  if (!picture) return fail(400, 'the avatar is not a picture');
  if (
    String(picture.width) !== form.text('width') ||
    String(picture.height) !== form.text('height')
  ) {
    return fail(400, 'width and height do not match the picture');
  }
  // Storing is deferred to `answer`, so a refused upload takes no id. The extension comes from the
  // detected format, not the file name.
  return answer(cases, entry, () => {
    const path = `studio/${req.state.nextId('img')}.${picture.format}`;
    cases.files.set(path, { bytes: file.bytes, type: `image/${picture.format}` });
    return path;
  });
}

/** "/video/upload": one file field "video". */
async function studioVideoUpload(req: EmulatorRequest): Promise<EmulatorReply | Envelope> {
  if (!signedIn(req)) return { status: 401, body: fail(401, 'sign-in required') };
  const form = req.body;
  if (!(form instanceof MultipartBody)) return fail(400, 'a multipart form is expected');
  const cases = studioMediaCases(req.state);
  const entry = record(cases, 'video', form);
  const file = form.file('video');
  if (!file || file.filename === '' || file.bytes.length === 0) {
    return fail(400, 'video is required');
  }
  // "Clip.MOV" gives "mov", and a name without a usable extension gives "mp4".
  const ext = /\.([a-z0-9]{1,5})$/i.exec(file.filename)?.[1]?.toLowerCase() ?? 'mp4';
  return answer(cases, entry, () => {
    const path = `studio/${req.state.nextId('vid')}.${ext}`;
    cases.files.set(path, { bytes: file.bytes, type: ext === 'webm' ? 'video/webm' : 'video/mp4' });
    return path;
  });
}

function served({ params, state }: EmulatorRequest): EmulatorReply {
  const stored = studioMediaCases(state).files.get(`studio/${params.file}`);
  if (!stored) return { status: 404, body: 'no such file' };
  return { headers: { 'content-type': stored.type }, body: stored.bytes };
}

function control({ body, state }: EmulatorRequest): Envelope {
  const cases = studioMediaCases(state);
  const change = (body ?? {}) as Json;
  // Reset is applied first, so other settings in the same request override its defaults.
  if (change.reset === true) {
    cases.mode = 'normal';
    cases.held = false;
    cases.slowMs = 3000;
  }
  if (change.clearCalls === true) cases.calls.length = 0;
  if (change.mode !== undefined) {
    if (!MODES.includes(change.mode as StudioUploadMode)) {
      return fail(400, `unknown mode ${String(change.mode)}`);
    }
    cases.mode = change.mode as StudioUploadMode;
  }
  if (typeof change.slowMs === 'number') cases.slowMs = change.slowMs;
  if (typeof change.hold === 'boolean') cases.held = change.hold;
  // Releasing answers the waiting uploads; it also ends a hold unless one is asked for again.
  if (change.release === true || change.reset === true) {
    // With both `release` and `hold` true, the parked uploads go on while later ones wait.
    if (change.hold !== true) cases.held = false;
    // `splice(0)` empties the list as it hands over the resolvers, so none is called twice.
    for (const resolve of cases.waiting.splice(0)) resolve();
  }
  return ok({ waiting: cases.waiting.length });
}

export function studioMediaRoutes(router: Router): void {
  router.post('/upload/video/upload', studioVideoUpload);
  router.get('/studio-images/studio/:file', served);
  router.get('/videos/studio/:file', served);
}

export function studioMediaControls(router: Router): void {
  // The waiting count lets a test see that an upload is parked before releasing it.
  router.get('/api/__emulator/studio-media', ({ state }) => {
    const cases = studioMediaCases(state);
    return ok({ calls: cases.calls, waiting: cases.waiting.length, mode: cases.mode });
  });
  router.post('/api/__emulator/studio-media', control);
}
