/*
 * Finds the modules that the web build runs at start by following static imports from the route
 * files under app/, then searches their source for quoted text keys. An area that such a module
 * names but startTextAreas lacks fails the test with the file and the area. Further cases check
 * that the start set shares its tables with the full registry, and that a translator can take in
 * areas after it was made.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

import { growingTranslator } from '../i18n';
import { defineTexts } from './defineTexts';
import { startTextAreas } from './startTexts';

import { textAreas } from '.';

/**
 * Three levels up from src/l10n/texts is the project root, which holds both app/ and src/.
 */
const ROOT = resolve(__dirname, '..', '..', '..');
// The web build's resolution order: its own variant first.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

/**
 * Turns an import into a file path, or null for a package, which ends the walk there. For example
 * '@/l10n/i18n' becomes src/l10n/i18n under the root, tried with each extension and then as a
 * folder with an index file.
 */
function resolveImport(specifier: string, from: string): string | null {
  if (!specifier.startsWith('.') && !specifier.startsWith('@/')) return null;
  const base = specifier.startsWith('@/')
    ? join(ROOT, 'src', specifier.slice(2))
    : resolve(dirname(from), specifier);
  for (const candidate of [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The project modules a file imports without waiting (type-only imports and `import()` left out). */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier)) continue;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      // A clause whose names are all marked `type` counts as type-only. The length check matters
      // because `every` is true for an empty list, and `import {} from` still runs its module.
      const onlyTypes =
        clause && !clause.name && named && ts.isNamedImports(named) && named.elements.length > 0
          ? named.elements.every((element) => element.isTypeOnly)
          : false;
      if (onlyTypes) continue;
    } else if (statement.isTypeOnly) continue;
    const target = resolveImport(specifier.text, file);
    if (target) found.push(target);
  }
  return found;
}

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? routeFiles(join(dir, entry.name))
      : /\.tsx?$/.test(entry.name)
        ? [join(dir, entry.name)]
        : [],
  );
}

/** Every module the web build runs before any page loads on demand: what app/ imports. */
function startModules(): Set<string> {
  const seen = new Set<string>();
  const queue = routeFiles(join(ROOT, 'app'));
  while (queue.length > 0) {
    const file = queue.pop()!;
    // Modules may import each other in a circle or be reached by several paths; skipping those
    // already seen lets the walk end.
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(file));
  }
  return seen;
}

describe('the texts of the start', () => {
  it('holds every area that a module loaded at start looks up', () => {
    const areas = Object.keys(textAreas);
    const start = new Set(Object.keys(startTextAreas));
    const missing: string[] = [];
    for (const file of startModules()) {
      // Files named this way are not searched, though their own imports were still followed.
      if (/Texts\.ts$/.test(file)) continue;
      const text = readFileSync(file, 'utf8');
      for (const area of areas) {
        // The quote before and the dot after keep the match to whole area names: for the area
        // home, 'home.title' matches and 'homeTexts.title' does not.
        if (!start.has(area) && new RegExp(`['"\`]${area}\\.`).test(text)) {
          missing.push(`${relative(ROOT, file)} looks up "${area}."`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('takes each area from the registry', () => {
    for (const [area, texts] of Object.entries(startTextAreas)) {
      expect(textAreas[area as keyof typeof textAreas]).toBe(texts);
    }
  });
});

describe('a translator that areas join later', () => {
  const first = defineTexts({
    en: { hello: 'Hello {{name}}' },
    zh: { hello: '你好 {{name}}' },
    zh_Hant: { hello: '' },
    ja: { hello: 'こんにちは {{name}}' },
  });
  const later = defineTexts({
    en: { bye: 'Bye' },
    zh: { bye: '再见' },
    zh_Hant: { bye: '再見' },
    ja: { bye: 'さようなら' },
  });

  it.each([
    ['zh', 'first.hello', '你好 Ann', '你好 Ann'],
    ['zh_Hant', 'first.hello', 'Hello Ann', 'Hello Ann'],
    ['ja', 'later.bye', 'later.bye', 'さようなら'],
    ['zh_Hant', 'later.bye', 'later.bye', '再見'],
  ] as const)('%s %s: %s before, %s after', (lng, key, before, after) => {
    const translator = growingTranslator({ first });
    expect(translator.translate(lng, key, { name: 'Ann' })).toBe(before);
    // The second entry offers another table under a name already taken; the first.hello rows
    // expect the original texts to stay.
    translator.add({ later, first: later });
    expect(translator.translate(lng, key, { name: 'Ann' })).toBe(after);
  });
});
