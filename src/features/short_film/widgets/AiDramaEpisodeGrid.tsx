/*
 * Draws the episodes of a series as square numbered cells, in a grid that wraps to the measured
 * width or in one strip that scrolls sideways. Both layouts share the same cell and differ in how
 * its side length is found. The component does not hold the current episode: a tap hands the
 * episode to the caller, and the mark follows the currentBid that comes back in.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { ShortFilmEpisode } from '@/domain/short_film/shortFilmRecords';
import { OrvekImage } from '@/widgets/image/OrvekImage';

import { episodeBadge, episodeGap, episodeGridColumns } from '../aiDramaRules';
import { pressedState } from '@/widgets/button/pressedState';

/**
 * A currentBid that matches no episode marks no cell. isMember affects the badge alone; whether a
 * cell can be tapped comes from the episode's access.
 */
export interface AiDramaEpisodeGridProps {
  readonly episodes: readonly ShortFilmEpisode[];
  readonly currentBid: string;
  readonly isMember: boolean;
  readonly onSelect: (episode: ShortFilmEpisode) => void;
  /** True: a wrapped grid; false: one row that scrolls sideways. */
  readonly wrap: boolean;
}

/**
 * The strip scrolls and so has no width to fill, which lets its cells be drawn at once without
 * measuring.
 */
const stripSide = 48;

interface EpisodeCellProps {
  readonly episode: ShortFilmEpisode;
  readonly isCurrent: boolean;
  readonly isMember: boolean;
  readonly side: number;
  readonly onTap: (episode: ShortFilmEpisode) => void;
}

function EpisodeCell({ episode, isCurrent, isMember, side, onTap }: EpisodeCellProps) {
  const l10n = useAppLocalizations();
  // A blocked cell is disabled, so onSelect is not called for it, and it is drawn fainter. A badge
  // alone does not stop a tap, so the caller also receives episodes that carry one.
  const blocked = episode.access.isBlocked;
  const badge = episodeBadge(episode, isMember, l10n);
  return (
    <Pressable
      testID={`episode-cell-${episode.bid}`}
      accessibilityRole="button"
      {...pressedState(isCurrent)}
      disabled={blocked}
      onPress={() => onTap(episode)}
      style={[
        styles.cell,
        { width: side, height: side, opacity: blocked ? 0.55 : 1 },
        isCurrent ? styles.current : null,
      ]}
    >
      <Text
        numberOfLines={2}
        style={[
          styles.number,
          isCurrent ? styles.currentNumber : null,
          blocked ? styles.faded : null,
        ]}
      >
        {episode.episodeNumber}
      </Text>
      {badge ? (
        <LinearGradient
          colors={badge.gradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.badge}
          testID={`episode-badge-${badge.kind}`}
        >
          {badge.diamond ? (
            <View style={styles.diamond}>
              <OrvekImage url="assets/images/diamond.webp" width={9} height={9} fit="contain" />
            </View>
          ) : null}
          <Text style={[styles.badgeText, { color: badge.textColor }]}>{badge.text}</Text>
        </LinearGradient>
      ) : null}
    </Pressable>
  );
}

/** The episodes of a series as numbered cells, each badged with how it can be watched. */
export function AiDramaEpisodeGrid({
  episodes,
  currentBid,
  isMember,
  onSelect,
  wrap,
}: AiDramaEpisodeGridProps) {
  // Used by the grid alone, but declared before the return for the strip, so that the order of
  // hooks stays the same when wrap changes.
  const [width, setWidth] = useState(0);
  // The bid is the React key, so it has to be unique within the list.
  const cell = (episode: ShortFilmEpisode, side: number) => (
    <EpisodeCell
      key={episode.bid}
      episode={episode}
      isCurrent={episode.bid === currentBid}
      isMember={isMember}
      side={side}
      onTap={onSelect}
    />
  );
  if (!wrap) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        testID="episode-strip"
      >
        {episodes.map((episode) => cell(episode, stripSide))}
      </ScrollView>
    );
  }
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // In the first render the width is 0 and the grid is empty. Its layout event then supplies the
  // width, and the next render draws the cells with a side that suits it; a later change of width
  // sizes them anew in the same way.
  const { side } = episodeGridColumns(width);
  return (
    <View onLayout={onLayout} style={styles.grid} testID="episode-grid">
      {width > 0 ? episodes.map((episode) => cell(episode, side)) : null}
    </View>
  );
}

/**
 * The gap comes from the same rules as episodeGridColumns, so spacing and cell size should be
 * changed there together. Each cell has a transparent border 1 wide, so the current cell's
 * coloured border takes no extra room and its number does not shift.
 */
const styles = StyleSheet.create({
  strip: { gap: episodeGap },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: episodeGap },
  cell: {
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  current: { borderColor: '#EC4899', backgroundColor: 'rgba(236, 72, 153, 0.18)' },
  number: { color: '#DDDDDD', fontSize: 14, fontWeight: '600', textAlign: 'center' },
  currentNumber: { color: '#EC4899' },
  faded: { color: '#888888' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 3,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
  },
  diamond: { width: 9, height: 9, marginRight: 1 },
  badgeText: { fontSize: 8, fontWeight: '700' },
});
