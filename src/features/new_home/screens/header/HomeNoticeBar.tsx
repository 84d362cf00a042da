import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '@/platform/motion/motion';

import { afterFirstScreen } from '@/core/first_screen/firstScreen';
import { useContainer, useListen, useWatch, type ProviderContainer } from '@/core/state';
import { withAllTexts } from '@/l10n';
import { Gesture, GestureDetector } from '@/platform/gestures/gestures';
import { localeProvider } from '@/domain/locale/localeProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { nestedScrollProvider } from '@/features/new_orvek_nested_scroll_view/NestedScrollNotifier';
import { PullRefreshState } from '@/features/new_orvek_nested_scroll_view/nestedPullRefreshState';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { DateUtil } from '@/l10n/dateUtil';
import { dialogController } from '@/widgets/dialog/dialogController';
import { useIntervalWhile } from '@/widgets/timer/useIntervalWhile';
import { useShown } from '@/widgets/visibility/useShown';

import type { VotePoll } from '../../models/votePoll';
import {
  collectNewIds,
  markRead,
  noticeCreatedAt,
  noticeDisplayText,
  noticeProvider,
  type Notice,
} from '../../providers/notice/noticeProvider';
import { activeVotePollsProvider } from '../../providers/vote_poll/votePollProvider';

export const noticeBarHeight = 36;
export const noticeRotationMs = 10_000;
export const noticeTransitionMs = 300;

function currentItems(container: ProviderContainer) {
  return {
    polls: container.read(activeVotePollsProvider).valueOrNull ?? [],
    notices: container.read(noticeProvider).valueOrNull ?? [],
  };
}

// The dialog's code loads once the first page is drawn, before a tap can ask for it.
const loadDialog = () => withAllTexts(() => import('./VoteNoticeDialog'));

/** Marks everything listed read, then shows the dialog with what was new before. */
export async function openNoticeDialog(container: ProviderContainer): Promise<void> {
  const { polls, notices } = currentItems(container);
  const storage = container.read(storageServiceProvider);
  const newIds = collectNewIds(storage, polls, notices);
  void markRead(storage, polls, notices);
  const { VoteNoticeDialog } = await loadDialog();
  await dialogController.open({
    fields: { title: '', content: '', cancelText: '', confirmText: '', notice: true },
    view: (close) => <VoteNoticeDialog newIds={newIds} close={close} />,
    barrierColor: 'rgba(0,0,0,0.54)',
    barrierDismissible: true,
    backDismissible: true,
  });
}

/** How far a drag goes, up or down, before it counts as a swipe rather than a tap. */
const swipeDistance = 8;

/**
 * Shows item after item, each the strip's height; the first follows the last through a copy of
 * it placed at the end, so the move always goes the same way. A swipe up shows the next item, a
 * swipe down the one before, and the rotation waits its full time again after either.
 */
function VerticalCarousel({
  items,
  shown,
}: {
  readonly items: readonly React.ReactNode[];
  /** The strip is seen: only then does it rotate. */
  readonly shown: boolean;
}) {
  const [index, setIndex] = useState(0);
  const [shownCount, setShownCount] = useState(items.length);
  const offset = useSharedValue(0);
  // Set when the strip jumped without a move: from the copy to the first, or onto the copy.
  const jumped = useRef(false);
  const count = items.length;
  const rotating = count > 1;

  // A new list starts again at its first item.
  if (shownCount !== count) {
    setShownCount(count);
    setIndex(0);
  }
  useEffect(() => {
    offset.set(0);
  }, [count, offset]);

  useIntervalWhile(rotating && shown, noticeRotationMs, () => setIndex((i) => i + 1), index);

  useEffect(() => {
    if (jumped.current && index === 0) {
      jumped.current = false;
      return;
    }
    jumped.current = false;
    offset.set(
      withTiming(-index * noticeBarHeight, {
        duration: noticeTransitionMs,
        easing: Easing.inOut(Easing.ease),
      }),
    );
    if (index < count) return;
    // On the copy of the first item: jump back to the real one once the move has ended.
    const back = setTimeout(() => {
      jumped.current = true;
      offset.set(0);
      setIndex(0);
    }, noticeTransitionMs);
    return () => clearTimeout(back);
  }, [index, count, offset]);

  const swipe = useMemo(() => {
    const step = (delta: 1 | -1) => {
      if (!rotating) return;
      if (delta === 1) {
        setIndex(Math.min(index + 1, count));
      } else if (index % count === 0) {
        // Back from the first item: stand on its copy at the end, then move to the last item.
        offset.set(-count * noticeBarHeight);
        setIndex(count - 1);
      } else {
        setIndex(index - 1);
      }
    };
    // Inside the header, the strip's own pan takes a drag that starts on it before the page's
    // scroll does; once it has the pointer, the item under it takes no tap.
    return Gesture.Pan()
      .runOnJS(true)
      .enabled(rotating)
      .activeOffsetY([-swipeDistance, swipeDistance])
      .onEnd((event, success) => {
        if (success) step(event.translationY < 0 ? 1 : -1);
      });
  }, [rotating, index, count, offset]);

  const moving = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  const strip = rotating ? [...items, items[0]] : items;
  return (
    <GestureDetector gesture={swipe}>
      <Animated.View style={moving}>
        {strip.map((item, i) => (
          <View
            key={i}
            style={styles.item}
            testID={i < count ? `notice-bar-item-${i}` : undefined}
            accessibilityElementsHidden={i !== index % Math.max(count, 1)}
            aria-hidden={i !== index % Math.max(count, 1)}
          >
            {item}
          </View>
        ))}
      </Animated.View>
    </GestureDetector>
  );
}

