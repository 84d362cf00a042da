import type { RandomSource } from './index';

export const randomSource: RandomSource = {
  bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
};
