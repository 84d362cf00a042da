import { Notifier, notifierProvider } from '@/core/state';
import { LikeFavScope } from '@/domain/user_center/likeFavScope';
import { GalleryListType } from '@/enums/gallery';

// One list type for the lists, the listings and the filter row.
export { GalleryListType };

/** One tab's scope; back to characters once nothing watches it. */
class ScopeNotifier extends Notifier<LikeFavScope> {
  build(): LikeFavScope {
    return LikeFavScope.character;
  }

  set(scope: LikeFavScope): void {
    this.state = scope;
  }
}

export class LikedScopeNotifier extends ScopeNotifier {}
export class FavScopeNotifier extends ScopeNotifier {}

export const likedScopeProvider = notifierProvider(() => new LikedScopeNotifier(), {
  name: 'likedScopeProvider',
});

export const favScopeProvider = notifierProvider(() => new FavScopeNotifier(), {
  name: 'favScopeProvider',
});

export class GalleryListTypeNotifier extends Notifier<GalleryListType> {
  build(): GalleryListType {
    return GalleryListType.all;
  }

  set(type: GalleryListType): void {
    this.state = type;
  }
}

export const galleryListTypeProvider = notifierProvider(() => new GalleryListTypeNotifier(), {
  name: 'galleryListTypeProvider',
});
