/*
 * Checks the route filters of a product build against the files really under app/ and the filters
 * of the installed router. Each filter is read as text from its context module and rebuilt as a
 * regular expression, so no bundler has to run. Adding or moving a route changes the input of
 * these tests.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { EMULATOR_ONLY_ROUTES, productRouteContext } from './productRoutes';

const ROOT = join(__dirname, '..');
const PLATFORMS = ['android', 'ios', 'web'] as const;

/** The filter of a context module's `require.context` call, read from its text. */
function routeFilter(file: string): RegExp {
  // Captures the pattern and its flags; the call must pass a literal `true` second and a regex
  // literal third.
  const found = /require\.context\(\s*[^,]+,\s*true,\s*\/(.+)\/([a-z]*),/.exec(
    readFileSync(file, 'utf8'),
  );
  if (!found) throw new Error(`no route filter in ${file}`);
  return new RegExp(found[1], found[2]);
}

function appFiles(dir = join(ROOT, 'app')): string[] {
  // Yields names such as `./local/widgets.tsx`, the form require.context matches against.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? appFiles(join(dir, entry.name))
      : [`./${relative(join(ROOT, 'app'), join(dir, entry.name))}`],
  );
}

describe("a product build's routes", () => {
  const files = appFiles();

  it('knows the pages only builds against the emulator open', () => {
    // The pattern is anchored relative to app/, so `./local/widgets.tsx` has to be tested as
    // `local/widgets.tsx`.
    const emulatorOnly = files.filter((file) => EMULATOR_ONLY_ROUTES.test(file.slice(2)));
    expect(emulatorOnly).toEqual(
      expect.arrayContaining([
        './local/media-lab.tsx',
        './local/widgets.tsx',
        './__dev/chat/[index].tsx',
        './preset/regex-check.tsx',
      ]),
    );
    expect(emulatorOnly.every((file) => /^\.\/(local|__dev|preset)\//.test(file))).toBe(true);
  });

  it.each(PLATFORMS)('on %s gathers every route the router would, less those pages', (platform) => {
    const router = routeFilter(join(ROOT, 'node_modules', 'expo-router', `_ctx.${platform}.js`));
    // An empty environment counts as a product build, since only the value `local` opts out.
    const product = routeFilter(productRouteContext(platform, {})!);
    const expected = files.filter(
      (file) => router.test(file) && !EMULATOR_ONLY_ROUTES.test(file.slice(2)),
    );
    expect(files.filter((file) => product.test(file))).toEqual(expected);
    // The router's own exclusions hold as they stand.
    for (const name of ['./+html.tsx', './api/x+api.ts', './+middleware.ts', './a/b.tsx'])
      expect(product.test(name)).toBe(router.test(name));
  });

  it('leaves the router its own context for a platform it does not know', () => {
    expect(productRouteContext('windows', {})).toBeNull();
    expect(productRouteContext(null, {})).toBeNull();
  });
});
