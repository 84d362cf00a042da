/*
 * Runs the layout lint rules in-process by handing source strings to ESLint's `Linter` under
 * made-up paths; the linted files need not exist, since the rules judge a path by its spelling.
 * The first suite uses the project itself as working directory, because `unique-class` compares
 * each exported class with those on disk. The second suite builds a temporary tree holding nothing
 * but faces, and checks import verdicts, the autofix and the form of a face against it. Both
 * compare the rule or message ids reported, so the wording of messages can change freely.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { Linter, type ESLint } from 'eslint';

// The layout's rules are plain CommonJS, shared with scripts/layoutExceptions.ts.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { plugin } = require('./lint/layoutRules.js') as { plugin: ESLint.Plugin };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const parser = require('@typescript-eslint/parser') as Linter.Parser;

const ROOT = join(__dirname, '..');

/** What lint says of `source` as the file `path` of the app. */
function lint(path: string, source: string): Linter.LintMessage[] {
  // `cwd` is what the rules see as `context.cwd`: they take paths relative to it and look for
  // `src/` below it, so it has to be the same root that `path` is joined to.
  return new Linter({ cwd: ROOT }).verify(
    source,
    [
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { parser },
        plugins: { layout: plugin },
        rules: {
          'layout/layer-file': 'error',
          'layout/layer-class': 'error',
          'layout/unique-class': 'error',
          'layout/face': 'error',
        },
      },
    ],
    join(ROOT, path),
  );
}

/** The rules that `source`, as the file `path` of the app, breaks. */
function broken(path: string, source: string): string[] {
  // A source that fails to parse yields a message with a null `ruleId`; its text stands in, so a
  // typo in a table row shows up as the parser's error in the failed comparison.
  return lint(path, source).map((message) => message.ruleId ?? message.message);
}

describe('the layout rules', () => {
  // Rows that expect nothing still run all four rules against the real `src/`, so they also need
  // that no other product file there exports a class such as `XService`. The `ApiClient` pair
  // relies on the real `src/domain/api/ApiClient.ts`: from `other.ts` it counts as another file,
  // while under its own path it is filtered out as the file itself.
  it.each([
    // A layer file holds its one class.
    ['src/domain/x/XRepository.ts', 'export class XRepository {}', []],
    ['src/domain/x/XService.ts', 'export class XService {}\nexport type T = 1;', []],
    [
      'src/domain/x/XService.ts',
      'export class XService {}\nexport class XNotifier {}',
      ['layout/layer-file'],
    ],
    ['src/domain/x/XService.ts', 'export const x = 1;', ['layout/layer-file']],
    [
      'src/domain/x/xService.ts',
      'export class XService {}',
      ['layout/layer-file', 'layout/layer-class'],
    ],
    ['src/domain/x/XRepository.native.ts', 'export class XRepository {}', []],
    // A layer class lives in the file of its name.
    [
      'src/domain/x/xProvider.ts',
      'export class XRepository {}\nexport class XNotifier {}',
      ['layout/layer-class'],
    ],
    ['src/domain/x/xProvider.ts', 'class XService {}', ['layout/layer-class']],
    ['src/domain/x/xProvider.ts', 'export class XNotifier {}', []],
    // Tests keep their own stand-ins.
    ['src/domain/x/x.test.ts', 'class FakeXService {}', []],
    // Two files never export one class name: this one is the app's own.
    ['src/domain/x/other.ts', 'export class ApiClient {}', ['layout/unique-class']],
    ['src/domain/api/ApiClient.ts', 'export class ApiClient {}', []],
    // The two follow listings share their names by design.
    ['src/domain/x/followListing.ts', 'export class FollowListingNotifier {}', []],
  ])('%s: %j breaks %j', (path, source, rules) => {
    // Both sides are sorted because the table states which rules break, not their order; the
    // spread keeps `sort` from reordering the row's own array.
    expect(broken(path, source).sort()).toEqual([...rules].sort());
  });
});

/** A small tree of faces to judge imports against. */
function faceTree(): string {
  const root = mkdtempSync(join(tmpdir(), 'faces-'));
  // `writeFileSync` does not create folders, so the parents are made first.
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  };
  // One entry for each case the rules must tell apart: a rename, a type-only export from a
  // sub-folder, and a name passed on from another area's face. Only the faces are written, not
  // `User.ts` or `role.ts`, because the rules read `index.ts` and treat the modules as paths.
  write(
    'src/domain/user/index.ts',
    [
      "export { User, userName as nameOf } from './User';",
      "export type { Role } from './models/role';",
      "export { pageOf } from '@/domain/paging';",
    ].join('\n'),
  );
  write('src/domain/paging/index.ts', "export { pageOf, type Page } from './pages';");
  write('src/features/story/index.ts', "export { t } from './t';");
  return root;
}

