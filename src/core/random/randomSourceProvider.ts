import { provider } from '@/core/state';
import type { RandomSource } from '@/platform/random';
import { randomSource } from '@/platform/random/random';

/** Where new device ids come from; tests put a fixed source here. */
export const randomSourceProvider = provider<RandomSource>(() => randomSource, {
  name: 'randomSourceProvider',
  keepAlive: true,
});
