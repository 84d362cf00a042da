import { Notifier, notifierProvider } from '@/core/state';
import { LikeFavScope } from '@/domain/user_center/likeFavScope';
import { GalleryListType } from '@/enums/gallery';

// One list type for the lists, the listings and the filter row.
export { GalleryListType };

/** A filter row's choice: `first` until a tag sets it, and again once nothing watches it. */
abstract class ChoiceNotifier<T> extends Notifier<T> {
  protected abstract readonly first: T;

  build(): T {
    return this.first;
  }

  set(value: T): void {
    this.state = value;
  }
}

/** One tab's scope, characters at first. */
class ScopeNotifier extends ChoiceNotifier<LikeFavScope> {
  protected readonly first = LikeFavScope.character;
}

export class LikedScopeNotifier extends ScopeNotifier {}
export class FavScopeNotifier extends ScopeNotifier {}

export const likedScopeProvider = notifierProvider(() => new LikedScopeNotifier(), {
  name: 'likedScopeProvider',
});

export const favScopeProvider = notifierProvider(() => new FavScopeNotifier(), {
  name: 'favScopeProvider',
});

export class GalleryListTypeNotifier extends ChoiceNotifier<GalleryListType> {
  protected readonly first = GalleryListType.all;
}

export const galleryListTypeProvider = notifierProvider(() => new GalleryListTypeNotifier(), {
  name: 'galleryListTypeProvider',
});
