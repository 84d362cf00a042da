/*
 * Shows one series, with either a player or a locked panel on top and the details and episode
 * strip below. The series, its follow state and the unlock request go through the detail provider,
 * while the component keeps only the chosen bid, the unlocks in flight and whether it is still
 * mounted. Choices from the strip, the sheet and the locked panel, as well as the end of an
 * episode, lead to `setCurrentBid`, directly or after a confirmed unlock. The next render looks
 * the bid up in the latest series and decides from its access what to show.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popOrLeave } from '@/core/router/pageBack';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { shortFilmDetailProvider } from '@/domain/short_film/shortFilmDetail';
import { ShortFilmCategory, ShortFilmCompletionStatus } from '@/domain/short_film/shortFilmEnums';
import { type ShortFilmEpisode, type ShortFilmSeries } from '@/domain/short_film/shortFilmRecords';
import { userProvider } from '@/domain/user/userProvider';
import { ApiFailure } from '@/failures';
import { tr } from '@/l10n';
import { randomUuid } from '@/platform/random/random';
import type { VideoPlayback } from '@/platform/video_player';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import { useSheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';

import {
  _fmtDuration,
  episodeSelection,
  lockedPanelOffersUnlock,
  nextEpisodeAfter,
  resolveCurrentEpisode,
} from '../aiDramaDetailRules';
import { shortFilmEpisodeText, unlockPriceText } from '../aiDramaRules';
import { AiDramaVideoPlayer } from '../player/AiDramaVideoPlayer';
import { AiDramaEpisodeGrid } from '../widgets/AiDramaEpisodeGrid';
import { SeriesDescription } from '../widgets/SeriesDescription';

export interface AiDramaDetailScreenProps {
  readonly seriesBid: string;
  /** Platform playback; tests give a scripted one. */
  readonly playback?: VideoPlayback;
}

/**
 * Every state of the page renders this, including loading, failure and empty, so there is always a
 * way out. It is absolutely positioned and placed after its siblings, which draws it on top of
 * them.
 */
function BackButton() {
  return (
    <Pressable
      testID="ai-drama-back"
      accessibilityRole="button"
      onPress={() => popOrLeave()}
      style={styles.back}
    >
      <OrvekIcon glyph={IconGlyphs.angleLeft} size={20} color="#FFFFFF" />
    </Pressable>
  );
}

