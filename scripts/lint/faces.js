/*
 * Reading the areas' faces. A face (`src/domain/<area>/index.ts`, `src/features/<area>/index.ts`)
 * lists, one named re-export at a time, what the rest of the app may take from its area; every
 * import names the module that declares what it takes. The lint rule `layout/face` and
 * scripts/layoutExceptions.ts both judge an import by what these helpers read.
 */
const { existsSync, readFileSync, statSync } = require('node:fs');
const { dirname, join, relative, resolve, sep } = require('node:path');

const { parse } = require('@babel/parser');

/** The floors whose top folders are areas with faces. */
const AREA_FLOORS = ['domain', 'features'];

/** Modules any floor may name directly: route builders and text tables are plain data. */
const PLAIN_DATA = /(Routes|Texts)(\.tsx?)?$/;

const SOURCE = /\.tsx?$/;

/** A face re-exporting another face's name is followed this far. */
const MAX_HOPS = 4;

/** `domain/<area>` or `features/<area>` that holds a project path, and the path inside it. */
function areaOf(root, path) {
  const rel = relative(join(root, 'src'), path);
  if (rel.startsWith('..')) return null;
  const [floor, area, ...rest] = rel.split(sep);
  if (!AREA_FLOORS.includes(floor) || area === undefined) return null;
  if (rest.length === 0 && SOURCE.test(area)) return null; // a file directly on the floor
  return { area: `${floor}/${area}`, rest: rest.join('/').replace(SOURCE, '') };
}

/** The project path an import names, without its extension, or null for a package. */
function importTarget(root, from, specifier) {
  let path = null;
  if (specifier.startsWith('@/')) path = join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) path = resolve(dirname(from), specifier);
  return path === null ? null : modulePath(path);
}

/** One spelling of a module's path: no extension, no trailing `/index`. */
function modulePath(path) {
  return path.replace(SOURCE, '').replace(/[\\/]index$/, '');
}

/** A face's file, or null when the area has none. */
function faceFileOf(root, area) {
  const file = join(root, 'src', area, 'index.ts');
  return existsSync(file) ? file : null;
}

/**
 * The faces of one lint run, read once each and re-read when a face changes on disk (an editor's
 * lint server outlives many edits).
 */
const cache = new Map();
function faceExports(file) {
  const stamp = statSync(file).mtimeMs;
  const known = cache.get(file);
  if (known && known.stamp === stamp) return known.exports;
  const program = parse(readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript'],
  }).program;
  /** Exported name → { module, name, type, line }; `module` as `importTarget` spells it. */
  const exports = new Map();
  /** Each module and name the face takes, as `module\0name`. */
  const taken = new Set();
  /** What the face holds besides named re-exports: `export *`, definitions, imports. */
  const strays = [];
  for (const node of program.body) {
    if (node.type !== 'ExportNamedDeclaration' || node.source == null || node.declaration) {
      strays.push({ line: node.loc.start.line, kind: strayKind(node) });
      continue;
    }
    const from = node.source.value;
    const module = from.startsWith('.') ? modulePath(resolve(dirname(file), from)) : from;
    for (const spec of node.specifiers) {
      if (spec.type !== 'ExportSpecifier') {
        strays.push({ line: spec.loc.start.line, kind: 'a namespace re-export' });
        continue;
      }
      const exported =
        spec.exported.type === 'Identifier' ? spec.exported.name : spec.exported.value;
      const name = spec.local.type === 'Identifier' ? spec.local.name : spec.local.value;
      exports.set(exported, { module, name });
      taken.add(`${module}\0${name}`);
    }
  }
  const read = { exports, taken, strays };
  cache.set(file, { stamp, exports: read });
  return read;
}

function strayKind(node) {
  if (node.type === 'ExportAllDeclaration') return '`export *`';
  if (node.type === 'ImportDeclaration') return 'an import';
  if (node.type === 'ExportDefaultDeclaration') return 'a default export';
  if (node.type === 'ExportNamedDeclaration') return 'a definition';
  return 'a statement';
}

/**
 * Where the face of `area` takes `name` from: `{ specifier, name }` with the specifier to write
 * (`@/…` for the app's modules), following faces that re-export another face's name; null when
 * the face does not list the name.
 */
function originOf(root, area, name) {
  let file = faceFileOf(root, area);
  let wanted = name;
  for (let hop = 0; file !== null && hop < MAX_HOPS; hop++) {
    const found = faceExports(file).exports.get(wanted);
    if (found === undefined) return null;
    const next = found.module.startsWith('@/')
      ? importTarget(root, file, found.module)
      : found.module;
    const theirs = next.startsWith(root) ? areaOf(root, next) : null;
    if (theirs !== null && theirs.rest === '') {
      // Another face: follow it to the module that declares the name.
      file = faceFileOf(root, theirs.area);
      wanted = found.name;
      continue;
    }
    const specifier = next.startsWith(root)
      ? `@/${relative(join(root, 'src'), next).split(sep).join('/')}`
      : next;
    return { specifier, name: found.name };
  }
  return null;
}

/**
 * What is wrong with an import from `from` of `specifier` taking `names` (null when it takes no
 * names it spells: a namespace, a default, a bare or `require` import), or null when nothing is:
 *
 * - `{ kind: 'face', area }`: it names another area's face rather than the declaring modules;
 * - `{ kind: 'unlisted', area, missing }`: it names a module of another area for names that
 *   area's face does not re-export from that module;
 * - `{ kind: 'unspelt', area }`: it takes from another area's module what it does not spell;
 * - `{ kind: 'faceless', area }`: it names a module of an area that has no face.
 *
 * Modules of the importer's own area, plain data (routes, texts) and places that belong to no
 * area pass.
 */
function faceProblem(root, from, specifier, names) {
  const path = importTarget(root, from, specifier);
  if (path === null) return null;
  const theirs = areaOf(root, path);
  if (theirs === null || theirs.area === areaOf(root, from)?.area) return null;
  if (theirs.rest === '') return { kind: 'face', area: theirs.area };
  if (PLAIN_DATA.test(theirs.rest)) return null;
  const file = faceFileOf(root, theirs.area);
  if (file === null) return { kind: 'faceless', area: theirs.area };
  if (names === null) return { kind: 'unspelt', area: theirs.area };
  const { taken } = faceExports(file);
  const missing = names.filter((name) => !taken.has(`${path}\0${name}`));
  return missing.length === 0 ? null : { kind: 'unlisted', area: theirs.area, missing };
}

module.exports = { AREA_FLOORS, PLAIN_DATA, areaOf, faceExports, faceProblem, originOf };
