/**
 * Unit and component tests run in two projects:
 * - app: the React Native preset (native modules mocked, React Native globals);
 * - node: plain Node for code that needs real sockets, HTTP and files (the emulator, servers,
 *   clients against the emulator). Such tests are named `*.node.test.ts`.
 * End-to-end tests have their own config under e2e/.
 */
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native/.*',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'expo-.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'jotai',
  'i18next',
  'react-i18next',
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
];

// A cold run on a busy machine transforms large module graphs slowly; no test reads the clock.
const testTimeout = 20_000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/app'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$', '/node_modules/'],
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      // `./port` resolves to `port.node.ts` where a port has a Node variant.
      haste: { defaultPlatform: 'node', platforms: ['node'] },
      roots: [
        '<rootDir>/src',
        '<rootDir>/emulator',
        '<rootDir>/scripts',
        '<rootDir>/plugins',
        '<rootDir>/web_pages',
      ],
      testMatch: ['**/*.node.test.ts', '<rootDir>/emulator/**/*.test.ts'],
      moduleNameMapper,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
  ],
};
