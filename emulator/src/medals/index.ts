import { fail, ok } from '../envelope';
import { isRefusal, signedIn, userAccounts } from '../accounts';
import type { Router } from '../router';
import type { EmulatorState } from '../state';
import { checkedDaysOf } from '../welfare';
import {
  checkinLine,
  grantedBadges,
  growthRules,
  growthSummary,
  startingGrowth,
  medalCatalogue,
  medalCategories,
} from './catalogue';

// Catalogue loads, per run.
const catalogueCalls = new WeakMap<EmulatorState, number>();
// Accounts given the seeded medals, which carry the seeded growth levels too.
const seededGrowth = new WeakSet<object>();

export function medalsArea(router: Router): void {
  router.get('/api/v1/badge/list', ({ state }) => {
    catalogueCalls.set(state, (catalogueCalls.get(state) ?? 0) + 1);
    return ok(medalCatalogue);
  });
  router.get('/api/v1/badge/categories', () => ok(medalCategories));
  // The seeded levels go with the seeded medals; any other account has earned nothing yet. The
  // check-in line counts the days the account really checked in, as its check-in page does.
  router.get('/api/v1/growth/summary', (req) => {
    const session = signedIn(req);
    if (isRefusal(session)) return ok(startingGrowth);
    const lines = seededGrowth.has(session.record) ? growthSummary : startingGrowth;
    const checkin = checkinLine(checkedDaysOf(req.state, session.userId));
    return ok(lines.map((line) => (line.type === 'checkin' ? checkin : line)));
  });
  router.get('/api/v1/growth/rules', () => ok(growthRules));
}

/**
 * Test control: `{"grantTo": handle}` grants that account the seeded medals,
 * `{"delaySettings": [ms, ...]}` delays the next settings saves; answers what was received.
 */
export function medalsControls(router: Router): void {
  router.post('/api/__emulator/medals', ({ state, body }) => {
    const change = (typeof body === 'object' && body !== null ? body : {}) as Record<
      string,
      unknown
    >;
    if (typeof change.grantTo === 'string') {
      const record = [...userAccounts(state).records.values()].find(
        (r) => r.handle === change.grantTo,
      );
      if (!record) return fail(404, `no account ${change.grantTo}`);
      Object.assign(record, grantedBadges(Date.now()));
      seededGrowth.add(record);
      // A medal the catalogue does not publish (yet).
      if (typeof change.unpublished === 'string') {
        (record.badges as unknown[]).push({ type: change.unpublished, createTime: Date.now() });
      }
    }
    if (change.reset === true) catalogueCalls.delete(state);
    return ok({ catalogueCalls: catalogueCalls.get(state) ?? 0 });
  });
}
