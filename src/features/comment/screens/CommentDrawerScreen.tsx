/*
 * Shows one comment thread in a full-height sheet and pages through its main comments. The drawer
 * watches the provider of its target and picks its body from that state: a failure with a retry,
 * the list, or a loading animation. Retrying invalidates the provider, while the list asks the
 * provider's notifier for further pages as it is scrolled. Paging flags live in the list view
 * twice, as refs for the scroll handler and as state for the footer. Writing a comment goes
 * through the shared composer, opened from the bottom bar or, in an empty thread, from a button.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useContainer, useListen, useWatch, type AsyncValue } from '@/core/state';
import { commentProvider } from '@/domain/comment/commentProvider';
import { type CommentDetail } from '@/domain/comment/commentRecords';
import { type CommentTarget } from '@/domain/comment/commentTarget';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { AvatarSize } from '@/widgets/avatar/CommonAvatar';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { useMounted } from '@/widgets/layout/useMounted';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekListFooter } from '@/widgets/list/OrvekListFooter';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { UserAvatar } from '@/widgets/avatar/UserAvatar';

import { CommentItemMain, openCommentComposer } from '../CommentItems';
import { commentTitle, hasMoreAfter, isNearEnd } from '../commentListRules';

export type { CommentTarget };

export interface CommentDrawerScreenProps {
  readonly target: CommentTarget;
  /**
   * Handed on unchanged to the rows, which get it together with each main comment.
   */
  readonly authorHandle?: string;
  /** Runs whenever the drawer's comment total grows. */
  readonly onCommentAdded?: () => void;
}

const pen = { codePoint: 0xf303, family: 'solid' } as const;
const inbox = { codePoint: 0xf01c, family: 'solid' } as const;

/**
 * Null means that no total is known, which is kept apart from a real 0: a thread going from 0 to 1
 * has grown, one going from null to 1 was merely loaded.
 */
const totalOf = (value: AsyncValue<CommentDetail> | undefined) =>
  value?.valueOrNull?.commentCount ?? null;

/** The thread of a card or gallery post in a full-height sheet. */
export function CommentDrawerScreen({
  target,
  authorHandle,
  onCommentAdded,
}: CommentDrawerScreenProps) {
  // Used by the press handlers, which act on providers at the time of the press instead of
  // subscribing to them.
  const container = useContainer();
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const state = useWatch(commentProvider(target));
  const avatar = useWatch(userProvider.select((u) => u.valueOrNull?.avatar ?? ''));

  // Both totals must be known, so the first load does not count as growth. A step from 4 to 5
  // calls back once, a jump from 4 to 7 also once, and a drop from 5 to 4 not at all.
  useListen(commentProvider(target), (previous, next) => {
    const before = totalOf(previous);
    const after = totalOf(next);
    if (before !== null && after !== null && after > before) onCommentAdded?.();
  });

  const detail = state.valueOrNull;
  // An error that is being reloaded does not count as failed, so after a retry the body leaves the
  // failure view for the list or the loading animation. This is tested before the detail, so a
  // settled error wins even when a value is held too.
  const failed = state.hasError && !state.isLoading;
  let body;
  if (failed) {
    body = (
      <View style={styles.centre}>
        <FailureWidget
          failure={state.error}
          onRetry={() => container.invalidate(commentProvider(target))}
        />
      </View>
    );
  } else if (detail) {
    body = <CommentListView target={target} detail={detail} authorHandle={authorHandle} />;
  } else {
    body = (
      <View style={styles.centre}>
        <OrvekLoadingAnimation />
      </View>
    );
  }

  // Left out for an empty list, where the empty state brings its own button. The box only looks
  // like a text field: pressing it opens the composer.
  const inputBar =
    !failed && detail && detail.list.length > 0 ? (
      <View style={styles.inputBar}>
        <UserAvatar avatar={avatar} size={AvatarSize.medium} enableTap={false} />
        <Pressable
          testID="comment-input-bar"
          accessibilityRole="button"
          onPress={() => openCommentComposer(container, target)}
          style={[styles.inputBox, { backgroundColor: roles.raisedFill }]}
        >
          <OrvekIcon glyph={pen} size={12} color={roles.secondaryText} />
          <Text style={[styles.inputHint, { color: roles.secondaryText }]}>
            {l10n.t('comment.writeHint')}
          </Text>
        </Pressable>
      </View>
    ) : null;

  // After a failure the title is given null in place of the detail, so it shows the plain word and
  // no count beside the error.
  return (
    <BottomSheetLayoutAdaptive
      testID="comment-drawer"
      layoutMode={ContentLayoutMode.fullHeight}
      header={
        <BottomSheetHeader
          testID="comment-drawer-title"
          title={l10n.t(...commentTitle(failed ? null : detail))}
        />
      }
      body={body}
      footer={inputBar}
    />
  );
}

