/*
 * The written layout as lint rules (README, "Architecture"):
 *
 * - `layer-file`: a `…Repository.ts` or `…Service.ts` file holds exactly one class, of its name;
 * - `layer-class`: a class named `…Repository` or `…Service` lives in the file of its name;
 * - `unique-class`: no two files of the app export a class of one name, except the home feed's
 *   and the user center's follow listings, which share their names by design, each in its area;
 * - `face`: from outside an area (a top folder of `src/domain/` or `src/features/`), a static
 *   import names only the area's face, its `index.ts`. Plain-data route and text tables may be
 *   named directly, a lazy `import()` may load a screen, and tests and their `testing/` kits may
 *   reach what they exercise.
 *
 * scripts/layoutExceptions.ts lists the same exceptions over the whole tree.
 */
const { readdirSync, readFileSync } = require('node:fs');
const { dirname, join, relative, resolve, sep } = require('node:path');

const LAYER = /(Repository|Service)$/;
const SHARED_NAMES = new Set([
  'FollowListingNotifier',
  'FollowListingService',
  'FollowListingRepository',
]);

/** The file's name without its folder, platform variant and extension. */
function baseName(file) {
  const name = file.slice(Math.max(file.lastIndexOf('/'), file.lastIndexOf(sep)) + 1);
  return name.replace(/\.tsx?$/, '').replace(/\.(native|web|node|ios|android|memory)$/, '');
}

const isTestFile = (file) =>
  /\.(test|typecheck)\.tsx?$/.test(file) || /[\\/]testing[\\/]/.test(file);

/** The floors whose top folders are areas with faces. */
const AREA_FLOORS = ['domain', 'features'];

/** Modules any floor may name directly: route builders and text tables are plain data. */
const PLAIN_DATA = /(Routes|Texts)(\.tsx?)?$/;

const SOURCE = /\.tsx?$/;

/** `domain/<area>` or `features/<area>` that holds a project path, and the path inside it. */
function areaOf(root, path) {
  const rel = relative(join(root, 'src'), path);
  if (rel.startsWith('..')) return null;
  const [floor, area, ...rest] = rel.split(sep);
  if (!AREA_FLOORS.includes(floor) || area === undefined) return null;
  if (rest.length === 0 && SOURCE.test(area)) return null; // a file directly on the floor
  return { area: `${floor}/${area}`, rest: rest.join('/') };
}

/** The project path an import names, or null for a package. */
function importTarget(root, from, specifier) {
  if (specifier.startsWith('@/')) return join(root, 'src', specifier.slice(2));
  if (specifier.startsWith('.')) return resolve(dirname(from), specifier);
  return null;
}

/**
 * The area whose face a static import from `from` passes, or null when it names a face, a
 * module of its own area, plain data or no area at all.
 */
function pastFace(root, from, specifier) {
  const path = importTarget(root, from, specifier);
  if (path === null) return null;
  const theirs = areaOf(root, path);
  if (theirs === null || theirs.area === areaOf(root, from)?.area) return null;
  if (theirs.rest === '' || theirs.rest === 'index' || PLAIN_DATA.test(theirs.rest)) return null;
  return theirs.area;
}

const EXPORTED_CLASS = /^export\s+(?:default\s+)?(?:abstract\s+)?class\s+([A-Za-z_$][\w$]*)/gm;

/** Exported class names of the app's product files, by name; read once a lint run. */
let exportedClasses = null;
function exportedClassFiles(root) {
  if (exportedClasses) return exportedClasses;
  exportedClasses = new Map();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') && !isTestFile(path)) {
        for (const match of readFileSync(path, 'utf8').matchAll(EXPORTED_CLASS)) {
          const files = exportedClasses.get(match[1]) ?? [];
          files.push(relative(root, path).split(sep).join('/'));
          exportedClasses.set(match[1], files);
        }
      }
    }
  };
  walk(join(root, 'src'));
  return exportedClasses;
}

