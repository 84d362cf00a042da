const { availableParallelism } = require('node:os');

/**
 * End-to-end tests: chromium against the web export, with the service emulator behind it. Each
 * file has its own emulator, so files run side by side; E2E_WORKERS overrides how many.
 */
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: '<rootDir>/e2e/support/PlaywrightEnvironment.ts',
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testTimeout: 30000,
  // A browser with its page and an emulator per worker: about two cores each.
  maxWorkers: Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2)),
};
