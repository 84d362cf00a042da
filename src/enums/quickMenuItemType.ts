import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** The entries of the chat's quick menu; the wire value of each is its name. */
export const QuickMenuItemType = nameEnum('comment', 'token', 'note', 'persona', 'role', 'unknown');
export type QuickMenuItemType = EnumMember<typeof QuickMenuItemType>;
