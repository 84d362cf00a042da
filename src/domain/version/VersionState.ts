import { hashOf } from '@/utils/deepEqual';
import { custom, record, text } from '@/utils/record';

import { AppVersion } from './appVersion';

/** The installed version and the newer build to offer, once a check has found one. */
export class VersionState extends record('VersionState', {
  /** The installed version name. */
  currentVersion: text(),
  /** A version read and written by `AppVersion`; absent or null is none. */
  latestVersion: custom<AppVersion | null>({
    fallback: () => null,
    read: (f, key) => {
      const latest = f.raw(key);
      return latest == null ? null : AppVersion.fromJson(latest);
    },
    write: (latest) => (latest === null ? null : AppVersion.toJson(latest)),
  }),
}) {
  override equals(other: unknown): boolean {
    return (
      other instanceof VersionState &&
      this.currentVersion === other.currentVersion &&
      AppVersion.equals(this.latestVersion, other.latestVersion)
    );
  }

  /** Over what `AppVersion.equals` always compares alike. */
  override get hashCode(): number {
    return hashOf([this.currentVersion, this.latestVersion?.versionCode ?? null]);
  }

  override toString(): string {
    const latest = this.latestVersion ? AppVersion.toString(this.latestVersion) : 'null';
    return `VersionState(currentVersion: ${this.currentVersion}, latestVersion: ${latest})`;
  }
}
