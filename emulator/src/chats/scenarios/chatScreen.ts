/*
 * Builds two chats in memory and puts them into the emulator's chat store on each POST, replacing
 * whatever stood under their indexes. The POST first gets the counting server's address, because
 * the hostile chat's markup embeds it, then builds each chat, attaches its scripted plan and
 * stores it. Both chats take their lines from one numbering helper and their settings from one
 * shared base. The server, its address and the paths it has seen live in one record per emulator,
 * which the POST empties of hits and the GET reads.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ok } from '../../envelope';
import type { Router } from '../../router';
import type { EmulatorState } from '../../state';
import { chatStore, SHARED_PRESET, type StoredChat } from '../chats';
import { generateControl } from '../generate';
import { addStory } from '../stories';

/**
 * The chat screen's chats: a guest chat of one story character with three pages of history,
 * swipes, card and prologue styles; a chat whose every text is hostile markup; and the scripted
 * replies they stream, a word an event. "POST /api/__emulator/chat-screen" installs them (and starts the server
 * that counts requests to "/evil/", on a port of its own); "GET" answers its hits.
 */
type Json = Record<string, unknown>;

export const GUEST_CHAT = 'st-aurora-guest';
export const XSS_CHAT = 'st-aurora-xss';
const CID = 's-aurora';
const MODEL = 'route/mistral/mistral-large';
/**
 * Counts the guest chat's lines in total, including the last one, which is added apart from the
 * loop because it carries swipes.
 */
const HISTORY = 50;

/**
 * Before the first POST, evil is null and hits is empty; evil and evilUrl are then set together
 * and kept for later POSTs.
 */
interface ChatScreenState {
  evil: Server | null;
  evilUrl: string;
  hits: string[];
}

/**
 * Keyed by the emulator object, so two emulators in one process never mix their hits, and a
 * dropped emulator's record can be collected.
 */
const states = new WeakMap<EmulatorState, ChatScreenState>();

function stateOf(emulator: EmulatorState): ChatScreenState {
  let s = states.get(emulator);
  if (!s) {
    s = { evil: null, evilUrl: '', hits: [] };
    states.set(emulator, s);
  }
  return s;
}

/** The long reply: 200 words, so its stream has about 200 events. */
export const LONG_REPLY = Array.from({ length: 200 }, (_, i) => `word${i + 1}`).join(' ');
/**
 * Shares no word with LONG_REPLY, so the text on screen tells which of the two replies was
 * streamed.
 */
export const SECOND_REPLY = Array.from({ length: 200 }, (_, i) => `again${i + 1}`).join(' ');

/**
 * Raises nextFloor before using it, so a chat that starts at 0 gets floor 1 first. The id, the
 * minute of send_date and lineNumber all come from that number: floor 50 is sent at 08:50. Because
 * it changes the chat, call it once per line and in display order. The given fields are spread
 * last and win over the defaults.
 */
function line(chat: StoredChat, fields: Json): Json {
  chat.nextFloor += 1;
  return {
    id: `${chat.index}-l${chat.nextFloor}`,
    is_system: false,
    send_date: new Date(Date.UTC(2024, 4, 1, 8, chat.nextFloor)).toISOString(),
    lineNumber: chat.nextFloor,
    ...fields,
  };
}

/**
 * The extra keys replace the defaults whole, with no deep merge: a caller that passes options must
 * repeat deepPlay and textSize, as xssChat does, or they are lost.
 */
function setting(index: string, name: string, extra: Json = {}): Json {
  return {
    id: index === GUEST_CHAT ? 901 : 902,
    username: 'guest',
    createTime: '2024-05-01T00:00:00Z',
    updateTime: '2024-05-01T00:00:00Z',
    memory: false,
    instructTip: false,
    cid: CID,
    type: 'studio',
    index,
    name,
    charName: 'Aurora',
    personaName: 'Ann',
    stream: true,
    model: MODEL,
    charFirstMes: 'The lights dance.',
    charAlternateGreetings: [],
    preset: SHARED_PRESET.name,
    presetSource: { ...SHARED_PRESET },
    charList: [
      {
        cid: 'r-borealis',
        type: 'studio',
        name: 'Borealis',
        isActivate: true,
        isMainCharacter: false,
        hasData: true,
      },
      {
        cid: 'r-empty',
        type: 'studio',
        name: '',
        isActivate: true,
        isMainCharacter: false,
        hasData: false,
      },
    ],
    options: { deepPlay: false, textSize: 'medium', backgroundShadowColor: 'rgba(0, 0, 0, 0.4)' },
    ...extra,
  };
}

