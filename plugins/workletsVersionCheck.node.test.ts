import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { modulesUnder } from './testing/sourceFiles';

// Reanimated checks the worklets library's version in development builds only; our patch
// (patches/react-native-reanimated+*.patch) requires the check where it is called, under
// `__DEV__`, so that the other builds' bundles leave out the check and its semver parser.

type Dependency = { name: string };
type Transform = (
  config: object,
  projectRoot: string,
  filename: string,
  data: Buffer,
  options: object,
) => Promise<{ dependencies: Dependency[] }>;

// The transformer and its settings are the ones the app's builds take.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config') as {
  projectRoot: string;
  transformerPath: string;
  transformer: object;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { transform } = require(config.transformerPath) as { transform: Transform };

const CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const LIBRARY = dirname(require.resolve('react-native-reanimated/package.json'));

/** The library's modules under `dir` that import the check, by their paths in the library. */
const importersOfCheck = (dir: string): string[] =>
  modulesUnder(dir)
    .filter(({ text }) => text.includes(CHECK))
    .map(({ path }) => relative(LIBRARY, path));

/** What the module at `file` in the library imports, as a build of `platform` transforms it. */
async function dependenciesOf(file: string, platform: string, dev: boolean): Promise<string[]> {
  const { dependencies } = await transform(
    config.transformer,
    config.projectRoot,
    relative(config.projectRoot, join(LIBRARY, file)),
    readFileSync(join(LIBRARY, file)),
    {
      dev,
      hot: false,
      minify: false,
      platform,
      type: 'module',
      inlinePlatform: true,
      inlineRequires: true,
      experimentalImportSupport: true,
      unstable_transformProfile: platform === 'web' ? 'default' : 'hermes-stable',
      customTransformOptions: platform === 'web' ? {} : { engine: 'hermes', bytecode: '1' },
    },
  );
  return dependencies.map((dependency) => dependency.name);
}

describe("Reanimated's worklets version check", () => {
  const importers = [
    ...importersOfCheck(join(LIBRARY, 'src')),
    ...importersOfCheck(join(LIBRARY, 'lib')),
  ];
  const builds = importers.flatMap((file) =>
    ['android', 'ios', 'web'].flatMap((platform) => [
      [file, platform, false] as const,
      [file, platform, true] as const,
    ]),
  );

  it('is imported where both the source and the build of the library have it', () => {
    // Each copy a bundler or Jest can resolve; one that moved would leave this test nothing to hold.
    expect(importers).toEqual(
      expect.arrayContaining([
        join('src', 'platform-specific', 'workletsVersion.ts'),
        join('lib', 'module', 'platform-specific', 'workletsVersion.js'),
      ]),
    );
  });

  it.each(builds)(
    "is among %s's dependencies on %s only in a development build (dev: %s)",
    async (file, platform, dev) => {
      expect((await dependenciesOf(file, platform, dev)).includes(CHECK)).toBe(dev);
    },
  );
});
