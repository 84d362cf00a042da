/*
 * Lists the user's task submissions as cards, with a segmented filter by status above them.
 * Choosing a segment updates the local index and starts a search on the listing notifier, while
 * ReferralListPage receives the provider of that same listing to show its records. Each card
 * derives its chip, notes, images and link from one record through the submission rules. The
 * support action is created once in the screen and shared by the app bar button and the cards.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useNotifier, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { localeProvider } from '@/domain/locale/localeProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { type ActivityTaskSubmission } from '@/domain/referral/referralListingRecords';
import { activityTaskListingProvider } from '@/domain/referral/activity_task/activityTaskListingProvider';
import { useByBrightness, useColorRoles } from '@/domain/theme/useAppTheme';
import { setClipboardText } from '@/platform/clipboard';
import { PhotoViewRoute } from '@/screens/photo_view/photoViewRoutes';
import { argb, withAlpha } from '@/theme/color';
import { DateUtil } from '@/l10n/dateUtil';
import { UnitUtils } from '@/utils/unitUtils';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { IconGlyphs, OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { SegmentedTab } from '@/widgets/tags/SegmentedTab';

import { ReferralListPage } from '../../ReferralListPage';
import { ReferralSupportButton } from '../../widgets/ReferralSupportButton';
import { taskImageUrl } from '../../summer/SummerTaskSubmitDialog';
import {
  kindText,
  platformName,
  segmentFilters,
  segmentTexts,
  showsPendingNote,
  submissionChip,
} from '../../summer/submissionRules';

const headset: IconGlyph = { codePoint: 0xf590, family: 'solid' };
const linkGlyph: IconGlyph = { codePoint: 0xf0c1, family: 'solid' };
/**
 * Must stay a six-digit hex colour: the note styles append two alpha digits, so #6EA8FF becomes
 * #6EA8FF0F for the fill (15 of 255, about 6%) and #6EA8FF66 for the border (102 of 255, 40%). The
 * same holds for red.
 */
const blue = '#6EA8FF';
const red = '#C45656';

/**
 * Draws one submission. Which parts appear depends on the record: an approved one shows its
 * reward, a rejected one shows the support line, plus the reason when there is one. Images, link
 * and pending note are left out when they have nothing to show.
 */
