import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { appNavigation, rootStackRoutes } from './appNavigation';
import { leaveWithoutPop, popOrLeave } from './pageBack';
import { AttachedRootStack } from './testing/AttachedRootStack';

// An untranspiled dependency of the router's package that these tests never use.
jest.mock('standard-navigation', () => ({}));

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

/** The app opened by the address "/a", with `pushed` opened over it; answers the stack's reader. */
function openStack(pushed: readonly string[]) {
  renderRouter(
    { _layout: AttachedRootStack, index: page('home'), a: page('a'), b: page('b'), c: page('c') },
    { initialUrl: '/a' },
  );
  for (const path of pushed) act(() => appNavigation.push(path));
  return () => rootStackRoutes().map((r) => r.name);
}

type Calls = (nav: typeof appNavigation) => void;

// The router throws on an action that no navigator handles in tests (and warns elsewhere), so
// each of these also fails when one of the calls dispatches such an action.
describe('appNavigation calls made together land in order, each one handled', () => {
  it.each<[string, readonly string[], Calls, readonly string[]]>([
    [
      'go twice (a sign-in page and the redirect both going home)',
      ['/b'],
      (nav) => {
        nav.go('/');
        nav.go('/c');
      },
      ['c'],
    ],
    ['go on a single page', [], (nav) => nav.go('/c'), ['c']],
    [
      'go right after a push that has not landed',
      [],
      (nav) => {
        nav.push('/b');
        nav.go('/c');
      },
      ['c'],
    ],
    [
      'a push right after go',
      ['/b'],
      (nav) => {
        nav.go('/c');
        nav.push('/a');
      },
      ['c', 'a'],
    ],
    [
      'pop twice with one page to pop',
      ['/b'],
      (nav) => {
        nav.pop();
        nav.pop();
      },
      ['a'],
    ],
    ['pop with nothing to pop', [], (nav) => nav.pop(), ['a']],
    ['popTimes past the bottom', ['/b', '/c'], (nav) => nav.popTimes(5), ['a']],
  ])('%s', (_, pushed, calls, expected) => {
    const stack = openStack(pushed);
    act(() => calls(appNavigation));
    expect(stack()).toEqual(expected);
  });
});

describe("a page's own back", () => {
  it.each<[string, readonly string[], () => void, readonly string[]]>([
    ['pops a page that has one under it', ['/b'], () => popOrLeave(), ['a']],
    ['leaves a page opened by its address for home', [], () => popOrLeave(), ['index']],
    ['leaves it for the place it names', [], () => popOrLeave('/c'), ['c']],
    ['leaves without popping even with pages under it', ['/b'], () => leaveWithoutPop(), ['index']],
  ])('%s', (_, pushed, back, expected) => {
    const stack = openStack(pushed);
    act(back);
    expect(stack()).toEqual(expected);
  });
});
