/*
 * Wraps any child in a button that opens a two-row menu and runs the import for the chosen source.
 * A pick passes through three gates (still mounted, picked successfully, PNG extension) before its
 * bytes reach the characters notifier. The outcome ends in one message at most, and onImported
 * runs only after a successful import.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { useNotifier } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { storyCharactersProvider } from '@/domain/story/storyProviders';
import { CancelledFailure } from '@/failures';
import { MediaPickSource, MediaType, UploadMediaUtils } from '@/utils/media/uploadMediaUtils';
import { BottomSheetMenu, BottomSheetMenuTextItem } from '@/widgets/bottom_sheet/BottomSheetMenu';
import { useMounted } from '@/widgets/layout/useMounted';

/** The card import button: picks a PNG from the gallery or the files and imports it. */
export function ImportCardTrigger({
  child,
  onImported,
}: {
  readonly child: ReactNode;
  readonly onImported?: () => void;
}) {
  const l10n = useAppLocalizations();
  const characters = useNotifier(storyCharactersProvider);
  const mounted = useMounted();

  const importFrom = async (source: MediaPickSource) => {
    const picked = await UploadMediaUtils.pickMediaBySource(source, MediaType.image, {
      allowedExtensions: ['png'],
      preserveOriginal: true,
    });
    // The picker can stay open for long, so the component may be gone by now; nothing is imported
    // then.
    if (!mounted.current) return;
    if (!picked.isSuccess) {
      // Backing out of the picker is a choice and no error, so it stays silent.
      if (!(picked.failure instanceof CancelledFailure)) {
        OrvekMessage.show(picked.failure.toMessage(l10n));
      }
      return;
    }
    // Checked again although the picker was given the same limit: a successful pick with extension
    // 'jpg' stops here. The match is exact and case-sensitive.
    if (picked.value.extension !== 'png') {
      OrvekMessage.show(l10n.t('story.mustBePng'));
      return;
    }
    const result = await characters.importCard(picked.value.bytes);
    // Leaving during the import skips only the message and the callback; the import call has
    // already finished.
    if (!mounted.current) return;
    if (result.isSuccess) {
      OrvekMessage.show(l10n.t('story.importSuccessful'));
      onImported?.();
    } else {
      OrvekMessage.showFailure(result.failure, l10n);
    }
  };

  const row = (source: MediaPickSource, label: string) => (
    <BottomSheetMenuTextItem
      key={source}
      testID={`import-card-${source}`}
      label={label}
      onTap={(sheet) => {
        // The sheet is closed before the picker starts; it may be null, and the import runs all
        // the same.
        sheet?.close();
        void importFrom(source);
      }}
    />
  );

  return (
    <Pressable
      testID="import-card"
      accessibilityRole="button"
      onPress={() =>
        BottomSheetMenu.showItems([
          row(MediaPickSource.gallery, l10n.t('story.selectFromGallery')),
          row(MediaPickSource.file, l10n.t('story.selectFromFile')),
        ])
      }
    >
      {child}
    </Pressable>
  );
}
