/*
 * Shows a medal's icon beside a sentence naming it in the user's language. The locale and the
 * medal are both watched, so the sentence fills in or changes by itself when either does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@/core/state';
import { getLanguageCode } from '@/domain/locale/localeCodes';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { MedalIcon } from '@/features/medal/widgets/MedalIcon';
import { MedalDefinitionLocalized } from '@/domain/medal/medalModels';
import { medalByIdProvider } from '@/domain/medal/medalProviders';

/** The medal of a new-medal card; the name appears once the catalogue knows the medal. */
export function BadgeGrantedContent({ medalId }: { readonly medalId: string }) {
  const l10n = useAppLocalizations();
  const locale = useWatch(localeProvider);
  const medal = useWatch(medalByIdProvider(medalId));
  // Stays empty while the medal is unknown; the text below is then left blank as well, rather than
  // showing a sentence without a name.
  const name = medal ? MedalDefinitionLocalized.localizedName(medal, getLanguageCode(locale)) : '';
  return (
    <View style={styles.row}>
      <MedalIcon medalId={medalId} size={28} />
      <Text style={styles.text}>{name ? l10n.t('uiEvent.medalBody', { name }) : ''}</Text>
    </View>
  );
}

/**
 * flexShrink lets a long name wrap within the row instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flexShrink: 1, color: '#FFFFFF', fontWeight: 'bold' },
});
