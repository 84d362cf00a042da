import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** Where the ad SDK's start ended; only `ready` lets ads load, show and play. */
export const AdInitializationStatus = nameEnum('notStarted', 'ready', 'failed');
export type AdInitializationStatus = EnumMember<typeof AdInitializationStatus>;
