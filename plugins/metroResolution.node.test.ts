/*
 * Calls the project's real Metro resolver with hand-made import contexts and checks whether an
 * import ends at one of the project's replacement modules or falls through to a mocked default
 * resolver. The importing file, the platform, the `dev` flag and an environment variable are the
 * inputs that steer it. The two replacement modules that do parsing are also loaded and compared
 * with the libraries they replace. The last suite collects its importers from the installed
 * packages, so the resolver's patterns are held against the code that is really there.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';

import { modulesUnder } from './testing/sourceFiles';

const ROOT = join(__dirname, '..');
const HTML_PARSER_CORE = join(__dirname, 'htmlParserCore.js');
const HTML_ENTITIES_DECODE = join(__dirname, 'htmlEntitiesDecode.js');

type Resolution = { type: string; filePath?: string };
type Context = { originModulePath: string; dev: boolean; resolveRequest: jest.Mock };
type Resolve = (context: Context, moduleName: string, platform: string) => Resolution;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config') as { resolver: { resolveRequest: Resolve } };
/**
 * The resolver is taken from the loaded config, so a change to the order or the patterns of its
 * rules shows up in these tests without any copy to keep in step.
 */
const resolve = config.resolver.resolveRequest;

/**
 * The mock answers with a fixed phrase in place of a path, so a result with that phrase proves the
 * request was passed on. `dev` defaults to false, which makes a context stand for a product build
 * unless a test says otherwise.
 */
function contextFrom(origin: string, dev = false): Context {
  return {
    originModulePath: join(ROOT, origin),
    dev,
    resolveRequest: jest.fn(() => ({ type: 'sourceFile', filePath: 'by the default resolver' })),
  };
}

/**
 * Sets the variable for the length of one synchronous call; a promise returned by `run` would
 * settle after the old value is back.
 */
function withAppEnv<T>(appEnv: string | undefined, run: () => T): T {
  const saved = process.env.EXPO_PUBLIC_APP_ENV;
  // Assigning undefined to an entry of `process.env` would store the text "undefined", so an unset
  // variable has to be deleted, both here and when restoring.
  if (appEnv === undefined) delete process.env.EXPO_PUBLIC_APP_ENV;
  else process.env.EXPO_PUBLIC_APP_ENV = appEnv;
  try {
    return run();
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_APP_ENV;
    else process.env.EXPO_PUBLIC_APP_ENV = saved;
  }
}

/** Checks that `origin`'s import of `moduleName` is resolved as from htmlparser2's index. */
function expectResolvedFromParserIndex(origin: string, moduleName: string, platform: string) {
  // The origin is replaced after the spread because callers pass an absolute path, which
  // `contextFrom` would join to the project root a second time.
  const context = { ...contextFrom('x'), originModulePath: origin };
  resolve(context, moduleName, platform);
  // Here the redirection changes the importer and not the module name: the default resolver must
  // be asked for the same name, but as if htmlparser2's entry file had asked.
  expect(context.resolveRequest).toHaveBeenCalledWith(
    expect.objectContaining({ originModulePath: require.resolve('htmlparser2') }),
    moduleName,
    platform,
  );
}

/** The exports of `file` loaded as the bundler resolves it: its imports from htmlparser2's index. */
function loadedFromParserIndex<T>(file: string): T {
  const loaded = { exports: {} as T };
  // Wraps the source as a CommonJS module by hand to give it a `require` that starts at
  // htmlparser2's entry. An ordinary `require` of the file would look for `./Parser.js` beside it
  // in the plugins folder.
  new Function('require', 'module', 'exports', readFileSync(file, 'utf8'))(
    createRequire(require.resolve('htmlparser2')),
    loaded,
    loaded.exports,
  );
  return loaded.exports;
}

const ROUTER_ENTRY = 'node_modules/expo-router/build/qualified-entry.js';

