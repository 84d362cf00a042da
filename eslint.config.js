const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactHooks = require('eslint-plugin-react-hooks');

const layoutRules = require('./scripts/lint/layoutRules.js');
const folderCycles = require('./scripts/lint/folderCycles.js');

/*
 * The app's floors, lowest first. A file may import from its own floor and the ones below it,
 * never from a floor above: a record cannot depend on a screen, a screen not on the router.
 */
const floors = [
  ['core', 'platform', 'failures', 'enums', 'utils', 'config', 'constants', 'l10n', 'theme'],
  ['services'],
  ['domain'],
  ['widgets'],
  ['features', 'screens'],
  ['routes'],
  ['main'],
];
const dirs = (names) => names.map((name) => `./src/${name}`);

// Modules that are plain data, importable from below by name:
// - an area's typed routes are location builders (nothing but the router's small types below
//   them), so a shared view or a domain action may build the location of the page it opens;
// - an area's text table imports only `defineTexts`, so the text registry can collect every
//   area's table and type every lookup key.
// The globs start at this folder: a bare "**" matches no folder whose name starts with a dot, so
// a checkout below one (a CI cache, a temp folder) would fail every exception.
const projectRoot = require('node:path').resolve(process.cwd());
const exceptions = {
  domain: [`${projectRoot}/src/**/*Routes.ts`],
  widgets: [`${projectRoot}/src/**/*Routes.ts`],
  l10n: [`${projectRoot}/src/**/*Texts.ts`],
};

const layerZones = floors.flatMap((floor, i) => {
  const above = floors.slice(i + 1).flat();
  return floor.map((name) => ({
    target: `./src/${name}`,
    from: dirs(above).concat('./app'),
    except: exceptions[name] ?? [],
    message: `Imports run one way: src/${name} may not import from a floor above it; move the shared piece down.`,
  }));
});

// With globs, exceptions must be globs too.
const zones = layerZones.map((zone) =>
  zone.except.length === 0
    ? { target: zone.target, from: zone.from, message: zone.message }
    : {
        target: zone.target,
        from: zone.from.map((dir) => `${dir}/**`),
        except: zone.except,
        message: zone.message,
      },
);

/*
 * The hooks checks know the device animation library's shared values as mutable, ref-like
 * values; the animation port (src/platform/motion) stands for that library, so its shared values
 * are typed the same way. The check takes a type provider only as a function, which rule options
 * cannot carry, hence the wrapped rule.
 */
const animationPort = {
  kind: 'object',
  properties: {
    useSharedValue: {
      kind: 'hook',
      returnType: { kind: 'type', name: 'Ref' },
      returnValueKind: 'mutable',
      noAlias: true,
    },
  },
};
const withAnimationPort = (rule) => ({
  ...rule,
  create: (context) => {
    const [options = {}] = context.options;
    const environment = {
      ...options.environment,
      moduleTypeProvider: (name) => (name === '@/platform/motion/motion' ? animationPort : null),
    };
    return rule.create(
      Object.create(context, { options: { value: [{ ...options, environment }] } }),
    );
  },
});
const portHooks = { rules: { immutability: withAnimationPort(reactHooks.rules.immutability) } };

/*
 * Prices, balances and amounts are exact decimals (`Money` in src/utils/money.ts): a field,
 * parameter or variable named like one may not be typed `number`, so no binary double carries an
 * amount from its reading to its text. A name is an amount's when it starts or ends with an
 * amount word, plural or not, or ends with a currency (`amountCny`, `unitPrices`,
 * `networkFeeUsdt`, `minUsdt`), unless it ends with the unit it counts or measures (`totalCount`,
 * `totalDays`, `totalMs`). Any other count named so (a page `total`) stays a number under a
 * comment on the line above that starts "A count" or "Not money" and says what it is.
 */
const amountWords = ['amount', 'price', 'fee', 'balance', 'cost', 'total', 'income', 'diamond'];
const currencies = ['Usdt', 'Usd', 'Cny'];
const capitalised = (word) => word[0].toUpperCase() + word.slice(1);
const moneyName = new RegExp(
  [
    `^(${amountWords.join('|')})s?(?![a-z])`,
    `[a-z\\d](${amountWords.map(capitalised).join('|')})s?(${currencies.join('|')})?$`,
    `[a-z\\d](${currencies.join('|')})$`,
  ].join('|'),
);
const unitName = /[a-z\d](Count|Days|Items|Pages|Ms|Seconds|Height|Width)$/;
const countNote = /^[\s*]*(A count|Not money)\b/;
const typeWrappers = new Set(['TSTypeAnnotation', 'TSUnionType', 'TSArrayType', 'TSTypeOperator']);
const nameOf = (node) => {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'TSPropertySignature' || node.type === 'PropertyDefinition') {
    return node.key.type === 'Identifier' ? node.key.name : null;
  }
  return null;
};

