/*
 * Tests what moves the bundler's transform cache key and what leaves it alone. The two digest
 * functions are called directly, on a scratch folder of plugin files or on a plain settings
 * object. What reaches the key through the bundler's config is tested by loading that config in a
 * child process per environment and comparing the `cacheVersion` strings.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { pluginsDigest, publicEnvDigest } = require('./transformCacheKey') as {
  pluginsDigest: (dir?: string) => string;
  publicEnvDigest: (env?: Record<string, string | undefined>) => string;
};

/** The bundler's cache version as a fresh process with `env` reads it from the config. */
function cacheVersionUnder(env: Record<string, string>): string {
  const script = "process.stdout.write(require('./metro.config').cacheVersion)";
  // The child's environment is built up from nothing but `PATH`, `NODE_ENV` and `env`, so settings
  // of the process running the tests are not inherited. If the config throws, `execFileSync`
  // throws too, with the child's error output in its message; the last test matches on that.
  return execFileSync(process.execPath, ['-e', script], {
    cwd: join(__dirname, '..'),
    env: { PATH: process.env.PATH, NODE_ENV: 'development', ...env },
    encoding: 'utf8',
  });
}

describe("the transform cache's key", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'plugins-'));
    writeFileSync(join(dir, 'a.js'), 'module.exports = 1;');
    writeFileSync(join(dir, 'b.js'), 'module.exports = 2;');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The changes are functions because `dir` is still unset while this table is built; they read it
  // once `beforeEach` has made the folder.
  it.each([
    ['a plugin edited', () => writeFileSync(join(dir, 'a.js'), 'module.exports = 3;')],
    ['a plugin added', () => writeFileSync(join(dir, 'c.js'), '')],
    ['a plugin removed', () => rmSync(join(dir, 'b.js'))],
    // The same bytes split differently between two files are other plugins.
    [
      'text moved between plugins',
      () => {
        // The digest puts a zero byte after each name and each text. `a.js` followed by both
        // statements and an empty `b.js` therefore hashes differently from one statement in each.
        writeFileSync(join(dir, 'a.js'), 'module.exports = 1;module.exports = 2;');
        writeFileSync(join(dir, 'b.js'), '');
      },
    ],
  ])('changes with %s', (_case, change) => {
    const before = pluginsDigest(dir);
    change();
    expect(pluginsDigest(dir)).not.toBe(before);
  });

  it('stays for what is no plugin', () => {
    const before = pluginsDigest(dir);
    // The name ends in `.ts`, so the digest's `.js` filter passes over it.
    writeFileSync(join(dir, 'a.node.test.ts'), 'test');
    expect(pluginsDigest(dir)).toBe(before);
  });

  it("is part of the bundler's cache version", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../metro.config') as { cacheVersion: string };
    // Called without a folder, the digest covers the one `transformCacheKey.js` lies in.
    expect(config.cacheVersion).toContain(`:${pluginsDigest()}:`);
  });
});

describe("the build's public settings in the transform cache's key", () => {
  const local = { EXPO_PUBLIC_APP_ENV: 'local', EXPO_PUBLIC_EMULATOR_URL: 'http://127.0.0.1:9' };

  it.each([
    ['another value', { ...local, EXPO_PUBLIC_EMULATOR_URL: 'http://127.0.0.1:18787' }],
    ['a setting added', { ...local, EXPO_PUBLIC_PRODUCT_HOST: 'example.test' }],
    ['a setting removed', { EXPO_PUBLIC_APP_ENV: 'local' }],
    // The same text split differently between name and value is another setting.
    [
      'a value moved into the name',
      { ...local, EXPO_PUBLIC_APP_ENV: '', EXPO_PUBLIC_APP_ENVlocal: '' },
    ],
  ])('changes with %s', (_case, env) => {
    expect(publicEnvDigest(env)).not.toBe(publicEnvDigest(local));
  });

  it('stays for what is not inlined into the app', () => {
    expect(publicEnvDigest({ ...local, HOME: '/elsewhere', CI: 'true' })).toBe(
      publicEnvDigest(local),
    );
  });

  it('gives two builds against two emulators two cache versions', () => {
    const first = cacheVersionUnder(local);
    expect(
      cacheVersionUnder({ ...local, EXPO_PUBLIC_EMULATOR_URL: 'http://127.0.0.1:18787' }),
    ).not.toBe(first);
    // A repeat under the first settings rules out a key that differs on each load, which would
    // satisfy the check above for the wrong reason.
    expect(cacheVersionUnder(local)).toBe(first);
  });
});

describe('the build steps a build leaves out, in the transform cache key', () => {
  it.each([
    ['a Babel step', 'plainExports', true],
    ['two Babel steps in either order', 'englishTextsOnly,plainExports', true],
    ['a step that changes only what is resolved', 'deviceStandIns', false],
  ])('%s (%s) changes it: %s', (_case, steps, changes) => {
    const all = cacheVersionUnder({});
    const without = cacheVersionUnder({ LUMORA_BUILD_WITHOUT: steps });
    // Compared against the flag, so a step that leaves transformed output alone must also leave
    // the key alone.
    expect(without !== all).toBe(changes);
  });

  it('orders them, so one set of steps is one key', () => {
    // The second list also has a space after its comma, which must not count.
    expect(cacheVersionUnder({ LUMORA_BUILD_WITHOUT: 'plainExports,englishTextsOnly' })).toBe(
      cacheVersionUnder({ LUMORA_BUILD_WITHOUT: 'englishTextsOnly, plainExports' }),
    );
  });

  it('fails a build that names no step', () => {
    expect(() => cacheVersionUnder({ LUMORA_BUILD_WITHOUT: 'plainExport' })).toThrow(
      /plainExport, which is no build step/,
    );
  });
});
