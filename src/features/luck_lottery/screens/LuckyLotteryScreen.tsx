/*
 * Draws the lottery listing as tiles and lets the viewer enter a raffle or look at the winners of
 * a finished one. RaffleList watches the listing provider and hands its state to a paged list,
 * cutting the rows to a count that grows frame by frame. Each tile gets one raffle and passes its
 * parts down: prizes to the cards, the button status to the entry button. Entry goes through the
 * action provider and answers with a toast, while winners appear on ended raffles alone, either by
 * name or as avatar rows that open a bottom sheet. Apart from the drawn count, no component here
 * keeps state of its own, so what a tile shows follows from the raffle it is given.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useNotifier, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import {
  LotteryButtonStatus,
  LotteryStatus,
  type LotteryItem,
  type PrizeItem,
  type WinnerInfo,
} from '@/domain/luck_lottery/lotteryItem';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import Animated from '@/platform/motion/motion';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { ListPageLayout } from '@/widgets/page/ListPageLayout';
import { ScrollableMenuBar } from '@/widgets/tabs/ScrollableMenuBar';
import { UserAvatar, UserAvatarSize } from '@/widgets/avatar/UserAvatar';
import { UserName } from '@/widgets/user_name/UserName';

import { PagedLedger, useLedgerFormat } from '@/features/wallet/widgets/ScoreTransactionListView';

import { lotteryActionProvider } from '../providers/lottery_action/lotteryActionProvider';
import { lotteryListingProvider } from '../providers/lottery_listing/lotteryListingProvider';
import { textIn, truncateName, winnersLayout, withoutLabel } from '../lotteryRules';

const enterYellow = '#F9EDA6';
const doneGrey = '#808080';
const prizeFontSize = 12;
const prizeLineHeight = 1.4;
/**
 * Height of two text lines: 12 * 1.4 * 2 = 33.6. The prize card gives its title and its places
 * line a box of this height each, so cards with one-line and two-line texts still line up side by
 * side.
 */
const twoLines = prizeFontSize * prizeLineHeight * 2;

type L10n = ReturnType<typeof useAppLocalizations>;

/** The lucky draw: the ongoing raffles, then the history, with entry and the winners of each prize. */
export function LuckyLotteryScreen() {
  const l10n = useAppLocalizations();
  return (
    <ListPageLayout title={l10n.t('luckLottery.title')} testID="lucky-lottery-screen">
      <RaffleList />
    </ListPageLayout>
  );
}

/** Tiles drawn in the first frame, and added in each one after. */
const tilesPerFrame = 6;

// A count of tiles, not money.
/**
 * How many of `total` tiles to draw: a first few at once, the rest a few per frame, so a page
 * of thirty raffles with their winners shows without waiting for all of them.
 */
function useDrawnCount(total: number): number {
  // With 20 tiles the state goes 6, 12, 18, 24 and the returned count 6, 12, 18, 20.
  const [drawn, setDrawn] = useState(tilesPerFrame);
  useEffect(() => {
    // No frame is asked for once the count has caught up. When another page raises the total, the
    // effect runs again and goes on from the count reached, so tiles already drawn stay.
    if (drawn >= total) return;
    // One step per effect run: the new count is a dependency, so it triggers the next run. The
    // cleanup cancels a pending frame on unmount or when the total changes, which keeps two chains
    // from running at once.
    const frame = requestAnimationFrame(() => setDrawn((count) => count + tilesPerFrame));
    return () => cancelAnimationFrame(frame);
  }, [drawn, total]);
  // The state may pass the total, both by the step of six and when a refresh brings a shorter
  // list, so the result is capped here.
  return Math.min(drawn, total);
}

/**
 * The row renderer and the key function stand outside the component and so keep their identity
 * across renders, though RaffleList renders again for each batch of tiles.
 */
const raffleTile = (raffle: LotteryItem) => <RaffleTile raffle={raffle} />;
const raffleKey = (raffle: LotteryItem) => String(raffle.id);

