/*
 * Runs the app's own `money/no-number-amount` lint rule over short TypeScript snippets and
 * compares the names it reports with the expected ones. `refused` lints one snippet and turns the
 * messages into names, and both tables of cases go through it. The first table settles which names
 * count as amounts, the second which comments above a declaration excuse one.
 */
import { Linter, type ESLint } from 'eslint';

// The lint configuration is plain CommonJS; its amount check is one of its plugins.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as { plugins?: Record<string, ESLint.Plugin> }[];
// eslint-disable-next-line @typescript-eslint/no-require-imports
const parser = require('@typescript-eslint/parser') as Linter.Parser;

/**
 * The rule comes from the configuration entry that registers a `money` plugin. If no entry does,
 * reading `plugins` throws while this file loads, before a test can run.
 */
const money = config.find((entry) => entry.plugins?.money)!.plugins!.money;

/** The names the amount check refuses in `source`, a file of the app. */
function refused(source: string): string[] {
  // The file name given last must match the `files` pattern, or the entry with the rule would not
  // apply to the snippet. The parser is needed because ESLint's default one rejects type
  // annotations.
  const messages = new Linter().verify(
    source,
    [
      {
        files: ['**/*.ts'],
        languageOptions: { parser },
        plugins: { money },
        rules: { 'money/no-number-amount': 'error' },
      },
    ],
    'src/features/example.ts',
  );
  // Takes the first quoted word of a message as the name. A message without one, as a snippet that
  // does not parse may give, is kept whole, so it shows up in the comparison instead of passing as
  // no refusal.
  return messages.map((message) => /"(\w+)"/.exec(message.message)?.[1] ?? message.message);
}

describe('the amount check', () => {
  // Names are compared in the order they are reported: `f(balance, grandTotal)` must give
  // `balance` first. The type counts too, as `amount: Money` passes.
  it.each([
    // Names that start or end with an amount word, or with its currency after it.
    ['interface W { readonly amountUsdt: number }', ['amountUsdt']],
    ['interface W { readonly amountCny: number | null }', ['amountCny']],
    ['interface W { readonly networkFeeUsdt: number | null }', ['networkFeeUsdt']],
    ['interface W { readonly minUsdt: number }', ['minUsdt']],
    ['interface W { readonly priceLabelCents: number }', ['priceLabelCents']],
    ['const unitPrices: number[] = [];', ['unitPrices']],
    ['function f(balance: number, grandTotal: number) {}', ['balance', 'grandTotal']],
    ['class C { fee: number = 0; incomeUsd?: number }', ['fee', 'incomeUsd']],
    ['let cost: readonly number[];', ['cost']],
    [
      'interface W { readonly minDiamond: number; readonly diamondPer10kTokens: number }',
      ['minDiamond', 'diamondPer10kTokens'],
    ],
    [
      'interface W { readonly diamonds: number; readonly bonusDiamonds?: number }',
      ['diamonds', 'bonusDiamonds'],
    ],
    // Names that only hold an amount word inside another word, or name their unit.
    ['interface W { readonly feedback: number; readonly pricey: number }', []],
    ['interface W { readonly totalCount: number; readonly totalDays: number }', []],
    ['interface W { readonly totalMs: number; readonly amountOfPages: string }', []],
    ['interface W { readonly amount: Money; readonly usdtRate: number }', []],
    ['interface W { readonly diamondCount: number; readonly diamondish: number }', []],
  ])('%s refuses %j', (source, names) => {
    expect(refused(source)).toEqual(names);
  });

  // A note excuses a declaration when it stands directly above it and says the number is a count
  // or not money. Above a function it reaches the parameters and the result but not the body, so
  // `const total` inside is still refused.
  it.each([
    [
      'a count note above a field',
      'interface P {\n  // A count of items.\n  total: number;\n}',
      [],
    ],
    [
      'a note above the documentation of a field',
      'interface P {\n  // Not money: bytes.\n  /** The size. */\n  total: number;\n}',
      [],
    ],
    [
      'a note above a function, for its parameters and result',
      '// A count of tokens.\nexport function f(\n  total: number,\n): { total: number } {\n  return { total };\n}',
      [],
    ],
    [
      'a note above a function, for a variable in its body',
      '// A count of tokens.\nfunction f() {\n  const total: number = 1;\n  return total;\n}',
      ['total'],
    ],
    ['a note two lines up', '// A count of items.\n\nlet total: number;', ['total']],
    ['a note that says nothing of counting', '// The total.\nlet total: number;', ['total']],
    [
      'a note for one field only',
      'interface P {\n  // A count.\n  total: number;\n  price: number;\n}',
      ['price'],
    ],
  ])('%s', (_case, source, names) => {
    expect(refused(source)).toEqual(names);
  });
});
