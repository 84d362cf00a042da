import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type Ref } from '@/core/state';

import type { ShortFilmBanner } from './shortFilmRecords';
import { shortFilmServiceProvider } from './ShortFilmService';
import { userProvider } from '@/domain/user/userProvider';
import { shortFilmR18ConfirmedProvider } from '@/domain/short_film/shortFilmR18Confirmed';

/**
 * The short-film tab's banners: none, and nothing asked, until someone is known and the
 * adult-content notice is confirmed. A change of handle alone does not reload them.
 */
export class ShortFilmBannerNotifier extends AsyncNotifier<readonly ShortFilmBanner[]> {
  async build(ref: Ref): Promise<readonly ShortFilmBanner[]> {
    const present = ref.watch(userProvider.select((u) => u.valueOrNull != null));
    if (!present) return [];
    if (!ref.watch(shortFilmR18ConfirmedProvider)) return [];
    return this.load();
  }

  private async load(): Promise<readonly ShortFilmBanner[]> {
    const result = await this.ref.read(shortFilmServiceProvider).getBanners();
    if (!result.isSuccess) throw result.failure;
    return result.value;
  }

  /** Loads again; the banners shown stay until the reply replaces them. */
  async refresh(): Promise<void> {
    const next = await AsyncValue.guard(() => this.load());
    if (this.mounted) this.state = next;
  }
}

export const shortFilmBannerProvider = asyncNotifierProvider(() => new ShortFilmBannerNotifier(), {
  name: 'shortFilmBannerProvider',
});
