import { join } from 'node:path';

import { Linter, type ESLint } from 'eslint';

// The layout's rules are plain CommonJS, shared with scripts/layoutExceptions.ts.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { plugin } = require('./lint/layoutRules.js') as { plugin: ESLint.Plugin };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const parser = require('@typescript-eslint/parser') as Linter.Parser;

const ROOT = join(__dirname, '..');

/** What lint says of `source` as the file `path` of the app. */
function lint(path: string, source: string): Linter.LintMessage[] {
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
  return lint(path, source).map((message) => message.ruleId ?? message.message);
}

describe('the layout rules', () => {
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
    // Another area is reached through its face; its routes, texts and lazy screens directly.
    ['src/features/x/xView.tsx', "import { User } from '@/domain/user/User';", ['layout/face']],
    ['src/features/x/xView.tsx', "import { User } from '@/domain/user';", []],
    ['src/features/x/xView.tsx', "export { User } from '@/domain/user/User';", ['layout/face']],
    ['src/features/x/xView.tsx', "import type { T } from '../story/models/t';", ['layout/face']],
    ['src/features/x/xView.tsx', "import { t } from '../story';", []],
    ['src/features/x/xView.tsx', "const s = require('@/features/story/s');", ['layout/face']],
    ['app/x.tsx', "import { S } from '@/features/story/screens/S';", ['layout/face']],
    ['src/routes/table.ts', "import { StoryRoute } from '@/features/story/storyRoutes';", []],
    ['src/domain/x/x.ts', "import { storyTexts } from '@/features/story/storyTexts';", []],
    ['app/x.tsx', "const S = () => import('@/features/story/screens/S');", []],
    ['src/domain/x/a.ts', "import { b } from '@/domain/x/providers/b';", []],
    ['src/widgets/w.tsx', "import { ApiClient } from '@/domain/api/ApiClient';", ['layout/face']],
    ['src/features/x/x.test.ts', "import { b } from '@/domain/y/providers/b';", []],
    ['src/features/x/testing/kit.ts', "import { b } from '@/domain/y/providers/b';", []],
  ])('%s: %j breaks %j', (path, source, rules) => {
    expect(broken(path, source).sort()).toEqual([...rules].sort());
  });
});

describe('an import past a face', () => {
  it.each([
    ["import { User } from '@/domain/user/User';", 'src/domain/user', '@/domain/user'],
    ["import type { T } from '../story/models/t';", 'src/features/story', '../story'],
  ])('%s is told the face to use', (source, area, face) => {
    expect(lint('src/features/x/xView.tsx', source).map((m) => m.message)).toEqual([
      `${area} is reached through its face: import from "${face}".`,
    ]);
  });
});
