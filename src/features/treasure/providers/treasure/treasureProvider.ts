/*
 * Wires the feature together: clock into repository, repository into service, service into the
 * listing that the screen watches. Replacing the clock alone is enough to fix all times.
 */
import { asyncNotifierProvider, provider } from '@/core/state';
import { listing } from '@/domain/base_listing/providers/listing';

import { TreasureRepository } from './TreasureRepository';
import type { TreasureRound } from '../../models/treasureRound';
import { TreasureService } from './TreasureService';

/** The clock that times the seed and new pools. */
export const treasureClockProvider = provider<() => Date>(() => () => new Date(), {
  name: 'treasureClockProvider',
  keepAlive: true,
});

/**
 * Must be kept alive because the repository instance holds the pools: a new one would start from
 * the seed again and lose opened pools and stakes.
 */
export const treasureRepositoryProvider = provider(
  (ref) => new TreasureRepository(ref.read(treasureClockProvider)),
  { name: 'treasureRepositoryProvider', keepAlive: true },
);

export const treasureServiceProvider = provider(
  (ref) => new TreasureService(ref.read(treasureRepositoryProvider)),
  { name: 'treasureServiceProvider', keepAlive: true },
);

/** Every pool on every page: newest opened first, then the seed order. */
export const TreasureListingNotifier = listing<TreasureRound>({
  name: 'TreasureListing',
  fetchPage: (ref) => ref.read(treasureServiceProvider).getList(),
});

export const treasureListingProvider = asyncNotifierProvider(() => new TreasureListingNotifier(), {
  name: 'treasureListingProvider',
});
