const cancelledMessage = 'Debounce operation cancelled';

class DebounceCancelledError extends Error {
  constructor() {
    super(cancelledMessage);
    this.name = 'DebounceCancelledError';
  }
}

/**
 * One delayed task that can be cancelled. Cancelling hands every waiter null at once; the
 * wrapped future's later value or error is then ignored.
 */
class CancellableOperation<T> {
  private completed = false;
  private cancelled = false;
  private resolveWaiter!: (value: T | null) => void;
  readonly valueOrCancellation: Promise<T | null>;

  constructor(
    future: Promise<T>,
    private readonly onCancel: () => void,
  ) {
    let rejectWaiter!: (error: unknown) => void;
    this.valueOrCancellation = new Promise<T | null>((resolve, reject) => {
      this.resolveWaiter = resolve;
      rejectWaiter = reject;
    });
    future.then(
      (value) => {
        this.completed = true;
        if (!this.cancelled) this.resolveWaiter(value);
      },
      (error: unknown) => {
        this.completed = true;
        if (!this.cancelled) rejectWaiter(error);
      },
    );
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.onCancel();
    this.resolveWaiter(null);
  }
}

export interface DebounceOptions {
  /** Quiet period in milliseconds; one second when not given. */
  readonly duration?: number;
}

interface PendingOperation {
  readonly isCompleted: boolean;
  cancel(): void;
}

const operations = new Map<string, PendingOperation | null>();

/**
 * Keyed debounce over one app-wide key space: of the calls made under one key within the quiet
 * period only the last runs; every earlier caller still waiting receives null.
 */
export const DebounceUtils = {
  async debounce<T>(
    task: () => Promise<T>,
    key: string,
    { duration = 1000 }: DebounceOptions = {},
  ): Promise<T | null> {
    if (operations.has(key)) {
      const previous = operations.get(key);
      // Cancelling is synchronous, so the previous entry is gone before this call registers:
      // a key never holds two live operations, even for calls made in the same tick.
      if (previous != null && !previous.isCompleted) {
        previous.cancel();
        console.log(`🛑 [Debounce] Cancelled previous operation: ${key}`);
      }
      operations.delete(key);
    }

    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const delayed = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, duration);
    }).then(() => {
      if (cancelled) throw new DebounceCancelledError();
      return task();
    });
    const operation = new CancellableOperation<T>(delayed, () => {
      cancelled = true;
      clearTimeout(timer);
    });
    operations.set(key, operation);

    const releaseKey = () => {
      if (operations.get(key) === operation) operations.delete(key);
    };
    try {
      const value = await operation.valueOrCancellation;
      releaseKey();
      return value;
    } catch (error) {
      if (!(error instanceof DebounceCancelledError)) {
        console.log(`❌ [Debounce] Error in operation ${key}: ${String(error)}`);
      }
      releaseKey();
      if (error instanceof DebounceCancelledError) return null;
      throw error;
    }
  },
};
