/**
 * Bundles each sandboxed page under web_pages/<name>/ (index.html, main.ts, optional style.css)
 * into files that carry no inline script, so the pages can run under `script-src 'self'`:
 * - public/<name>/: index.html, page.js, page.css and the fonts under fonts/, which the web
 *   build serves from its origin;
 * - src/platform/web_pages/<name>.pagepack, the same files as one asset, which devices read and
 *   serve from the loopback server when the page is first asked for.
 * The page's index.html links "page.js" and "page.css" itself. Fonts the stylesheet imports
 * are files in woff2 only, which every engine the app runs on reads: the browser fetches one
 * when text first uses it (the math fonts when math first shows). Pictures are inlined.
 * Run it after changing a page: `npx tsx scripts/buildWebPages.ts`. A test fails while any
 * output is stale.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { buildSync, type BuildOptions } from 'esbuild';

import { packPage } from '../src/platform/web_pages/pagePack';

const ROOT = join(__dirname, '..');
export const pagesRoot = join(ROOT, 'web_pages');
export const publicRoot = join(ROOT, 'public');
export const moduleRoot = join(ROOT, 'src/platform/web_pages');

/** A page's shipped files by path under the page ("index.html", "fonts/KaTeX_Main-Regular.woff2"). */
export type PageFiles = Map<string, Uint8Array>;

const FONT_FOLDER = 'fonts';

const common: BuildOptions = {
  bundle: true,
  minify: true,
  write: false,
  legalComments: 'none',
  // The app's oldest iOS (15.1) has Safari 15; older Safari cannot take the destructuring that
  // the page libraries ship, which esbuild does not lower.
  target: ['es2019', 'chrome80', 'safari15'],
  loader: {
    '.woff2': 'file',
    '.woff': 'file',
    '.ttf': 'file',
    '.png': 'dataurl',
    '.svg': 'dataurl',
  },
  assetNames: `${FONT_FOLDER}/[name]`,
  logLevel: 'silent',
};

const encoder = new TextEncoder();

// A font source in an older format beside its woff2 one, as KaTeX's stylesheet lists them.
const OLDER_FONT_SOURCE = /,\s*url\([^)]*\.(?:woff|ttf)["']?\)\s*format\(["']?(?:woff|truetype)["']?\)/g;

/** The bundle of `entry` and the woff2 files it refers to, by their path under the page. */
function bundled(entry: string, options: BuildOptions): { text: string; fonts: PageFiles } {
  const outdir = join(dirname(entry), '.out');
  const result = buildSync({ ...common, ...options, outdir, entryPoints: [entry] });
  let text = '';
  const fonts: PageFiles = new Map();
  for (const file of result.outputFiles ?? []) {
    const name = relative(outdir, file.path).split('\\').join('/');
    if (name.startsWith(`${FONT_FOLDER}/`)) {
      if (name.endsWith('.woff2')) fonts.set(name, file.contents);
    } else text = file.text;
  }
  return { text: text.replace(OLDER_FONT_SOURCE, ''), fonts };
}

/** The page names: every folder under web_pages/ that holds an index.html. */
export function pageNames(root: string = pagesRoot): string[] {
  if (!existsSync(root)) return [];
  return readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(root, entry.name, 'index.html')))
    .map((entry) => entry.name)
    .sort();
}

export function buildPage(dir: string): PageFiles {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  if (/<script(?![^>]*\ssrc=)[^>]*>/i.test(html)) {
    throw new Error(`${dir}/index.html holds an inline script; pages load page.js only`);
  }
  const css = join(dir, 'style.css');
  const script = bundled(join(dir, 'main.ts'), { format: 'iife', platform: 'browser' });
  const style = existsSync(css) ? bundled(css, {}) : { text: '', fonts: new Map() };
  const files: PageFiles = new Map([
    ['index.html', encoder.encode(html)],
    ['page.js', encoder.encode(script.text)],
    ['page.css', encoder.encode(style.text)],
  ]);
  const fonts = [...script.fonts, ...style.fonts].sort(([a], [b]) => (a < b ? -1 : 1));
  for (const [name, bytes] of fonts) files.set(name, bytes);
  return files;
}

export const packPath = (name: string) => join(moduleRoot, `${name}.pagepack`);

export function writePage(name: string): void {
  const files = buildPage(join(pagesRoot, name));
  const out = join(publicRoot, name);
  rmSync(out, { recursive: true, force: true });
  for (const [file, bytes] of files) {
    mkdirSync(dirname(join(out, file)), { recursive: true });
    writeFileSync(join(out, file), bytes);
  }
  mkdirSync(moduleRoot, { recursive: true });
  writeFileSync(packPath(name), packPage(files));
}

if (require.main === module) {
  for (const name of pageNames()) {
    writePage(name);
    console.log(`wrote public/${name}/ and ${relative(ROOT, packPath(name))}`);
  }
}
