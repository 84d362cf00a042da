/*
 * Checks which redirected modules each platform's bundle must hold, without running a bundler: the
 * check takes a plain set of absolute paths. One set holds every possible target and a helper
 * takes a single path out of it, so the outcome of each case turns on one module. The last group
 * sends the same sets through the wrapped serializer, as the dependency keys of a hand-made graph,
 * to see an export stopped or let through.
 */
import { join } from 'node:path';

import { filesUnder } from './testing/sourceFiles';

const ROOT = join(__dirname, '..');

type Missing = { step: string; missing: string[] }[];
/**
 * Just the parts of the graph that the wrapper reads: the platform, and the keys of
 * `dependencies`, which are the module paths.
 */
type Graph = { transformOptions: { platform: string }; dependencies: Map<string, unknown> };
type Serializer = (
  entry: string,
  pre: unknown[],
  graph: Graph,
  options: object,
) => Promise<unknown>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { unmatchedRedirections, withRedirectionsMatched } = require('./redirections') as {
  unmatchedRedirections: (
    platform: string,
    env: Record<string, string | undefined>,
    modulePaths: Set<string>,
  ) => Missing;
  withRedirectionsMatched: <T>(config: T, env?: Record<string, string | undefined>) => T;
};

// Every module a redirection can put into a bundle: the build's own and the app's stand-ins.
const EVERY_TARGET = new Set([
  ...filesUnder(__dirname),
  ...filesUnder(join(ROOT, 'src', 'domain', 'search_filter', 'pinyin_device')),
  join(ROOT, 'src', 'features', 'comment_input', 'noEmojiData.ts'),
]);
/**
 * The target is written relative to the root, and the check compares absolute paths, hence the
 * join. A target that is not in EVERY_TARGET takes nothing out, so its spelling must match exactly
 * or a case that expects no failure proves nothing.
 */
const without = (target: string) =>
  new Set([...EVERY_TARGET].filter((path) => path !== join(ROOT, target)));

const PRODUCT: Record<string, string> = {};
const LOCAL: Record<string, string> = { EXPO_PUBLIC_APP_ENV: 'local' };
const BOUNCE =
  'plugins/deviceStandIns/react-native-reanimated/src/layoutReanimation/defaultAnimations/Bounce.js';
const TOOLBAR = 'plugins/deviceStandIns/expo-router/build/toolbar/native.android.js';

describe('the check that each redirection a build expects matched', () => {
  it.each(['android', 'ios', 'web'])(
    'passes a %s bundle that holds every redirected module',
    (platform) => {
      // Modules a platform does not expect do no harm, since only missing targets are reported; so
      // one full set serves the web as well as the phones.
      expect(unmatchedRedirections(platform, PRODUCT, EVERY_TARGET)).toEqual([]);
      expect(unmatchedRedirections(platform, LOCAL, EVERY_TARGET)).toEqual([]);
    },
  );

  // One module is enough to fail a step: pinyinPack has six targets, and without dict3.ts it
  // reports that one and not the five still present.
  it.each([
    ['android', PRODUCT, 'src/domain/search_filter/pinyin_device/dict3.ts', 'pinyinPack'],
    ['ios', LOCAL, 'src/features/comment_input/noEmojiData.ts', 'emojiPack'],
    ['android', LOCAL, 'plugins/htmlParserCore.js', 'htmlParserCore'],
    ['ios', PRODUCT, 'plugins/htmlEntitiesDecode.js', 'htmlEntitiesDecode'],
    ['web', PRODUCT, 'plugins/productRoutes/expo-router/_ctx.web.js', 'productRoutes'],
    ['android', PRODUCT, 'plugins/productRoutes/expo-router/_ctx.android.js', 'productRoutes'],
    ['ios', PRODUCT, BOUNCE, 'deviceStandIns'],
    ['android', PRODUCT, TOOLBAR, 'deviceStandIns'],
  ])('fails a %s bundle (env %j) without %s: %s', (platform, env, target, step) => {
    // The whole list is compared, so the case also shows that no other step is reported.
    expect(unmatchedRedirections(platform, env, without(target))).toEqual([
      { step, missing: [join(ROOT, target)] },
    ]);
  });

  // The reverse of the table above: the module is gone and nothing may be reported. In the last
  // row the variable alone turns pinyinPack off; with PRODUCT the missing dict1.ts would be
  // reported.
  it.each([
    ['web', LOCAL, 'plugins/htmlParserCore.js', 'a phone-only redirection on the web'],
    [
      'android',
      PRODUCT,
      'plugins/productRoutes/expo-router/_ctx.web.js',
      "the web's routes on a phone",
    ],
    ['android', LOCAL, 'plugins/productRoutes/expo-router/_ctx.android.js', 'product routes'],
    ['android', LOCAL, BOUNCE, 'a stand-in in a build against the emulator'],
    ['ios', PRODUCT, TOOLBAR, "Android's toolbar on iOS"],
    [
      'android',
      { LUMORA_BUILD_WITHOUT: 'pinyinPack' },
      'src/domain/search_filter/pinyin_device/dict1.ts',
      'a step the build leaves out',
    ],
  ])('expects of a %s bundle (env %j) no %s: %s', (platform, env, target, _case) => {
    expect(unmatchedRedirections(platform, env, without(target))).toEqual([]);
  });

  describe('around the serializer', () => {
    const graph = (platform: string, paths: Set<string>): Graph => ({
      transformOptions: { platform },
      dependencies: new Map([...paths].map((path) => [path, {}])),
    });
    const wrapped = () => {
      // The marker is a property set on the function itself, to see later that wrapping carries it
      // over.
      const inner = Object.assign(
        jest.fn(async () => 'bundle'),
        { marker: true },
      );
      // PRODUCT is passed explicitly because the default is `process.env`, which would let the
      // machine's own settings decide what is expected.
      const config = withRedirectionsMatched({ serializer: { customSerializer: inner } }, PRODUCT);
      return { inner, serializer: config.serializer.customSerializer as unknown as Serializer };
    };

    it('fails an export whose redirection matched nothing, naming the step', async () => {
      const { inner, serializer } = wrapped();
      const lacking = graph('android', without('plugins/htmlEntitiesDecode.js'));
      await expect(serializer('index.js', [], lacking, { dev: false })).rejects.toThrow(
        /android build's redirections matched nothing[^]*htmlEntitiesDecode: no plugins\/htmlEntitiesDecode\.js/,
      );
      // The check comes before the inner serializer, so a refused export does no serializing.
      expect(inner).not.toHaveBeenCalled();
    });

    it('serializes a full export, and a development bundle, which loads on demand, unchecked', async () => {
      const { inner, serializer } = wrapped();
      await expect(
        serializer('index.js', [], graph('ios', EVERY_TARGET), { dev: false }),
      ).resolves.toBe('bundle');
      // An empty graph lacks every target and would fail as an export; `dev: true` is what lets it
      // pass.
      await expect(
        serializer('index.js', [], graph('ios', new Set()), { dev: true }),
      ).resolves.toBe('bundle');
      expect(inner).toHaveBeenCalledTimes(2);
      expect((serializer as unknown as { marker?: boolean }).marker).toBe(true);
    });

    it('fails the build when the config has no serializer to wrap', () => {
      // Thrown while the config is being wrapped, before any bundle is asked for, hence a plain
      // `toThrow` and not a rejected promise.
      expect(() => withRedirectionsMatched({ serializer: {} })).toThrow('no serializer');
    });
  });
});
