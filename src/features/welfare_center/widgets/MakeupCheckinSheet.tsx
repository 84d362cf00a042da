/*
 * Shows the make-up sheet, where the user picks a missed day and spends a card on it. The welfare
 * state supplies the check-in history, `makeupCandidates` turns it into seven days, and a tap on a
 * cell stores that day's key as the selection. The footer button sends the selected key through
 * the welfare actions. Success closes the sheet, while a failure leaves it open with the selection
 * kept for another try.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { itemListingProvider } from '@/domain/item/itemListingProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { ApiFailure } from '@/failures';
import { isUnconfirmedWrite } from '@/failures/apiFailures';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { useSheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { useMounted } from '@/widgets/layout/useMounted';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';

import { makeupCandidates, type MakeupDay } from '../checkinCalendar';
import {
  welfareCenterActionsProvider,
  welfareCenterStateProvider,
} from '../providers/welfare_center/welfareCenterProvider';
import { pressedState } from '@/widgets/button/pressedState';

function DayCell({
  day,
  selected,
  onSelect,
}: {
  readonly day: MakeupDay;
  readonly selected: boolean;
  readonly onSelect: () => void;
}) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // The order matters: a checked day shows the check mark even if it also lies before the account.
  // The plus is left for days that are neither.
  const mark = day.isChecked ? (
    <OrvekIcon glyph={IconGlyphs.check} size={14} color={roles.accent} />
  ) : day.beforeAccount ? (
    <Text style={{ color: roles.secondaryText }}>-</Text>
  ) : (
    <Text style={[styles.plus, { color: selected ? roles.accent : roles.secondaryText }]}>+</Text>
  );
  // The unselected cell keeps a transparent border so that selecting it does not shift its
  // content. The weekday text is one comma-separated list starting with Monday, so weekday 7 reads
  // index 6; a translation must keep seven entries in that order.
  return (
    <Pressable
      testID={`makeup-day-${day.day}`}
      accessibilityRole="button"
      {...pressedState(selected)}
      disabled={!day.selectable}
      onPress={onSelect}
      style={[
        styles.cell,
        selected
          ? { backgroundColor: `${roles.accent}26`, borderColor: roles.accent }
          : { borderColor: 'transparent' },
      ]}
    >
      <Text
        style={[
          selected ? styles.bold : null,
          { color: selected ? roles.accent : roles.primaryText },
        ]}
      >
        {String(day.dayOfMonth)}
      </Text>
      <Text style={{ color: roles.secondaryText }}>
        {l10n.t('welfare.weekdays').split(',')[day.weekday - 1]}
      </Text>
      {mark}
    </Pressable>
  );
}

/** Picks one missed day of the last seven service days and makes it up with a card. */
function MakeupCheckinSheetView() {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const container = useContainer();
  const sheet = useSheetRoute();
  const mounted = useMounted();
  const state = useWatch(welfareCenterStateProvider);
  // Null while the user is not loaded. Selecting the single field keeps other user changes from
  // redrawing the sheet.
  const createdAt = useWatch(userProvider.select((user) => user.valueOrNull?.createdAt ?? null));
  // Holds the day's key, not the `MakeupDay`, because the candidates are built anew on each render
  // and object identity would not survive.
  const [selected, setSelected] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);

  const submit = async () => {
    // The disabled button already covers both conditions, but a second tap can arrive before the
    // redraw that disables it.
    if (selected === null || submitting) return;
    setSubmitting(true);
    // The outcome comes back as a result value, so the branches below inspect it instead of
    // catching an exception.
    const result = await container.read(welfareCenterActionsProvider).makeupCheckIn(selected);
    // The user may have dismissed the sheet while the request ran; the state and the route below
    // belong to a mounted view.
    if (!mounted.current) return;
    setSubmitting(false);
    // The bag lists the card that was just spent, or may have been: the service left it
    // unconfirmed.
    if (result.isSuccess || isUnconfirmedWrite(result)) container.invalidate(itemListingProvider);
    // An `ApiFailure` gets no message from this sheet; other kinds of failure are shown in the
    // current language.
    if (result.isSuccess) {
      sheet?.close();
      OrvekMessage.show(l10n.t('welfare.madeUp'));
    } else if (!(result.failure instanceof ApiFailure)) {
      OrvekMessage.show(result.failure.toMessage(l10n));
    }
  };

  let body: React.ReactNode;
  // A reload that still has its value keeps the days on screen. An error hides even an older
  // value, and a retry after an error shows the loading animation because `isLoading` rules out
  // the failure branch.
  if (state.hasValue && !state.hasError) {
    // The current instant is read on each render, so the candidates move on with the UTC day at
    // the next redraw.
    const days = makeupCandidates(state.value!.checkInHistory, createdAt, new Date());
    // If no day can be selected, a text replaces the row. Nothing can then be picked, and the
    // submit button stays disabled.
    body = (
      <View style={styles.body}>
        <Text style={[styles.hint, { color: roles.secondaryText }]}>
          {l10n.t('welfare.makeupHint')}
        </Text>
        {days.some((day) => day.selectable) ? (
          <View style={[styles.card, { borderColor: roles.divider }]}>
            {days.map((day, i) => (
              <View key={day.day} style={styles.cellWrap}>
                {i > 0 ? (
                  <View style={[styles.divider, { backgroundColor: roles.divider }]} />
                ) : null}
                <DayCell
                  day={day}
                  selected={day.day === selected}
                  onSelect={() => setSelected(day.day)}
                />
              </View>
            ))}
          </View>
        ) : (
          <Text style={[styles.none, { color: roles.secondaryText }]}>
            {l10n.t('welfare.makeupNone')}
          </Text>
        )}
      </View>
    );
  } else if (state.hasError && !state.isLoading) {
    body = (
      <View style={styles.area}>
        <FailureWidget
          failure={state.error}
          onRetry={() => void container.read(welfareCenterStateProvider.notifier).retry()}
        />
      </View>
    );
  } else {
    // Uses the same fixed-height area as the failure view, so this auto-height sheet does not jump
    // between the two.
    body = (
      <View style={styles.area}>
        <OrvekLoadingAnimation />
      </View>
    );
  }
  return (
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.autoHeight}
      header={<BottomSheetHeader title={l10n.t('welfare.makeupTitle')} />}
      body={<View testID="makeup-sheet">{body}</View>}
      footer={
        <OrvekButton
          testID="makeup-submit"
          size="normal"
          fontSize={14}
          borderRadius={4}
          width={Infinity}
          text={l10n.t('welfare.makeupNow')}
          enabled={selected !== null && !submitting}
          onTap={() => void submit()}
        />
      }
      contentPadding={{ left: 16, right: 16, bottom: 16 }}
    />
  );
}

/** Opens the make-up sheet; completes when it closes. */
export async function showMakeupCheckinSheet(): Promise<void> {
  // The result of the sheet is dropped: a caller cannot tell a completed make-up from a dismissal.
  await ShowBottomSheet.call(<MakeupCheckinSheetView />);
}

/**
 * The cell and the divider share the height 88 and must change together. In `none` the line height
 * equals the box height, which centres a single line on iOS too, where `textAlignVertical` has no
 * effect.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  body: { gap: 10 },
  hint: { fontSize: 12 },
  area: { height: 200, justifyContent: 'center' },
  none: { height: 120, textAlign: 'center', textAlignVertical: 'center', lineHeight: 120 },
  card: { flexDirection: 'row', borderWidth: 1, borderRadius: 4, padding: 8 },
  cellWrap: { flex: 1, flexDirection: 'row' },
  divider: { width: 1, height: 88 },
  cell: {
    flex: 1,
    height: 88,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  plus: { fontSize: 12, fontWeight: '700' },
});
