import { LorebookProviderConfig } from '@/domain/lore_book/providers/loreBookCoreProvider';
import { worldbookProvider } from '@/domain/world_book/worldBookProviders';
import { LorebookSceneType } from '@/enums/lorebook';

/**
 * The editor binding of a library world book: it loads and stores through the library, so a
 * rename in the editor also renames the book's row.
 */
export function worldBookEditorConfig(bid: string): LorebookProviderConfig {
  return new LorebookProviderConfig({
    id: bid,
    sceneType: LorebookSceneType.worldbook,
    onFetch: (ref) => ref.read(worldbookProvider.notifier).fetchLorebook(bid),
    onUpdate: (ref, lorebook, { showLoading }) =>
      ref.read(worldbookProvider.notifier).updateLorebook(lorebook, showLoading),
  });
}
