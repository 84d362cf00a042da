/*
 * Tests that giving a worklet's local bindings short names shrinks the text it ships without
 * changing its results. A script is compiled twice by the worklets plugin, with and without the
 * renaming, then run to obtain the worklet. The worklet is rebuilt from its text and closure
 * before it is called, so the shipped text is what gets compared and not the compiled function.
 * Further tests pin down which names must stay and which worklets are left alone, and the last
 * group compiles real files through the project's own Babel config to see in which modes the
 * renaming applies.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { transformSync } from '@babel/core';

import { asRelease } from './asRelease';

const ROOT = join(__dirname, '..');
const SHORT_NAMES = require.resolve('./workletCodeShortNames');
const WORKLETS_PLUGIN = require.resolve('react-native-worklets/plugin');

/**
 * What the worklets plugin attaches to a compiled function: the captured values under their source
 * names, a hash of the text, and the text itself in `__initData.code`.
 */
type Worklet = ((...args: unknown[]) => unknown) & {
  __closure: Record<string, unknown>;
  __workletHash: number;
  __initData: { code: string };
};

/** A script compiled by the worklets plugin alone, with the renaming or without. */
function compileWorklets(source: string, shortNames: boolean): string {
  // The project's own Babel config is switched off, so the two compiles differ only in
  // `extraPlugins`. The filename matters as well: the plugin works `fixture.js` into the worklet's
  // function name, which a test below matches.
  const result = asRelease(() =>
    transformSync(source, {
      filename: join(ROOT, 'src', 'fixture.js'),
      babelrc: false,
      configFile: false,
      plugins: [[WORKLETS_PLUGIN, { extraPlugins: shortNames ? [SHORT_NAMES] : [] }]],
    }),
  );
  if (!result?.code) throw new Error('nothing compiled');
  return result.code;
}

/** The worklet the compiled script leaves in `worklets.run`, as the JS thread holds it. */
function workletOf(code: string): Worklet {
  const worklets: { run?: Worklet } = {};
  // Code made by `new Function` sees globals and its parameters but not this module's variables,
  // so the script hands its worklet back through the `worklets` object.
  new Function('worklets', code)(worklets);
  if (!worklets.run?.__initData) throw new Error('the script made no worklet');
  return worklets.run;
}

/** The worklet rebuilt from its text and closure alone, as the UI runtime unpacks it. */
function unpacked(worklet: Worklet): (...args: unknown[]) => unknown {
  // The parentheses turn the function text into an expression that can be returned. The newline
  // keeps a comment on the text's last line from swallowing the closing one.
  const made = new Function(`return (${worklet.__initData.code}\n)`)() as Worklet;
  const holder: Record<string, unknown> = { __closure: worklet.__closure };
  const bound = made.bind(holder);
  // Must be the bound function, not `made`: a worklet that calls itself through `_recur` then
  // still finds `__closure` on `this`.
  holder._recur = bound;
  return bound;
}

