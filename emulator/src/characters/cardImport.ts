import { avatarUpload, accountOf } from '../accounts';
import { fail, ok, type Envelope } from '../envelope';
import { MultipartBody } from '../multipart';
import { PngError, readPng } from '../pngChunks';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { storyCases } from '../chats';
import { studioImageUpload } from '../studioMedia';

/**
 * Character card import: the parse of a card PNG, the character picture upload on the upload
 * host, and the write of the new character, which the story rail then lists. Tests steer the
 * replies with "POST /api/__emulator/cards" and read every call, with the fields it carried and
 * the uploaded pictures' chunks, with "GET /api/__emulator/cards".
 */
type Json = Record<string, unknown>;

export type CardReplyMode = 'normal' | 'refused';
const CALLS = ['parse', 'upload', 'write'] as const;
type CardCall = (typeof CALLS)[number];

/** Card data above this is refused before it is decoded. */
export const MAX_CARD_TEXT = 4 * 1024 * 1024;

export interface CardCallRecord {
  readonly call: CardCall;
  /** The text fields, in the order they arrived. */
  readonly fields: [string, string][];
  /** The file fields: name, file name, type, size, and the PNG's size and chunk types. */
  readonly files: Json[];
}

export interface CardCases {
  readonly modes: Map<CardCall, CardReplyMode>;
  readonly calls: CardCallRecord[];
  /** User → stored pictures by name. */
  readonly uploads: Map<string, Map<string, Buffer>>;
}

const registry = new WeakMap<EmulatorState, CardCases>();

