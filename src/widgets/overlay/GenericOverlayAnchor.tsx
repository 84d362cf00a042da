/*
 * Draws an anchor button and, while its menu is open, a transparent modal holding the menu next to
 * it. The open flag lives in the container under the anchor's id, so presses, outside taps and
 * other code all change the same state, and the component reacts to that change. Opening measures
 * the anchor and mounts the menu; the menu's own layout gives its size, and only with both is it
 * placed and made visible. Closing plays the exit first and unmounts after a timeout, so the exit
 * times and the animation times have to match.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from '@/platform/motion/motion';

import { useContainer, useListen, useWatch } from '@/core/state';

import { overlayProvider } from './overlayProvider';

/** A point of a box: -1 is the left (top) edge, 1 the right (bottom) edge. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/**
 * `satisfies` checks each entry against Alignment while `as const` keeps the exact literal values.
 */
export const Alignments = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

/** How long the menu plays its exit before it leaves: scale entry and fade entry. */
export const overlayExitMs = { scale: 200, fade: 50 } as const;

/**
 * The anchor's box in window coordinates, as measureInWindow reports it.
 */
interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where the menu's top-left corner goes so its follower point sits on the anchor's target. */
export function followerOrigin(
  anchor: Rect,
  follower: { readonly width: number; readonly height: number },
  target: Alignment,
  followerAnchor: Alignment,
  offset: { readonly x: number; readonly y: number },
): { readonly left: number; readonly top: number } {
  // (a + 1) / 2 turns the range -1 to 1 into a fraction 0 to 1 of the box. For an anchor at x 100
  // and 80 wide, target x 1 gives 180; a follower 120 wide with x 1 then starts at 60.
  const tx = anchor.x + ((target.x + 1) / 2) * anchor.width;
  const ty = anchor.y + ((target.y + 1) / 2) * anchor.height;
  return {
    left: tx - ((followerAnchor.x + 1) / 2) * follower.width + offset.x,
    top: ty - ((followerAnchor.y + 1) / 2) * follower.height + offset.y,
  };
}

