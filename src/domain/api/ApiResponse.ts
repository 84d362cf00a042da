import { ApiFailure, Result, UnreadableReplyFailure, type Failure } from '@/failures';
import { apiFailureFromError } from '@/failures/apiFailures';
import { isJsonObject } from '@/utils/jsonUtils';
import { int, record } from '@/utils/record';

/** Reply codes that mean success. */
export const SUCCESS_CODES: readonly number[] = [0, 200, 1000];

export function isSuccessCode(code: unknown): boolean {
  return typeof code === 'number' && SUCCESS_CODES.includes(code);
}

export type JsonObject = Record<string, unknown>;

/** The envelope code of a reply that has no usable code of its own: never a success. */
export const UNCODED_ERROR_CODE = -1;

/**
 * The code of a reply body, read the one way the envelope and the error toast both use: a
 * missing or null "code" is 0, an integer is itself, and anything else (a fraction, a text) is
 * no code, which is never a success.
 */
export function replyCodeOf(body: JsonObject): number | undefined {
  const code = body.code;
  if (code == null) return 0;
  return Number.isSafeInteger(code) ? (code as number) : undefined;
}

/** Whether a reply body is an object whose code is a success code. */
export function isSuccessReply(body: unknown): boolean {
  return isJsonObject(body) && isSuccessCode(replyCodeOf(body));
}

/** Reads a reply's payload into the caller's type; throws when the payload does not fit. */
export type ItemReader<T> = (json: unknown) => T;

function asObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`${what} is not a JSON object`);
  return json;
}

/** The reply envelope; a code other than 0, 200 and 1000 carries a failure. */
export class ApiResponse<T> {
  readonly failure: Failure | undefined;

  constructor(
    readonly code: number,
    readonly message: string,
    readonly data?: T | null,
    failure?: Failure,
  ) {
    this.failure = failure ?? (isSuccessCode(code) ? undefined : new ApiFailure(message));
    Object.freeze(this);
  }

  get isSuccess(): boolean {
    return isSuccessCode(this.code);
  }

  /** A null "data" stays null; anything else goes through the reader. */
  static fromJson<T>(json: unknown, reader: ItemReader<T>): ApiResponse<T> {
    const body = asObject(json, 'reply body');
    if (body.code != null && typeof body.code !== 'number') {
      throw new TypeError('"code" is not a number');
    }
    const code = replyCodeOf(body) ?? UNCODED_ERROR_CODE;
    const message = typeof body.message === 'string' ? body.message : '';
    const data = body.data == null ? null : reader(body.data);
    return new ApiResponse(code, message, data);
  }

  static success<T>(data: T): ApiResponse<T> {
    return new ApiResponse(0, 'Success', data);
  }

  static error<T = never>(options: { message?: string; failure?: Failure } = {}): ApiResponse<T> {
    return new ApiResponse<T>(400, options.message ?? 'Error occurred', undefined, options.failure);
  }

  static timeoutError<T = never>(): ApiResponse<T> {
    return new ApiResponse<T>(-2, 'Request timeout');
  }
}

/**
 * The error reply of a request that threw: its message is the error's text, its failure the one
 * the error maps to. A reader's error (a record that does not read) is an unreadable reply, whose
 * own text is what a view shows: the reader's words are for the log only.
 */
export function thrownReply<T>(error: unknown): ApiResponse<T> {
  const message = error instanceof Error ? error.message : String(error);
  const failure =
    error instanceof TypeError ? new UnreadableReplyFailure(message) : apiFailureFromError(error);
  return ApiResponse.error<T>({ message, failure });
}

/**
 * The reply as a `Result`: a reply that is not a success gives its failure (an `ApiFailure` of
 * its message when it carries none), a success its data. With `whenEmpty`, a success without
 * data gives that failure instead of a null value.
 */
export function resultOf<T>(reply: ApiResponse<T>): Result<T | null>;
export function resultOf<T>(
  reply: ApiResponse<T>,
  whenEmpty: (reply: ApiResponse<T>) => Failure,
): Result<T>;
export function resultOf<T>(
  reply: ApiResponse<T>,
  whenEmpty?: (reply: ApiResponse<T>) => Failure,
): Result<T | null> {
  if (!reply.isSuccess) return Result.failure(reply.failure ?? new ApiFailure(reply.message));
  const data = reply.data ?? null;
  if (data === null && whenEmpty) return Result.failure(whenEmpty(reply));
  return Result.success(data);
}

/** For `resultOf`: a success without data fails as an `ApiFailure` of the reply's message. */
export const messageFailure = (reply: ApiResponse<unknown>): Failure =>
  new ApiFailure(reply.message);

/**
 * The reply as callers see it whose failed replies have only ever shown their message: a failure
 * becomes an `ApiFailure` of that message, whatever failure the reply carried.
 */
export function messageOnly<T>(reply: ApiResponse<T>): ApiResponse<T> {
  // An unreadable reply has no message of the service's to show.
  if (reply.isSuccess || reply.failure instanceof UnreadableReplyFailure) return reply;
  return new ApiResponse<T>(reply.code, reply.message, reply.data);
}

/** The reply as a `Result` of nothing, for calls whose data nobody reads. */
export function outcomeOf(reply: ApiResponse<unknown>): Result<void> {
  const result = resultOf(reply);
  return result.isSuccess ? Result.success() : Result.failure(result.failure);
}

/** Where a page sits in a listing; `total` counts items on every page. */
export class Pagination extends record('Pagination', {
  page: int(),
  size: int(),
  total: int(),
}) {}

/** One page of a listing. */
export class PaginatedResponse<T> {
  constructor(
    readonly list: readonly T[],
    readonly pagination: Pagination,
  ) {
    Object.freeze(this);
  }

  /** One row that does not read fails the page. */
  static fromJson<T>(json: unknown, reader: ItemReader<T>): PaginatedResponse<T> {
    const body = asObject(json, 'page');
    if (!Array.isArray(body.list)) throw new TypeError('"list" is not a list');
    return new PaginatedResponse(
      Object.freeze(body.list.map(reader)),
      Pagination.fromJson(body.pagination),
    );
  }
}
