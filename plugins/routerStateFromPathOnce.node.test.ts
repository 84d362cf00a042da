/*
 * Tests the remembering wrapper around a fake parser that records its calls, so an answer from
 * memory shows as a call that is not there. The last two tests run no parser: they read the
 * installed router's sources as text and pin the lines the wrapper relies on, namely that linking
 * passes the segments and that the parser uses them only to rank route configs. A router whose
 * lines differ fails here, before remembered answers can go wrong in the app.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { rememberingStateFromPath } = require('./routerStateFromPathOnce') as {
  rememberingStateFromPath: <T>(
    parse: (path: string, options: object | undefined, segments: string[]) => T,
  ) => (path: string, options: object | undefined, segments?: string[]) => T;
};

const ROUTER = join(__dirname, '..', 'node_modules', 'expo-router', 'build');

type Parsed = { routes: { name: string; params: Record<string, unknown> }[] };

/**
 * The route name includes the segments, so an answer tells which call produced it: `/splash`
 * parsed with no segments is named `/splash|`, and a fresh parse with `['splash']` would give
 * `/splash|splash`.
 */
function counted() {
  const calls: unknown[][] = [];
  const parse = (path: string, options: object | undefined, segments: string[]): Parsed => {
    calls.push([path, options, segments]);
    // No prototype, like the params the router parses, and a nested list, so that both the kept
    // prototype and the depth of the copy can be tested.
    const params = Object.create(null) as Record<string, unknown>;
    params.q = path;
    params.list = [path];
    return { routes: [{ name: `${path}|${segments.join('/')}`, params }] };
  };
  return { calls, parse };
}

describe("the router's path parser, remembering its answers", () => {
  it("parses a path once per route config and the segments' groups", () => {
    const { calls, parse } = counted();
    const remembering = rememberingStateFromPath(parse);
    const config = { screens: {} };
    const other = { screens: {} };
    const first = remembering('/splash', config, []);
    // Plain segments do not change the answer: the start's first two parses are one.
    expect(remembering('/splash', config, ['splash'])).toEqual(first);
    remembering('/', config, ['splash']);
    remembering('/splash', other, ['splash']);
    remembering('/a', config, ['(tabs)', 'home']);
    remembering('/a', config, ['(tabs)', 'feed']);
    remembering('/a', config, ['home', '(tabs)']);
    remembering('/a', config, ['(auth)', 'home']);
    // Eight calls make six parses. The second `/splash` is answered from the first, and
    // `['(tabs)', 'feed']` from `['(tabs)', 'home']`, as both have `(tabs)` at place 0; at place
    // 1, or with `(auth)`, the key differs. `config` and `other` look equal to `toEqual`, so it is
    // the extra `/splash` entry that shows they are remembered apart.
    expect(calls).toEqual([
      ['/splash', config, []],
      ['/', config, ['splash']],
      ['/splash', other, ['splash']],
      ['/a', config, ['(tabs)', 'home']],
      ['/a', config, ['home', '(tabs)']],
      ['/a', config, ['(auth)', 'home']],
    ]);
  });

  it('gives every caller its own copy, prototypes kept', () => {
    const remembering = rememberingStateFromPath(counted().parse);
    const config = {};
    const first = remembering('/a', config, []);
    // The first caller already gets a copy, not the remembered object, so changing it must leave
    // the memory as it was.
    first.routes[0].params.q = 'changed';
    (first.routes[0].params.list as string[]).push('more');
    const second = remembering('/a', config, []);
    expect(second.routes[0].params).toEqual({ q: '/a', list: ['/a'] });
    // Checked apart because `toEqual` ignores prototypes.
    expect(Object.getPrototypeOf(second.routes[0].params)).toBeNull();
  });

  it('passes calls without a route config straight through', () => {
    const { calls, parse } = counted();
    const remembering = rememberingStateFromPath(parse);
    // Answers are kept in a WeakMap keyed by the route config, and undefined cannot be a key, so
    // the same path is parsed both times.
    remembering('/a', undefined);
    remembering('/a', undefined);
    expect(calls).toHaveLength(2);
  });

  it("exports the router's own parser, remembering, on every read", () => {
    const { calls, parse } = counted();
    // A fresh module registry, so the export is still the lazy getter and its `require` of the
    // router gets the fake parser.
    jest.isolateModules(() => {
      jest.doMock('expo-router/build/fork/getStateFromPath', () => ({ getStateFromPath: parse }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const stand = require('./routerStateFromPathOnce') as {
        getStateFromPath: (path: string, options: object, segments: string[]) => Parsed;
      };
      const config = {};
      const first = stand.getStateFromPath;
      // The first read replaces the getter with the function it made. A getter that ran again
      // would return a new function with an empty memory, and the two calls below would parse
      // twice.
      expect(stand.getStateFromPath).toBe(first);
      first('/a', config, ['x']);
      stand.getStateFromPath('/a', config, ['x']);
    });
    expect(calls).toHaveLength(1);
  });

  it("stands in for the module the router's linking loads, called with the segments", () => {
    // metro.config.js sends this one require of linking.js to the remembering parser.
    expect(readFileSync(join(ROUTER, 'link', 'linking.js'), 'utf8')).toContain(
      'require("../fork/getStateFromPath")',
    );
    // The segments must arrive as the third argument: left out, they default to `[]`, and routes
    // in different groups would share one answer.
    expect(readFileSync(join(ROUTER, 'getLinkingConfig.js'), 'utf8')).toContain(
      '(0, linking_1.getStateFromPath)(path, options, getRouteInfo().segments)',
    );
  });

  it("keys on what the router's parser reads of the segments: groups and their places", () => {
    const parser = readFileSync(join(ROUTER, 'fork', 'getStateFromPath.js'), 'utf8');
    // The segments go to the ranking of the route configs and nowhere else.
    const code = parser
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => !line.startsWith('//'));
    // An exact list in order, comment lines left out: a new line that reads the segments fails the
    // test, and the key must then be checked against that use.
    expect(code.filter((line) => /\b(previousS|s)egments\b/.test(line))).toEqual([
      'segments = []',
      'segments',
      'previousSegments',
      'cachedConfigResources = [options, prepareConfigResources(options, previousSegments)];',
      'function prepareConfigResources(options, previousSegments) {',
      'const configs = getNormalizedConfigs(initialRoutes, options?.screens, previousSegments);',
      'previousSegments',
      '.sort(expo.getRouteConfigSorter(previousSegments));',
    ]);
    const forks = readFileSync(join(ROUTER, 'fork', 'getStateFromPath-forks.js'), 'utf8');
    const uses = forks.match(/previousSegments[^\n]*/g) ?? [];
    expect(uses).toEqual([
      'previousSegments = []) {',
      'previousSegments.filter((value, index) => {',
      'previousSegments.filter((value, index) => {',
    ]);
    // One match for each of the two filters, `a` and `b`. A segment counts only when it equals the
    // route's name at the same index and is in parentheses, which is why the key holds pairs of
    // index and group and drops plain segments.
    expect(forks.match(/return value === [ab]\.expandedRouteNames\[index\] && value\.startsWith\('\('\) && value\.endsWith\('\)'\);/g)).toHaveLength(2);
  });
});
