/*
 * Draws one notification card and animates it through entering, changing depth, being dragged and
 * leaving. The outer wrapper owns the place in the stack: depth, entry slide and fade. The inner
 * card owns the drag and the exit, and hands touches and timing to a `NotificationCardBehaviour`,
 * which answers by moving shared values through a small motion object. The two layers use separate
 * animated styles, so a card can be dragged or leave without disturbing its depth.
 */
import { isValidElement, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from '@/platform/gestures/gestures';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '@/platform/motion/motion';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';

import { IconGlyphs, OrvekIcon } from '../icon/OrvekIcon';
import { NotificationCardBehaviour } from './NotificationCardBehaviour';
import { cardMoveDuration, cardTravel, type NotificationItem } from './notificationModel';

const easeOutCubic = Easing.out(Easing.cubic);
/**
 * Also called directly in the card's `motion` style, where it shapes the progress of a leave.
 */
const easeInCubic = Easing.in(Easing.cubic);
const easeIn = Easing.in(Easing.ease);

export interface NotificationCardWrapperProps {
  readonly item: NotificationItem;
  /** Depth offset of its place; none while it leaves (it keeps the one it had). */
  readonly offset: number | null;
  readonly isFront: boolean;
  /**
   * True once the card has begun to leave; it then takes no more touches, even if it is still
   * marked as front.
   */
  readonly dismissing: boolean;
  /** Top of the front card's place: the top safe-area inset plus 12. */
  readonly top: number;
  readonly zIndex: number;
  /**
   * Both callbacks get the item's id: this one when the leave begins, the other when its time has
   * run out.
   */
  readonly onDismissStart: (id: string) => void;
  readonly onDismissComplete: (id: string) => void;
}

/** Places one card at its depth and moves it there when the cards in front of it leave. */
export function NotificationCardWrapper({
  item,
  offset,
  isFront,
  dismissing,
  top,
  zIndex,
  onDismissStart,
  onDismissComplete,
}: NotificationCardWrapperProps) {
  // Used for the first render only; later offsets arrive through the effect that compares them
  // with `placedAt`.
  const initialOffset = offset ?? 0;
  const depth = useSharedValue(initialOffset);
  // An item that slides in starts `cardTravel` above its place at full opacity; another starts in
  // its place, invisible, and fades in.
  const slide = useSharedValue(item.slidesIn ? -cardTravel : 0);
  const opacity = useSharedValue(item.slidesIn ? 1 : 0);
  // Refs, because a change in either must not cause a render: one tells whether the entry time is
  // over, the other holds the last depth applied.
  const entered = useRef(false);
  const placedAt = useRef(initialOffset);

  useEffect(() => {
    if (item.slidesIn) {
      slide.set(withTiming(0, { duration: cardMoveDuration, easing: easeOutCubic }));
    } else {
      opacity.set(withTiming(1, { duration: cardMoveDuration, easing: easeIn }));
    }
    // Matches the length of the entry animation, so that a depth change knows whether it would cut
    // into the entry.
    const timer = setTimeout(() => {
      entered.current = true;
    }, cardMoveDuration);
    return () => {
      clearTimeout(timer);
      cancelAnimation(depth);
      cancelAnimation(slide);
      cancelAnimation(opacity);
    };
    // The entry runs once, when the card first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On the first run the offset equals `placedAt`, so nothing moves. A null offset returns early
  // too, which leaves a departing card at the depth it had.
  useEffect(() => {
    if (offset == null || offset === placedAt.current) return;
    placedAt.current = offset;
    if (entered.current) {
      depth.set(withTiming(offset, { duration: cardMoveDuration, easing: easeOutCubic }));
      opacity.set(1);
    } else {
      // Still entering: take the new place at once and fade in there.
      cancelAnimation(slide);
      // Without this reset a card caught halfway through its slide would stay above its new place,
      // since `slide` is added to the depth.
      slide.set(0);
      depth.set(offset);
      opacity.set(0);
      opacity.set(withTiming(1, { duration: cardMoveDuration, easing: easeIn }));
    }
  }, [offset, depth, slide, opacity]);

  // Depth counts on both axes, the slide on the vertical one only: a depth of 10 with a slide of
  // -50 puts the card 10 to the right and 40 up.
  const placement = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateX: depth.get() }, { translateY: depth.get() + slide.get() }],
  }));

  // Passed on as the inner card's `isFront`, so one value governs the pointer events, the pan
  // gesture and the hide timer. With `box-none` the wrapper ignores touches itself but its
  // children still get them.
  const takesTouches = isFront && !dismissing;
  return (
    <Animated.View
      testID={`notification-card-${item.id}`}
      pointerEvents={takesTouches ? 'box-none' : 'none'}
      style={[styles.place, { top, zIndex }, placement]}
    >
      <NotificationCard
        item={item}
        isFront={takesTouches}
        onDismissStart={onDismissStart}
        onDismissComplete={onDismissComplete}
      />
    </Animated.View>
  );
}

interface NotificationCardProps {
  readonly item: NotificationItem;
  /**
   * Narrower than the wrapper's prop of the same name: it is false as soon as the card begins to
   * leave.
   */
  readonly isFront: boolean;
  readonly onDismissStart: (id: string) => void;
  readonly onDismissComplete: (id: string) => void;
}

