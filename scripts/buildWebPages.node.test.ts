import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  buildPage,
  moduleName,
  moduleRoot,
  pageModule,
  pageNames,
  pagesRoot,
  publicRoot,
} from './buildWebPages';

function fixture(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'page-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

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
    expect(files['index.html']).toBe('<!doctype html><script src="page.js"></script>');
    expect(files['page.js']).toContain('hi ');
    expect(files['page.js']).not.toMatch(/\bimport\b|\bexport\b/);
    expect(files['page.css']).toMatch(/margin:0/);
    expect(files['page.css']).toMatch(/color:red/);
  });

  it('refuses a page whose html holds an inline script', () => {
    const dir = fixture({ 'index.html': '<script>alert(1)</script>', 'main.ts': '' });
    expect(() => buildPage(dir)).toThrow(/inline script/);
  });

  const pages = pageNames().map((name) => [name]);
  // No page exists until the first sandboxed page lands; each then gets its own staleness check.
  if (pages.length > 0)
    it.each(pages)('%s is generated from its current source', (name) => {
      // Stale: run `npx tsx scripts/buildWebPages.ts`.
      const files = buildPage(join(pagesRoot, name));
      for (const [file, text] of Object.entries(files)) {
        expect(readFileSync(join(publicRoot, name, file), 'utf8')).toBe(text);
      }
      expect(readFileSync(join(moduleRoot, `${moduleName(name)}.ts`), 'utf8')).toBe(
        pageModule(name, files),
      );
    });
});
