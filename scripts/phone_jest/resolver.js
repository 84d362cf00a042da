// Resolves as the phone's product build does: Metro's own redirections (metro.config.js) and the
// stand-ins of a phone's product build (plugins/deviceStandIns.js), asked with Jest's resolution
// as Metro's. Metro names the importing file, Jest only its folder: a request is asked as from
// each file of the folder that names it, and one whose answers differ fails, since Jest cannot
// tell those files apart.
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const metroConfig = require('../../metro.config');
const { packagePath, resolveWithStandIns } = require('../../plugins/deviceStandIns');

const PLATFORM = 'ios';
const SOURCES = /\.(?:[cm]?js|jsx|tsx?)$/;
// Tests and declarations name modules too, but no build runs one.
const TESTS = /\.(?:test\.[jt]sx?|d\.ts)$/;
// The product build's environment: no emulator, and not the Jest that keeps every module.
const PRODUCT_ENV = Object.freeze(
  Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => name !== 'JEST_WORKER_ID' && name !== 'EXPO_PUBLIC_APP_ENV',
    ),
  ),
);

// Metro reads a package's `react-native` entry first; for these libraries the stand-ins are
// paths of that entry's tree (Reanimated's `src/`), which Jest's `main` would miss.
const NATIVE_ENTRY = new Set(['react-native-reanimated']);

// Reanimated's JS implementation is what the library runs under Jest in place of its native
// module (its phones' stand-in guards the web's and Jest's path): Jest keeps it as it keeps the
// native layer's other stand-ins.
const JEST_NATIVE_HALVES = new Set([
  'react-native-reanimated/src/ReanimatedModule/js-reanimated/index.ts',
]);

// Metro resolves an `import` with the `import` condition, a `require` (Babel's helpers among
// them) with `require`, while Jest asks every request as a `require`. Where a redirection matches
// only under a package's ESM build (pinyin-pro's data modules), an app module that imports the
// package is answered as Metro answers an import; other packages keep their CommonJS builds,
// the same code in the form every one of their importers under Jest shares.
const IMPORTED_AS_ESM = new Set(['pinyin-pro']);
const IMPORT_CONDITIONS = ['react-native', 'import', 'default'];
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const importsOf = (request) =>
  new RegExp(`(?:\\bfrom|\\bimport\\s*\\(?)\\s*['"\`]${escaped(request)}['"\`]`);
const IN_PACKAGES = `${path.sep}node_modules${path.sep}`;

const sourcesByFolder = new Map();

/** The folder's source files with their text, read once. */
function sourcesOf(folder) {
  let sources = sourcesByFolder.get(folder);
  if (!sources) {
    let names = [];
    try {
      names = readdirSync(folder).filter((name) => SOURCES.test(name) && !TESTS.test(name));
    } catch {
      names = [];
    }
    sources = names.map((name) => {
      const file = path.join(folder, name);
      try {
        return { file, text: readFileSync(file, 'utf8') };
      } catch {
        return { file, text: '' };
      }
    });
    sourcesByFolder.set(folder, sources);
  }
  return sources;
}

/**
 * The files of `folder` that name `request` as a string, each with whether it imports it (else a
 * file of the folder, requiring it, if none names it).
 */
function importersOf(folder, request) {
  const quoted = [`'${request}'`, `"${request}"`, `\`${request}\``];
  const imports = importsOf(request);
  const naming = sourcesOf(folder)
    .filter(({ text }) => quoted.some((form) => text.includes(form)))
    .map(({ file, text }) => ({ file, imports: imports.test(text) }));
  return naming.length > 0 ? naming : [{ file: path.join(folder, 'index.js'), imports: false }];
}

function asMetroResolution(filePath) {
  return { type: 'sourceFile', filePath };
}

module.exports = function phoneResolver(request, options) {
  const jestResolve = (from, name, imports) =>
    options.defaultResolver(name, {
      ...options,
      basedir: path.dirname(from),
      ...(imports && IMPORTED_AS_ESM.has(name) && !from.includes(IN_PACKAGES)
        ? { conditions: IMPORT_CONDITIONS }
        : {}),
      packageFilter: (pkg, ...rest) => {
        const filtered = options.packageFilter ? options.packageFilter(pkg, ...rest) : pkg;
        if (NATIVE_ENTRY.has(filtered.name) && typeof filtered['react-native'] === 'string') {
          return { ...filtered, main: filtered['react-native'] };
        }
        return filtered;
      },
    });
  const context = (originModulePath, imports) => ({
    originModulePath,
    dev: false,
    resolveRequest: (ctx, name) =>
      asMetroResolution(jestResolve(ctx.originModulePath, name, imports)),
  });
  const answers = importersOf(options.basedir, request).map(({ file: origin, imports }) => {
    const metro = metroConfig.resolver.resolveRequest(context(origin, imports), request, PLATFORM);
    if (metro.type !== 'sourceFile') {
      throw new Error(`${request} from ${origin} resolves to ${metro.type}, not a file`);
    }
    if (JEST_NATIVE_HALVES.has(packagePath(metro.filePath)))
      return { origin, filePath: metro.filePath };
    // Metro's own pass at the stand-ins sees Jest's worker: asked again with the product's.
    const standIn = resolveWithStandIns(
      { ...context(origin, imports), resolveRequest: () => metro },
      request,
      PLATFORM,
      PRODUCT_ENV,
    );
    return { origin, filePath: standIn.filePath };
  });
  const differing = answers.find(({ filePath }) => filePath !== answers[0].filePath);
  if (differing) {
    throw new Error(
      `${request} resolves to ${answers[0].filePath} from ${answers[0].origin} but to ` +
        `${differing.filePath} from ${differing.origin}: Jest names only their folder`,
    );
  }
  return answers[0].filePath;
};
