/*
 * Compiles the real locale texts module with the project's own Babel configuration, runs the
 * output and looks at which languages are left in the object passed to `defineTexts`. The platform
 * reaches the configuration through `caller` data shaped like Metro's, and the environment name
 * through `envName`, so those two decide the outcome tested here.
 */
import { join } from 'node:path';

import { transformFileSync } from '@babel/core';

const ROOT = join(__dirname, '..');

/** The area's texts as a build for the platform compiles and runs its module. */
function compiledTexts(
  file: string,
  platform: string,
  envName: string,
  inlineRequires = false,
): Record<string, Record<string, string>> {
  const { code } = transformFileSync(join(ROOT, file), {
    cwd: ROOT,
    configFile: join(ROOT, 'babel.config.js'),
    envName,
    caller: { name: 'metro', bundler: 'metro', platform, inlineRequires } as never,
  })!;
  const module = { exports: {} as Record<string, unknown> };
  const requireStandIn = (specifier: string) => {
    // Hands the texts back as they came, so the keys checked later are exactly those left in the
    // compiled call. An import of anything else throws, which makes a new dependency of the module
    // fail here.
    if (specifier.endsWith('/defineTexts')) return { defineTexts: (texts: unknown) => texts };
    throw new Error(`unexpected import ${specifier}`);
  };
  new Function('require', 'module', 'exports', code!)(requireStandIn, module, module.exports);
  return module.exports.localeTexts as Record<string, Record<string, string>>;
}

const file = 'src/features/locale/localeTexts.ts';

describe('a device build carries English texts only', () => {
  it.each([
    ['android', false],
    ['ios', true],
  ])('a %s product build keeps only `en` (inline requires: %s)', (platform, inline) => {
    const texts = compiledTexts(file, platform, 'production', inline);
    expect(Object.keys(texts)).toEqual(['en']);
    expect(texts.en.languageTitle).toBeTruthy();
  });

  it('a device development build keeps only `en` too', () => {
    expect(Object.keys(compiledTexts(file, 'android', 'development'))).toEqual(['en']);
  });

  it.each([
    ['the web build', 'web', 'production'],
    ['Jest under a device platform', 'ios', 'test'],
  ])('%s keeps all four languages', (_, platform, envName) => {
    // Both sides are sorted because only the set of languages matters, not their order in the
    // source.
    expect(Object.keys(compiledTexts(file, platform, envName)).sort()).toEqual(
      ['en', 'ja', 'zh', 'zh_Hant'].sort(),
    );
  });
});
