export interface UiEventSubscription {
  cancel(): void;
}

/** A stream that any number of listeners hear; nothing is kept for late listeners. */
export interface UiEventStream<T> {
  listen(onData: (event: T) => void, onError?: (error: unknown) => void): UiEventSubscription;
}

interface Listener<T> {
  readonly onData: (event: T) => void;
  readonly onError?: (error: unknown) => void;
  active: boolean;
}

/**
 * A broadcast controller that delivers every event in a later microtask than `add`, in the
 * order added, to the listeners present when it was added. `add` never throws and never waits;
 * after `close` it drops what it is given.
 */
export class BroadcastStreamController<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  readonly stream: UiEventStream<T> = {
    listen: (onData, onError) => {
      const listener: Listener<T> = { onData, onError, active: !this.closed };
      if (this.closed) return { cancel: () => {} };
      this.listeners.add(listener);
      return {
        cancel: () => {
          listener.active = false;
          this.listeners.delete(listener);
        },
      };
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: T): void {
    if (this.closed) return;
    const receivers = [...this.listeners];
    if (receivers.length === 0) return;
    // Microtasks run first in, first out, so events arrive in the order they were added.
    queueMicrotask(() => {
      for (const listener of receivers) {
        if (!listener.active) continue;
        try {
          listener.onData(event);
        } catch (error) {
          // One failing reaction must not cost the other listeners their event.
          reportError(listener, error);
        }
      }
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const listener of this.listeners) listener.active = false;
    this.listeners.clear();
  }
}

function reportError<T>(listener: Listener<T>, error: unknown): void {
  try {
    listener.onError?.(error);
  } catch {
    // An error handler that throws has nowhere left to report to.
  }
}
