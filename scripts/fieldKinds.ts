/**
 * Lists the record field kinds defined outside src/utils/ (the record kit's home), each with the
 * comment that states its reading rule. A kind is
 *
 * - a declaration (a function, or a constant) that builds one with the kit's `custom(` or with
 *   another of its file's kinds, or whose type is a `Field<`/`FieldKind<`;
 * - a `custom(` written in place: in a record's field list or another table, the entry it sits in.
 *
 * An area writes a kind of its own only for a rule the kit has no kind for, and says that rule in
 * the comment above it. Prints one line per kind (`--missing`: only those without a comment) and
 * exits 1 when any has none: `npx tsx scripts/fieldKinds.ts`.
 */
import { readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import ts from 'typescript';

import { walk } from './layoutExceptions';

const ROOT = join(__dirname, '..');
const KIT = join(ROOT, 'src', 'utils') + sep;
const TEST = /\.test\.tsx?$|[\\/]testing[\\/]|[\\/]__tests__[\\/]/;

export interface FieldKindSite {
  /** "file:line". */
  readonly at: string;
  /** The declaration's or the entry's name. */
  readonly name: string;
  /** Its leading comment, on one line; "" where it has none. */
  readonly comment: string;
}

const KIND_TYPE = /^(Field|FieldKind)</;

/** The name a call calls, where it calls a plain name. */
function calleeOf(node: ts.Node): string | undefined {
  return ts.isCallExpression(node) && ts.isIdentifier(node.expression)
    ? node.expression.text
    : undefined;
}

/** Whether a declaration's written type is a field kind. */
function typedAsKind(type: ts.TypeNode | undefined, source: ts.SourceFile): boolean {
  return type !== undefined && KIND_TYPE.test(type.getText(source));
}

type Owner = ts.VariableStatement | ts.FunctionDeclaration | ts.PropertyAssignment;

/** An overloaded function's first signature, where its comment sits. */
function firstSignature(fn: ts.FunctionDeclaration): ts.FunctionDeclaration {
  const name = fn.name?.text;
  const siblings = ts.isSourceFile(fn.parent) || ts.isBlock(fn.parent) ? fn.parent.statements : [];
  const first = siblings.find((s) => ts.isFunctionDeclaration(s) && s.name?.text === name);
  return first !== undefined && name !== undefined ? (first as ts.FunctionDeclaration) : fn;
}

/** The entry or declaration a `custom(` call belongs to: the nearest one above it. */
function ownerOf(node: ts.Node): Owner | null {
  for (let up = node.parent; up !== undefined; up = up.parent) {
    if (ts.isFunctionDeclaration(up)) return firstSignature(up);
    if (ts.isPropertyAssignment(up)) return up;
    if (ts.isVariableStatement(up)) return up;
    if (ts.isClassDeclaration(up) || ts.isSourceFile(up)) return null;
  }
  return null;
}

/** Whether a declared kind is a function or a call that gives a kind, not a table of them. */
function isBuilder(owner: ts.VariableStatement | ts.FunctionDeclaration): boolean {
  if (ts.isFunctionDeclaration(owner)) return true;
  return owner.declarationList.declarations.every((d) => {
    const init = d.initializer;
    return (
      init !== undefined &&
      (ts.isArrowFunction(init) || ts.isFunctionExpression(init) || ts.isCallExpression(init)) &&
      calleeOf(init) !== 'record'
    );
  });
}

function nameOf(owner: Owner, source: ts.SourceFile): string {
  if (ts.isVariableStatement(owner)) {
    return owner.declarationList.declarations.map((d) => d.name.getText(source)).join(', ');
  }
  return owner.name?.getText(source) ?? '(unnamed)';
}

function commentOf(owner: Owner, source: ts.SourceFile): string {
  const text = source.getFullText();
  const ranges = ts.getLeadingCommentRanges(text, owner.getFullStart()) ?? [];
  return ranges
    .map((range) => text.slice(range.pos, range.end))
    .filter((comment) => !/^\/[/*]\s*(eslint|prettier|@ts-)/.test(comment))
    .map((comment) =>
      comment
        .replace(/^\/\*\*?|\*\/$/g, '')
        .replace(/^\s*\*\s?/gm, '')
        .replace(/^\s*\/\/\s?/gm, ''),
    )
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The kinds `text` defines, as the file `rel`, parsed by its extension: read as TSX, a `.ts`
 * file's generic arrow (`<T>(…) =>`) opens a tag and the rest of the file is misread.
 */
export function kindsIn(rel: string, text: string): FieldKindSite[] {
  const source = ts.createSourceFile(rel, text, ts.ScriptTarget.Latest, true);
  const owners = new Set<Owner>();
  // Kinds the file builds from its own kinds are kinds too (not the entries that use them).
  const builders = new Set(['custom']);
  const visit = (node: ts.Node): void => {
    const callee = calleeOf(node);
    if (callee !== undefined && builders.has(callee)) {
      const owner = ownerOf(node);
      if (owner !== null && (callee === 'custom' || !ts.isPropertyAssignment(owner))) {
        owners.add(owner);
      }
    } else if (ts.isFunctionDeclaration(node) && typedAsKind(node.type, source)) {
      owners.add(firstSignature(node));
    } else if (ts.isVariableStatement(node)) {
      for (const d of node.declarationList.declarations) {
        const init = d.initializer;
        const returned = init && ts.isArrowFunction(init) ? init.type : undefined;
        if (typedAsKind(d.type, source) || typedAsKind(returned, source)) owners.add(node);
      }
    }
    ts.forEachChild(node, visit);
  };
  for (let known = -1; known !== builders.size;) {
    known = builders.size;
    visit(source);
    for (const owner of owners) {
      if (!ts.isPropertyAssignment(owner) && isBuilder(owner)) builders.add(nameOf(owner, source));
    }
  }
  return [...owners]
    .sort((a, b) => a.getStart(source) - b.getStart(source))
    .map((owner) => ({
      at: `${rel}:${source.getLineAndCharacterOfPosition(owner.getStart(source)).line + 1}`,
      name: nameOf(owner, source),
      comment: commentOf(owner, source),
    }));
}

/** Every kind defined in the app's source outside src/utils/, tests left out. */
export function findFieldKinds(): FieldKindSite[] {
  return walk(join(ROOT, 'src'))
    .filter((file) => !file.startsWith(KIT) && !TEST.test(file))
    .flatMap((file) => kindsIn(relative(ROOT, file), readFileSync(file, 'utf8')));
}

if (require.main === module) {
  const found = findFieldKinds();
  const missing = found.filter((site) => site.comment === '');
  for (const site of process.argv.includes('--missing') ? missing : found) {
    console.log(`${site.at}  ${site.name}  ${site.comment || '(no comment)'}`);
  }
  console.log(
    `${found.length} field kinds outside src/utils/, ${missing.length} without a comment`,
  );
  process.exit(missing.length === 0 ? 0 : 1);
}
