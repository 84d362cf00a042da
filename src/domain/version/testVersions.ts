/*
 * Supplies sample version data for tests, as wire JSON or as a record, with the caller's changes
 * spread last so that they win.
 */
import type { AppVersion, AppVersionJson } from './appVersion';

/** A published build as the service sends it; `changes` replace fields. */
export function versionJson(changes: Partial<AppVersionJson> = {}): AppVersionJson {
  return {
    id: 7,
    createTime: '2025-05-01T08:00:00Z',
    updateTime: '2025-05-02T09:30:00Z',
    version: '1.5.0',
    versionCode: 13,
    forceUpdate: false,
    description: '## Notes',
    i18nDescription: { en: '## English notes', ja: '## 日本語' },
    downloadUrl: 'https://downloads.example.com/app.apk',
    platform: 'android',
    status: 1,
    ...changes,
  };
}

/**
 * Does not go through `fromJson`, so the values are neither checked nor truncated and the object
 * is not frozen.
 */
export function appVersion(changes: Partial<AppVersion> = {}): AppVersion {
  return { ...versionJson(), ...changes } as AppVersion;
}
