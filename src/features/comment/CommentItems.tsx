/*
 * Renders a main comment with its writer, body, time and replies, and opens the long-press menu
 * and the composer for both comments and replies. Rows draw from the records they are given and
 * send changes to the notifier of the thread's comment provider, so a pin, deletion or expansion
 * comes back as new records. The one menu builder takes the entries a viewer may use and a subject
 * that says what they act on. Local state covers just the press highlight and the running load of
 * more replies.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch, type ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { commentProvider } from '@/domain/comment/commentProvider';
import { type Comment, type CommentReplies } from '@/domain/comment/commentRecords';
import { commentReportType, type CommentTarget } from '@/domain/comment/commentTarget';
import type { GrowthSummaryItem } from '@/domain/growth/growthModels';
import { localeProvider } from '@/domain/locale/localeProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { medalIdsFromBadges, wornMedalIdsFromBadges } from '@/domain/medal/socialMedals';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { type ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { userProvider } from '@/domain/user/userProvider';
import { SocialMedalRow } from '@/features/medal/widgets/SocialMedalRow';
import { ReportListRoute } from '@/features/report/reportRoutes';
import { tr } from '@/l10n';
import { setClipboardText } from '@/platform/clipboard';
import { DateUtil } from '@/l10n/dateUtil';
import type { JsonMap } from '@/utils/jsonRead';
import { AvatarSize } from '@/widgets/avatar/CommonAvatar';
import { BottomSheetMenu, BottomSheetMenuTextItem } from '@/widgets/bottom_sheet/BottomSheetMenu';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { OrvekLoginTipAlertDialog } from '@/widgets/dialog/OrvekLoginTipAlertDialog';
import { OrvekTag } from '@/widgets/chip/OrvekTag';
import { UserAvatar } from '@/widgets/avatar/UserAvatar';
import { UserName } from '@/widgets/user_name/UserName';
import { WaveDots } from '@/widgets/list/OrvekListFooter';

import {
  commentDraftKey,
  commentMenuEntries,
  commentSendAction,
  writtenByAuthor,
  type CommentMenuEntry,
  type ReplyTarget,
} from './commentActions';

// Loaded when first opened; the composer is not needed until someone writes.
const composer = () => import('@/features/comment_input/CommentInputDrawer');

/** Opens the composer for a new comment or a reply; a guest is asked to link an account. */
export function openCommentComposer(
  container: ProviderContainer,
  target: CommentTarget,
  reply?: ReplyTarget & { readonly userName?: string },
): void {
  // Read at the moment of the tap and not watched, so the check uses the user as it is then.
  const user = container.read(userProvider).valueOrNull;
  // A user that has not loaded counts as a guest, so the composer does not open before an account
  // is known.
  if (user?.isGuest ?? true) {
    void OrvekLoginTipAlertDialog.show();
    return;
  }
  // Passed on as a function, so the notifier can be looked up when something is sent and not when
  // the composer opens.
  const notifier = () => container.read(commentProvider(target).notifier);
  // The same reply target shapes the draft key and the send action, so a stored draft belongs to
  // the place it will be sent to. Without a reply both concern a new main comment.
  void composer().then(({ CommentInputDrawer }) =>
    CommentInputDrawer.show({
      inputKey: commentDraftKey(target, reply),
      onSend: commentSendAction(notifier, reply),
      replyingToUserName: reply?.userName,
    }),
  );
}

/**
 * Gives an empty string while the user is loading or has no handle, and watches the handle alone
 * out of the whole user.
 */
function useViewerHandle(): string {
  return useWatch(userProvider.select((u) => u.valueOrNull?.handle ?? ''));
}

/**
 * What the menu acts on, in one shape for main comments and replies.
 */