const topClasses = (program) =>
  program.body
    .map((node) =>
      node.type === 'ExportNamedDeclaration' || node.type === 'ExportDefaultDeclaration'
        ? node.declaration
        : node,
    )
    .filter((node) => node && node.type === 'ClassDeclaration' && node.id);

const layerFile = {
  meta: {
    type: 'problem',
    messages: {
      one: 'A {{layer}} file holds one class, named for the file ({{name}}); it holds {{found}}.',
    },
    schema: [],
  },
  create: (context) => {
    const name = baseName(context.filename);
    if (!LAYER.test(name) || isTestFile(context.filename)) return {};
    return {
      Program(program) {
        const classes = topClasses(program);
        if (classes.length === 1 && classes[0].id.name === name) return;
        context.report({
          node: program,
          messageId: 'one',
          data: {
            layer: LAYER.exec(name)[1].toLowerCase(),
            name,
            found: classes.map((node) => node.id.name).join(', ') || 'none',
          },
        });
      },
    };
  },
};

const layerClass = {
  meta: {
    type: 'problem',
    messages: { file: 'The class {{name}} lives in a file of its name, {{name}}.ts.' },
    schema: [],
  },
  create: (context) => {
    const file = baseName(context.filename);
    if (isTestFile(context.filename)) return {};
    return {
      Program(program) {
        for (const node of topClasses(program)) {
          if (LAYER.test(node.id.name) && node.id.name !== file) {
            context.report({ node: node.id, messageId: 'file', data: { name: node.id.name } });
          }
        }
      },
    };
  },
};

const uniqueClass = {
  meta: {
    type: 'problem',
    messages: { twice: 'Another file exports a class named {{name}}: {{other}}.' },
    schema: [],
  },
  create: (context) => {
    const root = context.cwd;
    const self = relative(root, context.filename).split(sep).join('/');
    return {
      Program(program) {
        const known = exportedClassFiles(root);
        for (const statement of program.body) {
          if (
            (statement.type !== 'ExportNamedDeclaration' &&
              statement.type !== 'ExportDefaultDeclaration') ||
            statement.declaration?.type !== 'ClassDeclaration' ||
            !statement.declaration.id
          ) {
            continue;
          }
          const { name } = statement.declaration.id;
          if (SHARED_NAMES.has(name)) continue;
          const others = (known.get(name) ?? []).filter((file) => file !== self);
          if (others.length > 0) {
            context.report({
              node: statement.declaration.id,
              messageId: 'twice',
              data: { name, other: others.join(', ') },
            });
          }
        }
      },
    };
  },
};

const face = {
  meta: {
    type: 'problem',
    messages: {
      past: 'src/{{area}} is reached through its face: import from "{{face}}".',
    },
    schema: [],
  },
  create: (context) => {
    if (isTestFile(context.filename)) return {};
    const root = context.cwd;
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string') return;
      const area = pastFace(root, context.filename, source.value);
      if (area === null) return;
      let faceName = `@/${area}`;
      if (!source.value.startsWith('@/')) {
        faceName = relative(dirname(context.filename), join(root, 'src', area))
          .split(sep)
          .join('/');
        if (!faceName.startsWith('.')) faceName = `./${faceName}`;
      }
      context.report({ node: source, messageId: 'past', data: { area, face: faceName } });
    };
    // A lazy `import()` is not checked: it loads a screen on demand, past any face.
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      CallExpression: (node) => {
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          node.arguments.length === 1 &&
          node.arguments[0].type === 'Literal'
        ) {
          check(node, node.arguments[0]);
        }
      },
    };
  },
};

module.exports = {
  LAYER,
  SHARED_NAMES,
  baseName,
  isTestFile,
  pastFace,
  plugin: {
    rules: {
      'layer-file': layerFile,
      'layer-class': layerClass,
      'unique-class': uniqueClass,
      face,
    },
  },
};
