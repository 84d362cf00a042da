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
        void worker.terminate();
      },
    };
  },
};
