import { fail, ok } from '../envelope';
import type { Router } from '../router';
import type { EmulatorState } from '../state';
import { accountOf } from '../accounts';
import { chatStore, mayUse } from './chats';

/**
 * The in-chat search over a chat's stored lines. A keyword's case decides how the index
 * answers: "synced" (the default) answers at once; "syncAtPoll" reports an incomplete index
 * until that many searches followed a sync request; "never" never completes; "fail" answers
 * HTTP 500. `shape` picks where the reply puts its items. Tests steer it in-process with
 * `chatSearchCases` or through "POST /api/__emulator/chat-search"; "GET" answers what arrived.
 */
type Json = Record<string, unknown>;

export interface SearchCase {
  mode: 'synced' | 'syncAtPoll' | 'never' | 'fail';
  /** Searches after the sync request until the index is complete ("syncAtPoll"). */
  polls?: number;
  /** "items" (default), "list", "hits", "nested" (under a second "data"), "noFlag". */
  shape?: 'items' | 'list' | 'hits' | 'nested' | 'noFlag';
  /** The chat ids an incomplete index names; numbers, as the service sends them. */
  needsSyncChatIds?: unknown[];
}

export interface SearchCases {
  readonly cases: Map<string, SearchCase>;
  /** Keyword → searches since its sync request; absent until one came. */
  readonly sinceSync: Map<string, number>;
  readonly searches: Json[];
  readonly syncs: Json[];
  /** Answers a success whose envelope carries no "data". */
  emptyData: boolean;
}

const states = new WeakMap<EmulatorState, SearchCases>();

const defaultCases: [string, SearchCase][] = [
  ['lantern', { mode: 'syncAtPoll', polls: 1, needsSyncChatIds: [901] }],
  ['abyss', { mode: 'never', needsSyncChatIds: [901, 902] }],
  ['glitch', { mode: 'fail' }],
];

export function chatSearchCases(state: EmulatorState): SearchCases {
  let s = states.get(state);
  if (!s) {
    s = {
      cases: new Map(defaultCases),
      sinceSync: new Map(),
      searches: [],
      syncs: [],
      emptyData: false,
    };
    states.set(state, s);
  }
  return s;
}

const escapeHtml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

function marked(text: string, keyword: string): string | null {
  const lower = text.toLowerCase();
  const needle = keyword.toLowerCase();
  if (!lower.includes(needle)) return null;
  let out = '';
  let at = 0;
  for (let i = lower.indexOf(needle); i >= 0; i = lower.indexOf(needle, at)) {
    out += escapeHtml(text.slice(at, i));
    out += `<span class="search-highlight">${escapeHtml(text.slice(i, i + needle.length))}</span>`;
    at = i + needle.length;
  }
  return out + escapeHtml(text.slice(at));
}

function shaped(shape: SearchCase['shape'], items: Json[]): Json {
  switch (shape) {
    case 'list':
      return { allSynced: true, list: items };
    case 'hits':
      return { allSynced: true, hits: items };
    case 'nested':
      return { data: { allSynced: true, items } };
    case 'noFlag':
      return { items };
    default:
      return { allSynced: true, items };
  }
}

export function chatSearchRoutes(router: Router): void {
  router.get('/api/v1/chats/search', (req) => {
    const { query, state } = req;
    const s = chatSearchCases(state);
    const keyword = query.get('keyword') ?? '';
    s.searches.push(Object.fromEntries(query));
    const c = s.cases.get(keyword.toLowerCase()) ?? { mode: 'synced' };
    if (c.mode === 'fail') return { status: 500, body: fail(500, 'search index failed') };
    if (s.emptyData) return ok(null);
    const since = s.sinceSync.get(keyword.toLowerCase());
    if (since !== undefined) s.sinceSync.set(keyword.toLowerCase(), since + 1);
    const complete =
      c.mode === 'synced' ||
      (c.mode === 'syncAtPoll' && since !== undefined && since + 1 >= (c.polls ?? 1));
    if (!complete) {
      return ok({ allSynced: false, needsSyncChatIds: c.needsSyncChatIds ?? [] });
    }
    const stored = chatStore(state).chats.get(query.get('chatId') ?? '');
    // Another account's chat has nothing to find.
    const chat = stored && mayUse(stored, accountOf(req)) ? stored : undefined;
    const page = Math.max(1, Number(query.get('page') ?? 1));
    const limit = Math.max(1, Number(query.get('limit') ?? 20));
    const found: Json[] = [];
    for (const line of [...(chat?.lines ?? [])].reverse()) {
      const content = marked(String(line.mes ?? ''), keyword);
      if (content === null) continue;
      found.push({
        id: line.id,
        chatSeq: line.lineNumber,
        _formatted: {
          role: line.is_user === true ? 'user' : 'assistant',
          charName: String(line.name ?? ''),
          content,
        },
      });
    }
    return ok(shaped(c.shape, found.slice((page - 1) * limit, page * limit)));
  });

  router.post('/api/v1/chats/history-sync-all', ({ body, state }) => {
    const s = chatSearchCases(state);
    s.syncs.push((body ?? {}) as Json);
    // The sync starts for every keyword that waits on it; later searches count as polls.
    for (const [keyword, c] of s.cases) {
      if (c.mode === 'syncAtPoll' || c.mode === 'never') s.sinceSync.set(keyword, 0);
    }
    return ok(null);
  });
}

/** The test controls of chatSearch, under the emulator's control prefix. */
export function chatSearchControls(router: Router): void {
  router.post('/api/__emulator/chat-search', ({ body, state }) => {
    const s = chatSearchCases(state);
    const { cases, reset, emptyData } = (body ?? {}) as Json;
    if (reset === true) {
      s.cases.clear();
      for (const [k, c] of defaultCases) s.cases.set(k, c);
      s.sinceSync.clear();
      s.searches.length = 0;
      s.syncs.length = 0;
      s.emptyData = false;
    }
    if (cases && typeof cases === 'object') {
      for (const [k, c] of Object.entries(cases as Record<string, SearchCase>))
        s.cases.set(k.toLowerCase(), c);
    }
    if (typeof emptyData === 'boolean') s.emptyData = emptyData;
    return ok(null);
  });
  router.get('/api/__emulator/chat-search', ({ state }) => {
    const s = chatSearchCases(state);
    return ok({ searches: s.searches, syncs: s.syncs });
  });
}