// Each script puts one worklet in `worklets.run`; `args` are what it is called with.
const SHAPES: { shape: string; source: string; args: unknown[] }[] = [
  {
    shape: 'closure read from destructured objects, shadowed inside',
    source: `
      const { scale, offset } = { scale: 3, offset: 4 };
      const settings = { label: 'x' };
      worklets.run = function (value, unused) {
        'worklet';
        const longLocalName = value * scale + offset;
        { const scale = -1; if (longLocalName < 0) return scale; }
        return { longLocalName, label: settings.label, scale };
      };`,
    args: [5, 0],
  },
  {
    shape: 'nested functions, arrows and their own parameters',
    source: `
      const factor = 2;
      worklets.run = function (items) {
        'worklet';
        function double(item) { return item * factor; }
        const addAll = (list, start = 0) => list.reduce((sum, each) => sum + double(each), start);
        return [addAll(items), addAll(items, 100), double.name];
      };`,
    args: [[1, 2, 3]],
  },
  {
    shape: 'recursion by its own name',
    source: `
      worklets.run = function factorial(count) {
        'worklet';
        return count <= 1 ? 1 : count * factorial(count - 1);
      };`,
    args: [6],
  },
  {
    shape: 'default parameters reading earlier ones, and the closure in the body',
    source: `
      const fallback = 7;
      worklets.run = function (first, second = first * 2, { depth = 1, ...rest } = {}) {
        'worklet';
        const pick = (given = fallback) => given;
        return [first, second, depth, rest, pick(), pick(first)];
      };`,
    args: [1, undefined, { width: 9 }],
  },
  {
    shape: 'arguments and rest',
    source: `
      worklets.run = function (head) {
        'worklet';
        const all = Array.prototype.slice.call(arguments);
        const tail = (...others) => others.length;
        return [head, all.join('-'), arguments.length, tail(...all)];
      };`,
    args: ['a', 'b', 'c'],
  },
  {
    shape: 'this in methods and in the worklet',
    source: `
      worklets.run = function (amount) {
        'worklet';
        const counter = { total: amount, add(step) { this.total += step; return this; } };
        const unpackedWith = Object.keys(this).sort();
        return [counter.add(2).add(3).total, unpackedWith];
      };`,
    args: [10],
  },
  {
    shape: 'globals and property names left as they are',
    source: `
      globalThis.sharedSetting = 11;
      worklets.run = function (values) {
        'worklet';
        const biggest = Math.max(...values);
        const parsed = JSON.parse(JSON.stringify({ biggest, note: \`max \${biggest}\` }));
        return [parsed.biggest, parsed.note, globalThis.sharedSetting];
      };`,
    args: [[4, 8, 2]],
  },
  {
    shape: 'a worklet class the worklet builds, and a local class',
    source: `
      class Tally {
        __workletClass = true;
        count = 0;
        bump(by) { this.count += by; return this.count; }
      }
      worklets.run = function (times) {
        'worklet';
        class Local { constructor(seed) { this.seed = seed; } twice() { return this.seed * 2; } }
        const tally = new Tally();
        for (let index = 0; index < times; index++) tally.bump(index);
        return [tally.count, new Local(times).twice(), Local.name];
      };`,
    args: [4],
  },
  {
    shape: 'loops, labels, try and catch, optional chains',
    source: `
      worklets.run = function (rows) {
        'worklet';
        let found = null;
        outer: for (const row of rows) {
          for (const cell of row) {
            if (cell?.mark) { found = cell.mark; break outer; }
          }
        }
        try { null.property; } catch (failure) { found = found + ':' + (failure instanceof TypeError); }
        return found ?? 'none';
      };`,
    args: [[[{}], [{ mark: 'here' }]]],
  },
];

