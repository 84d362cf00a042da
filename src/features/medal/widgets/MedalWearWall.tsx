/*
 * Draws the medal grid of growth, membership and worn slots, and lets worn slots be reordered by
 * long press or removed with a cross. Touches in a worn slot go to its LongPressDrag, which turns
 * a long enough hold into lift, move and drop calls on the wall. The wall measures the targets at
 * lift, hit-tests the finger against them on each move, and asks the worn medals notifier to
 * reorder at the drop. The current drag lives in a ref for the handlers and is copied to state for
 * drawing, so both must be updated together.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { useContainer, useWatch } from '@/core/state';
import { growthDisplayItemsProvider } from '@/domain/growth/growthSummaryProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { MedalDefinitionLocalized } from '@/domain/medal/medalModels';
import { medalByIdProvider, membershipMedalIdsProvider } from '@/domain/medal/medalProviders';
import { maxWornMedals, wornMedalsProvider } from '@/domain/medal/wornMedals';
import { MedalDetailScreenRoute } from '@/features/medal/medalRoutes';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { Gesture, GestureDetector } from '@/platform/gestures/gestures';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import { GrowthSlot, SlotLabel } from './growthViews';
import { MedalIcon, MembershipMedalIcon } from './MedalIcon';
import { medalColors, useMedalLocale } from '../medalLocale';
import { MedalWearDrawer } from './MedalWearDrawer';

/**
 * The cell width is worked out from columns and gap, and the grid style uses the same gap, so a
 * row holds six cells; changing the gap in one place alone would break the wrapping.
 */
const columns = 6;
const gap = 6;
const rowHeight = 60;
const longPressMs = 500;

/** Where a drop lands: a worn slot (by index) or the empty slot (the end of the list). */
type DropTarget = { readonly kind: 'worn' | 'empty'; readonly index: number };

/**
 * One carried medal: index and id are those of the slot it was lifted from, x and y are the finger
 * in window coordinates, and over is the target under the finger, or null between targets.
 */
interface Drag {
  readonly index: number;
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly over: DropTarget | null;
}

/**
 * The window area of one target as measured at the lift; its edges count as inside when it is
 * hit-tested.
 */
interface Rect {
  readonly target: DropTarget;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Adds the window measuring call to the View type. The result comes through a callback, so code
 * after the call can't count on having it.
 */
type Measurable = View & {
  measureInWindow(callback: (x: number, y: number, w: number, h: number) => void): void;
};

/**
 * The calls of one drag in order: a lift, any number of moves, then a drop. A cancelled press
 * makes no drop call.
 */
interface DragHandlers {
  lift(x: number, y: number): void;
  move(x: number, y: number): void;
  drop(): void;
}

/** A press that becomes a drag once held for the long-press time without moving. */
class LongPressDrag {
  private handlers: DragHandlers | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * True from the moment the timer fires until finish or cancel; it decides whether movement drags
   * the medal or gives up the press.
   */
  private lifted = false;

  use(handlers: DragHandlers): void {
    this.handlers = handlers;
  }

  begin(x: number, y: number): void {
    // Clears what an earlier press left behind, so two timers can't run at once.
    this.cancel();
    // The lift reports the point where the press began. A press at (120, 300) held for 500 ms
    // lifts at (120, 300), and later updates move it from there.
    this.timer = setTimeout(() => {
      this.lifted = true;
      this.handlers?.lift(x, y);
    }, longPressMs);
  }

  /**
   * Once an early movement has cleared the timer, this press can't lift any more, however long it
   * is held; the next begin starts a new wait.
   */
  update(x: number, y: number): void {
    if (this.lifted) this.handlers?.move(x, y);
    // Moving before the press is long enough is no drag.
    else clearTimeout(this.timer);
  }

  /**
   * Releasing before the timer fires just clears it, so a short tap ends without a lift or a drop.
   */
  finish(): void {
    clearTimeout(this.timer);
    if (this.lifted) this.handlers?.drop();
    this.lifted = false;
  }

