/**
 * Unit and component tests run in these projects:
 * - app: the React Native preset (native modules mocked, React Native globals);
 * - inline: the React Native preset compiled with inline requires (`*.inline.test.tsx`);
 * - web: the web preset, react-dom into jsdom (`*.dom.test.tsx`);
 * - phone: the app compiled and resolved as a phone's product build (`*.phone.test.tsx`,
 *   scripts/phone_jest/);
 * - node: plain Node for code that needs real sockets, HTTP and files (the emulator, servers,
 *   clients against the emulator). Such tests are named `*.node.test.ts`;
 * - chat-node: the chat's Node tests, with the native-reaching modules they share stood in.
 * End-to-end tests have their own config under e2e/.
 */
// Dates are read in a zone away from UTC wherever the tests run, so code that takes the device's
// local day where it means the UTC day (or the other way round) fails on every machine.
process.env.TZ = 'Asia/Shanghai';

const { phoneProject } = require('./scripts/phone_jest/jestProject');

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
// A packed page, language, the pinyin tables' or the emoji sets' pack is an asset: its import
// gives the bundler's asset number, as for any picture.
const packedPages = {
  '\\.(emojipack|pagepack|pinyinpack|textpack)$':
    require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
};
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native/.*',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'jotai',
  'react-native-marked',
  'marked',
  'github-slugger',
  'standard-navigation',
  '@standard-navigation/.*',
  '@likashefqet/.*',
  'date-fns',
  '@date-fns/.*',
  'htmlparser2',
  'domhandler',
  'domutils',
  'domelementtype',
  'dom-serializer',
  'entities',
  'rn-emoji-keyboard',
  // pinyin-pro's module build, whose tables the pinyin pack is built from and checked against.
  'pinyin-pro/dist/esm',
  // axios's own modules, which the app's client takes one by one (src/utils/axiosParts.ts).
  'axios/lib',
];

// A cold run on a busy machine transforms large module graphs slowly; no test reads the clock.
const testTimeout = 20_000;

const nodeProject = {
  testEnvironment: 'node',
  // `./port` resolves to `port.node.ts` where a port has a Node variant.
  haste: { defaultPlatform: 'node', platforms: ['node'] },
  roots: [
    '<rootDir>/src',
    '<rootDir>/emulator',
    '<rootDir>/scripts',
    '<rootDir>/plugins',
    '<rootDir>/web_pages',
    '<rootDir>/bench',
    '<rootDir>/e2e/support',
  ],
  moduleNameMapper,
  transform: { '\\.[jt]sx?$': 'babel-jest', '\\.mjs$': 'babel-jest', ...packedPages },
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
};
const chatFolder = 'src/features/new_story_chat';

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/app'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.(node|inline|dom|phone)\\.test\\.tsx?$', '/node_modules/'],
      moduleNameMapper,
      transform: packedPages,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
    {
      // Compiled as Metro's `inlineRequires` runs a device build: a module runs at the first use
      // of its import. Such tests are named `*.inline.test.tsx`.
      displayName: 'inline',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.inline.test.tsx'],
      moduleNameMapper,
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { caller: { name: 'metro', bundler: 'metro', platform: 'ios', inlineRequires: true } },
        ],
        ...packedPages,
      },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
    {
      // The web build as it runs: react-native-web's views rendered by react-dom into jsdom, with
      // the browser's observers stood in (src/utils/testing/browserObservers.ts). Such tests are
      // named `*.dom.test.tsx`.
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.dom.test.tsx'],
      moduleNameMapper,
      transform: packedPages,
      setupFilesAfterEnv: ['<rootDir>/jest.web.setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
    phoneProject({
      moduleNameMapper,
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    }),
    {
      displayName: 'node',
      ...nodeProject,
      testMatch: ['**/*.node.test.ts', '<rootDir>/emulator/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', `/${chatFolder}/.*\\.node\\.test\\.ts$`],
      // The app's providers reach native modules on import; one setup file stands them in.
      setupFiles: ['<rootDir>/src/domain/api/testing/nodeTestSetup.ts'],
    },
    {
      // The chat's providers reach native modules on import; one setup file stands them in.
      displayName: 'chat-node',
      ...nodeProject,
      testMatch: [`<rootDir>/${chatFolder}/**/*.node.test.ts`],
      setupFiles: [`<rootDir>/${chatFolder}/testing/nodeTestSetup.ts`],
    },
  ],
};
