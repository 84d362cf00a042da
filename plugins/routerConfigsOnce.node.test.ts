/*
 * Loads the installed router's path parser twice, once as it stands and once rewritten by the
 * Babel plugin, and asks both the same questions. The rewritten copy must answer alike while
 * building its configs less often, which is counted through a mocked function that both copies
 * call. The last test runs the plugin on short sources of its own, to see which files it touches
 * and when it refuses.
 */
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const routerConfigsOnce = require('./routerConfigsOnce') as ((...args: unknown[]) => object) & {
  ROUTER_PARSER_FILE: RegExp;
};

const PARSER = join(
  __dirname,
  '..',
  'node_modules',
  'expo-router',
  'build',
  'fork',
  'getStateFromPath.js',
);
// The parser takes only `validatePathConfig` of the navigation library, called first by each
// build of the configs: here a stand-in that counts the builds.
const NAVIGATION = '../react-navigation/native';
/**
 * All loaded parsers share this one mock, so a test that counts must clear it first.
 */
const navigation = { validatePathConfig: jest.fn() };

type Parse = (path: string, options: object, segments?: string[]) => unknown;

/** The router's parser module, compiled with or without the plugin, with its own dependencies. */
function parserModule(withPlugin: boolean): { getStateFromPath: Parse } {
  const source = readFileSync(PARSER, 'utf8');
  // The project's own Babel settings are kept out, so the plugin is the only difference between
  // the two copies.
  const code = withPlugin
    ? transformSync(source, {
        filename: PARSER,
        babelrc: false,
        configFile: false,
        plugins: [routerConfigsOnce],
      })!.code!
    : source;
  const module = { exports: {} as Record<string, unknown> };
  // Its own requires, through Jest's module system, from the parser's folder.
  const requireFromParser = (id: string): unknown =>
    id === NAVIGATION
      ? navigation
      : // eslint-disable-next-line @typescript-eslint/no-require-imports
        require(id.startsWith('.') ? join(dirname(PARSER), id) : id);
  // Each call evaluates the code anew, so each parser has its own `getConfigResources` and starts
  // with nothing remembered. The result is read from `module.exports` afterwards, in case the code
  // replaces that object.
  new Function('exports', 'require', 'module', code)(module.exports, requireFromParser, module);
  return module.exports as { getStateFromPath: Parse };
}

// Route configs as the router's linking builds them: groups, a dynamic segment, an index.
const config = {
  screens: {
    '(tabs)': {
      path: '(tabs)',
      screens: {
        index: { path: '', initialRouteName: undefined },
        feed: 'feed',
      },
    },
    '(auth)': { path: '(auth)', screens: { feed: 'feed', login: 'login' } },
    splash: 'splash',
    'chat/[index]': 'chat/:index',
    '+not-found': '*not-found',
  },
};

describe("the router's parser building its route configs once", () => {
  const plain = parserModule(false);
  // Shared by all the rows below, with the same `config` object, so configs remembered in one row
  // also serve later rows with the same groups.
  const once = parserModule(true);

  it.each([
    ['/splash', []],
    ['/', ['splash']],
    ['/feed', ['(tabs)', 'index']],
    ['/feed', ['(auth)', 'login']],
    ['/chat/7?from=home', ['(tabs)', 'feed']],
    ['/nowhere/at/all', []],
  ])('answers %s after %j as the router does', (path, segments) => {
    // Asked twice: the second answer comes from remembered configs.
    once.getStateFromPath(path, config, segments);
    const answer = plain.getStateFromPath(path, config, segments);
    // Guards the comparison: two parsers that both answered undefined would be equal too.
    expect(answer).toEqual(expect.objectContaining({ routes: expect.any(Array) }));
    expect(once.getStateFromPath(path, config, segments)).toEqual(answer);
  });

  it('builds the configs once per route config and groups, whatever the path', () => {
    const parser = parserModule(true);
    const built = navigation.validatePathConfig;
    built.mockClear();
    {
      // Equal in content but another object. The configs are remembered by the identity of the
      // options, so this copy needs a build of its own.
      const other = structuredClone(config);
      parser.getStateFromPath('/splash', config, []);
      parser.getStateFromPath('/', config, ['splash']);
      parser.getStateFromPath('/feed', config, ['splash']);
      // No segments and `['splash']` both hold no group, so the three calls share the key `[]` and
      // one build.
      expect(built).toHaveBeenCalledTimes(1);
      parser.getStateFromPath('/feed', config, ['(tabs)', 'index']);
      parser.getStateFromPath('/', config, ['(tabs)', 'feed']);
      // Both calls have `(tabs)` at place 0, the key `[[0,"(tabs)"]]`: one more build for the two,
      // although path and second segment differ.
      expect(built).toHaveBeenCalledTimes(2);
      parser.getStateFromPath('/feed', other, ['(tabs)', 'index']);
      expect(built).toHaveBeenCalledTimes(3);
    }
  });

  it('applies to the parser only, and refuses a parser without the function it rewrites', () => {
    expect(routerConfigsOnce.ROUTER_PARSER_FILE.test(PARSER)).toBe(true);
    // The function has the right name and parameters, but the file name ends in `-forks.js`, so
    // the plugin leaves its body alone.
    expect(
      transformSync('function getConfigResources(options, previousSegments) { return 1; }', {
        filename: join(dirname(PARSER), 'getStateFromPath-forks.js'),
        babelrc: false,
        configFile: false,
        plugins: [routerConfigsOnce],
      })!.code,
    ).toContain('return 1');
    // Here the file name matches and the function is absent: the build must stop, as otherwise the
    // parser would go on rebuilding its configs unnoticed.
    expect(() =>
      transformSync('function prepare() {}', {
        filename: PARSER,
        babelrc: false,
        configFile: false,
        plugins: [routerConfigsOnce],
      }),
    ).toThrow('no getConfigResources');
  });
});
