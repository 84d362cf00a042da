// The Jest project that runs the app as a phone's product build is made: its Babel steps
// (scripts/phone_jest/transform.js), its resolver's redirections and stand-ins
// (scripts/phone_jest/resolver.js) and its packed assets read from their files. Such tests are
// named `*.phone.test.tsx`.
/* global __dirname */
const path = require('node:path');

const HERE = path.relative(path.join(__dirname, '..', '..'), __dirname);
const inHere = (file) => `<rootDir>/${HERE}/${file}`;

/** The project, with the other projects' alias of `src/` and the libraries Jest compiles. */
function phoneProject({ moduleNameMapper, transformIgnorePatterns }) {
  return {
    displayName: 'phone',
    preset: 'jest-expo',
    roots: ['<rootDir>/src'],
    testMatch: ['**/*.phone.test.tsx'],
    moduleNameMapper,
    resolver: inHere('resolver.js'),
    transform: {
      '\\.(?:[jt]sx?|mjs)$': inHere('transform.js'),
      '\\.(emojipack|pagepack|pinyinpack|textpack)$': inHere('packAssetTransform.js'),
    },
    setupFilesAfterEnv: [inHere('setup.ts')],
    transformIgnorePatterns,
  };
}

module.exports = { phoneProject };
