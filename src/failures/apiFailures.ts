import { AxiosError, isAxiosError, isCancel } from '@/utils/axiosParts';

import { isJsonObject } from '@/utils/jsonUtils';

import type { Failure } from './Failure';
import {
  ApiFailure,
  AppLocalizedApiFailure,
  CancelledFailure,
  ConnectionTimeoutFailure,
  DefaultErrorMessageFailure,
  NetworkConnectionFailedFailure,
  UnconfirmedWriteFailure,
  UnknownApiFailure,
  UnreadableReplyFailure,
} from './failures';

/** Codes the client's adapter gives errors that axios itself has no code for. */
export const ERR_BAD_CERTIFICATE = 'ERR_BAD_CERTIFICATE';
/** A 2xx reply whose body opens a JSON value and cannot be parsed. */
export const ERR_UNREADABLE_REPLY = 'ERR_UNREADABLE_REPLY';
/** A write that moves currency or rewards answered without a readable envelope. */
export const ERR_UNCONFIRMED_WRITE = 'ERR_UNCONFIRMED_WRITE';

/**
 * How a request failed: no answer in time, no connection, a refused certificate, an HTTP error
 * status, a reply that cannot be read, a money write left unconfirmed, cancelled by the caller,
 * another HTTP client error, or not an HTTP client error.
 */
export type RequestErrorKind =
  | 'timeout'
  | 'unreadableReply'
  | 'unconfirmedWrite'
  | 'connectionError'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'unknown'
  | 'notHttp';

export function requestErrorKind(error: unknown): RequestErrorKind {
  if (isCancel(error)) return 'cancel';
  if (!isAxiosError(error)) return 'notHttp';
  if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) {
    return 'timeout';
  }
  if (error.code === ERR_BAD_CERTIFICATE) return 'badCertificate';
  if (error.code === ERR_UNREADABLE_REPLY) return 'unreadableReply';
  if (error.code === ERR_UNCONFIRMED_WRITE) return 'unconfirmedWrite';
  // The error mapping may end a bad response with an error that no longer holds the reply.
  if (
    error.response ||
    error.code === AxiosError.ERR_BAD_RESPONSE ||
    error.code === AxiosError.ERR_BAD_REQUEST
  ) {
    return 'badResponse';
  }
  if (error.code === AxiosError.ERR_NETWORK) return 'connectionError';
  return 'unknown';
}

/** The server's error code of a reply body: "error"."code" when that is a text, else none. */
export function errorCodeOf(body: unknown): string | undefined {
  if (!isJsonObject(body) || !isJsonObject(body.error)) return undefined;
  const code = body.error.code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * Whether a write's result was left unconfirmed: it may have been carried out, so what it
 * changes is reloaded, and nothing celebrates it.
 */
export function isUnconfirmedWrite(result: { readonly failureOrNull: Failure | null }): boolean {
  return result.failureOrNull instanceof UnconfirmedWriteFailure;
}

/** The failure a caller gets for a thrown request error. */
export function apiFailureFromError(error: unknown): Failure {
  switch (requestErrorKind(error)) {
    case 'notHttp':
      return new ApiFailure(error instanceof Error ? error.message : String(error));
    case 'timeout':
      return new ConnectionTimeoutFailure();
    case 'badCertificate':
    case 'unknown':
      return new UnknownApiFailure();
    case 'cancel':
      return new CancelledFailure();
    case 'connectionError':
      return new NetworkConnectionFailedFailure();
    case 'unreadableReply':
      return new UnreadableReplyFailure();
    case 'unconfirmedWrite':
      return new UnconfirmedWriteFailure();
    case 'badResponse': {
      const { message, response } = error as AxiosError;
      if (!message) return new DefaultErrorMessageFailure();
      return new AppLocalizedApiFailure(message, errorCodeOf(response?.data));
    }
  }
}
