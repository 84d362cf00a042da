import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { accountOf } from '../accounts';
import { chatStore, mayUse } from './chats';

/**
 * The role details of a chat: "GET /api/v1/chat/getChar" reads one role of a chat (the main
 * character when `callCharCid` is absent) and "POST /api/v1/chat/updateChar" stores an edit.
 * Seeded with a studio card of three studio roles (chat "role-chat", card "card-studio") and an
 * uploaded card called into that chat ("card-upload"). Tests steer the replies, or give another
 * chat a role ("addRole"), with "POST /api/__emulator/chat-roles" and read what arrived with
 * "GET /api/__emulator/chat-roles".
 */
type Json = Record<string, unknown>;

export type ChatRoleReplyMode =
  | 'normal'
  /** A detail without "hasData", which the client cannot read. */
  | 'malformed'
  /** An error envelope. */
  | 'refused'
  /** The normal reply after `slowMs`. */
  | 'slow';

export interface ChatRoleCases {
  /** "index/role" → the stored detail. */
  readonly roles: Map<string, Json>;
  getReply: ChatRoleReplyMode;
  updateReply: ChatRoleReplyMode;
  slowMs: number;
  /** Update bodies as they arrived, with their key order. */
  readonly updates: { body: Json; keys: string[] }[];
  /** Chat index → the card its roles answer for ("role-chat" holds "card-studio"). */
  readonly cards: Map<string, string>;
}

const attr = (label: string, value: string, extra: Json = {}) => ({
  label,
  value,
  isVisible: true,
  prompt: `${label} prompt`,
  ...extra,
});

function studioRole(cid: string, name: string, extra: Json = {}): Json {
  return {
    cid,
    icon: 'Pear',
    name,
    prompt: `${name} speaks softly`,
    analysis: `${name} analysis`,
    isGenerateImage: true,
    generateImage: { allTags: ['lantern'], patternIndex: 2 },
    picture: `${cid}.png`,
    picture_width: 512,
    picture_height: 768,
    ready_picture: `${cid}-ready.png`,
    ready_picture_width: 300,
    ready_picture_height: 450,
    intro: `${name} keeps the lighthouse`,
    attrs: [
      attr('Name', name),
      attr('性别', 'female'),
      attr('Height', '168cm'),
      attr('Weight', '52kg'),
      attr('Age', '25 years old'),
      attr('Occupation', 'Keeper'),
      attr('Birthplace', 'Harbour', { isVisible: false }),
      attr('Action Style', 'Taps the lamp'),
      attr('Speaking Style', 'Quiet'),
      attr('Personality', 'Careful'),
    ],
    adviseAttrs: [
      attr('Hairstyle', 'Long Braid'),
      attr('Eye Color', 'Grey', { isVisible: false, overrideValue: null }),
      attr('Likes', 'Storms'),
    ],
    customAttrs: [
      attr('Motto', 'Keep the light'),
      attr('Secret', 'Fears the dark', { isVisible: false }),
    ],
    ...extra,
  };
}

function seedRoles(): Map<string, Json> {
  const studio: Json = {
    cid: 'card-studio',
    type: 'studio',
    name: 'Lighthouse Tales',
    hasData: true,
    authorHandle: 'mira',
    authorName: 'Mira',
    authorAvatar: '',
    picture: 'card-studio.png',
    creatorNotes: 'Three keepers share one lamp.',
    description: '',
    studioCharList: [
      studioRole('s-aurora', 'Aurora'),
      studioRole('s-brine', 'Brine', { picture: ['s-brine-1.png', 's-brine-2.png'] }),
      studioRole('s-cove', 'Cove'),
    ],
    authorHasMembership: true,
    authorColorfulNickname: {
      gradientColors: ['#FF0000', '#0000FF'],
      gradientDirection: 'leftToRight',
    },
  };
  const upload: Json = {
    cid: 'card-upload',
    type: 'char',
    name: 'Wren',
    hasData: true,
    authorHandle: 'ode',
    authorName: 'Ode',
    picture: ['wren.png'],
    creatorNotes: 'Imported card.',
    description: 'A courier who never reads the letters.',
    studioCharList: [],
  };
  // A studio role whose chat copy lost its studio characters.
  const bare: Json = { ...studio, cid: 'card-bare', name: 'Bare Tales', studioCharList: [] };
  return new Map([
    ['role-chat/main', studio],
    ['role-chat/card-upload', upload],
    ['role-chat/card-bare', bare],
  ]);
}

const registry = new WeakMap<EmulatorState, ChatRoleCases>();

/** The name a chat's roles show their card's author under. */
export function roleAuthorName(state: EmulatorState, handle: string): string | null {
  for (const role of chatRoleCases(state).roles.values()) {
    if (handle !== '' && role.authorHandle === handle && typeof role.authorName === 'string') {
      return role.authorName;
    }
  }
  return null;
}

