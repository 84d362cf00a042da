/*
 * Draws random bytes and UUIDs from Node's crypto module.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import type { RandomSource } from './index';

export const randomSource: RandomSource = {
  // Copies the Buffer into a plain Uint8Array.
  bytes: (count) => new Uint8Array(randomBytes(count)),
};

export const randomUuid = (): string => randomUUID();
