/** "/"-separated path arithmetic for the app's files (no node:path on devices). */

/** Resolves "." and ".." segments and repeated slashes; ".." never climbs above the root. */
export function normalizePath(path: string): string {
  const absolute = path.startsWith('/');
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length > 0 && segments[segments.length - 1] !== '..') segments.pop();
      else if (!absolute) segments.push('..');
      continue;
    }
    segments.push(segment);
  }
  const joined = segments.join('/');
  return absolute ? `/${joined}` : joined || '.';
}

export function joinPath(...parts: string[]): string {
  return normalizePath(parts.filter((part) => part !== '').join('/'));
}

/** Whether the normalised path is the folder itself or lies below it. */
export function isInsideFolder(path: string, folder: string): boolean {
  const target = normalizePath(path);
  const root = normalizePath(folder);
  return target === root || target.startsWith(root === '/' ? '/' : `${root}/`);
}
