/*
 * Holds the on-demand table to the installed react-native-web index: the same names, each from its
 * own module, none evaluated before it is read. The index is parsed as text, and each module it
 * names is mocked by a stub that logs its export name in `evaluated`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const LIBRARY_INDEX = join(ROOT, 'node_modules', 'react-native-web', 'dist', 'index.js');

/** The library index's exports as [name, module under dist/exports]. */
function libraryExports(): [string, string][] {
  const text = readFileSync(LIBRARY_INDEX, 'utf8');
  const found = [...text.matchAll(/^export \{ default as (\w+) \} from '\.\/exports\/(\w+)';$/gm)];
  const statements = text.split('\n').filter((line) => line.startsWith('export'));
  // A form the pattern does not read would silently drop an export.
  expect(found).toHaveLength(statements.length);
  return found.map((match) => [match[1], match[2]]);
}

describe('react-native on the web, each export on first use', () => {
  const evaluated: string[] = [];

  beforeEach(() => {
    // Emptied in place because the stubs and the tests share this one array. The module reset
    // matters as well: a table kept from an earlier test would hold cached values and log nothing.
    evaluated.length = 0;
    jest.resetModules();
    for (const [name, file] of libraryExports()) {
      jest.doMock(`react-native-web/dist/exports/${file}`, () => {
        evaluated.push(name);
        // The stub carries its export's name, so a loader with the wrong path shows up as a
        // mismatch.
        return { __esModule: true, default: { export: name } };
      });
    }
  });

  it('has every export of the library index, each from its own module, and runs none of them up front', () => {
    const onDemand = jest.requireActual<Record<string, unknown>>('./reactNativeWebOnDemand');
    expect(evaluated).toEqual([]);
    expect(Object.keys(onDemand).sort()).toEqual(
      libraryExports()
        .map(([name]) => name)
        .sort(),
    );
    for (const [name] of libraryExports()) expect(onDemand[name]).toEqual({ export: name });
    // Equal lists also rule out a module evaluated twice.
    expect(evaluated.sort()).toEqual(
      libraryExports()
        .map(([name]) => name)
        .sort(),
    );
  });

  it('runs an export module at its first use only, and only that one', () => {
    const onDemand = jest.requireActual<Record<string, unknown>>('./reactNativeWebOnDemand');
    const view = onDemand.View;
    expect(onDemand.View).toBe(view);
    expect(evaluated).toEqual(['View']);
  });
});