describe('worklet text with short local names', () => {
  // In the first shape, 5 * 3 + 4 gives `longLocalName` 19. That is not below 0, so the inner
  // `scale` of -1 is not returned and the result carries the closure's 3. In the second, doubling
  // 1, 2 and 3 gives 12, or 112 from a start of 100, and `double.name` shows whether function
  // names survived.
  it.each(SHAPES)('gives the same results for $shape', ({ source, args }) => {
    const named = workletOf(compileWorklets(source, false));
    const short = workletOf(compileWorklets(source, true));
    // The renamer hands the text back unchanged when it cannot process it, and two identical texts
    // would pass the result check below. Requiring a shorter text proves that the renaming took
    // place.
    expect(short.__initData.code.length).toBeLessThan(named.__initData.code.length);
    // The closure object is filled under the source names, so the shortened text must still read
    // it by those keys.
    expect(Object.keys(short.__closure)).toEqual(Object.keys(named.__closure));
    // Both calls get the same argument objects, so a shape must not modify its arguments.
    expect(unpacked(short)(...args)).toEqual(unpacked(named)(...args));
  });

  it('keeps the closure’s property names, globals and function names, and hashes the text it ships', () => {
    const short = workletOf(
      compileWorklets(
        `const { reachedLimit } = { reachedLimit: 2 };
         worklets.run = function moveItem(fromIndex) {
           'worklet';
           function clampIndex(position) { return Math.min(position, reachedLimit); }
           return clampIndex(fromIndex);
         };`,
        true,
      ),
    );
    const { code } = short.__initData;
    // The function keeps its name, the parameter shrinks to one character, and the closure's
    // destructure keeps `reachedLimit` as its key while binding it to a one-character name.
    expect(code).toMatch(
      /^function moveItem_fixtureJs\d+\(\w\)\{const\{reachedLimit:\w\}=this\.__closure;/,
    );
    expect(code).toContain('function clampIndex(');
    expect(code).toContain('Math.min(');
    expect(code).not.toContain('fromIndex');
    expect(code).not.toContain('position');
    // Recomputes the hash over the text from its last character to its first. `^` yields signed
    // 32-bit numbers, so `>>> 0` makes them unsigned before they are combined; the sum stays below
    // 2^45 and is therefore exact. For the text `a`, `hash1` is 177604 and `hash2` 1739430, which
    // gives 177604 * 4096 + 1739430 = 729205414.
    const hashOf = (text: string) => {
      let i = text.length;
      let hash1 = 5381;
      let hash2 = 52711;
      while (i--) {
        hash1 = (hash1 * 33) ^ text.charCodeAt(i);
        hash2 = (hash2 * 33) ^ text.charCodeAt(i);
      }
      return (hash1 >>> 0) * 4096 + (hash2 >>> 0);
    };
    // A hash taken from the text before the renaming would differ here.
    expect(short.__workletHash).toBe(hashOf(code));
  });

  // A default cannot see the body's declarations: it reads such a name from outside.
  it('leaves the names of a worklet whose parameter default reads a name its body declares', () => {
    const source = `const fallback = 7;
      worklets.run = function (first, second = first + fallback) {
        'worklet';
        return [first, second];
      };`;
    // The texts must match in full, because the renaming is skipped for the whole worklet and not
    // just for `fallback`. That name comes from the closure, which the plugin unpacks in the body,
    // so the default reads a name the body declares.
    expect(workletOf(compileWorklets(source, true)).__initData.code).toBe(
      workletOf(compileWorklets(source, false)).__initData.code,
    );
  });

  it('leaves the names of a worklet that evaluates text in its own scope', () => {
    const source = `worklets.run = function (expression) {
      'worklet';
      const localValue = 5;
      return eval(expression);
    };`;
    const short = workletOf(compileWorklets(source, true));
    expect(short.__initData.code).toContain('localValue');
    // The evaluated text names `localValue` at run time, so 5 + 1 comes out only if the local kept
    // its name.
    expect(unpacked(short)('localValue + 1')).toBe(6);
  });
});

describe('the project’s Babel config', () => {
  // One source of the app and one file of an installed library, since the config has to shorten
  // the worklets of both.
  const FILE = join(ROOT, 'src', 'widgets', 'text', 'gradientMotion.ts');
  const LIBRARY_FILE =
    require.resolve('react-native-reanimated/lib/module/hook/useAnimatedStyle.js');

  /** The worklet texts of `file` compiled for `platform` as Metro asks in `mode`. */
  function workletTexts(
    file: string,
    platform: string,
    mode: 'product' | 'dev' | 'jest',
  ): string[] {
    // `isDev` is false for a product build, true for a dev one and absent under Jest, so the
    // config can tell an unset flag from a false one.
    const options = {
      filename: file,
      cwd: ROOT,
      caller: {
        name: 'metro',
        bundler: 'metro',
        platform,
        ...(mode === 'jest' ? {} : { isDev: mode === 'dev' }),
      },
      envName: mode === 'product' ? 'production' : mode === 'dev' ? 'development' : 'test',
    };
    const compile = () => transformSync(readFileSync(file, 'utf8'), options)?.code ?? '';
    // `compile` is passed as a function so that the whole transform runs inside `asRelease`.
    const code = mode === 'product' ? asRelease(compile) : compile();
    // Picks out each string literal that follows `code:`, stepping over escaped quotes inside it.
    // `JSON.parse` then undoes the escapes, so lengths and names are those of the real text; this
    // relies on the literals being valid JSON.
    return [...code.matchAll(/\bcode: ?("(?:[^"\\]|\\.)*")/g)].map((match) => JSON.parse(match[1]));
  }

  it.each(['android', 'ios'])(
    'ships short worklet texts in a product build for %s, the app’s and the libraries’',
    (platform) => {
      for (const file of [FILE, LIBRARY_FILE]) {
        const product = workletTexts(file, platform, 'product');
        const dev = workletTexts(file, platform, 'dev');
        expect(product.length).toBeGreaterThan(0);
        // With equal counts the totals below cover the same worklets. The factor asks for a saving
        // of more than a fifth: 1000 characters in development must become fewer than 800.
        expect(product).toHaveLength(dev.length);
        const total = (texts: string[]) => texts.reduce((sum, text) => sum + text.length, 0);
        expect(total(product)).toBeLessThan(total(dev) * 0.8);
      }
    },
  );

  it('keeps the names in development, under Jest and on the web', () => {
    const [devText] = workletTexts(FILE, 'ios', 'dev');
    const [jestText] = workletTexts(FILE, 'ios', 'jest');
    const [productText] = workletTexts(FILE, 'ios', 'product');
    // The text's parameters as the source names them, against a product build's.
    const parameters = (text: string) => text.slice(text.indexOf('('), text.indexOf(')') + 1);
    // For `function f(value){...}` the helper yields `(value)`. It cuts at the first closing
    // parenthesis, so a default containing a call would end the list early.
    expect(parameters(devText)).toEqual(parameters(jestText));
    expect(parameters(productText).length).toBeLessThan(parameters(devText).length);
    // The web build is compiled in product mode, so the platform alone must be enough to keep the
    // names.
    const [webText] = workletTexts(FILE, 'web', 'product');
    expect(parameters(webText)).toEqual(parameters(devText));
  });
});
