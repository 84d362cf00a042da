import { CharacterType } from '@/enums/characterType';

const maxOpeningLength = 20000;

/**
 * Whether one opening text is over the limit; studio cards have none. Counted in UTF-16 code
 * units. The service's second limit, 65,536 UTF-8 bytes, never decides: one code unit takes at
 * most three UTF-8 bytes, so 20,000 of them stay within 60,000.
 */
export function isOpeningTooLong(text: string, characterType: CharacterType): boolean {
  if (characterType === CharacterType.studio) return false;
  return text.length > maxOpeningLength;
}