const functionTypes = new Set([
  'FunctionDeclaration',
  'FunctionExpression',
  'ArrowFunctionExpression',
  'TSDeclareFunction',
  'TSFunctionType',
  'TSMethodSignature',
]);
// The note stands anywhere in the run of comments right above the declaration, or above the
// function whose parameter or result it is.
const noteAbove = (comments, node) => {
  let line = node.loc.start.line - 1;
  for (;;) {
    const above = comments.find((comment) => comment.loc.end.line === line);
    if (!above) return false;
    if (countNote.test(above.value)) return true;
    line = above.loc.start.line - 1;
  }
};
const noted = (sourceCode, owner) => {
  const comments = sourceCode.getAllComments();
  if (noteAbove(comments, owner)) return true;
  let child = owner;
  let fn = owner.parent;
  while (fn && !functionTypes.has(fn.type)) [child, fn] = [fn, fn.parent];
  // Only a parameter or the result: a note above a function says nothing of its body.
  if (!fn || child === fn.body) return false;
  let statement = fn;
  while (
    ['VariableDeclarator', 'VariableDeclaration', 'ExportNamedDeclaration'].includes(
      statement.parent?.type,
    )
  ) {
    statement = statement.parent;
  }
  return noteAbove(comments, statement);
};

const moneyTypes = {
  rules: {
    'no-number-amount': {
      meta: {
        type: 'problem',
        messages: { number: '"{{name}}" is an amount: type it `Money` (src/utils/money.ts).' },
        schema: [],
      },
      create: (context) => ({
        TSNumberKeyword(node) {
          let owner = node.parent;
          while (owner && typeWrappers.has(owner.type)) owner = owner.parent;
          const name = owner ? nameOf(owner) : null;
          if (name === null || !moneyName.test(name) || unitName.test(name)) return;
          if (!noted(context.sourceCode, owner)) {
            context.report({ node, messageId: 'number', data: { name } });
          }
        },
      }),
    },
  },
};

/*
 * The service emulator stands apart from the app: it imports nothing of src/, app/, the walks or
 * the scripts, and has no import loops. Each service area (a folder of emulator/src/) reaches
 * another only through that area's index, never its internals.
 */
