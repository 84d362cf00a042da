/**
 * A Babel step of product builds: a module's exports of local bindings that are never reassigned
 * become plain assignments to `exports`, as Babel's own CommonJS transform writes them, instead
 * of the getter function each that Metro's import support (Expo's live-bindings plugin) emits.
 * Each getter is a function of its own in the bytecode, and it holds the module's locals in a
 * closure environment.
 *
 * The names are set to `void 0` at the top of the module, so an `export *` of a module caught in
 * an import cycle sees every key from the start; each is assigned where its binding is
 * initialised (a function declaration's at the top, since it is hoisted). A binding that is
 * reassigned anywhere, an imported one re-exported, `export … from`, and anything not written in
 * one of the shapes below is left to the live-bindings plugin. So is every export but the default
 * of a module with `export *`, and all of a module with a bare `import '…'`: their requires run
 * before the module's body, so the keys set there would come too late for a cycle through them
 * (and a name the star also brings would already be a getter, which an assignment cannot set).
 * The star never copies the default.
 *
 * It works on the Program's exit after every other plugin (babel.config.js lists its preset
 * first), when types are stripped and worklets are made: the bindings it reads are the ones the
 * bundle runs.
 */

const ASSIGNABLE_KINDS = new Set(['const', 'let', 'var', 'hoisted']);
// Babel chains the `void 0` assignments in groups of this many, keeping the expressions shallow.
const CHAIN = 100;

function isValue(node) {
  return !node.exportKind || node.exportKind === 'value';
}

function exportMember(t, name) {
  const plain = t.isValidIdentifier(name, false);
  return t.memberExpression(
    t.identifier('exports'),
    plain ? t.identifier(name) : t.stringLiteral(name),
    !plain,
  );
}

/** `exports.a = exports.b = value;`, placed at `loc` in the source map. */
function assignAll(t, names, value, loc) {
  let expression = value;
  for (let i = names.length - 1; i >= 0; i -= 1) {
    expression = t.assignmentExpression('=', exportMember(t, names[i]), expression);
  }
  return located(t.expressionStatement(expression), loc);
}

// What this step writes maps to the export it stands for: the bundle's source map (and what reads
// it: the size figures, the phone build's check of left-out modules) places it in its module.
function located(node, loc) {
  node.loc = loc;
  return node;
}

/** Whether the live-bindings plugin would still define an export (and with it `__esModule`). */
function liveExportsRemain(t, body) {
  return body.some((node) => {
    if (t.isExportDefaultDeclaration(node) || t.isExportAllDeclaration(node)) return isValue(node);
    if (!t.isExportNamedDeclaration(node) || !isValue(node)) return false;
    if (node.declaration) return Object.keys(t.getBindingIdentifiers(node.declaration)).length > 0;
    return node.specifiers.some(
      (specifier) => !t.isExportSpecifier(specifier) || isValue(specifier),
    );
  });
}

/**
 * Which of the module's exports may become plain: "all"; "default" in a module with `export *`
 * (which copies every name but the default, and keeps the live-bindings plugin marking the
 * module); or none.
 */
function convertible(program, t) {
  const { body } = program.node;
  if (!body.some((node) => t.isExportNamedDeclaration(node) || t.isExportDefaultDeclaration(node)))
    return undefined;
  // Other plugins have rewritten the module since its scope was read.
  program.scope.crawl();
  // A module's own `exports` binding would take our assignments (the live-bindings plugin renames
  // it); `eval` could reassign any binding.
  if (program.scope.getOwnBinding('exports') || program.scope.hasGlobal('eval')) return undefined;
  if (body.some((node) => t.isExportAllDeclaration(node) && isValue(node))) return 'default';
  const bareImport = (node) =>
    t.isImportDeclaration(node) && isValue(node) && node.specifiers.length === 0;
  return body.some(bareImport) ? undefined : 'all';
}

