/*
 * Draws a series as a tile: a portrait cover overlaid with the heat badge, the completion label
 * and a row of chips, then the title and an intro. The episode text and the intro are worked out
 * by the shared rules, and the card leaves out a part that has nothing to show. The accent
 * gradient is exported as well, and the status bar's pills use it for their background.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { resolveMedalImageUrl } from '@/domain/medal/medalImages';
import { ShortFilmCompletionStatus } from '@/domain/short_film/shortFilmEnums';
import { type ShortFilmSeries } from '@/domain/short_film/shortFilmRecords';
import {
  CharacterHeatBadge,
  CharacterHeatBadgeSize,
} from '@/features/character/CharacterHeatBadge';
import { useComponentPalette } from '@/widgets/palette/componentPalette';
import { coverChipRow } from '@/widgets/card/coverChipStyles';
import { ErrorIconSize } from '@/widgets/image/imageRules';
import { OrvekImage } from '@/widgets/image/OrvekImage';

import { seriesCardIntro, shortFilmEpisodeText } from '../aiDramaRules';

/**
 * The as const keeps this a fixed pair of colours in the type rather than a string array of
 * unknown length.
 */
export const accentGradient = ['#8B5CF6', '#EC4899'] as const;
const completedGradient = ['#4D8DFF', '#2F6BFF'] as const;

export interface AiDramaVideoCardProps {
  readonly series: ShortFilmSeries;
  /**
   * A new function on every parent render would defeat the card's memo. The grid's cell avoids
   * that by being memoised itself.
   */
  readonly onTap: () => void;
}

/** A text on a small translucent dark chip over a cover. */
export function CoverTag({ text, testID }: { readonly text: string; readonly testID?: string }) {
  return (
    <View style={styles.chip} testID={testID}>
      <Text style={styles.chipText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

function StatusTag({ status }: { readonly status: ShortFilmCompletionStatus }) {
  const l10n = useAppLocalizations();
  // Any status other than updating is drawn as completed, so the caller has to keep the remaining
  // statuses out.
  const updating = status === ShortFilmCompletionStatus.updating;
  return (
    <LinearGradient
      colors={updating ? accentGradient : completedGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.status}
    >
      <Text style={styles.statusText} testID="ai-drama-card-status">
        {l10n.t(updating ? 'aiDrama.updating' : 'aiDrama.completed')}
      </Text>
    </LinearGradient>
  );
}

/** One series as a tile of a two-column grid; the caller decides what a tap opens. */
export const AiDramaVideoCard = memo(function AiDramaVideoCard({
  series,
  onTap,
}: AiDramaVideoCardProps) {
  const l10n = useAppLocalizations();
  const palette = useComponentPalette();
  // Readable on the card's own surface in either theme.
  const titleColor = useByBrightness()('#FFFFFF', '#41464B');
  const episodeText = shortFilmEpisodeText(series, l10n);
  // The episode text leads and the tags follow: an updating series with 12 episodes tagged Romance
  // gives "Updated to Ep. 12", "Romance". An empty episode text is dropped instead of leaving a
  // blank chip. Tags may repeat a text, which is why the chip keys below include the position.
  const chips = [...(episodeText ? [episodeText] : []), ...series.tags];
  // Comes back as plain text: a description in paragraph and bold tags is shown without them. When
  // it is empty the text element is left out, and the gap above it goes too.
  const intro = seriesCardIntro(series);
  // StatusTag knows two looks only. Without this test a series of status none or unknown would be
  // labelled as completed.
  const showStatus =
    series.completionStatus === ShortFilmCompletionStatus.updating ||
    series.completionStatus === ShortFilmCompletionStatus.completed;
  return (
    <Pressable
      onPress={onTap}
      testID={`ai-drama-card-${series.bid}`}
      style={[styles.card, { backgroundColor: palette.surface }]}
    >
      <View style={styles.cover}>
        <OrvekImage
          url={resolveMedalImageUrl(series.verticalCoverUrl)}
          fit="cover"
          errorIconSize={ErrorIconSize.small}
        />
        <View style={styles.topLeft}>
          <CharacterHeatBadge heat={series.heat} size={CharacterHeatBadgeSize.normal} />
        </View>
        {showStatus ? (
          <View style={styles.topRight}>
            <StatusTag status={series.completionStatus} />
          </View>
        ) : null}
        {chips.length > 0 ? (
          <View style={styles.chips} testID="ai-drama-card-chips">
            {chips.map((chip, i) => (
              <CoverTag key={`${i}-${chip}`} text={chip} />
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: titleColor }]} numberOfLines={2}>
          {series.title}
        </Text>
        {intro !== '' ? (
          <Text style={[styles.intro, { color: palette.mutedText }]} numberOfLines={2}>
            {intro}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The three overlays are placed against the cover, which clips them. With a ratio of 0.75 a tile
 * 180 wide has a cover 240 high, so covers in a column stay equal while the texts below vary in
 * height.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden' },
  cover: { aspectRatio: 0.75, width: '100%', backgroundColor: '#222438', overflow: 'hidden' },
  topLeft: { position: 'absolute', top: 6, left: 6 },
  topRight: { position: 'absolute', top: 6, right: 6 },
  chips: { ...coverChipRow, bottom: 6 },
  chip: {
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  chipText: { color: '#FFFFFF', fontSize: 10 },
  status: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  statusText: { color: '#FFFFFF', fontSize: 10, fontWeight: '600' },
  texts: { paddingHorizontal: 8, paddingVertical: 8, gap: 4 },
  title: { fontSize: 14, fontWeight: '700' },
  intro: { fontSize: 12 },
});
