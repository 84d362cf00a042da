/** Where a chat role was made; it decides which update saves the role. */
export enum RoleSource {
  studio = 'studio',
  upload = 'upload',
}

/** `studio` for a role whose type text is "studio", else `upload`. */
export function roleSourceOf(type: string | null | undefined): RoleSource {
  return type === 'studio' ? RoleSource.studio : RoleSource.upload;
}
