import { accountNameOf, isRefusal, signedIn, userAccounts } from '../accounts';
import { fail, ok, type Envelope } from '../envelope';
import { contributeToLiveFeed } from '../liveFeed';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { categoryOfType, messageCases } from './cases';

/**
 * The message centre of each account:
 *
 *   GET  /v1/message/user/messages?page=&size=&messageCategory=   {total, page, messages}
 *   GET  /v1/message/user/unread/count-by-message-category        {systemCount, commentCount, likeCount, followCount}
 *   POST /v1/message/read-all                                     null
 *   POST /v1/message/read-by-message-category {messageCategory}   null
 *
 * Accounts start with no messages; the live feed's "count" is the account's unread messages.
 * Other areas add a message with `addMessage`, or with `deliverMessage`, which also pushes it over
 * the realtime socket as "orvek.message.created". "POST /api/__emulator/messages" steers it (see
 * `messagesControls`); its GET answers the calls received and every account's messages.
 */
type Json = Record<string, unknown>;

interface StoredMessage {
  readonly category: string;
  /** The message as it is sent; "isRead" changes in place. */
  readonly wire: Json;
}

interface MessageDesk {
  readonly boxes: Map<number, StoredMessage[]>;
  /** Category → the next list requests of it answer a page holding an unreadable message. */
  readonly brokenPages: Map<string, number>;
  /** Operation → the next N requests of it are refused. */
  readonly refuse: Map<string, number>;
  readonly calls: Json[];
  nextId: number;
}

const desks = new WeakMap<EmulatorState, MessageDesk>();

function deskOf(state: EmulatorState): MessageDesk {
  let desk = desks.get(state);
  if (!desk) {
    desk = { boxes: new Map(), brokenPages: new Map(), refuse: new Map(), calls: [], nextId: 1 };
    desks.set(state, desk);
  }
  return desk;
}

function boxOf(state: EmulatorState, userId: number): StoredMessage[] {
  const desk = deskOf(state);
  let box = desk.boxes.get(userId);
  if (!box) {
    box = [];
    desk.boxes.set(userId, box);
  }
  return box;
}

/**
 * Stores a message for an account, newest first, unread unless it says otherwise, and answers
 * it as it will be listed. Missing common fields are filled: an id, "count" 1, the current time.
 */
export function addMessage(state: EmulatorState, userId: number, message: Json): Json {
  const desk = deskOf(state);
  const type = typeof message.type === 'string' ? message.type : 'official';
  const wire: Json = {
    id: desk.nextId,
    type,
    count: 1,
    isRead: false,
    createTime: new Date().toISOString(),
    relatedId: '',
    content: '',
    authorHasMembership: false,
    ...message,
  };
  desk.nextId = Math.max(desk.nextId, Number(wire.id) || 0) + 1;
  const category =
    typeof message.messageCategory === 'string' ? message.messageCategory : categoryOfType(type);
  delete wire.messageCategory;
  boxOf(state, userId).unshift({ category, wire });
  return wire;
}

/** Pushes a stored message to the account's open realtime connections. */
export type MessageAnnouncer = (state: EmulatorState, userId: number, wire: Json) => void;

let announce: MessageAnnouncer = () => {};

/** Where delivered messages are pushed as they are stored. */
export function announceMessagesWith(announcer: MessageAnnouncer): void {
  announce = announcer;
}

/** Stores a message as `addMessage` does and pushes it to the account, as the service does. */
export function deliverMessage(state: EmulatorState, userId: number, message: Json): Json {
  const wire = addMessage(state, userId, message);
  announce(state, userId, wire);
  return wire;
}

/** What another account's like, comment or reply was about, as its message names it. */
export interface NoticedSubject {
  /** The card or gallery post the act was on. */
  readonly relatedId: string;
  readonly metadata: Json;
}

/**
 * Tells the account with a handle that another account acted on what is theirs: the message
 * names the subject and the account that acted. Nothing is sent for an account's own act or to
 * a handle that has no account.
 */
export function tellOwner(
  state: EmulatorState,
  fromId: number,
  ownerHandle: string,
  type: 'like' | 'comment' | 'comment_reply',
  subject: NoticedSubject,
): void {
  const records = userAccounts(state).records;
  const from = records.get(fromId);
  const owner = [...records].find(([, r]) => r.handle === ownerHandle)?.[0];
  if (!from || ownerHandle === '' || owner === undefined || owner === fromId) return;
  deliverMessage(state, owner, {
    type,
    relatedId: subject.relatedId,
    metadata: {
      ...subject.metadata,
      userName: from.name,
      userHandle: from.handle,
      userAvatar: from.avatar,
    },
  });
}

/** A card as its author's messages name it. */
export interface NoticedCard {
  readonly cid: string;
  readonly authorHandle: string;
  readonly name: string;
  readonly picture: string;
  readonly charType: string;
}

