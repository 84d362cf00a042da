import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** Which studio service holds a card: the local one or the "jp" one. */
export const StudioRegion = nameEnum('local', 'jp');
export type StudioRegion = EnumMember<typeof StudioRegion>;

/** Which form of a card the studio editor opens. */
export const StudioSourceType = nameEnum('draft', 'published', 'review');
export type StudioSourceType = EnumMember<typeof StudioSourceType>;

/** The tabs of the studio's own-card listing. */
export const StudioListType = nameEnum('all', 'public', 'private', 'draft', 'review');
export type StudioListType = EnumMember<typeof StudioListType>;

/** The tabs of the creation-recruitment listing. */
export const RecruitmentListType = nameEnum('public', 'draft', 'review');
export type RecruitmentListType = EnumMember<typeof RecruitmentListType>;
