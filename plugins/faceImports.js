/**
 * A Babel step of product builds: a name imported from an area's face (`@/domain/api`, the one
 * file other areas may import that area by) is imported from the module the face re-exports it
 * from. Metro keeps every module a face re-exports, so a start-up module that takes one name from
 * a face would otherwise bring the whole area, and the face itself, into the first bundle; sent to
 * their own modules, the names cost what they cost before there were faces.
 *
 * Only `import { a, b as c } from '<face>'` and `export { a } from '<face>'` change, and only the
 * names the face re-exports with `export { … } from`; any other name, form or file is left as it
 * is, so it still goes through the face. Development builds keep the faces: Metro keys a cached
 * transform on the file's own text, and a face edited while the server runs would leave its
 * importers' cached output naming the module the name came from before. Product builds key their
 * cache on the faces' text as well (transformCacheKey.js).
 */
/* global __dirname */
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const ROOT = path.join(__dirname, '..');
/** A face's specifier: an area of the domain or features floor. */
const FACE = /^@\/((?:domain|features)\/[a-z0-9_]+)$/;
/** A face re-exporting another face's name is followed this far. */
const MAX_HOPS = 4;

/** The face file a specifier names, or null. */
function faceFile(specifier, root) {
  const match = FACE.exec(specifier);
  if (match === null) return null;
  const file = path.join(root, 'src', match[1], 'index.ts');
  return existsSync(file) ? file : null;
}

/**
 * What a face re-exports by name: exported name → the module (an absolute path without its
 * extension, or the specifier as written where it is not relative) and its name there.
 */
function faceExports(file) {
  const program = parse(readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript'],
  }).program;
  const names = new Map();
  for (const node of program.body) {
    if (node.type !== 'ExportNamedDeclaration' || node.source == null) continue;
    const from = node.source.value;
    const module = from.startsWith('.') ? path.resolve(path.dirname(file), from) : from;
    for (const spec of node.specifiers) {
      if (spec.type !== 'ExportSpecifier') continue;
      const exported =
        spec.exported.type === 'Identifier' ? spec.exported.name : spec.exported.value;
      names.set(exported, { module, name: spec.local.name });
    }
  }
  return names;
}

/** Looks each face up, and reads it, once per build worker. */
function faceReader(root) {
  const files = new Map();
  const faceOf = (specifier) => {
    if (!files.has(specifier)) files.set(specifier, faceFile(specifier, root));
    return files.get(specifier);
  };
  const read = new Map();
  const exportsOf = (file) => {
    let names = read.get(file);
    if (names === undefined) {
      names = faceExports(file);
      read.set(file, names);
    }
    return names;
  };
  /** Where `name` of the face `specifier` is defined, or null when the face does not say. */
  const origin = (specifier, name) => {
    let target = null;
    let file = faceOf(specifier);
    for (let hop = 0; file !== null && hop < MAX_HOPS; hop++) {
      const found = exportsOf(file).get(name);
      if (found === undefined) return target;
      target = found;
      file = faceOf(found.module);
      name = found.name;
    }
    return target;
  };
  return { faceOf, origin };
}

/** The specifier the importing file names `module` by. */
function specifierFrom(filename, module) {
  if (!path.isAbsolute(module)) return module;
  const relative = path.relative(path.dirname(filename), module).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

function importedName(node) {
  return node.type === 'Identifier' ? node.name : node.value;
}

function faceImports({ types: t }, options = {}) {
  const { faceOf, origin } = faceReader(options.root ?? ROOT);

  /**
   * The statement's specifiers grouped by the module each comes from (the face itself for the
   * ones it does not re-export by name); null when none moves.
   */
  function regroup(specifier, specifiers, nameOf, filename) {
    const groups = new Map();
    let moved = false;
    for (const spec of specifiers) {
      const found = nameOf(spec) === null ? null : origin(specifier, nameOf(spec));
      const to =
        found === null || found.module === filename
          ? specifier
          : specifierFrom(filename, found.module);
      if (to !== specifier) moved = true;
      if (!groups.has(to)) groups.set(to, []);
      groups.get(to).push({ spec, name: found?.name });
    }
    return moved ? groups : null;
  }

  return {
    name: 'face-imports',
    visitor: {
      Program: {
        enter(program, state) {
          const filename = state.filename;
          if (!filename || filename.includes(`${path.sep}node_modules${path.sep}`)) return;
          const own = filename.replace(/(\.(web|native|ios|android|node))?\.[jt]sx?$/, '');
          let changed = false;
          for (const statement of program.get('body')) {
            const node = statement.node;
            const isImport = statement.isImportDeclaration() && node.importKind !== 'type';
            const isExport =
              statement.isExportNamedDeclaration() &&
              node.source != null &&
              node.exportKind !== 'type';
            if (!isImport && !isExport) continue;
            const specifier = node.source.value;
            if (faceOf(specifier) === null) continue;
            const groups = regroup(
              specifier,
              node.specifiers,
              isImport
                ? (spec) => (spec.type === 'ImportSpecifier' ? importedName(spec.imported) : null)
                : (spec) => (spec.type === 'ExportSpecifier' ? spec.local.name : null),
              own,
            );
            if (groups === null) continue;
            const statements = [...groups].map(([to, items]) => {
              const specifiers = items.map(({ spec, name }) => {
                if (name === undefined) return spec;
                if (isImport) {
                  const made =
                    name === 'default'
                      ? t.importDefaultSpecifier(spec.local)
                      : t.importSpecifier(spec.local, t.identifier(name));
                  if (spec.importKind) made.importKind = spec.importKind;
                  return made;
                }
                const made = t.exportSpecifier(t.identifier(name), spec.exported);
                if (spec.exportKind) made.exportKind = spec.exportKind;
                return made;
              });
              return isImport
                ? t.importDeclaration(specifiers, t.stringLiteral(to))
                : t.exportNamedDeclaration(null, specifiers, t.stringLiteral(to));
            });
            statement.replaceWithMultiple(statements);
            changed = true;
          }
          // The bindings now come from the new statements; later steps (TypeScript's elision of
          // type-only imports among them) read them from the scope.
          if (changed) program.scope.crawl();
        },
      },
    },
  };
}

module.exports = faceImports;
