/*
 * Whether the engine has let an object go: a full collection, then a turn of the event loop, as a
 * weak reference holds its target until the job that read it ends.
 */
import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

import { flush } from './waits';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

export async function isCollected(weak: WeakRef<object>): Promise<boolean> {
  await flush();
  collect();
  await flush();
  return weak.deref() === undefined;
}
