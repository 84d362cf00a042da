import { ok } from '../../envelope';
import type { EmulatorReply, Router } from '../../router';
import { seededNumbers } from '../../seeded';
import { addChat } from '../chats';
import { openAiEvents, piecesOf } from '../replyWire';

/**
 * The long-chat bench scenario, never part of the seed: "POST /api/__emulator/long-chat"
 * {"count"} stores a generated chat of that many lines under LONG_CHAT (a fifth of the replies
 * with long reasoning, some with styled panels, Markdown and math), the same on every run.
 * "GET /api/__emulator/long-chat/stream?chars=N" streams a fixed reply of N characters as the
 * generate endpoint does, a few words per event; the chat's own generate requests stream a
 * reply of REPLY_CHARS characters at the emulator's chunk pace.
 */
type Json = Record<string, unknown>;

export const LONG_CHAT = 'bench-long-chat';
const REPLY_CHARS = 6000;

const WORDS = (
  'the lantern swayed over the harbour while rain drew silver threads across the glass she ' +
  'kept her voice low and asked whether the northern road was still open he laughed softly ' +
  'and pointed at the map where a red line crossed the mountains 雨は止まない 他看向窗外'
).split(' ');

function sentence(next: () => number, words: number): string {
  const picked = Array.from({ length: words }, () => WORDS[Math.floor(next() * WORDS.length)]);
  const text = picked.join(' ');
  return `${text.charAt(0).toUpperCase()}${text.slice(1)}.`;
}

function paragraph(next: () => number): string {
  const count = 2 + Math.floor(next() * 4);
  const parts = Array.from({ length: count }, () => sentence(next, 6 + Math.floor(next() * 10)));
  // Markdown the way replies use it: actions in italics, names in bold.
  parts[0] = `*${parts[0]}*`;
  if (next() < 0.4) parts[1] = `**${parts[1]}**`;
  return parts.join(' ');
}

const PANEL =
  '<div style="border:1px solid #c9a227;border-radius:10px;padding:8px 12px;' +
  'background:rgba(201,162,39,0.12)"><b>Status</b><ul><li>Health: 82/100</li>' +
  '<li>Mood: <span style="color:#7fd1ff">calm</span></li><li>Place: harbour</li></ul></div>';

function reply(next: () => number, n: number): { mes: string; extra?: Json } {
  const blocks = Array.from({ length: 2 + Math.floor(next() * 4) }, () => paragraph(next));
  if (n % 7 === 0) blocks.push(PANEL);
  if (n % 11 === 0) blocks.push('> A line from the old letter, quoted.\n\n- first\n- second');
  if (n % 13 === 0) blocks.push('$$E = mc^2 + \\frac{a}{b}$$');
  const mes = blocks.join('\n\n');
  if (n % 5 !== 0) return { mes };
  const reasoning = Array.from({ length: 12 }, () => paragraph(next)).join('\n\n');
  return {
    mes,
    extra: {
      reasoning,
      reasoning_state: 'done',
      reasoning_type: 'model',
      reasoning_duration: 4200,
    },
  };
}

export function longChatLines(index: string, count: number): Json[] {
  const next = seededNumbers(42);
  return Array.from({ length: count }, (_, i) => {
    const floor = i + 1;
    const isUser = floor % 2 === 0;
    const body = isUser ? { mes: sentence(next, 8 + Math.floor(next() * 20)) } : reply(next, floor);
    return {
      id: `${index}-l${floor}`,
      name: isUser ? 'Ann' : 'Aurora',
      is_user: isUser,
      is_system: false,
      send_date: new Date(Date.UTC(2024, 4, 1, 8, floor)).toISOString(),
      lineNumber: floor,
      ...body,
    };
  });
}

/** A reply of exactly `chars` characters: paragraphs of the chat's kind. */
export function fixedReply(chars: number): string {
  const next = seededNumbers(7);
  let text = '';
  while (text.length < chars) text += `${paragraph(next)}\n\n`;
  return text.slice(0, chars);
}

/** The whole stream at once, as fast as the reader takes it. */
function streamAtOnce(text: string): EmulatorReply {
  const events = openAiEvents('mistral-large', piecesOf(text, 3));
  return {
    headers: { 'content-type': 'text/event-stream; charset=utf-8' },
    stream: (write, end) => {
      for (const event of events) write(`${event.join('\n')}\n`);
      end();
    },
  };
}

/** The test controls of longChat, under the emulator's control prefix. */
export function longChatControls(router: Router): void {
  router.post('/api/__emulator/long-chat', ({ body, state }) => {
    const count = Math.max(1, Math.min(10_000, Number((body as Json | null)?.count) || 2000));
    const chat = addChat(state, {
      index: LONG_CHAT,
      card: { cid: 's-aurora', type: 'studio', name: 'Aurora', firstMes: '', cover: 'aurora.jpg' },
      setting: {
        name: 'Long chat',
        personaName: 'Ann',
        stream: true,
        model: 'route/mistral/mistral-large',
        options: { deepPlay: false, textSize: 'medium' },
      },
    });
    chat.lines = longChatLines(LONG_CHAT, count);
    chat.plan = { kind: 'scripted', texts: [fixedReply(REPLY_CHARS)], wordsPerEvent: 3 };
    chat.nextFloor = count;
    return ok({ index: LONG_CHAT, count });
  });
  router.get('/api/__emulator/long-chat/stream', ({ query }) => {
    const chars = Math.max(1, Math.min(200_000, Number(query.get('chars')) || 30_000));
    return streamAtOnce(fixedReply(chars));
  });
}