const emulatorAreas = require('node:fs')
  .readdirSync(require('node:path').join(process.cwd(), 'emulator', 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const emulatorZones = [
  {
    target: './emulator',
    from: ['./src', './app', './e2e', './scripts'],
    message: 'The emulator is a service of its own: it does not import the app, walks or scripts.',
  },
  ...emulatorAreas.flatMap((area) =>
    emulatorAreas
      .filter((other) => other !== area)
      .map((other) => ({
        target: `./emulator/src/${area}`,
        from: `./emulator/src/${other}`,
        except: ['./index.ts'],
        message: `Another service area is reached through its index: import from "../${other}".`,
      })),
  ),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // public/<page>/ holds the bundled sandboxed pages.
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'coverage/*',
      'public/*/**',
      // A worktree's own temporary folders (caches, bench bundles, phone exports of a local run).
      '.tmp-os/**',
      '.tmp/**',
    ],
  },
  {
    // Walks wait on conditions and reach their emulator through the test kit.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          property: 'waitForTimeout',
          message: 'Wait on what the sleep stands for (e2e/support/waits.ts).',
        },
      ],
    },
  },
  {
    // Unit and node tests and their helpers wait on what a sleep would stand for
    // (src/utils/testing/waits.ts) or run the code's timers on a fake clock.
    files: ['**/*.test.{ts,tsx}', 'src/**/testing/**/*.{ts,tsx}'],
    // The waits themselves: they read again after a pause until the condition holds.
    ignores: ['src/utils/testing/waits.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "NewExpression[callee.name='Promise'] CallExpression[callee.name='setTimeout'][arguments.length>1]:not([arguments.1.value=0])",
          message:
            'Wait on the condition the sleep stands for (until, untilStill, flush in src/utils/testing/waits.ts) or use fake timers.',
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/emulator.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'TemplateElement[value.raw=/\\/api\\/__emulator\\//], Literal[value=/\\/api\\/__emulator\\//]',
          message: "Call the emulator's controls through e2e/support/emulator.ts.",
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests and their fixtures may reach any floor to assemble what they exercise; nothing in
    // the app imports them.
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
      // Metro evaluates a loop's modules half-initialised; no module may reach itself again.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'react-hooks/immutability': 'off',
      'port-hooks/immutability': 'error',
    },
    plugins: { 'port-hooks': portHooks },
  },
  {
    files: ['emulator/**/*.ts'],
    ignores: ['emulator/**/*.test.ts'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: emulatorZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    plugins: { money: moneyTypes },
    rules: { 'money/no-number-amount': 'error' },
  },
  {
    // One layer class a file, named for it, and one class per exported name (README,
    // "Architecture"; scripts/layoutExceptions.ts lists the same over the whole tree).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    plugins: { layout: layoutRules.plugin },
    rules: {
      'layout/layer-file': 'error',
      'layout/layer-class': 'error',
      'layout/unique-class': 'error',
    },
  },
  {
    // An import names the module that declares what it takes; from another area of src/domain
    // or src/features, only what that area's face (its index.ts) lists, and a face lists named
    // re-exports only (plain-data routes and texts, lazy screens and tests' reach excepted:
    // scripts/lint/layoutRules.js).
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    plugins: { layout: layoutRules.plugin },
    rules: { 'layout/face': 'error', 'layout/face-list': 'error' },
  },
  {
    // No import circle between folders, type-only imports included: what two folders both need
    // sits below them (scripts/lint/folderCycles.js; the rule reads the tree once a run).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    plugins: { folders: folderCycles.plugin },
    rules: { 'folders/folder-cycle': 'error' },
  },
  {
    // A reply becomes a result one way (resultOf, outcomeOf, messageFailure, messageOnly), so a
    // failed reply keeps its own failure everywhere; a copy would decide that again.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/domain/api/ApiResponse.ts', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "NewExpression[callee.name='ApiFailure'] > MemberExpression.arguments[property.name='message']",
          message:
            'Turn a reply into a result with resultOf / outcomeOf (src/domain/api/ApiResponse.ts).',
        },
      ],
    },
  },
  {
    // What differs between devices and the web lives in the platform's ports, one file a variant.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'Platform',
          property: 'OS',
          message:
            'Put the platform difference behind a port in src/platform (x.native.ts, x.web.ts).',
        },
        {
          object: 'Platform',
          property: 'select',
          message:
            'Put the platform difference behind a port in src/platform (x.native.ts, x.web.ts).',
        },
      ],
    },
  },
  {
    // An area's routes sit with its screens in features/, where the route table gathers them.
    files: ['src/domain/**/*.{ts,tsx}'],
    ignores: ['src/domain/**/*.test.{ts,tsx}', 'src/domain/**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='@/core/router/typedRoute']",
          message: "Routes belong in the area's features/ folder (<area>Routes.ts).",
        },
      ],
    },
  },
  {
    files: ['src/domain/**/*[rR]outes.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program',
          message: "Routes belong in the area's features/ folder (<area>Routes.ts).",
        },
      ],
    },
  },
  {
    // axios's entry builds its request pipeline, adapters and all, which the app never runs;
    // two copies of its classes would not know each other's errors (src/utils/axiosParts.ts).
    files: ['src/**/*.{ts,tsx}'],
    // axios's own URL builder is the reference the client's is checked against; the module
    // declarations type axios's parts as its entry does.
    ignores: ['src/domain/api/requestUrl.test.ts', 'src/utils/axiosModules.d.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'axios',
              allowTypeImports: true,
              message: "Take axios's values from @/utils/axiosParts.",
            },
          ],
        },
      ],
    },
  },
  {
    // The web build's first screen stays free of the animation and gesture libraries only while
    // views reach them through their ports; these files hand values to libraries built on them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
      'src/platform/motion/**',
      'src/platform/gestures/**',
      'src/widgets/bottom_sheet/BottomSheetHost.tsx',
      'src/widgets/animation/useDragLift.ts',
      'src/screens/photo_view/PhotoViewScreen.tsx',
      'src/widgets/list/OrvekSlidable.tsx',
      'src/widgets/page/OrvekEndDrawerLayout.tsx',
      'src/widgets/page/OrvekChildPageLayout.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react-native-reanimated',
                'react-native-reanimated/*',
                'react-native-gesture-handler',
                'react-native-gesture-handler/*',
              ],
              message: 'Use @/platform/motion/motion or @/platform/gestures/gestures.',
            },
          ],
        },
      ],
    },
  },
]);
