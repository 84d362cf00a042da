/*
 * Checks how a raw reply becomes an `ApiResponse` or a page, and how that becomes the result
 * callers use. `fromJson` reads the envelope and leaves the payload to a reader function passed
 * in. `resultOf` keeps the data, `outcomeOf` keeps only success or failure, and `messageOnly`
 * strips a failure down to its message. Malformed envelopes are expected to throw a `TypeError`,
 * while error codes become failures inside the reply.
 */
import {
  ApiFailure,
  ConnectionTimeoutFailure,
  DataParseFailure,
  UnknownApiFailure,
} from '@/failures';

import {
  ApiResponse,
  messageOnly,
  outcomeOf,
  PaginatedResponse,
  Pagination,
  resultOf,
} from './ApiResponse';

/**
 * Hands the payload back untouched, for cases where only the envelope matters.
 */
const id = (value: unknown) => value;

describe('ApiResponse', () => {
  // Columns are the reply, the code read from it and the failure's message, where `undefined`
  // means success. Codes 0, 200 and 1000 all succeed, and a missing code reads as 0. `1000.0` is
  // the same number as `1000` in JavaScript, so it is no fraction.
  it.each([
    [{ code: 1000, message: 'ok', data: { a: 1 } }, 1000, undefined],
    [{ code: 200 }, 200, undefined],
    [{ message: 'no code' }, 0, undefined],
    [{ code: 401, message: 'No' }, 401, 'No'],
    // A fraction is not truncated into a code that could be a success.
    [{ code: 2.7, message: 'x' }, -1, 'x'],
    [{ code: 0.5, message: 'half' }, -1, 'half'],
    [{ code: 1000.0, message: 'whole' }, 1000, undefined],
  ])('reads %j', (json, code, failureMessage) => {
    const reply = ApiResponse.fromJson(json, id);
    expect(reply.code).toBe(code);
    if (failureMessage === undefined) {
      expect(reply.failure).toBeUndefined();
      expect(reply.isSuccess).toBe(true);
    } else {
      expect(reply.failure).toBeInstanceOf(ApiFailure);
      expect(reply.failure?.message).toBe(failureMessage);
    }
  });

  it('passes "data" to the reader unless it is null', () => {
    const reader = jest.fn((value: unknown) => ({ read: value }));
    expect(ApiResponse.fromJson({ code: 0, data: 5 }, reader).data).toEqual({ read: 5 });
    expect(ApiResponse.fromJson({ code: 0, data: null }, reader).data).toBeNull();
    // Two replies were read but only one carried data, so a reader need not handle null at the top
    // level.
    expect(reader).toHaveBeenCalledTimes(1);
  });

  // Each row is an argument list, so `[[1]]` passes the array `[1]`. The three rows are a string,
  // an array, and an object whose code is not a number.
  it.each([['text'], [[1]], [{ code: 'x' }]])('refuses %j', (json) => {
    expect(() => ApiResponse.fromJson(json, id)).toThrow(TypeError);
  });

  it('builds the fixed replies', () => {
    // `toMatchObject` looks only at the fields named here, which is why the failure gets a check
    // of its own.
    expect(ApiResponse.success(3)).toMatchObject({ code: 0, message: 'Success', data: 3 });
    expect(ApiResponse.success(3).failure).toBeUndefined();
    const error = ApiResponse.error();
    expect(error).toMatchObject({ code: 400, message: 'Error occurred' });
    expect(error.failure).toBeInstanceOf(ApiFailure);
    const given = new DataParseFailure('k: bad');
    // `toBe` asks for the same instance: a failure passed in is kept, neither copied nor wrapped.
    expect(ApiResponse.error({ failure: given }).failure).toBe(given);
    const timeout = ApiResponse.timeoutError();
    expect(timeout).toMatchObject({ code: -2, message: 'Request timeout' });
    expect(timeout.failure?.message).toBe('Request timeout');
  });
});