function SubmissionCard({
  record,
  openSupport,
}: {
  readonly record: ActivityTaskSubmission;
  readonly openSupport: () => void;
}) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const byBrightness = useByBrightness();
  const container = useContainer();
  const zone = useWatch(timezoneProvider);
  // The value is dropped on purpose; the call subscribes the card to the locale. The age below
  // reads the format locale through the notifier with a plain read, which would not redraw the
  // card on a language change.
  useWatch(localeProvider);
  // The creation time is parsed as UTC, and the user's time zone is passed separately for
  // formatting. The text is computed during render, so it moves on only when the card renders
  // again.
  const age = DateUtil.formatRelativeTime(
    DateUtil.parseUtcDateTimeOrNull(record.createTime),
    container.read(localeProvider.notifier).getFormatLocale(),
    l10n,
    zone,
  );
  const chip = submissionChip(record.status);
  // The dark variant comes first and the light one second, here as in the support text further
  // down.
  const chipColor = byBrightness(chip.dark, chip.light);
  // Text, fill and border share one colour and differ only in alpha, so a new status needs just a
  // dark and a light colour from submissionChip.
  const chipStyle = {
    color: argb(chipColor),
    backgroundColor: argb(withAlpha(chipColor, 20)),
    borderColor: argb(withAlpha(chipColor, 115)),
  };
  // May be empty, in which case the head row leaves the platform text out.
  const platform = platformName(record.platform);
  // The thumbnails and the photo viewer use this same array, so the index of a tapped thumbnail is
  // also its position in the viewer. Filtering one without the other would open the wrong picture.
  // The row key joins the index to the address, which keeps two equal images apart.
  const urls = record.materials.map(taskImageUrl);
  // A null link becomes the empty text, so one comparison below hides the link box for both.
  const link = record.link ?? '';
  const copy = async () => {
    // Awaited first, so the confirmation appears only after the clipboard call has finished
    // without an error.
    await setClipboardText(link);
    OrvekMessage.show(l10n.t('summerTask.copied'));
  };
  // The age takes the free width of the head row, which pushes the reward and the chip to the
  // right edge. The pending note trims pendingMessage under a non-null assertion, so
  // showsPendingNote may hold only for records that have a message.
  return (
    <View style={[styles.card, { borderColor: roles.divider }]} testID="task-submission">
      <View style={styles.head}>
        <Text style={[styles.kind, { color: roles.primaryText }]}>
          {l10n.t(kindText(record.taskType))}
        </Text>
        {platform ? (
          <Text style={[styles.platform, { color: roles.secondaryText }]}>{l10n.t(platform)}</Text>
        ) : null}
        <Text style={[styles.age, { color: roles.secondaryText }]} numberOfLines={1}>
          {age}
        </Text>
        {record.status === 'approved' ? (
          <Text style={styles.reward} testID="task-submission-reward">
            {`+${UnitUtils.formatThousandWithDecimal(record.rewardDiamond)}${l10n.t('summerTask.rewardSuffix')}`}
          </Text>
        ) : null}
        <Text testID="task-submission-status" style={[styles.chip, chipStyle]}>
          {l10n.t(chip.text)}
        </Text>
      </View>
      {urls.length > 0 ? (
        <View style={styles.thumbs}>
          {urls.map((url, index) => (
            <Pressable
              key={`${url}-${index}`}
              accessibilityRole="imagebutton"
              onPress={() => new PhotoViewRoute({ images: urls }, index).push()}
              style={styles.thumb}
              testID={`task-submission-image-${index}`}
            >
              <OrvekImage url={url} fit="cover" width={56} height={56} />
            </Pressable>
          ))}
        </View>
      ) : null}
      {link !== '' ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void copy()}
          style={styles.linkBox}
          testID="task-submission-link"
        >
          <OrvekIcon glyph={linkGlyph} size={11} color={roles.secondaryText} />
          <Text style={[styles.link, { color: roles.secondaryText }]} numberOfLines={1}>
            {link}
          </Text>
          <OrvekIcon glyph={IconGlyphs.copy} size={11} color={roles.secondaryText} />
        </Pressable>
      ) : null}
      {showsPendingNote(record) ? (
        <Text style={[styles.note, styles.blueNote, { color: roles.primaryText }]}>
          {`${l10n.t('summerTask.notePrefix')}${record.pendingMessage!.trim()}`}
        </Text>
      ) : null}
      {record.status === 'rejected' && record.rejectReason ? (
        <Text style={[styles.note, styles.redNote]} testID="task-submission-reason">
          {`${l10n.t('summerTask.reasonPrefix')}${record.rejectReason}`}
        </Text>
      ) : null}
      {record.status === 'rejected' ? (
        <Text
          style={[styles.resubmit, { color: roles.secondaryText }]}
          onPress={openSupport}
          testID="task-submission-support"
        >
          {l10n.t('summerTask.resubmit')}
          <Text style={[styles.bold, { color: byBrightness('#F5F3C2', '#41464B') }]}>
            {l10n.t('summerTask.contactSupport')}
          </Text>
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Uses the record's id, so a card keeps its identity when the list around it changes. Defined
 * outside the component to remain the same function between renders.
 */
const submissionKey = (record: ActivityTaskSubmission) => String(record.id);

/** The user's activity-task submissions with their review state, by status. */
export function SummerTaskSubmissionHistoryScreen() {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // Gives access to the listing's methods; choose uses it to start a search.
  const listing = useNotifier(activityTaskListingProvider);
  const container = useContainer();
  // Depends on the container alone, which in turn keeps renderRow below stable. Without this
  // chain, each segment change would hand the list a new row function.
  const openSupport = useCallback(
    () => void ReferralSupportButton.open(container, { summer: true }),
    [container],
  );
  const renderRow = useCallback(
    (record: ActivityTaskSubmission) => (
      <SubmissionCard record={record} openSupport={openSupport} />
    ),
    [openSupport],
  );
  // Index into both segmentTexts and segmentFilters, starting with the first segment.
  const [segment, setSegment] = useState(0);
  const choose = (index: number) => {
    // Tapping the selected segment again does nothing, so it does not start the same search twice.
    if (index === segment) return;
    setSegment(index);
    // The two segment arrays must have equal length and order: choosing index 2 highlights
    // segmentTexts[2] and searches with segmentFilters[2]. The assertion relies on that. The index
    // is set before the search starts, so the highlight moves without waiting for the result.
    void listing.search({ status: segmentFilters[index]! });
  };
  // The ledger object is new on each render, but the provider, row function and key function
  // inside it keep their identity.
  return (
    <ReferralListPage
      title={l10n.t('summerTask.historyTitle')}
      action={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="support"
          onPress={openSupport}
          style={styles.support}
          testID="task-history-support"
        >
          <OrvekIcon glyph={headset} size={16} color={roles.secondaryText} />
        </Pressable>
      }
      testID="task-history-screen"
      top={
        <View style={styles.segments}>
          <SegmentedTab
            testID="task-history-segments"
            selectedIndex={segment}
            options={segmentTexts.map((key) => l10n.t(key))}
            onChanged={choose}
          />
        </View>
      }
      ledger={{
        listing: activityTaskListingProvider,
        renderRow,
        rowKey: submissionKey,
        testID: 'task-history-list',
      }}
    />
  );
}

/**
 * The notes use a line height of 18.4, which is 1.6 times their font size of 11.5. The resubmit
 * line's margin of -2 reduces the card's gap of 10 to 8 above it. The red note carries its own
 * text colour, while the blue one gets the theme's primary text colour where it is drawn.
 */
const styles = StyleSheet.create({
  segments: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 8 },
  support: { paddingHorizontal: 12 },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center' },
  kind: { fontWeight: '700', fontSize: 13 },
  platform: { fontSize: 11, marginLeft: 6 },
  age: { flex: 1, fontSize: 10.5, marginLeft: 8 },
  reward: { fontWeight: '700', fontSize: 11.5, color: blue, marginRight: 6 },
  chip: {
    fontWeight: '700',
    fontSize: 10.5,
    paddingHorizontal: 9,
    paddingVertical: 1,
    borderWidth: 1,
    borderRadius: 999,
    overflow: 'hidden',
  },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: {
    width: 56,
    height: 56,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#31344F',
    overflow: 'hidden',
  },
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#31344F',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  link: { flex: 1, fontSize: 11.5 },
  note: {
    fontSize: 11.5,
    lineHeight: 18.4,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 7,
    overflow: 'hidden',
  },
  blueNote: { backgroundColor: `${blue}0F`, borderColor: `${blue}66` },
  redNote: { color: red, backgroundColor: `${red}0F`, borderColor: `${red}66` },
  resubmit: { fontSize: 10.5, marginTop: -2 },
  bold: { fontWeight: '700' },
});
