import {
  asyncNotifierProvider,
  Notifier,
  notifierProvider,
  type Ref,
  settableProvider,
} from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { listing } from '@/domain/base_listing/providers/listing';
import { userProvider } from '@/domain/user/userProvider';
import { Result } from '@/failures';
import { shortFilmR18ConfirmedProvider } from '@/domain/short_film/shortFilmR18Confirmed';

import { ShortFilmCategory, ShortFilmSort } from './shortFilmEnums';
import type { ShortFilmListOverview, ShortFilmSeries } from './shortFilmRecords';
import { seriesRowKey } from './seriesRowKey';
import { shortFilmServiceProvider } from './ShortFilmService';

/** The catalogue figures of the latest catalogue page; none until one arrives, and after logout. */
export class ShortFilmOverviewNotifier extends Notifier<ShortFilmListOverview | null> {
  build(ref: Ref): ShortFilmListOverview | null {
    ref.watch(sessionScopeProvider);
    return null;
  }

  set(overview: ShortFilmListOverview): void {
    this.state = overview;
  }
}

export const shortFilmOverviewProvider = notifierProvider(() => new ShortFilmOverviewNotifier(), {
  name: 'shortFilmOverviewProvider',
  keepAlive: true,
});

/** The short-film tab's category; `none` is every category. */
export const shortFilmCategoryFilterProvider = settableProvider<ShortFilmCategory>(
  ShortFilmCategory.none,
  { name: 'shortFilmCategoryFilterProvider' },
);

export const shortFilmSortProvider = settableProvider<ShortFilmSort>(ShortFilmSort.recent, {
  name: 'shortFilmSortProvider',
});

/** Series rows are keyed once each. */
export const seriesRows = { rowKey: seriesRowKey } as const;

/** Whether anyone, a guest included, is known; the last known user counts while it reloads. */
export function watchUserPresence(ref: Ref): boolean {
  const present = ref.watch(userProvider.select((u) => u.valueOrNull != null));
  if (present) ref.watch(userProvider.select((u) => u.valueOrNull?.handle ?? null));
  return present;
}

/**
 * The catalogue of the short-film tab. It stays empty, asking nothing, until someone is known
 * and the adult-content notice is confirmed on the device; a change of account, confirmation,
 * category or sort starts it again from page 1.
 */
export const ShortFilmListingNotifier = listing<ShortFilmSeries>({
  ...seriesRows,
  name: 'ShortFilmListingNotifier',
  firstParams: (ref) => {
    if (!watchUserPresence(ref)) return null;
    if (!ref.watch(shortFilmR18ConfirmedProvider)) return null;
    const category = ref.watch(shortFilmCategoryFilterProvider);
    const sort = ref.watch(shortFilmSortProvider);
    return { category, sort };
  },
  fetchPage: async (ref, params, page) => {
    const category = (params.category as ShortFilmCategory | undefined) ?? ShortFilmCategory.none;
    const sort = (params.sort as ShortFilmSort | undefined) ?? ShortFilmSort.recent;
    const result = await ref.read(shortFilmServiceProvider).getSeriesList(category, page, sort);
    if (!result.isSuccess) return Result.failure(result.failure);
    // Every page carries the figures of the whole catalogue; the latest one wins.
    ref.read(shortFilmOverviewProvider.notifier).set(result.value.overview);
    return Result.success(result.value.list);
  },
});

export const shortFilmListingProvider = asyncNotifierProvider(
  () => new ShortFilmListingNotifier(),
  {
    name: 'shortFilmListingProvider',
  },
);

/** The series the user follows, for the user center's following list. */
export const ShortFilmFollowingListingNotifier = listing<ShortFilmSeries>({
  ...seriesRows,
  name: 'ShortFilmFollowingListingNotifier',
  firstParams: (ref) => (watchUserPresence(ref) ? {} : null),
  fetchPage: (ref, _params, page) => ref.read(shortFilmServiceProvider).getFollowingList(page),
});

export const shortFilmFollowingListingProvider = asyncNotifierProvider(
  () => new ShortFilmFollowingListingNotifier(),
  { name: 'shortFilmFollowingListingProvider' },
);
