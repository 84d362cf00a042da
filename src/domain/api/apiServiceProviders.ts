import { repositoryServiceProviders, type Provider } from '@/core/state';

import type { ApiClient } from './ApiClient';
import { apiClientProvider } from './apiClientProvider';

// A module of its own: the client's provider is read only when a repository is first built, so
// the areas the client's module itself imports may use this at load time.
/**
 * The keep-alive providers of an area's repository, made over the one API client, and of its
 * service, made over that repository. An area's name gives them the names "<area>RepositoryProvider"
 * and "<area>ServiceProvider"; a pair of names is taken as it stands.
 */
export function apiServiceProviders<R, S>(
  names: string | readonly [repository: string, service: string],
  Repository: new (client: ApiClient) => R,
  Service: new (repository: R) => S,
): readonly [Provider<R>, Provider<S>] {
  return repositoryServiceProviders(
    names,
    (ref) => new Repository(ref.watch(apiClientProvider)),
    (repository) => new Service(repository),
  );
}
