/*
 * Drives `pushUntilPopped` against a stack that the test moves by hand. The router is a stub whose
 * `push` only records the location, so each case plays the landing and the later changes through
 * `move`. The first change that shows a new top key marks the pushed page; the promise settles at
 * a later change that lacks that key.
 */
import { router } from 'expo-router';

import { appNavigation, attachRootNavigator, type StackRoute } from './appNavigation';

jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

/** A root navigator whose stack the test moves, telling its listeners like the real one. */
function fakeNavigator(initial: string[]) {
  let keys = initial;
  const listeners = new Set<() => void>();
  const source = {
    isReady: () => true,
    getRootState: () => ({
      routes: keys.map((key): StackRoute => ({ key, name: key })),
    }),
    addListener: (_: 'state', callback: () => void) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
  };
  const detach = attachRootNavigator(source);
  return {
    listeners,
    detach,
    move(next: string[]) {
      keys = next;
      // The copy fixes who is called for this move, although a settling push removes its own
      // listener during the loop.
      for (const listener of [...listeners]) listener();
    },
  };
}

describe('appNavigation.pushUntilPopped', () => {
  it.each<[string, string[][], boolean]>([
    ['settles when the pushed page is popped', [['home', 'settings'], ['home']], true],
    [
      'settles when the pushed page is replaced',
      [
        ['home', 'settings'],
        ['home', 'other'],
      ],
      true,
    ],
    [
      'waits while a page opens on top of it',
      [
        ['home', 'settings'],
        ['home', 'settings', 'sheet'],
      ],
      false,
    ],
    ['waits while the push has not landed', [['home']], false],
  ])('%s', async (_, moves, settles) => {
    const nav = fakeNavigator(['home']);
    let settled = false;
    void appNavigation.pushUntilPopped('/user/settings').then(() => (settled = true));
    expect(router.push).toHaveBeenCalledWith('/user/settings');
    for (const keys of moves) nav.move(keys);
    // `resolve` queues the `then` callback as a microtask; this turn lets it set `settled` before
    // the check.
    await Promise.resolve();
    expect(settled).toBe(settles);
    // A settled push stops listening.
    expect(nav.listeners.size).toBe(settles ? 0 : 1);
    nav.detach();
  });
});
