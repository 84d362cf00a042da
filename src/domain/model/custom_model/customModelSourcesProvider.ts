import { futureProvider } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';

/**
 * The user's custom API sources. The sources' endpoints, records and screens arrive with the
 * custom API area; the catalogue already refetches this list whenever its custom-API tab is
 * settled on, so that area only fills in the load.
 */
export const customModelSourcesProvider = futureProvider<readonly unknown[]>(
  (ref) => {
    ref.watch(sessionScopeProvider);
    return [];
  },
  { name: 'customModelSourcesProvider' },
);
