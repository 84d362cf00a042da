import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** The kind of a character card; the wire text of each member is its name. */
export const CharacterType = nameEnum('studio', 'char', 'unknown');
export type CharacterType = EnumMember<typeof CharacterType>;

/** The sub-kind of a studio card ("subType" of studio cards and studio routes). */
export const CharacterSubType = nameEnum('role', 'unknown');
export type CharacterSubType = EnumMember<typeof CharacterSubType>;

/** The two marks a user sets on a card; the name is the request's "type" and part of its debounce key. */
export const CharacterAction = nameEnum('like', 'favorite');
export type CharacterAction = EnumMember<typeof CharacterAction>;

const characterTypes: readonly string[] = Object.values(CharacterType);

/** The member of a wire text, or none for a text that is not listed. */
export function characterTypeFromWire(value: unknown): CharacterType | undefined {
  return typeof value === 'string' && characterTypes.includes(value)
    ? (value as CharacterType)
    : undefined;
}
