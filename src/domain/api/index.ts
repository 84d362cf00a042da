// The face of src/domain/api: what other areas, higher floors and app/ import from it.
export type { ApiClient } from './ApiClient';
export {
  ApiResponse,
  PaginatedResponse,
  Pagination,
  isSuccessCode,
  messageFailure,
  messageOnly,
  outcomeOf,
  resultOf,
  thrownReply,
} from './ApiResponse';
export type { ItemReader, JsonObject } from './ApiResponse';
export { isNetworkFailure } from './ApiErrorReporter';
export { GUEST_LOGIN_PATH } from './TokenRenewal';
export { apiClientProvider } from './apiClientProvider';
export { apiServiceProviders } from './apiServiceProviders';
export { isBearerToken } from './bearerToken';
export { collectBytes, decodeUtf8, utf8Chunks } from './byteStreams';
export { heldKeysProvider } from './heldKeys';
export { loadedValue } from './loadedValue';
export { getPageReply, pageFailureLine } from './pageRequest';
