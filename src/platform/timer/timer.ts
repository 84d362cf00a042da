import type { Timers } from './index';

/** The runtime's own timers: the same on devices, on the web and in Node. */
export const timers: Timers = {
  start(delayMs, callback) {
    const id = setTimeout(callback, delayMs);
    return { cancel: () => clearTimeout(id) };
  },
};
