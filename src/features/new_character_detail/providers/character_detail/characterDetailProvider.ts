import { family, futureProvider, Notifier, notifierProvider, provider } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { characterLikeFavCacheProvider } from '@/domain/character/characterCacheProvider';
import { CharacterType } from '@/enums/characterType';
import { StudioRegion } from '@/enums/studioRegion';

import type { CharacterDetail } from '../../models/CharacterDetail';

import { CharacterDetailRepository } from './CharacterDetailRepository';
import { CharacterDetailService } from './CharacterDetailService';

export const characterDetailRepositoryProvider = provider(
  (ref) => new CharacterDetailRepository(ref.watch(apiClientProvider)),
  { name: 'characterDetailRepositoryProvider', keepAlive: true },
);

export const characterDetailServiceProvider = provider(
  (ref) => new CharacterDetailService(ref.watch(characterDetailRepositoryProvider)),
  { name: 'characterDetailServiceProvider', keepAlive: true },
);

/** The studio's unsaved card, shown by the detail page in preview; none until the studio sets it. */
export class CharacterDetailPreview extends Notifier<CharacterDetail | null> {
  build(): CharacterDetail | null {
    return null;
  }

  set(detail: CharacterDetail | null): void {
    this.state = detail;
  }
}

export const characterDetailPreviewProvider = notifierProvider(() => new CharacterDetailPreview(), {
  name: 'characterDetailPreviewProvider',
});

export interface CharacterDetailKey {
  readonly characterType: CharacterType;
  readonly cid: string;
  readonly region: StudioRegion;
}

/** The path cid of a preview: a card the server has not created yet has none, which no path carries. */
export function previewCid(cid: string): string {
  return cid === '' ? '-' : cid;
}

/**
 * The one key the studio opens its preview under. Only that page shows the slot's record; any
 * other card opened while the slot is filled (a card from the author's page, say) loads itself.
 */
export function isPreviewKey(preview: CharacterDetail | null, key: CharacterDetailKey): boolean {
  return (
    preview !== null &&
    key.characterType === CharacterType.studio &&
    key.region === StudioRegion.local &&
    key.cid === previewCid(preview.cid)
  );
}

export const characterDetailProvider = family(
  (key: CharacterDetailKey) =>
    futureProvider(async (ref): Promise<CharacterDetail> => {
      // Other keys see null whatever the slot holds, so filling it never reloads them.
      const preview = ref.watch(
        characterDetailPreviewProvider.select((p) => (isPreviewKey(p, key) ? p : null)),
      );
      if (preview !== null) return preview;
      const service = ref.watch(characterDetailServiceProvider);
      const result = await service.getCharacterDetailByType(key.characterType, key.cid, key.region);
      if (!result.isSuccess) throw result.failure;
      ref.read(characterLikeFavCacheProvider.notifier).updateFromDetail(result.value);
      return result.value;
    }),
  { name: 'characterDetailProvider' },
);
