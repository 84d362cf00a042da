/*
 * Draws one treasure pool as a card, from the round it is given and without state of its own. The
 * header shows the creator, prize, number of participants and status; an ended pool with a winner
 * gets an extra strip; below come the time span with the action button, and the progress bar.
 * Amounts, percentages and the button state are computed by the round, so the card only picks
 * texts and colours. The one action is opening the stake sheet; a changed pool shows up when the
 * parent passes in a new round.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness, useColorRoles } from '@/domain/theme/useAppTheme';
import type { AppLocalizations, TextKey } from '@/l10n';
import { DateUtil } from '@/l10n/dateUtil';
import { AvatarSize } from '@/widgets/avatar/CommonAvatar';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekTag } from '@/widgets/chip/OrvekTag';
import { UserAvatar } from '@/widgets/avatar/UserAvatar';
import { UserName } from '@/widgets/user_name/UserName';

import { showParticipateTreasureSheet } from './treasureSheets';
import { TreasureButtonState, TreasureStatus, type TreasureRound } from './models/treasureRound';

/**
 * Typed as a Record over the enum, so adding a button state without a text key fails to compile.
 */
const buttonTexts: Record<TreasureButtonState, TextKey> = {
  [TreasureButtonState.participate]: 'treasure.buttonParticipate',
  [TreasureButtonState.append]: 'treasure.buttonAppend',
  [TreasureButtonState.capped]: 'treasure.buttonCapped',
  [TreasureButtonState.waiting]: 'treasure.buttonWaiting',
  [TreasureButtonState.viewResult]: 'treasure.buttonViewResult',
};

/**
 * A full pool and one being drawn read the same to the user, so both cases share one text.
 */
function statusText(l10n: AppLocalizations, status: TreasureStatus): string {
  switch (status) {
    case TreasureStatus.full:
    case TreasureStatus.drawing:
      return l10n.t('treasure.drawing');
    case TreasureStatus.ended:
      return l10n.t('treasure.ended');
    // Besides ongoing, the unknown status ends up here. It gets the same words but not the same
    // look, because the card tests for ongoing by itself and draws every other status as a tag.
    default:
      return l10n.t('treasure.ongoing');
  }
}

/**
 * Turns the round's button state into a label and decides whether it can be tapped. Only
 * participate and append lead to the stake sheet; capped, waiting and viewResult are drawn grey,
 * disabled and without a tap handler.
 */
function StateButton({ round }: { readonly round: TreasureRound }) {
  const l10n = useAppLocalizations();
  const state = round.buttonState;
  // This one flag drives the enabled state, both colours and the handler, so they cannot disagree.
  // A new state that should accept taps has to be added here as well as to the text table.
  const open = state === TreasureButtonState.participate || state === TreasureButtonState.append;
  return (
    <OrvekButton
      size="tiny"
      text={l10n.t(buttonTexts[state])}
      enabled={open}
      backgroundColor={open ? '#F9EDA6' : '#808080'}
      textColor={open ? 'rgba(0, 0, 0, 0.87)' : undefined}
      onTap={open ? () => void showParticipateTreasureSheet(round) : undefined}
      testID={`treasure-button-${round.id}`}
    />
  );
}

/** One pool: who opened it, its prize, its time span, its state and how full it is. */
export function TreasureCard({ round }: { readonly round: TreasureRound }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const by = useByBrightness();
  const container = useContainer();
  const zone = useWatch(timezoneProvider);
  // The value is dropped on purpose: the call subscribes the card to locale changes. The read on
  // the next line is a plain call, not a hook, so without this watch the dates would keep their
  // old format until something else rendered the card again.
  useWatch(localeProvider);
  const locale = container.read(localeProvider.notifier).getFormatLocale();
  // Start and end go through the same locale and zone, so the two ends of the span can be compared
  // by eye.
  const time = (at: Date) => DateUtil.formatTimeMdHm(at, locale, zone);
  // Whole percent for the text only. The bar takes its width from the unrounded progress, so 29 of
  // 200 draws a bar of 14.5% beside the text 15%.
  const percent = round.percent;
  // Chooses between plain accent text and a tag for the status; both carry the same test ID, so a
  // lookup works in either form.
  const ongoing = round.status === TreasureStatus.ongoing;
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: by('#191B31', '#FFFFFF'), borderColor: by('#22253F', '#41464B18') },
      ]}
      testID={`treasure-card-${round.id}`}
    >
      <View style={styles.row}>
        <UserAvatar avatar={round.creator.avatar} size={AvatarSize.small} />
        {/* A second line rather than an ellipsis that would hide the prize. */}
        <Text
          style={[styles.title, { color: roles.primaryText }]}
          numberOfLines={2}
          testID={`treasure-title-${round.id}`}
        >
          {l10n.t('treasure.cardTitle', { prize: round.prizeAmount.toString() })}
        </Text>
        <OrvekTag text={l10n.t('treasure.joined', { n: round.participantCount })} fontSize={12} />
        {ongoing ? (
          <Text
            style={[styles.ongoing, { color: roles.accent }]}
            testID={`treasure-status-${round.id}`}
          >
            {statusText(l10n, round.status)}
          </Text>
        ) : (
          <OrvekTag
            text={statusText(l10n, round.status)}
            fontSize={12}
            testID={`treasure-status-${round.id}`}
          />
        )}
      </View>
      {round.status === TreasureStatus.ended && round.winner ? (
        <View
          style={[styles.row, styles.winner, { backgroundColor: by('#22253F', '#F0F0F0') }]}
          testID={`treasure-winner-${round.id}`}
        >
          <UserAvatar avatar={round.winner.avatar} size={AvatarSize.small} />
          <View style={styles.fill}>
            <UserName
              name={round.winner.name}
              handle={round.winner.handle}
              hasMembership={round.winner.hasMembership}
              maxLines={1}
            />
          </View>
          <Text style={[styles.prize, { color: roles.accent }]}>
            {l10n.t('treasure.prize', { prize: round.prizeAmount.toString() })}
          </Text>
        </View>
      ) : null}
      <View style={styles.row}>
        {/* Beside a wide button the span takes a second line rather than losing its end. */}
        <Text style={[styles.time, { color: roles.secondaryText }]}>
          {`⏰ ${time(round.startTime)} - ${time(round.endTime)}`}
        </Text>
        <StateButton round={round} />
      </View>
      <View style={styles.row}>
        <View style={[styles.track, { backgroundColor: by('#2E314D', '#E4E4E4') }]}>
          <View
            style={[styles.bar, { width: `${round.progress * 100}%`, backgroundColor: '#F9EDA6' }]}
          />
        </View>
        <Text
          style={[styles.percent, { color: roles.secondaryText }]}
          testID={`treasure-progress-${round.id}`}
        >
          {`${percent}%`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The title, time and track use flex to take the width their neighbours leave. The track hides
 * overflow so that the bar is clipped to its rounded ends, and the minimum width of the percent
 * text keeps the track from changing length between, say, 9% and 44%.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  title: { flex: 1, fontWeight: 'bold', fontSize: 15 },
  ongoing: { fontWeight: 'bold', fontSize: 12 },
  winner: { borderRadius: 8, padding: 8 },
  prize: { fontWeight: 'bold', fontSize: 13 },
  time: { flex: 1, fontSize: 12 },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
  percent: { fontSize: 12, minWidth: 36, textAlign: 'right' },
});
