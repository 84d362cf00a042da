/*
 * Covers the comparison of two stack states, the count of pages to pop back to a location, and
 * navigation asked for before a root navigator exists. The first two work on plain route lists.
 * The last goes through module-level state, the held calls and `AppService.navigatorKey`, with the
 * expo-router calls replaced by mocks that record them.
 */
import { router } from 'expo-router';
import { routingQueue } from 'expo-router/build/global-state/routingQueue';

import { AppService } from '@/utils/appUtils';

import { appNavigation, attachRootNavigator, type StackRoute } from '@/core/router/appNavigation';
import { stackChange, StackObserverHub, type NavigationObserver } from './navigationObservers';
import { popCountTo, routeUri } from '@/core/router/unifiedNavigation';

// Jest hoists this above the imports, so the navigation code loads with these fakes and moves no
// real router.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
  },
}));

const route = (key: string, name = key, params?: object): StackRoute => ({ key, name, params });

describe('stackChange', () => {
  const a = route('a');
  const b = route('b');
  const c = route('c');

  // Keys decide, and the push check comes first: replacing b with c both loses b and brings c, yet
  // reads as a push. Going from a, b, c to a loses the old top in one step, so it is a single pop
  // that reports a.
  it.each<[string, StackRoute[], StackRoute[], string | null]>([
    ['first page', [], [a], 'push a'],
    ['push', [a], [a, b], 'push b'],
    ['replace of the top', [a, b], [a, c], 'push c'],
    ['pop', [a, b], [a], 'pop a'],
    ['pop of two', [a, b, c], [a], 'pop a'],
    ['nothing moved', [a, b], [a, b], null],
  ])('%s', (_name, previous, next, expected) => {
    const change = stackChange(previous, next);
    const text = !change
      ? null
      : change.kind === 'push'
        ? `push ${change.route.key}`
        : `pop ${change.current?.key}`;
    expect(text).toBe(expected);
  });

  it('tells every observer, in order', () => {
    const heard: string[] = [];
    const observer = (name: string): NavigationObserver => ({
      didPush: (r) => heard.push(`${name} push ${r.key}`),
      didPop: (r) => heard.push(`${name} pop ${r?.key}`),
    });
    // The hub starts from an empty stack, so the first update already counts as a push of a.
    const hub = new StackObserverHub([observer('one'), observer('two')]);
    hub.update([route('a')]);
    hub.update([route('a'), route('b')]);
    hub.update([route('a')]);
    expect(heard).toEqual([
      'one push a',
      'two push a',
      'one push b',
      'two push b',
      'one pop a',
      'two pop a',
    ]);
  });
});

describe('pushOrPop targets', () => {
  // Pops count from the top, at index 4: chat 7 sits at index 1, so 4 - 1 = 3 pages go.
  const stack = [
    route('1', 'index'),
    route('2', 'chat/[index]', { index: '7' }),
    route('3', 'locale/language-settings'),
    route('4', 'line-channel', { 'show-back': 'true' }),
    route('5', 'chat/[index]', { index: '8' }),
  ];

  it('reads a stack route back into its location', () => {
    expect(routeUri(route('x', 'chat/[index]', { index: 'a b', extra: '1' }))).toEqual({
      path: '/chat/a%20b',
      query: new Map([['extra', '1']]),
    });
    expect(routeUri(route('x', 'index')).path).toBe('/');
  });

  it.each<[string, number | null]>([
    ['/chat/7', 3],
    ['/', 4],
    ['/line-channel?show-back=true', 1],
    // Other query parameters make it another page.
    ['/line-channel', null],
    // The top page itself never counts.
    ['/chat/8', null],
    ['/nowhere', null],
  ])('%s: pops %p', (location, pops) => {
    expect(popCountTo(stack, location)).toBe(pops);
  });

  it('pushes when the stack holds one page', () => {
    expect(popCountTo([route('1', 'index')], '/')).toBeNull();
  });
});

describe('appNavigation before the navigator is ready', () => {
  // The navigator key outlives a test. Clearing the mocks drops their recorded calls but keeps
  // implementations such as the one of `canGoBack`.
  afterEach(() => {
    AppService.navigatorKey.current = null;
    jest.clearAllMocks();
  });

  it('holds navigation until the root navigator is there, then runs it in order', () => {
    // The pages under the new one close through the router's own queue, which runs nowhere here.
    const queued = jest.spyOn(routingQueue, 'add').mockImplementation(() => {});
    appNavigation.push('/a');
    appNavigation.go('/b');
    expect(router.push).not.toHaveBeenCalled();

    // Attaching sets the key at once, but the held calls wait for `isReady`. They survive the
    // detach, so the second attach, now ready, runs them.
    let ready = false;
    const detach = attachRootNavigator({ isReady: () => ready, getRootState: () => undefined });
    expect(AppService.navigatorKey.current).not.toBeNull();
    expect(router.push).not.toHaveBeenCalled();
    ready = true;
    detach();
    const again = attachRootNavigator({ isReady: () => ready, getRootState: () => undefined });
    expect(router.push).toHaveBeenCalledWith('/a');
    expect(queued).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/b');
    // Jest numbers calls across all mocks, so ascending numbers prove the order push, queue,
    // replace. The numeric comparator matters: a default sort would put 10 before 9.
    const order = [router.push, routingQueue.add, router.replace].map(
      (call) => jest.mocked(call).mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    queued.mockRestore();
    again();
    expect(AppService.navigatorKey.current).toBeNull();
  });
});
