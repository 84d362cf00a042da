// A phone's product build takes, for some library modules it never runs, a stand-in of the app's
// own (plugins/deviceStandIns/<the module's path>.js): the module's export names, each a value
// that throws, naming the module, if called, constructed or read. The modules are Reanimated's
// entering and exiting presets, layout transitions, screen transitions, performance monitor and
// sensor hook that neither the app nor its libraries name, its web layout animations and JS
// implementation (run only behind its web checks), and the parts of the router's Android stack
// toolbar, drawn with @expo/ui's Compose views, which draw only inside a `Stack.Toolbar` the app
// never renders. Web, development and Jest builds keep every module. After the phones' export the
// phone-build check fails when a module of the bundle other than those listed here reads a
// stand-in's name or a gate's (scripts/standIns.ts).
/* global __dirname */
const path = require('node:path');

const { isProductBuild } = require('./productRoutes');

const STAND_INS_DIR = path.join(__dirname, 'deviceStandIns');

const REANIMATED = 'react-native-reanimated/src/';
const IS_WEB = "behind Reanimated's IS_WEB (Platform.OS === 'web'), false on phones";
const SHOULD_BE_USE_WEB =
  "behind Reanimated's SHOULD_BE_USE_WEB (web, Windows or Jest), false on phones";
/** The library's index and folder indexes, which hand the presets on without reading them. */
const REANIMATED_REEXPORTS = {
  [`${REANIMATED}index.ts`]: 're-exports',
  [`${REANIMATED}layoutReanimation/index.ts`]: 're-exports',
  [`${REANIMATED}layoutReanimation/defaultAnimations/index.ts`]: 're-exports',
  [`${REANIMATED}layoutReanimation/defaultTransitions/index.ts`]: 're-exports',
};

const ROUTER_TOOLBAR = 'expo-router/build/layouts/stack-utils/toolbar/';
const IN_A_TOOLBAR =
  "draws only inside the router's Stack.Toolbar, which no module reads (the gate below)";
/** The router's toolbar folders: their modules draw only inside a Stack.Toolbar. */
const ROUTER_TOOLBAR_PARTS = {
  [ROUTER_TOOLBAR]: IN_A_TOOLBAR,
  'expo-router/build/toolbar/': IN_A_TOOLBAR,
};

/**
 * Each stand-in: the library module (its path under node_modules) and the library's modules that
 * may name its exports, with why that never runs one on a phone.
 * @type {{ module: string, readBy: Record<string, string> }[]}
 */
const STAND_INS = [
  ...['Bounce', 'Flip', 'Rotate', 'Lightspeed', 'Roll', 'Stretch', 'Pinwheel'].map((preset) => ({
    module: `${REANIMATED}layoutReanimation/defaultAnimations/${preset}.ts`,
    readBy: REANIMATED_REEXPORTS,
  })),
  ...['EntryExit', 'Curved', 'Sequenced', 'Jumping', 'Fading'].map((transition) => ({
    module: `${REANIMATED}layoutReanimation/defaultTransitions/${transition}Transition.ts`,
    readBy: REANIMATED_REEXPORTS,
  })),
  // The screen transitions (for react-native-screens' gesture module), the performance monitor and
  // the sensor hook, which nothing of the app or its libraries uses.
  ...['screenTransition/index.ts', 'component/PerformanceMonitor.tsx'].map((file) => ({
    module: `${REANIMATED}${file}`,
    readBy: REANIMATED_REEXPORTS,
  })),
  {
    module: `${REANIMATED}hook/useAnimatedSensor.ts`,
    readBy: { ...REANIMATED_REEXPORTS, [`${REANIMATED}hook/index.ts`]: 're-exports' },
  },
  {
    module: `${REANIMATED}ReanimatedModule/js-reanimated/index.ts`,
    readBy: {
      [`${REANIMATED}ReanimatedModule/reanimatedModuleInstance.ts`]: SHOULD_BE_USE_WEB,
      [`${REANIMATED}updateProps/updateProps.ts`]: SHOULD_BE_USE_WEB,
    },
  },
  {
    module: `${REANIMATED}layoutReanimation/web/index.ts`,
    readBy: { [`${REANIMATED}createAnimatedComponent/AnimatedComponent.tsx`]: IS_WEB },
  },
  {
    module: `${REANIMATED}layoutReanimation/web/domUtils.ts`,
    readBy: { [`${REANIMATED}createAnimatedComponent/AnimatedComponent.tsx`]: IS_WEB },
  },
  ...[
    'layouts/stack-utils/toolbar/processHeaderItemsForPlatform.android.js',
    'layouts/stack-utils/toolbar/StackToolbarButton/native.android.js',
    'layouts/stack-utils/toolbar/StackToolbarMenu/native.android.js',
    'layouts/stack-utils/toolbar/StackToolbarSpacer/native.android.js',
    'layouts/stack-utils/toolbar/StackToolbarView/native.android.js',
    'toolbar/native.android.js',
  ].map((file) => ({ module: `expo-router/build/${file}`, readBy: ROUTER_TOOLBAR_PARTS })),
];

