/** The distribution channel: decides the platform header, ads and the version check. */
export enum PackageSource {
  /** Direct download. */
  apk = 'apk',
  googlePlay = 'googlePlay',
  appleStore = 'appleStore',
}

const members = Object.values(PackageSource) as string[];

/** The member named `name`; any other name is a direct download. */
export function packageSourceNamed(name: string): PackageSource {
  return members.includes(name) ? (name as PackageSource) : PackageSource.apk;
}

/** "PackageSource." and the member name. */
export function packageSourceText(source: PackageSource): string {
  return `PackageSource.${source}`;
}
