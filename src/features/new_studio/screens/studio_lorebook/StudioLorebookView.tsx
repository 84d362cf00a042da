/*
 * Shows the card's story lorebook and brings in other lorebooks, from a file or from the user's
 * own. Both sources run through importStudioLorebook, which loads the book, and then
 * applyStudioLorebookImport, which settles between appending and overwriting and passes the book
 * to the service. The same config goes to the entry list, the settings and add screens and the
 * imports, so they all address one lorebook. Because loading and asking take time, a mounted check
 * decides what may still happen once the tab is gone.
 */
import { useContainer, useWatch, type ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { type Lorebook } from '@/domain/lore_book/models/lorebook';
import {
  loreBookCoreProvider,
  type LorebookProviderConfig,
} from '@/domain/lore_book/providers/loreBookCoreProvider';
import {
  LorebookImportApplyMode,
  LorebookImportUtils,
} from '@/domain/lore_book/utils/lorebookImportUtils';
import { worldBookServiceProvider } from '@/domain/world_book/worldBookProviders';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { LorebookEntryListContent } from '@/features/lore_book/LorebookEntryListContent';
import {
  LorebookEntryAddMode,
  LorebookEntryAddScreenRoute,
  LorebookEntrySettingsScreenRoute,
} from '@/features/lore_book/loreBookRoutes';
import {
  WorldbookImportMode,
  WorldbookImportScreenRoute,
} from '@/features/new_world_book/worldBookRoutes';
import { tr } from '@/l10n';
import type { Result } from '@/failures';
import { BottomSheetMenu } from '@/widgets/bottom_sheet/BottomSheetMenu';
import { ClosingMenuTextItem } from '@/widgets/bottom_sheet/ClosingMenuTextItem';
import { useMounted } from '@/widgets/layout/useMounted';
import { DialogChoiceResult } from '@/widgets/dialog/dialogTypes';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';

import { studioLorebookServiceProvider } from '../../providers/studio_lorebook/studioLorebookProvider';
import { studioCoreProvider } from '../../providers/studio_core/studioCoreProvider';
import { plusGlyph } from '../studioGuideButton';
import { StudioTabPage, StudioSectionTitle } from '../studioSection';

const gearGlyph = { codePoint: 0xf013, family: 'solid' } as const;
const uploadGlyph = { codePoint: 0xf093, family: 'solid' } as const;

/**
 * Merges an imported lorebook into the card's: asks how when entries exist (a dismissed
 * question ends it), then toasts the outcome while the tab is still there.
 */
export async function applyStudioLorebookImport(
  container: Pick<ProviderContainer, 'read'>,
  config: LorebookProviderConfig,
  imported: Lorebook,
  isMounted: () => boolean,
): Promise<void> {
  // Read after the import has loaded, so entries added while it was loading count when deciding
  // whether to ask.
  const current = container.read(loreBookCoreProvider(config).notifier).current();
  // Append stands without a question when the card has no lorebook or one with no entries, as
  // there is nothing to overwrite.
  let mode = LorebookImportApplyMode.append;
  if (current !== null && current.entryList.length > 0) {
    const answer = await OrvekAlertDialog.showChoice({
      content: tr('studio.importAsk'),
      leftText: tr('studio.importOverwrite'),
      rightText: tr('studio.importAppend'),
    });
    // Returns before the service is called, so a dismissed question leaves the card's lorebook
    // untouched and shows no toast.
    if (answer === DialogChoiceResult.dismiss) return;
    // The sides follow the labels above: left is overwrite, right is append. Swapping the labels
    // without this test would replace entries the user meant to keep.
    mode =
      answer === DialogChoiceResult.left
        ? LorebookImportApplyMode.overwrite
        : LorebookImportApplyMode.append;
  }
  // There is no mounted check between the answer and this call: once the user has chosen, the
  // import is applied even if the tab closes. Only the toast depends on the tab.
  const result = await container
    .read(studioLorebookServiceProvider)
    .applyImportedLorebook(config, imported, mode);
  // Checked again because the tab may have closed while the service was working; the outcome is
  // then left unannounced, failure included.
  if (!isMounted()) return;
  OrvekMessage.show(result.isFailure ? result.failure.toMessage() : tr('studio.importSuccessful'));
}

/** Continues with a picked or fetched lorebook; a failure with no text (a cancelled pick) shows nothing. */
export async function importStudioLorebook(
  container: Pick<ProviderContainer, 'read'>,
  config: LorebookProviderConfig,
  load: () => Promise<Result<Lorebook>>,
  isMounted: () => boolean,
): Promise<void> {
  // The loader is passed as a function, so a file pick and a fetch share the steps below and
  // neither starts before this line.
  const loaded = await load();
  // Leaving the tab during the load ends the import here: a loaded book is dropped, and no
  // question or message appears over another screen.
  if (!isMounted()) return;
  if (loaded.isFailure) {
    const message = loaded.failure.toMessage();
    if (message !== '') OrvekMessage.show(message);
    return;
  }
  // From here on loaded is a success, since the failure branch has returned, so its value can be
  // read.
  await applyStudioLorebookImport(container, config, loaded.value, isMounted);
}

/** The Storybook tab: the card's story lorebook in the shared entry editor, with imports. */
export function StudioLorebookView() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const mounted = useMounted();
  // Reads the ref at each call. Passing the boolean itself would fix the answer at the moment the
  // import began, and the checks after each await would never see the tab close.
  const isMounted = () => mounted.current;
  // The config follows the card's id: rebuilt on every change of it, equal otherwise.
  useWatch(studioCoreProvider.select((s) => s.value?.sid));
  // The handlers below capture this render's config, so an import already under way keeps the
  // config it began with even if a later render builds another.
  const config = container.read(studioLorebookServiceProvider).buildConfig();

  const importFromFile = () =>
    void importStudioLorebook(
      container,
      config,
      () => LorebookImportUtils.pickAndParseLorebook(),
      isMounted,
    );

  // The import screen calls back with the chosen book, of which only the bid is used: the full
  // lorebook is fetched through the service as the load step. The promise is returned to that
  // screen, so it can wait for the import.
  const importFromUserLorebooks = () =>
    void new WorldbookImportScreenRoute(
      new WorldbookImportMode((book) =>
        importStudioLorebook(
          container,
          config,
          () => container.read(worldBookServiceProvider).fetchLorebook(book.bid, true),
          isMounted,
        ),
      ),
    ).push();

  // Two sources, one outcome: each menu item differs only in how the book is loaded.
  const onUploadTap = () =>
    BottomSheetMenu.showItems([
      <ClosingMenuTextItem
        key="file"
        testID="studio-storybook-import-file"
        label={tr('studio.uploadFile')}
        onTap={() => importFromFile()}
      />,
      <ClosingMenuTextItem
        key="worldbook"
        testID="studio-storybook-import-worldbook"
        label={tr('studio.importWorldbook')}
        onTap={() => importFromUserLorebooks()}
      />,
    ]);

  const icon = (glyph: IconGlyph) => (
    <OrvekIcon glyph={glyph} size={12} color={roles.primaryText} />
  );

  return (
    <StudioTabPage testID="studio-storybook">
      <StudioSectionTitle title={l10n.t('studio.storybook')} docPath="/studio/storybook">
        <OrvekButton
          testID="studio-storybook-settings"
          size="tiny"
          child={icon(gearGlyph)}
          onTap={() => void new LorebookEntrySettingsScreenRoute(config).push()}
        />
        <OrvekButton
          testID="studio-storybook-add"
          size="tiny"
          child={icon(plusGlyph)}
          onTap={() =>
            void new LorebookEntryAddScreenRoute(new LorebookEntryAddMode(config)).push()
          }
        />
        <OrvekButton
          testID="studio-storybook-upload"
          size="tiny"
          child={icon(uploadGlyph)}
          onTap={onUploadTap}
        />
      </StudioSectionTitle>
      <LorebookEntryListContent config={config} />
    </StudioTabPage>
  );
}
