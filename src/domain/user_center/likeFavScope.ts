import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** Which kind of item the "Liked" and "Favorites" tabs show. */
export const LikeFavScope = nameEnum('character', 'gallery');
export type LikeFavScope = EnumMember<typeof LikeFavScope>;
