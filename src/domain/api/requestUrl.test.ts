/*
 * Holds the client's two URL builders to axios's own result. The first table sends everyday
 * configurations through `urlOf`, the second sends rarer ones through `axiosUri`, and the expected
 * URL is computed on the spot by a bare `Axios` instance rather than written down, so a change in
 * axios's behaviour shows up as a mismatch. The third table holds configurations that have no
 * valid URL, where both builders must throw with the same code and message.
 */
import { Axios, type InternalAxiosRequestConfig } from 'axios';

import { axiosUri } from '@/utils/axiosParts';

import { urlOf } from './fetchAdapter';

/**
 * Built from the bare class with empty defaults, so nothing but the row's own configuration can
 * shape the reference URL.
 */
const axiosUrl = (config: Partial<InternalAxiosRequestConfig>) => new Axios({}).getUri(config);

describe('request URLs', () => {
  // Axios's own URL builder is the reference: the common case written by hand must agree.
  it.each<[string, Partial<InternalAxiosRequestConfig>]>([
    ['a path without parameters', { baseURL: 'https://api.test/api', url: '/v1/a' }],
    ['a base with a trailing slash', { baseURL: 'https://api.test/api/', url: '/v1/a' }],
    [
      'flat parameters',
      {
        baseURL: 'http://h:8080/api',
        url: '/v1/a',
        params: { locale: 'zh', isguest: '1', page: 2, on: true },
      },
    ],
    [
      'values that need encoding',
      { baseURL: 'https://h/api', url: '/s', params: { q: "a b&c=d/é:$,!'()~*", 'k y': '你好' } },
    ],
    [
      'empty, null and undefined values',
      { baseURL: 'https://h', url: '/s', params: { a: '', b: null, c: undefined, d: 0 } },
    ],
    ['only absent values', { baseURL: 'https://h', url: '/s', params: { b: null } }],
    ['a list value', { baseURL: 'https://h', url: '/s', params: { ids: [1, 2], locale: 'en' } }],
    ['a nested value', { baseURL: 'https://h', url: '/s', params: { f: { a: 1 } } }],
    ['a date value', { baseURL: 'https://h', url: '/s', params: { at: new Date(0) } }],
    ['a path with its own query', { baseURL: 'https://h', url: '/s?x=1#top', params: { y: 2 } }],
    [
      'an absolute URL',
      { baseURL: 'https://h', url: 'https://other.test/ping', params: { locale: 'en' } },
    ],
    ['a protocol-relative path', { baseURL: 'https://h', url: '//other.test/ping' }],
    ['a path without a leading slash', { baseURL: 'https://h/api', url: 'v1/a' }],
    ['a base that is not http', { baseURL: '/api', url: '/v1/a', params: { a: 1 } }],
    [
      'URL search parameters',
      { baseURL: 'https://h', url: '/s', params: new URLSearchParams('a=1&b=2') },
    ],
  ])('%s', (_name, config) => {
    // The rows give only the fields that matter to a URL, hence the cast to the full request
    // configuration.
    expect(urlOf(config as InternalAxiosRequestConfig)).toBe(axiosUrl(config));
  });

  // The client's own copy of axios's URL builder, for what the common case leaves to it.
  it.each<[string, Partial<InternalAxiosRequestConfig>]>([
    [
      'a custom serialiser',
      { baseURL: 'https://h', url: '/s', params: { a: 1 }, paramsSerializer: () => 'x=y' },
    ],
    [
      'serialiser options',
      {
        baseURL: 'https://h',
        url: '/s',
        params: { a: [1, 2] },
        paramsSerializer: { indexes: true },
      },
    ],
    [
      'an absolute URL where the base must win',
      { baseURL: 'https://h', url: 'https://o/p', allowAbsoluteUrls: false },
    ],
    ['no URL under a base', { baseURL: 'https://h/api' }],
  ])('builds as axios does: %s', (_name, config) => {
    expect(axiosUri(config)).toBe(axiosUrl(config));
  });

  it.each<[string, Partial<InternalAxiosRequestConfig>]>([
    ['no URL and no base', {}],
    ['a null URL and no base', { url: null as never }],
    ['a protocol without its slashes', { url: 'https:/h/p' }],
  ])('refuses as axios does: %s', (_name, config) => {
    // Folds both outcomes into one string that can be compared. The "built " prefix keeps a URL
    // that was built by mistake from looking like an error text.
    const refusal = (build: () => string) => {
      try {
        return `built ${build()}`;
      } catch (error) {
        return `${(error as { code?: string }).code}: ${(error as Error).message}`;
      }
    };
    expect(refusal(() => axiosUri(config))).toBe(refusal(() => axiosUrl(config)));
    // Equality alone would also hold if both builders returned the same URL or failed for the same
    // other reason, so the error code is pinned as well.
    expect(refusal(() => axiosUri(config))).toMatch(/^ERR_INVALID_URL/);
  });
});
