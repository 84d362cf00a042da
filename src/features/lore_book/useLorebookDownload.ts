import { useCallback } from 'react';

import { useContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import {
  loreBookCoreProvider,
  type LorebookProviderConfig,
} from '@/domain/lore_book/providers/loreBookCoreProvider';
import { exportLorebookFile } from '@/domain/lore_book/utils/lorebookExport';
import { LoadingUtil } from '@/utils/loadingUtil';

/**
 * The export action of an entry list: the lorebook it shows, as "<name>.json". `storyBookName`
 * names an unnamed story book in the embedded list; the full page uses the name as it is.
 */
export function useLorebookDownload(
  config: LorebookProviderConfig,
  { storyBookName = false }: { readonly storyBookName?: boolean } = {},
): () => Promise<void> {
  const container = useContainer();
  const l10n = useAppLocalizations();
  return useCallback(
    () =>
      LoadingUtil.withLoading(async () => {
        const lorebook = container.read(loreBookCoreProvider(config).notifier).current();
        if (lorebook === null) return;
        const name =
          storyBookName && lorebook.name === '' ? l10n.t('loreBook.storyBook') : lorebook.name;
        const outcome = await exportLorebookFile(lorebook, { sceneType: config.sceneType, name });
        if (outcome.ok) OrvekMessage.show(l10n.t('loreBook.operationSuccessful'));
        else OrvekMessage.show(`${l10n.t('loreBook.downloadFailed')}${outcome.error}`);
      }),
    [config, container, l10n, storyBookName],
  );
}
