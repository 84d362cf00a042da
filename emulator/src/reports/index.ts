/*
 * Takes in reports and report pictures for signed-in accounts and keeps them in memory, one record
 * per emulator state. Both endpoints check the session first, then a refusal set through the
 * control route, and then the input, so nothing is kept unless every check passes. An upload
 * answers with a generated path, and saving a report does not check its `materials` against those
 * paths. The control routes set the refusals, clear the record and show what was kept.
 */
import { fail, ok, type Envelope } from '../envelope';
import { isRefusal, signedIn } from '../accounts';
import { MultipartBody } from '../multipart';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { pictureOf } from '../studioMedia';

/**
 * Reports and their pictures.
 *
 *   POST /v1/report/save {targetType, targetId, type, content, email, materials}   kept as sent
 *   POST <upload host>/image/upload   one file field "avatar", a picture; answers {path}
 *
 * "POST /api/__emulator/reports" {refuse?: {save?: code, upload?: code}, reset?} steers it;
 * "GET /api/__emulator/reports" answers the saved bodies and the stored picture paths.
 */
type Json = Record<string, unknown>;

interface ReportCases {
  readonly saved: Json[];
  readonly uploads: string[];
  /**
   * The code each endpoint is to fail with; an endpoint without an entry works normally.
   */
  readonly refuse: Map<'save' | 'upload', number>;
}

const cases = new WeakMap<EmulatorState, ReportCases>();

function reportCases(state: EmulatorState): ReportCases {
  let c = cases.get(state);
  if (!c) {
    c = { saved: [], uploads: [], refuse: new Map() };
    cases.set(state, c);
  }
  return c;
}

const keys = ['targetType', 'targetId', 'type', 'content', 'email', 'materials'];
const targetTypes = ['character', 'author', 'comment', 'chat', 'gallery_post', 'gallery_comment'];

function save(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const c = reportCases(req.state);
  const code = c.refuse.get('save');
  if (code !== undefined) return fail(code, 'Reports are closed for now');
  const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Json;
  // Tests for presence, not value: `email: null` passes, while a body without `email` fails with
  // "missing email".
  const missing = keys.filter((key) => !(key in body));
  if (missing.length > 0) return fail(400, `missing ${missing.join(', ')}`);
  if (!targetTypes.includes(String(body.targetType))) return fail(400, 'unknown targetType');
  if (typeof body.content !== 'string' || body.content === '') {
    return fail(400, 'content is required');
  }
  // Null is how a report states that it has no address; `materials` below follows the same rule.
  if (body.email !== null && typeof body.email !== 'string') return fail(400, 'email is text');
  if (body.materials !== null && !Array.isArray(body.materials)) {
    return fail(400, 'materials is a list');
  }
  // A deep copy, so a later change to the request body cannot alter what was recorded.
  c.saved.push(structuredClone(body));
  return ok(null);
}

function upload(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const c = reportCases(req.state);
  const code = c.refuse.get('upload');
  if (code !== undefined) return fail(code, 'The upload was refused');
  const form = req.body;
  if (!(form instanceof MultipartBody)) return fail(400, 'a multipart form is expected');
  const file = form.file('avatar');
  if (!file || file.filename === '') return fail(400, 'avatar is required');
  // Judged from the bytes. The extension in the path comes from the format found here, not from
  // the name of the sent file.
  const picture = pictureOf(file.bytes);
  if (!picture) return fail(400, 'the avatar is not a picture');
  const path = `report/${req.state.nextId('rp')}.${picture.format}`;
  c.uploads.push(path);
  return ok({ path, width: picture.width, height: picture.height });
}

export function reportsArea(router: Router): void {
  router.post('/api/v1/report/save', save);
  router.post('/upload/image/upload', upload);
}

export function reportsControls(router: Router): void {
  router.post('/api/__emulator/reports', ({ state, body }) => {
    const change = (typeof body === 'object' && body !== null ? body : {}) as Json;
    // Must come before the lookup on the next line, which then creates an empty record; the other
    // way round, the changes below would land in the discarded one.
    if (change.reset === true) cases.delete(state);
    const c = reportCases(state);
    if (typeof change.refuse === 'object' && change.refuse !== null) {
      // A new `refuse` object replaces the earlier one: {save: 503} followed by {upload: 500}
      // leaves saving open, and {} lifts both refusals.
      c.refuse.clear();
      for (const [what, code] of Object.entries(change.refuse as Json)) {
        if (what !== 'save' && what !== 'upload') return fail(400, `unknown switch ${what}`);
        c.refuse.set(what, Number(code));
      }
    }
    return ok({ saved: c.saved, uploads: c.uploads });
  });
  router.get('/api/__emulator/reports', ({ state }) => {
    const c = reportCases(state);
    return ok({ saved: c.saved, uploads: c.uploads });
  });
}
