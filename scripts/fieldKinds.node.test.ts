/*
 * Runs the kind finder on a small module held as text and compares the positions, names and
 * comments it returns, then runs it over the app's own source. The text cases go through `kindsIn`
 * alone, so they need no files on disk. The last case goes through `findFieldKinds` and passes or
 * fails with the state of the source tree.
 */
import { findFieldKinds, kindsIn } from './fieldKinds';

const source = `
/** A side: absent is left. */
const side = () => custom({ read: (f, key) => f.string(key) });

function byLanguage<T>(read: (json: unknown) => T) {
  return custom({ read: (f, key) => read(f.raw(key)) });
}

const frozen = <T>(list: readonly T[]): readonly T[] => Object.freeze([...list]);

/** A list kept frozen; absent is empty. */
const kept = <T>() => custom<readonly T[]>({ read: (f, key) => frozen(f.list(key) as T[]) });

export const plain = (): Field<string, true> => text('');

/** A map of texts; with \`optional\`, absent is empty. */
function i18n(optional: false): Field<I18n, false>;
function i18n(optional: true): Field<I18n, true>;
function i18n(optional: boolean): Field<I18n, boolean> {
  return custom({ read: (f, key) => (optional ? {} : f.map(key)) });
}

export class Banner extends record('Banner', {
  id: text(),
  // A type the app does not know is unknown.
  type: custom({ read: (f, key) => f.raw(key) }).as('kind'),
  side: side(),
}) {
  label(): string {
    return custom.name;
  }
}

const leftSide = () => side().as('left');
`;

describe('the field kinds of a file', () => {
  // The result is in source order, not in the order of discovery: `leftSide` is found only on a
  // second pass, once `side` counts as a builder. `frozen` and the entry `side: side()` must stay
  // out, the first because it builds no kind, the second because it only uses one.
  it('finds declared kinds (generic arrows too), kinds written in place and typed ones, each once (an overloaded one at its first signature) and kinds built of them, with its comment', () => {
    expect(kindsIn('src/domain/banner/banner.ts', source)).toEqual([
      { at: 'src/domain/banner/banner.ts:3', name: 'side', comment: 'A side: absent is left.' },
      { at: 'src/domain/banner/banner.ts:5', name: 'byLanguage', comment: '' },
      {
        at: 'src/domain/banner/banner.ts:12',
        name: 'kept',
        comment: 'A list kept frozen; absent is empty.',
      },
      { at: 'src/domain/banner/banner.ts:14', name: 'plain', comment: '' },
      {
        at: 'src/domain/banner/banner.ts:17',
        name: 'i18n',
        comment: 'A map of texts; with `optional`, absent is empty.',
      },
      {
        at: 'src/domain/banner/banner.ts:26',
        name: 'type',
        comment: 'A type the app does not know is unknown.',
      },
      { at: 'src/domain/banner/banner.ts:34', name: 'leftSide', comment: '' },
    ]);
  });

  it('takes a lint or compiler directive above a kind for no comment of its own', () => {
    const directed = [
      '/* eslint-disable no-console -- reason */\nconst a = () => custom({ read: (f) => f.json });',
      '// @ts-expect-error -- reason\nconst a = () => custom({ read: (f) => f.json });',
    ];
    for (const text of directed) {
      expect(kindsIn('a.ts', text)).toEqual([{ at: 'a.ts:2', name: 'a', comment: '' }]);
    }
  });

  // `record`, `text` and `int` are not builders declared in this text, so their calls find no
  // owner.
  it('finds none in a record built of the kit kinds only', () => {
    expect(kindsIn('a.ts', "class A extends record('A', { id: text(''), n: int(0) }) {}")).toEqual(
      [],
    );
  });
});

describe("the app's own field kinds", () => {
  it('each state their reading rule', () => {
    // Comparing "file:line name" strings with an empty list makes a failure print each kind that
    // lacks a comment.
    const missing = findFieldKinds().filter((site) => site.comment === '');
    expect(missing.map((site) => `${site.at} ${site.name}`)).toEqual([]);
  });
});