describe('PaginatedResponse', () => {
  it('reads a page and writes its pagination back', () => {
    const page = PaginatedResponse.fromJson(
      { list: [1, 2], pagination: { page: 1, size: 2, total: 9 } },
      (n) => Number(n) * 10,
    );
    // The reader runs on each item of the list, so 1 and 2 become 10 and 20.
    expect(page.list).toEqual([10, 20]);
    expect(page.pagination.toJson()).toEqual({ page: 1, size: 2, total: 9 });
  });

  // One row lacks the list, one the total and one the whole pagination. None of them falls back to
  // an empty page or a zero.
  it.each([
    [{ pagination: { page: 1, size: 2, total: 3 } }],
    [{ list: [], pagination: { page: 1, size: 2 } }],
    [{ list: [] }],
  ])('refuses %j', (json) => {
    expect(() => PaginatedResponse.fromJson(json, id)).toThrow(TypeError);
  });

  it('keeps Pagination values', () => {
    expect(new Pagination({ page: 2, size: 20, total: 41 }).toJson()).toEqual({
      page: 2,
      size: 20,
      total: 41,
    });
  });
});

describe('resultOf', () => {
  // Builds the failure for a success that carries no data. The table uses it both as the argument
  // and, called, as the expected value.
  const empty = () => new UnknownApiFailure('empty');
  // Columns are the name, the reply, the optional `whenEmpty`, the data and the failure. In the
  // last row the reply's own failure wins, although `whenEmpty` is given and there is no data.
  it.each([
    ['a success with data', new ApiResponse(0, 'ok', 5), undefined, 5, undefined],
    ['a success without data', new ApiResponse(200, 'ok', null), undefined, null, undefined],
    ['a success without data when data is needed', ApiResponse.success(null), empty, null, empty()],
    ['an error code', new ApiResponse(401, 'No'), undefined, null, new ApiFailure('No')],
    [
      'an error reply with its own failure',
      ApiResponse.error({ failure: new UnknownApiFailure() }),
      empty,
      null,
      new UnknownApiFailure(),
    ],
  ])('reads %s', (_name, reply, whenEmpty, value, failure) => {
    // Leaving the second argument out is a case of its own: null data then counts as a success.
    const result = whenEmpty ? resultOf(reply, whenEmpty) : resultOf(reply);
    expect(result.dataOrNull).toEqual(value);
    // Folds null into `undefined`, so the table needs one value for "no failure".
    expect(result.failureOrNull ?? undefined).toEqual(failure);
  });
});

describe('outcomeOf', () => {
  it.each([
    ['a success without data', new ApiResponse(0, 'ok', null), true, undefined],
    ['a success with data it drops', ApiResponse.success({ id: 1 }), true, undefined],
    ['an error code', new ApiResponse(401, 'No'), false, new ApiFailure('No')],
    [
      'an error reply with its own failure',
      ApiResponse.error({ failure: new UnknownApiFailure() }),
      false,
      new UnknownApiFailure(),
    ],
  ])('reads %s', (_name, reply, isSuccess, failure) => {
    const result = outcomeOf(reply);
    expect(result.isSuccess).toBe(isSuccess);
    // Holds for every row, also the one whose reply carried `{ id: 1 }`: the outcome drops the
    // data.
    expect(result.dataOrNull ?? undefined).toBeUndefined();
    expect(result.failureOrNull ?? undefined).toEqual(failure);
  });
});

describe('messageOnly', () => {
  it('leaves a failed reply nothing but an ApiFailure of its message', () => {
    const reply = messageOnly(
      ApiResponse.error({ message: 'slow', failure: new ConnectionTimeoutFailure() }),
    );
    expect(reply.isSuccess).toBe(false);
    // The specific type is gone, so code that tells failures apart by type no longer sees a
    // timeout here.
    expect(reply.failure).not.toBeInstanceOf(ConnectionTimeoutFailure);
    expect(reply.failure).toBeInstanceOf(ApiFailure);
    expect(reply.failure?.message).toBe('slow');
    // `resultOf` passes on the replaced failure itself, so the original one does not come back
    // further along.
    expect(resultOf(reply).failureOrNull).toBe(reply.failure);
  });

  it('hands a success on as it is', () => {
    const reply = ApiResponse.success({ id: 1 });
    // The same object comes back, with its data still in place.
    expect(messageOnly(reply)).toBe(reply);
  });
});