/**
 * Each stand-in and gate lists the library modules that may read its names (a key ending in "/"
 * names a folder), with why that never runs one on a phone.
 */
function mayRead(readBy, module) {
  return Object.keys(readBy).some((key) =>
    key.endsWith('/') ? module.startsWith(key) : module === key,
  );
}

/**
 * Kept modules whose names lead to stand-ins: the check fails when a module other than those
 * listed reads one (the app drawing `Stack.Toolbar`, say).
 * @type {{ module: string, names: string[], readBy: Record<string, string> }[]}
 */
const GATES = [
  {
    module: `${ROUTER_TOOLBAR}index.js`,
    names: [
      'Toolbar',
      'StackToolbar',
      'StackToolbarButton',
      'StackToolbarMenu',
      'StackToolbarMenuAction',
      'StackToolbarSpacer',
      'StackToolbarView',
      'StackToolbarSearchBarSlot',
      'StackToolbarLabel',
      'StackToolbarIcon',
      'StackToolbarBadge',
      'appendStackToolbarPropsToOptions',
    ],
    readBy: {
      [ROUTER_TOOLBAR]: "the toolbar's own modules, drawn only inside a Stack.Toolbar",
      'expo-router/build/layouts/Stack.js': 'hands the toolbar on as Stack.Toolbar',
      'expo-router/build/layouts/StackClient.js': 'hands the toolbar on as Stack.Toolbar',
      'expo-router/build/layouts/stack-utils/StackScreen.js':
        "reads a Stack.Toolbar's options only for a screen's child that is one",
    },
  },
];

const PACKAGES = `${path.sep}node_modules${path.sep}`;
/** The package a path under node_modules is in ("name" or "@scope/name"). */
const packageOf = (module) =>
  module
    .split('/')
    .slice(0, module.startsWith('@') ? 2 : 1)
    .join('/');
const LIBRARIES = new Set(STAND_INS.map((entry) => packageOf(entry.module)));
const BY_MODULE = new Map(STAND_INS.map((entry) => [entry.module, entry]));

/** A module's path under node_modules, with forward slashes, or null outside a package. */
function packagePath(file) {
  const at = file.lastIndexOf(PACKAGES);
  return at < 0
    ? null
    : file
        .slice(at + PACKAGES.length)
        .split(path.sep)
        .join('/');
}

/** The stand-in file of a listed library module. */
function standInFile(module) {
  return path.join(STAND_INS_DIR, `${module.replace(/\.[jt]sx?$/, '')}.js`);
}

/** Whether a build of `platform` takes the stand-ins: a phone's product build, not Jest's. */
function takesStandIns(platform, dev, env) {
  return (
    (platform === 'android' || platform === 'ios') &&
    !dev &&
    isProductBuild(env) &&
    !env.JEST_WORKER_ID
  );
}

/**
 * Resolves as Metro would, save that a phone's product build gets the stand-in of a listed
 * module imported from its library.
 */
function resolveWithStandIns(context, moduleName, platform, env) {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (!takesStandIns(platform, context.dev, env) || resolution.type !== 'sourceFile') {
    return resolution;
  }
  const origin = packagePath(context.originModulePath);
  if (!origin || !LIBRARIES.has(packageOf(origin))) return resolution;
  const module = packagePath(resolution.filePath);
  return module && BY_MODULE.has(module)
    ? { type: 'sourceFile', filePath: standInFile(module) }
    : resolution;
}

module.exports = {
  GATES,
  mayRead,
  STAND_INS,
  STAND_INS_DIR,
  packagePath,
  resolveWithStandIns,
  standInFile,
  takesStandIns,
};
