/*
 * Draws the message centre and the three category screens, and tells the rest of the app what has
 * been read or is being looked at. Each screen shows a paged list for one category, marks that
 * category as read shortly after it appears, and registers it as shown while its page is in front.
 * The message centre also watches the unread counts for its entry bubbles and offers Mark all
 * read, which clears the counts before it reloads the list. Several steps finish after a wait, so
 * they check that the screen is still mounted before they go on.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useNotifier, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { NotificationCategory } from '@/domain/notification/notificationCategory';
import { notificationCountByCategoryProvider } from '@/domain/notification/notificationCountProviders';
import { notificationListingProvider } from '@/domain/notification/notificationListing';
import { shownNotificationCategoriesProvider } from '@/domain/notification/shownNotificationCategories';
import { notificationCategoryDisplay } from '@/features/new_notification/notificationCategoryDisplay';
import { useColorRoles, useThemeData } from '@/domain/theme/useAppTheme';
import { ScrollController } from '@/widgets/controllers/ScrollController';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { OrvekAppBar, OrvekAppBarLeadingIconType } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { IconGlyphs, OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { OrvekNotificationCountBadge } from '@/widgets/tags/OrvekNotificationCountBadge';
import { PagedListingScrollView } from '@/widgets/list/PagedListingGate';
import { usePageInFront } from '@/widgets/visibility/useShown';

import { NotificationMessageWidget } from '../NotificationMessageWidget';
import {
  NotificationCommentScreenRoute,
  NotificationFollowScreenRoute,
  NotificationLikeScreenRoute,
} from '../notificationRoutes';

/** A scroll controller for the life of the screen. */
function useScreenScrollController(): ScrollController {
  // The initialiser function runs on the first render only, so later renders reuse the same
  // controller instead of creating and discarding new ones.
  const [controller] = useState(() => new ScrollController());
  // The screen owns the controller, so it is disposed here on unmount and the list that receives
  // it must not do so.
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** Runs after the first frame; `isShown` tells later steps whether the screen is still there. */
function useAfterFirstFrame(action: (isShown: () => boolean) => void): void {
  // The effect depends on the action, so callers have to pass a stable function: one created anew
  // in each render would schedule the action again after every render.
  useEffect(() => {
    let shown = true;
    // The action receives a function, not the current value, so a step that resumes after a wait
    // still gets the up-to-date answer.
    const frame = requestAnimationFrame(() => action(() => shown));
    return () => {
      // Cancelling the frame stops an action that has not started; clearing the flag covers one
      // that has started and is waiting for something.
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [action]);
}

/** The paged messages of one category. */
export function NotificationListBody({
  category,
  scrollController,
}: {
  /**
   * Selects the listing to page through and also forms the test id, which is the same for the
   * empty and the filled list.
   */
  readonly category: NotificationCategory;
  /**
   * Owned by the calling screen, which creates and disposes it.
   */
  readonly scrollController: ScrollController;
}) {
  // A reload after an invalidation keeps the previous rows until its first page comes.
  return (
    <PagedListingScrollView
      listing={notificationListingProvider(category)}
      scrollController={scrollController}
      empty={
        <View style={styles.fill} testID={`notification-list-${category}`}>
          <EmptyContent icon={IconGlyphs.inboxOutline} iconSize={48} />
        </View>
      }
      testID={`notification-list-${category}`}
    >
      {(messages) =>
        messages.map((message, index) => (
          <NotificationMessageWidget
            key={message.commonData.id}
            message={message}
            isLast={index === messages.length - 1}
          />
        ))
      }
    </PagedListingScrollView>
  );
}

function CategoryEntry({
  label,
  glyph,
  colour,
  count,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly glyph: IconGlyph;
  readonly colour: string;
  /**
   * Below 1 the bare tile is drawn, so 0 leaves no empty bubble behind.
   */
  readonly count: number;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  const roles = useColorRoles();
  const theme = useThemeData();
  const tile = (
    <View style={[styles.tile, { backgroundColor: roles.raisedFill }]}>
      <OrvekIcon glyph={glyph} size={24} color={colour} />
    </View>
  );
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button" testID={testID}>
      {count >= 1 ? (
        <OrvekNotificationCountBadge count={count} child={tile} top={-3} right={-3} />
      ) : (
        tile
      )}
      <Text style={[theme.text.bodySmall, styles.entryLabel]}>{label}</Text>
    </Pressable>
  );
}

/** The message centre: the three category entries with their counts, then the system list. */
export function NotificationSystemScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const scrollController = useScreenScrollController();
  // Watched for the bubbles, so the screen redraws when the counts change; the notifier next to it
  // is used only to send reads.
  const counts = useWatch(notificationCountByCategoryProvider);
  const countsNotifier = useNotifier(notificationCountByCategoryProvider);
  useShownCategory(NotificationCategory.system);
  // A ref, because the confirm flow below spans a dialog and a request, and has to see the value
  // of the moment and not that of the render it began in.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Memoised so that a redraw, for example when the counts arrive, does not make the first-frame
  // effect run again.
  const readSystem = useCallback(
    (isShown: () => boolean) => {
      // The system category is read only once its count is known: a failed load reads nothing.
      void container
        .read(notificationCountByCategoryProvider.future)
        .then(() => {
          // Asked after the wait: the counts may arrive once the user has left, and the category
          // must then stay unread.
          if (isShown()) void countsNotifier.readByCategory(NotificationCategory.system);
        })
        .catch(() => undefined);
    },
    [container, countsNotifier],
  );
  useAfterFirstFrame(readSystem);

  // Runs in a fixed order: ask, send, reload. Cancelling ends it before anything is sent.
  const readAll = async () => {
    const confirmed = await OrvekAlertDialog.showConfirm({
      title: l10n.t('notification.readAllTitle'),
      content: l10n.t('notification.readAllContent'),
      cancelText: l10n.t('dialogs.defaultCancel'),
      confirmText: l10n.t('notification.readAllConfirm'),
    });
    // Leaving the screen while the dialog is open counts as not confirmed, so nothing is sent then
    // either.
    if (!confirmed || !shown.current) return;
    // Awaited before the list is invalidated, so the reload starts only after the request to read
    // everything has finished.
    await countsNotifier.readAll();
    if (shown.current)
      container.invalidate(notificationListingProvider(NotificationCategory.system));
  };

  // Null while no counts are available, as during the first load; each entry then falls back to 0
  // and shows no bubble.
  const value = counts.valueOrNull;
  const entries = [
    {
      category: NotificationCategory.comment,
      glyph: IconGlyphs.commentDots,
      colour: '#6CC16F',
      count: value?.commentCount ?? 0,
      // Pushed on top of the message centre, which stays mounted underneath but is no longer in
      // front, so its system list stops counting as shown.
      open: () => new NotificationCommentScreenRoute().push(),
    },
    {
      category: NotificationCategory.like,
      glyph: IconGlyphs.heart,
      colour: '#DE1A5B',
      count: value?.likeCount ?? 0,
      open: () => new NotificationLikeScreenRoute().push(),
    },
    {
      category: NotificationCategory.follow,
      glyph: IconGlyphs.user,
      colour: '#147BCF',
      count: value?.followCount ?? 0,
      open: () => new NotificationFollowScreenRoute().push(),
    },
  ];
  return (
    <OrvekChildPageLayout
      scrollable={false}
      appBar={
        <OrvekAppBar
          leadingIconType={OrvekAppBarLeadingIconType.angleLeft}
          title={l10n.t('notification.title')}
          actions={[
            <Pressable
              key="read-all"
              onPress={() => void readAll()}
              accessibilityRole="button"
              accessibilityLabel={l10n.t('notification.readAllTitle')}
              testID="notification-read-all"
              style={styles.action}
            >
              <View style={styles.turned}>
                <OrvekIcon glyph={IconGlyphs.brush} size={18} />
              </View>
            </Pressable>,
          ]}
        />
      }
      testID="notification-system-screen"
    >
      <View style={styles.entries}>
        {entries.map((entry) => (
          <CategoryEntry
            key={entry.category}
            label={notificationCategoryDisplay(entry.category, l10n)}
            glyph={entry.glyph}
            colour={entry.colour}
            count={entry.count}
            onPress={entry.open}
            testID={`notification-entry-${entry.category}`}
          />
        ))}
      </View>
      <NotificationListBody
        category={NotificationCategory.system}
        scrollController={scrollController}
      />
    </OrvekChildPageLayout>
  );
}

/**
 * While the screen shows the list of `category` in front, a message that comes in it counts as
 * seen; under another page (a category opened from the message centre) it does not.
 */
function useShownCategory(category: NotificationCategory): void {
  const container = useContainer();
  const inFront = usePageInFront();
  // What show returns becomes the effect's cleanup, so the registration ends when the page is
  // covered, when the category changes and when the screen unmounts. Coming back to the front
  // registers it again.
  useEffect(
    () =>
      inFront ? container.read(shownNotificationCategoriesProvider).show(category) : undefined,
    [container, category, inFront],
  );
}

/**
 * Shared body of the category screens. Unlike the message centre it does not watch the counts, so
 * it shows no bubbles and has no Mark all read action.
 */
function NotificationCategoryScreen({ category }: { readonly category: NotificationCategory }) {
  const l10n = useAppLocalizations();
  const scrollController = useScreenScrollController();
  const countsNotifier = useNotifier(notificationCountByCategoryProvider);
  useShownCategory(category);
  // Sends the read without waiting for the counts, so a failed count load does not hold it back
  // here. It depends on the category, so a different one would be read in its turn.
  const readCategory = useCallback(
    (isShown: () => boolean) => {
      if (isShown()) void countsNotifier.readByCategory(category);
    },
    [countsNotifier, category],
  );
  useAfterFirstFrame(readCategory);
  return (
    <OrvekChildPageLayout
      scrollable={false}
      appBar={
        <OrvekAppBar
          leadingIconType={OrvekAppBarLeadingIconType.angleLeft}
          title={notificationCategoryDisplay(category, l10n)}
        />
      }
      testID={`notification-${category}-screen`}
    >
      <NotificationListBody category={category} scrollController={scrollController} />
    </OrvekChildPageLayout>
  );
}

/**
 * This and the two components after it only fix the category, which gives each route a component
 * that needs no props.
 */
export function NotificationCommentScreen() {
  return <NotificationCategoryScreen category={NotificationCategory.comment} />;
}

export function NotificationLikeScreen() {
  return <NotificationCategoryScreen category={NotificationCategory.like} />;
}

export function NotificationFollowScreen() {
  return <NotificationCategoryScreen category={NotificationCategory.follow} />;
}

/**
 * The tile has a fixed size of 48 by 48, so entries keep their shape with or without a bubble,
 * which is placed 3 beyond the tile's top and right edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  entries: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 16,
  },
  entry: { alignItems: 'center' },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryLabel: { marginTop: 8 },
  action: { paddingHorizontal: 12 },
  turned: { transform: [{ rotate: '180deg' }] },
});
