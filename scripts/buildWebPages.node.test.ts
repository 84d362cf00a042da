/*
 * Checks the bundler of the sandboxed web pages and the pack format that carries a page's files.
 * Small pages written to temporary directories go through `buildPage`, which gives a map from file
 * name to bytes. Each real page is then rebuilt and compared with its published files and its
 * pack. The last tests pack and unpack maps made in memory.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import { packPage, unpackPage } from '../src/platform/web_pages/pagePack';
import { buildPage, packPath, pageNames, pagesRoot, publicRoot } from './buildWebPages';

function fixture(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'page-'));
  for (const [name, text] of Object.entries(files)) {
    // Names may hold directories, as `lib/M.woff2` does, and these must exist before the file is
    // written.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

const decoder = new TextDecoder();
/**
 * A name missing from the map decodes to an empty string, since `decode` accepts undefined.
 */
const textOf = (files: Map<string, Uint8Array>, name: string) => decoder.decode(files.get(name));

describe('the sandboxed page bundler', () => {
  it('bundles the script with its imports and the stylesheet, leaving the page untouched', () => {
    const dir = fixture({
      'index.html': '<!doctype html><script src="page.js"></script>',
      'main.ts': "import { greet } from './greet';\ndocument.title = greet('x');",
      'greet.ts': "export const greet = (who: string): string => 'hi ' + who;",
      'style.css': "@import './more.css';\nbody { color: red }",
      'more.css': 'p { margin: 0 }',
    });
    const files = buildPage(dir);
    expect(textOf(files, 'index.html')).toBe('<!doctype html><script src="page.js"></script>');
    expect(textOf(files, 'page.js')).toContain('hi ');
    // The text from `greet.ts` must be inside the script and no module syntax left, because the
    // page loads it as a classic script.
    expect(textOf(files, 'page.js')).not.toMatch(/\bimport\b|\bexport\b/);
    expect(textOf(files, 'page.css')).toMatch(/margin:0/);
    expect(textOf(files, 'page.css')).toMatch(/color:red/);
  });

  it('ships fonts as woff2 files beside the page and drops their older formats', () => {
    const dir = fixture({
      'index.html': '<!doctype html>',
      'main.ts': '',
      'style.css':
        '@font-face{font-family:M;src:url(lib/M.woff2) format("woff2"),url("lib/M.woff") format("woff"),url(lib/M.ttf) format("truetype")}',
      'lib/M.woff2': 'wOF2',
      'lib/M.woff': 'wOFF',
      'lib/M.ttf': 'ttf',
    });
    const files = buildPage(dir);
    // The order of the keys counts here, and an empty `main.ts` still gives a `page.js`.
    expect([...files.keys()]).toEqual(['index.html', 'page.js', 'page.css', 'fonts/M.woff2']);
    expect(textOf(files, 'fonts/M.woff2')).toBe('wOF2');
    expect(textOf(files, 'page.css')).toMatch(
      /src:url\("?\.\/fonts\/M\.woff2"?\) format\("woff2"\)\}/,
    );
    // `woff"` matches the older format's name but not `woff2"`, where the 2 comes before the
    // quote.
    expect(textOf(files, 'page.css')).not.toMatch(/woff"|truetype|base64/);
  });

  it('refuses a page whose html holds an inline script', () => {
    const dir = fixture({ 'index.html': '<script>alert(1)</script>', 'main.ts': '' });
    // The pattern matters: the build must fail because of the script, not for some other reason.
    expect(() => buildPage(dir)).toThrow(/inline script/);
  });

  // Read while the tests are being registered. Jest's `it.each` throws on an empty table, hence
  // the guard below.
  const pages = pageNames().map((name) => [name]);
  // No page exists until the first sandboxed page lands; each then gets its own staleness check.
  if (pages.length > 0)
    it.each(pages)('%s is generated from its current source', (name) => {
      // Stale: run `npx tsx scripts/buildWebPages.ts`.
      const files = buildPage(join(pagesRoot, name));
      const published = (dir: string): string[] =>
        readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
          entry.isDirectory() ? published(join(dir, entry.name)) : [join(dir, entry.name)],
        );
      const root = join(publicRoot, name);
      // Compares the names both ways, so a published file that the build no longer gives fails the
      // test as well as a missing one.
      expect(
        published(root)
          .map((path) => relative(root, path))
          .sort(),
      ).toEqual([...files.keys()].sort());
      for (const [file, bytes] of files) {
        expect(Buffer.from(readFileSync(join(root, file))).equals(Buffer.from(bytes))).toBe(true);
      }
      expect(Buffer.from(readFileSync(packPath(name))).equals(Buffer.from(packPage(files)))).toBe(
        true,
      );
    });
});

describe('the page pack', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);

  it('gives back every file with its bytes', () => {
    // The first file is 9 characters but 10 bytes, as é takes two in UTF-8, so lengths must count
    // bytes. The second holds byte 10, a newline like the one that ends the header, and 255, which
    // is not valid UTF-8.
    const files = new Map([
      ['index.html', bytes('<p>é</p>\n')],
      ['fonts/a.woff2', new Uint8Array([0, 10, 255])],
      ['empty.css', new Uint8Array()],
    ]);
    const unpacked = unpackPage(packPage(files));
    expect([...unpacked.keys()]).toEqual([...files.keys()]);
    for (const [name, content] of files) expect([...unpacked.get(name)!]).toEqual([...content]);
  });

  // A pack is a JSON list of names and lengths, a newline, then the contents, and the lengths must
  // use up the contents exactly. Of the three bytes `abc`, a length of 5 asks for too many and a
  // length of 1 leaves two over.
  it.each([
    ['no header', bytes('abc')],
    ['a header that is no list', bytes('{"a":1}\n')],
    ['a length past the end', bytes('[["a",5]]\nabc')],
    ['a negative length', bytes('[["a",-1]]\nabc')],
    ['bytes no file claims', bytes('[["a",1]]\nabc')],
  ])('refuses a pack with %s', (_name, packed) => {
    expect(() => unpackPage(packed)).toThrow();
  });
});
