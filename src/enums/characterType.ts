/** The kind of a character card; the wire text of each member is its name. */
export enum CharacterType {
  studio = 'studio',
  char = 'char',
  unknown = 'unknown',
}

/** The sub-kind of a studio card ("subType" of studio cards and studio routes). */
export enum CharacterSubType {
  role = 'role',
  unknown = 'unknown',
}

/** The two marks a user sets on a card; the name is the request's "type" and part of its debounce key. */
export enum CharacterAction {
  like = 'like',
  favorite = 'favorite',
}

const characterTypes: readonly string[] = Object.values(CharacterType);

/** The member of a wire text, or none for a text that is not listed. */
export function characterTypeFromWire(value: unknown): CharacterType | undefined {
  return typeof value === 'string' && characterTypes.includes(value)
    ? (value as CharacterType)
    : undefined;
}
