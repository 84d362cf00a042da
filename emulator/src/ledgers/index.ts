/** Every account's balance changes, newest first, seeded per account on first use. */
import type { EmulatorState } from '../state';

type Json = Record<string, unknown>;

/** Rows each seeded ledger holds: two full pages and a part page. */
export const SEEDED_ROWS = 45;

/** The letters whose ledgers are seeded. */
const SEEDED_LETTERS = ['g', 'p', 'f', 'x'] as const;

// Seeded rows cycle through these; the service sends some amounts as numeric text, and sources
// the app does not know.
const SEED_SOURCES: Record<string, readonly string[]> = {
  g: ['daily_checkin_reward', 'generate', 'daily_like_reward', 'moon_bonus', 'image_generate'],
  p: ['buy_diamond', 'generate', 'item_purchase', 'member_monthly_diamonds', 'moon_bonus'],
  f: ['referral_inviter_bonus', 'freeze_score_convert_out', 'referral_register_bonus'],
  x: ['author_reward', 'star_exchange', 'author_reward', 'japan_studio_card_approved_reward'],
};

interface LedgerState {
  /** Newest first, per account. */
  readonly rows: Map<number, Json[]>;
  /** The bodies of the conversion requests received, in order. */
  readonly conversions: Json[];
}

const ledgers = new WeakMap<EmulatorState, LedgerState>();

function ledgerState(state: EmulatorState): LedgerState {
  let entry = ledgers.get(state);
  if (!entry) {
    entry = { rows: new Map(), conversions: [] };
    ledgers.set(state, entry);
  }
  return entry;
}

const SEED_START = Date.parse('2026-12-20T12:00:00Z');
const HOUR = 3_600_000;

function seededRows(perLetter = SEEDED_ROWS): Json[] {
  const rows: Json[] = [];
  for (const letter of SEEDED_LETTERS) {
    const sources = SEED_SOURCES[letter];
    for (let i = 0; i < perLetter; i += 1) {
      const source = sources[i % sources.length];
      const adds = i % 2 === 0;
      const amount = adds ? 5 + i : -(1 + (i % 7));
      rows.push({
        type: adds ? 1 : 0,
        scoreType: letter,
        source,
        createTime: new Date(SEED_START - i * HOUR).toISOString(),
        // Every third row carries its numbers as text.
        scoreChanged: i % 3 === 0 ? String(amount) : amount,
        currentScore: i % 3 === 0 ? String(100 + i) : 100 + i,
        remark:
          source === 'item_purchase'
            ? 'Item purchase: mirel_3h'
            : source === 'star_exchange'
              ? 'Stardust exchange: star_to_diamond'
              : null,
      });
    }
  }
  return rows;
}

/** One account's ledger rows of every currency, newest first. */
export function ledgerOf(state: EmulatorState, userId: number): Json[] {
  const entry = ledgerState(state);
  let rows = entry.rows.get(userId);
  if (!rows) {
    rows = seededRows();
    entry.rows.set(userId, rows);
  }
  return rows;
}

/** Seeds the account's ledger again with `perLetter` rows of each currency (the bench's long one). */
export function seedLedger(state: EmulatorState, userId: number, perLetter: number): void {
  ledgerState(state).rows.set(userId, seededRows(perLetter));
}

/** Writes a balance change as the newest row of the account's ledger. */
export function recordScoreEvent(
  state: EmulatorState,
  userId: number,
  change: {
    scoreType: string;
    source: string;
    scoreChanged: number;
    currentScore: number;
    remark?: string;
  },
): void {
  ledgerOf(state, userId).unshift({
    type: change.scoreChanged >= 0 ? 1 : 0,
    scoreType: change.scoreType,
    source: change.source,
    createTime: new Date().toISOString(),
    scoreChanged: change.scoreChanged,
    currentScore: change.currentScore,
    remark: change.remark ?? null,
  });
}

/** The conversion and activation bodies received so far (tests read them). */
export function conversionBodies(state: EmulatorState): Json[] {
  return ledgerState(state).conversions;
}