export interface HomeNoticeBarProps {
  /** The home screen's nested scroll view, whose pull-to-refresh fetches both lists again. */
  readonly providerKey: string;
}

/** The strip of polls and notices; opens the events dialog by itself when something is new. */
export function HomeNoticeBar({ providerKey }: HomeNoticeBarProps) {
  const container = useContainer();
  useEffect(() => {
    afterFirstScreen()
      .then(loadDialog)
      .catch((error: unknown) => console.log(`The notice dialog did not load: ${String(error)}`));
  }, []);
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const [shown, shownRef] = useShown();
  const pollsValue = useWatch(activeVotePollsProvider);
  const noticesValue = useWatch(noticeProvider);
  const location = useWatch(timezoneProvider);
  useWatch(localeProvider);
  const formatLocale = container.read(localeProvider.notifier).getFormatLocale();
  const autoOpened = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useListen(nestedScrollProvider(providerKey), (previous, next) => {
    if (next.pullRefreshState === previous?.pullRefreshState) return;
    if (next.pullRefreshState !== PullRefreshState.refresh) return;
    autoOpened.current = false;
    container.invalidate(noticeProvider);
    container.invalidate(activeVotePollsProvider);
  });

  const polls: readonly VotePoll[] = useMemo(() => pollsValue.valueOrNull ?? [], [pollsValue]);
  const notices: readonly Notice[] = useMemo(() => noticesValue.valueOrNull ?? [], [noticesValue]);
  const settled = !pollsValue.isLoading && !noticesValue.isLoading;

  useEffect(() => {
    if (!settled || autoOpened.current) return;
    const storage = container.read(storageServiceProvider);
    if (collectNewIds(storage, polls, notices).size === 0) return;
    autoOpened.current = true;
    const frame = requestAnimationFrame(() => {
      if (mounted.current) void openNoticeDialog(container);
    });
    return () => cancelAnimationFrame(frame);
  }, [settled, polls, notices, container]);

  if (polls.length === 0 && notices.length === 0) return null;

  const open = () => void openNoticeDialog(container);
  const text = { color: roles.primaryText };
  const items = [
    ...polls.map((poll, i) => (
      <Pressable key={`v${i}`} accessibilityRole="button" style={styles.row} onPress={open}>
        <Text style={[styles.text, text]}>🗳️ </Text>
        <Text numberOfLines={1} style={[styles.text, text, styles.grow]}>
          {poll.title}
        </Text>
        <Text style={[styles.text, styles.pointer]}>👈👈👈</Text>
      </Pressable>
    )),
    ...notices.map((notice, i) => (
      <Pressable key={`n${i}`} accessibilityRole="button" style={styles.row} onPress={open}>
        <Text numberOfLines={1} style={[styles.text, text, styles.grow]}>
          {noticeDisplayText(notice)}
        </Text>
        <Text style={[styles.age, { color: roles.secondaryText }]}>
          {DateUtil.formatRelativeTime(
            DateUtil.parseUtcDateTime(noticeCreatedAt(notice)),
            formatLocale,
            l10n,
            location,
          )}
        </Text>
      </Pressable>
    )),
  ];

  return (
    <View ref={shownRef} style={styles.strip} testID="home-notice-bar">
      <VerticalCarousel items={items} shown={shown} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: noticeBarHeight,
    marginTop: 6,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.2157)',
    overflow: 'hidden',
    paddingHorizontal: 12,
  },
  item: { height: noticeBarHeight, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', height: noticeBarHeight },
  grow: { flex: 1 },
  text: { fontSize: 13, fontWeight: '700' },
  pointer: { marginLeft: 6 },
  age: { fontSize: 11, marginLeft: 8, fontVariant: ['tabular-nums'] },
});
