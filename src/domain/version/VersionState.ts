import { PositionalRecord } from '@/utils/valueRecord';
import { AppVersion } from './appVersion';
import { hashOf } from '@/utils/deepEqual';

/** The installed version and the newer build to offer, once a check has found one. */
export class VersionState extends PositionalRecord {
  protected readonly recordName = 'VersionState';
  constructor(
    /** The installed version name. */
    readonly currentVersion: string,
    readonly latestVersion: AppVersion | null = null,
  ) {
    super();
    Object.freeze(this);
  }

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
