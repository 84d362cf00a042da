// What the bundler resolves otherwise than Metro would, for the app (metro.config.js), and the
// check that each redirection a build expects has matched. A redirection matches on the path of
// the library module that imports what it replaces; an upgrade that moves that module would
// leave it matching nothing and the build carrying the library's own module again, so an export
// fails when a redirection its platform expects put none of its modules into the bundle.
/* global __dirname */
const path = require('node:path');

const { stepOn } = require('./buildSteps');
const { STAND_INS, resolveWithStandIns, standInFile, takesStandIns } = require('./deviceStandIns');
const { productRouteContext } = require('./productRoutes');
const { wrapSerializer } = require('./wrapSerializer');

const ROOT = path.join(__dirname, '..');
const IN_PACKAGES = `${path.sep}node_modules${path.sep}`;
const phone = (platform) => platform === 'android' || platform === 'ios';

// On devices the app's HTML parsing takes the library's parser without its index
// (plugins/htmlParserCore.js). The web loads the library on demand and keeps it whole.
const HTML_PARSER_CORE = path.join(__dirname, 'htmlParserCore.js');
const HTML_PARSER_INDEX = require.resolve('htmlparser2');
// On devices the markdown renderer's entity decoding is the HTML parser's decoder
// (plugins/htmlEntitiesDecode.js).
const HTML_ENTITIES_DECODE = path.join(__dirname, 'htmlEntitiesDecode.js');
const MARKDOWN_RENDERER = `${IN_PACKAGES}react-native-marked${path.sep}`;
// On devices pinyin-pro's data modules are ours, built from the packed tables that the search's
// loader reads when pinyin is first needed (src/domain/search_filter/pinyin_device); the
// library's code is its own. The web build keeps the library whole.
const PINYIN_MODULES = path.join('node_modules', 'pinyin-pro', 'dist', 'esm') + path.sep;
const PINYIN_DATA = /(?:^|\/)(dict[1-5]|surname)\.mjs$/;
const PINYIN_DEVICE = path.join(ROOT, 'src', 'domain', 'search_filter', 'pinyin_device');
const PINYIN_TABLES = ['dict1', 'dict2', 'dict3', 'dict4', 'dict5', 'surname'];
// On phones the emoji picker's own data is an empty list: the panel passes the pages it reads
// from their packed asset when it first opens (src/features/comment_input/emojiSetsLoad.native.ts).
// The web and development builds keep the library's data.
const EMOJI_PICKER = `${IN_PACKAGES}rn-emoji-keyboard${path.sep}`;
const EMOJI_DATA = /(?:^|\/)assets\/emojis\.json$/;
const NO_EMOJI_DATA = path.join(ROOT, 'src', 'features', 'comment_input', 'noEmojiData.ts');

const file = (filePath) => ({ type: 'sourceFile', filePath });

/**
 * Each redirection: its step, the builds that expect it (`platform`, `dev`, the environment),
 * what it resolves an import to (or null) and the modules that show, in a bundle, that it matched.
 */
const REDIRECTIONS = [
  {
    step: 'htmlParserCore',
    expected: ({ platform }) => phone(platform),
    resolve: (context, moduleName) =>
      moduleName === 'htmlparser2' && !context.originModulePath.includes(IN_PACKAGES)
        ? file(HTML_PARSER_CORE)
        : null,
    targets: () => [HTML_PARSER_CORE],
  },
  {
    step: 'htmlEntitiesDecode',
    expected: ({ platform }) => phone(platform),
    resolve: (context, moduleName) =>
      moduleName === 'html-entities' && context.originModulePath.includes(MARKDOWN_RENDERER)
        ? file(HTML_ENTITIES_DECODE)
        : null,
    targets: () => [HTML_ENTITIES_DECODE],
  },
  {
    step: 'pinyinPack',
    expected: ({ platform }) => phone(platform),
    resolve: (context, moduleName) => {
      const table = PINYIN_DATA.exec(moduleName);
      return table && context.originModulePath.includes(PINYIN_MODULES)
        ? file(path.join(PINYIN_DEVICE, `${table[1]}.ts`))
        : null;
    },
    targets: () => PINYIN_TABLES.map((table) => path.join(PINYIN_DEVICE, `${table}.ts`)),
  },
  {
    step: 'emojiPack',
    expected: ({ platform, dev }) => phone(platform) && !dev,
    resolve: (context, moduleName) =>
      EMOJI_DATA.test(moduleName) && context.originModulePath.includes(EMOJI_PICKER)
        ? file(NO_EMOJI_DATA)
        : null,
    targets: () => [NO_EMOJI_DATA],
  },
  {
    step: 'productRoutes',
    expected: ({ platform, env }) => productRouteContext(platform, env) !== null,
    resolve: (context, moduleName, platform, env) => {
      // Product builds gather no lab or preview page (plugins/productRoutes.js).
      const routes = moduleName === 'expo-router/_ctx' && productRouteContext(platform, env);
      return routes ? file(routes) : null;
    },
    targets: ({ platform, env }) => [productRouteContext(platform, env)],
  },
];

