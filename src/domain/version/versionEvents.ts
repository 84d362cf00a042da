/*
 * Pairs the UI event that carries an offered version with a factory of the same name, which
 * returns it frozen.
 */
import type { AppVersion } from './appVersion';

export type VersionUpdateEvent = Readonly<{ kind: 'versionUpdate'; version: AppVersion }>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const VersionUpdateEvent = (version: AppVersion): VersionUpdateEvent =>
  Object.freeze({ kind: 'versionUpdate', version });