/** Tells a card's author that another account liked or commented on it (see `tellOwner`). */
export function tellCardAuthor(
  state: EmulatorState,
  fromId: number,
  type: 'like' | 'comment',
  card: NoticedCard,
  extra: Json = {},
): void {
  const { cid, charType, name, picture } = card;
  tellOwner(state, fromId, card.authorHandle, type, {
    relatedId: cid,
    metadata: { cid, charType, name, picture, ...extra },
  });
}

/** The keys a service record of a card's message always carries, whatever the event named. */
const recordKeys = ['cid', 'charType', 'name', 'charName', 'picture', 'authorHandle', 'amount'];

/**
 * An announced message as the service lists it: the service fills what its record of the type
 * always carries (the card's id, kind, name and picture, the sender's handle), so a push naming
 * only a few fields is still listed whole. Fields the push gives win.
 */
export function announcedMessage(message: Json): Json {
  const type = typeof message.type === 'string' ? message.type : '';
  const sample = messageCases[type.replace(/-/g, '_')]?.metadata;
  if (!sample) return { ...message };
  const given =
    typeof message.metadata === 'object' && message.metadata !== null
      ? (message.metadata as Json)
      : {};
  const filled: Json = {};
  for (const key of recordKeys) if (key in sample) filled[key] = sample[key];
  if (typeof message.relatedId === 'string' && message.relatedId !== '' && 'cid' in sample) {
    filled.cid = message.relatedId;
  }
  if ('userHandle' in sample) {
    const name = typeof given.userName === 'string' ? given.userName : '';
    filled.userHandle = name !== '' ? name.toLowerCase() : sample.userHandle;
  }
  return { ...message, metadata: { ...filled, ...given } };
}

/** The handle and name fields a message's people come in. */
const peopleFields = [
  ['userHandle', 'userName'],
  ['authorHandle', 'authorName'],
  ['handle', 'name'],
  ['fromUsername', 'fromName'],
] as const;

/** A stored message as listed: the people it names go by their accounts' names as they are now. */
function withNamesNow(state: EmulatorState, wire: Json): Json {
  const metadata = wire.metadata;
  if (typeof metadata !== 'object' || metadata === null) return wire;
  const named: Json = { ...(metadata as Json) };
  for (const [handleKey, nameKey] of peopleFields) {
    const name = nameKey in named ? accountNameOf(state, named[handleKey]) : null;
    if (name !== null) named[nameKey] = name;
  }
  return { ...wire, metadata: named };
}

/** The name the ready-made messages show a person under, when one of them names that handle. */
export function messageAuthorName(handle: string): string | null {
  for (const { metadata } of Object.values(messageCases)) {
    for (const [handleKey, nameKey] of peopleFields) {
      const name = metadata?.[nameKey];
      if (handle !== '' && metadata?.[handleKey] === handle && typeof name === 'string') {
        return name;
      }
    }
  }
  return null;
}

/** A ready-made message of one type of `messageCases`, with the given fields over it. */
export function caseMessage(type: string, over: Json = {}): Json {
  const sample = messageCases[type];
  if (!sample) throw new Error(`no message case ${type}`);
  return { type, ...sample.common, metadata: structuredClone(sample.metadata), ...over };
}

export function unreadCounts(state: EmulatorState, userId: number): Json {
  const counts: Record<string, number> = { system: 0, comment: 0, like: 0, follow: 0 };
  for (const { category, wire } of boxOf(state, userId)) {
    if (wire.isRead !== true && category in counts) counts[category] += 1;
  }
  return {
    systemCount: counts.system,
    commentCount: counts.comment,
    likeCount: counts.like,
    followCount: counts.follow,
  };
}

const unreadTotal = (state: EmulatorState, userId: number) =>
  Object.values(unreadCounts(state, userId)).reduce<number>((sum, n) => sum + Number(n), 0);

contributeToLiveFeed((state, userId) => ({ count: unreadTotal(state, userId) }));

const categories = ['system', 'comment', 'like', 'follow'];

/** Signed in, recorded, refused when a test asked for it. */
function operation(
  op: string,
  run: (req: EmulatorRequest, userId: number) => EmulatorReply | Envelope,
) {
  return (req: EmulatorRequest): EmulatorReply | Envelope => {
    const session = signedIn(req);
    const desk = deskOf(req.state);
    desk.calls.push({ op, at: Date.now(), query: req.query, body: req.body ?? null });
    if (isRefusal(session)) return session;
    const refusals = desk.refuse.get(op) ?? 0;
    if (refusals > 0) {
      desk.refuse.set(op, refusals - 1);
      return fail(5001, `${op} refused`);
    }
    return run(req, session.userId);
  };
}

function queryText(req: EmulatorRequest, key: string): string {
  const value = req.query.get(key);
  return value ?? '';
}

