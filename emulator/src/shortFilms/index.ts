/*
 * Answers the short-film tab's requests for series, followed series, banners and pictures, and
 * registers the playback and detail routes beside them. Each emulator state has one record of
 * reply cases, made on first use; the control route changes it and the list handlers read it. A
 * list request is recorded, checked for a session and then passed to a shared step that waits,
 * fails or builds the data. Follows live outside that record, in a set per account that the detail
 * routes change, so series are marked for the caller as they go out.
 */
import { isRefusal, signedIn, userAccounts } from '../accounts';
import { fail, ok, type Envelope } from '../envelope';
import { drawPicture, namePicture } from '../media';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { seedBanners, seedSeries } from './catalogue';
import { shortFilmDetailArea, shortFilmDetailControls } from './detail';
import { asSeenBy, followedSeries } from './follows';
import { shortFilmPlaybackArea, shortFilmPlaybackControls } from './playback';

/**
 * Short films: the catalogue, the followed series and the banners of the short-film tab.
 *
 *   GET /v1/short-film/series/list?page=&size=&category=&sort=&keyword=
 *       a page of series ("data.list") with the catalogue overview beside it
 *   GET /v1/short-film/series/following?page=&size=   the series the account follows (a new
 *       account none, a seeded one those the catalogue marks)
 *   GET /v1/short-film/banners                         the banners ("data.list")
 *   GET /static/upload_image/:dir/:file                covers and banner pictures, drawn
 *
 * "POST /api/__emulator/short-films" {list?, following?, banners?, slowMs?, refusePage?,
 * membership?, userId?} picks a reply case, refuses one page of the list, or sets the short-film
 * membership of one account (every account without "userId"). "GET /api/__emulator/short-films"
 * lists the requests that came in, with their query keys in the order sent.
 */
type Json = Record<string, unknown>;

export type ListCase =
  | 'normal'
  /** The normal reply after `slowMs`. */
  | 'slow'
  /** A server error. */
  | 'fail'
  /** A success whose data has no "list". */
  | 'noList'
  /** The first series of each page carries its category as a text. */
  | 'categoryText';
export type BannerCase = 'normal' | 'slow' | 'fail' | 'empty';
export type Membership = 'none' | 'dated' | 'pro' | 'lifetime';

export interface ShortFilmCall {
  readonly path: string;
  /** The query as sent: key and value pairs in order. */
  readonly query: readonly (readonly [string, string])[];
}

interface ShortFilmCases {
  list: ListCase;
  following: ListCase;
  banners: BannerCase;
  slowMs: number;
  /** The page number the list refuses once, or null. */
  refusePage: number | null;
  readonly series: Json[];
  readonly calls: ShortFilmCall[];
}

/**
 * Keyed by the state object, so two emulators do not share cases, and a discarded state can take
 * its record with it.
 */
const registry = new WeakMap<EmulatorState, ShortFilmCases>();

export function shortFilmCases(state: EmulatorState): ShortFilmCases {
  let cases = registry.get(state);
  if (!cases) {
    cases = {
      list: 'normal',
      following: 'normal',
      banners: 'normal',
      slowMs: 1500,
      refusePage: null,
      series: seedSeries(),
      calls: [],
    };
    // Runs once per state, when its series are seeded, and not again on later requests.
    for (const s of cases.series) namePicture(`${String(s.bid)}`, String(s.title));
    registry.set(state, cases);
  }
  return cases;
}

/**
 * Reads a count from the query. Missing, non-numeric, zero and negative text give the fallback,
 * while parseInt keeps leading digits, so "12abc" reads as 12.
 */
