import { fail, ok, type Envelope } from '../envelope';
import { accountOf, signInRefusal } from '../accounts';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';

/**
 * The studio card calls "/v1/studioCard/..." (region local) and "/v1/japanStudioCard/..."
 * (region jp): "/edit", "/checkEdit", "/create", "/save" and "/publish". Cards are kept per run
 * and region. A published card opened through "/edit" is copied to a draft under a new sid.
 * Tests steer it with `studioCardCases` (in-process) or "POST /api/__emulator/studio-cards" (which
 * also edits a stored card, as another device would), and read every call and card through
 * "GET /api/__emulator/studio-cards".
 */
export type StudioRegionName = 'local' | 'jp';

export type StudioCreateReply =
  | 'normal'
  /** A success envelope whose data has no "sid". */
  | 'noSid'
  /** A refusal with code 500. */
  | 'refused';

export interface StudioCardCall {
  path: string;
  region: StudioRegionName;
  userId: number | null;
  body: unknown;
}

type Card = Record<string, unknown>;

export interface StudioCardCases {
  createReply: StudioCreateReply;
  /** Every "/save" is refused while set. */
  failSave: boolean;
  /** Every "/save" waits unanswered while set, as on a stalled network; lifting it answers them. */
  holdSave: boolean;
  readonly heldSaves: (() => void)[];
  /** Every "/publish" is refused while set. */
  failPublish: boolean;
  readonly calls: StudioCardCall[];
  /** Cards by region and sid. */
  readonly cards: Record<StudioRegionName, Map<string, Card>>;
}

/** The seeded cards' ids. */
export const studioSeedIds = {
  draft: 'studio-draft-1',
  review: 'studio-review-1',
  published: 'studio-published-1',
  publishedWithDraft: 'studio-published-2',
  unknownKind: 'studio-unknown-1',
  withoutSid: 'studio-nosid-1',
  jpApproved: 'jp-approved-1',
  jpDraft: 'jp-draft-1',
} as const;

const role = (name: string) => ({
  icon: 'Apple',
  name,
  intro: '',
  prompt: '',
  analysis: '',
  picture: 'seed-avatar.png',
  // Every attribute the editor requires, so a seeded card can be published as it is.
  attrs: [
    ['Name', name],
    ['Gender', 'Female'],
    ['Height', '168 cm'],
    ['Weight', '52 kg'],
    ['Age', '24'],
    ['Occupation', 'Cartographer'],
    ['Birthplace', 'Harbour town'],
    ['Action Style', 'Quick and precise'],
    ['Speaking Style', 'Dry wit'],
    ['Personality', 'Curious'],
  ].map(([label, value]) => ({ label, value, isVisible: true, prompt: '' })),
  adviseAttrs: [],
  customAttrs: [],
  picture_width: 400,
  picture_height: 600,
});

function seedCard(sid: string, fields: Card = {}): Card {
  return {
    sid,
    subType: 'role',
    name: `Card ${sid}`,
    intro: '<p>A seeded card</p>',
    cover: 'seed-cover.png',
    coverWidth: 720,
    coverHeight: 960,
    pictures: [{ filename: 'seed-cover.png', width: 720, height: 960 }],
    charList: [role('Mira')],
    prologue: { greetings: [{ key: 'p1', title: 'Start', value: 'Hello there', style: '' }] },
    tags: ['ipAttribute:original', 'channel:female', 'theme:fantasy'],
    ageRating: 0,
    isDraft: true,
    status: 0,
    reviewStatus: 0,
    ...fields,
  };
}

/** The filters of the own-card list, each seeded with its own cards for the seeded accounts. */
export const studioListingFilters = ['all', 'public', 'private', 'draft', 'review'] as const;
export type StudioListingFilter = (typeof studioListingFilters)[number];
export const studioListingCardsPerFilter = 43;
export const seededListingSid = (filter: StudioListingFilter, n: number): string =>
  `mine-${filter}-${n}`;

function seededListingCard(filter: StudioListingFilter, n: number): [string, Card] {
  const sid = seededListingSid(filter, n);
  const status = filter === 'review' ? 1 : filter === 'draft' ? 0 : 2;
  const cover = `mine-${n}.svg`;
  const coverHeight = n % 2 === 0 ? 400 : 300;
  return [
    sid,
    seedCard(sid, {
      name: `My ${filter} card ${n}`,
      cover,
      coverWidth: 300,
      coverHeight,
      pictures: [{ filename: cover, width: 300, height: coverHeight }],
      isOpen: filter !== 'private',
      isDraft: status === 0,
      status,
      reviewStatus: filter === 'review' ? 0 : 1,
    }),
  ];
}