const list = operation('list', (req, userId) => {
  const page = Math.max(1, Number(queryText(req, 'page')) || 1);
  const size = Math.max(1, Math.min(100, Number(queryText(req, 'size')) || 20));
  const category = queryText(req, 'messageCategory');
  if (category !== '' && !categories.includes(category)) return fail(400, 'unknown category');
  const desk = deskOf(req.state);
  const shown = boxOf(req.state, userId).filter((m) => category === '' || m.category === category);
  const messages = shown
    .slice((page - 1) * size, page * size)
    .map((m) => withNamesNow(req.state, m.wire));
  const broken = desk.brokenPages.get(category) ?? 0;
  if (broken > 0) {
    desk.brokenPages.set(category, broken - 1);
    // A like without its card id cannot be read: the whole page fails in the app.
    messages.push({ id: 999_999, type: 'like', count: 1, isRead: false, metadata: {} });
  }
  return ok({ total: shown.length, page: String(page), messages });
});

const counts = operation('counts', (req, userId) => ok(unreadCounts(req.state, userId)));

const readAll = operation('readAll', (req, userId) => {
  for (const m of boxOf(req.state, userId)) m.wire.isRead = true;
  return ok(null);
});

const readByCategory = operation('readByCategory', (req, userId) => {
  const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Json;
  const category = body.messageCategory;
  if (typeof category !== 'string' || !categories.includes(category)) {
    return fail(400, 'unknown messageCategory');
  }
  for (const m of boxOf(req.state, userId)) if (m.category === category) m.wire.isRead = true;
  return ok(null);
});

export function messagesArea(router: Router): void {
  router.get('/api/v1/message/user/messages', list);
  router.get('/api/v1/message/user/unread/count-by-message-category', counts);
  router.post('/api/v1/message/read-all', readAll);
  router.post('/api/v1/message/read-by-message-category', readByCategory);
}

/** The account a control names; without "userId", every account signed in so far, and 1. */
function accountsOf(state: EmulatorState, change: Json): number[] {
  if (typeof change.userId === 'number') return [change.userId];
  const ids = new Set<number>([1]);
  for (const { userId } of state.tokens.values()) ids.add(userId);
  return [...ids];
}

/**
 * Test control, "POST /api/__emulator/messages":
 *   {reset: true}                       forgets every message, switch and call
 *   {userId?, add: [message]}           stores messages (oldest first), as `addMessage` does
 *   {userId?, cases: true | [type]}     one unread message of each of the 15 cases, or of those
 *                                       types of `messageCases`, the first listed newest
 *   {userId?, fullPage: category}       20 read messages of that category, the newest unknown,
 *                                       and 5 older ones behind them
 *   {brokenPage: category}              the next list of that category holds an unreadable message
 *   {refuse: {list|counts|readAll|readByCategory: n}}
 * Answers the calls received and the unread counts of the named accounts.
 */
export function messagesControls(router: Router): void {
  router.post('/api/__emulator/messages', ({ state, body }) => {
    const change = (typeof body === 'object' && body !== null ? body : {}) as Json;
    if (change.reset === true) desks.delete(state);
    const desk = deskOf(state);
    const accounts = accountsOf(state, change);
    for (const userId of accounts) {
      if (Array.isArray(change.add)) {
        for (const message of change.add as Json[]) addMessage(state, userId, message);
      }
      const types = Array.isArray(change.cases)
        ? (change.cases as string[])
        : change.cases === true
          ? Object.keys(messageCases)
          : [];
      // Listed first means newest, as the list shows them.
      for (const type of [...types].reverse()) addMessage(state, userId, caseMessage(type));
      if (typeof change.fullPage === 'string') fillPage(state, userId, change.fullPage);
    }
    if (typeof change.brokenPage === 'string') {
      desk.brokenPages.set(change.brokenPage, (desk.brokenPages.get(change.brokenPage) ?? 0) + 1);
    }
    if (typeof change.refuse === 'object' && change.refuse !== null) {
      for (const [op, n] of Object.entries(change.refuse as Json)) desk.refuse.set(op, Number(n));
    }
    return ok({
      calls: desk.calls,
      counts: Object.fromEntries(accounts.map((id) => [id, unreadCounts(state, id)])),
    });
  });
  router.get('/api/__emulator/messages', ({ state }) => {
    const desk = deskOf(state);
    return ok({
      calls: desk.calls,
      boxes: Object.fromEntries([...desk.boxes].map(([id, box]) => [id, box])),
    });
  });
}

const typeOfCategory: Record<string, string> = {
  system: 'official',
  comment: 'comment',
  like: 'like',
  follow: 'follow',
};

/** 25 read messages of one category; the newest, an unknown type, opens the first page of 20. */
function fillPage(state: EmulatorState, userId: number, category: string): void {
  const type = typeOfCategory[category] ?? 'official';
  for (let i = 25; i >= 2; i--) {
    const sample = caseMessage(type, { isRead: true });
    if (type === 'follow') {
      const handle = `fan-${String(i).padStart(2, '0')}`;
      sample.metadata = { ...(sample.metadata as Json), name: handle, handle };
    } else if (type === 'official') {
      sample.content = `Notice ${i}`;
    } else {
      sample.metadata = { ...(sample.metadata as Json), name: `Card ${i}` };
    }
    addMessage(state, userId, sample);
  }
  addMessage(state, userId, {
    ...caseMessage('festival_greeting'),
    isRead: true,
    messageCategory: category,
  });
}