describe('what the bundler resolves for the app', () => {
  it.each([
    [undefined, 'android', join(__dirname, 'productRoutes', 'expo-router', '_ctx.android.js')],
    ['production', 'ios', join(__dirname, 'productRoutes', 'expo-router', '_ctx.ios.js')],
    [undefined, 'web', join(__dirname, 'productRoutes', 'expo-router', '_ctx.web.js')],
    ['local', 'android', 'by the default resolver'],
    ['local', 'web', 'by the default resolver'],
    [' local ', 'ios', 'by the default resolver'],
  ])("gives an app env %s on %s the router's routes from %s", (appEnv, platform, expected) => {
    const context = contextFrom(ROUTER_ENTRY);
    // Only this call sees the changed environment. The config was loaded long before, so the cases
    // can differ only if the resolver reads the variable at each request. The padded ' local '
    // must count as 'local'.
    const resolved = withAppEnv(appEnv, () => resolve(context, 'expo-router/_ctx', platform));
    expect(resolved.filePath).toBe(expected);
  });

  it("gives the devices' HTML parsing the parser core, whose imports are the library index's", () => {
    expect(
      resolve(contextFrom('src/widgets/html/htmlContent.ts'), 'htmlparser2', 'android'),
    ).toEqual({ type: 'sourceFile', filePath: HTML_PARSER_CORE });
    // A library that imports htmlparser2 still gets the whole of it, as it may use more than
    // `parseDocument`.
    const fromLibrary = contextFrom('node_modules/other/index.js');
    expect(resolve(fromLibrary, 'htmlparser2', 'ios').filePath).toBe('by the default resolver');
    const onTheWeb = contextFrom('src/widgets/html/htmlContent.ts');
    expect(resolve(onTheWeb, 'htmlparser2', 'web').filePath).toBe('by the default resolver');

    expectResolvedFromParserIndex(HTML_PARSER_CORE, './Parser.js', 'ios');
  });

  const PINYIN_DEVICE = join(ROOT, 'src', 'domain', 'search_filter', 'pinyin_device');
  it.each([
    ['node_modules/pinyin-pro/dist/esm/core/pinyin/handle.mjs', '../../data/dict1.mjs', 'dict1'],
    ['node_modules/pinyin-pro/dist/esm/data/patterns.mjs', './dict4.mjs', 'dict4'],
    ['node_modules/pinyin-pro/dist/esm/core/pinyin/all.mjs', '../../data/surname.mjs', 'surname'],
  ])("on devices sends pinyin-pro's import in %s of %s to our %s", (origin, name, ours) => {
    // Both phone platforms must agree on the file, while the web keeps the library's own table.
    for (const platform of ['android', 'ios'])
      expect(resolve(contextFrom(origin), name, platform)).toEqual({
        type: 'sourceFile',
        filePath: join(PINYIN_DEVICE, `${ours}.ts`),
      });
    expect(resolve(contextFrom(origin), name, 'web').filePath).toBe('by the default resolver');
  });

  it("leaves pinyin-pro's other modules, and a dict module outside it, to the default resolver", () => {
    const library = 'node_modules/pinyin-pro/dist/esm/data/patterns.mjs';
    // Being inside pinyin-pro is not enough, and neither is a matching file name: this import
    // fails on the name, and the next one on the package it comes from.
    expect(resolve(contextFrom(library), './special.mjs', 'ios').filePath).toBe(
      'by the default resolver',
    );
    const other = contextFrom('node_modules/other/index.mjs');
    expect(resolve(other, './dict1.mjs', 'android').filePath).toBe('by the default resolver');
  });

  const NO_EMOJI_DATA = join(ROOT, 'src', 'features', 'comment_input', 'noEmojiData.ts');
  it.each([
    ['node_modules/rn-emoji-keyboard/src/index.tsx', './assets/emojis.json'],
    ['node_modules/rn-emoji-keyboard/src/contexts/KeyboardContext.ts', '../assets/emojis.json'],
    ['node_modules/rn-emoji-keyboard/lib/module/index.js', './assets/emojis.json'],
  ])(
    "on phones' product builds gives the emoji picker's import in %s of %s no data",
    (origin, name) => {
      for (const platform of ['android', 'ios'])
        expect(resolve(contextFrom(origin), name, platform)).toEqual({
          type: 'sourceFile',
          filePath: NO_EMOJI_DATA,
        });
      expect(resolve(contextFrom(origin), name, 'web').filePath).toBe('by the default resolver');
      // The same import in a development build on a phone goes to the default resolver, so the
      // picker keeps its data there.
      expect(resolve(contextFrom(origin, true), name, 'ios').filePath).toBe(
        'by the default resolver',
      );
    },
  );

  it("leaves an emojis.json outside the picker, and the picker's other assets, as they are", () => {
    const other = contextFrom('node_modules/other/index.js');
    expect(resolve(other, './assets/emojis.json', 'android').filePath).toBe(
      'by the default resolver',
    );
    // This importer is inside the picker, so it is the requested file's name that keeps the
    // redirection from applying.
    const picker = contextFrom('node_modules/rn-emoji-keyboard/src/assets/icons/PngIcon.tsx');
    expect(resolve(picker, './smile.png', 'ios').filePath).toBe('by the default resolver');
    // The module phones get holds an empty list where the library's default sets were.
    expect(jest.requireActual(NO_EMOJI_DATA)).toEqual({ default: [] });
  });

  it("parses as the library's own parseDocument does", () => {
    // The core loaded as the bundler resolves it: its imports taken from the library's index.
    type Core = { parseDocument: (html: string, options?: object) => unknown };
    const core = { exports: loadedFromParserIndex<Core>(HTML_PARSER_CORE) };
    const library = createRequire(require.resolve('htmlparser2'))('./index.js') as Core;

    type Node = { type: string; name?: string; data?: string; attribs?: object; children?: Node[] };
    // Copies only the fields to compare. The handler's nodes also link to their parent and
    // siblings, and `JSON.stringify` below would throw on such a cycle.
    const shape = (node: Node): object => ({
      type: node.type,
      name: node.name,
      data: node.data,
      attribs: node.attribs,
      children: node.children?.map(shape),
    });
    // Packs entities, a void element, a comment and an unquoted attribute into one input, so that
    // changing the options gives different trees to compare.
    const html = '<p class="a">Tom &amp; Jerry &lt;3<br><b>bold</b><!-- note --></p><img src=x>';
    for (const options of [undefined, { decodeEntities: false }, { xmlMode: true }]) {
      const parsed = shape(core.exports.parseDocument(html, options) as Node);
      expect(parsed).toEqual(shape(library.parseDocument(html, options) as Node));
    }
    // Equal trees alone would also pass if both parsers left the entities as written, so the
    // decoded text is checked directly.
    expect(JSON.stringify(shape(core.exports.parseDocument(html) as Node))).toContain(
      'Tom & Jerry <3',
    );
  });

  it("gives the devices' markdown renderer the HTML parser's entity decoder", () => {
    const renderer = contextFrom('node_modules/react-native-marked/dist/module/lib/Parser.js');
    expect(resolve(renderer, 'html-entities', 'ios')).toEqual({
      type: 'sourceFile',
      filePath: HTML_ENTITIES_DECODE,
    });
    expect(resolve(renderer, 'html-entities', 'web').filePath).toBe('by the default resolver');
    // Another importer may want more of the library than `decode`.
    const other = contextFrom('node_modules/other/index.js');
    expect(resolve(other, 'html-entities', 'android').filePath).toBe('by the default resolver');

    expectResolvedFromParserIndex(HTML_ENTITIES_DECODE, 'entities/decode', 'android');
  });

  // The texts cover references without a semicolon, names that begin with a shorter valid one,
  // numbers outside Unicode's range such as `&#x110000;`, control codes, and ampersands that start
  // no reference.
  it.each([
    'Tom &amp; Jerry &lt;3 &gt; &quot;x&quot; &#39;y&#x27;',
    '&copy 2024 &copyx &notit; &notin; &amp &AMP; x&ltb &lt=',
    '&nbsp;&NotEqualTilde;&acE;&#x1F600;&#65&#x41',
    '&#0; &#128; &#150; &#x9F; &#x110000; &#1234567890; &#9; &#13;',
    '& && &unknown; &#; &#x; &ampx; plain',
    '',
  ])('decodes %j as html-entities does', (text) => {
    type Decoder = { decode: (text: string | null | undefined) => string };
    const shim = loadedFromParserIndex<Decoder>(HTML_ENTITIES_DECODE);
    const library = jest.requireActual<Decoder>('html-entities');
    expect(shim.decode(text)).toBe(library.decode(text));
    // The types admit null, and the decoder has to answer it just as the library does.
    expect(shim.decode(null)).toBe(library.decode(null));
  });
});

