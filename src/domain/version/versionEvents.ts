import type { AppVersion } from './appVersion';

export class VersionUpdateEvent {
  readonly kind = 'versionUpdate' as const;

  constructor(readonly version: AppVersion) {
    Object.freeze(this);
  }
}
