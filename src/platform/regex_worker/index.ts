/*
 * A background worker for running users' and cards' regular expressions off the UI thread: its
 * own thread of execution with its own memory, reached only by messages, that can be killed in
 * the middle of a match. Variants: the web build (a Web Worker from the app's origin), devices
 * (a Web Worker inside a hidden web view, see regexWorker.native.ts), Node (worker_threads) and
 * an in-memory one for tests. Every variant runs the code of regexWorkerCore.ts.
 */
import type { WorkerRequest } from './regexWorkerCore';

export type { WireCapture, WorkerReply, WorkerRequest } from './regexWorkerCore';

/** What the worker sends besides its replies: a fault outside its handler, or its end. */
export type WorkerNotice = { kind: 'error'; error: string } | { kind: 'exit' };

export interface RegexWorkerChannel {
  post(request: WorkerRequest): void;
  /** Stops the worker at once, also in the middle of a match; no message arrives after it. */
  kill(): void;
}

export interface RegexWorkerHost {
  /**
   * Starts a worker. Every message it sends arrives at `onMessage`: first its ready notice
   * ({kind: "ready"}), then one reply per request, and any `WorkerNotice`. Throws when no
   * worker can be started here.
   */
  start(onMessage: (message: unknown) => void): RegexWorkerChannel;
}
