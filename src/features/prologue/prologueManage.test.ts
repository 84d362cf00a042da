/*
 * Pins down what buildPrologue returns for edited and unedited fields: a built prologue, a refusal
 * for blank content or a refusal for length. The table covers one rule per row, and the last test
 * checks the complete result.
 */
import { OriginalPrologueItem } from '@/domain/prologue/originalPrologue';
import { CharacterType } from '@/enums/characterType';

import { buildPrologue } from './prologueManage';

const current = new OriginalPrologueItem({ key: 'k', title: 'old', value: 'saved', style: 's' });
/**
 * One code unit over the limit of 20,000, with no spaces that trimming could remove.
 */
const long = 'x'.repeat(20001);

describe('buildPrologue', () => {
  // The columns are name, title, content, baseline, character type and expected outcome. Content
  // counts as unchanged when it equals the baseline column, whatever the current item holds.
  it.each<[string, string, string, string, CharacterType, object]>([
    [
      'trims a changed title and content',
      '  Dawn ',
      '  hello \n',
      'saved',
      CharacterType.char,
      { kind: 'built', prologue: { title: 'Dawn', value: 'hello' } },
    ],
    [
      'keeps an unchanged content as it is',
      'x',
      ' saved ',
      ' saved ',
      CharacterType.char,
      { kind: 'built', prologue: { value: ' saved ' } },
    ],
    ['refuses blanks and line breaks', '', ' \n\t ', '', CharacterType.char, { kind: 'empty' }],
    [
      'refuses a changed content over the limit',
      '',
      long,
      '',
      CharacterType.char,
      { kind: 'tooLong' },
    ],
    [
      'lets a studio content of any length through',
      '',
      long,
      '',
      CharacterType.studio,
      { kind: 'built' },
    ],
    [
      'does not test an unchanged content again',
      'new title',
      long,
      long,
      CharacterType.char,
      { kind: 'built', prologue: { title: 'new title' } },
    ],
  ])('%s', (_name, title, content, baseline, type, expected) => {
    // Only the listed fields are compared, so a row states just what it is about.
    expect(buildPrologue(current, title, content, baseline, type)).toMatchObject(expected);
  });

  it('carries the key, prompts, style and script of the prologue', () => {
    const outcome = buildPrologue(current, 't', 'v', '', CharacterType.char);
    // Any other outcome makes this expression false, which fails the comparison.
    expect(outcome.kind === 'built' && outcome.prologue).toEqual(
      current.copyWith({ title: 't', value: 'v' }),
    );
  });
});
