/*
 * Shows the recently added series as a strip of small cards that scrolls sideways, under a heading
 * and above a thin fading line. The series are read from the shared catalogue overview, so the
 * rail is absent until that overview holds some. A tap on a card pushes the detail route of its
 * series.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { shortFilmOverviewProvider } from '@/domain/short_film/shortFilmListings';
import { type ShortFilmSeries } from '@/domain/short_film/shortFilmRecords';
import { useComponentPalette } from '@/widgets/palette/componentPalette';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import { railCardIntro } from '../aiDramaRules';
import { AiDramaDetailRoute } from '../shortFilmRoutes';
import { SeriesCover } from './SeriesCover';

function RailCard({
  series,
  onTap,
}: {
  readonly series: ShortFilmSeries;
  readonly onTap: () => void;
}) {
  const palette = useComponentPalette();
  // An empty intro leaves the text element out altogether, so no margin remains under the title.
  const intro = railCardIntro(series);
  return (
    <Pressable onPress={onTap} style={styles.card} testID={`ai-drama-rail-${series.bid}`}>
      <SeriesCover series={series} style={styles.cover} />
      <Text style={[styles.title, { color: palette.buttonText }]} numberOfLines={1}>
        {series.title}
      </Text>
      {intro !== '' ? (
        <Text style={[styles.intro, { color: palette.mutedText }]} numberOfLines={2}>
          {intro}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The series added recently, from the latest catalogue figures; nothing without any. */
export function AiDramaNewSeriesRail() {
  const l10n = useAppLocalizations();
  // A missing overview and an overview without this list both become null, so the check below
  // covers the two cases along with an empty list.
  const list = useWatch(shortFilmOverviewProvider.select((o) => o?.recentNewSeriesList ?? null));
  if (!list || list.length === 0) return null;
  return (
    <View testID="ai-drama-new-series-rail">
      <OrvekTips title={l10n.t('aiDrama.newArrivals')} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {list.map((series) => (
          <RailCard
            key={series.bid}
            series={series}
            onTap={() => new AiDramaDetailRoute(series.bid).push()}
          />
        ))}
      </ScrollView>
      <LinearGradient
        colors={['transparent', 'rgba(139, 92, 246, 0.6)', 'transparent']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.line}
      />
    </View>
  );
}

/**
 * A card 92 wide with a 0.75 cover ratio gives a cover about 123 high. The flex-start alignment
 * keeps a card with a short intro from being stretched to the height of its tallest neighbour.
 */
const styles = StyleSheet.create({
  row: { gap: 8, alignItems: 'flex-start', paddingVertical: 6 },
  card: { width: 92 },
  cover: { aspectRatio: 0.75, borderRadius: 8, overflow: 'hidden', backgroundColor: '#222438' },
  title: { fontSize: 12, fontWeight: '700', textAlign: 'center', marginTop: 4 },
  intro: { fontSize: 10, marginTop: 2 },
  line: { height: 1, marginTop: 6 },
});
