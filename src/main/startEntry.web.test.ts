/*
 * Checks the two things the web entry does before the app runs: moving a start on the home page to
 * the splash page, and putting the entry off to a microtask. Location and history are passed in as
 * fakes, so the address rules are tested without touching a real page.
 */
import { homePath, splashPath } from '@/core/router/appRoutes';

import { settleStartLocation, startEntry, startPaths } from './startEntry.web';

/**
 * A `URL` has the `pathname`, `search` and `hash` that the code reads, so it can serve as the
 * location. The fake history records each replacement instead of navigating.
 */
function page(url: string) {
  const current = new URL(url);
  const state = { key: 'k' };
  const replaced: [unknown, string][] = [];
  const history = {
    state,
    replaceState: (data: unknown, _title: string, to: string) => {
      replaced.push([data, to]);
    },
  } as unknown as History;
  return { location: current as unknown as Location, history, replaced, state };
}

describe('the start location of a page', () => {
  it("knows the router's home and splash paths", () => {
    // `startEntry.web` repeats these paths instead of importing them; this keeps the copies equal.
    expect(startPaths).toEqual({ home: homePath, splash: splashPath });
  });

  it.each([
    ['http://app.test/', '/splash'],
    ['http://app.test/?re-run-startup=1', '/splash?re-run-startup=1'],
    ['http://app.test/#top', '/splash#top'],
  ])(
    'moves a start on the home page (%s) to the splash page, keeping query and fragment',
    (url, to) => {
      const { location, history, replaced, state } = page(url);
      settleStartLocation(location, history);
      // For `/?re-run-startup=1` the path is `/`, so the query is appended to `/splash`. The
      // entry's existing history state must be passed on with it.
      expect(replaced).toEqual([[state, to]]);
    },
  );

  it.each([
    'http://app.test/splash',
    'http://app.test/character-detail/7',
    'http://app.test/guide',
  ])('leaves any other start (%s) where it is', (url) => {
    const { location, history, replaced } = page(url);
    settleStartLocation(location, history);
    expect(replaced).toEqual([]);
  });
});

describe('the start of the entry on a page', () => {
  it('runs the entry in a microtask, after the script that started it', async () => {
    const order: string[] = [];
    startEntry(() => order.push('entry'));
    order.push('script');
    // The entry's microtask was queued before this await, so it has run by the time the test
    // continues.
    await Promise.resolve();
    expect(order).toEqual(['script', 'entry']);
  });
});