function seed(): StudioCardCases['cards'] {
  const s = studioSeedIds;
  const local = new Map<string, Card>([
    // The seeded accounts' lists name these, so each opens in the editor like any held card.
    ...studioListingFilters.flatMap((filter) =>
      Array.from({ length: studioListingCardsPerFilter }, (_, i) =>
        seededListingCard(filter, i + 1),
      ),
    ),
    [s.draft, seedCard(s.draft)],
    [s.review, seedCard(s.review, { isDraft: false, status: 1, reviewStatus: 0 })],
    [s.published, seedCard(s.published, { isDraft: false, status: 2, reviewStatus: 1 })],
    [s.publishedWithDraft, seedCard(s.publishedWithDraft, { isDraft: true, status: 2 })],
    [s.unknownKind, seedCard(s.unknownKind, { subType: 'story' })],
    [s.withoutSid, seedCard(s.withoutSid)],
  ]);
  const jp = new Map<string, Card>([
    [s.jpApproved, seedCard(s.jpApproved, { isDraft: false, status: 2, reviewStatus: 1 })],
    [s.jpDraft, seedCard(s.jpDraft)],
  ]);
  return { local, jp };
}

const registry = new WeakMap<EmulatorState, StudioCardCases>();

export function studioCardCases(state: EmulatorState): StudioCardCases {
  let cases = registry.get(state);
  if (!cases) {
    cases = {
      createReply: 'normal',
      failSave: false,
      holdSave: false,
      heldSaves: [],
      failPublish: false,
      calls: [],
      cards: seed(),
    };
    registry.set(state, cases);
  }
  return cases;
}

const isObject = (value: unknown): value is Card =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const sidOf = (body: unknown): string | null =>
  isObject(body) && typeof body.sid === 'string' ? body.sid : null;

type Handler = (
  req: EmulatorRequest,
  cards: Map<string, Card>,
  cases: StudioCardCases,
) => Envelope | Promise<Envelope>;

const withoutSid = (card: Card): Card => {
  const copy = { ...card };
  delete copy.sid;
  return copy;
};

/** The card as a reply; the one seeded to answer without its "sid" does. */
const reply = (card: Card): Envelope =>
  ok(card.sid === studioSeedIds.withoutSid ? withoutSid(card) : card);

const isPublished = (card: Card) => card.isDraft === false && card.status === 2;

/** The cards an account made, newest first, with the region each belongs to. */
export function ownStudioCards(
  state: EmulatorState,
  userId: number,
): { card: Card; region: StudioRegionName }[] {
  const { cards } = studioCardCases(state);
  const own = (['local', 'jp'] as const).flatMap((region) =>
    [...cards[region].values()]
      .filter((card) => card.ownerId === userId)
      .map((card) => ({ card, region })),
  );
  return own.sort((a, b) => Number(b.card.madeAt) - Number(a.card.madeAt));
}

let madeCount = 0;
/** Who made a card and in which order: the account's own listing shows it. */
const madeBy = (req: EmulatorRequest): Card => ({ ownerId: accountOf(req), madeAt: ++madeCount });

const edit: Handler = (req, cards) => {
  const sid = sidOf(req.body);
  const card = sid === null ? undefined : cards.get(sid);
  if (!card) return fail(404, `no studio card ${String(sid)}`);
  if (!isPublished(card)) return reply(card);
  const copy: Card = {
    ...structuredClone(card),
    sid: req.state.nextId('studio-'),
    originSid: card.sid,
    ...madeBy(req),
    isDraft: true,
    status: 0,
    reviewStatus: 0,
    rejectionReason: '',
  };
  cards.set(copy.sid as string, copy);
  return ok(copy);
};

const checkEdit: Handler = (req, cards) => {
  const sid = sidOf(req.body);
  const card = sid === null ? undefined : cards.get(sid);
  return card ? reply(card) : fail(404, `no studio card ${String(sid)}`);
};

const create: Handler = (req, cards, cases) => {
  if (cases.createReply === 'refused') return fail(500, 'Card creation is resting');
  const sid = req.state.nextId('studio-');
  cards.set(sid, {
    sid,
    subType: 'role',
    isDraft: true,
    status: 0,
    reviewStatus: 0,
    ...madeBy(req),
  });
  return ok(cases.createReply === 'noSid' ? { created: true } : { sid });
};

