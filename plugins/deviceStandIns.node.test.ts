import { join } from 'node:path';

import { moduleExportNames, standInNames } from '../scripts/standIns';
import { STAND_INS, resolveWithStandIns, standInFile, takesStandIns } from './deviceStandIns';

const ROOT = join(__dirname, '..');
const PACKAGES = join(ROOT, 'node_modules');
const REANIMATED = join(PACKAGES, 'react-native-reanimated', 'src');
const FLIP = join(REANIMATED, 'layoutReanimation', 'defaultAnimations', 'Flip.ts');
const FADE = join(REANIMATED, 'layoutReanimation', 'defaultAnimations', 'Fade.ts');
const WEB_INDEX = join(REANIMATED, 'layoutReanimation', 'web', 'index.ts');
const PRESETS_INDEX = join(REANIMATED, 'layoutReanimation', 'defaultAnimations', 'index.ts');
const ANIMATED_COMPONENT = join(REANIMATED, 'createAnimatedComponent', 'AnimatedComponent.tsx');

type Resolution = { type: string; filePath?: string };

function resolveAs(
  platform: string,
  { dev = false, env = {}, origin = PRESETS_INDEX, to = FLIP, type = 'sourceFile' } = {},
): Resolution {
  const context = {
    originModulePath: origin,
    dev,
    resolveRequest: jest.fn((): Resolution => ({ type, filePath: to })),
  };
  return resolveWithStandIns(context, './whatever', platform, env);
}

describe('which builds take the stand-ins', () => {
  it.each([
    ['android', 'a product build', {}, FLIP, true],
    ['ios', 'a product build', {}, WEB_INDEX, true],
    ['web', 'a product build', {}, FLIP, false],
    ['android', 'a development build', { dev: true }, FLIP, false],
    ['ios', 'a build against the emulator', { env: { EXPO_PUBLIC_APP_ENV: 'local' } }, FLIP, false],
    ['android', 'a Jest run', { env: { JEST_WORKER_ID: '1' } }, FLIP, false],
    // Only the listed modules, and only as their library imports them.
    ['android', 'a product build', {}, FADE, false],
    ['android', "the app's own import", { origin: join(ROOT, 'src', 'x.tsx') }, FLIP, false],
    ['android', "another library's import", { origin: join(PACKAGES, 'x', 'i.js') }, FLIP, false],
    [
      'android',
      "the library's component importing its web folder",
      { origin: ANIMATED_COMPONENT },
      WEB_INDEX,
      true,
    ],
    ['android', 'an empty module', { type: 'empty' }, FLIP, false],
  ])('%s, %s, resolving %s: %p', (platform, _build, options, to, standsIn) => {
    const resolved = resolveAs(platform, { ...options, to });
    // Cuts the path down to the form `STAND_INS` lists, such as
    // `react-native-reanimated/src/layoutReanimation/defaultAnimations/Flip.ts`; the extra 1 drops
    // the separator after `node_modules`.
    const module = to.slice(PACKAGES.length + 1);
    expect(resolved.filePath).toBe(standsIn ? standInFile(module) : to);
  });

  it("is the bundler's last rule", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../metro.config') as {
      resolver: { resolveRequest: (context: object, name: string, platform: string) => Resolution };
    };
    const context = {
      originModulePath: PRESETS_INDEX,
      dev: false,
      resolveRequest: jest.fn((): Resolution => ({ type: 'sourceFile', filePath: FLIP })),
    };
    const module = FLIP.slice(PACKAGES.length + 1);
    // The config reads the process's environment, where Jest says it is running.
    const worker = process.env.JEST_WORKER_ID;
    const appEnv = process.env.EXPO_PUBLIC_APP_ENV;
    // The config's resolver passes `process.env` at each call, so removing the variables after
    // loading the config still takes effect.
    delete process.env.JEST_WORKER_ID;
    delete process.env.EXPO_PUBLIC_APP_ENV;
    try {
      expect(config.resolver.resolveRequest(context, './Flip', 'ios').filePath).toBe(
        standInFile(module),
      );
      expect(config.resolver.resolveRequest(context, './Flip', 'web').filePath).toBe(FLIP);
    } finally {
      process.env.JEST_WORKER_ID = worker;
      // Assigning undefined to a `process.env` entry would store the text "undefined", so a
      // variable that was not set stays deleted.
      if (appEnv !== undefined) process.env.EXPO_PUBLIC_APP_ENV = appEnv;
    }
    expect(config.resolver.resolveRequest(context, './Flip', 'ios').filePath).toBe(FLIP);
  });

  it('reads the build as the rest of the config does', () => {
    // Spaces around the value do not stop it from naming a product build.
    expect(takesStandIns('android', false, { EXPO_PUBLIC_APP_ENV: ' production ' })).toBe(true);
    expect(takesStandIns('windows', false, {})).toBe(false);
  });
});

describe('the stand-ins', () => {
  it.each(STAND_INS.map((entry) => [entry.module]))(
    "of %s keep the library module's export names",
    (module) => {
      const names = moduleExportNames(join(PACKAGES, module));
      // Two empty lists would compare as equal below, so a module in which no export was found has
      // to fail here.
      expect(names.length).toBeGreaterThan(0);
      expect(standInNames(module).sort()).toEqual([...names].sort());
    },
  );

  it('fail naming the module when an export is called, constructed or read', () => {
    const module = STAND_INS[0].module;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exports = require(standInFile(module)) as Record<string, never>;
    const [name] = standInNames(module);
    const standIn = exports[name] as unknown as new () => unknown;
    const message = `${name} of ${module} is left out of phone builds`;
    // One message is expected of all three uses, since any of them may be the first to reach a
    // left-out module.
    expect(() => (standIn as unknown as () => unknown)()).toThrow(message);
    expect(() => new standIn()).toThrow(message);
    expect(() => (standIn as unknown as { duration: unknown }).duration).toThrow(message);
    // Re-exports and inspection pass them on without failing.
    expect(typeof standIn).toBe('function');
    expect((standIn as unknown as Record<symbol, unknown>)[Symbol.toStringTag]).toBeUndefined();
    // The comparison is ordered: `__esModule` is enumerable and comes before the names.
    expect(Object.keys(exports)).toEqual(['__esModule', ...standInNames(module)]);
  });
});
