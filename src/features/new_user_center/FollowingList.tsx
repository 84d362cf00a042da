import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotifier, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { resolveMedalImageUrl } from '@/domain/medal/medalImages';
import { shortFilmFollowingListingProvider } from '@/domain/short_film/shortFilmListings';
import type { ShortFilmSeries } from '@/domain/short_film/shortFilmRecords';
import { shortFilmEpisodeText } from '@/features/ai_drama/aiDramaRules';
import { openSeries } from '@/features/ai_drama/AiDramaSeriesGrid';
import { useComponentPalette } from '@/widgets/componentPalette';
import type { ScrollController } from '@/widgets/controllers/ScrollController';
import { EmptyContent } from '@/widgets/EmptyContent';
import { FailureWidget } from '@/widgets/FailureWidget';
import { FooterLoadMore } from '@/widgets/FooterLoadMore';
import { ErrorIconSize } from '@/widgets/image/imageRules';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { OrvekLoadingAnimation } from '@/widgets/OrvekLoadingAnimation';

function FollowedSeries({ series }: { readonly series: ShortFilmSeries }) {
  const l10n = useAppLocalizations();
  const palette = useComponentPalette();
  const episodes = shortFilmEpisodeText(series, l10n);
  return (
    <Pressable
      onPress={() => openSeries(series.bid)}
      style={styles.row}
      testID={`following-series-${series.bid}`}
    >
      <View style={styles.cover}>
        <OrvekImage
          url={resolveMedalImageUrl(series.verticalCoverUrl)}
          fit="cover"
          errorIconSize={ErrorIconSize.small}
        />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: palette.buttonText }]} numberOfLines={2}>
          {series.title}
        </Text>
        {episodes ? (
          <Text style={[styles.episodes, { color: palette.mutedText }]}>{episodes}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export interface FollowingListProps {
  /** The user center's scroll view the list sits in; without it no further page is asked for. */
  readonly scrollController?: ScrollController;
}

/** The user center's list of followed series, page by page. */
export function FollowingList({ scrollController }: FollowingListProps) {
  const state = useWatch(shortFilmFollowingListingProvider);
  const listing = useNotifier(shortFilmFollowingListingProvider);
  if (state.isLoading) return <OrvekLoadingAnimation padding={{ top: 80 }} />;
  if (state.hasError) {
    return (
      <FailureWidget
        failure={state.error}
        onRetry={() => void listing.retry()}
        padding={{ top: 80 }}
      />
    );
  }
  const value = state.value;
  if (!value || value.items.length === 0) return <EmptyContent padding={{ top: 80 }} />;
  return (
    <View testID="following-list">
      {value.items.map((series, i) => (
        <FollowedSeries key={`${i}-${series.bid}`} series={series} />
      ))}
      {scrollController ? (
        <FooterLoadMore
          isLoading={value.isRequesting}
          hasMore={value.hasMore}
          scrollController={scrollController}
          threshold={100}
          onLoadMore={() => void listing.loadMore()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingVertical: 8 },
  cover: { width: 66, aspectRatio: 0.75, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, justifyContent: 'center', gap: 4 },
  title: { fontSize: 14, fontWeight: '700' },
  episodes: { fontSize: 12 },
});