interface MenuSubject {
  readonly target: CommentTarget;
  /**
   * The id of the comment or reply that was pressed, which pin, report and delete use.
   */
  readonly id: number;
  readonly content: string;
  readonly isPinned: boolean;
  /** The main comment of a reply. */
  readonly parentId?: number;
  /**
   * Where an answer from the menu goes. For a main comment it names that comment alone; for a
   * reply it names the main comment as parent and the reply itself as replyId.
   */
  readonly reply: ReplyTarget & { readonly userName?: string };
}

/**
 * Asks first and runs the action only when the user confirms. A result that is null or a failure
 * closes the dialog without a toast from here.
 */
async function confirmThen(
  text: string,
  confirm: string,
  run: () => Promise<{ isSuccess: boolean } | null>,
  toast: string,
): Promise<void> {
  await OrvekAlertDialog.showConfirm({
    content: text,
    confirmText: confirm,
    cancelText: tr('comment.cancel'),
    confirmTap: async () => {
      const result = await run();
      if (result?.isSuccess) OrvekMessage.show(toast);
      // Reached after the action has finished, whether it succeeded or not, so a failed action
      // does not leave the dialog open for another try.
      return OrvekDialogAction.close;
    },
  });
}

/**
 * Holds a handler for each kind of entry but shows the given ones alone, in the given order. The
 * rights are decided by the caller, and nothing here checks them again. The Record type makes the
 * compiler ask for a handler when a new kind is added.
 */
function openMenu(container: ProviderContainer, entries: CommentMenuEntry[], s: MenuSubject) {
  const notifier = () => container.read(commentProvider(s.target).notifier);
  const actions: Record<CommentMenuEntry, () => void> = {
    pin: () =>
      void confirmThen(
        tr('comment.pinConfirm'),
        tr('comment.pin'),
        () => notifier().pinComment(s.id),
        tr('comment.pinnedToast'),
      ),
    // Makes the same call with the same id as pin does; here the two differ in their texts alone.
    unpin: () =>
      void confirmThen(
        tr('comment.unpinConfirm'),
        tr('comment.unpin'),
        () => notifier().pinComment(s.id),
        tr('comment.unpinnedToast'),
      ),
    // The toast waits for the clipboard write, so it does not announce a copy that failed.
    copy: () =>
      void setClipboardText(s.content).then(() => OrvekMessage.show(tr('comment.copied'))),
    report: () => new ReportListRoute(commentReportType(s.target), String(s.id)).push(),
    // The parent id is undefined for a main comment; for a reply it tells the notifier under which
    // comment to look.
    delete: () =>
      void confirmThen(
        tr('comment.deleteConfirm'),
        tr('comment.delete'),
        () => notifier().deleteComment(s.id, { parentId: s.parentId }),
        tr('comment.deleted'),
      ),
    reply: () => openCommentComposer(container, s.target, s.reply),
  };
  BottomSheetMenu.showItems(
    entries.map((entry) => (
      <BottomSheetMenuTextItem
        key={entry}
        testID={`comment-menu-${entry}`}
        label={tr(`comment.${entry}`)}
        onTap={(sheet) => {
          // Closed before the action runs, because every entry but copy opens a dialog, a page or
          // the composer next.
          sheet?.close();
          actions[entry]();
        }}
      />
    )),
  );
}

interface WriterProps {
  readonly userName?: string;
  readonly handle?: string;
  readonly isAuthor: boolean;
  readonly isPinned: boolean;
  readonly hasMembership: boolean;
  readonly colorfulNickname?: ColorfulNickname;
  readonly membershipBadge: readonly JsonMap[];
  readonly badges: readonly JsonMap[];
  readonly growthBadges: readonly GrowthSummaryItem[];
}

/** What the name line shows of a comment's or reply's writer. */
function writerOf(
  record: Comment | CommentReplies,
  authorHandle: string | undefined,
  isPinned: boolean,
): WriterProps {
  // Comments and replies carry the same writer fields, so one mapping serves both. The pinned
  // state is passed in separately, and the reply row passes false.
  return {
    userName: record.userName,
    handle: record.handle,
    isAuthor: writtenByAuthor(authorHandle, record.handle),
    isPinned,
    hasMembership: record.hasMembership,
    colorfulNickname: record.colorfulNickname,
    membershipBadge: record.membershipBadge,
    badges: record.badges,
    growthBadges: record.growthBadges,
  };
}

