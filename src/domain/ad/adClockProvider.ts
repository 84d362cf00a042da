import { provider } from '@/core/state';

/** The clock that ages loaded ads, in ms since the epoch. */
export const adClockProvider = provider<() => number>(() => () => Date.now(), {
  name: 'adClockProvider',
  keepAlive: true,
});
