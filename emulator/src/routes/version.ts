import { ok } from '../envelope';
import type { Router } from '../router';
import type { EmulatorState } from '../state';

type VersionRecord = Record<string, unknown>;

// The record to answer with, per run; absent until a test replaces the seed's.
const latest = new WeakMap<EmulatorState, VersionRecord | null>();

/** Replaces the published build of this run; null answers a success without data. */
export function setLatestAppVersion(state: EmulatorState, record: VersionRecord | null): void {
  latest.set(state, record === null ? null : structuredClone(record));
}

function latestOf(state: EmulatorState): VersionRecord | null {
  if (latest.has(state)) return latest.get(state) ?? null;
  const seeded = state.seed.appVersion;
  return typeof seeded === 'object' && seeded !== null ? (seeded as VersionRecord) : null;
}

export function versionRoutes(router: Router): void {
  router.get('/api/v1/app-version/latest', ({ state }) => ok(latestOf(state)));
}
