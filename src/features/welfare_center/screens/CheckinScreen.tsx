/*
 * Draws the daily check-in page from the watched welfare record: a summary, a two-page week
 * calendar with the check-in button, and the streak milestones. The screen component chooses
 * content, failure view or loading animation from the provider state, then passes the record down
 * as a prop, so the parts below keep no copy of it. A tap on the button goes through the actions
 * provider, and the page changes once a newer record arrives in the watched state. The calendar
 * alone has local state: its measured width, the page in view and the fade of its title.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import type { WelfareCenter } from '@/domain/welfare_center/models/welfareCenter';
import { onAccentColor } from '@/theme/colorRoles';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import { checkinWeeks, milestoneProgress, type CalendarDay } from '../checkinCalendar';
import {
  welfareCenterActionsProvider,
  welfareCenterStateProvider,
} from '../providers/welfare_center/welfareCenterProvider';

/** The streak milestones; the rewards themselves are the server's. */
export const streakMilestones = [3, 5, 7, 10, 15] as const;

/**
 * The mark at the bottom depends on the order of the tests: a checked day gets the icon, an
 * unchecked future day an empty box, and what is left a dash. The empty box has the icon's height,
 * so the three texts and marks of neighbouring columns stay level.
 */
function DayColumn({ day }: { readonly day: CalendarDay }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // The translation is one comma-separated string and `weekday` counts from 1, so weekday 1 reads
  // entry 0 and weekday 7 reads entry 6. A translation with too few entries gives undefined here,
  // which draws an empty label.
  const weekday = l10n.t('welfare.weekdays').split(',')[day.weekday - 1];
  // Only the check-in button checks in; a day of the calendar is a mark, not an action.
  return (
    <View
      testID={`checkin-day-${day.day}`}
      accessibilityState={{ checked: day.isChecked }}
      style={[
        styles.day,
        { backgroundColor: `rgba(255,255,255,${day.isToday ? 0.2 : 0.1})` },
        { borderTopColor: day.isToday ? roles.accent : 'transparent' },
      ]}
    >
      <Text
        style={[
          day.isToday ? styles.bold : null,
          { color: day.isToday ? roles.accent : roles.primaryText },
        ]}
      >
        {day.isToday ? l10n.t('welfare.today') : String(day.dayOfMonth)}
      </Text>
      <Text style={{ color: roles.secondaryText }}>{weekday}</Text>
      {day.isChecked ? (
        <OrvekIcon glyph={IconGlyphs.check} size={18} color={roles.accent} />
      ) : day.isFuture ? (
        <View style={styles.mark} />
      ) : (
        <Text style={[styles.mark, { color: roles.secondaryText }]}>-</Text>
      )}
    </View>
  );
}

/**
 * The width is passed in because a row inside a horizontal scroll view is not limited to the
 * visible area. Each week must be exactly one page wide, or paging would stop between weeks and
 * the page worked out from the scroll offset would be off. Dividers start at the second cell, so
 * none is drawn at the left edge.
 */
function WeekDays({
  days,
  width,
}: {
  readonly days: readonly CalendarDay[];
  readonly width: number;
}) {
  return (
    <View style={[styles.week, { width }]}>
      {days.map((day, i) => (
        <View key={day.day} style={styles.weekCell}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <DayColumn day={day} />
        </View>
      ))}
    </View>
  );
}

