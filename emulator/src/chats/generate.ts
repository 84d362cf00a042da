import { fail, ok } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { chatStore, mayUse, type ReplyPlan, type ScriptedQueue, type StoredChat } from './chats';
import { composeReply } from './replyComposer';
import { openAiEvents, piecesOf, vendorEvents, vendorWhole } from './replyWire';
import { accountOf } from '../accounts';
import {
  blockedLines,
  errorObject,
  queueLines,
  refusalLines,
  transcripts,
  type VendorTranscript,
} from './generateTranscripts';

/**
 * The generate endpoint, for every chat: answers as the chat's reply plan says (see
 * `ReplyPlan`), after queue events. A transcript comes slowly and in byte pieces of random
 * size; a composed or scripted reply one event per tick. "POST /api/__emulator/generate" picks
 * the scenario of the next request (a transcript's, for any chat but a scripted one) and the
 * pace; the appends of the reply arrive at the chat routes.
 */
export type GenerateScenario =
  | 'normal'
  | 'errorLine'
  | 'inBodyError'
  | 'destroy'
  | 'noDone'
  | 'refusal'
  | 'blocked'
  | 'json'
  | 'jsonError'
  | 'sseWhole'
  /** `longChars` characters of prose in 10 KB events, `chunkMs` apart. */
  | 'long'
  /** The turn refused for lack of Diamonds, as the service refuses it: an error status. */
  | 'noDiamonds';

interface GenerateControl {
  next: GenerateScenario | null;
  chunkMs: number;
  queue: number;
  seed: number;
  /** The length of a 'long' reply. */
  longChars: number;
  requests: Record<string, unknown>[];
}

const controls = new WeakMap<EmulatorState, GenerateControl>();

export function generateControl(state: EmulatorState): GenerateControl {
  let control = controls.get(state);
  if (!control) {
    control = { next: null, chunkMs: 30, queue: 2, seed: 7, longChars: 0, requests: [] };
    controls.set(state, control);
  }
  return control;
}

/** The family the client derives from the same route. */
export function familyOf(model: string): string {
  const segments = model.split('/');
  let family = segments.length < 2 ? 'custom' : segments[1];
  if (family === 'google') family = 'makersuite';
  if (model.includes('orvek/') || model.includes('nivora/')) family = 'orvek';
  if (model.includes('customize/customApi/')) family = 'custom';
  return family;
}

const transcriptOf = (model: string): VendorTranscript =>
  transcripts[familyOf(model)] ?? transcripts.mistral;

/** Lines with a break each; CRLF for some families, as some vendors' servers send. */
function body(lines: readonly string[], crlf: boolean): string {
  return lines.map((l) => `${l}${crlf ? '\r\n' : '\n'}`).join('');
}

/** Writes the bytes in pieces of 1 to 24 bytes, one piece per tick; multi-byte characters split. */
function paced(
  bytes: Buffer,
  control: GenerateControl,
  finish: 'end' | 'destroy',
): EmulatorReply['stream'] {
  let seed = control.seed;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const ms = control.chunkMs;
  return (write, end, link) => {
    let at = 0;
    const step = () => {
      if (link?.closed()) return;
      if (at >= bytes.length) {
        if (finish === 'destroy') link?.destroy();
        else end();
        return;
      }
      const size = 1 + Math.floor(random() * 24);
      write(bytes.subarray(at, at + size));
      at += size;
      setTimeout(step, ms);
    };
    step();
  };
}

const LONG_EVENT_CHARS = 10 * 1024;
const PROSE =
  'The caravan left the river towns at dawn and followed the old road north. ' +
  'Nobody spoke of the pass, though everyone watched the snow on it.\n\n';

/** `length` characters of the long reply from character `from` on. */
export function longProse(length: number, from = 0): string {
  let text = '';
  for (let at = from; text.length < length;) {
    const start = at % PROSE.length;
    const piece = PROSE.slice(start, start + length - text.length);
    text += piece;
    at += piece.length;
  }
  return text;
}

