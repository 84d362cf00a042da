/*
 * Turns a link handed over by the system into an app path; a link systemPathOf throws on passes
 * through unchanged.
 */
import { systemPathOf } from '@/core/router/deepLinks';

export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return systemPathOf(path);
  } catch {
    return path;
  }
}
