import { family, futureProvider } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';

import { customModelServiceProvider } from '../custom_model/customModelSourcesProvider';

/** How long a fetched listing outlives its watchers. */
export const customModelListingHoldMs = 600_000;

/**
 * The model names of one source, keyed by its `apiId` (sources without one share an entry).
 * Kept for ten minutes after a success; a failure is never retried by itself.
 */
export const customModelListingProvider = family((apiId: string | null) =>
  futureProvider<readonly string[]>(
    async (ref) => {
      ref.watch(sessionScopeProvider);
      const hold = ref.keepAlive();
      let timer: ReturnType<typeof setTimeout> | undefined;
      ref.onDispose(() => {
        if (timer !== undefined) clearTimeout(timer);
        hold.close();
      });
      const result = await ref.read(customModelServiceProvider).checkCustomSourceApiKey(apiId);
      if (result.isFailure) {
        hold.close();
        throw result.failure;
      }
      timer = setTimeout(() => hold.close(), customModelListingHoldMs);
      return result.value;
    },
    { name: `customModelListingProvider(${apiId ?? ''})`, retry: null },
  ),
);
