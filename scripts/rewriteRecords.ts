/**
 * Moves records onto `recordOf`, so each declares its fields once (its fields interface), and
 * records whose constructor takes their fields one by one onto `PositionalRecord` (its parameters).
 *
 *   npx tsx scripts/rewriteRecords.ts [files...]     (default: every source file under src/)
 *
 * A class is rewritten only when the change is mechanical: it extends `ValueRecord<F>` (or the
 * gallery's `PropsRecord<F>`) with `F` an interface of the same file (or `ValueRecord<object>`,
 * its fields declared in the class alone: they become its interface), its instance fields are
 * exactly `F`'s keys without initialisers, its name text is a literal and its constructor only
 * assigns them (all given, or each given value else a default; a list may be kept as a frozen
 * copy; a field may be worked out from the given ones, which becomes the `derive` rule, when the
 * default it takes leaves that unchanged). A class field's comment moves to its interface line.
 * Then the field lines, the
 * constructor and the name go into `recordOf`, and a `toJson` that writes each field as it is
 * goes too. Readers and every other member stay as they are. A rewritten class no longer matches,
 * so the tool can run again after others change records; it reports what it skipped and why.
 *
 * A positional record (`constructor(readonly a: A, readonly b: B = b0) { super();
 * Object.freeze(this); }`, its interface naming exactly those parameters and its `rebuild`, if
 * any, passing them back in order) keeps its constructor as it is: its base, `rebuild` and
 * interface change (see `positionalEdits`).
 */
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';

import ts from 'typescript';