/** One card: its looks, the close button, and the touches its behaviour turns into rules. */
function NotificationCard({
  item,
  isFront,
  onDismissStart,
  onDismissComplete,
}: NotificationCardProps) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();

  // The drag offset in use until a leave begins; `leaveFrom` then keeps the offset at which it
  // ended, and `leaveProgress` runs from 0 to 1.
  const drag = useSharedValue(0);
  const leaveFrom = useSharedValue(0);
  const leaveProgress = useSharedValue(0);
  const leaveLinear = useSharedValue(false);

  // The lazy initialiser builds one behaviour per mounted card, so its timers and flags survive
  // renders. It keeps the item and callbacks of the first render; later props do not reach it.
  const [behaviour] = useState(
    () =>
      new NotificationCardBehaviour(
        item,
        {
          dragOffset: () => drag.get(),
          setDragOffset: (offset) => drag.set(offset),
          springBack: (duration) => drag.set(withTiming(0, { duration, easing: easeOutCubic })),
          stopSpring: () => cancelAnimation(drag),
          // Start and easing choice are set before the progress, because the style reads them as
          // soon as the progress rises above 0. The timing itself is linear, as the easing is
          // applied in that style.
          leave: (from, duration, linear) => {
            leaveFrom.set(from);
            leaveLinear.set(linear);
            leaveProgress.set(withTiming(1, { duration, easing: Easing.linear }));
          },
        },
        { onDismissStart, onDismissComplete },
      ),
  );

  // Before the front effect, so that a remount starts the behaviour before its timer.
  useEffect(() => {
    behaviour.attach();
    // Clears the behaviour's timers before the animations stop, so no dismissal is reported after
    // the unmount. `dispose` also resets the front flag, which lets `setFront` start the timer
    // again on a remount.
    return () => {
      behaviour.dispose();
      cancelAnimation(drag);
      cancelAnimation(leaveProgress);
    };
  }, [behaviour, drag, leaveProgress]);

  // Starts the hide timer when the card reaches the front and stops it when it loses that place; a
  // call with an unchanged value does nothing.
  useEffect(() => {
    behaviour.setFront(isFront);
  }, [behaviour, isFront]);

  // `runOnJS` is needed because the behaviour is an ordinary object with timers. A touch that
  // never becomes a drag skips update and end but still reaches `onFinalize`, where `touchEnd`
  // treats it as a tap; after a drag, `touchEnd` sees the movement and returns.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(isFront)
        .withTestId(`notification-pan-${item.id}`)
        .onBegin(() => behaviour.touchDown())
        .onUpdate((event) => behaviour.dragTo(event.translationX, event.translationY))
        .onEnd((event) => behaviour.dragEnd(event.velocityY))
        .onFinalize(() => behaviour.touchEnd()),
    [behaviour, item.id, isFront],
  );

  // With a leave from -20 at half progress, the linear form gives -20 minus half of `cardTravel`,
  // the cubic one -20 minus an eighth of it; opacity is 0.5 in both.
  const motion = useAnimatedStyle(() => {
    const t = leaveProgress.get();
    const eased = leaveLinear.get() ? t : easeInCubic(t);
    // Once the leave has progress the drag value is ignored, so the card departs from where it was
    // let go without a jump.
    const y = t > 0 ? leaveFrom.get() - cardTravel * eased : drag.get();
    return { opacity: 1 - t, transform: [{ translateY: y }] };
  });

  const message = item.message;
  // Only a string or a single React element is drawn; another kind of node, such as a number or an
  // array, leaves the card with its title alone.
  let body = null;
  if (typeof message === 'string') {
    body = <Text style={[theme.text.bodyMedium, styles.onCard, styles.shadowed]}>{message}</Text>;
  } else if (isValidElement(message)) {
    body = message;
  }

  // The close button is a sibling of the gesture detector, not a child, so a press on it is not
  // also handled as a tap on the card.
  return (
    <Animated.View style={[styles.card, motion]}>
      <GestureDetector gesture={pan}>
        <View style={styles.clip} accessibilityRole={item.onTap ? 'button' : undefined}>
          <View style={StyleSheet.absoluteFill}>{item.background}</View>
          <View style={styles.content}>
            <Text style={[styles.title, styles.onCard, styles.shadowed]}>{item.title}</Text>
            {body ? <View style={styles.body}>{body}</View> : null}
          </View>
        </View>
      </GestureDetector>
      <Pressable
        testID={`notification-close-${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={l10n.t('dialogs.closeNotification')}
        hitSlop={6}
        style={styles.close}
        onPress={() => behaviour.dismiss()}
      >
        <OrvekIcon glyph={IconGlyphs.xmark} size={12} color="#FFFFFF" />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The shadow sits on `card` and the clipping on `clip`; their corner radii must stay equal for the
 * shadow to follow the visible edge.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 20, right: 20 },
  card: {
    borderRadius: 16,
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.3)',
  },
  clip: { borderRadius: 16, overflow: 'hidden' },
  // Room on the right for the close button.
  content: { padding: 16, paddingRight: 48 },
  title: { fontSize: 16, fontWeight: '700' },
  onCard: { color: '#FFFFFF' },
  shadowed: {
    textShadowColor: 'rgba(0, 0, 0, 0.5)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  body: { marginTop: 8 },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
