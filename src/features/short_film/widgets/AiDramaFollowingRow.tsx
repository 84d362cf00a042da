/*
 * Draws one followed series as a row whose toggle changes before the service has answered. A tap
 * flips the local state and schedules the wanted state with the follow sender. Replies arrive
 * through a watch on that same sender: a success sets what the service reports, while a failure
 * sets the opposite of the last target and shows a message.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { shortFilmFollowSenderProvider } from '@/domain/short_film/shortFilmFollow';
import { type ShortFilmSeries } from '@/domain/short_film/shortFilmRecords';
import { useComponentPalette } from '@/widgets/palette/componentPalette';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';

import { followingRowSummary } from '../aiDramaRules';
import { AiDramaDetailRoute } from '../shortFilmRoutes';
import { SeriesCover } from './SeriesCover';

/** The toggle's own record: the target of the latest toggle, for a failed reply's rollback. */
class PendingToggle {
  /**
   * Null until the first toggle made in this row.
   */
  target: boolean | null = null;
  /**
   * Returns the target so that the caller can record it and use it in one step.
   */
  set(target: boolean): boolean {
    this.target = target;
    return target;
  }
}

/**
 * Keeps no state of its own. The heart shows the present state while the label names what a tap
 * will do, so a filled heart goes with "unfollow".
 */
function FollowToggleButton({
  following,
  onTap,
  testID,
}: {
  readonly following: boolean;
  readonly onTap: () => void;
  readonly testID: string;
}) {
  const l10n = useAppLocalizations();
  const palette = useComponentPalette();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.toggle}>
      <OrvekIcon
        glyph={following ? IconGlyphs.heart : IconGlyphs.heartOutline}
        size={18}
        color={following ? '#FF4D6D' : palette.mutedText}
      />
      <Text style={[styles.toggleText, { color: palette.mutedText }]} numberOfLines={1}>
        {l10n.t(following ? 'aiDrama.unfollow' : 'aiDrama.followAgain')}
      </Text>
    </Pressable>
  );
}

/**
 * One followed series: cover, title and summary open its page; the toggle unfollows and follows
 * again at once, and the service's reply after the quiet period is the truth. The row never
 * writes back into the list.
 */
export function AiDramaFollowingRow({ series }: { readonly series: ShortFilmSeries }) {
  const container = useContainer();
  const palette = useComponentPalette();
  // The prop gives just the starting value. A later series object with another isFollowing does
  // not change it; from then on taps and replies do.
  const [following, setFollowing] = useState(series.isFollowing);
  // One object for the life of the row. Changing it causes no redraw, and the watch callback below
  // reads the latest target through it without having to subscribe again after each tap.
  const [pending] = useState(() => new PendingToggle());
  const summary = followingRowSummary(series);

  // Replies to a toggle of this series, here or on its page, while the row is shown.
  useEffect(
    () =>
      container.read(shortFilmFollowSenderProvider).watch(series.bid, (reply) => {
        if (reply.isSuccess) {
          setFollowing(reply.value.isFollowing);
          return;
        }
        // When the row has made no toggle, as with one made on the series page, there is nothing
        // to turn back and just the message shows.
        if (pending.target != null) setFollowing(!pending.target);
        OrvekMessage.showFailure(reply.failure);
      }),
    [container, series.bid, pending],
  );

  // The target is recorded before the request is scheduled, so a reply finds it in place. What is
  // sent is the wanted state, not a flip, so its meaning does not depend on earlier taps.
  const toggle = () => {
    const target = pending.set(!following);
    setFollowing(target);
    container.read(shortFilmFollowSenderProvider).schedule(series.bid, target);
  };

  // The toggle is a Pressable inside this one. The inner one takes the touch, so tapping it does
  // not open the series page as well.
  return (
    <Pressable
      onPress={() => new AiDramaDetailRoute(series.bid).push()}
      style={styles.row}
      testID={`following-series-${series.bid}`}
    >
      <SeriesCover series={series} style={styles.cover} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: palette.buttonText }]} numberOfLines={1}>
          {series.title}
        </Text>
        {summary ? (
          <Text
            style={[styles.summary, { color: palette.mutedText }]}
            numberOfLines={2}
            testID={`following-summary-${series.bid}`}
          >
            {summary}
          </Text>
        ) : null}
      </View>
      <FollowToggleButton
        following={following}
        onTap={toggle}
        testID={`following-toggle-${series.bid}`}
      />
    </Pressable>
  );
}

/**
 * The cover's height follows from its ratio: 66 ÷ 0.75 = 88. The toggle's minimum width keeps the
 * texts from shifting when a short label changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  cover: { width: 66, aspectRatio: 0.75, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, justifyContent: 'center', gap: 4 },
  title: { fontSize: 14, fontWeight: '700' },
  summary: { fontSize: 12, lineHeight: 17 },
  toggle: { alignItems: 'center', gap: 2, minWidth: 64 },
  toggleText: { fontSize: 11 },
});
