/**
 * The parts of axios the app's HTTP client uses, each from its own module. The package's entry
 * builds its default instance, whose request pipeline brings in the XHR and fetch adapters (the
 * fetch adapter tests the platform as it loads); the client sends through its own adapter and
 * never runs that pipeline, so the start leaves it out. Import axios's values from here, never
 * from "axios" itself: two copies of its classes would not know each other's errors.
 */
import type { AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';
import AxiosError from 'axios/unsafe/core/AxiosError.js';
import buildFullPath from 'axios/unsafe/core/buildFullPath.js';
import mergeConfig from 'axios/unsafe/core/mergeConfig.js';
import defaults from 'axios/unsafe/defaults/index.js';
import buildURL from 'axios/unsafe/helpers/buildURL.js';

export { AxiosError };
export { default as AxiosHeaders } from 'axios/unsafe/core/AxiosHeaders.js';
export { default as CanceledError } from 'axios/unsafe/cancel/CanceledError.js';
export { default as isCancel } from 'axios/unsafe/cancel/isCancel.js';
export { default as isAxiosError } from 'axios/unsafe/helpers/isAxiosError.js';

/** `axios.defaults`: the default instance is built on this very object. */
export const axiosDefaults = defaults;

/** `axios.getUri`: the URL a request of `config` goes to, built by axios's own rules. */
export function axiosUri(config: AxiosRequestConfig): string {
  const merged = mergeConfig({}, config);
  // What the built-in adapters refuse, which axios checks before building the URL.
  if (merged.url == null && !merged.baseURL) {
    throw new AxiosError(
      `Invalid URL: url cannot be ${merged.url === null ? 'null' : 'undefined'} when baseURL is not set`,
      AxiosError.ERR_INVALID_URL,
      merged as InternalAxiosRequestConfig,
    );
  }
  const fullPath = buildFullPath(merged.baseURL, merged.url, merged.allowAbsoluteUrls, merged);
  return buildURL(fullPath, merged.params, merged.paramsSerializer);
}
