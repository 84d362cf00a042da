import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fail, ok } from '../envelope';
import type { Router } from '../router';
import type { EmulatorState } from '../state';

type VersionRecord = Record<string, unknown>;

const PROJECT = join(__dirname, '..', '..', '..');

// The record to answer with, per run; absent until a test replaces the default.
const latest = new WeakMap<EmulatorState, VersionRecord | null>();

function readJson(file: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(PROJECT, file), 'utf8')) as Record<string, unknown>;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const objectIn = (value: unknown) => (isObject(value) ? value : {});

/**
 * The app's own version name and build number as its app config states them: the version from
 * app.json, else package.json; the build number from its Android, else iOS section, else 0 (the
 * config gives none, which is what a web build reports and no native build goes below). Read on
 * every call, so an edited config counts without a restart.
 */
export function appOwnBuild(): { version: string; versionCode: number } {
  const expo = objectIn(readJson('app.json').expo);
  const version = expo.version ?? readJson('package.json').version;
  const code = objectIn(expo.android).versionCode ?? objectIn(expo.ios).buildNumber ?? 0;
  const versionCode = Number.parseInt(String(code), 10);
  return { version: String(version), versionCode: Number.isNaN(versionCode) ? 0 : versionCode };
}

/**
 * The published build when no test set one: the seeded release record carrying the app's own
 * version, so a newcomer running against the emulator is not offered an update.
 */
export function defaultAppVersion(state: EmulatorState): VersionRecord {
  return { ...objectIn(state.seed.appVersion), ...appOwnBuild() };
}

/** Replaces the published build of this run; null answers a success without data. */
export function setLatestAppVersion(state: EmulatorState, record: VersionRecord | null): void {
  latest.set(state, record === null ? null : structuredClone(record));
}

/** Goes back to publishing the app's own build. */
export function resetLatestAppVersion(state: EmulatorState): void {
  latest.delete(state);
}

function latestOf(state: EmulatorState): VersionRecord | null {
  return latest.has(state) ? (latest.get(state) ?? null) : defaultAppVersion(state);
}

export function versionRoutes(router: Router): void {
  router.get('/api/v1/app-version/latest', ({ state }) => ok(latestOf(state)));
}

/** The test controls of version, under the emulator's control prefix. */
export function versionControls(router: Router): void {
  // Test control: `{"latest": {...}}` publishes the default record with those fields changed,
  // `{"latest": null}` publishes nothing, `{}` goes back to the app's own build.
  router.post('/api/__emulator/app-version', ({ state, body }) => {
    const change = objectIn(body);
    if (!('latest' in change)) resetLatestAppVersion(state);
    else if (change.latest === null) setLatestAppVersion(state, null);
    else if (isObject(change.latest))
      setLatestAppVersion(state, { ...defaultAppVersion(state), ...change.latest });
    else return fail(400, '"latest" is an object or null');
    return ok(latestOf(state));
  });
}
