import { asyncNotifierProvider, family, Notifier, notifierProvider } from '@/core/state';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import { type ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import { listing, type ListingSpec } from '@/domain/base_listing/providers/listing';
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
export class AuthorListingNotifier extends listing((handle: string): ListingSpec<string> => ({
  name: 'AuthorListingNotifier',
  firstParams: (ref) => {
    const filter = ref.watch(
      userProvider.select((u) => u.valueOrNull?.userSettings.defaultAgeRatingFilter ?? -1),
    );
    return { authorHandle: handle, ageRating: String(filter) };
  },
  fetchPage: async (ref, params, page) => {
    const rating = params.ageRating;
    const result = await ref
      .read(authorServiceProvider)
      .getAuthorDetail(typeof rating === 'string' ? rating : null, handle, page);
    if (!result.isSuccess) return Result.failure(result.failure);
    const author = result.value;
    ref.read(characterCacheProvider.notifier).batchUpdateCharacters(author.list);
    if (page === 1) ref.read(authorInfoProvider(handle).notifier).updateAuthorInfo(author);
    return Result.success(author.list.map((c) => c.cid));
  },
})) {
  constructor(readonly handle: string) {
    super(handle);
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
