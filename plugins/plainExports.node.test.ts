/*
 * Compiles small sets of modules with and without the plain-exports Babel step, runs the result in
 * a tiny CommonJS loader and compares what `main` reports. Each source passes through babelPass
 * and then importSupport, which compileAll does for a whole set. run executes the set, while
 * getterNames reads from the compiled text which exports are still getters. The first suite feeds
 * in export shapes directly; the second takes one source through the app's babel.config.js for
 * several platforms and both values of isDev.
 */
import { join } from 'node:path';

import { type PluginItem, transformSync } from '@babel/core';
import { importExportLiveBindingsPlugin } from '@expo/metro-config/build/transform-plugins/index';
import { inlineRequiresPlugin } from '@expo/metro/metro-transform-plugins';

import { asRelease } from './asRelease';

const ROOT = join(__dirname, '..');
const PLAIN_EXPORTS = require.resolve('./plainExports');
const WORKLETS_PLUGIN = require.resolve('react-native-worklets/plugin');

// What Expo's transform worker passes its import support with live bindings (applyImportSupport).
const IMPORT_NAMES = { importDefault: '_$$_IMPORT_DEFAULT', importAll: '_$$_IMPORT_ALL' };
/**
 * inlineableCalls becomes the two helper names, so both plugins work from one spelling of them.
 * run defines neither name, so a compiled fixture that called one would throw a ReferenceError.
 */
const IMPORT_SUPPORT = { ...IMPORT_NAMES, inlineableCalls: Object.values(IMPORT_NAMES) };

function code(result: ReturnType<typeof transformSync>): string {
  // Babel may answer null, or a result without code; stopping here keeps that from reaching the
  // next pass or the loader as a non-string.
  if (typeof result?.code !== 'string') throw new Error('nothing compiled');
  return result.code;
}

/** A module as the bundle's Babel pass leaves it: TypeScript stripped, with the step or not. */
function babelPass(source: string, step: boolean, plugins: PluginItem[] = []): string {
  // The .ts filename is what makes the TypeScript preset strip types, and babelrc and configFile
  // are off so that the app's own config adds nothing to the plugins under test. Neither plugin
  // set here is a general module transform, so import statements remain for importSupport to turn
  // into require calls.
  return code(
    transformSync(source, {
      filename: join(ROOT, 'src', 'fixture.ts'),
      babelrc: false,
      configFile: false,
      sourceType: 'module',
      plugins,
      // Presets run last first: the step after TypeScript, as babel.config.js orders it.
      presets: [
        ...(step ? [() => ({ plugins: [PLAIN_EXPORTS] })] : []),
        '@babel/preset-typescript',
      ],
    }),
  );
}

/** The module after the transform worker's import support: live bindings, then inline requires. */
function importSupport(source: string): string {
  // The live-bindings plugin is listed first because it writes the require calls that the second
  // plugin moves to their points of use. The input has lost its types by now, hence the .js
  // filename.
  return code(
    transformSync(source, {
      filename: join(ROOT, 'src', 'fixture.js'),
      babelrc: false,
      configFile: false,
      sourceType: 'module',
      plugins: [
        [importExportLiveBindingsPlugin, { ...IMPORT_SUPPORT, performConstantFolding: false }],
        [inlineRequiresPlugin, IMPORT_SUPPORT],
      ],
    }),
  );
}

/** The names the compiled module exports through a getter function. */
function getterNames(compiled: string): string[] {
  // Matches only a quoted name whose descriptor starts with enumerable and then get. A plain
  // `exports.a = a`, or a defineProperty that carries a value, is not counted.
  const names = [
    ...compiled.matchAll(/defineProperty\(exports, "([^"]+)", \{\s*enumerable: true,\s*get:/g),
  ];
  // Sorted, so the expected lists need not follow the order in which Babel writes the definitions.
  // A default export counts under the name `default`.
  return names.map((match) => match[1]).sort();
}

type Modules = Record<string, string>;

/**
 * Runs `./main` of `modules` as Metro's runtime would: each module once, its `module.exports`
 * in the registry before its body runs (so a cycle meets the partly run module). Answers what
 * main passes to `report`.
 */