const save: Handler = (req, cards, cases) => {
  if (cases.failSave) return fail(500, 'Saving is resting');
  const sid = sidOf(req.body);
  if (sid === null || sid === '') return fail(400, 'sid is required');
  const stored = cards.get(sid);
  if (!stored) return fail(404, `no studio card ${sid}`);
  // The review state and the copy's origin are the service's own: a save never changes them.
  cards.set(sid, {
    ...(req.body as Card),
    originSid: stored.originSid ?? '',
    // A seeded card becomes the account's own once it saves it.
    ...(stored.ownerId == null ? madeBy(req) : { ownerId: stored.ownerId, madeAt: stored.madeAt }),
    status: stored.status,
    reviewStatus: stored.reviewStatus,
  });
  return ok({ sid });
};

const publish: Handler = (req, cards, cases) => {
  if (cases.failPublish) return fail(500, 'Publishing is resting');
  const sid = sidOf(req.body);
  const card = sid === null ? undefined : cards.get(sid);
  if (!card) return fail(404, `no studio card ${String(sid)}`);
  card.status = 1;
  card.reviewStatus = 0;
  return ok(null);
};

function guarded(region: StudioRegionName, name: string, handler: Handler) {
  return (req: EmulatorRequest): EmulatorReply | Envelope | Promise<Envelope> => {
    const cases = studioCardCases(req.state);
    const userId = accountOf(req);
    cases.calls.push({ path: `/${name}`, region, userId, body: req.body ?? null });
    if (userId === null) return signInRefusal(req);
    return handler(req, cases.cards[region], cases);
  };
}

/** A save while the hold is set is written when it lifts, as one that reached the service late. */
const heldSave: Handler = (req, cards, cases) =>
  cases.holdSave
    ? new Promise((resolve) => cases.heldSaves.push(() => resolve(save(req, cards, cases))))
    : save(req, cards, cases);

const handlers: Record<string, Handler> = { edit, checkEdit, create, save: heldSave, publish };
const bases: Record<StudioRegionName, string> = {
  local: '/api/v1/studioCard',
  jp: '/api/v1/japanStudioCard',
};

export function studioCardRoutes(router: Router): void {
  for (const region of ['local', 'jp'] as const) {
    for (const [name, handler] of Object.entries(handlers)) {
      router.post(`${bases[region]}/${name}`, guarded(region, name, handler));
    }
  }
}

const CREATE_REPLIES: readonly StudioCreateReply[] = ['normal', 'noSid', 'refused'];

/** The test controls of the studio cards, under the emulator's control prefix. */
export function studioCardControls(router: Router): void {
  router.get('/api/__emulator/studio-cards', ({ state }) => {
    const cases = studioCardCases(state);
    return ok({
      calls: cases.calls,
      cards: {
        local: Object.fromEntries(cases.cards.local),
        jp: Object.fromEntries(cases.cards.jp),
      },
    });
  });
  router.post('/api/__emulator/studio-cards', ({ body, state }) => {
    const cases = studioCardCases(state);
    const change = isObject(body) ? body : {};
    if (change.createReply !== undefined) {
      if (!CREATE_REPLIES.includes(change.createReply as StudioCreateReply)) {
        return fail(400, 'unknown createReply');
      }
      cases.createReply = change.createReply as StudioCreateReply;
    }
    if (typeof change.failSave === 'boolean') cases.failSave = change.failSave;
    if (typeof change.holdSave === 'boolean') {
      cases.holdSave = change.holdSave;
      if (!change.holdSave) cases.heldSaves.splice(0).forEach((release) => release());
    }
    if (typeof change.failPublish === 'boolean') cases.failPublish = change.failPublish;
    if (change.clearCalls === true) cases.calls.length = 0;
    // {sid, region?, fields}: the stored card changes as a save from another device changes it.
    if (change.editCard !== undefined) {
      const edit = isObject(change.editCard) ? change.editCard : {};
      const region: StudioRegionName = edit.region === 'jp' ? 'jp' : 'local';
      const stored = typeof edit.sid === 'string' ? cases.cards[region].get(edit.sid) : undefined;
      if (!stored || !isObject(edit.fields))
        return fail(400, 'editCard takes a stored sid and fields');
      Object.assign(stored, edit.fields, { sid: stored.sid });
    }
    return ok({
      createReply: cases.createReply,
      failSave: cases.failSave,
      holdSave: cases.holdSave,
      heldSaves: cases.heldSaves.length,
    });
  });
}
