import { isRefusal, signedIn, userAccounts } from '../accounts';
import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import { ledgerOf, seedLedger } from '../ledgers';

export { conversionBodies, ledgerOf, recordScoreEvent, SEEDED_ROWS } from '../ledgers';

type Json = Record<string, unknown>;

function paging(req: EmulatorRequest): { page: number; size: number } | Envelope {
  const page = Number(req.query.get('page') ?? '1');
  const size = Number(req.query.get('size') ?? '20');
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) {
    return fail(400, 'page and size are positive whole numbers');
  }
  return { page, size };
}

function pageOf(rows: readonly Json[], page: number, size: number): Envelope {
  return ok({
    list: rows.slice((page - 1) * size, page * size),
    pagination: { page, size, total: rows.length },
  });
}

/** One page of a currency's ledger, optionally of one source. */
function scoreEvents(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const paged = paging(req);
  if ('code' in paged) return paged;
  const letter = req.query.get('scoreType');
  if (!letter) return fail(400, 'scoreType is required');
  const source = req.query.get('source');
  const rows = ledgerOf(req.state, session.userId).filter(
    (row) => row.scoreType === letter && (source === null || row.source === source),
  );
  return pageOf(rows, paged.page, paged.size);
}

const DAYS = 25;
const DAY = 86_400_000;
const FIRST_DAY = Date.parse('2026-12-20T00:00:00Z');
const dayText = (i: number) => new Date(FIRST_DAY - i * DAY).toISOString().slice(0, 10);

/** The seeded creations: local and Japanese-region cards, one with a device-path cover. */
function creations(): Json[] {
  return Array.from({ length: 24 }, (_, i) => ({
    sid: i === 23 ? '' : `star-card-${i + 1}`,
    name: `Creation ${i + 1}`,
    cover: i === 0 ? '/data/covers/creation-1.png' : `covers/creation-${i + 1}.png`,
    rewardCount: (i * 7) % 31,
    // Sent as text now and then, as the service does.
    starIncome: i % 4 === 0 ? String(10 + i * 1.5) : 10 + i * 1.5,
    region: i % 3 === 0 ? 'jp' : 'local',
  }));
}

/** Income by day, by creation, or one day's creations, by the query's flags. */
function studioStarIncome(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const paged = paging(req);
  if ('code' in paged) return paged;
  const startDate = req.query.get('startDate');
  if (startDate !== null) {
    if (req.query.get('endDate') !== startDate) return fail(400, 'one day at a time');
    const day = Math.max(0, Math.round((FIRST_DAY - Date.parse(startDate)) / DAY));
    // The first day has more creations than one page holds.
    const rows = creations().slice(0, day === 0 ? 24 : 3 + (day % 5));
    return pageOf(rows, paged.page, paged.size);
  }
  if (req.query.get('daily') === 'true' && req.query.get('aggregateByDay') === 'true') {
    const rows = Array.from({ length: DAYS }, (_, i) => ({
      date: dayText(i),
      eventCount: 3 + i,
      starIncome: i % 5 === 0 ? 12 : 3.5 + i,
    }));
    return pageOf(rows, paged.page, paged.size);
  }
  return pageOf(creations(), paged.page, paged.size);
}

/** The ledgers of every currency and the creators' Stardust income. */
export function walletArea(router: Router): void {
  router.get('/api/v1/scoreEvent/list', scoreEvents);
  router.get('/api/v1/scoreEvent/studioStarIncome', studioStarIncome);
}

const BALANCE_FIELDS = [
  'dailyScore',
  'freezeDriedScore',
  'diamondScoreDecimal',
  'starScoreDecimal',
  'pendingDiamondScore',
];

/**
 * Test control: `{"userId", "balances": {field: number}, "ledgerRows"?: number}` sets an account's
 * balances, and with "ledgerRows" seeds its ledgers again with that many rows of each currency
 * (1 to 10000).
 */
export function walletControls(router: Router): void {
  router.post('/api/__emulator/wallet', ({ body, state }) => {
    const { userId, balances, ledgerRows } = (
      typeof body === 'object' && body !== null ? body : {}
    ) as Json;
    const record = typeof userId === 'number' ? userAccounts(state).records.get(userId) : undefined;
    if (!record) return fail(400, '"userId" names an account');
    if (typeof ledgerRows === 'number') {
      seedLedger(state, userId as number, Math.min(Math.max(Math.trunc(ledgerRows), 1), 10_000));
    }
    const change = (typeof balances === 'object' && balances !== null ? balances : {}) as Json;
    for (const [field, value] of Object.entries(change)) {
      if (!BALANCE_FIELDS.includes(field) || typeof value !== 'number') {
        return fail(400, `"${field}" is no balance`);
      }
      record[field] = value;
    }
    return ok(Object.fromEntries(BALANCE_FIELDS.map((field) => [field, record[field]])));
  });
}
