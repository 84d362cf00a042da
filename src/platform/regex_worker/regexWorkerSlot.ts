import type { WorkerRequest } from './regexWorkerCore';

/** What the mounted view does for one worker session. */
export interface RegexWorkerViewHandle {
  post(request: WorkerRequest): void;
  /** Terminates the page's worker; the view then unmounts its web view. */
  kill(): void;
}

export interface RegexWorkerSession {
  readonly id: number;
  readonly onMessage: (message: unknown) => void;
}

type SlotListener = (session: RegexWorkerSession | null) => void;

/**
 * Connects the device worker host to the one hidden view that runs the worker. Each session
 * gets a new id, which the view uses as its web view's key, so a killed page never answers
 * for the next session.
 */
class RegexWorkerSlot {
  private current: RegexWorkerSession | null = null;
  private handle: RegexWorkerViewHandle | null = null;
  private listener: SlotListener | null = null;
  private queued: WorkerRequest[] = [];
  private nextId = 1;

  /** The view registers here while it is mounted. */
  attach(listener: SlotListener): () => void {
    this.listener = listener;
    listener(this.current);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  /** The view's page for session `id` is loaded and can take requests. */
  bind(id: number, handle: RegexWorkerViewHandle): void {
    if (this.current?.id !== id) return;
    this.handle = handle;
    for (const request of this.queued.splice(0)) handle.post(request);
  }

  open(onMessage: (message: unknown) => void): { post(r: WorkerRequest): void; close(): void } {
    if (this.listener === null) throw new Error('the regex worker view is not mounted');
    this.close();
    const session: RegexWorkerSession = { id: this.nextId++, onMessage };
    this.current = session;
    this.listener(session);
    return {
      post: (request) => {
        if (this.current !== session) return;
        if (this.handle) this.handle.post(request);
        else this.queued.push(request);
      },
      close: () => {
        if (this.current === session) this.close();
      },
    };
  }

  /** A message from session `id`'s page. */
  deliver(id: number, message: unknown): void {
    if (this.current?.id === id) this.current.onMessage(message);
  }

  private close(): void {
    this.handle?.kill();
    this.handle = null;
    this.queued = [];
    this.current = null;
    this.listener?.(null);
  }
}

export const regexWorkerSlot = new RegexWorkerSlot();
