/*
 * Shows Stardust income as a daily list or a ranking of creations, switched by a segment index.
 * Each list goes through ListingLedger, which handles loading, retry and paging. Pressing a day
 * opens a sheet with that day's income per creation; the sheet and the ranking share the creation
 * tile and the sort chip, and reorder the loaded rows on the device. Each keeps its sort order in
 * its own state, while the dismissal of the notice lives in a provider.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Env } from '@/config';
import { useNotifier, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { CharacterType } from '@/enums/characterType';
import { CharacterDetailScreenRoute } from '@/features/new_character_detail/characterDetailRoutes';
import { StoreGlyphs } from '@/features/payment/storeGlyphs';
import { currentL10n } from '@/l10n/currentL10n';
import { BottomSheetAdaptiveSingleSelect } from '@/widgets/bottom_sheet/BottomSheetAdaptiveSingleSelect';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { useMounted } from '@/widgets/layout/useMounted';
import { ErrorIconSize } from '@/widgets/image/imageRules';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekLocalImage } from '@/widgets/image/OrvekLocalImage';
import { SegmentedTab } from '@/widgets/tags/SegmentedTab';

import { ListingLedger } from './ScoreTransactionListView';
import {
  starIncomeDetailListingProvider,
  starIncomeListingProvider,
  starIncomeRankingListingProvider,
} from '../providers/star_income/starIncomeListingProvider';
import { starRankingNoticeDismissedProvider } from '../providers/star_income/starRankingNoticeProvider';
import type { StarIncomeDetailRecord, StarIncomeRecord } from '../models/starIncomeRecords';
import {
  coverSource,
  formatIncome,
  shouldShowDataNotice,
  sortedRecords,
  StarIncomeSort,
  starIncomeSortLabel,
  starIncomeSorts,
} from '../walletRules';
import { Money } from '@/utils/money';

const sortGlyph = { codePoint: 0xf0dc, family: 'solid' } as const;

/** Opens the sort choice; the chosen order, or none when the sheet was closed. */
function showSortPicker(current: StarIncomeSort, title: string) {
  // This runs from a press handler, where hooks cannot be called, so the texts come from
  // currentL10n instead of useAppLocalizations.
  const l10n = currentL10n();
  return BottomSheetAdaptiveSingleSelect.show<StarIncomeSort, StarIncomeSort>({
    title,
    items: starIncomeSorts,
    currentValue: current,
    // The sort itself is both the list item and the value handed back, so no mapping is needed.
    valueExtractor: (sort) => sort,
    labelExtractor: (sort) => starIncomeSortLabel(sort, l10n),
  });
}

/**
 * Holds no sort of its own: the parent passes the current one in and receives the new one through
 * onSorted, which redraws the chip's label and the list together.
 */