function RaffleList() {
  const state = useWatch(lotteryListingProvider);
  const listing = useNotifier(lotteryListingProvider);
  // Without a loaded value the total is 0. The drawn count is then 0 as well, and since 0 >= 0 the
  // footer is allowed while the list is empty.
  const total = state.value?.items.length ?? 0;
  const drawn = useDrawnCount(total);
  return (
    <PagedLedger
      state={state}
      onRetry={() => void listing.retry()}
      onLoadMore={() => void listing.loadMore()}
      onRefresh={() => void listing.refresh()}
      renderRow={raffleTile}
      rowKey={raffleKey}
      sortRows={(rows) => rows.slice(0, drawn)}
      // The footer waits for the last tile: a short list would reach it and load the next page.
      showFooter={drawn >= total}
      testID="lucky-lottery-list"
    />
  );
}

function RaffleTile({ raffle }: { readonly raffle: LotteryItem }) {
  const roles = useColorRoles();
  const l10n = useAppLocalizations();
  const { language, time } = useLedgerFormat();
  // Decides the status label and its style, and whether the prize cards may show winners. The
  // entry button goes by the raffle's separate button status instead.
  const ended = raffle.lotteryStatus === LotteryStatus.ended;
  return (
    <View style={[styles.tile, { backgroundColor: roles.surface }]} testID={`raffle-${raffle.id}`}>
      <View style={styles.head}>
        {/* A long title takes a second line beside the count and the state. */}
        <Text
          numberOfLines={2}
          style={[styles.title, { color: roles.primaryText }]}
          testID="raffle-title"
        >
          {textIn(raffle.title, language)}
        </Text>
        <Text style={[styles.count, { color: roles.secondaryText, borderColor: roles.divider }]}>
          {`${raffle.count}${l10n.t('luckLottery.participants')}`}
        </Text>
        <Text
          style={
            ended
              ? [styles.status, { color: doneGrey }]
              : [styles.status, styles.ongoing, { color: roles.highlight }]
          }
          testID="raffle-status"
        >
          {l10n.t(ended ? 'luckLottery.ended' : 'luckLottery.ongoing')}
        </Text>
      </View>
      <ScrollableMenuBar
        items={raffle.winners.map((prize, i) => (
          <PrizeCard key={i} prize={prize} language={language} ended={ended} />
        ))}
        spacing={12}
        decoration={{ backgroundColor: roles.surface }}
      />
      <View style={styles.foot}>
        <Text style={[styles.window, { color: roles.secondaryText }]} numberOfLines={1}>
          {`⏰ ${time(raffle.startTime)} - ${time(raffle.endTime)}`}
        </Text>
        <EntryButton raffle={raffle} l10n={l10n} />
      </View>
    </View>
  );
}

/**
 * Shows the one action a viewer has on a raffle, or a disabled button naming why there is none.
 * The look depends on the button status alone, so after an entry it changes when the raffle
 * arrives again with another status.
 */
function EntryButton({ raffle, l10n }: { readonly raffle: LotteryItem; readonly l10n: L10n }) {
  const container = useContainer();
  const status = raffle.buttonStatus;
  // Of the statuses other than canJoin, ended gets its own label and whatever remains reads as
  // entered.
  if (status !== LotteryButtonStatus.canJoin) {
    return (
      <OrvekButton
        size="tiny"
        enabled={false}
        text={l10n.t(
          status === LotteryButtonStatus.ended ? 'luckLottery.ended' : 'luckLottery.entered',
        )}
        backgroundColor={doneGrey}
        textColor="#FFFFFF"
        testID="raffle-button"
      />
    );
  }
  const enter = async () => {
    // The notifier is read at the time of the press and not watched, so the button does not render
    // again for changes in the action provider.
    const result = await container.read(lotteryActionProvider.notifier).joinRaffle(raffle.id);
    // The screen may have closed meanwhile; the entry itself is done either way.
    if (!container.exists(lotteryListingProvider)) return;
    // A refusal comes back as a failed result, not as an exception, and its message is put into
    // the viewer's language before it is shown. The button stays as it was, so the viewer can
    // press again.
    if (result.isFailure) OrvekMessage.show(result.failure.toMessage(l10n));
    else OrvekMessage.show(l10n.t('luckLottery.joined'));
  };
  return (
    <OrvekButton
      size="tiny"
      text={l10n.t('luckLottery.enterDraw')}
      backgroundColor={enterYellow}
      textColor="#1A1A1A"
      onTap={() => void enter()}
      testID="raffle-button"
    />
  );
}