  /**
   * Resets the press without calling drop, so nothing is reordered; begin and the unmounting of a
   * slot rely on this.
   */
  cancel(): void {
    clearTimeout(this.timer);
    this.lifted = false;
  }
}

/** A target takes any dragged slot but its own. */
const accepts = (target: DropTarget, dragged: number) => target.index !== dragged;

/**
 * Gives an empty name while the provider has no medal for the id, so the slot keeps its label
 * element with no text in it.
 */
function useMedalName(id: string): string {
  const medal = useWatch(medalByIdProvider(id));
  const { code } = useMedalLocale();
  return medal ? MedalDefinitionLocalized.localizedName(medal, code) : '';
}

/**
 * A component of its own so that the name hooks run once per slot; the wall can't call hooks
 * inside its map callbacks, where the number of ids may change between renders.
 */
function SlotName({ id }: { readonly id: string }) {
  return <SlotLabel name={useMedalName(id)} gap={gap} />;
}

interface WornSlotProps {
  readonly id: string;
  readonly index: number;
  readonly drag: Drag | null;
  readonly register: (key: string, view: Measurable | null) => void;
  readonly onLift: (index: number, id: string, x: number, y: number) => void;
  readonly onMove: (x: number, y: number) => void;
  readonly onDrop: () => void;
  readonly onRemove: (id: string) => void;
}

function WornSlot({ id, index, drag, register, onLift, onMove, onDrop, onRemove }: WornSlotProps) {
  const pick = useByBrightness();
  // The lazy initializer makes one press object per mounted slot. The gesture below is rebuilt on
  // each render, but the timer and the lifted flag have to outlive those renders during a drag.
  const [press] = useState(() => new LongPressDrag());
  // Hands over fresh handlers when the slot's index or id changes. Slots are keyed by id, so after
  // a reorder the same component lives on with a new index, and a stale handler would lift from
  // the old position.
  useEffect(() => {
    press.use({ lift: (x, y) => onLift(index, id, x, y), move: onMove, drop: onDrop });
  }, [press, index, id, onLift, onMove, onDrop]);
  // The callbacks run on the JS thread because the press object and its timer live there. Absolute
  // coordinates are passed on since the targets are measured in the window, not in the slot.
  // Finishing in onFinalize also ends a drag whose gesture was cancelled.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onBegin((e) => press.begin(e.absoluteX, e.absoluteY))
    .onUpdate((e) => press.update(e.absoluteX, e.absoluteY))
    .onFinalize(() => press.finish());
  // Stops a waiting timer when the slot unmounts, so a removed medal can't be lifted afterwards.
  useEffect(() => () => press.cancel(), [press]);
  // Lights the slot under the finger unless it is the one being carried: dragging index 1 over
  // slot 3 lights slot 3, while over slot 1 nothing lights up.
  const hovered =
    drag?.over?.kind === 'worn' && drag.over.index === index && accepts(drag.over, drag.index);
  // The medal's own slot stays in place, faded, while the ghost follows the finger; removing it
  // would shift the targets already measured.
  const carried = drag?.index === index;
  return (
    <GestureDetector gesture={pan}>
      <View
        ref={(view) => register(`worn-${index}`, view as Measurable | null)}
        testID={`worn-slot-${index}`}
        style={[
          styles.slot,
          hovered
            ? { borderColor: pick(...medalColors.accent), borderWidth: 1, borderRadius: 6 }
            : null,
        ]}
      >
        <View style={[styles.slotContent, carried ? styles.carried : null]}>
          <MedalIcon medalId={id} size={40} />
          <SlotName id={id} />
        </View>
        <Pressable
          testID={`worn-remove-${id}`}
          hitSlop={6}
          style={[styles.close, { backgroundColor: pick('#3A3D5C', '#D9D9D9') }]}
          onPress={() => onRemove(id)}
        >
          <OrvekIcon glyph={IconGlyphs.xmark} size={8} color={pick('#FFFFFF', '#41464B')} />
        </Pressable>
      </View>
    </GestureDetector>
  );
}

/**
 * The slot after the last worn medal. A tap opens the drawer, and a medal dropped on it goes to
 * the end of the list; it registers under the key 'empty', which onLift tells apart from the worn
 * keys.
 */
function EmptySlot({
  hovered,
  register,
}: {
  readonly hovered: boolean;
  readonly register: (key: string, view: Measurable | null) => void;
}) {
  const l10n = useAppLocalizations();
  const pick = useByBrightness();
  const muted = pick(...medalColors.muted);
  return (
    <Pressable
      ref={(view) => register('empty', view as Measurable | null)}
      testID="wear-empty-slot"
      style={styles.slot}
      onPress={() => void MedalWearDrawer.show()}
    >
      <View
        style={[
          styles.plusCircle,
          { borderColor: hovered ? pick(...medalColors.accent) : pick(...medalColors.border) },
        ]}
      >
        <View style={[styles.plusBar, { backgroundColor: muted }]} />
        <View style={[styles.plusBar, styles.plusBarUp, { backgroundColor: muted }]} />
      </View>
      <SlotLabel name={l10n.t('medal.slot')} gap={gap} />
    </Pressable>
  );
}

/** The user's public medals: growth tiers, membership medals and the worn list to arrange. */
export function MedalWearWall() {
  const l10n = useAppLocalizations();
  const pick = useByBrightness();
  const container = useContainer();
  const worn = useWatch(wornMedalsProvider);
  const membership = useWatch(membershipMedalIdsProvider);
  const growth = useWatch(growthDisplayItemsProvider);
  // Stays 0 until the grid has been laid out, and the grid draws no slots until then.
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState<Drag | null>(null);
  const wall = useRef<Measurable | null>(null);
  // The card's position in the window, taken at the lift to turn finger coordinates into the
  // ghost's offsets. The ghost is 48 wide, so taking off 24 centres it: a finger at x 200 with an
  // origin of 16 gives a left of 160.
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  const views = useRef(new Map<string, Measurable>());
  const rects = useRef<Rect[]>([]);
  // The handlers read the drag from here because state set by one gesture event may not have been
  // rendered when the next event comes.
  const dragRef = useRef<Drag | null>(null);

  // React passes null when a view goes away or its ref callback changes, which drops the old key.
  // During a reorder the old refs are cleared before the new ones are set, so each index ends up
  // with its present view.
  const register = useCallback((key: string, view: Measurable | null) => {
    if (view) views.current.set(key, view);
    else views.current.delete(key);
  }, []);

  const notifier = container.read(wornMedalsProvider.notifier);
  // Takes the first measured area that contains the point, or null when there is none or the
  // measurements haven't arrived yet.
  const targetAt = useCallback(
    (x: number, y: number): DropTarget | null =>
      rects.current.find((r) => x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height)
        ?.target ?? null,
    [],
  );

  const onLift = useCallback((index: number, id: string, x: number, y: number) => {
    // Targets are measured once per drag: the page does not scroll while a medal is carried.
    rects.current = [];
    // Worn keys carry the index after the dash, so 'worn-3' becomes target 3. The empty slot gets
    // -2, a number that no list index can equal.
    for (const [key, view] of views.current) {
      const target: DropTarget =
        key === 'empty'
          ? { kind: 'empty', index: -2 }
          : { kind: 'worn', index: Number(key.slice('worn-'.length)) };
      // Each area is added when its callback answers, so the list may still be filling while the
      // first moves come in.
      view.measureInWindow((rx, ry, rw, rh) => {
        rects.current.push({ target, x: rx, y: ry, width: rw, height: rh });
      });
    }
    wall.current?.measureInWindow((wx, wy) => setOrigin({ x: wx, y: wy }));
    dragRef.current = { index, id, x, y, over: null };
    setDrag(dragRef.current);
  }, []);

  const onMove = useCallback(
    (x: number, y: number) => {
      // Moves that arrive without a lifted medal are ignored.
      const d = dragRef.current;
      if (!d) return;
      dragRef.current = { ...d, x, y, over: targetAt(x, y) };
      setDrag(dragRef.current);
    },
    [targetAt],
  );

  const wornCount = worn.length;
  // Depends on the worn count because the last index is worked out from it; with an outdated count
  // a drop on the empty slot would aim at the wrong place.
  const onDrop = useCallback(() => {
    const d = dragRef.current;
    // The drag is cleared before the target is looked at, so the ghost disappears also when the
    // drop lands nowhere.
    dragRef.current = null;
    setDrag(null);
    // Measured again at the drop: the targets' sizes may have come in after the last move.
    const over = d ? (targetAt(d.x, d.y) ?? d.over) : null;
    if (!d || !over) return;
    // With 4 worn medals, dragging index 1 to the empty slot gives 3, the last index, and calls
    // reorder(1, 3). Dragging index 3 there gives 3 again, so nothing is called.
    const to = over.kind === 'empty' ? wornCount - 1 : over.index;
    if (to !== d.index) void notifier.reorder(d.index, to);
  }, [notifier, wornCount, targetAt]);

  const onRemove = useCallback((id: string) => void notifier.remove(id), [notifier]);

  // Five gaps lie between six cells: a grid 330 wide gives (330 - 30) / 6 = 50 per cell. The width
  // is that of the grid itself, so the card's padding is already left out.
  const cell = width > 0 ? (width - gap * (columns - 1)) / columns : 0;
  // The empty slot doesn't light up for the last worn medal, because dropping it there would leave
  // the order as it is.
  const emptyHovered = drag?.over?.kind === 'empty' && drag.index !== wornCount - 1;
  const cellStyle = { width: cell, height: rowHeight };
  return (
    <View testID="medal-wear-wall">
      <OrvekTips
        title={l10n.t('medal.publicDisplay')}
        trailing={
          <Text testID="worn-count" style={{ color: pick(...medalColors.muted), fontSize: 12 }}>
            {l10n.t('medal.wornCount', { n: String(wornCount), max: String(maxWornMedals) })}
          </Text>
        }
      />
      <View
        ref={(view) => {
          wall.current = view as Measurable | null;
        }}
        style={[
          styles.card,
          { backgroundColor: pick(...medalColors.card), borderColor: pick(...medalColors.border) },
        ]}
      >
        <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
          {cell > 0 ? (
            <>
              {growth.map((item) => (
                <View key={`growth-${item.type}`} style={cellStyle}>
                  <GrowthSlot item={item} gap={gap} />
                </View>
              ))}
              {membership.map((id, i) => (
                <Pressable
                  key={`member-${id}-${i}`}
                  testID={`membership-slot-${id}`}
                  style={[cellStyle, styles.slot]}
                  onPress={() => appNavigation.push(new MedalDetailScreenRoute(id).location)}
                >
                  <MembershipMedalIcon medalId={id} size={36} />
                  <SlotName id={id} />
                </Pressable>
              ))}
              {worn.map((id, index) => (
                <View key={`worn-${id}`} style={cellStyle}>
                  <WornSlot
                    id={id}
                    index={index}
                    drag={drag}
                    register={register}
                    onLift={onLift}
                    onMove={onMove}
                    onDrop={onDrop}
                    onRemove={onRemove}
                  />
                </View>
              ))}
              {wornCount < maxWornMedals ? (
                <View style={cellStyle}>
                  <EmptySlot hovered={emptyHovered} register={register} />
                </View>
              ) : null}
            </>
          ) : null}
        </View>
      </View>
      {drag ? (
        <View
          testID="medal-drag-ghost"
          pointerEvents="none"
          style={[styles.ghost, { left: drag.x - origin.x - 24, top: drag.y - origin.y + 4 }]}
        >
          <MedalIcon medalId={drag.id} size={48} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The slot has a transparent border of width 1 at rest, so colouring it on hover doesn't shift the
 * content.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, borderWidth: 1, padding: 12, marginTop: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap },
  slot: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: 4,
    borderColor: 'transparent',
    borderWidth: 1,
  },
  slotContent: { alignSelf: 'stretch', alignItems: 'center', gap: 4 },
  carried: { opacity: 0.3 },
  close: {
    position: 'absolute',
    top: -4,
    right: -2,
    width: 15,
    height: 15,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusBar: { position: 'absolute', width: 12, height: 1.5 },
  plusBarUp: { transform: [{ rotate: '90deg' }] },
  ghost: { position: 'absolute' },
});
