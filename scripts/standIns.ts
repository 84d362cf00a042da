// The stand-ins of the library modules a phone's product build leaves out (plugins/deviceStandIns.js):
// their files, written from the library modules' own export names (`npx tsx scripts/standIns.ts`),
// and the phone-build check that no module of the exported bundle but those listed reads a
// stand-in's name.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { parse } from '@babel/parser';

import { decodeMappings } from '../bench/phone';
import {
  GATES,
  STAND_INS,
  STAND_INS_DIR,
  mayRead,
  packagePath,
  standInFile,
} from '../plugins/deviceStandIns';

const ROOT = join(__dirname, '..');
const PACKAGES = join(ROOT, 'node_modules');
const STAND_INS_FOLDER = `${relative(ROOT, STAND_INS_DIR)}/`;

const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '/index.ts', '/index.tsx', '/index.js'];

function resolveRelative(from: string, request: string): string {
  const base = join(dirname(from), request);
  const found = ['', ...SOURCE_EXTENSIONS].map((ending) => base + ending).find(isFile);
  if (!found) throw new Error(`${request} from ${from} not found`);
  return found;
}

const isFile = (file: string) => existsSync(file) && statSync(file).isFile();

/** A CommonJS module's export names: what it assigns to or defines on `exports`. */
function commonJsExportNames(text: string): string[] {
  const names = new Set<string>();
  for (const [, name] of text.matchAll(/\bexports\.([A-Za-z_$][\w$]*)\s*=/g)) names.add(name);
  for (const [, name] of text.matchAll(/Object\.defineProperty\(exports,\s*["']([^"']+)["']/g))
    names.add(name);
  names.delete('__esModule');
  return [...names];
}

/** The names a module exports at run time (types left out), following `export *`. */
export function moduleExportNames(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  if (
    /^\s*(?:"use strict";\s*)?(?:'use client';\s*)?Object\.defineProperty\(exports, "__esModule"/.test(
      text,
    )
  )
    return commonJsExportNames(text);
  const program = parse(text, {
    sourceType: 'module',
    plugins: ['typescript', 'jsx'],
  }).program;
  const names = new Set<string>();
  for (const node of program.body) {
    if (node.type === 'ExportAllDeclaration' && node.exportKind !== 'type') {
      for (const name of moduleExportNames(resolveRelative(file, node.source.value)))
        if (name !== 'default') names.add(name);
    } else if (node.type === 'ExportDefaultDeclaration') {
      names.add('default');
    } else if (node.type === 'ExportNamedDeclaration' && node.exportKind !== 'type') {
      const declaration = node.declaration;
      if (declaration?.type === 'VariableDeclaration') {
        for (const variable of declaration.declarations)
          if (variable.id.type === 'Identifier') names.add(variable.id.name);
      } else if (
        (declaration?.type === 'FunctionDeclaration' ||
          declaration?.type === 'ClassDeclaration' ||
          declaration?.type === 'TSEnumDeclaration') &&
        declaration.id &&
        !('declare' in declaration && declaration.declare)
      ) {
        names.add(declaration.id.name);
      }
      for (const specifier of node.specifiers) {
        if (specifier.type !== 'ExportSpecifier' || specifier.exportKind === 'type') continue;
        const exported = specifier.exported;
        names.add(exported.type === 'Identifier' ? exported.name : exported.value);
      }
    }
  }
  return [...names];
}

/** The text of a module's stand-in file. */
export function standInText(module: string, names: string[]): string {
  const helper = relative(dirname(standInFile(module)), join(ROOT, 'plugins', 'deviceStandIns'));
  return [
    `// What a phone's product build has for ${module} (plugins/deviceStandIns.js),`,
    '// written by scripts/standIns.ts.',
    `const { leftOut } = require('${helper}/leftOut');`,
    '',
    `module.exports = leftOut('${module}', ${JSON.stringify(names)});`,
    '',
  ].join('\n');
}

/** The export names a stand-in file holds. */
export function standInNames(module: string): string[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Object.keys(require(standInFile(module)) as object).filter(
    (name) => name !== '__esModule',
  );
}

export interface Bundle {
  code: string;
  map: { sources: string[]; mappings: string };
}

/** A source of a bundle's map as the stand-ins' lists name it: its path under node_modules. */
function sourceName(source: string): string {
  return packagePath(source) ?? relative(ROOT, join(ROOT, source));
}

/** Names the check looks for, the module they stand for, and who may read them. */
export interface Watched {
  module: string;
  names: string[];
  /** The module that defines them in the bundle: the stand-in, or a gate's own module. */
  own: string;
  readBy: Record<string, string>;
  /** How the problem line names the module. */
  says: string;
}

/** The stand-ins' names and the gates' (plugins/deviceStandIns.js). */
export function watchedNames(): Watched[] {
  return [
    ...STAND_INS.map(({ module, readBy }) => ({
      module,
      names: standInNames(module).filter((name) => name !== 'default'),
      own: relative(ROOT, standInFile(module)),
      readBy,
      says: 'left out',
    })),
    ...GATES.map(({ module, names, readBy }) => ({
      module,
      names,
      own: module,
      readBy,
      says: 'leads to what is left out',
    })),
  ];
}

/**
 * The places where a module of `bundle` reads a watched name, other than the module defining it
 * and the modules its entry lists: one line each, naming the name and the module.
 */
export function standInUses(bundle: Bundle, watched = watchedNames()): string[] {
  // Two entries may share a name (an index and the module it re-exports).
  const byName = new Map<string, Watched[]>();
  for (const entry of watched)
    for (const name of entry.names) byName.set(name, [...(byName.get(name) ?? []), entry]);
  if (byName.size === 0) return [];
  const pattern = new RegExp(
    `(?<![\\w$])(${[...byName.keys()].sort((a, b) => b.length - a.length).join('|')})(?![\\w$])`,
    'g',
  );
  const mappings = decodeMappings(bundle.map.mappings);
  const problems = new Set<string>();
  bundle.code.split('\n').forEach((line, index) => {
    const segments = [...(mappings[index] ?? [])].sort((a, b) => a[0] - b[0]);
    for (const match of line.matchAll(pattern)) {
      const name = match[1];
      const entries = byName.get(name)!;
      const segment = segments.filter(([column]) => column <= match.index).pop();
      const source = segment && segment[1] >= 0 ? sourceName(bundle.map.sources[segment[1]]) : '?';
      // A stand-in's own text names its module's path, and it reads nothing.
      if (source.startsWith(STAND_INS_FOLDER)) continue;
      if (entries.some((entry) => source === entry.own || mayRead(entry.readBy, source))) continue;
      const modules = entries.map((entry) => `${entry.says}: ${entry.module}`).join('; ');
      problems.add(`${name} (${modules}) is read by ${source}`);
    }
  });
  return [...problems];
}

/** The stand-in check of an exported phone's folder: every bundle with its map. */
export function exportStandInUses(dir: string): string[] {
  const files = exportedBundles(dir);
  if (files.length === 0) return [`no JS bundle in ${dir}`];
  return files.flatMap((file) => {
    if (!existsSync(`${file}.map`)) return [`no source map beside ${file}`];
    return standInUses({
      code: readFileSync(file, 'utf8'),
      map: JSON.parse(readFileSync(`${file}.map`, 'utf8')),
    });
  });
}

/** The JS bundles of an export's folder (not the pages and scripts copied from public/). */
export function exportedBundles(dir: string): string[] {
  const scripts = join(dir, '_expo', 'static', 'js');
  return existsSync(scripts) ? listFiles(scripts).filter((file) => file.endsWith('.js')) : [];
}

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Writes every stand-in file from its library module's current export names. */
function writeStandIns(): void {
  for (const { module } of STAND_INS) {
    const file = standInFile(module);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, standInText(module, moduleExportNames(join(PACKAGES, module))));
  }
}

if (require.main === module) writeStandIns();
