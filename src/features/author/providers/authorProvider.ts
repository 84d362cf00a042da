import { asyncNotifierProvider, family, Notifier, notifierProvider, type Ref } from '@/core/state';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import type { BaseListState, ListingAction } from '@/domain/base_listing/models/baseListState';
import {
  BaseListingNotifier,
  type ListingParams,
} from '@/domain/base_listing/providers/BaseListingNotifier';
import { userProvider } from '@/domain/user/userProvider';
import { Result } from '@/failures';

import type { Author } from '../models/author';

import { AuthorRepository } from './AuthorRepository';
import { AuthorService } from './AuthorService';

export const [authorRepositoryProvider, authorServiceProvider] = apiServiceProviders(
  'author',
  AuthorRepository,
  AuthorService,
);

/**
 * The header of one author's page: the last page-1 reply with its characters left out (the
 * cache and the listing hold those). Kept per handle, so a second author's page opened over
 * the first never shows in the first one's header.
 */
export class AuthorInfoNotifier extends Notifier<Author | null> {
  build(): Author | null {
    return null;
  }

  updateAuthorInfo(author: Author): void {
    this.state = author.copyWith({ list: [] });
  }
}

export const authorInfoProvider = family(
  (handle: string) =>
    notifierProvider(() => new AuthorInfoNotifier(), { name: `authorInfoProvider(${handle})` }),
  { name: 'authorInfoProvider' },
);

/** One author's public characters by id, page by page; every page 1 renews the header. */
export class AuthorListingNotifier extends BaseListingNotifier<string> {
  constructor(readonly handle: string) {
    super(handle);
  }

  protected override get listingName(): string {
    return 'AuthorListingNotifier';
  }

  protected override buildListing(ref: Ref): Promise<BaseListState<string>> {
    const filter = ref.watch(
      userProvider.select((u) => u.valueOrNull?.userSettings.defaultAgeRatingFilter ?? -1),
    );
    return this.initListing({ authorHandle: this.handle, ageRating: String(filter) });
  }

  protected async fetchItems(
    _action: ListingAction,
    params: ListingParams,
    page: number,
  ): Promise<Result<readonly string[]>> {
    const rating = params.ageRating;
    const result = await this.ref
      .read(authorServiceProvider)
      .getAuthorDetail(typeof rating === 'string' ? rating : null, this.handle, page);
    if (!result.isSuccess) return Result.failure(result.failure);
    const author = result.value;
    this.ref.read(characterCacheProvider.notifier).batchUpdateCharacters(author.list);
    if (page === 1)
      this.ref.read(authorInfoProvider(this.handle).notifier).updateAuthorInfo(author);
    return Result.success(author.list.map((c) => c.cid));
  }

  /** Page 1 again with the handle and the given parameters (an equal key in them wins). */
  updateSearch(newParams: ListingParams): Promise<void> {
    return this.search({ authorHandle: this.handle, ...newParams });
  }
}

export const authorListingProvider = family(
  (handle: string) =>
    asyncNotifierProvider(() => new AuthorListingNotifier(handle), {
      name: `authorListingProvider(${handle})`,
    }),
  { name: 'authorListingProvider' },
);
