/*
 * Draws random bytes and UUIDs from expo-crypto on devices.
 */
import { getRandomBytes, randomUUID } from 'expo-crypto';

import type { RandomSource } from './index';

export const randomSource: RandomSource = {
  bytes: (count) => getRandomBytes(count),
};

export const randomUuid = (): string => randomUUID();
