/*
 * Draws the activity's task cells from a fixed table joined with the user's progress. For each
 * table row, Cell looks up the matching task in the referral info, shows its count and diamonds,
 * and offers a submit button that opens the submission dialog. A row with a guide tab also gets a
 * guide button, which reports the tab to the parent; a row without one gets the promo video slot
 * instead.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@/core/state';
import { tokenProvider } from '@/domain/credentials/tokenProvider';

import { ActivityTaskSubmitType } from '@/domain/referral/referralListingRecords';
import { ActivityTaskType, type ReferralInfo } from '@/domain/referral/referralRecords';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import type { TextKey } from '@/l10n/texts';
import { Money } from '@/utils/money';
import { UnitUtils } from '@/utils/unitUtils';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';

import { ReferralPromoVideoCard } from '../widgets/ReferralPromoVideoCard';
import { SummerGuideTab } from './summerGuide';
import { SummerTaskSubmitDialog } from './SummerTaskSubmitDialog';

/**
 * Stands in for the emoji in a cell whose mark is null.
 */
const videoGlyph: IconGlyph = { codePoint: 0xf03d, family: 'solid' };
const blue = '#6EA8FF';

/** One task cell: what it counts, what it says and what it submits. */
interface TaskCell {
  readonly mark: string | null;
  /**
   * Matches the row with the user's progress in info.activityTasks, whereas submitType is what the
   * dialog sends.
   */
  readonly taskType: ActivityTaskType;
  /**
   * Also serves as the React key and as part of the test ids, so no two rows may share it.
   */
  readonly submitType: ActivityTaskSubmitType;
  readonly title: TextKey;
  readonly reward: TextKey;
  /**
   * A function because the video text depends on whether retention is enabled. The other rows
   * ignore the argument and return a fixed key.
   */
  readonly description: (videoRetention: boolean) => TextKey;
  /**
   * The text is given the completed count as n.
   */
  readonly progress: TextKey;
  /**
   * Null does two things: it removes the guide button and puts the promo video slot at the foot of
   * the cell. Checks compare with null, so a tab numbered 0 would still count as a guide.
   */
  readonly guideTab: number | null;
}

/**
 * Cells appear in this order. A new task needs a row here, and it shows zero progress until the
 * info carries a task of its type.
 */
const cells: readonly TaskCell[] = [
  {
    mark: '💬',
    taskType: ActivityTaskType.groupChatComment,
    submitType: ActivityTaskSubmitType.comment,
    title: 'summerTab.commentsTitle',
    reward: 'summerTab.commentsReward',
    description: () => 'summerTab.commentsDesc',
    progress: 'summerTab.commentsDone',
    guideTab: SummerGuideTab.comments,
  },
  {
    mark: '📝',
    taskType: ActivityTaskType.postNote,
    submitType: ActivityTaskSubmitType.postNote,
    title: 'summerTab.postsTitle',
    reward: 'summerTab.postsReward',
    description: () => 'summerTab.postsDesc',
    progress: 'summerTab.postsDone',
    guideTab: SummerGuideTab.posts,
  },
  {
    mark: null,
    taskType: ActivityTaskType.videoReview,
    submitType: ActivityTaskSubmitType.videoReview,
    title: 'summerTab.videoTitle',
    reward: 'summerTab.videoReward',
    description: (retention) =>
      retention ? 'summerTab.videoDescRetention' : 'summerTab.videoDesc',
    progress: 'summerTab.videoDone',
    guideTab: null,
  },
];

/** The promo video card, only with a sign-in token (the card itself leaves guests out). */
function PromoVideoSlot() {
  // Watched rather than read once, so the card appears or disappears when the user signs in or out
  // while the tab is open.
  const token = useWatch(tokenProvider);
  return token ? <ReferralPromoVideoCard /> : null;
}

function Cell({
  cell,
  info,
  onGuide,
}: {
  readonly cell: TaskCell;
  readonly info: ReferralInfo;
  readonly onGuide: (tab: number) => void;
}) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // The first entry of this type wins. When the info has none, the cell is still drawn, with a
  // count of 0 and zero diamonds, so a user who has not started can submit too.
  const task = info.activityTasks.tasks.find((entry) => entry.taskType === cell.taskType);
  const completed = task?.completedCount ?? 0;
  const diamonds = task?.rewardDiamond ?? Money.zero;
  // Translated once for both the cell heading and the dialog, which puts it in its header.
  const title = l10n.t(cell.title);
  return (
    <View
      style={[styles.cell, { borderColor: roles.divider }]}
      testID={`summer-task-${cell.submitType}`}
    >
      <View style={styles.row}>
        {cell.mark ? (
          <Text>{cell.mark}</Text>
        ) : (
          <OrvekIcon glyph={videoGlyph} size={13} color={roles.primaryText} />
        )}
        <Text style={[styles.cellTitle, { color: roles.primaryText }]}>{title}</Text>
        <Text style={[styles.reward, styles.shrink]}>{l10n.t(cell.reward)}</Text>
      </View>
      <Text style={[styles.small, { color: roles.secondaryText }]}>
        {l10n.t(cell.description(info.activityTasks.videoRetentionEnabled))}
      </Text>
      {/* The count keeps its line whole; when the buttons leave it too little room they move
          under it. */}
      <View style={[styles.row, styles.wrap]}>
        <Text style={[styles.small, styles.progress, { color: roles.secondaryText }]}>
          {`${l10n.t(cell.progress, { n: completed })} · `}
          <Text style={{ color: roles.accent }} testID={`summer-task-${cell.submitType}-diamonds`}>
            {`+${UnitUtils.formatThousandWithDecimal(diamonds)}${l10n.t('summerTab.diamondsSuffix')}`}
          </Text>
        </Text>
        <View style={[styles.row, styles.actions]}>
          <OrvekButton
            testID={`summer-task-${cell.submitType}-submit`}
            size="tiny"
            fontSize={12}
            highlighted
            text={l10n.t('summerTab.submitTask')}
            onTap={() => void SummerTaskSubmitDialog.show(title, cell.submitType)}
          />
          {cell.guideTab !== null ? (
            <OrvekButton
              testID={`summer-task-${cell.submitType}-guide`}
              size="tiny"
              fontSize={12}
              highlighted={false}
              text={l10n.t('summerTab.guide')}
              onTap={() => onGuide(cell.guideTab!)}
            />
          ) : null}
        </View>
      </View>
      {cell.guideTab === null ? <PromoVideoSlot /> : null}
    </View>
  );
}

/** The three task cells of the activity. */
export function SummerTaskCells({
  info,
  onGuide,
}: {
  readonly info: ReferralInfo;
  readonly onGuide: (tab: number) => void;
}) {
  return (
    <View style={styles.cells}>
      {cells.map((cell) => (
        <Cell key={cell.submitType} cell={cell} info={info} onGuide={onGuide} />
      ))}
    </View>
  );
}

/**
 * In the progress style, flexShrink 0 makes the buttons wrap before the count does, and maxWidth
 * keeps a long count inside the card. The auto left margin on the actions holds them at the right
 * edge on either line.
 */
const styles = StyleSheet.create({
  cells: { gap: 10 },
  cell: { borderWidth: 1, borderRadius: 8, padding: 10, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  wrap: { flexWrap: 'wrap' },
  progress: { flexGrow: 1, flexShrink: 0, maxWidth: '100%' },
  actions: { marginLeft: 'auto' },
  cellTitle: { flexShrink: 1, fontWeight: '700' },
  reward: { color: blue, fontSize: 12, marginLeft: 'auto' },
  small: { fontSize: 12 },
});
