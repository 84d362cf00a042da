/*
 * Provides the two halves of restoring defaults: a button for the app bar and the question to ask
 * before going on. The button only reports the tap through `onTap`; it does not ask by itself, so
 * the caller has to await `confirmRestore` and act only on true.
 */
import { StyleSheet } from 'react-native';

import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { AppBarIconAction } from '@/widgets/app_bar/AppBarIconAction';
import type { IconGlyph } from '@/widgets/icon/OrvekIcon';

const restoreGlyph: IconGlyph = { codePoint: 0xf2ea, family: 'solid' };

/** "Restore to default settings?"; true only when the user chose to go on. */
export function confirmRestore(l10n: AppLocalizations): Promise<boolean> {
  return OrvekAlertDialog.showConfirm({
    content: l10n.t('storyPreferences.restoreQuestion'),
    cancelText: l10n.t('storyPreferences.cancel'),
    confirmText: l10n.t('storyPreferences.continue'),
  });
}

/** The app bar's restore button. */
export function RestoreAction({
  testID,
  onTap,
}: {
  readonly testID: string;
  readonly onTap: () => void;
}) {
  // The hit slop lets touches up to 8 units outside the button count as well.
  return (
    <AppBarIconAction
      testID={testID}
      glyph={restoreGlyph}
      hitSlop={8}
      style={styles.action}
      onPress={onTap}
    />
  );
}

const styles = StyleSheet.create({
  action: { paddingHorizontal: 12, justifyContent: 'center' },
});