function convert(program, t) {
  const which = convertible(program, t);
  if (!which) return;
  const { scope } = program;

  const plainBinding = (name) => {
    const binding = scope.getOwnBinding(name);
    return binding &&
      ASSIGNABLE_KINDS.has(binding.kind) &&
      binding.constant &&
      binding.constantViolations.length === 0
      ? binding
      : undefined;
  };
  // The module-level statement that declares the binding; none for one declared in a block or a
  // loop's head, whose value may be set more than once or not at all.
  const topStatement = (binding) => {
    const declaration = binding.path.isVariableDeclarator()
      ? binding.path.parentPath
      : binding.path;
    const statement = declaration.parentPath.isExportNamedDeclaration()
      ? declaration.parentPath
      : declaration;
    return statement.parentPath.isProgram() ? statement.node : undefined;
  };

  const voids = [];
  const atTop = [];
  // The top-level statement a binding is declared by → the export names assigned after it.
  const after = new Map();
  const assignAfter = (statement, exported, local, loc) => {
    const list = after.get(statement) ?? [];
    list.push({ exported, local, loc });
    after.set(statement, list);
    voids.push(exported);
  };
  // Statements replaced by what stands in their place (an export's declaration, an assignment).
  const replaced = new Map();

  for (const node of program.node.body) {
    if (t.isExportNamedDeclaration(node) && isValue(node) && !node.source && which === 'all') {
      const { declaration } = node;
      if (declaration) {
        if (
          !(t.isVariableDeclaration(declaration) || t.isClassDeclaration(declaration)) ||
          declaration.declare
        )
          continue;
        const names = Object.keys(t.getBindingIdentifiers(declaration));
        // An assignment to `exports.__proto__` would set its prototype.
        const plain = (name) => name !== '__proto__' && plainBinding(name);
        if (!names.length || !names.every(plain)) continue;
        replaced.set(node, declaration);
        for (const name of names) assignAfter(declaration, name, name, node.loc);
        continue;
      }
      const kept = [];
      for (const specifier of node.specifiers) {
        const exported = t.isIdentifier(specifier.exported)
          ? specifier.exported.name
          : specifier.exported.value;
        const binding =
          t.isExportSpecifier(specifier) && isValue(specifier) && exported !== '__proto__'
            ? plainBinding(specifier.local.name)
            : undefined;
        const statement = binding && binding.kind !== 'hoisted' ? topStatement(binding) : undefined;
        if (binding?.kind === 'hoisted') {
          atTop.push({ exported, local: specifier.local.name, loc: node.loc });
        } else if (statement) {
          assignAfter(statement, exported, specifier.local.name, node.loc);
        } else {
          kept.push(specifier);
        }
      }
      if (kept.length < node.specifiers.length) {
        replaced.set(node, kept.length ? { ...node, specifiers: kept } : null);
      }
    } else if (t.isExportDefaultDeclaration(node) && isValue(node)) {
      const { declaration } = node;
      if (t.isFunctionDeclaration(declaration) || t.isClassDeclaration(declaration)) {
        if (declaration.declare) continue;
        if (declaration.id && !plainBinding(declaration.id.name)) continue;
        const id = declaration.id ?? scope.generateUidIdentifier('default');
        declaration.id = id;
        replaced.set(node, declaration);
        if (t.isFunctionDeclaration(declaration))
          atTop.push({ exported: 'default', local: id.name, loc: node.loc });
        else assignAfter(declaration, 'default', id.name, node.loc);
      } else if (t.isExpression(declaration)) {
        replaced.set(
          node,
          located(
            t.expressionStatement(
              t.assignmentExpression('=', exportMember(t, 'default'), declaration),
            ),
            node.loc,
          ),
        );
        voids.push('default');
      }
    }
  }
  if (!replaced.size) return;

  const body = [];
  for (const node of program.node.body) {
    const statement = replaced.has(node) ? replaced.get(node) : node;
    if (statement) body.push(statement);
    const assigned = [
      ...(after.get(node) ?? []),
      ...(statement && statement !== node ? (after.get(statement) ?? []) : []),
    ];
    for (const { exported, local, loc } of assigned) {
      body.push(assignAll(t, [exported], t.identifier(local), loc));
    }
  }
  const preamble = [];
  const firstLoc = program.node.body.find((node) => replaced.has(node))?.loc;
  // The live-bindings plugin marks the module only while it still defines an export itself.
  if (!liveExportsRemain(t, body)) {
    preamble.push(
      located(
        t.expressionStatement(
          t.callExpression(
            t.memberExpression(t.identifier('Object'), t.identifier('defineProperty')),
            [
              t.identifier('exports'),
              t.stringLiteral('__esModule'),
              t.objectExpression([t.objectProperty(t.identifier('value'), t.booleanLiteral(true))]),
            ],
          ),
        ),
        firstLoc,
      ),
    );
  }
  for (let i = 0; i < voids.length; i += CHAIN) {
    preamble.push(
      assignAll(
        t,
        voids.slice(i, i + CHAIN),
        t.unaryExpression('void', t.numericLiteral(0)),
        firstLoc,
      ),
    );
  }
  for (const { exported, local, loc } of atTop) {
    preamble.push(assignAll(t, [exported], t.identifier(local), loc));
  }
  program.node.body = [...preamble, ...body];
}

function plainExports({ types: t }) {
  return {
    name: 'plain-exports',
    visitor: {
      Program: {
        exit(program) {
          convert(program, t);
        },
      },
    },
  };
}

// As a preset listed before babel-preset-expo, its Program exit runs after the preset's plugins.
plainExports.preset = () => ({ plugins: [plainExports] });

module.exports = plainExports;
