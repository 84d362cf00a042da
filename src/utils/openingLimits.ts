import { CharacterType } from '@/enums/characterType';

const maxOpeningLength = 20000;

/** Whether one opening text is over the limit; studio cards have none. Counted in UTF-16 units. */
export function isOpeningTooLong(text: string, characterType: CharacterType): boolean {
  if (characterType === CharacterType.studio) return false;
  return text.length > maxOpeningLength;
}
