import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** Where a chat role was made; it decides which update saves the role. */
export const RoleSource = nameEnum('studio', 'upload');
export type RoleSource = EnumMember<typeof RoleSource>;

/** `studio` for a role whose type text is "studio", else `upload`. */
export function roleSourceOf(type: string | null | undefined): RoleSource {
  return type === 'studio' ? RoleSource.studio : RoleSource.upload;
}
