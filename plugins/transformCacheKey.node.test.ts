import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { pluginsDigest } = require('./transformCacheKey') as {
  pluginsDigest: (dir?: string) => string;
};

describe("the transform cache's key", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'plugins-'));
    writeFileSync(join(dir, 'a.js'), 'module.exports = 1;');
    writeFileSync(join(dir, 'b.js'), 'module.exports = 2;');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['a plugin edited', () => writeFileSync(join(dir, 'a.js'), 'module.exports = 3;')],
    ['a plugin added', () => writeFileSync(join(dir, 'c.js'), '')],
    ['a plugin removed', () => rmSync(join(dir, 'b.js'))],
    // The same bytes split differently between two files are other plugins.
    [
      'text moved between plugins',
      () => {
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
    writeFileSync(join(dir, 'a.node.test.ts'), 'test');
    expect(pluginsDigest(dir)).toBe(before);
  });

  it("is part of the bundler's cache version", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../metro.config') as { cacheVersion: string };
    expect(config.cacheVersion.endsWith(`:${pluginsDigest()}`)).toBe(true);
  });
});