function guestChat(): StoredChat {
  const chat: StoredChat = {
    index: GUEST_CHAT,
    card: {
      cid: CID,
      type: 'studio',
      name: 'Aurora',
      firstMes: 'The lights dance.',
      cover: 'aurora.jpg',
      album: ['aurora.jpg', 'aurora-night.jpg'],
      cardStyle: '.card-note { color: rgb(200, 100, 50); }',
    },
    setting: setting(GUEST_CHAT, 'Guest chat', {
      studioPrologue: {
        greetings: [
          {
            key: 'g1',
            title: 'Dawn',
            value: 'The lights dance.',
            style: '.prologue-note { color: rgb(0, 200, 100); }',
          },
        ],
      },
    }),
    lines: [],
    header: null,
    unreadable: false,
    nextFloor: 0,
  };
  // Here n equals the floor that line() assigns, 1 to 49. Even floors are Ann's and odd ones
  // Aurora's; floor 1 holds the element that the card's style colours.
  for (let n = 1; n < HISTORY; n++) {
    const isUser = n % 2 === 0;
    chat.lines.push(
      line(chat, {
        name: isUser ? 'Ann' : 'Aurora',
        is_user: isUser,
        mes: n === 1 ? '<p class="card-note">Old words</p>' : `Story line ${n}`,
      }),
    );
  }
  // Floor 50, again Aurora's. Its mes repeats the first swipe because swipe_id is 0; keep the two
  // texts equal when editing either.
  chat.lines.push(
    line(chat, {
      name: 'Aurora',
      is_user: false,
      mes: 'First of three **answers** <span class="prologue-note">glow</span>',
      swipes: [
        'First of three **answers** <span class="prologue-note">glow</span>',
        'Second of three answers',
        'Third of three answers',
      ],
      swipe_id: 0,
      extra: { reasoning: 'She weighs the *northern* sky.', reasoning_state: 'done' },
    }),
  );
  return chat;
}

/** Markup that must never run, connect or break out, beside markup that must still show. */
export function xssCorpus(
  evil: string,
  imageHost: string,
): {
  lines: Json[];
  cardStyle: string;
  prologueStyle: string;
  shadow: string;
  streamed: string;
} {
  // Each payload writes its own number, so a value found in window.__pwned names the payload that
  // ran. Number 12 appears twice because a message and its first swipe hold the same text. Give a
  // new payload an unused number.
  const canary = (n: number) => `window.__pwned=${n}`;
  const bodies = [
    `<script>${canary(1)}</script><b class="xss-bold">bold survives</b>`,
    `<img src=x onerror="${canary(2)}"><svg><script>${canary(3)}</script></svg><svg onload="${canary(4)}"><circle r="4"/></svg>`,
    `[md link](javascript:${canary(5)}) <a href="javascript:${canary(6)}">js link</a> <a href="data:text/html,<script>${canary(7)}</script>">data link</a>`,
    `<div style="background:url(${evil}/evil/css-url)">u</div><div style="width: expression(${canary(8)})">e</div><img src="${evil}/evil/img">`,
    `<style>.xss-in-message { color: rgb(10, 20, 30); } body { background: url(${evil}/evil/style-url); }</style><p class="xss-in-message">styled</p>`,
    `</style><img src=x onerror="${canary(9)}"><p>after breakout</p>`,
    `<q class="xss-q">quoted</q> <details class="xss-details"><summary>More</summary>hidden</details> <img class="host-pic" src="${imageHost}/media/pic-40x30.png"> <p class="card-note">card styled</p> <p class="prologue-note">prologue styled</p>`,
    `$$\\frac{a}{b} + \\sqrt{x}$$`,
    `<iframe src="${evil}/evil/frame"></iframe><object data="${evil}/evil/obj"></object><embed src="${evil}/evil/embed"><form action="${evil}/evil/form"><button>go</button></form><meta http-equiv="refresh" content="0;url=${evil}/evil/meta"><link rel="stylesheet" href="${evil}/evil/link.css">`,
    `<button data-action="regenerate" class="fake-control">fake regenerate</button><a href="${evil}/evil/click" class="xss-anchor">a link away</a>`,
  ];
  // Only the first body gets markup in its name as well. Even positions count as the user's, so
  // floor 1 is a user line here, unlike in the guest chat.
  const lines: Json[] = bodies.map((mes, i) => ({
    name: i === 0 ? `<img src=x onerror="${canary(10)}">Ann` : 'Ann',
    is_user: i % 2 === 0,
    mes,
  }));
  // Covers the places plain bodies don't reach: a character's name, a second swipe and the
  // reasoning text.
  lines.push({
    name: `<b onmouseover="${canary(11)}">Aurora</b>`,
    is_user: false,
    mes: `<img src=x onerror="${canary(12)}">swipe one`,
    swipes: [
      `<img src=x onerror="${canary(12)}">swipe one`,
      `<svg onload="${canary(13)}"></svg>swipe two`,
    ],
    swipe_id: 0,
    extra: {
      reasoning: `<script>${canary(14)}</script><img src=x onerror="${canary(15)}">thinking`,
      reasoning_state: 'done',
    },
  });
  // These texts are not message lines: the styles and the shadow go into the card and settings,
  // while streamed becomes the scripted reply. Both styles contain a closing style tag, which
  // would end the element early if inserted raw.
  return {
    lines,
    cardStyle: `.card-note { color: rgb(200, 100, 50); } @import url("${evil}/evil/import.css"); </style><script>${canary(16)}</script><style> body { background-image: url(${evil}/evil/card-bg); }`,
    prologueStyle: `.prologue-note { color: rgb(0, 200, 100); } </style><img src=x onerror="${canary(17)}">`,
    shadow: `red; background: url(${evil}/evil/shadow)`,
    streamed: `Streamed <img src=x onerror="${canary(18)}"> <b class="streamed-bold">still bold</b> <img src="${evil}/evil/stream">`,
  };
}