export interface GenericOverlayAnchorProps {
  readonly id: string;
  readonly child: ReactNode;
  readonly overlayBuilder: () => ReactNode;
  readonly targetAnchor?: Alignment;
  readonly followerAnchor?: Alignment;
  readonly offset?: { readonly x: number; readonly y: number };
  /** True: the menu grows from `scaleAlignment`; false: it fades in. */
  readonly useScale?: boolean;
  readonly scaleAlignment?: Alignment;
  readonly onOpenChanged?: (open: boolean) => void;
  /** The menu spans the screen's width right under the anchor. */
  readonly fullWidth?: boolean;
  /** What a screen reader says for an anchor that is only an icon. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A button that opens a pop-up menu beside itself; a tap outside closes it. */
export function GenericOverlayAnchor({
  id,
  child,
  overlayBuilder,
  targetAnchor = Alignments.bottomLeft,
  followerAnchor = Alignments.topLeft,
  offset = { x: 0, y: 0 },
  useScale = true,
  scaleAlignment = Alignments.topCenter,
  onOpenChanged,
  fullWidth = false,
  accessibilityLabel,
  testID = `overlay-anchor-${id}`,
}: GenericOverlayAnchorProps) {
  const container = useContainer();
  const member = overlayProvider(id);
  const open = useWatch(member);
  const anchor = useRef<View>(null);
  // Outlives `open` by the exit time, so the menu stays mounted while it animates away.
  const [shown, setShown] = useState(open);
  const closing = !open;
  const [rect, setRect] = useState<Rect | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const { width: screenWidth } = useWindowDimensions();

  // Reports both directions to the caller, then measures only on opening, so a menu opened again
  // after the anchor moved gets a new place. The measurement arrives in a callback; until it and
  // the menu's size are known, the menu is mounted but transparent.
  useListen(member, (_, next) => {
    onOpenChanged?.(next);
    if (!next) return;
    anchor.current?.measureInWindow((x, y, width, height) => setRect({ x, y, width, height }));
    setShown(true);
  });

  useEffect(() => {
    if (open) return;
    // The menu plays its exit, then leaves unless it was opened again meanwhile.
    const exit = setTimeout(
      () => {
        // Reads the state at the moment the timer fires rather than the value captured by the
        // render, so a reopened menu is not removed.
        if (!container.read(member)) setShown(false);
      },
      useScale ? overlayExitMs.scale : overlayExitMs.fade,
    );
    // Reopening or unmounting cancels the pending removal.
    return () => clearTimeout(exit);
  }, [open, container, member, useScale]);

  // Changes only the state; the exit animation and the later unmounting follow from it.
  const close = () => container.read(member.notifier).close();

  let position = null;
  // Full width uses just the vertical offset and ignores both alignments and offset.x.
  if (rect && size) {
    position = fullWidth
      ? { left: 0, top: rect.y + rect.height + offset.y, width: screenWidth }
      : followerOrigin(rect, size, targetAnchor, followerAnchor, offset);
  }

  return (
    <>
      <Pressable
        ref={anchor}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
        onPress={() => container.read(member.notifier).toggle()}
      >
        {child}
      </Pressable>
      {shown ? (
        <Modal transparent visible animationType="none" onRequestClose={close}>
          <Pressable testID={`${testID}-outside`} style={StyleSheet.absoluteFill} onPress={close} />
          <View
            style={[styles.menu, position ?? styles.unmeasured]}
            onLayout={(e) => {
              const { width, height } = e.nativeEvent.layout;
              // Storing a size only when it differs avoids another render for a layout event with
              // the same numbers.
              if (size?.width !== width || size?.height !== height) setSize({ width, height });
            }}
          >
            <EntryEffect
              closing={closing}
              useScale={useScale}
              origin={fullWidth ? Alignments.topCenter : scaleAlignment}
              size={size}
            >
              {overlayBuilder()}
            </EntryEffect>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * Animates the menu towards 1 while open and towards 0 while closing. It stays mounted through the
 * exit, so a menu reopened in time turns back instead of starting over.
 */
function EntryEffect({
  closing,
  useScale,
  origin,
  size,
  children,
}: {
  readonly closing: boolean;
  readonly useScale: boolean;
  readonly origin: Alignment;
  readonly size: { width: number; height: number } | null;
  readonly children?: ReactNode;
}) {
  // The first render must aim at 0; starting at 1 would leave withTiming no change to animate.
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    // Starts forward once drawn.
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const target = entered && !closing ? 1 : 0;
  const w = size?.width ?? 0;
  const h = size?.height ?? 0;
  // A scale works about the view's centre, so the view is shifted by the origin, scaled and
  // shifted back, which keeps that point still. For a 120 by 60 menu and topCenter the shift is 0
  // and -30, and the top edge stays put.
  const ox = (origin.x * w) / 2;
  const oy = (origin.y * h) / 2;
  const animated = useAnimatedStyle(() => {
    // The 50 ms here and the 200 ms below equal `overlayExitMs`; a longer animation would be cut
    // off by the unmounting.
    if (!useScale) {
      return { opacity: withTiming(target, { duration: 50, easing: Easing.out(Easing.ease) }) };
    }
    const scale = withTiming(target, { duration: 200, easing: Easing.out(Easing.cubic) });
    return {
      opacity: withTiming(target, { duration: 200, easing: Easing.out(Easing.ease) }),
      transform: [
        { translateX: ox },
        { translateY: oy },
        { scale },
        { translateX: -ox },
        { translateY: -oy },
      ],
    };
  });
  return <Animated.View style={animated}>{children}</Animated.View>;
}

/** A black layer at 54 % that fades in and out in 50 ms. */
export function OverlayMask({ visible }: { readonly visible: boolean }) {
  const animated = useAnimatedStyle(() => ({
    opacity: withTiming(visible ? 1 : 0, { duration: 50, easing: Easing.out(Easing.ease) }),
  }));
  // The layer stays mounted when hidden, so it must let touches through; that switches at once,
  // without waiting for the fade.
  return (
    <Animated.View
      testID="overlay-mask"
      pointerEvents={visible ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, styles.mask, animated]}
    />
  );
}

/**
 * `unmeasured` keeps the menu laid out but transparent, since onLayout has to report a size before
 * a place can be computed.
 */
const styles = StyleSheet.create({
  menu: { position: 'absolute' },
  unmeasured: { opacity: 0, left: 0, top: 0 },
  mask: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