function SortTrigger({
  sort,
  title,
  onSorted,
}: {
  readonly sort: StarIncomeSort;
  readonly title: string;
  readonly onSorted: (sort: StarIncomeSort) => void;
}) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const mounted = useMounted();
  return (
    <View style={styles.sortRow}>
      <Pressable
        onPress={() =>
          void showSortPicker(sort, title).then((chosen) => {
            // Undefined means the sheet was closed without a choice, so the present order stays.
            // The mounted check covers a parent view that went away while the picker was open.
            if (chosen !== undefined && mounted.current) onSorted(chosen);
          })
        }
        style={[styles.sortChip, { backgroundColor: roles.raisedFill }]}
        accessibilityRole="button"
        testID="income-sort"
      >
        <OrvekIcon glyph={sortGlyph} size={11} color={roles.secondaryText} />
        <Text style={[styles.small, { color: roles.primaryText }]}>
          {starIncomeSortLabel(sort, l10n)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The value may be null; it is passed on as it is, and formatIncome decides the text for that
 * case.
 */
function IncomeAmount({ value }: { readonly value: Money | null }) {
  const roles = useColorRoles();
  return <Text style={[styles.income, { color: roles.primaryText }]}>{formatIncome(value)}</Text>;
}

/**
 * Reads its colours and texts through its own hooks, so it follows a theme or language change even
 * though the function that renders it never changes.
 */
function CreationTile({ record }: { readonly record: StarIncomeDetailRecord }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // The result has one of two shapes, a local path or a url, and the "in" test below picks the
  // matching image component.
  const cover = coverSource(record.cover, Env.config.charAvatarPath);
  const open = () => {
    // A record without a sid has no detail screen to open. Its row is still listed, and the press
    // does nothing.
    if (record.sid === '') return;
    new CharacterDetailScreenRoute(CharacterType.studio, record.sid, record.region, false).push();
  };
  return (
    <Pressable onPress={open} style={styles.tile} testID={`creation-${record.sid || 'no-sid'}`}>
      <View style={styles.cover}>
        {'localPath' in cover ? (
          <OrvekLocalImage path={cover.localPath} fit="cover" width={44} height={66} />
        ) : (
          <OrvekImage
            url={cover.url}
            width={44}
            height={66}
            fit="cover"
            errorIconSize={ErrorIconSize.large}
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.bold, { color: roles.primaryText }]}>
          {record.name}
        </Text>
        <Text style={[styles.small, { color: roles.secondaryText }]}>
          {l10n.t('wallet.chats', { count: record.rewardCount })}
        </Text>
      </View>
      <IncomeAmount value={record.starIncome} />
    </Pressable>
  );
}

/**
 * These functions live outside the components so that their identity never changes: PagedLedger
 * memoises its keys on rowKey and its row drawing on renderRow, and inline functions would undo
 * both on each render.
 */
const creationTile = (record: StarIncomeDetailRecord) => <CreationTile record={record} />;
/**
 * Records with an empty sid share the same key here; PagedLedger passes the keys through
 * uniqueRowKeys before using them.
 */
const creationKey = (record: StarIncomeDetailRecord) => record.sid;
const dayKey = (record: StarIncomeRecord) => record.date;

/** One day's income per creation: the first page only, sorted on the device. */
function StarIncomeDetailSheet({ date }: { readonly date: string }) {
  const l10n = useAppLocalizations();
  // Belongs to this sheet, so each opening starts again with incomeDesc, whatever was chosen in
  // the ranking or for another day.
  const [sort, setSort] = useState(StarIncomeSort.incomeDesc);
  // The chip and the list read the same sort state. A choice redraws the sheet and sortRows
  // reorders the rows already loaded; the listing, which depends on the date alone, is not
  // touched.
  const body = (
    <View style={styles.sheetBody} testID="income-day-sheet">
      <SortTrigger sort={sort} title={l10n.t('wallet.incomeDetails')} onSorted={setSort} />
      <ListingLedger
        listing={starIncomeDetailListingProvider(date)}
        renderRow={creationTile}
        rowKey={creationKey}
        sortRows={(rows) => sortedRecords(rows, sort)}
        showFooter={false}
        testID="income-day-list"
      />
    </View>
  );
  return (
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.fullHeight}
      header={<BottomSheetHeader title={l10n.t('wallet.incomeDetails')} />}
      body={body}
      contentPadding={{ left: 0, right: 0 }}
    />
  );
}

/**
 * Passes no sortRows, so the days stay in the listing's own order, and the default footer asks for
 * further pages.
 */
function DailyIncomeView() {
  const roles = useColorRoles();
  // Closes over the theme colours, unlike creationTile, so roles must stay in the dependency list
  // or the rows would keep old colours after a theme change.
  const renderRow = useCallback(
    (record: StarIncomeRecord) => (
      <Pressable
        style={styles.tile}
        onPress={() => void ShowBottomSheet.call(<StarIncomeDetailSheet date={record.date} />)}
        testID={`income-day-${record.date}`}
      >
        <Text style={[styles.bold, styles.texts, { color: roles.primaryText }]}>{record.date}</Text>
        <IncomeAmount value={record.starIncome} />
        <OrvekIcon glyph={StoreGlyphs.chevronRight} size={12} color={roles.secondaryText} />
      </Pressable>
    ),
    [roles],
  );
  return (
    <ListingLedger
      listing={starIncomeListingProvider}
      renderRow={renderRow}
      rowKey={dayKey}
      testID="income-daily-list"
    />
  );
}

function RankingView() {
  const l10n = useAppLocalizations();
  // Watched here as well as inside ListingLedger, only to learn whether there are rows: the sort
  // chip is left out while there is nothing to sort.
  const state = useWatch(starIncomeRankingListingProvider);
  // Sorting covers all rows loaded so far, so the rows of a newly loaded page can land between
  // rows already shown.
  const [sort, setSort] = useState(StarIncomeSort.incomeDesc);
  const hasItems = (state.valueOrNull?.items.length ?? 0) > 0;
  return (
    <View style={styles.fill}>
      {hasItems ? (
        <SortTrigger sort={sort} title={l10n.t('wallet.creationRanking')} onSorted={setSort} />
      ) : null}
      <ListingLedger
        listing={starIncomeRankingListingProvider}
        renderRow={creationTile}
        rowKey={creationKey}
        sortRows={(rows) => sortedRecords(rows, sort)}
        testID="income-ranking-list"
      />
    </View>
  );
}

function DataIncompleteNotice() {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // This is the provider's notifier, used to call dismiss; in StarIncomeTab the same name holds
  // the watched value. The notice does not hide itself: StarIncomeTab watches the provider and
  // decides whether to draw it.
  const dismissed = useNotifier(starRankingNoticeDismissedProvider);
  return (
    <View style={[styles.notice, { borderColor: roles.divider }]} testID="income-notice">
      <OrvekIcon glyph={StoreGlyphs.circleInfo} size={14} color={roles.secondaryText} />
      <Text style={[styles.small, styles.texts, { color: roles.secondaryText }]}>
        {l10n.t('wallet.incomeNotice')}
      </Text>
      <Pressable
        onPress={() => void dismissed.dismiss()}
        accessibilityRole="button"
        testID="income-notice-close"
      >
        <OrvekIcon glyph={StoreGlyphs.xmark} size={14} color={roles.secondaryText} />
      </Pressable>
    </View>
  );
}

/** The "Earnings" tab: income by day or by creation, under the data notice. */
export function StarIncomeTab() {
  const l10n = useAppLocalizations();
  const dismissed = useWatch(starRankingNoticeDismissedProvider);
  const user = useWatch(userProvider).valueOrNull;
  // An index into the options below: 0 is the daily list, any other value the ranking, so the
  // order of the labels must match. Switching unmounts the other view, and its chosen sort is
  // lost.
  const [segment, setSegment] = useState(0);
  return (
    <View style={styles.fill} testID="star-income">
      {shouldShowDataNotice(dismissed, user) ? <DataIncompleteNotice /> : null}
      <View style={styles.segments}>
        <SegmentedTab
          selectedIndex={segment}
          options={[l10n.t('wallet.dailyDetails'), l10n.t('wallet.creationRanking')]}
          onChanged={setSegment}
          height={32}
          fontSize={12}
          testID="income-segments"
        />
      </View>
      {segment === 0 ? <DailyIncomeView /> : <RankingView />}
    </View>
  );
}

/**
 * The cover's width of 44 at a ratio of 2 / 3 gives a height of 66, the size CreationTile passes
 * to its images; change them together. The chip's radius of 13 is half its height of 26, which
 * makes round ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  segments: { paddingHorizontal: 12, paddingTop: 12 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    marginHorizontal: 12,
    marginTop: 12,
  },
  sheetBody: { flex: 1 },
  sortRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  sortChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    height: 26,
    borderRadius: 13,
  },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cover: { width: 44, aspectRatio: 2 / 3, borderRadius: 6, overflow: 'hidden' },
  texts: { flex: 1, gap: 2 },
  bold: { fontWeight: 'bold', fontSize: 14 },
  small: { fontSize: 12 },
  income: { fontWeight: 'bold', fontSize: 14 },
});
