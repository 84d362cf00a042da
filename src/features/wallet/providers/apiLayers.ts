import { provider, type Provider } from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import { apiClientProvider } from '@/domain/api/apiClientProvider';

/**
 * A repository on the API client and the service over it, both kept alive, named
 * `<name>RepositoryProvider` and `<name>ServiceProvider`.
 */
export function apiLayers<R, S>(
  name: string,
  Repository: new (client: ApiClient) => R,
  Service: new (repository: R) => S,
): readonly [Provider<R>, Provider<S>] {
  const repository = provider((ref) => new Repository(ref.watch(apiClientProvider)), {
    name: `${name}RepositoryProvider`,
    keepAlive: true,
  });
  const service = provider((ref) => new Service(ref.watch(repository)), {
    name: `${name}ServiceProvider`,
    keepAlive: true,
  });
  return [repository, service];
}