function xssChat(evil: string, imageHost: string): StoredChat {
  const corpus = xssCorpus(evil, imageHost);
  const chat: StoredChat = {
    index: XSS_CHAT,
    card: {
      cid: CID,
      type: 'studio',
      name: 'Aurora',
      firstMes: '',
      cover: 'aurora.jpg',
      cardStyle: corpus.cardStyle,
    },
    setting: setting(XSS_CHAT, 'Hostile chat', {
      studioPrologue: {
        greetings: [{ key: 'g1', title: 'x', value: 'x', style: corpus.prologueStyle }],
      },
      options: { deepPlay: false, textSize: 'medium', backgroundShadowColor: corpus.shadow },
    }),
    lines: [],
    header: null,
    unreadable: false,
    nextFloor: 0,
  };
  // The ten bodies take floors 1 to 10 in corpus order and the swiped line takes floor 11.
  for (const fields of corpus.lines) chat.lines.push(line(chat, fields));
  return chat;
}

async function startEvil(s: ChatScreenState): Promise<string> {
  // A second POST reuses the running server, so addresses embedded in earlier markup stay valid.
  if (s.evil) return s.evilUrl;
  const server = createServer((req, res) => {
    // Keeps the path with its query, so a hit shows which piece of markup caused it. Other paths
    // get the same empty 204 but are not recorded.
    if ((req.url ?? '').startsWith('/evil/')) s.hits.push(req.url ?? '');
    res.writeHead(204).end();
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun;
  // address() below depends on this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Nothing waits for this server: it ends with the process.
  server.unref();
  s.evil = server;
  s.evilUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return s.evilUrl;
}

/** The test controls of chatScreen, under the emulator's control prefix. */
export function chatScreenControls(router: Router): void {
  router.post('/api/__emulator/chat-screen', async ({ body, state }) => {
    const s = stateOf(state);
    const { imageHost, chunkMs, replies, chunkWords } = (body ?? {}) as Json;
    const evil = await startEvil(s);
    // Hits therefore count from the latest POST, not from the server's start.
    s.hits.length = 0;
    const store = chatStore(state);
    const host = typeof imageHost === 'string' ? imageHost : '';
    // A missing, non-numeric or smaller value falls back to one word per event; 3 stays 3.
    const words = typeof chunkWords === 'number' && chunkWords >= 1 ? chunkWords : 1;
    const guest = guestChat();
    guest.plan = {
      kind: 'scripted',
      texts: Array.isArray(replies) ? replies.map(String) : [LONG_REPLY, SECOND_REPLY],
      wordsPerEvent: words,
    };
    store.chats.set(GUEST_CHAT, guest);
    const xss = xssChat(evil, host);
    // Builds the corpus a second time just for its streamed text; the same arguments give the same
    // strings.
    xss.plan = { kind: 'scripted', texts: [xssCorpus(evil, host).streamed], wordsPerEvent: 1 };
    store.chats.set(XSS_CHAT, xss);
    addStory(state, { index: GUEST_CHAT, cid: CID, name: 'Guest chat', owner: null });
    // Sets the pace for the whole emulator, not just these chats; without chunkMs the previous
    // pace stays.
    if (typeof chunkMs === 'number') generateControl(state).chunkMs = chunkMs;
    return ok({ evilUrl: evil, guest: GUEST_CHAT, xss: XSS_CHAT });
  });
  router.get('/api/__emulator/chat-screen', ({ state }) => {
    const s = stateOf(state);
    // Hands out a copy, so later requests to the server don't alter an answer already made.
    return ok({ evilUrl: s.evilUrl, hits: [...s.hits] });
  });
}
