import type { OriginalPrologueItem } from '@/domain/prologue/originalPrologue';
import type { CharacterType } from '@/enums/characterType';
import { isOpeningTooLong } from '@/features/prologue/openingLimits';

export const prologueTitleMaxLength = 50;
export const prologueContentCounterMax = 20000;

export type PrologueBuild =
  | Readonly<{ kind: 'built'; prologue: OriginalPrologueItem }>
  | Readonly<{ kind: 'tooLong' }>
  | Readonly<{ kind: 'empty' }>;

/**
 * The prologue to save from the two fields: the title trimmed; the content trimmed unless it
 * is exactly the saved one, which is also the only content not tested against the limit.
 */
export function buildPrologue(
  current: OriginalPrologueItem,
  titleText: string,
  contentText: string,
  contentBaseline: string,
  characterType: CharacterType,
): PrologueBuild {
  const unchanged = contentText === contentBaseline;
  const value = unchanged ? contentText : contentText.trim();
  if (!unchanged && isOpeningTooLong(contentText, characterType)) return { kind: 'tooLong' };
  if (value.trim() === '') return { kind: 'empty' };
  return { kind: 'built', prologue: current.copyWith({ title: titleText.trim(), value }) };
}