/** A long reply made event by event, so the emulator holds no more of it than one event. */
function longReply(chars: number, ms: number): EmulatorReply['stream'] {
  return (write, end, link) => {
    let sent = 0;
    const step = () => {
      if (link?.closed()) return;
      if (sent >= chars) {
        write('data: [DONE]\n\n');
        end();
        return;
      }
      const content = longProse(Math.min(LONG_EVENT_CHARS, chars - sent), sent);
      sent += content.length;
      write(`data: ${JSON.stringify({ choices: [{ index: 0, delta: { content } }] })}\n\n`);
      if (ms > 0) setTimeout(step, ms);
      else setImmediate(step);
    };
    step();
  };
}

const eventStream = (stream: EmulatorReply['stream']): EmulatorReply => ({
  headers: { 'content-type': 'text/event-stream; charset=utf-8' },
  stream,
});

const json = (value: unknown): EmulatorReply => ({
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

function reply(scenario: GenerateScenario, model: string, control: GenerateControl): EmulatorReply {
  const t = transcriptOf(model);
  const crlf = familyOf(model) === 'claude' || familyOf(model) === 'cohere';
  const queue = queueLines(control.queue, model);
  const content = t.lines.filter((l) => l !== 'data: [DONE]');
  // Cut before the chunk that ends the text, so some text has come and some is missing.
  const tail = t.text.slice(-2);
  const half = content.slice(
    0,
    content.findLastIndex((l) => l.includes(tail)),
  );
  const sse = (lines: string[], finish: 'end' | 'destroy' = 'end') =>
    eventStream(paced(Buffer.from(body(lines, crlf), 'utf8'), control, finish));
  switch (scenario) {
    case 'errorLine':
      return sse([...queue, ...half, 'error: upstream connection reset', '']);
    case 'inBodyError':
      return sse([...queue, ...half, `data: ${JSON.stringify(errorObject)}`, '']);
    case 'destroy':
      return sse([...queue, ...half], 'destroy');
    case 'noDone':
      return sse([...queue, ...content]);
    case 'refusal':
      return sse([...queue, ...refusalLines]);
    case 'blocked':
      return sse([...queue, ...blockedLines]);
    case 'json':
      return json(t.whole);
    case 'jsonError':
      return json(errorObject);
    case 'long':
      return eventStream(longReply(control.longChars, control.chunkMs));
    case 'noDiamonds':
      return {
        status: 422,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({
          code: 422,
          error: { code: 'INSUFFICIENT_DIAMONDS', message: 'Not enough Diamonds' },
        }),
      };
    case 'sseWhole':
      return sse([...queue, `data: ${JSON.stringify(t.whole)}`, '', 'data: [DONE]', '']);
    default:
      return sse([...queue, ...t.lines, '']);
  }
}

/** Events written one per tick, a queue event followed by its own pause. */
function eventsPaced(
  events: readonly string[],
  ms: number,
  pauses: Map<number, number> = new Map(),
) {
  return eventStream((write, end, link) => {
    let at = 0;
    const step = () => {
      if (link?.closed()) return;
      if (at >= events.length) return end();
      const pause = pauses.get(at) ?? ms;
      write(events[at]);
      at += 1;
      setTimeout(step, pause);
    };
    step();
  });
}

function scriptedQueue(queue: ScriptedQueue, model: string): string[] {
  const event = (ahead: number, status: string) => {
    const value = { queueId: 'q-emu', model, tier: queue.tier, status, aheadCount: ahead };
    return `data: ${JSON.stringify({ type: 'queue', queue: value })}\n\n`;
  };
  const events: string[] = [];
  for (let ahead = queue.count; ahead > 0; ahead--) events.push(event(ahead, 'waiting'));
  if (queue.count > 0) events.push(event(0, 'processing'));
  return events;
}

/** A scenario's fixed text, a few words an event, or whole for a chat that does not stream. */
function scripted(
  plan: Extract<ReplyPlan, { kind: 'scripted' }>,
  chat: StoredChat,
  control: GenerateControl,
): EmulatorReply {
  const text = plan.texts.length > 1 ? plan.texts.shift()! : (plan.texts[0] ?? '');
  const model = String(chat.setting.model ?? '');
  if (chat.setting.stream === false) {
    return eventStream((write, end) => {
      write(`data: ${JSON.stringify(vendorWhole('mistral', model, text, ''))}\n\n`);
      write('data: [DONE]\n\n');
      end();
    });
  }
  const queue = plan.queue ? scriptedQueue(plan.queue, model) : [];
  const events = openAiEvents(model, piecesOf(text, plan.wordsPerEvent)).map((e) => body(e, false));
  const pauses = new Map(queue.map((_, i) => [i, plan.queue!.pauseMs]));
  return eventsPaced([...queue, ...events], control.chunkMs, pauses);
}

/** Families whose models think before they answer. */
const reasons = (family: string) => !['mistral', 'cohere', 'custom'].includes(family);

/** A reply made up for the user's last line, in the family's own stream shape. */
function composed(chat: StoredChat, control: GenerateControl): EmulatorReply {
  const model = String(chat.setting.model ?? '');
  const family = familyOf(model);
  const said = [...chat.lines].reverse().find((l) => l.is_user === true);
  const { text, reasoning } = composeReply({
    chat: chat.index,
    character: String(chat.setting.charName ?? chat.card.name ?? ''),
    persona: String(chat.setting.personaName ?? 'Ann'),
    said: typeof said?.mes === 'string' ? said.mes : '',
    floor: chat.lines.length,
  });
  const thought = reasons(family) ? reasoning : '';
  const crlf = family === 'claude' || family === 'cohere';
  const queue = queueLines(control.queue, model);
  if (chat.setting.stream === false) {
    const whole = `data: ${JSON.stringify(vendorWhole(family, model, text, thought))}`;
    return eventsPaced([body([...queue, whole, '', 'data: [DONE]', ''], crlf)], 0);
  }
  const events = [queue, ...vendorEvents(family, model, text, thought)].map((e) => body(e, crlf));
  return eventsPaced(events, control.chunkMs);
}

export function generateRoutes(router: Router): void {
  router.post('/api/backends/chat-completions/generate', (req: EmulatorRequest) => {
    const control = generateControl(req.state);
    const request = (req.body ?? {}) as Record<string, unknown>;
    control.requests.push(request);
    const chat = chatStore(req.state).chats.get(String(request.index ?? ''));
    if (!chat || !mayUse(chat, accountOf(req)) || chat.card.cid !== request.cid) {
      return fail(404, 'no such chat');
    }
    const plan = chat.plan ?? { kind: 'transcript' };
    // A scenario's own replies come whatever the next scenario is.
    if (plan.kind === 'scripted') return scripted(plan, chat, control);
    if (plan.kind === 'composed' && control.next === null) return composed(chat, control);
    const model = String(chat.setting.model ?? '');
    const scenario = control.next ?? (chat.setting.stream === true ? 'normal' : 'sseWhole');
    control.next = null;
    return reply(scenario, model, control);
  });
}

/** The test controls of generate, under the emulator's control prefix. */
export function generateControls(router: Router): void {
  router.post('/api/__emulator/generate', ({ body, state }) => {
    const control = generateControl(state);
    const { scenario, chunkMs, queue, seed, index, model, stream, longChars } = (body ??
      {}) as Record<string, unknown>;
    if (typeof scenario === 'string') control.next = scenario as GenerateScenario;
    if (typeof chunkMs === 'number') control.chunkMs = chunkMs;
    if (typeof queue === 'number') control.queue = queue;
    if (typeof seed === 'number') control.seed = seed;
    if (typeof longChars === 'number') control.longChars = longChars;
    const chat = typeof index === 'string' ? chatStore(state).chats.get(index) : undefined;
    if (chat && typeof model === 'string') chat.setting.model = model;
    if (chat && typeof stream === 'boolean') chat.setting.stream = stream;
    return ok({ requests: control.requests.length });
  });
}
