/*
 * Follows an extra from `pushWithExtra` to the page that takes it, and the popped value back to
 * the push. `push` and `pop` are mocked, so nothing navigates: a test pushes first, then renders
 * the page, which picks up the pending extra as it mounts. A page closes by being unmounted, and
 * its push settles from a zero timeout after that, so the fake timers have to be run before a
 * result is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { appNavigation } from './appNavigation';
import { pushWithExtra, useRouteExtra, type RouteExtra } from './routeHandOver';

type Mode = { readonly mode: string };
const isMode = (extra: unknown): extra is Mode =>
  typeof extra === 'object' && extra !== null && 'mode' in extra;

const pages: Record<string, RouteExtra<Mode>> = {};
function Page({ name, accepts = isMode }: { name: string; accepts?: typeof isMode }) {
  const handle = useRouteExtra(accepts);
  useEffect(() => {
    pages[name] = handle;
  });
  return <Text>{`${name}:${handle.extra?.mode ?? 'none'}`}</Text>;
}

/** The open pages, bottom first, as a stack keeps them: each mounted once. */
function Stack({ names }: { names: readonly string[] }) {
  return (
    <>
      {names.map((name) => (
        <Page key={name} name={name} />
      ))}
    </>
  );
}

let push: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  push = jest.spyOn(appNavigation, 'push').mockImplementation(() => {});
  jest.spyOn(appNavigation, 'pop').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Exposes a promise's state without awaiting it, since a push whose page is still open would hang
 * the test.
 */
const settled = <T,>(promise: Promise<T>) => {
  const box: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => Object.assign(box, { done: true, value }));
  return box;
};

describe('the route hand-over', () => {
  it('gives stacked pages their own extras and settles each push when its page goes', async () => {
    const first = settled(pushWithExtra('/a', { mode: 'one' }));
    const { rerender } = render(<Stack names={['a']} />);
    // Page a has to be mounted by now: an extra still pending would make this push settle the
    // first one with undefined.
    const second = settled(pushWithExtra('/b', { mode: 'two' }));
    rerender(<Stack names={['a', 'b']} />);
    expect(push.mock.calls).toEqual([['/a'], ['/b']]);
    expect(screen.getByText('a:one')).toBeTruthy();
    expect(screen.getByText('b:two')).toBeTruthy();

    // This only stores the value; the push settles after the rerender below unmounts the page.
    act(() => pages.b.pop('picked'));
    rerender(<Stack names={['a']} />);
    await act(async () => jest.runAllTimers());
    expect(second).toEqual({ done: true, value: 'picked' });
    expect(first.done).toBe(false);

    rerender(<Stack names={[]} />);
    await act(async () => jest.runAllTimers());
    expect(first).toEqual({ done: true, value: undefined });
  });

  it('leaves a page opened by its URL alone, or of another kind, without an extra', async () => {
    render(<Page name="reloaded" />);
    expect(screen.getByText('reloaded:none')).toBeTruthy();
    // 42 fails `isMode`, so the page mounts without taking it and the extra stays pending.
    const pushed = settled(pushWithExtra('/c', 42));
    render(<Page name="other" />);
    expect(screen.getByText('other:none')).toBeTruthy();
    // The next push ends the one whose page never took its extra.
    void pushWithExtra('/d', { mode: 'next' });
    await act(async () => jest.runAllTimers());
    expect(pushed).toEqual({ done: true, value: undefined });
  });
});
