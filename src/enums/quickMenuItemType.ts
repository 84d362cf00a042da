/** The entries of the chat's quick menu; the wire value of each is its name. */
export enum QuickMenuItemType {
  comment = 'comment',
  token = 'token',
  note = 'note',
  persona = 'persona',
  role = 'role',
  unknown = 'unknown',
}
