import { Pressable, StyleSheet } from 'react-native';

import { useColorRoles } from '@/domain/theme/useAppTheme';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { OrvekAlertDialog } from '@/widgets/dialog';
import { OrvekIcon, type IconGlyph } from '@/widgets/OrvekIcon';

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
  const roles = useColorRoles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      style={styles.action}
      onPress={onTap}
    >
      <OrvekIcon glyph={restoreGlyph} size={18} color={roles.primaryText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { paddingHorizontal: 12, justifyContent: 'center' },
});
