/**
 * The local paths that the media-source sheet handed out in this run. A route that takes a path
 * in its location (which a link from outside can also carry) reads only one of these, so no link
 * makes the app read, show or upload another file it can reach.
 */
const picked = new Set<string>();

export function recordPickedPath(path: string): void {
  picked.add(path);
}

export function wasPickedThisRun(path: string): boolean {
  return picked.has(path);
}

/** Tests start from a run in which nothing has been picked. */
export function forgetPickedPaths(): void {
  picked.clear();
}
