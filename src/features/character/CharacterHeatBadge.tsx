/*
 * Renders a small gradient pill with a flame and the heat number as text. The component holds no
 * state: it reads the app locale reactively, turns it into a language code and leaves the number's
 * wording to the heat score formatter. The styles below are shared by both text pieces, and only
 * the number adds a gap.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { useWatch } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { getLanguageCode } from '@/domain/locale/localeCodes';
import { HeatScoreUtils } from '@/utils/heatScoreUtils';

export enum CharacterHeatBadgeSize {
  normal = 'normal',
}

export interface CharacterHeatBadgeProps {
  readonly heat: number;
  readonly size?: CharacterHeatBadgeSize;
}

/** The flame pill with a heat number in the units of the app's language. */
export function CharacterHeatBadge({ heat }: CharacterHeatBadgeProps) {
  // Watching the locale, not reading it once, makes a mounted badge format its number again when
  // the language changes.
  const languageCode = getLanguageCode(useWatch(localeProvider));
  return (
    <LinearGradient
      colors={['#FF9A3C', '#FF5E3A']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.pill}
      testID="character-heat-badge"
    >
      <Text style={styles.text}>🔥</Text>
      <Text style={[styles.text, styles.gap]}>
        {HeatScoreUtils.formatHeatScore(heat, languageCode)}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  text: {
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: 'bold',
    textShadowColor: 'rgba(0,0,0,0.25)',
    textShadowRadius: 2,
  },
  gap: { marginLeft: 2 },
});
