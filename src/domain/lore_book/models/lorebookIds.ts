import { nanoid, type RandomSource } from '@/platform/random';
import { randomSource } from '@/platform/random/random';

/** New lorebooks and entries get version-4 UUIDs from the platform's strong generator. */
export { uuidV4 } from '@/domain/role/roleIds';

/** A short URL-safe id of 21 characters, the id of an imported lorebook. */
export function shortId(source: RandomSource = randomSource): string {
  return nanoid(source, 21);
}