export function cardCases(state: EmulatorState): CardCases {
  let cases = registry.get(state);
  if (!cases) {
    cases = { modes: new Map(), calls: [], uploads: new Map() };
    registry.set(state, cases);
  }
  return cases;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The card object of a PNG: "ccv3" before "chara"; a text for the refusal otherwise. */
export function cardOf(file: Buffer): Json | string {
  let texts: ReadonlyMap<string, string>;
  try {
    texts = readPng(file).texts;
  } catch (error) {
    return error instanceof PngError ? `The file is not a valid PNG: ${error.message}` : 'bad';
  }
  const raw = texts.get('ccv3') ?? texts.get('chara');
  if (raw === undefined) return 'No character card data found in the picture';
  if (raw.length > MAX_CARD_TEXT) return 'The character card data is too large';
  const compact = raw.replace(/\s+/g, '');
  if (!BASE64.test(compact)) return 'The character card data is not valid base64';
  let text: string;
  try {
    text = utf8.decode(Buffer.from(compact, 'base64'));
  } catch {
    return 'The character card data is not valid UTF-8';
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'The character card data is not valid JSON';
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'The character card data is not a JSON object';
  }
  return value as Json;
}

function record(cases: CardCases, call: CardCall, form: MultipartBody): void {
  const fields: [string, string][] = [];
  const files: Json[] = [];
  for (const part of form.parts) {
    if ('value' in part) {
      fields.push([part.name, part.value]);
      continue;
    }
    let png: Json | null = null;
    try {
      const read = readPng(part.bytes);
      png = { width: read.width, height: read.height, chunks: read.chunks.map((c) => c.type) };
      png.textKeys = [...read.texts.keys()];
    } catch {
      png = null;
    }
    files.push({
      name: part.name,
      filename: part.filename,
      contentType: part.contentType,
      size: part.bytes.length,
      png,
    });
    // Files travel as fields too, in their place in the order.
    fields.push([part.name, `<file ${part.filename}>`]);
  }
  cases.calls.push({ call, fields, files });
}

const signedIn = (req: EmulatorRequest) =>
  /^Bearer .+/.test(String(req.headers.authorization ?? ''));

function route(call: CardCall, handler: (form: MultipartBody, req: EmulatorRequest) => Envelope) {
  return (req: EmulatorRequest): EmulatorReply | Envelope => {
    if (!signedIn(req)) return { status: 401, body: fail(401, 'sign-in required') };
    if (!(req.body instanceof MultipartBody)) return fail(400, 'a multipart form is expected');
    const cases = cardCases(req.state);
    record(cases, call, req.body);
    if (cases.modes.get(call) === 'refused') return fail(5003, `The ${call} was refused`);
    return handler(req.body, req);
  };
}

function parse(form: MultipartBody): Envelope {
  const file = form.file('avatar');
  if (!file) return fail(400, 'avatar is required');
  if (form.text('file_type') !== 'png') return fail(400, 'file_type must be png');
  const card = cardOf(file.bytes);
  if (typeof card === 'string') return fail(4001, card);
  // The service answers with the card's keys beside the envelope's (the client moves them under
  // "data"); a card's own "data" key is one of them.
  return { ...card, code: 0, message: 'success' } as unknown as Envelope;
}

function upload(form: MultipartBody, req: EmulatorRequest): Envelope {
  const file = form.file('avatar');
  if (!file) return fail(400, 'avatar is required');
  const name = form.text('overwrite_name') ?? '';
  if (name === '' || /[/\\]|\.\./.test(name) || name.length > 128) {
    return fail(400, 'overwrite_name is not a plain file name');
  }
  if (form.text('type') !== 'char') return fail(400, 'type must be char');
  let size: { width: number; height: number };
  try {
    size = readPng(file.bytes);
  } catch {
    return fail(400, 'the picture is not a PNG');
  }
  if (String(size.width) !== form.text('width') || String(size.height) !== form.text('height')) {
    return fail(400, 'width and height do not match the picture');
  }
  const user = String(req.headers.authorization);
  const cases = cardCases(req.state);
  const stored = cases.uploads.get(user) ?? new Map<string, Buffer>();
  stored.set(name, file.bytes);
  cases.uploads.set(user, stored);
  return ok({ path: `char/${name}` });
}

function write(form: MultipartBody, req: EmulatorRequest): Envelope {
  const name = form.text('ch_name') ?? '';
  const cid = form.text('cid') ?? '';
  if (name.trim() === '') return fail(400, 'ch_name is required');
  if (!/^[A-Za-z0-9_-]{21}$/.test(cid)) return fail(400, 'cid is malformed');
  const stories = storyCases(req.state);
  if (stories.characters.some((c) => c.cid === cid)) return fail(409, 'cid already exists');
  stories.characters.unshift({
    cid,
    name,
    type: 'char',
    authorName: 'Mira',
    authorHandle: '',
    // The uploaded picture is the character's cover and picture alike.
    cover: form.text('picture') ?? null,
    picture: form.text('picture') ?? null,
    detail: {
      createTime: new Date().toISOString(),
      charCount: 1,
      prologueCount: 0,
      description: form.text('description') ?? '',
    },
    chats: [],
    owner: accountOf(req),
  });
  return ok(null);
}

function control({ body, state }: EmulatorRequest): Envelope {
  const cases = cardCases(state);
  const change = (body ?? {}) as Json;
  if (change.reset === true) cases.modes.clear();
  if (change.clearCalls === true) cases.calls.length = 0;
  if (typeof change.modes === 'object' && change.modes !== null) {
    for (const [call, mode] of Object.entries(change.modes as Json)) {
      if (!CALLS.includes(call as CardCall) || (mode !== 'normal' && mode !== 'refused')) {
        return fail(400, `unknown mode ${call}=${String(mode)}`);
      }
      cases.modes.set(call as CardCall, mode);
    }
  }
  return ok(null);
}

export function cardImportRoutes(router: Router): void {
  router.post('/api/characters/parse', route('parse', parse));
  const cardUpload = route('upload', upload);
  // One upload path serves card, studio and profile pictures: profile pictures by their "type",
  // imported cards by the "overwrite_name" they name their picture with.
  router.post('/upload/character/upload', (req) => {
    if (!(req.body instanceof MultipartBody)) return cardUpload(req);
    if (req.body.text('type') === 'user') return avatarUpload(req);
    return req.body.text('overwrite_name') === undefined ? studioImageUpload(req) : cardUpload(req);
  });
  router.post('/api/characters/create-card', route('write', write));
  // The studio image host serves the stored pictures, as the rail and profile load them.
  router.get('/studio-images/char/:file', ({ params, state }): EmulatorReply => {
    for (const stored of cardCases(state).uploads.values()) {
      const bytes = stored.get(params.file);
      if (bytes) return { headers: { 'content-type': 'image/png' }, body: bytes };
    }
    return { status: 404, body: 'no such picture' };
  });
}

/** The test controls of cardImport, under the emulator's control prefix. */
export function cardImportControls(router: Router): void {
  router.get('/api/__emulator/cards', ({ state }) => ok({ calls: cardCases(state).calls }));
  router.post('/api/__emulator/cards', control);
}
