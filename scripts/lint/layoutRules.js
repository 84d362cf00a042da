/*
 * The written layout as lint rules (README, "Architecture"):
 *
 * - `layer-file`: a `…Repository.ts` or `…Service.ts` file holds exactly one class, of its name;
 * - `layer-class`: a class named `…Repository` or `…Service` lives in the file of its name;
 * - `unique-class`: no two files of the app export a class of one name, except the home feed's
 *   and the user center's follow listings, which share their names by design, each in its area;
 * - `face`: an import names the module that declares what it takes, never an area's face (a top
 *   folder of `src/domain/` or `src/features/`, its `index.ts`); its autofix writes those
 *   modules. From outside the area, a static import takes only names the face re-exports from
 *   that very module (faces.js reads them). Plain-data route and text tables pass, a lazy
 *   `import()` may load a screen, and tests and their `testing/` kits may reach what they
 *   exercise;
 * - `face-list`: a face holds named re-exports and nothing else.
 *
 * scripts/layoutExceptions.ts lists the same exceptions over the whole tree.
 */
const { readdirSync, readFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const faces = require('./faces.js');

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

/** The names an import or re-export spells, or null where it takes what it does not spell. */
function spelledNames(node) {
  if (node.type === 'ExportAllDeclaration' || node.type === 'CallExpression') return null;
  if (node.specifiers.length === 0) return null;
  const names = [];
  for (const spec of node.specifiers) {
    if (spec.type === 'ImportSpecifier') names.push(nameOf(spec.imported));
    else if (spec.type === 'ExportSpecifier') names.push(nameOf(spec.local));
    else return null;
  }
  return names;
}

const nameOf = (id) => (id.type === 'Identifier' ? id.name : id.value);

/**
 * The import or re-export `node` of a face written as imports of the modules the face takes each
 * name from, or null when a name is not on the face or the form has no such spelling.
 */
function declaringImports(root, node, area) {
  if (node.type !== 'ImportDeclaration' && node.type !== 'ExportNamedDeclaration') return null;
  const exporting = node.type === 'ExportNamedDeclaration';
  const whole = exporting ? node.exportKind : node.importKind;
  const groups = new Map();
  for (const spec of node.specifiers) {
    if (spec.type !== 'ImportSpecifier' && spec.type !== 'ExportSpecifier') return null;
    const asked = nameOf(exporting ? spec.local : spec.imported);
    const bound = nameOf(exporting ? spec.exported : spec.local);
    const origin = faces.originOf(root, area, asked);
    if (origin === null || origin.name === 'default') return null;
    const kind = (exporting ? spec.exportKind : spec.importKind) === 'type' ? 'type ' : '';
    const text = origin.name === bound ? origin.name : `${origin.name} as ${bound}`;
    const names = groups.get(origin.specifier) ?? [];
    names.push(`${kind}${text}`);
    groups.set(origin.specifier, names);
  }
  const head = `${exporting ? 'export' : 'import'}${whole === 'type' ? ' type' : ''}`;
  return [...groups]
    .map(([specifier, names]) => `${head} { ${names.join(', ')} } from '${specifier}';`)
    .join('\n');
}

const face = {
  meta: {
    type: 'problem',
    fixable: 'code',
    messages: {
      face: 'Import from the modules that declare these names, not from the face of src/{{area}}.',
      unlisted:
        'src/{{area}}/index.ts does not re-export {{names}} from this module: name the module its face takes it from, or add it to the face.',
      unspelt:
        'Take named imports from src/{{area}}, each listed on its face (a namespace, default, bare or require import is not).',
      faceless:
        'src/{{area}} has no face: the rest of the app reaches it by its routes and texts only.',
    },
    schema: [],
  },
  create: (context) => {
    const root = context.cwd;
    // Tests and their kits may reach any module they exercise; they still name modules, not faces.
    const testFile = isTestFile(context.filename);
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string') return;
      const names = spelledNames(node);
      const problem = faces.faceProblem(root, context.filename, source.value, names);
      if (problem === null) return;
      const { area } = problem;
      if (problem.kind === 'face') {
        const text = declaringImports(root, node, area);
        context.report({
          node: source,
          messageId: 'face',
          data: { area },
          ...(text === null ? {} : { fix: (fixer) => fixer.replaceText(node, text) }),
        });
      } else if (!testFile) {
        const names = problem.kind === 'unlisted' ? problem.missing.join(', ') : '';
        context.report({ node: source, messageId: problem.kind, data: { area, names } });
      }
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

/** A face is the list of what its area gives: named re-exports, one by one, and nothing else. */
const faceList = {
  meta: {
    type: 'problem',
    messages: {
      stray: "A face holds named re-exports only (`export { a } from './a'`); this is {{kind}}.",
    },
    schema: [],
  },
  create: (context) => {
    const rel = relative(context.cwd, context.filename).split(sep);
    const isFace =
      rel.length === 4 &&
      rel[0] === 'src' &&
      faces.AREA_FLOORS.includes(rel[1]) &&
      rel[3] === 'index.ts';
    if (!isFace) return {};
    return {
      Program(program) {
        for (const node of program.body) {
          const named =
            node.type === 'ExportNamedDeclaration' && node.source != null && !node.declaration;
          if (named && node.specifiers.every((spec) => spec.type === 'ExportSpecifier')) continue;
          const kind =
            node.type === 'ExportAllDeclaration'
              ? '`export *`'
              : node.type === 'ImportDeclaration'
                ? 'an import'
                : named
                  ? 'a namespace re-export'
                  : 'a definition';
          context.report({ node, messageId: 'stray', data: { kind } });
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
  plugin: {
    rules: {
      'layer-file': layerFile,
      'layer-class': layerClass,
      'unique-class': uniqueClass,
      face,
      'face-list': faceList,
    },
  },
};
