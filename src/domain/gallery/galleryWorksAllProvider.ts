import { asyncNotifierProvider, AsyncNotifier } from '@/core/state';

import { galleryServiceProvider } from './GalleryService';
import type { GalleryWorksAll } from './galleryWorks';

/** The works catalogue of the topic row, loaded once per run and again in a new language. */
export class GalleryWorksAllNotifier extends AsyncNotifier<GalleryWorksAll> {
  async build(): Promise<GalleryWorksAll> {
    const result = await this.ref.watch(galleryServiceProvider).getWorksAll();
    if (!result.isSuccess) throw result.failure;
    return result.value;
  }
}

export const galleryWorksAllProvider = asyncNotifierProvider(() => new GalleryWorksAllNotifier(), {
  name: 'galleryWorksAllProvider',
  keepAlive: true,
});
