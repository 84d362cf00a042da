export type AsyncKind = 'loading' | 'data' | 'error';

export interface AsyncWhenHandlers<T, R> {
  loading: () => R;
  data: (value: T) => R;
  error: (error: unknown, stackTrace?: string) => R;
}

export interface AsyncWhenOptions {
  /** A loading started by invalidate/refresh or set by hand shows the previous state (default true). */
  skipLoadingOnRefresh?: boolean;
  /** A loading started because a watched provider changed shows the previous state (default false). */
  skipLoadingOnReload?: boolean;
  /** An error that still has a value shows the value (default false). */
  skipError?: boolean;
}

const NONE = Symbol('none');

/**
 * The state of an asynchronous provider: loading, data or error. A loading state keeps the last
 * value and the last error readable, and an error keeps the last value, so a list can stay on
 * screen while it reloads or after a failed reload.
 */
export class AsyncValue<T> {
  private constructor(
    readonly kind: AsyncKind,
    private readonly _value: T | typeof NONE,
    private readonly _error: unknown,
    readonly hasError: boolean,
    readonly stackTrace: string | undefined,
    /** For a loading that carries an earlier state: true when a refresh started it. */
    readonly isRefresh: boolean,
  ) {}

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>('loading', NONE, undefined, false, undefined, true);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', value, undefined, false, undefined, false);
  }

  static error<T>(error: unknown, stackTrace?: string): AsyncValue<T> {
    return new AsyncValue<T>('error', NONE, error, true, stackTrace ?? stackOf(error), false);
  }

  /** Runs `task` and turns its end into data or an error; never rejects. */
  static async guard<T>(task: () => Promise<T> | T): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await task());
    } catch (error) {
      return AsyncValue.error<T>(error, stackOf(error) ?? new Error().stack);
    }
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  get hasValue(): boolean {
    return this._value !== NONE;
  }

  /** The value, or undefined when there is none; check `hasValue` when T itself allows undefined. */
  get value(): T | undefined {
    return this._value === NONE ? undefined : this._value;
  }

  get valueOrNull(): T | null {
    return this._value === NONE ? null : this._value;
  }

  /** The value; throws the error (or a plain error while loading) when there is none. */
  get requireValue(): T {
    if (this._value !== NONE) return this._value;
    if (this.hasError) throw this._error;
    throw new Error('AsyncValue has no value yet');
  }

  get error(): unknown {
    return this._error;
  }

  /** Loading with a previous value or error, started by invalidate/refresh or by hand. */
  get isRefreshing(): boolean {
    return this.isLoading && (this.hasValue || this.hasError) && this.isRefresh;
  }

  /** Loading with a previous value or error, started because a watched provider changed. */
  get isReloading(): boolean {
    return this.isLoading && (this.hasValue || this.hasError) && !this.isRefresh;
  }

  /**
   * This state carrying what `previous` held: a loading keeps the previous value and error, an
   * error keeps the previous value; data is returned unchanged.
   */
  copyWithPrevious(previous: AsyncValue<T>, isRefresh = true): AsyncValue<T> {
    if (this.kind === 'data') return this;
    if (this.kind === 'loading') {
      return new AsyncValue<T>(
        'loading',
        previous._value,
        previous._error,
        previous.hasError,
        previous.stackTrace,
        isRefresh,
      );
    }
    return new AsyncValue<T>('error', previous._value, this._error, true, this.stackTrace, false);
  }

  when<R>(handlers: AsyncWhenHandlers<T, R>, options: AsyncWhenOptions = {}): R {
    const { skipLoadingOnRefresh = true, skipLoadingOnReload = false, skipError = false } = options;
    if (this.isLoading) {
      const skip = this.isRefresh ? skipLoadingOnRefresh : skipLoadingOnReload;
      if (!skip || !(this.hasValue || this.hasError)) return handlers.loading();
    }
    if (this.hasError && !(skipError && this.hasValue)) {
      return handlers.error(this._error, this.stackTrace);
    }
    return handlers.data(this._value as T);
  }

  toString(): string {
    const parts: string[] = [this.kind];
    if (this.hasValue) parts.push(`value=${String(this._value)}`);
    if (this.hasError) parts.push(`error=${String(this._error)}`);
    return `AsyncValue(${parts.join(', ')})`;
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