function WeekCalendar({ record }: { readonly record: WelfareCenter }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const container = useContainer();
  // Zero means not measured yet. The pager is mounted only after the first layout reports a width,
  // since its pages and its opening offset are computed from it.
  const [width, setWidth] = useState(0);
  // Starts true because the pager opens on its second page, so the title is right before the first
  // scroll event.
  const [thisWeek, setThisWeek] = useState(true);
  // The initializer function runs once, so the same animated value survives re-renders and a
  // running fade is not cut off by a new object.
  const [fade] = useState(() => new Animated.Value(1));
  const pager = useRef<ScrollView>(null);
  const { hasTodayChecked } = record.dailyCheckIn;
  // Index 0 is the page titled last week and index 1 the one titled this week; the page arithmetic
  // below depends on that order. The weeks are computed again on each render with the current
  // time, so after midnight they move on at the next render, not by themselves.
  const weeks = checkinWeeks(record.checkInHistory, hasTodayChecked, new Date());

  // Runs on mount and whenever the page in view changes. The value is put back to 0 first; without
  // that the second fade would animate from 1 to 1 and show nothing.
  useEffect(() => {
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [thisWeek, fade]);

  // The title names the page the pager shows, however it got there: a swipe, the wheel, or a
  // first scroll that had not landed yet.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 320, an offset of 170 gives 0.53 and rounds to page 1, this week; an offset
    // of 150 gives 0.47 and rounds to page 0. The title therefore flips halfway through a swipe.
    // The guard avoids a division by zero, whose result would never equal 1.
    if (width > 0) setThisWeek(Math.round(event.nativeEvent.contentOffset.x / width) === 1);
  };
  return (
    <View testID="checkin-calendar" style={[styles.card, { borderColor: roles.divider }]}>
      <Animated.Text
        testID="checkin-week-title"
        style={[styles.bold, { opacity: fade, color: roles.primaryText }]}
      >
        {l10n.t(thisWeek ? 'welfare.thisWeek' : 'welfare.lastWeek')}
      </Animated.Text>
      <View
        style={styles.pager}
        onLayout={(event) => {
          // A new width, as after a rotation, resizes both pages. The content size then changes
          // too, and the handler below scrolls back to the page that was in view.
          const next = event.nativeEvent.layout.width;
          if (next !== width) setWidth(next);
        }}
      >
        {width > 0 ? (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            contentOffset={{ x: width, y: 0 }}
            // Opens on this week, the second page, once both pages are laid out (a scroll before
            // that has nowhere to go); keeps the page the user is on.
            onContentSizeChange={(contentWidth) => {
              // With a width of 320, a content width of 320 means one page is laid out and is
              // ignored, while 640 means both are there. The jump is not animated, so opening the
              // screen shows no slide from last week.
              if (contentWidth >= 2 * width) {
                pager.current?.scrollTo({ x: thisWeek ? width : 0, animated: false });
              }
            }}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="checkin-pager"
          >
            <WeekDays days={weeks[0]} width={width} />
            <WeekDays days={weeks[1]} width={width} />
          </ScrollView>
        ) : null}
      </View>
      <OrvekButton
        testID="checkin-button"
        size="normal"
        fontSize={14}
        borderRadius={4}
        width={Infinity}
        highlighted={!hasTodayChecked}
        enabled={!hasTodayChecked}
        text={l10n.t(hasTodayChecked ? 'welfare.checkedToday' : 'welfare.checkIn')}
        onTap={() => void container.read(welfareCenterActionsProvider).checkIn()}
      />
    </View>
  );
}

/**
 * The casts on the translation keys only satisfy the type checker; at run time the key is built
 * from `days`. A new milestone therefore needs both its title and its `Desc` text in the
 * translations, and the compiler will not report a missing one.
 */
