/*
 * Lets a tap on any view pick one image and passes its local path to `onPicked`. The tap opens a
 * sheet with two source rows; the chosen row closes the sheet with its source, which then goes to
 * the media picker. Dismissal, cancellation and failure all end as null, and only failures other
 * than a cancel can show a message.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { CancelledFailure, MediaPickFailure, type Failure } from '@/failures';
import type { AppLocalizations } from '@/l10n';
import { MediaPickSource, MediaType, UploadMediaUtils } from '@/utils/media/uploadMediaUtils';

import { BottomSheetHeader } from './BottomSheetHeader';
import { BottomSheetLayoutAdaptive, ContentLayoutMode } from './BottomSheetLayoutAdaptive';
import { useSheetRoute } from './sheetRoute';
import { recordPickedPath } from './pickedMediaPaths';
import { ShowBottomSheet } from './ShowBottomSheet';
import { useMounted } from '../layout/useMounted';

function SourceRows() {
  const route = useSheetRoute();
  const l10n = useAppLocalizations();
  const dark = useThemeData().brightness === 'dark';
  // The source is the value the sheet closes with, so it becomes the result awaited in
  // `pickImageThroughSourceSheet`.
  const row = (source: MediaPickSource, label: string) => (
    <Pressable
      testID={`media-source-${source}`}
      accessibilityRole="button"
      onPress={() => route?.close(source)}
      style={styles.row}
    >
      <Text style={[styles.label, { color: dark ? '#D3D3D3' : '#41464B' }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View>
      {row(MediaPickSource.gallery, l10n.t('bottomSheet.mediaSourceGallery'))}
      {row(MediaPickSource.file, l10n.t('bottomSheet.mediaSourceFile'))}
    </View>
  );
}

/** Asks for the source, picks one image from it and hands its local path to the caller. */
export async function pickImageThroughSourceSheet(
  title: string,
  l10n: AppLocalizations,
  isMounted: () => boolean,
): Promise<string | null> {
  const source = await ShowBottomSheet.call<MediaPickSource>(
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.autoHeight}
      header={<BottomSheetHeader title={title} />}
      body={<SourceRows />}
    />,
  );
  // The sheet was dismissed without a choice, so the picker is never opened.
  if (source === undefined) return null;
  const result = await UploadMediaUtils.pickMediaBySource(source, MediaType.image);
  // `isMounted` is a function so that it is asked when the failure arrives, not when the pick
  // began. It holds back only the message; a picked path is still returned.
  const showFailure = (failure: Failure) => {
    // A cancelled pick is silent, and so is anything after the trigger has gone.
    if (failure instanceof CancelledFailure || !isMounted()) return;
    OrvekMessage.show(failure.toMessage(l10n));
  };
  if (!result.isSuccess) {
    showFailure(result.failure);
    return null;
  }
  // A pick can succeed and still carry an empty path. Callers need a usable local path, so this is
  // reported as a failed pick.
  if (result.value.path === '') {
    showFailure(new MediaPickFailure());
    return null;
  }
  // Reached only with a non-empty path, and done before the caller receives it.
  recordPickedPath(result.value.path);
  return result.value.path;
}

/** A view whose tap picks an image from the gallery or the files. */
export function PickMediaSourceSheetTrigger({
  child,
  onPicked,
  testID,
}: {
  readonly child: ReactNode;
  readonly onPicked: (path: string) => void;
  readonly testID?: string;
}) {
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  // The title and the localizations are passed in because the picking function is a plain async
  // function and cannot call hooks.
  const tap = async () => {
    const path = await pickImageThroughSourceSheet(
      l10n.t('bottomSheet.mediaSourceTitle'),
      l10n,
      () => mounted.current,
    );
    // Null covers dismissal, cancel and failure alike, so `onPicked` runs at most once per tap and
    // only with a path.
    if (path != null) onPicked(path);
  };
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => void tap()}>
      {child}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12 },
  label: { fontSize: 16, textAlign: 'left' },
});
