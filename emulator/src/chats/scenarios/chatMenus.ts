import { ok } from '../../envelope';
import type { Router } from '../../router';
import type { EmulatorState } from '../../state';
import { chatStore, type ScriptedQueue, type StoredChat } from '../chats';
import { addStory } from '../stories';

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

/** How the replies of these chats queue; their plans share it, so a change applies to the next. */
const queues = new WeakMap<EmulatorState, ScriptedQueue>();
function queueOf(emulator: EmulatorState): ScriptedQueue {
  let queue = queues.get(emulator);
  if (!queue) {
    queue = { tier: 'normal', count: 0, pauseMs: 400 };
    queues.set(emulator, queue);
  }
  return queue;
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

/** What every reply of these chats says, after its queue positions. */
const REPLY = 'The tide turns.';

/** The test controls of chatMenu, under the emulator's control prefix. */
export function chatMenuControls(router: Router): void {
  router.post('/api/__emulator/chat-menus', ({ body, state }) => {
    const queued = queueOf(state);
    const { tier, queue, queueMs, customApiId, linkBooks } = (body ?? {}) as Json;
    if (typeof tier === 'string') queued.tier = tier;
    if (typeof queue === 'number') queued.count = queue;
    if (typeof queueMs === 'number') queued.pauseMs = queueMs;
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
      if (c.setting.characterbooks === undefined) delete c.setting.characterbooks;
      c.plan = { kind: 'scripted', texts: [REPLY], wordsPerEvent: 2, queue: queued };
      store.chats.set(c.index, c);
      addStory(state, { index: c.index, cid: CID, name: String(c.setting.name), owner: null });
    }
    return ok({ chats: chats.map((c) => c.index) });
  });
}
