/**
 * Lists every place where the code departs from the written layout (README, "Architecture"):
 *
 * - a `…Repository.ts` or `…Service.ts` file that does not hold exactly one class, of its name;
 * - a class named `…Repository` or `…Service` in a file not named for it;
 * - an exported class name that two files use (the home feed's and the user center's follow
 *   listings share theirs by design: each set lives in its own area);
 * - a feature area's file out of its layer's folder: a `…Repository.ts`, `…Service.ts` or
 *   `…Provider.ts` file not under `providers/`, or a file declaring a record class (one that
 *   extends `record(` or `ValueRecord`) not under `models/` or
 *   `providers/` (a notifier's own state may sit beside it); `dev/` pages are left as they are;
 * - an import that names an area's face (`index.ts`) rather than the modules declaring what it
 *   takes, or that takes from another area's module a name its face does not re-export from
 *   that module (plain-data route and text tables and lazy `import()` of a screen excepted; tests
 *   and their kits may reach any module, by its own path);
 * - an import circle between folders (scripts/lint/folderCycles.js), one line per circle.
 *
 * Prints one line per exception and exits 1 when there is any: `npx tsx scripts/layoutExceptions.ts`
 * (`--summary` prints the counts by kind only).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

// The lint rules' own reading of names, so the two agree on what an exception is.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rules = require('./lint/layoutRules.js') as {
  LAYER: RegExp;
  SHARED_NAMES: Set<string>;
  baseName: (file: string) => string;
  isTestFile: (file: string) => boolean;
};
const { LAYER, SHARED_NAMES, baseName, isTestFile: isTest } = rules;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const faces = require('./lint/faces.js') as {
  faceProblem: (
    root: string,
    from: string,
    specifier: string,
    names: string[] | null,
  ) =>
    | { kind: 'face' | 'unspelt' | 'faceless'; area: string }
    | { kind: 'unlisted'; area: string; missing: string[] }
    | null;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { folderCircles } = require('./lint/folderCycles.js') as {
  folderCircles: (root: string) => { folders: string[]; circle: string }[];
};

const ROOT = join(__dirname, '..');

export interface LayoutException {
  readonly kind: 'layer-file' | 'layer-class' | 'class-name' | 'face' | 'path' | 'cycle';
  readonly file: string;
  readonly detail: string;
}

const SOURCE = /\.tsx?$/;

/** The source files under `dir`, declaration files left out. */
export function walk(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || entry.name === 'node_modules') continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, out);
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

export interface Parsed {
  readonly classes: { name: string; exported: boolean; record: boolean }[];
  readonly imports: {
    specifier: string;
    dynamic: boolean;
    line: number;
    /** The names it takes, or null where it takes what it does not spell (namespace, default). */
    names: string[] | null;
  }[];
}

/** The bases a record class extends: the `record` builder or the record base. */
const RECORD_BUILDERS = new Set(['record']);
const RECORD_BASES = new Set(['ValueRecord']);

function isRecordClass(node: ts.ClassDeclaration): boolean {
  const base = node.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)?.types[0]
    ?.expression;
  if (base === undefined) return false;
  if (ts.isIdentifier(base)) return RECORD_BASES.has(base.text);
  return (
    ts.isCallExpression(base) &&
    ts.isIdentifier(base.expression) &&
    RECORD_BUILDERS.has(base.expression.text)
  );
}

