/*
 * Runs the face-imports step on small sources against a temporary project that holds two faces,
 * then reads the import and export lines that come out. Each test gets a fresh directory in
 * `root`, which the writing and compiling helpers share and which is also passed to the step as
 * its own root. The TypeScript preset runs as well, because the step has to leave bindings that
 * type stripping can still follow.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { transformSync } from '@babel/core';

const FACE_IMPORTS = require.resolve('./faceImports');

let root: string;

function write(file: string, text: string): void {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
}

/** The importing module as the step leaves it, TypeScript's types stripped after it. */
function compiled(source: string, file = 'src/features/shell/Shell.ts'): string {
  // Project configuration is switched off so that nothing but this step and the type stripping
  // shapes the output. The file name needs no file behind it, but it sets the relative paths: from
  // `src/features/shell`, `src/domain/api/ApiClient` becomes `../../domain/api/ApiClient`.
  const result = transformSync(source, {
    filename: join(root, file),
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    plugins: [[FACE_IMPORTS, { root }]],
    presets: ['@babel/preset-typescript'],
  });
  if (typeof result?.code !== 'string') throw new Error('nothing compiled');
  return result.code;
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'faces-'));
  // The faces are the only files written, since the step parses a face but never opens the modules
  // it points to.
  write(
    'src/domain/api/index.ts',
    [
      "export { ApiClient, isOk as isSuccess } from './ApiClient';",
      "export type { Reply } from './ApiClient';",
      "export { default as clientName } from './clientName';",
      "export { pageOf } from '@/domain/paging';",
      "export * from './everything';",
      'export const local = 1;',
    ].join('\n'),
  );
  // Makes `pageOf` take two hops: the first face gives `@/domain/paging`, itself a face, whose
  // `./pages` is an ordinary module, so the search ends there.
  write('src/domain/paging/index.ts', "export { pageOf } from './pages';");
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('names imported from a face', () => {
  it.each([
    [
      'a name to its module, renamed where the face renames it',
      "import { ApiClient, isSuccess as ok } from '@/domain/api';\nnew ApiClient(ok);",
      ['import { ApiClient, isOk as ok } from "../../domain/api/ApiClient";'],
    ],
    [
      "a face's default re-export as the module's default",
      "import { clientName } from '@/domain/api';\nclientName();",
      ['import clientName from "../../domain/api/clientName";'],
    ],
    [
      'a name one face takes from another to where it is defined',
      "import { pageOf } from '@/domain/api';\npageOf();",
      ['import { pageOf } from "../../domain/paging/pages";'],
    ],
    [
      'a name the face does not name, and a namespace, to the face',
      "import { ApiClient, fromStar } from '@/domain/api';\nimport * as api from '@/domain/api';\nnew ApiClient(fromStar, api);",
      [
        'import { ApiClient } from "../../domain/api/ApiClient";',
        "import { fromStar } from '@/domain/api';",
        "import * as api from '@/domain/api';",
      ],
    ],
    [
      'a re-export from a face to its module',
      "export { ApiClient as Client } from '@/domain/api';",
      ['export { ApiClient as Client } from "../../domain/api/ApiClient";'],
    ],
  ])('sends %s', (_, source, lines) => {
    // Statements the step builds are printed with double quotes while untouched ones keep the
    // source's, so quotes are evened out before comparing. Lines other than imports and exports
    // are dropped.
    const statements = (code: string) =>
      code
        .split('\n')
        .filter((line) => /^(import|export)/.test(line))
        .map((line) => line.replace(/"/g, "'"));
    expect(statements(compiled(source))).toEqual(statements(lines.join('\n')));
  });

  it('still strips a name used only as a type once it is sent to its module', () => {
    // `Reply` moves along with `ApiClient`, as the face's `export type` is read like its other
    // named exports. Removing it then depends on the scope being crawled again after the
    // statements are replaced.
    const out = compiled(
      "import { ApiClient, Reply } from '@/domain/api';\nlet r: Reply = new ApiClient();",
    ).replace(/"/g, "'");
    expect(out).toContain("import { ApiClient } from '../../domain/api/ApiClient';");
    expect(out).not.toMatch(/Reply\b.*from/);
  });

  it('leaves imports of what is not a face as they are', () => {
    // The two specifiers are passed over for different reasons: the first has a path segment too
    // many for the face pattern, while the second fits the pattern but has no `index.ts` on disk.
    const source =
      "import { ApiClient } from '@/domain/api/ApiClient';\nimport { x } from '@/domain/none';\nnew ApiClient(x);";
    expect(compiled(source)).toContain("from '@/domain/api/ApiClient'");
    expect(compiled(source)).toContain("from '@/domain/none'");
  });
});
