/*
 * Shows a ban icon and one line of explanation, worded according to which side set the block.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BlacklistStatus, blockedByMe } from '@/domain/blacklist/blacklistStatus';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { colorWithAlpha, useComponentPalette } from '@/widgets/palette/componentPalette';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';

/** What shows in place of a user's content while a block stands either way. */
export function BlacklistContentPlaceholder({ status }: { readonly status: BlacklistStatus }) {
  const l10n = useAppLocalizations();
  const palette = useComponentPalette();
  // Every status that blockedByMe rejects gets the privacy wording, so the caller has to rule out
  // the unblocked state first, as AuthorScreen does.
  return (
    <View style={styles.column} testID="blacklist-placeholder">
      <OrvekIcon glyph={IconGlyphs.ban} size={40} color={colorWithAlpha(palette.mutedText, 128)} />
      <Text style={[styles.text, { color: palette.mutedText }]}>
        {l10n.t(blockedByMe(status) ? 'blacklist.blockedByMe' : 'blacklist.privacy')}
      </Text>
    </View>
  );
}

/**
 * The 150 of top padding matches the margin above the author page's deactivated notice, so both
 * start at the same depth.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 150, alignItems: 'center' },
  text: { marginTop: 18, textAlign: 'center', paddingHorizontal: 16 },
});
