/*
 * No import circle between folders: when a file of one folder of src/ imports a file of another,
 * nothing in that other folder leads back, directly or through further folders. A circle is one
 * piece in two places: what both sides need belongs below them both. Type-only imports count
 * (`import type`, `export type … from`, `import('…').T`): a type shared in a circle is the
 * piece to move. A lazy `import()` does not: it loads a module on demand. An area of src/domain/
 * or src/features/ is one folder with its sub-folders, whose modules import each other by path;
 * plain-data route and text tables (`…Routes.ts`, `…Texts.ts`) are no edge, as the floors let
 * anything name them.
 *
 * `folder-cycle` reports each import of the linted file that is an edge of a circle and names
 * the circle. The folder graph is read from the files on disk once per lint run, with the linted
 * file's own imports as its source stands. Tests and their `testing/` kits are left out: they may
 * reach any module they exercise. scripts/layoutExceptions.ts lists the circles of the whole tree.
 */
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const { dirname, join, relative, sep } = require('node:path');

const ts = require('typescript');

const { AREA_FLOORS, PLAIN_DATA } = require('./faces.js');
const { isTestFile } = require('./layoutRules.js');

const SOURCE = /\.tsx?$/;
/** What a specifier without an extension may name: a module, a platform variant, a folder. */
const EXTENSIONS = ['.ts', '.tsx', '.d.ts'];
const VARIANTS = ['native', 'web', 'node', 'ios', 'android', 'memory'];

const posix = (path) => path.split(sep).join('/');

/** The folder a folder of the project counts as: its area, on the floors of areas. */
function unitOf(folder) {
  const parts = folder.split('/');
  return parts.length > 3 && AREA_FLOORS.includes(parts[1]) ? parts.slice(0, 3).join('/') : folder;
}

/** The folder that the project file `rel` counts in. */
const folderOf = (rel) => unitOf(posix(dirname(rel)));

function walk(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || entry.name === 'node_modules') continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, out);
    else if (SOURCE.test(entry.name) && !isTestFile(path)) out.push(path);
  }
  return out;
}

const isFile = (path) => existsSync(path) && statSync(path).isFile();

/** The folder (relative to the project, with `/`) of the module `specifier` names, or null. */
function targetFolder(root, from, specifier) {
  let path;
  if (specifier.startsWith('@/')) path = join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) path = join(dirname(from), specifier);
  else return null;
  const rel = posix(relative(root, path));
  if (!rel.startsWith('src/')) return null;
  const module = [
    ...EXTENSIONS,
    ...VARIANTS.flatMap((variant) => [`.${variant}.ts`, `.${variant}.tsx`]),
  ].some((ext) => isFile(path + ext));
  if (module || isFile(path) || !existsSync(path)) return folderOf(rel);
  return unitOf(rel);
}

/** Whether an import or export declaration carries types only (`import type`, `{ type A }`). */
function typeOnlyDeclaration(node) {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const named = node.exportClause;
    return (
      !!named &&
      ts.isNamedExports(named) &&
      named.elements.length > 0 &&
      named.elements.every((element) => element.isTypeOnly)
    );
  }
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    !clause.name &&
    !!named &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((element) => element.isTypeOnly)
  );
}

/** The specifiers a source text imports statically, types included, with where each stands. */
function importsOf(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const add = (literal, typeOnly = false) =>
    found.push({ specifier: literal.text, start: literal.getStart(), typeOnly });
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      add(node.moduleSpecifier, typeOnlyDeclaration(node));
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      add(node.argument.literal, true);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      add(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The folders `file`'s imports reach outside its own folder. */
function edgesOf(root, file, text) {
  const own = folderOf(relative(root, file));
  const edges = new Set();
  for (const { specifier } of importsOf(file, text)) {
    if (PLAIN_DATA.test(specifier)) continue;
    const folder = targetFolder(root, file, specifier);
    if (folder !== null && folder !== own) edges.add(folder);
  }
  return edges;
}

/** Each file of src/ (tests and kits aside) with the folders it imports. */
function readFiles(root) {
  const files = new Map();
  for (const file of walk(join(root, 'src'))) {
    files.set(posix(relative(root, file)), edgesOf(root, file, readFileSync(file, 'utf8')));
  }
  return files;
}

/** The folder graph: each folder with the folders its files import. */
function folderGraph(files) {
  const graph = new Map();
  const node = (folder) => {
    if (!graph.has(folder)) graph.set(folder, new Set());
    return graph.get(folder);
  };
  for (const [file, edges] of files) {
    const from = node(folderOf(file));
    for (const folder of edges) {
      from.add(folder);
      node(folder);
    }
  }
  return graph;
}

/** The strongly connected parts of `graph` with more than one folder (Tarjan's, iterative). */
function circles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, [...graph.get(start)], 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [folder, targets] = frame;
      if (frame[2] < targets.length) {
        const target = targets[frame[2]++];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push([target, [...graph.get(target)], 0]);
        } else if (onStack.has(target)) {
          low.set(folder, Math.min(low.get(folder), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(folder)));
      }
      if (low.get(folder) === index.get(folder)) {
        const part = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          part.push(member);
        } while (member !== folder);
        if (part.length > 1) found.push(part.sort());
      }
    }
  }
  return found.sort((a, b) => a[0].localeCompare(b[0]));
}