export interface CommentListViewProps {
  readonly target: CommentTarget;
  readonly detail: CommentDetail;
  readonly authorHandle?: string;
}

/** The main comments with paging at the end of the list. */
export function CommentListView({ target, detail, authorHandle }: CommentListViewProps) {
  const container = useContainer();
  const mounted = useMounted();
  const [hasMore, setHasMoreShown] = useState(() => hasMoreAfter(detail));
  const [loading, setLoading] = useState(false);
  // A ref, because the loading state changes only with the next render, and a second scroll event
  // before that would start a second request.
  const loadingNow = useRef(false);
  // Scroll events between a page's answer and the next render still see the old state: they
  // read this, so the end that a page found stops them at once.
  const hasMoreNow = useRef(hasMore);
  // Sets the ref and the state together: the scroll handler reads the first, the footer shows the
  // second.
  const setHasMore = (value: boolean) => {
    hasMoreNow.current = value;
    setHasMoreShown(value);
  };
  // The detail the paging flags were last worked out from. It starts as the first one, so the
  // effect's first run finds it equal and does nothing.
  const shown = useRef(detail);

  // A thread that changed by value starts its paging over from its count.
  useEffect(() => {
    // Compared by value: a new but equal object must not undo the end that a page has found.
    if (shown.current.equals(detail)) return;
    shown.current = detail;
    const more = hasMoreAfter(detail);
    hasMoreNow.current = more;
    setHasMoreShown(more);
  }, [detail]);

  // Must stay below the hooks, since React needs the same hooks in the same order on each render,
  // whether the thread is empty or not.
  if (detail.list.length === 0) return <CommentEmptyState target={target} />;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With content 2000 high in a window of 800 the furthest offset is 1200, so paging starts from
    // offset 1000. A list shorter than the window passes the distance test at any offset from 0
    // up, and then only the two refs hold a request back.
    if (!isNearEnd(event.nativeEvent) || !hasMoreNow.current || loadingNow.current) return;
    loadingNow.current = true;
    setLoading(true);
    void container
      .read(commentProvider(target).notifier)
      .loadMoreMainComments()
      .then((result) => {
        // A failed page is not the end: the next scroll to the end asks again.
        if (mounted.current && result.isSuccess) setHasMore(result.value);
      })
      .finally(() => {
        // Runs after success and failure alike; if it stayed true, no later scroll could load a
        // page. Only the state update needs the view to be still mounted.
        loadingNow.current = false;
        if (mounted.current) setLoading(false);
      });
  };

  return (
    <FlatList
      testID="comment-list"
      data={detail.list}
      keyExtractor={(comment) => String(comment.id)}
      renderItem={({ item }) => (
        <CommentItemMain target={target} comment={item} authorHandle={authorHandle} />
      )}
      onScroll={onScroll}
      scrollEventThrottle={16}
      ListFooterComponent={<OrvekListFooter isLoading={loading} hasMore={hasMore} />}
    />
  );
}

/** What the drawer shows of a thread without comments. */
export function CommentEmptyState({ target }: { readonly target: CommentTarget }) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  return (
    <View testID="comment-empty" style={styles.centre}>
      <EmptyContent text={l10n.t('comment.empty')} icon={inbox} iconSize={48} />
      <OrvekButton
        testID="comment-be-first"
        text={l10n.t('comment.beFirst')}
        onTap={() => openCommentComposer(container, target)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  inputBar: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  inputBox: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  inputHint: { fontSize: 14 },
});