export function parse(file: string, text = readFileSync(file, 'utf8')): Parsed {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const classes: Parsed['classes'] = [];
  const imports: Parsed['imports'] = [];
  const line = (node: ts.Node) => source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
  for (const statement of source.statements) {
    if (ts.isClassDeclaration(statement) && statement.name) {
      const exported = !!statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
      classes.push({ name: statement.name.text, exported, record: isRecordClass(statement) });
    }
    if (
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      imports.push({
        specifier: statement.moduleSpecifier.text,
        dynamic: false,
        line: line(statement),
        names: spelledNames(statement),
      });
    }
  }
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      imports.push({
        specifier: node.arguments[0].text,
        dynamic: true,
        line: line(node),
        names: null,
      });
    }
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      imports.push({
        specifier: node.arguments[0].text,
        dynamic: false,
        line: line(node),
        names: null,
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { classes, imports };
}

/** The names an import or re-export takes, or null where it takes what it does not spell. */
function spelledNames(statement: ts.ImportDeclaration | ts.ExportDeclaration): string[] | null {
  if (ts.isExportDeclaration(statement)) {
    const clause = statement.exportClause;
    if (clause === undefined || !ts.isNamedExports(clause)) return null;
    return clause.elements.map((el) => (el.propertyName ?? el.name).text);
  }
  const clause = statement.importClause;
  if (clause === undefined || clause.name !== undefined) return null;
  const bindings = clause.namedBindings;
  if (bindings === undefined || !ts.isNamedImports(bindings)) return null;
  return bindings.elements.map((el) => (el.propertyName ?? el.name).text);
}

/** A layer file's name: repositories, services and the providers that hold their notifiers. */
const LAYER_FILE = /(Repository|Service|Provider)$/;

/**
 * Where a feature area's file leaves the area's folders: layer files sit under `providers/`,
 * record classes under `models/` (or beside their notifier under `providers/`).
 */
export function pathException(
  rel: string,
  classes: readonly { name: string; record: boolean }[],
): string | null {
  const [src, floor, , ...rest] = rel.split(/[\\/]/);
  if (src !== 'src' || floor !== 'features' || rest.length === 0) return null;
  const folders = rest.slice(0, -1);
  if (folders.includes('dev')) return null;
  if (folders.includes('providers')) return null;
  const base = baseName(rel);
  if (LAYER_FILE.test(base)) return `${base} wants a providers/<stack>/ folder`;
  const records = classes.filter((c) => c.record).map((c) => c.name);
  if (records.length > 0 && !folders.includes('models')) {
    return `declares ${records.join(', ')}: records sit in models/`;
  }
  return null;
}

export function findExceptions(): LayoutException[] {
  const files = [...walk(join(ROOT, 'src')), ...walk(join(ROOT, 'app'))];
  const found: LayoutException[] = [];
  const classFiles = new Map<string, string[]>();
  for (const file of files) {
    const rel = relative(ROOT, file);
    const { classes, imports } = parse(file);
    const test = isTest(file);
    const base = baseName(file);
    if (!test && LAYER.test(base) && file.startsWith(join(ROOT, 'src'))) {
      const own = classes.filter((c) => c.name === base);
      if (classes.length !== 1 || own.length !== 1) {
        found.push({
          kind: 'layer-file',
          file: rel,
          detail: `holds ${classes.map((c) => c.name).join(', ') || 'no class'}: one class, named ${base}`,
        });
      }
    }
    if (!test) {
      const misplaced = pathException(rel, classes);
      if (misplaced !== null) found.push({ kind: 'path', file: rel, detail: misplaced });
      for (const cls of classes) {
        if (LAYER.test(cls.name) && cls.name !== base) {
          found.push({
            kind: 'layer-class',
            file: rel,
            detail: `${cls.name} wants ${cls.name}.ts`,
          });
        }
        if (cls.exported) classFiles.set(cls.name, [...(classFiles.get(cls.name) ?? []), rel]);
      }
    }
    for (const imp of imports) {
      if (imp.dynamic) continue;
      const problem = faces.faceProblem(ROOT, file, imp.specifier, imp.names);
      // Tests may reach any module they exercise, but name it rather than a face.
      if (problem === null || (test && problem.kind !== 'face')) continue;
      found.push({
        kind: 'face',
        file: `${rel}:${imp.line}`,
        detail: {
          face: () => `imports the face of ${problem.area} rather than the declaring modules`,
          unspelt: () => `takes unnamed imports from ${imp.specifier} of ${problem.area}`,
          faceless: () => `reaches ${imp.specifier} of ${problem.area}, which has no face`,
          unlisted: () =>
            `takes ${'missing' in problem ? problem.missing.join(', ') : ''} from ${imp.specifier}, which the face of ${problem.area} does not list`,
        }[problem.kind](),
      });
    }
  }
  for (const { folders, circle } of folderCircles(ROOT)) {
    found.push({ kind: 'cycle', file: folders[0], detail: `import circle ${circle}` });
  }
  for (const [name, where] of classFiles) {
    if (where.length > 1 && !SHARED_NAMES.has(name)) {
      found.push({
        kind: 'class-name',
        file: where[0],
        detail: `${name} also in ${where.slice(1).join(', ')}`,
      });
    }
  }
  return found;
}

if (require.main === module) {
  const found = findExceptions();
  if (process.argv.includes('--summary')) {
    const counts = new Map<string, number>();
    for (const item of found) counts.set(item.kind, (counts.get(item.kind) ?? 0) + 1);
    for (const [kind, count] of counts) console.log(`${kind}: ${count}`);
  } else {
    for (const item of found) console.log(`${item.kind}  ${item.file}  ${item.detail}`);
  }
  console.log(found.length === 0 ? 'no exceptions' : `${found.length} exceptions`);
  process.exit(found.length === 0 ? 0 : 1);
}
