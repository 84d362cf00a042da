/*
 * Starts a browser Web Worker for regex requests and passes its messages and faults to one
 * callback until the worker is killed.
 */
import type { RegexWorkerChannel, RegexWorkerHost } from './index';

// Loaded from the app's own origin (public/), so a strict script policy needs no blob: source.
const WORKER_URL = '/regex-worker.js';

export const regexWorkerHost: RegexWorkerHost = {
  start(onMessage): RegexWorkerChannel {
    const worker = new Worker(WORKER_URL);
    let alive = true;
    worker.onmessage = (event: MessageEvent) => {
      if (alive) onMessage(event.data);
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      if (alive) onMessage({ kind: 'error', error: String(event.message) });
    };
    worker.onmessageerror = () => {
      if (alive) onMessage({ kind: 'error', error: 'unreadable message' });
    };
    return {
      post: (request) => worker.postMessage(request),
      kill: () => {
        // Cleared as part of the kill because an event already queued could still fire; the
        // handlers check it and drop that event.
        alive = false;
        worker.terminate();
      },
    };
  },
};
