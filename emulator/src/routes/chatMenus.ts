/*
 * Installs four fixed chats on request and serves their generated replies as a timed event stream
 * that can begin with a countdown of queue positions. The control route rebuilds the chats in the
 * shared chat store, adds a matching story row for each, and updates the queue settings kept per
 * emulator. A later generate request for one of these chats turns those settings into a list of
 * events and writes them one by one. Requests for other chats are passed on, which is why these
 * routes have to be registered ahead of the general ones.
 */
import { ok } from '../envelope';
import { PASS, type EmulatorReply, type EmulatorRequest, type Router } from '../router';
import type { EmulatorState } from '../state';
import { chatStore, type StoredChat } from './chats';
import { storyCases } from './stories';

/**
 * Chats for the chat's quick menus: an uploaded card on a listed model with a persona, three
 * prologues, a preset with a controller and a story book; a studio card whose story-book reply
 * is no list; a chat on a retired model; a chat on a custom source. "POST /api/__emulator/chat-menus"
 * installs them ("linkBooks" links two seed world books to the first) and sets how the next
 * replies of these chats queue ({ tier, queue, queueMs }).
 * "GET /api/v1/chat/getCharacterBooks" answers a chat's stored story books as they stand.
 */
type Json = Record<string, unknown>;

export const MENU_CHAT = 'menu-chat';
export const MENU_STUDIO = 'menu-studio';
export const MENU_RETIRED = 'menu-retired';
export const MENU_CUSTOM = 'menu-custom';
const CID = 'card-menu';

interface MenuState {
  tier: string;
  queue: number;
  queueMs: number;
}
const states = new WeakMap<EmulatorState, MenuState>();
/**
 * Hands out the one mutable settings object of an emulator, created on first use with no queue.
 * The control route writes to it and the replies read from it.
 */
function stateOf(emulator: EmulatorState): MenuState {
  let s = states.get(emulator);
  if (!s) {
    s = { tier: 'normal', queue: 0, queueMs: 400 };
    states.set(emulator, s);
  }
  return s;
}

const noir = {
  id: 'user-noir',
  isOfficial: false,
  name: 'Noir',
  changeName: '',
  intro: 'Rain, smoke and short sentences.',
  promptList: [],
  regexList: [],
  controllerList: [
    {
      id: 'mood',
      name: 'Mood',
      options: [
        { id: 'dark', value: 'Dark', isDefault: true },
        { id: 'light', value: 'Light', isDefault: false },
      ],
    },
  ],
  modelList: [],
  showInvisible: true,
};

const storyBook = {
  bid: 'sb-menu',
  name: 'Menu story',
  scanDepth: 5,
  caseSensitive: true,
  matchWholeWords: true,
  recursiveScan: false,
  entryList: [
    {
      id: 'sb-1',
      name: 'The Old Map',
      isVisible: true,
      enabled: true,
      triggerProbability: 100,
      constant: true,
      position: 0,
      length: 0,
      role: null,
      triggerKeywords: [],
      content: 'A map with one island missing.',
      depth: 4,
      scanDepth: 5,
      caseSensitive: true,
      matchWholeWords: true,
      recursiveScan: false,
    },
  ],
};

/**
 * Builds a stored chat from defaults, with the given settings spread last so that they win. The
 * preset and the default story book are the module's own objects, not copies, so an edit in place
 * would show in every chat built from them.
 */
function chat(index: string, name: string, setting: Json): StoredChat {
  return {
    index,
    card: { cid: CID, type: 'char', name: 'Mara', firstMes: 'Hello A', cover: 'aurora.jpg' },
    setting: {
      id: 950,
      username: 'guest',
      createTime: '2024-05-01T00:00:00Z',
      updateTime: '2024-05-01T00:00:00Z',
      memory: false,
      instructTip: false,
      cid: CID,
      type: 'char',
      index,
      name,
      charName: 'Mara',
      personaName: 'Ann',
      personaDescription: 'A wandering cartographer',
      stream: true,
      model: 'orvek/mirel',
      charFirstMes: 'Hello A',
      charAlternateGreetings: ['Hello B', 'Hello C'],
      preset: 'Noir',
      presetSource: noir,
      controllerList: {},
      lorebookPercent: 25,
      lorebooks: [],
      lorebookIds: [],
      characterbooks: [storyBook],
      options: { deepPlay: false, textSize: 'medium' },
      ...setting,
    },
    lines: [
      {
        id: `${index}-l1`,
        is_system: false,
        send_date: '2024-05-01T08:01:00.000Z',
        lineNumber: 1,
        name: 'Mara',
        is_user: false,
        mes: 'Hello A',
      },
    ],
    header: null,
    unreadable: false,
    nextFloor: 1,
  };
}

/**
 * The row is stored under the chat's index with the same card id as the chat, so installing again
 * writes to the same key.
 */
function addStory(emulator: EmulatorState, index: string, name: string): void {
  const cases = storyCases(emulator);
  const row = { index, name, lastMessage: '', lastMessageTime: '2024-06-03T10:00:00Z' };
  cases.stories.set(index, { cid: CID, ...row });
}

/**
 * Each event is one "data:" line closed by a blank line, which is what ends an event in a
 * server-sent stream.
 */