describe('imports and faces', () => {
  let root: string;
  beforeAll(() => {
    root = faceTree();
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // `root` is read when a test calls this, after `beforeAll` has set it; while the suite is being
  // collected it is still undefined.
  const faceLint = (path: string, source: string) =>
    new Linter({ cwd: root }).verify(
      source,
      [
        {
          files: ['**/*.ts', '**/*.tsx'],
          languageOptions: { parser },
          plugins: { layout: plugin },
          rules: { 'layout/face': 'error', 'layout/face-list': 'error' },
        },
      ],
      join(root, path),
    );

  // A name counts as listed only together with its module, under the name the module declares. So
  // `userName` from `User` passes although the face calls it `nameOf`, and `pageOf` from `User` is
  // unlisted because the face takes it from `@/domain/paging`. `domain/api` has no `index.ts` in
  // this tree, which makes it faceless.
  it.each([
    // A module the face lists, by the path the face takes it from.
    ['src/features/x/xView.tsx', "import { User } from '@/domain/user/User';", []],
    ['src/features/x/xView.tsx', "import { userName } from '@/domain/user/User';", []],
    ['src/features/x/xView.tsx', "import type { Role } from '@/domain/user/models/role';", []],
    ['src/features/x/xView.tsx', "export { User } from '@/domain/user/User';", []],
    ['src/features/x/xView.tsx', "import { t } from '../story/t';", []],
    ['src/features/x/xView.tsx', "import { t } from '@/features/story/t.ts';", []],
    // The face itself, or a name it does not list from that module.
    ['src/features/x/xView.tsx', "import { User } from '@/domain/user';", ['face']],
    ['src/features/x/xView.tsx', "import { t } from '../story';", ['face']],
    ['src/features/x/xView.tsx', "import { Other } from '@/domain/user/User';", ['unlisted']],
    ['src/features/x/xView.tsx', "import { pageOf } from '@/domain/user/User';", ['unlisted']],
    ['src/features/x/xView.tsx', "import type { T } from '../story/models/t';", ['unlisted']],
    ['src/features/x/xView.tsx', "import * as user from '@/domain/user/User';", ['unspelt']],
    ['src/features/x/xView.tsx', "import User from '@/domain/user/User';", ['unspelt']],
    ['src/features/x/xView.tsx', "export * from '@/domain/user/User';", ['unspelt']],
    ['src/features/x/xView.tsx', "const s = require('@/features/story/s');", ['unspelt']],
    ['src/widgets/w.tsx', "import { ApiClient } from '@/domain/api/ApiClient';", ['faceless']],
    // Its own area by any path; plain data and lazy screens from anywhere.
    ['src/domain/user/a.ts', "import { b } from '@/domain/user/providers/b';", []],
    ['src/routes/table.ts', "import { StoryRoute } from '@/features/story/storyRoutes';", []],
    ['src/domain/x/x.ts', "import { storyTexts } from '@/features/story/storyTexts';", []],
    ['app/x.tsx', "const S = () => import('@/features/story/screens/S');", []],
    // Tests reach what they exercise, but by its module.
    ['src/features/x/x.test.ts', "import { b } from '@/domain/user/providers/b';", []],
    ['src/features/x/testing/kit.ts', "import { b } from '@/domain/user/providers/b';", []],
    ['src/features/x/x.test.ts', "import { User } from '@/domain/user';", ['face']],
  ])('%s: %j is told %j', (path, source, messages) => {
    expect(faceLint(path, source).map((m) => m.messageId)).toEqual(messages);
  });

  it.each([
    [
      'each name to its module, as the face renames it',
      "import { User, nameOf, type Role } from '@/domain/user';",
      [
        "import { User, userName as nameOf } from '@/domain/user/User';",
        "import { type Role } from '@/domain/user/models/role';",
      ],
    ],
    [
      'a type import as a type import',
      "import type { Role, User as U } from '@/domain/user';",
      [
        "import type { Role } from '@/domain/user/models/role';",
        "import type { User as U } from '@/domain/user/User';",
      ],
    ],
    [
      'a name one face takes from another to where it is declared',
      "export { pageOf } from '@/domain/user';",
      ["export { pageOf } from '@/domain/paging/pages';"],
    ],
    [
      'a relative import of a face',
      "import { t } from '../story';",
      ["import { t } from '@/features/story/t';"],
    ],
  ])('the fix writes %s', (_, source, fixed) => {
    // `verifyAndFix` lints its own output again, so the empty `messages` below also proves that
    // the rewritten imports satisfy `layout/face`. For `pageOf` the fix goes from the user face to
    // the paging face and ends at `./pages`, written as `@/domain/paging/pages`.
    const output = new Linter({ cwd: root }).verifyAndFix(
      source,
      [
        {
          files: ['**/*.ts', '**/*.tsx'],
          languageOptions: { parser },
          plugins: { layout: plugin },
          rules: { 'layout/face': 'error' },
        },
      ],
      join(root, 'src/features/x/xView.tsx'),
    );
    expect(output.output.split('\n')).toEqual(fixed);
    expect(output.messages).toEqual([]);
  });

  it('leaves a face import alone where a name is not on the face', () => {
    const source = "import { User, Missing } from '@/domain/user';";
    const messages = faceLint('src/features/x/xView.tsx', source);
    // `User` alone could be rewritten, but the fix replaces the whole statement, so one unknown
    // name withholds it entirely; the problem is still reported.
    expect(messages.map((m) => [m.messageId, m.fix])).toEqual([['face', undefined]]);
  });

  it.each([
    ["export { a } from './a';\nexport type { B } from './b';", []],
    ["export * from './a';", ['stray']],
    ["export * as a from './a';", ['stray']],
    ['export const a = 1;', ['stray']],
    ["import { a } from './a';\nexport { a };", ['stray', 'stray']],
  ])('a face holding %j is told %j', (source, messages) => {
    // Strays are counted per statement: the import followed by `export { a }` gives two, as the
    // second names no source module. The `./a` paths stay inside the user area, so `layout/face`
    // adds nothing to the list.
    expect(faceLint('src/domain/user/index.ts', source).map((m) => m.messageId)).toEqual(messages);
    // Any other file may hold what it likes.
    expect(faceLint('src/domain/user/all.ts', source)).toEqual([]);
  });
});