/** The shortest way from `from` to `to` through the folders of `part`, both ends included. */
function way(graph, part, from, to) {
  const members = new Set(part);
  const before = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const folder = queue.shift();
    if (folder === to) break;
    for (const target of [...graph.get(folder)].sort()) {
      if (members.has(target) && !before.has(target)) {
        before.set(target, folder);
        queue.push(target);
      }
    }
  }
  const path = [];
  for (let folder = to; folder !== null; folder = before.get(folder)) path.unshift(folder);
  return path;
}

/** A way round the circle `part` from `folder` back to it, named folder by folder. */
function roundFrom(graph, part, folder, next) {
  return [folder, ...way(graph, part, next, folder)].join(' → ');
}

/** The circles between the folders of src/ under `root`: each one's folders and a way round. */
function folderCircles(root) {
  const graph = folderGraph(readFiles(root));
  return circles(graph).map((part) => {
    const next = [...graph.get(part[0])].sort().find((folder) => part.includes(folder));
    return { folders: part, circle: roundFrom(graph, part, part[0], next) };
  });
}

// One reading of the tree per lint run (and per project root).
const cache = new Map();

function stateOf(root) {
  let state = cache.get(root);
  if (state === undefined) {
    const files = readFiles(root);
    state = { files, ...analyse(files) };
    cache.set(root, state);
  }
  return state;
}

function analyse(files) {
  const graph = folderGraph(files);
  const partOf = new Map();
  for (const part of circles(graph)) for (const folder of part) partOf.set(folder, part);
  return { graph, partOf };
}

const sameEdges = (a, b) => a !== undefined && a.size === b.size && [...a].every((e) => b.has(e));

const folderCycle = {
  meta: {
    type: 'problem',
    messages: {
      circle:
        'This import closes a circle between folders: {{circle}}. Move what both sides need below them.',
    },
    schema: [],
  },
  create: (context) => {
    if (isTestFile(context.filename)) return {};
    const root = context.cwd;
    const self = posix(relative(root, context.filename));
    if (!self.startsWith('src/')) return {};
    return {
      Program() {
        const text = context.sourceCode.text;
        const edges = edgesOf(root, context.filename, text);
        let { graph, partOf, files } = stateOf(root);
        if (!sameEdges(files.get(self), edges)) {
          // The file as it stands in the editor, not as it was read.
          const changed = new Map(files);
          changed.set(self, edges);
          ({ graph, partOf } = analyse(changed));
        }
        const own = folderOf(self);
        const part = partOf.get(own);
        if (part === undefined) return;
        for (const { specifier, start } of importsOf(context.filename, text)) {
          const folder = targetFolder(root, context.filename, specifier);
          if (PLAIN_DATA.test(specifier)) continue;
          if (folder === null || folder === own || partOf.get(folder) !== part) continue;
          const circle = roundFrom(graph, part, own, folder);
          context.report({
            loc: context.sourceCode.getLocFromIndex(start),
            messageId: 'circle',
            data: { circle },
          });
        }
      },
    };
  },
};

module.exports = {
  // The tree's reading, for scripts/layoutExceptions.ts and tooling.
  PLAIN_DATA,
  circles,
  folderCircles,
  importsOf,
  targetFolder,
  walk,
  plugin: { rules: { 'folder-cycle': folderCycle } },
};
