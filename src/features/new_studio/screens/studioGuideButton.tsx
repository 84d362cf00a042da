/*
 * Draws a tiny button with a book icon and a label, both in the theme's primary text colour, that
 * opens one documentation page outside the app. The glyph constants are exported, so other screens
 * can draw the same icons.
 */
import { useContainer } from '@/core/state';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { StyleSheet, Text, View } from 'react-native';

export const bookGlyph = { codePoint: 0xf02d, family: 'solid' } as const;
export const penGlyph = { codePoint: 0xf304, family: 'solid' } as const;
export const plusGlyph = { codePoint: 0x2b, family: 'solid' } as const;

/** A section's small "Guide" button: its page of the documentation, in the outside browser. */
export function StudioGuideButton({ docPath }: { readonly docPath: string }) {
  // The container is only read inside the tap handler, so the browser service is not looked up
  // until the button is pressed.
  const container = useContainer();
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // The test id ends in the last segment of docPath: 'studio/cards' gives studio-guide-cards, so
  // two paths with the same ending share one id.
  return (
    <OrvekButton
      size="tiny"
      testID={`studio-guide-${docPath.split('/').pop()}`}
      onTap={() =>
        void container.read(browserServiceProvider).openDoc(docPath, { openExternallyOnly: true })
      }
      child={
        <View style={styles.row}>
          <OrvekIcon glyph={bookGlyph} size={10} color={roles.primaryText} />
          <Text style={[styles.label, { color: roles.primaryText }]}>{l10n.t('studio.guide')}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { fontSize: 12 },
});
