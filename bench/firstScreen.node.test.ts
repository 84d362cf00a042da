/*
 * Checks how later packages are recognised in module paths, and how that answer is attached to
 * exported scripts through the source maps beside them. The first part passes lists of paths
 * straight in; the second writes small maps to a temporary folder, which it removes even when an
 * expectation fails.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { laterPackagesIn, scriptsCarryingLaterPackages } from './firstScreen';

describe('the packages the first screen leaves for later', () => {
  // Expected names follow the order of LATER_PACKAGES, not of the sources, and a package with two
  // modules appears once. The backslash path covers sources written on Windows.
  it.each([
    [['/p/node_modules/react-native-reanimated/src/index.ts'], ['react-native-reanimated']],
    [['/p/node_modules/@gorhom/bottom-sheet/src/a.tsx'], ['@gorhom/bottom-sheet']],
    [['C:\\p\\node_modules\\htmlparser2\\dist\\index.js'], ['htmlparser2']],
    [
      [
        '/p/node_modules/react-native-reorderable-list/lib/a.js',
        '/p/node_modules/react-native-gesture-handler/lib/b.js',
        '/p/node_modules/react-native-gesture-handler/lib/c.js',
      ],
      ['react-native-gesture-handler', 'react-native-reorderable-list'],
    ],
    // Names that only begin like one, and the app's own ports, are not the packages.
    [['/p/node_modules/htmlparser2-lite/index.js', '/p/src/platform/motion/motion.web.ts'], []],
    [['/p/node_modules/react-native-web/dist/index.js'], []],
  ])('finds them among a bundle’s sources %#', (sources, expected) => {
    expect(laterPackagesIn(sources)).toEqual(expected);
  });

  it('names each script that carries one, and refuses a script without its source map', () => {
    const dir = mkdtempSync(join(tmpdir(), 'first-screen-'));
    try {
      const clean = join(dir, 'index.js');
      const heavy = join(dir, 'entry.js');
      const bare = join(dir, 'bare.js');
      // Only the maps are written, since the scripts' own text is never read. `bare` gets no map,
      // which is what makes the last call throw.
      writeFileSync(`${clean}.map`, JSON.stringify({ sources: ['/p/src/main/MyApp.tsx'] }));
      writeFileSync(
        `${heavy}.map`,
        JSON.stringify({ sources: ['/p/node_modules/htmlparser2/lib/Parser.js'] }),
      );
      expect(scriptsCarryingLaterPackages([clean, heavy])).toEqual([
        { script: heavy, packages: ['htmlparser2'] },
      ]);
      expect(() => scriptsCarryingLaterPackages([bare])).toThrow(/no source map/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
