import type { RandomSource } from './index';

export const randomSource: RandomSource = {
  bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
};

// The browser's own generator: the native crypto module's web build only wraps it.
export const randomUuid = (): string => globalThis.crypto.randomUUID();
