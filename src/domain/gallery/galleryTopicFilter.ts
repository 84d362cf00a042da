import { family, Notifier, notifierProvider, SettableNotifier } from '@/core/state';
import { GalleryListType } from '@/enums/gallery';
import { record, textOrNull } from '@/utils/record';
import { LikeFavScope } from '@/domain/user_center/likeFavScope';

export { LikeFavScope };

/** The topic row's choice: a work scope, one work of it, or an image type. */
export class GalleryTopicFilter extends record('GalleryTopicFilter', {
  category: textOrNull(),
  work: textOrNull(),
  imageType: textOrNull(),
}) {
  /** "category", "work" and "imageType" for the fields that are set (an empty text is set). */
  toParams(): Record<string, string> {
    const params: Record<string, string> = {};
    if (this.category !== null) params.category = this.category;
    if (this.work !== null) params.work = this.work;
    if (this.imageType !== null) params.imageType = this.imageType;
    return params;
  }
}

export class GalleryTopicFilterNotifier extends Notifier<GalleryTopicFilter> {
  build(): GalleryTopicFilter {
    return new GalleryTopicFilter();
  }

  /** Another scope starts over without a work or image type. */
  selectCategory(category: string | null): void {
    if (category === this.state.category) return;
    this.state = new GalleryTopicFilter({ category });
  }

  /** The work, or none when it is the chosen one; the image type goes. */
  toggleWork(tag: string): void {
    const work = this.state.work === tag ? null : tag;
    this.state = new GalleryTopicFilter({ category: this.state.category, work });
  }

  /** The image type, or none when it is the chosen one; the work goes. */
  toggleImageType(type: string): void {
    const imageType = this.state.imageType === type ? null : type;
    this.state = new GalleryTopicFilter({ category: this.state.category, imageType });
  }
}

/** One topic filter per menu key, kept for the whole run: a sign-out keeps the choice. */
export const galleryTopicFilterProvider = family(
  (key: string) =>
    notifierProvider(() => new GalleryTopicFilterNotifier(), {
      name: `galleryTopicFilterProvider(${key})`,
      keepAlive: true,
    }),
  { name: 'galleryTopicFilterProvider' },
);

/** One tab's scope, characters until a tag sets it, and again once nothing watches it. */
class ScopeNotifier extends SettableNotifier<LikeFavScope> {
  constructor() {
    super(LikeFavScope.character);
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

/** The list type of the user's own gallery, every type until the filter row sets one. */
export class GalleryListTypeNotifier extends SettableNotifier<GalleryListType> {
  constructor() {
    super(GalleryListType.all);
  }
}

export const galleryListTypeProvider = notifierProvider(() => new GalleryListTypeNotifier(), {
  name: 'galleryListTypeProvider',
});
