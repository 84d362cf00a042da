import type { Ref } from '@/core/state';
import { randomSourceProvider } from '@/core/random/randomSourceProvider';
import { Lorebook } from '@/domain/lore_book/models/lorebook';
import { shortId } from '@/domain/lore_book/models/lorebookIds';
import {
  loreBookCoreProvider,
  LorebookProviderConfig,
} from '@/domain/lore_book/providers/loreBookCoreProvider';
import { LorebookImportApplyMode } from '@/domain/lore_book/utils/lorebookImportUtils';
import { LorebookSceneType } from '@/enums/lorebook';
import { Result, StatusLossFailure } from '@/failures';

import { validateStudioLorebooks } from '../../failures/studioValidationConfig';
import type { StudioData } from '../../models/StudioData';
import { StudioSectionService } from '../studio_core/StudioSectionService';

/** The shared editor's id for a card the server has not created yet. */
export const studioLorebookPendingId = 'studio';

/**
 * The card's story lorebook, edited by the shared lorebook editor. The card holds one story
 * lorebook, the first of its list; the others it may carry from elsewhere are kept as they are.
 */
export class StudioLorebookService extends StudioSectionService {
  protected readonly saveKey = 'studio_lorebook_save';

  // Bound once so every config of a card hands the shared editor the same operations.
  readonly fetchLorebook = (_ref?: Ref): Promise<Result<Lorebook>> =>
    Promise.resolve(Result.success(this.current?.characterbooks[0] ?? Lorebook.emptyStorybook()));

  readonly updateLorebook = (
    _ref: Ref | undefined,
    lorebook: Lorebook,
    _options?: { readonly showLoading: boolean },
  ): Promise<Result<void>> => {
    if (!this._isCoreAlive) return Promise.resolve(Result.failure(new StatusLossFailure()));
    this.patch((c) => c.copyWith({ characterbooks: [lorebook, ...c.characterbooks.slice(1)] }));
    this._debounceSave();
    return Promise.resolve(Result.success());
  };

  buildConfig(): LorebookProviderConfig {
    const sid = this.current?.sid ?? '';
    return new LorebookProviderConfig({
      id: sid === '' ? studioLorebookPendingId : sid,
      sceneType: LorebookSceneType.studioStorybook,
      onFetch: this.fetchLorebook,
      onUpdate: this.updateLorebook,
    });
  }

  /**
   * Adds the imported entries after the current ones or in their place, each with a fresh id;
   * the lorebook keeps its own name and scan settings.
   */
  async applyImportedLorebook(
    config: LorebookProviderConfig,
    imported: Lorebook,
    mode: LorebookImportApplyMode,
  ): Promise<Result<void>> {
    const core = this.ref.read(loreBookCoreProvider(config).notifier);
    const current = core.current();
    if (current === null) return Result.failure(new StatusLossFailure());
    const random = this.ref.read(randomSourceProvider);
    const copied = imported.entryList.map((e) => e.copyWith({ id: shortId(random) }));
    const entryList =
      mode === LorebookImportApplyMode.append ? [...current.entryList, ...copied] : copied;
    return core.updateLorebook(current.copyWith({ entryList }));
  }

  validate(card: StudioData) {
    return validateStudioLorebooks(card);
  }
}