export function chatRoleCases(state: EmulatorState): ChatRoleCases {
  let cases = registry.get(state);
  if (!cases) {
    cases = {
      roles: seedRoles(),
      getReply: 'normal',
      updateReply: 'normal',
      slowMs: 1500,
      updates: [],
      cards: new Map(),
    };
    registry.set(state, cases);
  }
  return cases;
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const keyOf = (index: unknown, callCharCid: unknown) =>
  `${String(index ?? '')}/${callCharCid == null || callCharCid === '' ? 'main' : String(callCharCid)}`;

async function steer(cases: ChatRoleCases, mode: ChatRoleReplyMode): Promise<Envelope | null> {
  if (mode === 'refused') return fail(4001, 'This role cannot be edited now');
  if (mode === 'slow') await new Promise((resolve) => setTimeout(resolve, cases.slowMs));
  return null;
}

/** A chat's roles are its owner's: another account is answered as if the chat had none. */
function mayOpen(req: EmulatorRequest, index: unknown): boolean {
  const chat = chatStore(req.state).chats.get(String(index ?? ''));
  return !chat || mayUse(chat, accountOf(req));
}

export function chatRoleRoutes(router: Router): void {
  router.get('/api/v1/chat/getChar', async (req): Promise<Envelope> => {
    const { query, state } = req;
    const cases = chatRoleCases(state);
    const refused = await steer(cases, cases.getReply);
    if (refused) return refused;
    if (!mayOpen(req, query.get('index'))) return fail(404, 'no such role in this chat');
    const role = cases.roles.get(keyOf(query.get('index'), query.get('callCharCid')));
    if (!role || role.cid !== (query.get('callCharCid') ?? role.cid)) {
      return fail(404, 'no such role in this chat');
    }
    const card = cases.cards.get(String(query.get('index') ?? '')) ?? 'card-studio';
    if (query.get('cid') !== card) return fail(404, 'no such card');
    if (cases.getReply === 'malformed') {
      const { hasData: _gone, ...rest } = role;
      return ok(rest);
    }
    return ok(structuredClone(role));
  });

  router.post(
    '/api/v1/chat/updateChar',
    async (req: EmulatorRequest): Promise<EmulatorReply | Envelope> => {
      const { body, state } = req;
      const cases = chatRoleCases(state);
      const sent = isObject(body) ? body : {};
      cases.updates.push({ body: structuredClone(sent), keys: Object.keys(sent) });
      const refused = await steer(cases, cases.updateReply);
      if (refused) return refused;
      if (!mayOpen(req, sent.index)) return fail(404, 'no such role in this chat');
      const role = cases.roles.get(keyOf(sent.index, sent.callCharCid));
      if (!role || typeof sent.name !== 'string' || !Array.isArray(sent.studioCharList)) {
        return fail(400, 'index, name and studioCharList are required');
      }
      Object.assign(role, {
        name: sent.name,
        description: sent.description,
        creatorNotes: sent.creatorNotes,
        studioCharList: sent.studioCharList,
      });
      return ok(null);
    },
  );
}

/** The test controls of chatRole, under the emulator's control prefix. */
export function chatRoleControls(router: Router): void {
  router.get('/api/__emulator/chat-roles', ({ state }) => {
    const cases = chatRoleCases(state);
    return ok({ updates: cases.updates, roles: Object.fromEntries(cases.roles) });
  });
  router.post('/api/__emulator/chat-roles', ({ body, state }) => {
    const cases = chatRoleCases(state);
    const steerBody = isObject(body) ? body : {};
    if (steerBody.reset === true) {
      cases.roles.clear();
      for (const [k, v] of seedRoles()) cases.roles.set(k, v);
      cases.updates.length = 0;
      cases.cards.clear();
      cases.getReply = 'normal';
      cases.updateReply = 'normal';
    }
    if (typeof steerBody.getReply === 'string')
      cases.getReply = steerBody.getReply as ChatRoleReplyMode;
    if (typeof steerBody.updateReply === 'string') {
      cases.updateReply = steerBody.updateReply as ChatRoleReplyMode;
    }
    if (typeof steerBody.slowMs === 'number') cases.slowMs = steerBody.slowMs;
    // { addRole: { index, card, callCharCid, role } } gives another chat a role to edit.
    const added = steerBody.addRole;
    if (isObject(added) && isObject(added.role) && typeof added.card === 'string') {
      cases.cards.set(String(added.index ?? ''), added.card);
      cases.roles.set(keyOf(added.index, added.callCharCid), structuredClone(added.role));
    }
    return ok(null);
  });
}