/** Whether a build of `platform` takes a redirection (`dev` as Metro's context says). */
function takes(redirection, build) {
  return stepOn(redirection.step, build.env) && redirection.expected(build);
}

/** Resolves as Metro would, but for the redirections, the stand-ins and the shims' imports. */
function resolveRedirected(context, moduleName, platform, env = process.env) {
  const build = { platform, dev: Boolean(context.dev), env };
  for (const redirection of REDIRECTIONS) {
    if (!takes(redirection, build)) continue;
    const resolved = redirection.resolve(context, moduleName, platform, env);
    if (resolved) return resolved;
  }
  // The shims' own imports are the modules the library's index uses.
  if (
    context.originModulePath === HTML_PARSER_CORE ||
    context.originModulePath === HTML_ENTITIES_DECODE
  ) {
    return context.resolveRequest(
      { ...context, originModulePath: HTML_PARSER_INDEX },
      moduleName,
      platform,
    );
  }
  return stepOn('deviceStandIns', env)
    ? resolveWithStandIns(context, moduleName, platform, env)
    : context.resolveRequest(context, moduleName, platform);
}

/** The stand-ins a phone's product build of `platform` must carry. */
function standInTargets(platform) {
  return STAND_INS.map((entry) => entry.module)
    .filter(
      (module) => !/\.(android|ios)\.[jt]sx?$/.test(module) || module.includes(`.${platform}.`),
    )
    .map(standInFile);
}

/**
 * The redirections a non-development build of `platform` expects that are missing from its
 * bundle (`modulePaths`: every module's absolute path), each with the modules it lacks.
 */
function unmatchedRedirections(platform, env, modulePaths) {
  const build = { platform, dev: false, env };
  const expected = REDIRECTIONS.filter((redirection) => takes(redirection, build)).map(
    (redirection) => ({ step: redirection.step, targets: redirection.targets(build) }),
  );
  if (stepOn('deviceStandIns', env) && takesStandIns(platform, false, env)) {
    expected.push({ step: 'deviceStandIns', targets: standInTargets(platform) });
  }
  return expected
    .map(({ step, targets }) => ({
      step,
      missing: targets.filter((target) => !modulePaths.has(target)),
    }))
    .filter(({ missing }) => missing.length > 0);
}

/**
 * Wraps the configured serializer so that an export fails when a redirection its platform
 * expects matched nothing. The development server bundles on demand and is not checked.
 */
function withRedirectionsMatched(config, env = process.env) {
  const losing = "an export's redirections would go unchecked";
  return wrapSerializer(
    config,
    losing,
    (serializer) => async (entryPoint, preModules, graph, options) => {
      const platform = graph?.transformOptions?.platform;
      if (!options?.dev && platform) {
        const missing = unmatchedRedirections(platform, env, new Set(graph.dependencies.keys()));
        if (missing.length > 0) {
          const relative = (target) => path.relative(ROOT, target);
          throw new Error(
            `the ${platform} build's redirections matched nothing (has the library that imports ` +
              `what they replace moved it?):\n${missing
                .map(({ step, missing }) => `  ${step}: no ${missing.map(relative).join(', ')}`)
                .join('\n')}`,
          );
        }
      }
      return serializer(entryPoint, preModules, graph, options);
    },
  );
}

module.exports = { resolveRedirected, unmatchedRedirections, withRedirectionsMatched };
