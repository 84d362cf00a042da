import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** How the shared user avatar and name views treat a user line. */
export const UserHandleType = nameEnum('anonymous', 'delete');
export type UserHandleType = EnumMember<typeof UserHandleType>;
