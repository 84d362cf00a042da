/*
 * Holds the on-demand `Animated` module to the installed react-native-web. The expected components
 * are parsed from the library's own source, and each component module is mocked by one that notes
 * its name in a shared list when it is evaluated. The tests then compare that list with what they
 * have read from `Animated` so far.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ANIMATED = join(__dirname, '..', 'node_modules', 'react-native-web', 'dist', 'vendor');
const LIBRARY_MODULE = join(ANIMATED, 'react-native', 'Animated', 'Animated.js');
const COMPONENTS = 'react-native-web/dist/vendor/react-native/Animated/components';

/** The components the library's module imports and spreads into Animated. */
function libraryComponents(): [string, string][] {
  const text = readFileSync(LIBRARY_MODULE, 'utf8');
  // Pairs the local name with the file name: `import View from './components/AnimatedView';` gives
  // `View` and `AnimatedView`.
  const imports = [...text.matchAll(/^import (\w+) from '\.\/components\/(\w+)';$/gm)];
  const spread = /_objectSpread\(\{([^}]*)\}, Animated\)/.exec(text);
  // A library that builds Animated another way must be read again.
  expect(spread).not.toBeNull();
  expect(
    spread![1]
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .sort(),
  ).toEqual(imports.map((match) => match[1]).sort());
  return imports.map((match) => [match[1], match[2]]);
}

describe('Animated on the web, its components on first use', () => {
  const evaluated: string[] = [];

  beforeEach(() => {
    evaluated.length = 0;
    // A getter replaces itself with its value once read, so each test needs a freshly evaluated
    // module with its getters intact.
    jest.resetModules();
    for (const [name, file] of libraryComponents()) {
      // `doMock` is not hoisted, so its factory can use the loop's names; it runs when the
      // component is first required.
      jest.doMock(`${COMPONENTS}/${file}`, () => {
        evaluated.push(name);
        return { __esModule: true, default: { component: name } };
      });
    }
  });

  it("has the library's components and members, and runs no component module up front", () => {
    const onDemand = jest.requireActual<Record<string, unknown>>('./animatedOnDemand');
    expect(evaluated).toEqual([]);
    expect(typeof onDemand.timing).toBe('function');
    expect(typeof onDemand.createAnimatedComponent).toBe('function');
    expect(onDemand.Value).toBeDefined();
    for (const [name] of libraryComponents()) {
      expect(onDemand[name]).toEqual({ component: name });
    }
    expect(evaluated.sort()).toEqual(
      libraryComponents()
        .map(([name]) => name)
        .sort(),
    );
  });

  it('runs a component module at its first use only, and only that one', () => {
    const onDemand = jest.requireActual<Record<string, unknown>>('./animatedOnDemand');
    const view = onDemand.View;
    // The second read finds the stored value, so `View` is noted once.
    expect(onDemand.View).toBe(view);
    expect(evaluated).toEqual(['View']);
  });
});