/**
 * The writer's name with the author and pinned tags, and their medals below. The name takes no
 * tap: the avatar beside it opens the writer's page.
 */
export function CommentItemUserNameAndAuthorTag(props: WriterProps) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const membershipIds = medalIdsFromBadges(props.membershipBadge);
  const wornIds = wornMedalIdsFromBadges(props.badges, props.membershipBadge);
  // Growth badges count only when at least one has a tier. Without that, and with no membership or
  // worn medals, the medal line is left out together with its top margin.
  const tiered = props.growthBadges.some((item) => item.tier != null);
  return (
    <View>
      <View style={styles.nameLine}>
        <View style={styles.name}>
          <UserName
            name={props.userName}
            handle={props.handle}
            hasMembership={props.hasMembership}
            colorfulNickname={props.colorfulNickname}
            style={[styles.nameText, { color: roles.secondaryText }]}
          />
        </View>
        {props.isAuthor ? (
          <OrvekTag testID="comment-author-tag" text={l10n.t('comment.author')} fontSize={10} />
        ) : null}
        {props.isPinned ? (
          <OrvekTag testID="comment-pinned-tag" text={l10n.t('comment.pinned')} fontSize={10} />
        ) : null}
      </View>
      {membershipIds.length > 0 || wornIds.length > 0 || tiered ? (
        <View style={styles.medals}>
          <SocialMedalRow
            growthBadges={props.growthBadges}
            membershipMedalIds={membershipIds}
            wornMedalIds={wornIds}
            iconSize={20}
          />
        </View>
      ) : null}
    </View>
  );
}

export interface CommentItemReplyProps {
  readonly target: CommentTarget;
  readonly parentId: number;
  /**
   * Left out under a main comment, where an answer goes to the comment itself.
   */
  readonly replyId?: number;
  readonly userName?: string;
  /**
   * Undefined leaves out the lead before the body, while an empty string still shows it without a
   * name.
   */
  readonly replyToName?: string;
  readonly content: string;
  readonly createTime: Date;
}

/** The body line, then the time and the reply link. */
export function CommentItemReply(props: CommentItemReplyProps) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const timeZone = useWatch(timezoneProvider);
  // The value is not used, but watching it renders the time again when the locale changes; the
  // read of the notifier below does not subscribe to anything.
  useWatch(localeProvider);
  const time = DateUtil.formatRelativeTime(
    props.createTime,
    container.read(localeProvider.notifier).getFormatLocale(),
    l10n,
    timeZone,
  );
  // Under reply 90 of comment 1 this opens the composer with parentId 1 and replyId 90. Under the
  // main comment replyId is undefined and the answer attaches to comment 1 directly.
  const reply = () =>
    openCommentComposer(container, props.target, {
      parentId: props.parentId,
      replyId: props.replyId,
      userName: props.userName,
    });
  return (
    <View>
      <Text style={[styles.body, { color: roles.primaryText }]}>
        {props.replyToName !== undefined ? (
          <Text style={{ color: roles.secondaryText }}>
            {`${l10n.t('comment.replyLead')} ${props.replyToName}: `}
          </Text>
        ) : null}
        {props.content}
      </Text>
      <Pressable
        testID="comment-reply-link"
        accessibilityRole="button"
        onPress={reply}
        style={styles.timeLine}
      >
        <Text style={[styles.time, { color: roles.secondaryText }]}>
          {time}
          {'  '}
          <Text style={{ color: roles.accent }}>{l10n.t('comment.reply')}</Text>
        </Text>
      </Pressable>
    </View>
  );
}

interface ReplyItemProps {
  readonly target: CommentTarget;
  /**
   * The main comment under which the reply is shown, and to which an answer to the reply is
   * attached.
   */
  readonly parentId: number;
  readonly authorHandle?: string;
  readonly reply: CommentReplies;
}

