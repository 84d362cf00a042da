import { join } from 'node:path';

import { Linter, type ESLint } from 'eslint';

// The layout's rules are plain CommonJS, shared with scripts/layoutExceptions.ts.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { plugin } = require('./lint/layoutRules.js') as { plugin: ESLint.Plugin };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const parser = require('@typescript-eslint/parser') as Linter.Parser;

const ROOT = join(__dirname, '..');

/** The rules that `source`, as the file `path` of the app, breaks. */
function broken(path: string, source: string): string[] {
  const messages = new Linter({ cwd: ROOT }).verify(
    source,
    [
      {
        files: ['**/*.ts'],
        languageOptions: { parser },
        plugins: { layout: plugin },
        rules: {
          'layout/layer-file': 'error',
          'layout/layer-class': 'error',
          'layout/unique-class': 'error',
        },
      },
    ],
    join(ROOT, path),
  );
  return messages.map((message) => message.ruleId ?? message.message);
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
  ])('%s: %j breaks %j', (path, source, rules) => {
    expect(broken(path, source).sort()).toEqual([...rules].sort());
  });
});
