import { transformFileSync } from '@babel/core';
import { dirname, join } from 'node:path';

/**
 * Loads `file` as a device bundle compiles it: the project's Babel config for `platform`, as a
 * development build runs (there `{ ...object }` becomes `Object.assign`). Its imports load
 * through the test's own module system.
 */
export function requireCompiledFor<T>(file: string, platform: 'ios' | 'android'): T {
  const compiled = transformFileSync(file, {
    caller: { name: 'metro', bundler: 'metro', platform, isDev: true } as never,
  });
  if (!compiled?.code) throw new Error(`${file} did not compile`);
  const module = { exports: {} as T };
  const load = (name: string): unknown =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the compiled module's own imports
    require(name.startsWith('.') ? join(dirname(file), name) : name);
  new Function('require', 'module', 'exports', compiled.code)(load, module, module.exports);
  return module.exports;
}