interface Edit {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

export interface FileResult {
  readonly text: string;
  readonly rewritten: readonly string[];
  readonly skipped: readonly { readonly name: string; readonly why: string }[];
}

const bases = new Set(['ValueRecord', 'PropsRecord']);

const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

function stringLiteralOf(node: ts.Node | undefined): string | null {
  if (!node) return null;
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  return null;
}

/** The record's name text, from `recordName = '...'` or a getter returning a literal. */
function recordNameOf(member: ts.ClassElement): string | null {
  if (ts.isPropertyDeclaration(member)) return stringLiteralOf(member.initializer);
  if (ts.isGetAccessorDeclaration(member) && member.body?.statements.length === 1) {
    const only = member.body.statements[0];
    if (ts.isReturnStatement(only)) return stringLiteralOf(only.expression);
  }
  return null;
}

const memberName = (member: ts.ClassElement | ts.TypeElement): string | null =>
  member.name && (ts.isIdentifier(member.name) || ts.isStringLiteral(member.name))
    ? member.name.text
    : null;

const hasModifier = (member: ts.Node, kind: ts.SyntaxKind) =>
  ts.canHaveModifiers(member) && (ts.getModifiers(member) ?? []).some((m) => m.kind === kind);

const isStatic = (member: ts.ClassElement) => hasModifier(member, ts.SyntaxKind.StaticKeyword);

function interfaceKeys(decl: ts.InterfaceDeclaration): string[] | null {
  if (decl.heritageClauses?.length || decl.typeParameters?.length) return null;
  const keys: string[] = [];
  for (const member of decl.members) {
    const key = memberName(member);
    if (!key || !ts.isPropertySignature(member)) return null;
    keys.push(key);
  }
  return keys;
}

/** A record's fields: their interface's name, their keys in order and each one's type. */
interface FieldsOf {
  readonly name: string;
  readonly keys: readonly string[];
  readonly typeOf: (key: string) => string;
  /** False when the class alone declares them: the rewrite writes their interface. */
  readonly declared: boolean;
  readonly lines: ReadonlyMap<string, string>;
  /** The interface they are declared by, when the file declares it. */
  readonly decl?: ts.InterfaceDeclaration;
}

function declaredFields(decl: ts.InterfaceDeclaration): FieldsOf | null {
  const keys = interfaceKeys(decl);
  if (!keys) return null;
  const typeOf = (key: string) => {
    const member = decl.members.find((m) => memberName(m) === key) as ts.PropertySignature;
    return member.type?.getText() ?? 'unknown';
  };
  return { name: decl.name.text, keys, typeOf, declared: true, lines: new Map(), decl };
}

/** The fields of a class that declares them itself, as `ValueRecord<object>` records do. */
function classFields(cls: ts.ClassDeclaration, source: ts.SourceFile): FieldsOf | string {
  const keys: string[] = [];
  const types = new Map<string, string>();
  const lines = new Map<string, string>();
  for (const member of cls.members) {
    const name = memberName(member);
    if (!ts.isPropertyDeclaration(member) || isStatic(member) || name === 'recordName') continue;
    if (!name || member.initializer || !member.type) return `keeps ${name ?? 'a field'} untyped`;
    keys.push(name);
    types.set(name, member.type.getText());
    // The interface line keeps the field's comment and optional mark.
    const ranges = ts.getLeadingCommentRanges(source.text, member.getFullStart()) ?? [];
    const comment = ranges.map((r) => `  ${source.text.slice(r.pos, r.end)}\n`).join('');
    const optional = member.questionToken ? '?' : '';
    lines.set(name, `${comment}  readonly ${name}${optional}: ${member.type.getText()};`);
  }
  if (!keys.length) return 'declares no fields';
  return {
    name: `${cls.name?.text ?? 'Record'}Fields`,
    keys,
    typeOf: (key) => types.get(key) ?? 'unknown',
    declared: false,
    lines,
  };
}

/** The interface written for a class that declared its own fields. */
function interfaceText(fields: FieldsOf, exported: boolean): string {
  const body = fields.keys.map((key) => fields.lines.get(key)).join('\n');
  return `${exported ? 'export ' : ''}interface ${fields.name} {\n${body}\n}\n\n`;
}

const sameSet = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && new Set(a).size === a.length && a.every((k) => b.includes(k));

/**
 * A field set by the constructor: from its given value (or, missing, `fallback`), as a frozen
 * copy of a list, or `derived` by an expression over the given fields.
 */
type Assignment = {
  key: string;
  fallback: string | null;
  list: boolean;
  derived: ts.Expression | null;
};

const unwrap = (x: ts.Expression): ts.Expression =>
  ts.isParenthesizedExpression(x) ? unwrap(x.expression) : x;

/**
 * The names of the file's helpers that make a frozen copy of a list, as
 * `const frozen = <T>(list: readonly T[]): readonly T[] => Object.freeze([...list]);` does.
 */
function listCopiers(source: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  for (const statement of source.statements) {
    const text = squash(statement.getText());
    const arrow =
      /^const (\w+) = (?:<\w+>)?\((\w+): [^()]*\)(?:: [^=]+)? => Object\.freeze\(\[\.\.\.(\w+)\]\);$/.exec(
        text,
      );
    if (arrow && arrow[2] === arrow[3]) names.add(arrow[1]);
    const fn =
      /^function (\w+)(?:<\w+>)?\((\w+): [^()]*\)(?:: [^{]+)? \{ return Object\.freeze\(\[\.\.\.(\w+)\]\); \}$/.exec(
        text,
      );
    if (fn && fn[2] === fn[3]) names.add(fn[1]);
  }
  return names;
}

/** `x` of `Object.freeze([...x])` or of a list-copying helper's `copy(x)`. */
function copiedList(e: ts.Expression, copiers: ReadonlySet<string>): ts.Expression | null {
  if (!ts.isCallExpression(e) || e.arguments.length !== 1) return null;
  const callee = squash(e.expression.getText());
  const arg = e.arguments[0];
  if (copiers.has(callee)) return unwrap(arg);
  if (callee !== 'Object.freeze' || !ts.isArrayLiteralExpression(arg)) return null;
  const only = arg.elements.length === 1 ? arg.elements[0] : null;
  return only && ts.isSpreadElement(only) ? unwrap(only.expression) : null;
}

/** `this.key = v`, `v` being `p.key` or `p.key ?? fallback`, or a frozen copy of either. */
function assignmentOf(
  statement: ts.Statement,
  isRead: (x: ts.Expression, key: string) => boolean,
  copiers: ReadonlySet<string>,
): Assignment | null {
  if (!ts.isExpressionStatement(statement)) return null;
  const e = statement.expression;
  if (!ts.isBinaryExpression(e) || e.operatorToken.kind !== ts.SyntaxKind.EqualsToken) return null;
  const target = e.left;
  if (
    !ts.isPropertyAccessExpression(target) ||
    target.expression.kind !== ts.SyntaxKind.ThisKeyword
  )
    return null;
  const key = target.name.text;
  const copied = copiedList(e.right, copiers);
  const value = copied ?? e.right;
  const list = copied !== null;
  if (isRead(value, key)) return { key, fallback: null, list, derived: null };
  if (
    ts.isBinaryExpression(value) &&
    value.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken &&
    isRead(value.left, key)
  ) {
    return { key, fallback: value.right.getText(), list, derived: null };
  }
  return { key, fallback: null, list: false, derived: e.right };
}

/** A field read: the node that reads it and the field it reads. */
type Read = { readonly node: ts.Node; readonly key: string };

/**
 * Where `e` reads the given fields, as `readOf` tells them (a node that is no read gives null,
 * one that uses the given fields otherwise gives 'other'); null when `e` uses them otherwise.
 */
function readsIn(e: ts.Node, readOf: (node: ts.Node) => Read | 'other' | null): Read[] | null {
  const reads: Read[] = [];
  let other = false;
  const visit = (node: ts.Node) => {
    const read = readOf(node);
    if (read === 'other') other = true;
    else if (read) reads.push(read);
    else node.forEachChild(visit);
  };
  visit(e);
  return other ? null : reads;
}

/**
 * The default a derived field takes, so that deriving from the defaulted value gives what the
 * constructor gave: `d` of its one read `given ?? d`, or `{}` for a read spread into an object
 * (spreading nothing adds nothing); null when there is none.
 */
function derivedFallback(reads: readonly Read[]): string | null {
  if (reads.length !== 1) return null;
  let node = reads[0].node;
  while (ts.isParenthesizedExpression(node.parent)) node = node.parent;
  const parent = node.parent;
  if (
    ts.isBinaryExpression(parent) &&
    parent.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken &&
    parent.left === node
  )
    return parent.right.getText();
  return ts.isSpreadAssignment(parent) ? '{}' : null;
}

/**
 * The `derive` rule of the derived assignments, whose param is `param` (the constructor's own
 * name for its fields, or the destructuring of those read), or why there is none. A field
 * defaulted from `empty()` may be derived from its own value only, defaulted so that the
 * derivation gives what the constructor gave.
 */
function deriveOf(
  assignments: Assignment[],
  readOf: (node: ts.Node) => Read | 'other' | null,
  param: (keys: readonly string[]) => string,
  defaulted: boolean,
): string | null | { why: string } {
  const derived = assignments.filter((a) => a.derived);
  if (!derived.length) return null;
  const read = new Set<string>();
  for (const a of derived) {
    const reads = readsIn(a.derived!, readOf);
    if (!reads) return { why: `constructor reads its fields whole to set ${a.key}` };
    if (!reads.length) return { why: `constructor sets ${a.key} to what it is not given` };
    if (defaulted) {
      if (reads.some((r) => r.key !== a.key))
        return { why: `constructor derives ${a.key} from other fields it defaults` };
      a.fallback ??= derivedFallback(reads);
      if (a.fallback === null)
        return { why: `constructor derives ${a.key} from a value it does not default` };
    }
    for (const r of reads) read.add(r.key);
  }
  const entries = derived.map((a) => `${a.key}: ${a.derived!.getText()}`).join(', ');
  return `(${param([...read])}) => ({ ${entries} })`;
}

/** Reads of the given fields through the parameter named `name`, as `name.key`. */
const propertyReads =
  (name: string, keys: readonly string[]) =>
  (node: ts.Node): Read | 'other' | null => {
    if (!ts.isIdentifier(node) || node.text !== name) return null;
    const parent = node.parent;
    if (
      ts.isPropertyAccessExpression(parent) &&
      parent.expression === node &&
      keys.includes(parent.name.text)
    )
      return { node: parent, key: parent.name.text };
    return 'other';
  };

type Construction = (
  | { kind: 'all' }
  | { kind: 'ordered'; assignments: Assignment[] }
  | { kind: 'defaults'; assignments: Assignment[] }
) & { derive?: string | null };

/** What the constructor does, when all it does is set the fields; else why not. */
/** The parameter's type, if it is the fields or a partial of them (then defaulted to `{}`). */
function parameterKind(
  param: ts.ParameterDeclaration,
  fields: FieldsOf,
): 'all' | 'partial' | string {
  const type = param.type ? squash(param.type.getText()) : 'no type';
  const fieldsType = fields.name;
  if (fields.declared && type === fieldsType && !param.initializer) return 'all';
  // A class that declares its own fields types its constructor by them, as a partial.
  if (fields.declared && type !== `Partial<${fieldsType}>`) return `constructor takes ${type}`;
  if (!param.initializer || squash(param.initializer.getText()) !== '{}')
    return 'constructor takes a partial without a default';
  return 'partial';
}

/** The body between `super()` and `Object.freeze(this)`, or null if it is not so framed. */
function framedBody(ctor: ts.ConstructorDeclaration): readonly ts.Statement[] | null {
  const statements = ctor.body?.statements ?? ts.factory.createNodeArray();
  const texts = statements.map((s) => squash(s.getText()));
  if (
    texts.length < 2 ||
    texts[0] !== 'super();' ||
    texts[texts.length - 1] !== 'Object.freeze(this);'
  )
    return null;
  return statements.slice(1, -1);
}

/**
 * `constructor({ a, b = 1 }: F | Partial<F> = {}) { super(); this.a = a; this.b = b; ... }`.
 * A destructuring default stands for a missing field only, `empty()` for a null one too: a
 * field whose type lets it be null keeps its constructor unless its default is null.
 */
function destructuredOf(
  ctor: ts.ConstructorDeclaration,
  fields: FieldsOf,
  copiers: ReadonlySet<string>,
): Construction | string {
  const param = ctor.parameters[0];
  const pattern = param.name as ts.ObjectBindingPattern;
  const kind = parameterKind(param, fields);
  if (kind !== 'all' && kind !== 'partial') return kind;
  const bindings = new Map<string, ts.Expression | null>();
  for (const element of pattern.elements) {
    if (
      element.dotDotDotToken ||
      !ts.isIdentifier(element.name) ||
      (element.propertyName && element.propertyName.getText() !== element.name.text)
    ) {
      return 'constructor renames its fields';
    }
    bindings.set(element.name.text, element.initializer ?? null);
  }
  const body = framedBody(ctor);
  if (!body) return 'constructor does more than set its fields';
  const assignments: Assignment[] = [];
  const isRead = (x: ts.Expression, key: string) =>
    ts.isIdentifier(x) && x.text === key && bindings.has(key);
  for (const statement of body) {
    const a = assignmentOf(statement, isRead, copiers);
    if (!a || a.fallback) return 'constructor does more than set its fields';
    assignments.push({ ...a, fallback: bindings.get(a.key)?.getText() ?? null });
  }
  const keys = fields.keys;
  if (
    !sameSet(
      assignments.map((a) => a.key),
      keys,
    ) ||
    bindings.size !== keys.length
  )
    return 'constructor sets other fields than its interface';
  if (kind === 'all' && assignments.some((a) => a.fallback !== null))
    return 'constructor defaults fields it requires';
  // A binding is read where a name of the pattern stands as a value.
  const readOf = (node: ts.Node): Read | null => {
    if (!ts.isIdentifier(node) || !bindings.has(node.text)) return null;
    const parent = node.parent;
    if (ts.isPropertyAccessExpression(parent) && parent.name === node) return null;
    if (ts.isPropertyAssignment(parent) && parent.name === node) return null;
    return { node, key: node.text };
  };
  // A derived field defaulted by its binding takes that default; one without, its read's.
  const defaults = kind === 'partial';
  const derive = deriveOf(assignments, readOf, (read) => `{ ${read.join(', ')} }`, defaults);
  if (derive && typeof derive !== 'string') return derive.why;
  for (const a of assignments) {
    const type = fields.typeOf(a.key);
    if (defaults && a.fallback && a.fallback !== 'null' && /\b(null|unknown|any)\b/.test(type))
      return `constructor keeps a null ${a.key} from its default`;
  }
  return { kind: defaults ? 'defaults' : 'ordered', assignments, derive };
}

function constructionOf(
  ctor: ts.ConstructorDeclaration,
  fields: FieldsOf,
  copiers: ReadonlySet<string>,
): Construction | string {
  const param = ctor.parameters[0];
  if (ts.isObjectBindingPattern(param.name)) return destructuredOf(ctor, fields, copiers);
  if (!fields.declared) return 'constructor does not destructure the fields it declares';
  const fieldsType = fields.name;
  if (!ts.isIdentifier(param.name) || !param.type) return 'constructor parameter is untyped';
  const keys = fields.keys;
  const name = param.name.text;
  const type = squash(param.type.getText());
  const statements = ctor.body?.statements ?? ts.factory.createNodeArray();
  const texts = statements.map((s) => squash(s.getText()));
  if (texts[0] !== 'super();') return 'constructor does more than set its fields';
  const body = statements.slice(1);
  const bodyTexts = texts.slice(1);
  const partial = type === `Partial<${fieldsType}>`;
  if (!partial && type !== fieldsType) return `constructor takes ${type}`;
  if (!partial && !param.initializer) {
    if (bodyTexts.length === 1 && bodyTexts[0] === `this.setFields(${name});`)
      return { kind: 'all' };
    if (
      bodyTexts.length === 2 &&
      bodyTexts[0] === `Object.assign(this, ${name});` &&
      bodyTexts[1] === 'Object.freeze(this);'
    ) {
      return { kind: 'all' };
    }
    const assigned = bodyTexts.length === 2 && overridesOf(body[0], name, fields);
    if (assigned && bodyTexts[1] === 'Object.freeze(this);') {
      const derive = deriveOf(assigned, propertyReads(name, keys), () => name, false);
      if (derive && typeof derive !== 'string') return derive.why;
      return { kind: 'all', derive };
    }
  }
  if (bodyTexts[bodyTexts.length - 1] !== 'Object.freeze(this);')
    return 'constructor does more than set its fields';
  const assignments: Assignment[] = [];
  const isRead = (x: ts.Expression, key: string) =>
    ts.isPropertyAccessExpression(x) &&
    ts.isIdentifier(x.expression) &&
    x.expression.text === name &&
    x.name.text === key;
  for (const statement of body.slice(0, -1)) {
    const a = assignmentOf(statement, isRead, copiers);
    if (!a) return 'constructor does more than set its fields';
    assignments.push(a);
  }
  if (
    !sameSet(
      assignments.map((a) => a.key),
      keys,
    )
  )
    return 'constructor sets other fields than its interface';
  if (!partial && assignments.some((a) => a.fallback !== null))
    return 'constructor defaults fields it requires';
  if (partial && (!param.initializer || squash(param.initializer.getText()) !== '{}'))
    return 'constructor takes a partial without a default';
  const derive = deriveOf(assignments, propertyReads(name, keys), () => name, partial);
  if (derive && typeof derive !== 'string') return derive.why;
  return { kind: partial ? 'defaults' : 'ordered', assignments, derive };
}

/**
 * The fields `Object.assign(this, p, { key: value, ... })` (or `Object.assign(this, { ...p,
 * key: value, ... })`, the same) derives over those given as `p`, or null when the statement is
 * not that.
 */
function overridesOf(statement: ts.Statement, name: string, fields: FieldsOf): Assignment[] | null {
  if (!ts.isExpressionStatement(statement) || !ts.isCallExpression(statement.expression))
    return null;
  const call = statement.expression;
  const [target, ...rest] = call.arguments;
  if (
    squash(call.expression.getText()) !== 'Object.assign' ||
    target.kind !== ts.SyntaxKind.ThisKeyword ||
    !ts.isObjectLiteralExpression(rest[rest.length - 1])
  )
    return null;
  const literal = rest[rest.length - 1] as ts.ObjectLiteralExpression;
  let properties: readonly ts.ObjectLiteralElementLike[] = literal.properties;
  let given: ts.Expression | undefined = rest.length === 2 ? rest[0] : undefined;
  const first = properties[0];
  if (rest.length === 1 && first && ts.isSpreadAssignment(first)) {
    given = first.expression;
    properties = properties.slice(1);
  }
  if (!given || !ts.isIdentifier(given) || given.text !== name) return null;
  const assignments: Assignment[] = [];
  for (const p of properties) {
    if (!ts.isPropertyAssignment(p) || !ts.isIdentifier(p.name)) return null;
    if (!fields.keys.includes(p.name.text)) return null;
    assignments.push({ key: p.name.text, fallback: null, list: false, derived: p.initializer });
  }
  return assignments;
}

/**
 * A record whose constructor takes its fields one by one, as `readonly` parameters, and only
 * freezes goes onto `PositionalRecord`, which passes them back to it in the order it sets them:
 * its `rebuild` goes, and its interface too (its name stays, as `FieldsOf` the class, where it is
 * used). An interface line's comment moves to its parameter, unless that has one of its own.
 */
function positionalEdits(
  cls: ts.ClassDeclaration,
  base: ts.ExpressionWithTypeArguments,
  decl: ts.InterfaceDeclaration,
  ctor: ts.ConstructorDeclaration,
  usedElsewhere: (name: string) => boolean,
): Edit[] | string {
  const className = cls.name?.text;
  if (!className) return 'has no name';
  const baseName = base.expression.getText();
  if (baseName !== 'ValueRecord') return `extends ${baseName}, not ValueRecord`;
  const fieldsType = decl.name.text;
  const keys = interfaceKeys(decl);
  if (!keys) return `fields interface ${fieldsType} is not a plain list of fields`;
  const params: string[] = [];
  for (const p of ctor.parameters) {
    if (!ts.isIdentifier(p.name) || p.dotDotDotToken) return 'constructor takes more than fields';
    const modifiers = (ts.getModifiers(p) ?? []).map((m) => m.kind);
    if (modifiers.length !== 1 || modifiers[0] !== ts.SyntaxKind.ReadonlyKeyword)
      return `constructor parameter ${p.name.text} is not just readonly`;
    params.push(p.name.text);
  }
  if (!sameSet(params, keys)) return `constructor parameters are not the keys of ${fieldsType}`;
  const body = (ctor.body?.statements ?? []).map((s) => squash(s.getText())).join(' ');
  if (body !== 'super(); Object.freeze(this);') return 'constructor does more than freeze';
  let rebuild: ts.MethodDeclaration | undefined;
  for (const member of cls.members) {
    if (member === ctor || isStatic(member)) continue;
    const name = memberName(member);
    if (ts.isPropertyDeclaration(member) && name !== 'recordName')
      return `keeps ${name ?? 'a field'} besides its fields`;
    if (name === 'fields') return 'lists its own fields';
    if (name === 'rebuild' && ts.isMethodDeclaration(member)) rebuild = member;
  }
  if (rebuild && !passesBackInOrder(rebuild, className, params))
    return 'rebuild does more than pass its fields back in order';

  const text = cls.getSourceFile().text;
  const edits: Edit[] = [{ start: base.getStart(), end: base.getEnd(), text: 'PositionalRecord' }];
  edits.push(...droppedImplements(cls, fieldsType));
  for (const line of decl.members) {
    const param = ctor.parameters.find((p) => p.name.getText() === memberName(line))!;
    const comments = ts.getLeadingCommentRanges(text, line.getFullStart()) ?? [];
    if (!comments.length || ts.getLeadingCommentRanges(text, param.getFullStart())?.length)
      continue;
    const indent = /[ \t]*$/.exec(text.slice(0, param.getStart()))![0];
    const comment = comments.map((r) => text.slice(r.pos, r.end)).join(`\n${indent}`);
    edits.push({ start: param.getStart(), end: param.getStart(), text: `${comment}\n${indent}` });
  }
  if (rebuild) edits.push(removal(text, rebuild));
  // The name stays where anything but the interface, the base and `rebuild` names it.
  const implemented = (cls.heritageClauses ?? [])
    .filter((h) => h.token === ts.SyntaxKind.ImplementsKeyword)
    .flatMap((h) => h.types.filter((t) => squash(t.getText()) === fieldsType));
  const own = [decl.name, base, rebuild, ...implemented].filter((n) => n !== undefined);
  const named = identifiersNamed(cls.getSourceFile(), fieldsType).some(
    (id) => !own.some((n) => id.getStart() >= n.getStart() && id.getEnd() <= n.getEnd()),
  );
  // Another file can name it only when it is exported; a name alike elsewhere is another's.
  const exported = hasModifier(decl, ts.SyntaxKind.ExportKeyword);
  if (named || (exported && usedElsewhere(fieldsType))) {
    const alias = `${exported ? 'export ' : ''}type ${fieldsType} = FieldsOf<${className}>;`;
    edits.push({ start: decl.getStart(), end: decl.getEnd(), text: alias });
  } else {
    edits.push(declarationRemoval(text, decl));
  }
  return edits;
}

/** `rebuild(f) { return new Record(f.a, f.b, ...); }` over the parameters, in their order. */
function passesBackInOrder(
  method: ts.MethodDeclaration,
  className: string,
  params: readonly string[],
): boolean {
  const [param] = method.parameters;
  const statements = method.body?.statements ?? [];
  if (method.parameters.length !== 1 || !ts.isIdentifier(param.name) || statements.length !== 1)
    return false;
  const only = statements[0];
  if (!ts.isReturnStatement(only) || !only.expression || !ts.isNewExpression(only.expression))
    return false;
  const made = only.expression;
  const args = made.arguments ?? [];
  const given = param.name.text;
  return (
    made.expression.getText() === className &&
    args.length === params.length &&
    args.every(
      (a, i) =>
        ts.isPropertyAccessExpression(a) &&
        ts.isIdentifier(a.expression) &&
        a.expression.text === given &&
        a.name.text === params[i],
    )
  );
}

function identifiersNamed(node: ts.Node, name: string): ts.Identifier[] {
  const found: ts.Identifier[] = [];
  const visit = (n: ts.Node) => {
    if (ts.isIdentifier(n) && n.text === name) found.push(n);
    n.forEachChild(visit);
  };
  visit(node);
  return found;
}

/**
 * A top-level declaration removed with its doc comment and the blank line after it; a comment
 * set apart from it by a blank line stays (it may be the file's own).
 */
function declarationRemoval(text: string, decl: ts.Node): Edit {
  let start = decl.getStart();
  const comments = ts.getLeadingCommentRanges(text, decl.getFullStart()) ?? [];
  const last = comments[comments.length - 1];
  if (
    last &&
    text.slice(last.pos, last.pos + 3) === '/**' &&
    !text.slice(last.end, start).includes('\n\n')
  )
    start = last.pos;
  let end = decl.getEnd();
  while (text[end] === '\n' && end - decl.getEnd() < 2) end++;
  return { start, end, text: '' };
}

function rewriteClass(
  source: ts.SourceFile,
  cls: ts.ClassDeclaration,
  interfaces: ReadonlyMap<string, ts.InterfaceDeclaration>,
  usedElsewhere: (name: string) => boolean,
): Edit[] | string {
  const heritage = cls.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword);
  const base = heritage?.types[0];
  if (!base || !ts.isIdentifier(base.expression) || !bases.has(base.expression.text))
    return 'not a record';
  const typeArg = base.typeArguments?.[0];
  let fields: FieldsOf | string;
  if (typeArg?.kind === ts.SyntaxKind.ObjectKeyword) {
    fields = classFields(cls, source);
    if (typeof fields !== 'string' && interfaces.has(fields.name))
      return `${fields.name} is declared already`;
  } else if (typeArg && ts.isTypeReferenceNode(typeArg) && ts.isIdentifier(typeArg.typeName)) {
    const decl = interfaces.get(typeArg.typeName.text);
    if (!decl) return `fields interface ${typeArg.typeName.text} is not declared in this file`;
    fields =
      declaredFields(decl) ?? `fields interface ${decl.name.text} is not a plain list of fields`;
  } else {
    return 'fields type is not a named interface';
  }
  if (typeof fields === 'string') return fields;
  const fieldsType = fields.name;
  const keys = fields.keys;

  const ctor = cls.members.find(ts.isConstructorDeclaration);
  if (!ctor) return 'no constructor';
  if (fields.decl && ctor.parameters.some((p) => ts.getModifiers(p)?.length))
    return positionalEdits(cls, base, fields.decl, ctor, usedElsewhere);
  if (ctor.parameters.length !== 1 || ctor.parameters.some((p) => ts.getModifiers(p)?.length))
    return 'constructor takes its fields one by one';

  let recordName: string | null = null;
  let toJson: ts.MethodDeclaration | null = null;
  const removed: ts.ClassElement[] = [];
  const fieldNames: string[] = [];
  for (const member of cls.members) {
    const name = memberName(member);
    if (name === 'recordName') {
      recordName = recordNameOf(member);
      if (recordName === null) return 'record name is not a literal';
      removed.push(member);
    } else if (ts.isPropertyDeclaration(member) && !isStatic(member)) {
      if (member.initializer || !name || !keys.includes(name))
        return `keeps ${name ?? 'a field'} besides its fields`;
      fieldNames.push(name);
      removed.push(member);
    } else if (ts.isMethodDeclaration(member) && name === 'toJson') {
      toJson = member;
    } else if (name === 'fields' && !isStatic(member)) {
      return 'lists its own fields';
    }
  }
  if (recordName === null) return 'no record name';
  if (!sameSet(fieldNames, keys)) return 'declares other fields than its interface';
  const construction = constructionOf(ctor, fields, listCopiers(source));
  if (typeof construction === 'string') return construction;
  removed.push(ctor);
  const edits: Edit[] = [];
  // A record given all its fields holds them in the order they were given, while its `toJson`
  // writes them in a fixed order: only a record setting them in its own order drops it.
  const held = construction.kind === 'all' ? null : construction.assignments.map((a) => a.key);
  if (toJson && held && writesFieldsAsTheyAre(toJson, held)) removed.push(toJson);
  else if (toJson && !hasModifier(toJson, ts.SyntaxKind.OverrideKeyword)) {
    // The base writes a default JSON form: a record's own overrides it.
    edits.push({ start: toJson.name.getStart(), end: toJson.name.getStart(), text: 'override ' });
  }

  const text = source.text;
  const nameText = `'${recordName.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
  const rules = construction.derive ? `, { derive: ${construction.derive} }` : '';
  let baseText = `recordOf<${fieldsType}>(${nameText}${rules ? ', undefined' : ''}${rules})`;
  if (construction.kind === 'ordered') {
    const entries = construction.assignments
      .map((a) => `${a.key}: ${a.list ? "'list'" : 'true'}`)
      .join(', ');
    baseText = `recordOf<${fieldsType}>(${nameText}, { ${entries} }${rules})`;
  } else if (construction.kind === 'defaults') {
    const entries = construction.assignments
      .map((a) => `${a.key}: ${a.fallback ?? 'undefined'}`)
      .join(', ');
    const lists = construction.assignments.filter((a) => a.list).map((a) => `'${a.key}'`);
    const listsText = lists.length || rules ? `, [${lists.join(', ')}]` : '';
    baseText = `recordOf<${fieldsType}>(${nameText}, () => ({ ${entries} })${listsText}${rules})`;
  }
  edits.push({ start: base.getStart(), end: base.getEnd(), text: baseText });
  if (!fields.declared) {
    const comments = ts.getLeadingCommentRanges(text, cls.getFullStart()) ?? [];
    const at = comments.length ? comments[0].pos : cls.getStart();
    const exported = hasModifier(cls, ts.SyntaxKind.ExportKeyword);
    edits.push({ start: at, end: at, text: interfaceText(fields, exported) });
  }

  edits.push(...droppedImplements(cls, fieldsType));
  if (fields.decl) edits.push(...movedComments(text, cls, fields.decl));
  for (const member of removed) edits.push(removal(text, member));
  return edits;
}

/** The class no longer implements its fields interface. */
function droppedImplements(cls: ts.ClassDeclaration, fieldsType: string): Edit[] {
  const heritage = cls.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword);
  const clause = cls.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ImplementsKeyword);
  if (!heritage || !clause) return [];
  const kept = clause.types.filter((t) => squash(t.getText()) !== fieldsType);
  if (kept.length === clause.types.length) return [];
  const text = kept.length ? ` implements ${kept.map((t) => t.getText()).join(', ')}` : '';
  return [{ start: heritage.getEnd(), end: clause.getEnd(), text }];
}

/** A member removed: its own comments and the lines it stood on go with it. */
function removal(text: string, member: ts.Node): Edit {
  const comments = ts.getLeadingCommentRanges(text, member.getFullStart()) ?? [];
  let start = comments.length ? comments[0].pos : member.getStart();
  while (start > 0 && (text[start - 1] === ' ' || text[start - 1] === '\t')) start--;
  let end = member.getEnd();
  while (end < text.length && (text[end] === ' ' || text[end] === '\t')) end++;
  if (text[end] === '\n') end++;
  return { start, end, text: '' };
}

/** A class field's comment goes to its interface line, unless that has one of its own. */
function movedComments(
  text: string,
  cls: ts.ClassDeclaration,
  decl: ts.InterfaceDeclaration,
): Edit[] {
  const edits: Edit[] = [];
  for (const member of cls.members) {
    if (!ts.isPropertyDeclaration(member) || isStatic(member)) continue;
    const comments = ts.getLeadingCommentRanges(text, member.getFullStart()) ?? [];
    const line = decl.members.find((m) => memberName(m) === memberName(member));
    if (!comments.length || !line || ts.getLeadingCommentRanges(text, line.getFullStart())?.length)
      continue;
    const indent = /[ \t]*$/.exec(text.slice(0, line.getStart()))![0];
    const comment = comments.map((r) => text.slice(r.pos, r.end)).join(`\n${indent}`);
    edits.push({ start: line.getStart(), end: line.getStart(), text: `${comment}\n${indent}` });
  }
  return edits;
}

/** `toJson() { return { key: this.key, ... }; }` over exactly the fields, or of `this.fields()`. */
function writesFieldsAsTheyAre(method: ts.MethodDeclaration, keys: readonly string[]): boolean {
  if (method.parameters.length || method.body?.statements.length !== 1) return false;
  const only = method.body.statements[0];
  if (!ts.isReturnStatement(only) || !only.expression) return false;
  const literal = only.expression;
  if (squash(literal.getText()) === 'this.fields()') return true;
  if (!ts.isObjectLiteralExpression(literal)) return false;
  const written: string[] = [];
  for (const p of literal.properties) {
    if (!ts.isPropertyAssignment(p) || !ts.isIdentifier(p.name)) return false;
    const v = p.initializer;
    if (
      !ts.isPropertyAccessExpression(v) ||
      v.expression.kind !== ts.SyntaxKind.ThisKeyword ||
      v.name.text !== p.name.text
    ) {
      return false;
    }
    written.push(p.name.text);
  }
  // The default writes the fields in the order the record holds them.
  return written.length === keys.length && written.every((k, i) => k === keys[i]);
}

/** A list-copying helper the rewritten records no longer call goes. */
function dropUnusedCopiers(text: string): string {
  const source = ts.createSourceFile('x.ts', text, ts.ScriptTarget.Latest, true);
  const copiers = listCopiers(source);
  for (const statement of [...source.statements].reverse()) {
    const name = ts.isVariableStatement(statement)
      ? statement.declarationList.declarations[0]?.name.getText()
      : ts.isFunctionDeclaration(statement)
        ? statement.name?.text
        : undefined;
    if (!name || !copiers.has(name)) continue;
    if (identifiersNamed(source, name).length > 1) continue;
    let end = statement.getEnd();
    while (text[end] === '\n') end++;
    // Comments before it stay: they may speak of more than the helper.
    text = text.slice(0, statement.getStart()) + text.slice(end);
  }
  return text;
}

/** `recordOf` is imported beside `ValueRecord`, which goes when nothing else uses it. */
function fixImports(text: string): string {
  const source = ts.createSourceFile('x.ts', text, ts.ScriptTarget.Latest, true);
  for (const statement of source.statements) {
    if (
      !ts.isImportDeclaration(statement) ||
      stringLiteralOf(statement.moduleSpecifier) !== '@/utils/valueRecord'
    ) {
      continue;
    }
    const bindings = statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    const names = bindings.elements.map((e) => e.getText());
    const rest = text.slice(0, statement.getStart()) + text.slice(statement.getEnd());
    const used = (name: string) => new RegExp(`\\b${name}\\b`).test(rest);
    const bare = (n: string) => n.replace(/^type\s+/, '');
    const kept = names.filter((n) => used(bare(n)));
    for (const added of ['recordOf', 'PositionalRecord', 'type FieldsOf']) {
      if (used(bare(added)) && !kept.some((n) => bare(n) === bare(added))) kept.push(added);
    }
    if (sameSet(kept, names)) return text;
    kept.sort((a, b) => bare(a).localeCompare(bare(b)));
    const replacement = kept.length
      ? `import { ${kept.join(', ')} } from '@/utils/valueRecord';`
      : '';
    return text.slice(0, statement.getStart()) + replacement + text.slice(statement.getEnd());
  }
  return text;
}

/** The file with its mechanically rewritable records moved onto `recordOf`. */
export function rewriteSource(
  fileName: string,
  text: string,
  usedElsewhere: (name: string) => boolean = () => false,
): FileResult {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const interfaces = new Map<string, ts.InterfaceDeclaration>();
  const classes: ts.ClassDeclaration[] = [];
  for (const statement of source.statements) {
    if (ts.isInterfaceDeclaration(statement)) interfaces.set(statement.name.text, statement);
    if (ts.isClassDeclaration(statement)) classes.push(statement);
  }
  const edits: Edit[] = [];
  const rewritten: string[] = [];
  const skipped: { name: string; why: string }[] = [];
  for (const cls of classes) {
    const name = cls.name?.text ?? '(anonymous)';
    const result = rewriteClass(source, cls, interfaces, usedElsewhere);
    if (typeof result === 'string') {
      if (result !== 'not a record') skipped.push({ name, why: result });
    } else {
      edits.push(...result);
      rewritten.push(name);
    }
  }
  if (!edits.length) return { text, rewritten, skipped };
  let out = text;
  for (const edit of [...edits].sort((a, b) => b.start - a.start)) {
    out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  }
  return { text: fixImports(dropUnusedCopiers(out)), rewritten, skipped };
}

function sourceFiles(root: string): string[] {
  const listed = execFileSync('git', ['ls-files', '-co', '--exclude-standard', 'src'], {
    cwd: root,
    encoding: 'utf8',
  });
  return listed
    .split('\n')
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => path.join(root, f));
}

/** Whether any other tracked file of the app, its tests or its tools names `name`. */
function namedOutside(root: string, file: string, name: string): boolean {
  let listed = '';
  try {
    listed = execFileSync(
      'git',
      ['grep', '-lw', '-e', name, '--', 'src', 'app', 'e2e', 'scripts'],
      {
        cwd: root,
        encoding: 'utf8',
      },
    );
  } catch {
    // git grep exits 1 when nothing matches.
    return false;
  }
  return listed.split('\n').some((f) => f && path.join(root, f) !== file);
}

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const args = process.argv.slice(2);
  const files = args.length ? args.map((f) => path.resolve(f)) : sourceFiles(root);
  // Loaded here: only a run writes files, and the formatter does not load under the test runner.
  const prettier = await import('prettier');
  const options = await prettier.resolveConfig(path.join(root, 'package.json'));
  let count = 0;
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    if (!/extends (ValueRecord|PropsRecord)</.test(text)) continue;
    const result = rewriteSource(file, text, (name) => namedOutside(root, file, name));
    const rel = path.relative(root, file);
    for (const s of result.skipped) console.log(`skipped ${rel} ${s.name}: ${s.why}`);
    if (!result.rewritten.length) continue;
    const formatted = await prettier.format(result.text, { ...options, filepath: file });
    fs.writeFileSync(file, formatted);
    count += result.rewritten.length;
    console.log(`rewrote ${rel}: ${result.rewritten.join(', ')}`);
  }
  console.log(`${count} records rewritten`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
