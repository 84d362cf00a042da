/*
 * Checks the folder circle rule on small projects written to the temp folder. Each case adds files
 * to a base tree whose imports run one way, then asks two things: `folderCircles`, which reads the
 * whole tree from disk, and the lint rule, run on one file's source. The two should agree on
 * whether a circle exists, and the lint rule also says on which line it closes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { Linter, type ESLint } from 'eslint';

// The rule is plain CommonJS, shared with scripts/layoutExceptions.ts.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const cycles = require('./lint/folderCycles.js') as {
  plugin: ESLint.Plugin;
  /**
   * Gives one entry per circle, while the lint rule reports at the imports that close it.
   */
  folderCircles: (root: string) => { folders: string[]; circle: string }[];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const parser = require('@typescript-eslint/parser') as Linter.Parser;

/** A project of its own under the temp folder holding `files` (paths under it to sources). */
function project(files: Record<string, string>): string {
  // A random suffix gives each project its own root, so cases cannot see each other's files.
  const root = mkdtempSync(join(tmpdir(), 'folder-cycles-'));
  for (const [path, text] of Object.entries(files)) {
    // Creates missing parents and accepts a folder that an earlier file of the same project
    // already made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/** What the rule says of the project file `path` of `root`, as its source stands on disk or as `source`. */
function lint(root: string, path: string, source: string): string[] {
  // `verify` lints the text it is given and does not read the file itself, so `source` may differ
  // from what is on disk. The path still has to lie under `cwd` for the `files` patterns to match
  // it.
  return new Linter({ cwd: root })
    .verify(
      source,
      [
        {
          files: ['**/*.ts', '**/*.tsx'],
          languageOptions: { parser },
          plugins: { cycles: cycles.plugin },
          rules: { 'cycles/folder-cycle': 'error' },
        },
      ],
      join(root, path),
    )
    .map((message) => `${message.line}: ${message.message}`);
}

// Two domain areas and a widget folder; `user` leads to `growth` by a value import.
const base = {
  'src/domain/user/user.ts':
    "import { badge } from '@/domain/growth/growthModels';\nexport const user = badge;\n",
  'src/domain/growth/growthModels.ts': 'export const badge = 1;\n',
  'src/domain/growth/models/growthLevel.ts':
    "import { badge } from '../growthModels';\nexport const level = badge;\n",
  'src/widgets/badge/BadgeView.tsx':
    "import { user } from '@/domain/user/user';\nexport const view = user;\n",
};
/**
 * The edge from `growth` back to `user` that the base tree lacks. It imports from `userTypes.ts`,
 * which a case has to add beside it.
 */
const backByType =
  "import type { User } from '@/domain/user/userTypes';\nexport type Level = User;\n";

describe('the folder circle rule', () => {
  // Collects each root that `made` creates, so that they can all be removed once the last case has
  // run.
  const roots: string[] = [];
  const made = (files: Record<string, string>) => {
    const root = project(files);
    roots.push(root);
    return root;
  };
  afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

  it('reports each import that closes a circle, a type-only one included, naming the circle', () => {
    const root = made({
      ...base,
      'src/domain/user/userTypes.ts': 'export type User = { id: string };\n',
      'src/domain/growth/models/growthType.ts': backByType,
    });
    // The file sits in `growth/models/`, yet the circle names `src/domain/growth`: folders below
    // an area count as the area.
    const circle = 'src/domain/growth → src/domain/user → src/domain/growth';
    expect(lint(root, 'src/domain/growth/models/growthType.ts', backByType)).toEqual([
      `1: This import closes a circle between folders: ${circle}. Move what both sides need below them.`,
    ]);
    // The value import on the other side closes the same circle, now told from the linted file's
    // own folder: `user` first, then `growth`.
    expect(lint(root, 'src/domain/user/user.ts', base['src/domain/user/user.ts'])).toEqual([
      expect.stringContaining('src/domain/user → src/domain/growth → src/domain/user'),
    ]);
    // The widget leads into the circle but nothing leads back to it.
    expect(
      lint(root, 'src/widgets/badge/BadgeView.tsx', base['src/widgets/badge/BadgeView.tsx']),
    ).toEqual([]);
    // Though two imports were reported above, the tree holds one circle, listed once and starting
    // at `growth`.
    expect(cycles.folderCircles(root)).toEqual([
      {
        folders: ['src/domain/growth', 'src/domain/user'],
        circle: 'src/domain/growth → src/domain/user → src/domain/growth',
      },
    ]);
  });

  it.each([
    ['an import type', backByType],
    [
      'an export type from',
      "export type { User } from '@/domain/user/userTypes';\nexport type Level = number;\n",
    ],
    [
      "an import('…') type reference",
      "export type Level = import('@/domain/user/userTypes').User;\n",
    ],
  ])('reports a circle whose way back is only %s', (_, back) => {
    const root = made({
      ...base,
      'src/domain/user/userTypes.ts': 'export type User = { id: string };\n',
      'src/domain/growth/models/growthType.ts': back,
    });
    expect(cycles.folderCircles(root)).toEqual([
      {
        folders: ['src/domain/growth', 'src/domain/user'],
        circle: 'src/domain/growth → src/domain/user → src/domain/growth',
      },
    ]);
    expect(lint(root, 'src/domain/growth/models/growthType.ts', back)).toEqual([
      expect.stringMatching(/^1: .*src\/domain\/growth → src\/domain\/user → src\/domain\/growth/),
    ]);
  });

  // Each row adds a path that would close a circle if it counted. In the single-area row,
  // `index.ts` leads to `models/growthLevel`, which leads back to `growthModels`: a circle only if
  // `models/` were a folder of its own.
  it.each([
    ['the tree has no way back', base],
    [
      'the way back is a lazy import()',
      {
        ...base,
        'src/domain/growth/later.ts': "export const later = () => import('@/domain/user/user');\n",
      },
    ],
    [
      'the way back names a text table',
      {
        ...base,
        'src/domain/user/userTexts.ts': 'export const texts = {};\n',
        'src/domain/growth/useTexts.ts': "export { texts } from '@/domain/user/userTexts';\n",
      },
    ],
    [
      'the way back runs between folders of one area',
      {
        ...base,
        'src/domain/growth/index.ts': "export { level } from './models/growthLevel';\n",
      },
    ],
    [
      'the way back is a test',
      {
        ...base,
        'src/domain/growth/growth.test.ts': "import { user } from '@/domain/user/user';\n",
        'src/domain/growth/testing/kit.ts': "export { user } from '@/domain/user/user';\n",
      },
    ],
  ])('finds no circle when %s', (_, files) => {
    const root = made(files);
    expect(cycles.folderCircles(root)).toEqual([]);
    // This file holds the `user` to `growth` import, the one that would be reported if the added
    // way back counted.
    expect(lint(root, 'src/domain/user/user.ts', base['src/domain/user/user.ts'])).toEqual([]);
  });

  it('reads the linted file as its source stands, not as it was saved', () => {
    // The saved files never gain the way back, so the second lint can find it only in the text
    // passed in.
    const root = made(base);
    // Read once without the way back, then linted with one typed in.
    expect(lint(root, 'src/domain/user/user.ts', base['src/domain/user/user.ts'])).toEqual([]);
    const edited = `${base['src/domain/growth/growthModels.ts']}export type { User } from '../user/user';\n`;
    expect(lint(root, 'src/domain/growth/growthModels.ts', edited)).toEqual([
      expect.stringMatching(/^2: .*src\/domain\/growth → src\/domain\/user → src\/domain\/growth/),
    ]);
  });
});
