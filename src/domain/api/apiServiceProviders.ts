import { provider, type Provider } from '@/core/state';

import type { ApiClient } from './ApiClient';
import { apiClientProvider } from './apiClientProvider';

// A module of its own: the client's provider is read only when a repository is first built, so
// the areas the client's module itself imports may use this at load time.
/**
 * The keep-alive providers of an area's repository, made over the one API client, and of its
 * service, made over that repository; each keeps the name it is given.
 */
export function apiServiceProviders<R, S>(
  names: readonly [repository: string, service: string],
  makeRepository: (client: ApiClient) => R,
  makeService: (repository: R) => S,
): readonly [Provider<R>, Provider<S>] {
  const repository = provider((ref) => makeRepository(ref.watch(apiClientProvider)), {
    name: names[0],
    keepAlive: true,
  });
  const service = provider((ref) => makeService(ref.watch(repository)), {
    name: names[1],
    keepAlive: true,
  });
  return [repository, service];
}