/** The package folder of an installed library. */
const installed = (name: string) => dirname(require.resolve(`${name}/package.json`));

/**
 * The modules of an installed library that import a specifier `wanted` matches, as
 * [module's path under the project, specifier]: read from the library's files, so that an
 * upgrade that moves an importer shows here instead of leaving a redirection matching nothing.
 */
function importersIn(dir: string, wanted: RegExp): [string, string][] {
  // Collects the quoted specifiers that follow `from`, `require(` or `import(`. Paths are made
  // relative to the project root because `contextFrom` joins them to it again.
  return modulesUnder(dir).flatMap(({ path, text }) =>
    [...text.matchAll(/(?:from|require\(|import\()\s*['"]([^'"]+)['"]/g)]
      .map(([, specifier]) => specifier)
      .filter((specifier) => wanted.test(specifier))
      .map((specifier): [string, string] => [relative(ROOT, path), specifier]),
  );
}

describe("each redirection matches its installed library's importers", () => {
  const table = (name: string, wanted: RegExp, at = '') => {
    const importers = importersIn(join(installed(name), at), wanted);
    // A library that no longer imports what is replaced leaves the redirection with nothing to do.
    expect(importers.length).toBeGreaterThan(0);
    // Reached only with at least one importer, so the loops over this result cannot pass by having
    // nothing to check.
    return importers;
  };

  it("sends every pinyin-pro import of its tables to the device's modules on phones", () => {
    const importers = table('pinyin-pro', /(?:^|\/)(?:dict[1-5]|surname)\.mjs$/);
    // Several modules may read the same table, so the distinct targets are counted: five `dict`
    // files and `surname` make six, the same six for both platforms.
    const tables = new Set<string>();
    for (const [origin, name] of importers)
      for (const platform of ['android', 'ios']) {
        const resolved = resolve(contextFrom(origin), name, platform).filePath!;
        // The origin is part of the compared pair so that a failure names the importer at fault.
        expect([origin, resolved.startsWith(PINYIN_DEVICE_DIR)]).toEqual([origin, true]);
        tables.add(resolved);
      }
    // Every table the library reads is one of ours.
    expect(tables.size).toBe(6);
  });

  it("gives every import of the emoji picker's data no data on phones' product builds", () => {
    for (const [origin, name] of table('rn-emoji-keyboard', /emojis\.json$/))
      for (const platform of ['android', 'ios'])
        expect([origin, resolve(contextFrom(origin), name, platform).filePath]).toEqual([
          origin,
          join(ROOT, 'src', 'features', 'comment_input', 'noEmojiData.ts'),
        ]);
  });

  it("gives every import of html-entities by the markdown renderer the parser's decoder", () => {
    for (const [origin, name] of table('react-native-marked', /^html-entities$/))
      for (const platform of ['android', 'ios'])
        expect([origin, resolve(contextFrom(origin), name, platform).filePath]).toEqual([
          origin,
          HTML_ENTITIES_DECODE,
        ]);
  });
});

/**
 * Declared below the suite that uses it, which works because test bodies run after the whole
 * module has loaded. Reading it directly in a `describe` body above would throw. The constant of
 * the same path in the first suite is local to that suite.
 */
const PINYIN_DEVICE_DIR = join(ROOT, 'src', 'domain', 'search_filter', 'pinyin_device');