/** The page of one series: the current episode's player, its details and episode strip. */
export function AiDramaDetailScreen({ seriesBid, playback }: AiDramaDetailScreenProps) {
  // Watching, calling the notifier and invalidating on retry all use this one value, so they act
  // on the same series.
  const provider = shortFilmDetailProvider(seriesBid);
  const state = useWatch(provider);
  const detail = useNotifier(provider);
  const container = useContainer();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // Counts as not a member while no user value is available.
  const isMember = useWatch(
    userProvider.select((u) => u.valueOrNull?.shortFilmMembership.active ?? false),
  );
  // Null means nothing has been chosen yet, and `resolveCurrentEpisode` then picks the episode.
  // Keeping the bid and not the episode object means access comes from the newest series, so an
  // episode just unlocked turns playable after the reload.
  const [currentBid, setCurrentBid] = useState<string | null>(null);
  // A ref and not state, because a press must see the mark at once, even from a callback made in
  // an earlier render, and changing it needs no new render.
  const unlocking = useRef(new Set<string>());
  const shown = useRef(true);
  // Replies that arrive after the page closed change nothing.
  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs effect, cleanup
    // and effect again in development, which would otherwise leave this false on a mounted page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const series = state.valueOrNull;
  // The value is tested before the error, so a state holding both keeps showing the series. From
  // here on the component can return early, so any new hook must go above this line to keep the
  // hook order equal in every render.
  if (!series) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <View style={styles.center}>
          {state.hasError ? (
            <FailureWidget failure={state.error} onRetry={() => container.invalidate(provider)} />
          ) : (
            <OrvekLoadingAnimation />
          )}
        </View>
        <BackButton />
      </View>
    );
  }
  // This check guarantees at least one episode below, which the non-null assertions on the current
  // and the last episode depend on.
  if (series.episodes.length === 0) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <View style={styles.center}>
          <EmptyContent />
        </View>
        <BackButton />
      </View>
    );
  }

  const current = resolveCurrentEpisode(series.episodes, currentBid)!;

  // Asks for consent, sends the unlock and, on success, makes the episode current. The strip, the
  // sheet and the locked panel share it, so the in-flight mark holds across all three. The mark is
  // set only after consent and covers just the request, so a cancelled dialog leaves nothing to
  // clear.
  const confirmUnlock = async (episode: ShortFilmEpisode) => {
    if (unlocking.current.has(episode.bid)) return;
    // For episode 3 at 30 diamonds the message reads "Unlocking episode 3 costs 30 diamonds.
    // Continue?".
    const price = unlockPriceText(episode.access);
    const confirmed = await OrvekAlertDialog.showConfirm({
      title: tr('aiDrama.unlockEpisode'),
      content: tr('aiDrama.unlockMessage', { episode: episode.episodeNumber, price }),
      cancelText: tr('aiDrama.cancel'),
      confirmText: tr('aiDrama.confirm'),
    });
    // If the page closed while the dialog was open, no request is sent and nothing is spent.
    if (!confirmed || !shown.current) return;
    unlocking.current.add(episode.bid);
    let result;
    try {
      // Each confirmed attempt gets its own request id, so trying again after a failure is a new
      // request and not a repeat of the old one.
      result = await detail.unlockEpisode(episode.bid, randomUuid());
    } finally {
      // Runs even if the call throws; otherwise the episode could not be tried again while this
      // page stays mounted.
      unlocking.current.delete(episode.bid);
    }
    // The spend changed the balance that every header shows, whether or not the page stays.
    if (result.isSuccess) void container.read(userProvider.notifier).refresh(false);
    // Only page state and messages follow, so they stop here once the page is gone. The balance
    // refresh has to stay above this check.
    if (!shown.current) return;
    // An `ApiFailure` changes nothing and shows no message from here; other kinds of failure are
    // shown as a message.
    if (result.isSuccess) setCurrentBid(episode.bid);
    else if (!(result.failure instanceof ApiFailure)) OrvekMessage.show(result.failure.toMessage());
  };

  // Outcomes other than play and unlock are ignored, so pressing such an episode leaves the
  // current one in place.
  const onSelect = (episode: ShortFilmEpisode) => {
    const action = episodeSelection(episode);
    if (action === 'play') setCurrentBid(episode.bid);
    else if (action === 'unlock') void confirmUnlock(episode);
  };

  // The next episode becomes current whether or not it can play. If it is locked, the panel
  // replaces the player and the user decides; no dialog opens unasked. After the last episode
  // there is no next one and the selection stays.
  const playNext = (ended: ShortFilmEpisode) => {
    const next = nextEpisodeAfter(series.episodes, ended.bid);
    if (next) setCurrentBid(next.bid);
  };

  // The sheet receives the episodes and the current bid as they are at the moment of opening. Its
  // height is capped at 60% of the window, so 844 points allow 506.4.
  const openEpisodeSheet = () => {
    void ShowBottomSheet.call(
      <BottomSheetLayoutAdaptive
        layoutMode={ContentLayoutMode.autoHeight}
        maxHeight={Dimensions.get('window').height * 0.6}
        header={<BottomSheetHeader title={tr('aiDrama.episodesTitle')} />}
        body={
          <EpisodeSheetBody
            episodes={series.episodes}
            currentBid={current.bid}
            isMember={isMember}
            onSelect={onSelect}
          />
        }
      />,
    );
  };

  // Lets the player know when nothing follows: with three episodes, the first gives false and the
  // third true.
  const last = series.episodes[series.episodes.length - 1]!;
  // Access alone decides between player and panel, so a locked episode can be current. The area
  // above keeps its 16:9 shape in both cases, so the content below does not jump. The player gets
  // a way to open the sheet only from two episodes up, as a single one leaves nothing to choose.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.playerArea}>
        {current.access.canPlay ? (
          <AiDramaVideoPlayer
            episodeBid={current.bid}
            onCompleted={() => playNext(current)}
            isLastEpisode={current.bid === last.bid}
            onOpenEpisodes={series.episodes.length >= 2 ? openEpisodeSheet : undefined}
            playback={playback}
          />
        ) : (
          <LockedPanel episode={current} onUnlock={() => void confirmUnlock(current)} />
        )}
        <BackButton />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Meta series={series} onFollow={() => detail.toggleFollow()} />
        {series.hasEpisodes ? (
          <View style={styles.section}>
            <View style={styles.sectionHead}>
              <Text style={styles.sectionTitle}>{l10n.t('aiDrama.episodesTitle')}</Text>
              <Text style={styles.muted}>{shortFilmEpisodeText(series, l10n) ?? ''}</Text>
            </View>
            <AiDramaEpisodeGrid
              episodes={series.episodes}
              currentBid={current.bid}
              isMember={isMember}
              onSelect={onSelect}
              wrap={false}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** The wrapped grid in the episode sheet; a choice closes the sheet first. */
function EpisodeSheetBody({
  episodes,
  currentBid,
  isMember,
  onSelect,
}: {
  readonly episodes: readonly ShortFilmEpisode[];
  readonly currentBid: string;
  readonly isMember: boolean;
  readonly onSelect: (episode: ShortFilmEpisode) => void;
}) {
  // Has to be called from a component rendered inside the sheet, which is why the body is a
  // component of its own. Without a route the choice is still passed on.
  const sheet = useSheetRoute();
  return (
    <ScrollView testID="ai-drama-episode-sheet">
      <AiDramaEpisodeGrid
        episodes={episodes}
        currentBid={currentBid}
        isMember={isMember}
        onSelect={(episode) => {
          // A locked episode brings up the confirm dialog, which would otherwise open while the
          // sheet is still up.
          sheet?.close();
          onSelect(episode);
        }}
        wrap
      />
    </ScrollView>
  );
}

/**
 * Stands in for the player when the current episode cannot play. It has two forms, one that offers
 * the unlock and one that only says the episode is unavailable, and leaves the dialog and the
 * request to `onUnlock`.
 */
function LockedPanel({
  episode,
  onUnlock,
}: {
  readonly episode: ShortFilmEpisode;
  readonly onUnlock: () => void;
}) {
  const l10n = useAppLocalizations();
  if (!lockedPanelOffersUnlock(episode)) {
    return (
      <View style={styles.center} testID="ai-drama-unavailable">
        <Text style={styles.lockedText}>{l10n.t('aiDrama.episodeUnavailable')}</Text>
      </View>
    );
  }
  // A duration of 75 is shown as "01:15", and a price of 30 makes the button read "30 Unlock
  // Episode".
  return (
    <View style={styles.center} testID="ai-drama-locked">
      <Text style={styles.lockedText}>
        {l10n.t('aiDrama.duration', { time: _fmtDuration(episode.duration) })}
      </Text>
      <Pressable
        testID="ai-drama-unlock"
        accessibilityRole="button"
        onPress={onUnlock}
        style={styles.unlock}
      >
        <OrvekImage url="assets/images/diamond.webp" width={16} height={16} fit="contain" />
        <Text style={styles.unlockText}>
          {`${unlockPriceText(episode.access)} ${l10n.t('aiDrama.unlockEpisode')}`}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Keeps no state of its own: a press on follow goes to the notifier, and label and icon change
 * when the provider delivers the updated series.
 */
function Meta({
  series,
  onFollow,
}: {
  readonly series: ShortFilmSeries;
  /**
   * Carries no target value; the notifier works out whether this follows or unfollows.
   */
  readonly onFollow: () => void;
}) {
  const l10n = useAppLocalizations();
  // Any status besides these two gives null, and the title then stands without a badge.
  const badge =
    series.completionStatus === ShortFilmCompletionStatus.updating
      ? { text: l10n.t('aiDrama.updating'), color: '#FF8A3D' }
      : series.completionStatus === ShortFilmCompletionStatus.completed
        ? { text: l10n.t('aiDrama.completed'), color: '#3DA5FF' }
        : null;
  const count = shortFilmEpisodeText(series, l10n);
  // The follow button appears only for the `series` category, and empty tags or a missing
  // description leave no gap. Tag text serves as the React key, so tags must be distinct within a
  // series.
  return (
    <View style={styles.meta}>
      <View style={styles.titleRow}>
        <View style={styles.titleBlock}>
          <Text style={styles.title}>
            {badge ? (
              <Text style={[styles.badge, { color: badge.color }]}>{`${badge.text} `}</Text>
            ) : null}
            {series.title}
          </Text>
          {count ? <Text style={styles.muted}>{count}</Text> : null}
        </View>
        {series.category === ShortFilmCategory.series ? (
          <Pressable
            testID="ai-drama-follow"
            accessibilityRole="button"
            onPress={onFollow}
            style={styles.follow}
          >
            <OrvekIcon
              glyph={series.isFollowing ? IconGlyphs.heart : IconGlyphs.heartOutline}
              size={18}
              color={series.isFollowing ? '#FF4D6D' : '#FFFFFF'}
            />
            <Text style={styles.followText}>
              {l10n.t(series.isFollowing ? 'aiDrama.following' : 'aiDrama.follow')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {series.tags.length > 0 ? (
        <View style={styles.tags}>
          {series.tags.map((tag) => (
            <Text key={tag} style={styles.tag}>
              {tag}
            </Text>
          ))}
        </View>
      ) : null}
      {series.description ? <SeriesDescription text={series.description} /> : null}
    </View>
  );
}

/**
 * `center` fills whatever holds it, so the same style centres the loading state on the whole page
 * and the locked panel within the player area. `back` is absolute and takes no room from either.
 * The unlock button's radius is far above half its height, which gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0B0B12' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  back: { position: 'absolute', top: 8, left: 8, padding: 8 },
  playerArea: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: '#000000',
    overflow: 'hidden',
  },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 24 },
  meta: {
    padding: 16,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#2A2A3A',
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  titleBlock: { flex: 1, gap: 4 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  badge: { fontSize: 12, fontWeight: '700' },
  muted: { color: '#9A9AB0', fontSize: 12 },
  follow: { alignItems: 'center', gap: 2 },
  followText: { color: '#FFFFFF', fontSize: 11 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    color: '#C8C8DA',
    fontSize: 11,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: '#1E1E2C',
  },
  section: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sectionTitle: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  lockedText: { color: '#FFFFFF', fontSize: 14 },
  unlock: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: '#FF8A3D',
  },
  unlockText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
