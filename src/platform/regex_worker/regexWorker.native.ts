import type { RegexWorkerChannel, RegexWorkerHost } from './index';
import { regexWorkerSlot } from './regexWorkerSlot';

/**
 * Devices: Hermes can neither run a second JavaScript thread that a request can stop nor
 * interrupt a running match, and a worklet runtime cannot be stopped mid-match either. So the
 * worker runs as a Web Worker inside a hidden web view (`RegexWorkerView`, mounted once at the
 * app's root): a kill terminates the Web Worker and unmounts the web view, and the next start
 * mounts a fresh one. The engine there is the web view's (JavaScriptCore or V8), not Hermes.
 */
export const regexWorkerHost: RegexWorkerHost = {
  start(onMessage): RegexWorkerChannel {
    const session = regexWorkerSlot.open(onMessage);
    return {
      post: (request) => session.post(request),
      kill: () => session.close(),
    };
  },
};