function queueEvent(tier: string, ahead: number, status = 'waiting'): string {
  const queue = { queueId: 'q-menu', model: 'orvek/mirel', tier, status, aheadCount: ahead };
  return `data: ${JSON.stringify({ type: 'queue', queue })}\n\n`;
}

/**
 * Null content gives an empty delta; the closing chunk uses this to carry only its finish reason.
 */
function chunk(content: string | null, finish: string | null = null): string {
  const delta = content === null ? {} : { content };
  const choices = [{ index: 0, delta, logprobs: null, finish_reason: finish }];
  return `data: ${JSON.stringify({ id: 'cm', object: 'chat.completion.chunk', choices })}\n\n`;
}

/** Queue positions counting down, one per pause, then a short reply. */
function queuedReply(s: MenuState): EmulatorReply {
  const events: string[] = [];
  // With a queue of 2 this pushes positions 2 and 1, then the line below adds position 0 as
  // "processing". Four reply events follow, seven in all. With a queue of 0 the stream starts
  // straight at the reply.
  for (let ahead = s.queue; ahead > 0; ahead--) events.push(queueEvent(s.tier, ahead));
  if (s.queue > 0) events.push(queueEvent(s.tier, 0, 'processing'));
  events.push(chunk('The tide '), chunk('turns.'), chunk(null, 'stop'), 'data: [DONE]\n\n');
  return {
    headers: { 'content-type': 'text/event-stream; charset=utf-8' },
    // The first event goes out at once and each pause follows the event just written. A queue of 2
    // at 400 ms writes at 0, 400 and 800 ms, the reply from 1200 ms in steps of 30, and ends at
    // 1320 ms.
    stream: (write, end, link) => {
      let at = 0;
      const step = () => {
        // Once the client has gone, the chain stops here: nothing more is written and no further
        // timer is set.
        if (link?.closed()) return;
        if (at >= events.length) return end();
        // Queue events are told apart by the quoted word in their JSON, which the fixed reply
        // chunks don't contain. The pause is read at every step, so a changed setting also affects
        // a stream already running.
        const pause = events[at].includes('"queue"') ? s.queueMs : 30;
        write(events[at]);
        at += 1;
        setTimeout(step, pause);
      };
      step();
    },
  };
}

const menuChats = new Set([MENU_CHAT, MENU_STUDIO, MENU_RETIRED, MENU_CUSTOM]);

export function chatMenuRoutes(router: Router): void {
  // Every other chat's replies are left to the routes registered after this one.
  router.post('/api/backends/chat-completions/generate', (req: EmulatorRequest) => {
    // A missing body or index becomes an empty string, which is not in the set, so such a request
    // is passed on too.
    const index = String((req.body as Json | null)?.index ?? '');
    if (!menuChats.has(index)) return PASS;
    return queuedReply(stateOf(req.state));
  });

  router.get('/api/v1/chat/getCharacterBooks', ({ query, state }) => {
    // An index with no stored chat gets an empty list, unlike a stored chat without books.
    const stored = chatStore(state).chats.get(query.get('index') ?? '');
    // A chat that never had a story book answers no list at all.
    return ok(stored ? (stored.setting.characterbooks ?? { books: 'none' }) : []);
  });

  router.post('/api/__emulator/chat-menus', ({ body, state }) => {
    const s = stateOf(state);
    const { tier, queue, queueMs, customApiId, linkBooks } = (body ?? {}) as Json;
    // A field of the wrong type, or one left out, keeps its earlier value, so a call can change
    // the queue alone. The chats below are rebuilt by every call whatever the body holds.
    if (typeof tier === 'string') s.tier = tier;
    if (typeof queue === 'number') s.queue = queue;
    if (typeof queueMs === 'number') s.queueMs = queueMs;
    const store = chatStore(state);
    const chats = [
      chat(
        MENU_CHAT,
        'Menu chat',
        linkBooks === true
          ? {
              lorebooks: [
                { bid: 'seed-harbor', name: 'Harbor Town' },
                { bid: 'seed-forest', name: 'Whispering Forest' },
              ],
              lorebookIds: ['seed-harbor', 'seed-forest'],
            }
          : {},
      ),
      chat(MENU_STUDIO, 'Studio menu chat', {
        type: 'studio',
        characterbooks: undefined,
        studioPrologue: {
          time: 'dusk',
          greetings: [
            { key: 'g1', title: 'Harbour', value: 'Bells ring.' },
            { key: 'g2', title: '', value: 'Gulls cry.' },
            { key: 'g3', title: 'Market', value: 'Stalls open.' },
          ],
        },
      }),
      chat(MENU_RETIRED, 'Retired model chat', {
        model: 'orvek/retired',
        characterbooks: [storyBook, { ...storyBook, bid: 'sb-second', name: 'Second' }],
      }),
      chat(MENU_CUSTOM, 'Custom model chat', {
        characterbooks: [],
        model: `customize/customApi/${typeof customApiId === 'string' ? customApiId : 'gone'}/my-model`,
      }),
    ];
    for (const c of chats) {
      // The studio chat passes an explicit undefined to override the default book, but the spread
      // leaves the key in place. Deleting it makes the setting look as if it had never been
      // stored.
      if (c.setting.characterbooks === undefined) delete c.setting.characterbooks;
      store.chats.set(c.index, c);
      addStory(state, c.index, String(c.setting.name));
    }
    return ok({ chats: chats.map((c) => c.index) });
  });
}
