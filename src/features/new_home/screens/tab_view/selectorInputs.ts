import { useWatch, type ProviderContainer } from '@/core/state';
import {
  categoryApiParamsProvider,
  categoryMenuStateProvider,
} from '@/domain/category_menu/categoryMenuProvider';
import {
  isDirectDownload,
  packageSourceProvider,
} from '@/domain/category_menu/packageSourceProvider';
import { characterTagsProvider } from '@/domain/character/characterTagsProvider';
import { userProvider } from '@/domain/user/userProvider';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

import type { discoverListingProvider } from '../../providers/discover/discoverListingProvider';
import type { followListingProvider } from '../../providers/follow/followListingProvider';
import type {
  MenuInputs,
  TagMenuInputs,
} from './discover/list/category_selector/DiscoverCategoryConfig';

/** The menu inputs of the current user, or none while no user has loaded. */
export function menuInputs(
  container: ProviderContainer,
  l10n: AppLocalizations,
): MenuInputs | null {
  const user = container.read(userProvider).valueOrNull;
  if (!user) return null;
  return {
    l10n,
    defaultAgeRatingFilter: user.userSettings.defaultAgeRatingFilter,
    ageRating: user.ageRating,
    directDownload: isDirectDownload(container.read(packageSourceProvider)),
  };
}

/** The same with the tag catalogue, or none while either is missing. */
export function tagMenuInputs(
  container: ProviderContainer,
  l10n: AppLocalizations,
): TagMenuInputs | null {
  const tags = container.read(characterTagsProvider).valueOrNull;
  const inputs = menuInputs(container, l10n);
  return tags && inputs ? { ...inputs, tags } : null;
}

/** Hands every new parameter map of a menu to a listing; answers the clean-up. */
export function handOver(
  container: ProviderContainer,
  params: Parameters<ProviderContainer['listen']>[0],
  search: (map: Record<string, unknown>) => void,
): () => void {
  const sub = container.listen(params, (_, next) => search(next as Record<string, unknown>));
  return () => sub.close();
}

/** Hands every new parameter map of the menu under `menuKey` to a listing. */
export function menuHandOver(
  container: ProviderContainer,
  menuKey: string,
  search: (map: Record<string, unknown>) => void,
): () => void {
  return handOver(container, categoryApiParamsProvider(menuKey), search);
}

/** How tall the rows of the menu under `menuKey` stand now. */
export function useMenuHeight(menuKey: string): number {
  return useWatch(categoryMenuStateProvider(menuKey).select((s) => s.totalHeight));
}

/** A listing's parameters as they stand; none while nothing holds the listing. */
export function listingParamsNow(
  container: ProviderContainer,
  listing: typeof discoverListingProvider | typeof followListingProvider,
): Record<string, unknown> {
  if (!container.exists(listing)) return {};
  const notifier: { readonly currentExtraParams: ListingParams } = container.read(
    (listing as typeof discoverListingProvider).notifier,
  );
  return { ...notifier.currentExtraParams };
}
