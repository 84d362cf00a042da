/**
 * App modules bundled for a bench program of their own: for Node (platform ports resolve to their
 * Node variant, the auth module to its stand-in, and the two native modules a provider file
 * imports to stubs that nothing here calls) or for the browser (the web variants).
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { build, type Plugin } from 'esbuild';

import { ROOT } from './lib';
import { NODE_STUBS } from './nodeStubs';

const SRC = join(ROOT, 'src');

const nodeStandIns: Plugin = {
  name: 'bench-node-stand-ins',
  setup(b) {
    const stubs = new RegExp(`^(${Object.keys(NODE_STUBS).join('|')})$`);
    b.onResolve({ filter: stubs }, (args) => ({ path: args.path, namespace: 'bench-stub' }));
    b.onLoad({ filter: /.*/, namespace: 'bench-stub' }, (args) => ({
      contents: `module.exports = require(${JSON.stringify(join(__dirname, 'nodeStubs'))}).NODE_STUBS[${JSON.stringify(args.path)}];`,
      resolveDir: __dirname,
      loader: 'js',
    }));
    // The real auth notifier brings the whole start-up with it: its module is stood in however it
    // is named, by its path or through its area's face.
    const authModule = join(SRC, 'domain/auth_state/authProvider');
    b.onResolve({ filter: /(^|\/)authProvider$/ }, (args) => {
      const named = args.path.startsWith('@/')
        ? join(SRC, args.path.slice(2))
        : join(args.resolveDir, args.path);
      return named === authModule
        ? { path: join(SRC, 'domain/auth/testing/authStandIn.ts') }
        : undefined;
    });
  },
};

/** Bundles `entry` (a path under the project) into `.tmp/bench/<name>` and gives the file's path. */
export async function bundleBench(
  entry: string,
  name: string,
  platform: 'node' | 'browser',
): Promise<string> {
  const dir = join(ROOT, '.tmp', 'bench');
  mkdirSync(dir, { recursive: true });
  const outfile = join(dir, name);
  const node = platform === 'node';
  await build({
    entryPoints: [join(ROOT, entry)],
    outfile,
    bundle: true,
    platform,
    format: node ? 'cjs' : 'iife',
    target: node ? 'node20' : 'chrome120',
    alias: { '@': SRC },
    resolveExtensions: node
      ? ['.node.ts', '.ts', '.tsx', '.js', '.json']
      : ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    // Packages load from node_modules as they are; only the app's own files are bundled.
    packages: node ? 'external' : undefined,
    plugins: node ? [nodeStandIns] : [],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'silent',
  });
  return outfile;
}
