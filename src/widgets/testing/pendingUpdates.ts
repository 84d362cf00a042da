import type { ReactTestInstance } from 'react-test-renderer';

interface Update {
  readonly next: Update;
}

interface Hook {
  readonly queue: { readonly pending: Update | null } | null;
  readonly next: Hook | null;
}

/**
 * The state updates React holds queued on a component's hooks until it next draws: one that
 * changed nothing stays there as long as the component is not drawn again.
 */
export function pendingUpdates(component: ReactTestInstance): number {
  const fiber = (component as unknown as { _fiber: { memoizedState: Hook | null } })._fiber;
  let count = 0;
  for (let hook = fiber.memoizedState; hook !== null; hook = hook.next) {
    const last = hook.queue?.pending;
    if (!last) continue;
    let update = last;
    do {
      count++;
      update = update.next;
    } while (update !== last);
  }
  return count;
}
