import { AppVersion } from './appVersion';

/** The installed version and the newer build to offer, once a check has found one. */
export class VersionState {
  constructor(
    /** The installed version name. */
    readonly currentVersion: string,
    readonly latestVersion: AppVersion | null = null,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { currentVersion?: string; latestVersion?: AppVersion | null }): VersionState {
    return new VersionState(
      changes.currentVersion ?? this.currentVersion,
      changes.latestVersion === undefined ? this.latestVersion : changes.latestVersion,
    );
  }

  equals(other: VersionState): boolean {
    return (
      this.currentVersion === other.currentVersion &&
      AppVersion.equals(this.latestVersion, other.latestVersion)
    );
  }

  toString(): string {
    const latest = this.latestVersion ? AppVersion.toString(this.latestVersion) : 'null';
    return `VersionState(currentVersion: ${this.currentVersion}, latestVersion: ${latest})`;
  }
}