function PrizeCard({
  prize,
  language,
  ended,
}: {
  readonly prize: PrizeItem;
  readonly language: string;
  readonly ended: boolean;
}) {
  const roles = useColorRoles();
  const l10n = useAppLocalizations();
  // Also passed to the winners area, which needs it for the drawer's heading.
  const title = textIn(prize.reward.title, language);
  // The label in front of the description is dropped and the number of places wrapped in localized
  // text. In English, "Prize: 10 Diamonds" with 3 slots becomes "10 Diamonds (3 winners)". The
  // number is the prize's slots, not the length of its winner list.
  const places = `${withoutLabel(textIn(prize.reward.description, language))}${l10n.t('luckLottery.placesBefore')}${prize.slots}${l10n.t('luckLottery.placesAfter')}`;
  return (
    <View style={styles.prize} testID="prize-card">
      {ended && prize.winners.length > 0 ? (
        <View style={styles.winnersBox}>
          <WinnersArea prize={prize} title={title} />
        </View>
      ) : null}
      <View style={{ height: twoLines, justifyContent: 'center' }}>
        <Text numberOfLines={2} style={[styles.prizeTitle, { color: roles.primaryText }]}>
          {title}
        </Text>
      </View>
      <View style={{ height: twoLines, justifyContent: 'center' }}>
        <Text
          numberOfLines={2}
          style={[styles.places, { color: roles.secondaryText }]}
          testID="prize-places"
        >
          {places}
        </Text>
      </View>
    </View>
  );
}

/**
 * Tiles have little room and shorten the name, as "Aurora Borealis" to "Aurora…"; the drawer
 * passes full and shows it whole. An empty username is handed on as undefined, so UserName gets no
 * handle instead of a blank one.
 */
function WinnerName({ winner, full }: { readonly winner: WinnerInfo; readonly full?: boolean }) {
  const roles = useColorRoles();
  return (
    <UserName
      name={full ? winner.name : truncateName(winner.name)}
      handle={winner.username === '' ? undefined : winner.username}
      hasMembership={winner.authorHasMembership}
      colorfulNickname={winner.authorColorfulNickname}
      style={[full ? styles.drawerName : styles.smallName, { color: roles.primaryText }]}
    />
  );
}

/**
 * The caller decides about taps: named winners and drawer rows allow them, while the avatar rows
 * turn them off because the whole block is one press target for the drawer.
 */
function WinnerAvatar({
  winner,
  tappable,
}: {
  readonly winner: WinnerInfo;
  readonly tappable: boolean;
}) {
  return (
    <UserAvatar
      avatar={winner.avatar}
      size={UserAvatarSize.small}
      handle={winner.username === '' ? undefined : winner.username}
      enableTap={tappable}
    />
  );
}

