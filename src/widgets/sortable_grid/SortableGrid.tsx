import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from '@/platform/motion/motion';

import { Gesture, GestureDetector } from '@/platform/gestures/gestures';

import {
  dropSlot,
  gridHeight,
  moveSlot,
  slotOrigin,
  tileSide,
  type GridGeometry,
  type Point,
} from './gridLayout';

export interface SortableGridDragEnd {
  readonly fromIndex: number;
  /** The item's final position; equal to `fromIndex` when it was put back where it was. */
  readonly toIndex: number;
}

export interface SortableGridProps<T> {
  readonly data: readonly T[];
  readonly columns: number;
  readonly rowGap: number;
  readonly columnGap: number;
  readonly keyExtractor: (item: T) => string;
  readonly renderItem: (info: { item: T; index: number }) => ReactNode;
  readonly onDragStart?: (fromIndex: number) => void;
  /** Every drop, moved or not. */
  readonly onDragEnd?: (params: SortableGridDragEnd) => void;
  readonly testID?: string;
}

/** Held this long still, a tile lifts and follows the finger. */
const liftDelayMs = 200;
const liftScale = 1.1;
const othersDimmed = 0.5;
const motion = { duration: 300, easing: Easing.out(Easing.ease) };

/** What moves one tile: the grid places it, the tile only draws it. */
interface TileMotion {
  readonly x: SharedValue<number>;
  readonly y: SharedValue<number>;
  readonly scale: SharedValue<number>;
  readonly active: SharedValue<number>;
  /** Where it was last sent, so that laying out again leaves a tile on its way alone. */
  target: Point;
}

interface Drag {
  readonly key: string;
  /** Item keys slot by slot, as shown now. */
  order: string[];
  readonly start: Point;
}

/**
 * A fixed number of columns of square tiles that grows with its rows. A long press lifts a tile,
 * which then follows the finger while the others make room; the drop reports where it went.
 */
export function SortableGrid<T>(props: SortableGridProps<T>) {
  const { data, columns, rowGap, columnGap, keyExtractor } = props;
  const [width, setWidth] = useState(0);
  const grid: GridGeometry = {
    columns,
    rowGap,
    columnGap,
    size: tileSide(width, columns, columnGap),
  };
  const keys = data.map(keyExtractor);
  const [tiles] = useState(() => new Map<string, TileMotion>());
  const drag = useRef<Drag | null>(null);
  const dim = useSharedValue(0);
  // Gesture callbacks read the latest props and layout, not those of the render that built them.
  const latest = useRef({ props, grid, keys });
  useLayoutEffect(() => {
    latest.current = { props, grid, keys };
  });

  const place = (key: string, slot: number, animate: boolean) => {
    const tile = tiles.get(key);
    if (!tile) return;
    const to = slotOrigin(slot, latest.current.grid);
    if (to.x === tile.target.x && to.y === tile.target.y) return;
    tile.target = to;
    tile.x.value = animate ? withTiming(to.x, motion) : to.x;
    tile.y.value = animate ? withTiming(to.y, motion) : to.y;
  };

  // A new list or width lays the tiles out again; a drag under way keeps its own order.
  useLayoutEffect(() => {
    if (drag.current) return;
    keys.forEach((key, slot) => place(key, slot, false));
  });

  const lift = (key: string) => {
    const { keys: order, props: now } = latest.current;
    const tile = tiles.get(key);
    const fromIndex = order.indexOf(key);
    if (!tile || fromIndex < 0) return;
    drag.current = { key, order: [...order], start: tile.target };
    tile.active.value = 1;
    tile.scale.value = withTiming(liftScale, motion);
    dim.value = withTiming(1, motion);
    now.onDragStart?.(fromIndex);
  };

  // A second finger's press on another tile neither moves nor drops the one lifted.
  const follow = (key: string, translationX: number, translationY: number) => {
    const current = drag.current;
    const tile = current?.key === key ? tiles.get(key) : undefined;
    if (!current || !tile) return;
    const { grid: now } = latest.current;
    const x = current.start.x + translationX;
    const y = current.start.y + translationY;
    tile.x.value = x;
    tile.y.value = y;
    const from = current.order.indexOf(current.key);
    const centre = { x: x + now.size / 2, y: y + now.size / 2 };
    const to = dropSlot(centre, current.order.length, now);
    if (to === from) return;
    current.order = moveSlot(current.order, from, to);
    current.order.forEach((key, slot) => {
      if (key !== current.key) place(key, slot, true);
    });
  };

  const drop = (key: string) => {
    const current = drag.current;
    if (current?.key !== key) return;
    drag.current = null;
    const tile = tiles.get(current.key);
    const slot = current.order.indexOf(current.key);
    if (tile) {
      // The lifted tile was moved by hand: send it on to its slot from where it is now.
      tile.target = { x: Number.NaN, y: Number.NaN };
      place(current.key, slot, true);
      tile.scale.value = withTiming(1, motion);
      tile.active.value = 0;
    }
    dim.value = withTiming(0, motion);
    const { keys: order, props: now } = latest.current;
    // The list cannot change under a finger, but should it, the drop counts in the list as it is.
    const fromIndex = order.indexOf(current.key);
    if (fromIndex < 0) return;
    now.onDragEnd?.({ fromIndex, toIndex: Math.min(slot, order.length - 1) });
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      testID={props.testID}
      onLayout={onLayout}
      style={{ height: gridHeight(data.length, grid) }}
    >
      {data.map((item, index) => {
        const key = keys[index];
        return (
          <SortableTile
            key={key}
            tileKey={key}
            origin={slotOrigin(index, grid)}
            size={grid.size}
            dim={dim}
            tiles={tiles}
            onLift={lift}
            onFollow={follow}
            onDrop={drop}
          >
            {props.renderItem({ item, index })}
          </SortableTile>
        );
      })}
    </View>
  );
}

interface SortableTileProps {
  readonly tileKey: string;
  readonly origin: Point;
  readonly size: number;
  readonly dim: SharedValue<number>;
  readonly tiles: Map<string, TileMotion>;
  readonly onLift: (key: string) => void;
  readonly onFollow: (key: string, translationX: number, translationY: number) => void;
  readonly onDrop: (key: string) => void;
  readonly children: ReactNode;
}

function SortableTile({ tileKey, origin, size, dim, tiles, children, ...on }: SortableTileProps) {
  const x = useSharedValue(origin.x);
  const y = useSharedValue(origin.y);
  const scale = useSharedValue(1);
  const active = useSharedValue(0);
  // Registered before the grid's own layout effect places the tiles.
  useLayoutEffect(() => {
    tiles.set(tileKey, { x, y, scale, active, target: origin });
    return () => void tiles.delete(tileKey);
    // The grid moves a tile from here on; a new origin reaches it through the grid.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tiles, tileKey, x, y, scale, active]);

  const style = useAnimatedStyle(() => {
    const lifted = active.value === 1 || scale.value > 1;
    return {
      transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
      zIndex: lifted ? 1 : 0,
      opacity: active.value === 1 ? 1 : 1 - othersDimmed * dim.value,
    };
  });

  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId(`sortable-tile-${tileKey}`)
    .activateAfterLongPress(liftDelayMs)
    .onStart(() => on.onLift(tileKey))
    .onUpdate((event) => on.onFollow(tileKey, event.translationX, event.translationY))
    .onFinalize(() => on.onDrop(tileKey));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={[styles.tile, { width: size, height: size }, style]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  tile: { position: 'absolute', left: 0, top: 0 },
});