function CommentReplyItem({ target, parentId, authorHandle, reply }: ReplyItemProps) {
  const container = useContainer();
  const viewer = useViewerHandle();
  // A reply is passed as not pinned, and its menu offers neither pin nor unpin. Deletion uses the
  // parent id from the reply's own record, while an answer uses the one this row was given.
  const onLongPress = () =>
    openMenu(
      container,
      commentMenuEntries(
        { viewerHandle: viewer, authorHandle, writerHandle: reply.handle },
        { isReply: true, isPinned: false },
      ),
      {
        target,
        id: reply.id,
        content: reply.content,
        isPinned: false,
        parentId: reply.parentId,
        reply: { parentId, replyId: reply.id, userName: reply.userName },
      },
    );
  // A set subParentId marks an answer to another reply, and just then is the name of the person
  // answered put before the body. A missing name becomes an empty string there, because undefined
  // would drop the lead altogether.
  return (
    <Pressable testID={`comment-reply-${reply.id}`} onLongPress={onLongPress} style={styles.row}>
      <UserAvatar
        avatar={reply.userAvatar}
        handle={reply.handle}
        size={AvatarSize.small}
        enableTap
      />
      <View style={styles.column}>
        <CommentItemUserNameAndAuthorTag {...writerOf(reply, authorHandle, false)} />
        <View style={styles.replyGap}>
          <CommentItemReply
            target={target}
            parentId={parentId}
            replyId={reply.id}
            userName={reply.userName}
            replyToName={reply.subParentId !== undefined ? (reply.replyToName ?? '') : undefined}
            content={reply.content}
            createTime={reply.createTime}
          />
        </View>
      </View>
    </Pressable>
  );
}

export interface CommentItemSubContentProps {
  readonly target: CommentTarget;
  readonly parentId: number;
  readonly authorHandle?: string;
  /**
   * The total the comment claims, which can be larger than the number of replies loaded so far.
   */
  readonly replyCount: number;
  readonly replies: readonly CommentReplies[];
  /**
   * Comes from the comment's record and not from local state, so it outlasts a row that is
   * unmounted and mounted again.
   */
  readonly isExpanded: boolean;
}