const positive = (text: string | null, fallback: number) => {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

/**
 * Pages count from 1 and hold at most 50 rows. With page=3 and size=20 the slice runs from 40 up
 * to 60; a page past the end is an empty list.
 */
function pageOf<T>(rows: readonly T[], req: EmulatorRequest): T[] {
  const page = positive(req.query.get('page'), 1);
  const size = Math.min(positive(req.query.get('size'), 20), 50);
  return rows.slice((page - 1) * size, page * size);
}

/**
 * A blank keyword matches every series. Otherwise the trimmed keyword must occur in the title or
 * in one of the tags, whatever the case of the letters.
 */
function matches(series: Json, keyword: string): boolean {
  const needle = keyword.trim().toLowerCase();
  if (needle === '') return true;
  const tags = series.tags as string[];
  return (
    String(series.title).toLowerCase().includes(needle) ||
    tags.some((tag) => tag.toLowerCase().includes(needle))
  );
}

/**
 * The totals cover the whole array passed in. The list handler hands over the full catalogue, so a
 * category or keyword filter does not change them.
 */
function overviewOf(all: readonly Json[], followed: ReadonlySet<unknown>): Json {
  return {
    recentUpdatedSeriesCount: 5,
    recentNewEpisodeCount: 17,
    totalEpisodeCount: all.reduce((sum, s) => sum + Number(s.episodeCount), 0),
    totalSeriesCount: all.length,
    recentNewSeriesList: all.slice(0, 6).map((s) => asSeenBy(s, followed)),
  };
}

/**
 * The data comes as a function so that it is built after the wait, and not at all for a failure.
 * The mode is fixed when the request arrives, but the function reads the record again, so a
 * control request made during a slow reply can still affect its data.
 */
async function caseReply(
  cases: ShortFilmCases,
  mode: ListCase | BannerCase,
  data: () => Json,
): Promise<EmulatorReply | Envelope> {
  if (mode === 'slow') await new Promise((resolve) => setTimeout(resolve, cases.slowMs));
  if (mode === 'fail') return { status: 500, body: fail(500, 'short-film service unavailable') };
  return ok(data());
}

/**
 * Copies the first row before changing its category, because the rows are the catalogue's own
 * objects and a change in place would stay for later requests.
 */
function withTextCategory(rows: Json[], mode: ListCase): Json[] {
  if (mode !== 'categoryText' || rows.length === 0) return rows;
  return [{ ...rows[0], category: String(rows[0].category) }, ...rows.slice(1)];
}

function seriesList(req: EmulatorRequest): Promise<EmulatorReply | Envelope> | EmulatorReply {
  const cases = shortFilmCases(req.state);
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const page = positive(req.query.get('page'), 1);
  // The refusal is used up by the first signed-in request for that page, so asking again succeeds.
  if (cases.refusePage === page) {
    cases.refusePage = null;
    return { status: 500, body: fail(500, `page ${page} is not available`) };
  }
  // A missing category counts as 0. Anything that is not above 0, text that is no number included,
  // turns the filter off.
  const category = Number(req.query.get('category') ?? 0);
  const keyword = req.query.get('keyword') ?? '';
  let rows = cases.series.filter(
    (s) => (category > 0 ? s.category === category : true) && matches(s, keyword),
  );
  if (req.query.get('sort') === 'heat') {
    rows = [...rows].sort((a, b) => Number(b.heat) - Number(a.heat));
  }
  const followed = followedSeries(req.state, session.userId, cases.series);
  return caseReply(cases, cases.list, () => {
    // Paging comes before the category change, so it is the first row of the requested page that
    // carries the text, not the first of the catalogue.
    const list = withTextCategory(pageOf(rows, req), cases.list).map((s) => asSeenBy(s, followed));
    if (cases.list === 'noList') return overviewOf(cases.series, followed);
    return { list, ...overviewOf(cases.series, followed) };
  });
}

function followingList(req: EmulatorRequest): Promise<EmulatorReply | Envelope> | EmulatorReply {
  const cases = shortFilmCases(req.state);
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const followed = followedSeries(req.state, session.userId, cases.series);
  // Filtering the catalogue, not walking the set, gives catalogue order whatever the order in
  // which the series were followed.
  const rows = cases.series.filter((s) => followed.has(s.bid)).map((s) => asSeenBy(s, followed));
  return caseReply(cases, cases.following, () =>
    cases.following === 'noList' ? { total: rows.length } : { list: pageOf(rows, req) },
  );
}

function banners(req: EmulatorRequest): Promise<EmulatorReply | Envelope> | EmulatorReply {
  const cases = shortFilmCases(req.state);
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  return caseReply(cases, cases.banners, () => ({
    list: cases.banners === 'empty' ? [] : seedBanners(),
  }));
}

/** A cover or banner picture; its size is in its name ("name-640x360.png"), portrait by default. */
function picture({ params }: EmulatorRequest): EmulatorReply {
  // "hero-640x360.png" is drawn as "hero", 640 wide and 360 high. A name without such an ending is
  // drawn under its directory and full file name, with no size passed.
  const size = /-(\d{2,4})x(\d{2,4})\.[a-z]+$/i.exec(params.file);
  const base = params.file.replace(/-\d+x\d+\.[a-z]+$/i, '');
  const svg = size
    ? drawPicture(base, Number(size[1]), Number(size[2]))
    : drawPicture(`${params.dir}/${params.file}`);
  return {
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    body: svg,
  };
}

/**
 * Notes the request before the handler runs, so requests refused for a missing session or by a
 * reply case are listed too.
 */
function recorded(handler: (req: EmulatorRequest) => ReturnType<typeof seriesList>) {
  return (req: EmulatorRequest) => {
    shortFilmCases(req.state).calls.push({ path: req.path, query: [...req.query.entries()] });
    return handler(req);
  };
}

/**
 * The detail routes decide from "active", "isLifetime" and "expiryDate" whether diamond episodes
 * play; "source" plays no part there. A dated pass stops counting once its expiry date has passed.
 */
const memberships: Record<Membership, Json> = {
  none: { active: false, isLifetime: false, source: null, expiryDate: null },
  dated: {
    active: true,
    isLifetime: false,
    source: 'purchase',
    expiryDate: '2027-03-31T16:30:00Z',
  },
  pro: { active: true, isLifetime: false, source: 'pro', expiryDate: '2027-03-31T16:30:00Z' },
  lifetime: { active: true, isLifetime: true, source: 'purchase', expiryDate: null },
};

/**
 * Fields of another type are ignored and keep their current value. The reply cases are set before
 * the membership is looked up, so they stay changed even when an unknown membership is answered
 * with 400.
 */
function control({ state, body }: EmulatorRequest): Envelope {
  const cases = shortFilmCases(state);
  const change = typeof body === 'object' && body !== null ? (body as Json) : {};
  if (typeof change.list === 'string') cases.list = change.list as ListCase;
  if (typeof change.following === 'string') cases.following = change.following as ListCase;
  if (typeof change.banners === 'string') cases.banners = change.banners as BannerCase;
  if (typeof change.slowMs === 'number') cases.slowMs = change.slowMs;
  if (typeof change.refusePage === 'number') cases.refusePage = change.refusePage;
  if (change.clearCalls === true) cases.calls.length = 0;
  if (typeof change.membership === 'string') {
    const pass = memberships[change.membership as Membership];
    if (!pass) return fail(400, `unknown membership ${change.membership}`);
    const records = userAccounts(state).records;
    for (const [id, record] of records) {
      if (typeof change.userId === 'number' && change.userId !== id) continue;
      // Every record gets its own copy, so a later change to one account's pass does not reach
      // another's.
      record.shortFilmMembership = { ...pass, activatedAt: '2026-12-01T00:00:00Z' };
    }
  }
  return ok({ list: cases.list, following: cases.following, banners: cases.banners });
}

export function shortFilmsArea(router: Router): void {
  router.get('/api/v1/short-film/series/list', recorded(seriesList));
  router.get('/api/v1/short-film/series/following', recorded(followingList));
  router.get('/api/v1/short-film/banners', recorded(banners));
  router.get('/static/upload_image/:dir/:file', picture);
  shortFilmPlaybackArea(router);
  // Passes a function, not an array, because the series belong to the state of each request. The
  // detail page thus works on the same series objects as the list.
  shortFilmDetailArea(router, (state) => shortFilmCases(state).series);
}

export function shortFilmsControls(router: Router): void {
  router.post('/api/__emulator/short-films', control);
  router.get('/api/__emulator/short-films', ({ state }) => ok(shortFilmCases(state).calls));
  shortFilmPlaybackControls(router);
  shortFilmDetailControls(router);
}
