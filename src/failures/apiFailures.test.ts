/*
 * Checks how a thrown value becomes the `Failure` a caller receives. A table pairs thrown texts,
 * plain errors and axios errors with the expected failure, and a last case looks at
 * `requestErrorKind`, the classification that the mapping switches on.
 */
import type { AxiosResponse } from 'axios';
import { AxiosError, AxiosHeaders, CanceledError } from '@/utils/axiosParts';

import { ERR_BAD_CERTIFICATE, apiFailureFromError, requestErrorKind } from './apiFailures';
import {
  ApiFailure,
  AppLocalizedApiFailure,
  CancelledFailure,
  ConnectionTimeoutFailure,
  DefaultErrorMessageFailure,
  NetworkConnectionFailedFailure,
  UnknownApiFailure,
} from './failures';

/**
 * Builds the smallest reply that satisfies the axios type; the mapping reads just its `data`, for
 * the error code.
 */
function reply(status: number, data: unknown): AxiosResponse {
  return { status, statusText: '', data, headers: {}, config: { headers: new AxiosHeaders() } };
}

describe('apiFailureFromError', () => {
  // With a reply attached, status 400 and code "R" give a failure holding the server text and "R";
  // the numeric code 7 is dropped to undefined.
  it.each([
    ['a plain error', new Error('boom'), new ApiFailure('boom')],
    ['a thrown text', 'oops', new ApiFailure('oops')],
    ['a timeout', new AxiosError('t', AxiosError.ETIMEDOUT), new ConnectionTimeoutFailure()],
    [
      'an aborted request',
      new AxiosError('t', AxiosError.ECONNABORTED),
      new ConnectionTimeoutFailure(),
    ],
    ['a bad certificate', new AxiosError('c', ERR_BAD_CERTIFICATE), new UnknownApiFailure()],
    ['a cancel', new CanceledError(), new CancelledFailure()],
    [
      'a connection error',
      new AxiosError('n', AxiosError.ERR_NETWORK),
      new NetworkConnectionFailedFailure(),
    ],
    ['another client error', new AxiosError('u', 'ERR_SOMETHING'), new UnknownApiFailure()],
    [
      'a bad response with the server text and code',
      new AxiosError(
        'Rule broken',
        AxiosError.ERR_BAD_REQUEST,
        undefined,
        undefined,
        reply(400, { error: { code: 'R' } }),
      ),
      new AppLocalizedApiFailure('Rule broken', 'R'),
    ],
    [
      'a bad response whose code is not a text',
      new AxiosError(
        'm',
        AxiosError.ERR_BAD_REQUEST,
        undefined,
        undefined,
        reply(400, { error: { code: 7 } }),
      ),
      new AppLocalizedApiFailure('m', undefined),
    ],
    [
      'a bad response that dropped its reply',
      new AxiosError('Bad response', AxiosError.ERR_BAD_RESPONSE),
      new AppLocalizedApiFailure('Bad response', undefined),
    ],
    [
      'a bad response without a message',
      new AxiosError('', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, reply(500, 'x')),
      new DefaultErrorMessageFailure(),
    ],
  ])('maps %s', (_name, error, expected) => {
    const failure = apiFailureFromError(error);
    // `toEqual` ignores classes, so without this check two different failures with equal fields
    // would pass for each other.
    expect(failure.constructor).toBe(expected.constructor);
    expect(failure).toEqual(expected);
  });

  it('tells a cancel from other client errors', () => {
    // A `CanceledError` is also an axios error, so the cancel check has to come first; otherwise
    // this would be classified as `unknown`.
    expect(requestErrorKind(new CanceledError())).toBe('cancel');
    expect(requestErrorKind(new Error('x'))).toBe('notHttp');
  });
});
