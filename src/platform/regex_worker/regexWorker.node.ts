import { Worker } from 'node:worker_threads';

import type { RegexWorkerChannel, RegexWorkerHost } from './index';
import { regexWorkerCoreScript } from './regexWorkerScript';

const bootstrap = `
const { parentPort } = require('node:worker_threads');
${regexWorkerCoreScript}
const handle = createRequestHandler();
parentPort.on('message', (message) => parentPort.postMessage(handle(message)));
parentPort.postMessage({ kind: 'ready' });
`;

const stopping = new Set<Promise<unknown>>();

/** Resolves once every killed worker has ended; a test waits for it before it finishes. */
export async function whenWorkersStopped(): Promise<void> {
  await Promise.all([...stopping]);
  // The thread's own handles close a turn after its exit is reported.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

export const regexWorkerHost: RegexWorkerHost = {
  start(onMessage): RegexWorkerChannel {
    const worker = new Worker(bootstrap, { eval: true });
    let alive = true;
    worker.on('message', (message: unknown) => {
      if (alive) onMessage(message);
    });
    worker.on('error', (error: Error) => {
      if (alive) onMessage({ kind: 'error', error: String(error) });
    });
    worker.on('exit', () => {
      if (alive) onMessage({ kind: 'exit' });
    });
    // An idle worker must not keep a tool or test process alive.
    worker.unref();
    return {
      post: (request) => worker.postMessage(request),
      kill: () => {
        alive = false;
        const stopped = worker.terminate().finally(() => stopping.delete(stopped));
        stopping.add(stopped);
      },
    };
  },
};
