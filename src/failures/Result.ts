import type { Failure } from './Failure';

interface ResultMethods<T> {
  /** Calls exactly one handler (the failure's first) and returns what it returns. */
  fold<R>(onFailure: (failure: Failure) => R, onSuccess: (value: T) => R): R;
  /** Calls the callback with the failure of a failure result; does nothing on success. */
  ifFailure(callback: (failure: Failure) => void): void;
  /** The value of a success, null for a failure. */
  readonly dataOrNull: T | null;
  /** The failure of a failure result, null for a success. */
  readonly failureOrNull: Failure | null;
}

export class Success<T> implements ResultMethods<T> {
  readonly isSuccess = true as const;
  readonly isFailure = false as const;

  constructor(readonly value: T) {}

  fold<R>(_onFailure: (failure: Failure) => R, onSuccess: (value: T) => R): R {
    return onSuccess(this.value);
  }

  ifFailure(): void {}

  get dataOrNull(): T {
    return this.value;
  }

  get failureOrNull(): null {
    return null;
  }
}

export class FailureResult<T> implements ResultMethods<T> {
  readonly isSuccess = false as const;
  readonly isFailure = true as const;

  constructor(readonly failure: Failure) {}

  fold<R>(onFailure: (failure: Failure) => R): R {
    return onFailure(this.failure);
  }

  ifFailure(callback: (failure: Failure) => void): void {
    callback(this.failure);
  }

  get dataOrNull(): null {
    return null;
  }

  get failureOrNull(): Failure {
    return this.failure;
  }
}

/**
 * The outcome of anything that can fail: a success holding a value or a failure result holding a
 * `Failure`. Services and notifiers hand these back instead of throwing. Narrow with `isSuccess`.
 */
export type Result<T> = Success<T> | FailureResult<T>;

function success(): Result<void>;
function success<T>(value: T): Result<T>;
function success<T>(value?: T): Result<T> {
  return new Success(value as T);
}

// Plain functions, not methods: `Result.failure` is passed around as a callback.
function failure<T = never>(f: Failure): Result<T> {
  return new FailureResult<T>(f);
}

// The type and its two factories share the name, as `Result<T>` and `Result.success(...)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Result = { success, failure } as const;