function StreakRewardItem({ days, streak }: { readonly days: number; readonly streak: number }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // The milestone day itself counts: a streak of 5 activates 3 and 5 and leaves 7, 10 and 15
  // locked. The counter is capped at the milestone, so a streak of 12 reads 10/10 on the ten-day
  // item, not 12/10.
  const active = streak >= days;
  return (
    <View testID={`streak-${days}`} style={[styles.streakItem, { borderColor: roles.divider }]}>
      <View style={styles.row}>
        <Text style={[styles.bold, styles.fill, { color: roles.primaryText }]}>
          {l10n.t(`welfare.streak${days}` as 'welfare.streak3')}
        </Text>
        <Text
          testID={`streak-${days}-state`}
          style={[
            styles.chip,
            active
              ? { backgroundColor: roles.accent, borderColor: roles.accent, color: onAccentColor }
              : { borderColor: roles.secondaryText, color: roles.secondaryText },
            active ? styles.bold : null,
          ]}
        >
          {l10n.t(active ? 'welfare.active' : 'welfare.locked')}
        </Text>
      </View>
      <Text style={{ color: roles.secondaryText }}>
        {l10n.t(`welfare.streak${days}Desc` as 'welfare.streak3Desc')}
      </Text>
      <View style={styles.row}>
        <View style={styles.track}>
          <View
            style={[
              styles.bar,
              { backgroundColor: roles.accent, width: `${milestoneProgress(streak, days) * 100}%` },
            ]}
          />
        </View>
        <Text testID={`streak-${days}-count`} style={{ color: roles.secondaryText }}>
          {`${Math.min(streak, days)}/${days}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The milestones are measured against the consecutive days, so a broken streak locks them again;
 * the total number of days appears only in the summary.
 */
function CheckinContent({ record }: { readonly record: WelfareCenter }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const { consecutiveDays, totalDays } = record.dailyCheckIn;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <OrvekTips
        testID="checkin-summary"
        title={l10n.t('welfare.summary', { n: consecutiveDays, m: totalDays })}
      />
      <WeekCalendar record={record} />
      <OrvekTips title={l10n.t('welfare.streakRewards')} />
      <View>
        {streakMilestones.map((days) => (
          <StreakRewardItem key={days} days={days} streak={consecutiveDays} />
        ))}
      </View>
      <OrvekTips title={l10n.t('welfare.badges')} />
      <Text style={[styles.center, { color: roles.secondaryText }]}>
        {l10n.t('welfare.comingSoon')}
      </Text>
      <View style={styles.tail} />
    </ScrollView>
  );
}

/** The daily check-in: the streak, two weeks of check-ins, the button and the milestones. */
export function CheckinScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const state = useWatch(welfareCenterStateProvider);
  let body: React.ReactNode;
  // A value without an error wins even while a load is running, so a background refresh does not
  // replace the page with the loading animation. An error hides an older value that may still be
  // held.
  if (state.hasValue && !state.hasError) body = <CheckinContent record={state.value!} />;
  else if (state.hasError && !state.isLoading) {
    // Reached only when the failed load has ended. `retry` puts the state back to loading, which
    // moves the page to the last branch until the new answer comes.
    body = (
      <FailureWidget
        failure={state.error}
        onRetry={() => void container.read(welfareCenterStateProvider.notifier).retry()}
      />
    );
  } else body = <OrvekLoadingAnimation padding={{ top: 150 }} />;
  // The app bar and the wrapper stay mounted in all three states; only the body is exchanged.
  return (
    <OrvekChildPageLayout appBar={<OrvekAppBar title={l10n.t('welfare.checkinTitle')} />}>
      <View testID="checkin-screen" style={styles.fill}>
        {body}
      </View>
    </OrvekChildPageLayout>
  );
}

/**
 * The pager, the week row and the day column share the height 90 and have to change together.
 * `mark` is 18 high to match the check icon, whose size is set in the day column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  center: { textAlign: 'center', paddingVertical: 12 },
  content: { padding: 16, gap: 12 },
  tail: { height: 150 },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  pager: { height: 90 },
  week: { flexDirection: 'row', height: 90 },
  weekCell: { flex: 1, flexDirection: 'row' },
  divider: { width: 1, backgroundColor: 'rgba(255,255,255,0.15)' },
  day: {
    flex: 1,
    height: 90,
    borderTopWidth: 2,
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  mark: { height: 18, minWidth: 18, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  streakItem: { paddingVertical: 10, gap: 6, borderBottomWidth: StyleSheet.hairlineWidth },
  chip: {
    borderWidth: 1,
    borderRadius: 12,
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  track: {
    flex: 1,
    height: 6,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.1)',
    overflow: 'hidden',
  },
  bar: { height: 6, borderRadius: 4 },
});
