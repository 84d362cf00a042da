/** The kind of a character card; the wire text of each member is its name. */
export enum CharacterType {
  studio = 'studio',
  char = 'char',
  unknown = 'unknown',
}
