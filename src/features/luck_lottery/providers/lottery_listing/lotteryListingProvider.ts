import { asyncNotifierProvider, AsyncValue } from '@/core/state';
import { listing, type ListingSpec } from '@/domain/base_listing/providers/listing';
import { type LiveFeed } from '@/domain/live_feed/LiveFeed';
import { liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import type { LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import { Result } from '@/failures';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';

import { LotteryListingRepository, rafflePageSize } from './LotteryListingRepository';
import { LotteryListingService } from './LotteryListingService';

export const [lotteryListingRepositoryProvider, lotteryListingServiceProvider] =
  apiServiceProviders('lotteryListing', LotteryListingRepository, LotteryListingService);

/** The raffle ids a live-feed value carries; none while it carries no feed. */
export function raffleIdsOf(feed: AsyncValue<LiveFeed> | undefined): ReadonlySet<number> {
  return new Set((feed?.value?.lotteries ?? []).map((raffle) => raffle.id));
}

function sameIds(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  return a.size === b.size && [...a].every((id) => b.has(id));
}

// Rows hold dates, so two rows are the same row when their JSON is.
const raffleKey = (raffle: LotteryItem): string => JSON.stringify(raffle.toJson());

/**
 * The lucky draw's raffles: the ongoing ones first, then the history. Paging ends when the
 * history raffles loaded reach the total the service reports, not on a short page, or on a page
 * that brings no raffle not listed yet.
 */
export class LotteryListingNotifier extends listing((): ListingSpec<LotteryItem> => {
  /** The history's total as the service last reported it. */
  let historyTotal = 0;
  /** History raffles loaded so far. */
  let historyLoaded = 0;
  return {
    name: 'LotteryListingNotifier',
    pageSize: rafflePageSize,
    rowKey: raffleKey,
    hasMore: () => historyLoaded < historyTotal,
    // A raffle coming into or leaving the feed changes what the lists hold; a count does not.
    onBuild: (ref, listing) =>
      ref.listen(liveFeedProvider, (previous, next) => {
        if (previous === undefined) return;
        if (!sameIds(raffleIdsOf(previous), raffleIdsOf(next))) void listing.refresh();
      }),
    fetchPage: async (ref, _params, page, _pageSize, { held }) => {
      const service = ref.read(lotteryListingServiceProvider);
      if (page === 1) {
        const [active, history] = await Promise.all([
          service.getActiveRaffles(),
          service.getRaffleList(1),
        ]);
        if (active.isFailure) return Result.failure(active.failure);
        if (history.isFailure) return Result.failure(history.failure);
        historyTotal = history.value.pagination.total;
        historyLoaded = history.value.list.length;
        const activeIds = new Set(active.value.map((raffle) => raffle.id));
        return Result.success([
          ...active.value,
          ...history.value.list.filter((raffle) => !activeIds.has(raffle.id)),
        ]);
      }
      const history = await service.getRaffleList(page);
      if (history.isFailure) return Result.failure(history.failure);
      const { list, pagination } = history.value;
      historyTotal = pagination.total;
      const shown = new Set(held().map((raffle) => raffle.id));
      const added = list.filter((raffle) => !shown.has(raffle.id));
      // A page with no raffle not yet listed ends paging whatever the total says: a service that
      // repeats a page would otherwise be asked again on every scroll.
      historyLoaded = added.length > 0 ? historyLoaded + list.length : historyTotal;
      return Result.success(added);
    },
  };
}) {
  /** Puts the updated raffle in place of every row with its id; nothing while the list is empty. */
  syncItem(raffleId: number, item: LotteryItem): void {
    const value = this.state.value;
    if (!value || value.items.length === 0) return;
    const items = value.items.map((raffle) => (raffle.id === raffleId ? item : raffle));
    this.state = AsyncValue.data(value.copyWith({ items }));
  }
}

export const lotteryListingProvider = asyncNotifierProvider(() => new LotteryListingNotifier(), {
  name: 'lotteryListingProvider',
});
