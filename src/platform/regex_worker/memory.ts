import type { RegexWorkerChannel, RegexWorkerHost } from './index';
import { createRequestHandler, type WorkerRequest } from './regexWorkerCore';

/**
 * Runs the worker's handler on the calling thread, a turn of the event loop later. It cannot
 * stop a running match, so it is for tests of what the app does with replies, never for
 * untrusted patterns. `starts` counts the workers started; `refuseStart` makes starting throw.
 */
export class MemoryRegexWorkerHost implements RegexWorkerHost {
  starts = 0;
  refuseStart = false;
  /** Replies are held back this long (ms), to play a worker that does not answer in time. */
  replyDelay = 0;

  start(onMessage: (message: unknown) => void): RegexWorkerChannel {
    if (this.refuseStart) throw new Error('no worker on this platform');
    this.starts += 1;
    const handle = createRequestHandler();
    let alive = true;
    const later = (message: unknown, delay: number) =>
      setTimeout(() => {
        if (alive) onMessage(message);
      }, delay);
    later({ kind: 'ready' }, 0);
    return {
      post: (request: WorkerRequest) => {
        later(handle(request), this.replyDelay);
      },
      kill: () => {
        alive = false;
      },
    };
  }
}