function WinnersArea({ prize, title }: { readonly prize: PrizeItem; readonly title: string }) {
  const roles = useColorRoles();
  // The winner count alone picks the form. Two winners are shown by name; eight give rows of 3 and
  // 2 avatars with 3 left over, which the last row shows as "+3".
  const layout = winnersLayout(prize.winners.length);
  if (layout.kind === 'named') {
    return (
      <View style={styles.namedRow} testID="winners-named">
        {prize.winners.slice(0, layout.count).map((winner, i) => (
          <View key={i} style={styles.named}>
            <WinnerAvatar winner={winner} tappable />
            <WinnerName winner={winner} />
          </View>
        ))}
      </View>
    );
  }
  // Each row holds indexes into prize.winners, not winners, so an index must be below the list's
  // length. The leftover badge is added to the last row and left out when nothing is left over.
  return (
    <Pressable
      onPress={() => void showWinnersDrawer(prize, title)}
      style={styles.avatarRows}
      testID="winners-rows"
    >
      {layout.rows.map((row, r) => (
        <View key={r} style={styles.avatarRow}>
          {row.map((index) => (
            <WinnerAvatar key={index} winner={prize.winners[index]} tappable={false} />
          ))}
          {r === layout.rows.length - 1 && layout.more > 0 ? (
            <View
              style={[styles.more, { backgroundColor: roles.raisedFill }]}
              testID="winners-more"
            >
              <Text
                style={[styles.moreText, { color: roles.primaryText }]}
              >{`+${layout.more}`}</Text>
            </View>
          ) : null}
        </View>
      ))}
    </Pressable>
  );
}

/**
 * Lists all the winners, including those the tile folds into its "+N" badge, with full names and
 * avatars that can be tapped. The number in the heading is the length of the winner list, as
 * opposed to the slots on the card.
 */
function WinnersDrawer({ prize, title }: { readonly prize: PrizeItem; readonly title: string }) {
  const roles = useColorRoles();
  const l10n = useAppLocalizations();
  return (
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.autoHeight}
      header={
        <Text style={[styles.drawerTitle, { color: roles.primaryText }]} numberOfLines={1}>
          {`${title}${l10n.t('luckLottery.drawerBefore')}${prize.winners.length}${l10n.t('luckLottery.drawerAfter')}`}
        </Text>
      }
      body={
        <Animated.ScrollView>
          {prize.winners.map((winner, i) => (
            <View
              key={i}
              style={[
                styles.drawerRow,
                i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderColor: roles.divider },
              ]}
              testID="winners-drawer-row"
            >
              <WinnerAvatar winner={winner} tappable />
              <WinnerName winner={winner} full />
            </View>
          ))}
        </Animated.ScrollView>
      }
      testID="winners-drawer"
    />
  );
}

/**
 * The prize and title are fixed when the sheet opens; the drawer does not watch the listing
 * itself.
 */
function showWinnersDrawer(prize: PrizeItem, title: string): Promise<unknown> {
  return ShowBottomSheet.call(<WinnersDrawer prize={prize} title={title} />);
}

/**
 * In the head and foot rows, flex: 1 gives the title and the time window the space left by their
 * neighbours. The places text is one size smaller than the prize title but keeps the same line
 * height, so its two lines fill the same 33.6 box.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 12, padding: 12, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: 'bold', fontSize: 15 },
  count: {
    fontSize: 11,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  status: { fontSize: 12 },
  ongoing: { fontWeight: 'bold' },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  window: { flex: 1, fontSize: 11 },
  prize: { maxWidth: 160, minWidth: 120, alignItems: 'center' },
  winnersBox: { height: 70, alignItems: 'center', justifyContent: 'center' },
  prizeTitle: {
    fontWeight: 'bold',
    fontSize: prizeFontSize,
    lineHeight: prizeFontSize * prizeLineHeight,
    textAlign: 'center',
  },
  places: {
    fontSize: prizeFontSize - 1,
    lineHeight: prizeFontSize * prizeLineHeight,
    textAlign: 'center',
  },
  namedRow: { flexDirection: 'row', justifyContent: 'space-evenly', gap: 12 },
  named: { alignItems: 'center', gap: 2 },
  smallName: { fontSize: 11 },
  avatarRows: { alignItems: 'center', gap: 2 },
  avatarRow: { flexDirection: 'row', gap: 2 },
  more: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  moreText: { fontWeight: 'bold', fontSize: 11 },
  drawerTitle: { fontWeight: 'bold', fontSize: 16, paddingVertical: 14, paddingHorizontal: 12 },
  drawerRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  drawerName: { fontSize: 14, flexShrink: 1 },
});