/** The replies of a main comment: a link until expanded, then the replies and "more". */
export function CommentItemSubContent(props: CommentItemSubContentProps) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // Has to stay above the early return for a collapsed thread, since React needs the same hooks in
  // the same order on each render.
  const [loading, setLoading] = useState(false);
  const notifier = () => container.read(commentProvider(props.target).notifier);
  if (!props.isExpanded) {
    // The main comment already leaves this part out below one reply; the check keeps the rule for
    // other users of the component.
    if (props.replyCount <= 0) return null;
    return (
      <View style={styles.sub}>
        <Pressable
          testID="comment-view-replies"
          accessibilityRole="button"
          onPress={() => notifier().expandSubComments(props.parentId)}
          style={styles.link}
        >
          <View style={[styles.dash, { backgroundColor: roles.secondaryText }]} />
          <Text style={[styles.linkText, { color: roles.highlight }]}>
            {l10n.t('comment.viewReplies', { count: props.replyCount })}
          </Text>
        </Pressable>
      </View>
    );
  }
  const more = async () => {
    // A load that is already running ends the tap here, so the next replies are not asked for
    // twice.
    if (loading) return;
    setLoading(true);
    // The finally block clears the flag even when the load throws; otherwise the dots would stay
    // and later taps would be ignored.
    try {
      await notifier().loadMoreSubComments(props.parentId);
    } finally {
      setLoading(false);
    }
  };
  // The link for more stays while fewer replies are loaded than the total: with 1 of 3 it shows,
  // with 3 of 3 it goes. During a load the dots take the place of its text.
  return (
    <View style={styles.sub}>
      {props.replies.map((reply) => (
        <CommentReplyItem
          key={reply.id}
          target={props.target}
          parentId={props.parentId}
          authorHandle={props.authorHandle}
          reply={reply}
        />
      ))}
      {props.replies.length < props.replyCount ? (
        <Pressable
          testID="comment-view-more-replies"
          accessibilityRole="button"
          onPress={() => void more()}
          style={styles.link}
        >
          <View style={[styles.dash, { backgroundColor: roles.secondaryText }]} />
          {loading ? (
            <WaveDots color={roles.secondaryText} />
          ) : (
            <Text style={[styles.linkText, { color: roles.highlight }]}>
              {l10n.t('comment.viewMore')}
            </Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

export interface CommentItemMainProps {
  readonly target: CommentTarget;
  readonly comment: Comment;
  /**
   * When undefined, no viewer gets the author's menu entries; writers can still delete their own
   * comments.
   */
  readonly authorHandle?: string;
}

/** One main comment with its writer, body, time and replies. */
export function CommentItemMain({ target, comment, authorHandle }: CommentItemMainProps) {
  const container = useContainer();
  const viewer = useViewerHandle();
  // Turned on by the long press that opens the menu and off when the finger lifts, so a short tap
  // does not tint the row.
  const [highlighted, setHighlighted] = useState(false);
  // The subject has no parent id, which marks it as a main comment for deletion, and its reply
  // target has no replyId, so an answer attaches to this comment.
  const onLongPress = () => {
    setHighlighted(true);
    openMenu(
      container,
      commentMenuEntries(
        { viewerHandle: viewer, authorHandle, writerHandle: comment.handle },
        { isReply: false, isPinned: comment.isPinned },
      ),
      {
        target,
        id: comment.id,
        content: comment.content,
        isPinned: comment.isPinned,
        reply: { parentId: comment.id, userName: comment.userName },
      },
    );
  };
  // The replies sit beside the pressable part and not inside it, so a long press on a reply opens
  // the reply's menu and leaves the main comment untinted.
  return (
    <View testID={`comment-item-${comment.id}`} style={styles.item}>
      <Pressable
        testID={`comment-main-${comment.id}`}
        onLongPress={onLongPress}
        onPressOut={() => setHighlighted(false)}
        style={[styles.row, highlighted && styles.highlighted]}
      >
        <UserAvatar
          avatar={comment.userAvatar}
          handle={comment.handle}
          size={AvatarSize.medium}
          enableTap
        />
        <View style={styles.column}>
          <CommentItemUserNameAndAuthorTag {...writerOf(comment, authorHandle, comment.isPinned)} />
          <View style={styles.bodyGap}>
            <CommentItemReply
              target={target}
              parentId={comment.id}
              userName={comment.userName}
              content={comment.content}
              createTime={comment.createTime}
            />
          </View>
        </View>
      </Pressable>
      {comment.replyCount >= 1 ? (
        <CommentItemSubContent
          target={target}
          parentId={comment.id}
          authorHandle={authorHandle}
          replyCount={comment.replyCount}
          replies={comment.replies}
          isExpanded={comment.isExpanded}
        />
      ) : null}
    </View>
  );
}

/**
 * The left padding of 40 sets replies in from their comment, and the link's minimum height of 20
 * keeps its line from collapsing when the dots replace the text.
 */
const styles = StyleSheet.create({
  item: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 4 },
  highlighted: { backgroundColor: 'rgba(128, 128, 128, 0.125)' },
  column: { flex: 1, marginLeft: 8 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
  nameText: { fontSize: 13 },
  medals: { marginTop: 3 },
  bodyGap: { marginTop: 4 },
  replyGap: { marginTop: 2 },
  body: { fontSize: 14, lineHeight: 20 },
  timeLine: { marginTop: 4 },
  time: { fontSize: 12 },
  sub: { paddingLeft: 40, marginTop: 12, gap: 24 },
  link: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  dash: { width: 16, height: 1, marginRight: 8 },
  linkText: { fontSize: 13 },
});
