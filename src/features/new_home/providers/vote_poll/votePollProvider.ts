import { futureProvider, provider } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';

import { VotePollRepository } from './VotePollRepository';

export const votePollRepositoryProvider = provider(
  (ref) => new VotePollRepository(ref.watch(apiClientProvider)),
  { name: 'votePollRepositoryProvider', keepAlive: true },
);

/** Lives for the whole run; fetched again only by the home tab's pull-to-refresh. */
export const activeVotePollsProvider = futureProvider(
  (ref) => ref.watch(votePollRepositoryProvider).getActivePolls(),
  { name: 'activeVotePollsProvider', keepAlive: true },
);
