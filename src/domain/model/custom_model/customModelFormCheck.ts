import isURL from 'validator/lib/isURL';

import { Result } from '@/failures';

import {
  CustomModelApiKeyEmptyFailure,
  CustomModelApiUrlEmptyFailure,
  CustomModelApiUrlFormatFailure,
  CustomModelNameEmptyFailure,
} from '../_shared/customModelFailures';

const urlOptions = {
  protocols: ['http', 'https', 'ftp'],
  require_protocol: false,
  require_tld: true,
  allow_underscores: false,
  max_allowed_length: 2083,
};

/** The host of a URL whose scheme is optional: no scheme, user, port, path, query or fragment. */
function hostOf(url: string): string {
  const rest = url.replace(/^[a-z]+:\/\//, '');
  const authority = rest.split(/[/?#]/, 1)[0] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host.replace(/:\d*$/, '');
}

/**
 * An optional http, https or ftp scheme (written in lower case), then an IP address, "localhost"
 * or a domain with a top-level domain.
 */
export function isValidCustomApiUrl(url: string): boolean {
  const scheme = /^([^:/?#]+):\/\//.exec(url)?.[1];
  if (scheme !== undefined && scheme !== scheme.toLowerCase()) return false;
  if (isURL(url, urlOptions)) return true;
  // A top-level domain is required of names, but "localhost" stands on its own.
  return hostOf(url) === 'localhost' && isURL(url, { ...urlOptions, require_tld: false });
}

/** The first failure of the form, on the texts as typed; only an empty text is empty. */
export function validateCustomModelFormData(
  name: string,
  apiUrl: string,
  apiKey: string,
): Result<void> {
  if (name.length === 0) return Result.failure(new CustomModelNameEmptyFailure());
  if (apiUrl.length === 0) return Result.failure(new CustomModelApiUrlEmptyFailure());
  if (apiKey.length === 0) return Result.failure(new CustomModelApiKeyEmptyFailure());
  if (!isValidCustomApiUrl(apiUrl)) return Result.failure(new CustomModelApiUrlFormatFailure());
  return Result.success();
}
