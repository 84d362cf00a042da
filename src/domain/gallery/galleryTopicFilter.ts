import { family, Notifier, notifierProvider } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';

/** The topic row's choice: a work scope, one work of it, or an image type. */
export class GalleryTopicFilter {
  constructor(
    readonly category: string | null = null,
    readonly work: string | null = null,
    readonly imageType: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** "category", "work" and "imageType" for the fields that are set. */
  toParams(): Record<string, string> {
    const params: Record<string, string> = {};
    if (this.category) params.category = this.category;
    if (this.work) params.work = this.work;
    if (this.imageType) params.imageType = this.imageType;
    return params;
  }
}

export class GalleryTopicFilterNotifier extends Notifier<GalleryTopicFilter> {
  build(ref: Parameters<Notifier<GalleryTopicFilter>['build']>[0]): GalleryTopicFilter {
    ref.watch(sessionScopeProvider);
    return new GalleryTopicFilter();
  }

  /** Another scope starts over without a work or image type. */
  selectCategory(category: string | null): void {
    if (category === this.state.category) return;
    this.state = new GalleryTopicFilter(category);
  }

  /** The work, or none when it is the chosen one; the image type goes. */
  toggleWork(tag: string): void {
    const work = this.state.work === tag ? null : tag;
    this.state = new GalleryTopicFilter(this.state.category, work, null);
  }

  /** The image type, or none when it is the chosen one; the work goes. */
  toggleImageType(type: string): void {
    const imageType = this.state.imageType === type ? null : type;
    this.state = new GalleryTopicFilter(this.state.category, null, imageType);
  }
}

/** One topic filter per menu key, kept for the run (until the session ends). */
export const galleryTopicFilterProvider = family(
  (key: string) =>
    notifierProvider(() => new GalleryTopicFilterNotifier(), {
      name: `galleryTopicFilterProvider(${key})`,
      keepAlive: true,
    }),
  { name: 'galleryTopicFilterProvider' },
);