function run(compiled: Modules, extra: Record<string, unknown> = {}): unknown {
  // A new registry for each call, so module state such as a bumped counter cannot carry over from
  // one run to the next.
  const registry = new Map<string, { exports: Record<string, unknown> }>();
  let reported: unknown;
  const require = (name: string): unknown => {
    // Drops one leading `./`, so `./m` in a fixture and the key `m` in the set meet. Nothing else
    // is resolved, so fixture names have to stay flat.
    const key = name.replace(/^\.\//, '');
    const known = registry.get(key);
    if (known) return known.exports;
    const source = compiled[key];
    // Tested against undefined rather than for truth, because a module that compiles to no code at
    // all still exists.
    if (source === undefined) throw new Error(`no module ${name}`);
    const module = { exports: {} as Record<string, unknown> };
    registry.set(key, module);
    // The Function constructor takes parameter names first and the body last, so the arguments
    // below must follow the same order. Object.keys and Object.values list `extra` in the same
    // order, which keeps each extra name with its own value.
    new Function('require', 'module', 'exports', 'report', ...Object.keys(extra), source)(
      require,
      module,
      module.exports,
      (value: unknown) => {
        // A later call replaces an earlier one, and a main that never calls report leaves run
        // answering undefined.
        reported = value;
      },
      ...Object.values(extra),
    );
    // Read from `module` again instead of from a saved reference, so a body that replaces
    // module.exports is honoured.
    return module.exports;
  };
  // Only modules reached from main are run; the others in the set are compiled and nothing more.
  require('main');
  return reported;
}

/**
 * The step is on or off for the whole set, importers included, so the two outputs compared by the
 * tests differ in nothing else.
 */
function compileAll(modules: Modules, step: boolean, plugins?: PluginItem[]): Modules {
  return Object.fromEntries(
    Object.entries(modules).map(([name, source]) => [
      name,
      importSupport(babelPass(source, step, plugins)),
    ]),
  );
}

/**
 * `live` lists, sorted, the names that must remain getters in `m`, or in `a` where a case has no
 * `m`. When bump takes count from 0 to 1, main sees [0, 1] only through a getter, so count is live
 * and fixed is not. Assigning to `exports.__proto__` would set the prototype instead of adding a
 * key, so that name stays a getter too.
 */
const SHAPES: { shape: string; modules: Modules; seen: unknown; live: string[] }[] = [
  {
    shape: 'const, class, function, default expression, a renamed local',
    modules: {
      m: `
        export const a = 1, b = a + 1;
        export class K { static n = 3 }
        export function f() { return 'f'; }
        const z = 4;
        export { z as y, a as alsoA };
        export default a + 41;
      `,
      main: `
        import d, { a, b, K, f, y, alsoA } from './m';
        report({ a, b, n: K.n, made: new K() instanceof K, f: f(), y, alsoA, d });
      `,
    },
    seen: { a: 1, b: 2, n: 3, made: true, f: 'f', y: 4, alsoA: 1, d: 42 },
    live: [],
  },
  {
    shape: 'a reassigned let stays live, its unchanged neighbour does not',
    modules: {
      m: `
        export let count = 0;
        export let fixed = 'fixed';
        export function bump() { count += 1; }
      `,
      main: `
        import { count, fixed, bump } from './m';
        const counts = [count];
        bump();
        counts.push(count);
        report({ counts, fixed });
      `,
    },
    seen: { counts: [0, 1], fixed: 'fixed' },
    live: ['count'],
  },
  {
    shape: 'an imported binding re-exported stays live',
    modules: {
      n: `export let v = 1; export function setV(next) { v = next; }`,
      m: `import { v } from './n'; export { v }; export const own = 'own';`,
      main: `
        import { v, own } from './m';
        import { setV } from './n';
        setV(2);
        report({ v, own });
      `,
    },
    seen: { v: 2, own: 'own' },
    live: ['v'],
  },
  {
    shape: 'default class, and a module with no export left keeps `__esModule`',
    modules: {
      m: `export default class Widget { kind() { return 'widget'; } }`,
      main: `
        import Widget from './m';
        import * as all from './m';
        report({ kind: new Widget().kind(), esModule: all.__esModule });
      `,
    },
    seen: { kind: 'widget', esModule: true },
    live: [],
  },
  {
    shape: 'a default object, read by a default import',
    modules: {
      m: `const tone = 'plain'; export default { tone };`,
      main: `import settings from './m'; report(settings);`,
    },
    seen: { tone: 'plain' },
    live: [],
  },
  {
    shape: 'type-only exports leave nothing at run time',
    modules: {
      shapes: `export interface Shape { side: number }`,
      m: `
        import type { Shape } from './shapes';
        export type { Shape };
        export type Side = number;
        export interface Square { side: Side }
        export declare const ambient: number;
        type Local = { n: number };
        const value: Local = { n: 5 };
        export { value, type Local as Renamed };
      `,
      main: `import * as all from './m'; report({ keys: Object.keys(all), n: all.value.n });`,
    },
    seen: { keys: ['value'], n: 5 },
    live: [],
  },
  {
    shape: 'an export named `__proto__` stays an own property',
    modules: {
      m: `export const __proto__ = { injected: true }; const other = 1; export { other, other as __proto__x };`,
      main: `import * as all from './m'; report({ keys: Object.keys(all).sort(), injected: all.injected });`,
    },
    seen: { keys: ['__proto__', '__proto__x', 'other'], injected: undefined },
    live: ['__proto__'],
  },
  {
    shape: 'an `export *` of a module in a cycle sees a name assigned later',
    modules: {
      // main runs `a`, which calls into `b` before it has assigned `late`; `b` copies `a`'s keys
      // then, and must find `late` among them.
      a: `import { echo } from './b'; export const late = echo('late');`,
      b: `export * from './a'; export function echo(value) { return value; }`,
      main: `import { late as direct } from './a'; import { late } from './b'; report({ direct, late });`,
    },
    seen: { direct: 'late', late: 'late' },
    live: [],
  },
];

describe('plain exports', () => {
  it.each(SHAPES)('$shape', ({ modules, seen, live }) => {
    const compiled = compileAll(modules, true);
    // toEqual takes an undefined property as equal to a missing one, so `injected: undefined`
    // passes either way, but a leaked `true` still fails.
    expect(run(compiled)).toEqual(seen);
    expect(getterNames(compiled.m ?? compiled.a ?? '')).toEqual(live);
    // Without the step the importers see the same.
    expect(run(compileAll(modules, false))).toEqual(seen);
  });

  it('leaves fewer getter functions than the live bindings alone', () => {
    // Counts over the compiled text of every shape joined together. match gives null when nothing
    // is found, which the fallback turns into 0.
    const count = (step: boolean) =>
      SHAPES.flatMap(({ modules }) => Object.values(compileAll(modules, step)))
        .join('\n')
        .match(/get: function/g)?.length ?? 0;
    // The bound is relative, so a new shape moves both sides: with 20 getters before the step, at
    // most 9 may remain after it.
    expect(count(true)).toBeLessThan(count(false) / 2);
  });

  it('leaves the names of a module with `export *` but its default to the live bindings', () => {
    const modules = {
      a: `export const shared = 'a'; export const only = 'a'; export default 'a';`,
      m: `export * from './a'; export const shared = 'm'; export default 'm';`,
      main: `import d, { shared, only } from './m'; report({ d, shared, only });`,
    };
    const compiled = compileAll(modules, true);
    // m's own `shared` wins over the one from `a`, `only` arrives through the star, and `export *`
    // does not forward a default, so d comes from m.
    expect(run(compiled)).toEqual({ d: 'm', shared: 'm', only: 'a' });
    // `only` is absent because its name is not written anywhere in m; the star copies it at run
    // time.
    expect(getterNames(compiled.m ?? '')).toEqual(['shared']);
  });

  it('lets a worklet close over an exported const', () => {
    const modules = {
      m: `
        export const SCALE = 3;
        export const scaled = (value) => { 'worklet'; return value * SCALE; };
      `,
      main: `import { scaled } from './m'; report({ value: scaled(2), closure: scaled.__closure });`,
    };
    const compiled = asRelease(() => compileAll(modules, true, [WORKLETS_PLUGIN]));
    // Shows that the worklets plugin did transform the function. An ordinary function would also
    // answer 6, so the value alone proves nothing.
    expect(compiled.m).toContain('__workletHash');
    // 2 * SCALE gives 6, and the captured closure must hold SCALE under its own name with the
    // value 3.
    expect(run(compiled)).toEqual({ value: 6, closure: { SCALE: 3 } });
    expect(getterNames(compiled.m ?? '')).toEqual([]);
  });
});

describe('the app’s Babel config', () => {
  const SOURCE = `export const a = 1; export default function Screen() { return a; }`;
  // The caller object is how a bundler describes itself to a Babel config, here with the platform
  // and the development flag under test. supportsStaticESM tells the preset that the bundler
  // handles modules itself, which leaves that conversion to importSupport.
  const viaConfig = (platform: string, isDev: boolean) =>
    importSupport(
      code(
        asRelease(() =>
          transformSync(SOURCE, {
            filename: join(ROOT, 'src', 'fixture.tsx'),
            cwd: ROOT,
            root: ROOT,
            configFile: join(ROOT, 'babel.config.js'),
            babelrc: false,
            caller: {
              name: 'metro',
              bundler: 'metro',
              platform,
              isDev,
              supportsStaticESM: true,
            } as never,
          }),
        ),
      ),
    );

  it.each(['android', 'ios', 'web'])('gives a %s product build plain exports', (platform) => {
    const compiled = viaConfig(platform, false);
    expect(getterNames(compiled)).toEqual([]);
    // The appended line reads the module's own exports, and Screen returns `a`, so both values are
    // 1. SOURCE imports nothing, so a helper module required by the output would fail here with
    // `no module`.
    expect(
      run({ main: `${compiled}\nreport({ a: exports.a, screen: exports.default() });` }),
    ).toEqual({
      a: 1,
      screen: 1,
    });
  });

  it('leaves a development build its live bindings', () => {
    // Platform, source and asRelease wrapper match the android product case above, so isDev alone
    // accounts for the getters.
    expect(getterNames(viaConfig('android', true))).toEqual(['a', 'default']);
  });
});
