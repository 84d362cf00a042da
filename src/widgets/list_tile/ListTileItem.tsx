/*
 * Draws one row of an interactive list and turns the list's settings into its shape.
 * `ListTileItem` reads the shared config and its own index from context, passes them to
 * `listTileItemLayout`, and builds the row from the plain values that come back. Entering edit
 * mode widens the gaps beside the content while the remove button and the drag handle slide into
 * docks laid over those gaps. The remove button only opens the delete pane around the row; the
 * pane's own delete action is what reaches the list's `onDelete` with the row's index.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  SlideInLeft,
  SlideInRight,
  useAnimatedStyle,
  withTiming,
} from '@/platform/motion/motion';
import { useReorderableDrag } from 'react-native-reorderable-list';

import { IconGlyphs, OrvekIcon } from '../icon/OrvekIcon';
import { SlidableDeletePane, type SlidableDeletePaneHandle } from '../list/OrvekSlidable';
import {
  ListTileBoxStyle,
  ListTileConfig,
  ListTileScope,
  useListTileColors,
  rowFill,
  RowOverlays,
  type ListTileRowProps,
} from './listTileScope';

const removeRed = '#C45656';
const gripGlyph = { codePoint: 0xf58e, family: 'solid' } as const;

export interface ListTileItemProps extends ListTileRowProps {
  /** The gap below the row in the independent style; default 10 in a list, 12 outside one. */
  readonly spacing?: number;
}

/** How a row lays itself out from its list's settings (defaults outside a list). */
export function listTileItemLayout(
  config: ReturnType<typeof ListTileConfig.of>,
  index: number,
  hasTrailing: boolean,
  ownSpacing?: number,
) {
  // Outside a list there is no config, so the row counts as a single grouped row that is not being
  // edited and can be neither deleted nor dragged.
  const count = config?.itemCount ?? 1;
  const style = config?.boxStyle ?? ListTileBoxStyle.grouped;
  const editing = config?.isEditing ?? false;
  const deletable = config?.onDelete != null;
  // Being reorderable is required; editing or `alwaysShowDragHandle` then decides whether the
  // handle is visible.
  const handle =
    (config?.reorderable ?? false) && (editing || (config?.alwaysShowDragHandle ?? false));
  const spacing = ownSpacing ?? (config ? 10 : 12);
  // Gaps push the content aside, docks hold the controls. With editing and `onDelete` the start
  // gap goes from 12 to 50, matching its dock; a handle takes the end side before a trailing view
  // does, 50 against 26. The last row gets no gap below: of three independent rows with spacing
  // 10, indexes 0 and 1 get 10 and index 2 gets 0.
  return {
    style,
    editing,
    deletable,
    handle,
    startGap: editing && deletable ? 50 : 12,
    endGap: handle ? 50 : hasTrailing ? 26 : 12,
    startDock: editing && deletable ? 50 : 40,
    endDock: handle ? 50 : 26,
    gapBelow: style === ListTileBoxStyle.independent && index + 1 < count ? spacing : 0,
    tappable: !editing || (config?.tapWhileEditing ?? false),
  };
}

/**
 * Takes up width in the row and animates each change, such as 12 to 50, over 300 ms, so the
 * content glides instead of jumping.
 */
function AnimatedGap({ width }: { readonly width: number }) {
  const animated = useAnimatedStyle(() => ({
    width: withTiming(width, { duration: 300, easing: Easing.inOut(Easing.ease) }),
  }));
  return <Animated.View style={animated} />;
}

function DragHandle({ color }: { readonly color: ColorValue }) {
  // This hook needs a cell of the reorderable list around it, which is why the handle is mounted
  // only when the config says `reorderable`.
  const drag = useReorderableDrag();
  return (
    <Pressable testID="list-tile-drag-handle" onPressIn={drag} hitSlop={8}>
      <OrvekIcon glyph={gripGlyph} size={16} color={color} />
    </Pressable>
  );
}

/** One interactive row: tap, slide-to-delete, and the edit docks its list asks for. */
export function ListTileItem({
  child,
  trailing,
  onTap,
  color,
  overlays,
  spacing,
  testID,
}: ListTileItemProps) {
  const config = ListTileConfig.of();
  const index = ListTileScope.of() ?? 0;
  const colors = useListTileColors();
  const pane = useRef<SlidableDeletePaneHandle>(null);
  const layout = listTileItemLayout(config, index, trailing != null, spacing);
  const independent = layout.style === ListTileBoxStyle.independent;

  // Leaving edit mode closes any open delete pane.
  const editing = config?.isEditing ?? false;
  // The config is a dependency too, so a changed config outside edit mode also closes the pane.
  useEffect(() => {
    if (!editing) pane.current?.close();
  }, [editing, config]);

  const entering = (side: 'left' | 'right') =>
    (side === 'left' ? SlideInLeft : SlideInRight).duration(300).easing(Easing.out(Easing.ease));

  // The handle replaces the trailing view, and editing hides the trailing view even without a
  // handle. The two keys differ so that a swap mounts a new view and plays its entering animation.
  let endChild: ReactNode = null;
  if (layout.handle) {
    endChild = (
      <Animated.View key="edit" entering={entering('right')}>
        <DragHandle color={colors.secondary} />
      </Animated.View>
    );
  } else if (trailing != null && !layout.editing) {
    endChild = (
      <Animated.View key="normal" entering={FadeIn.duration(300)} style={styles.trailing}>
        {trailing}
      </Animated.View>
    );
  }

  // The docks come after the content, so they lie on top of it; `box-none` lets touches beside
  // their controls fall through to the row.
  const row = (
    <Pressable
      testID={testID}
      disabled={!onTap || !layout.tappable}
      onPress={onTap}
      style={[styles.row, rowFill(independent, color, colors)]}
    >
      <AnimatedGap width={layout.startGap} />
      <View style={styles.content}>{child}</View>
      <AnimatedGap width={layout.endGap} />
      <View
        style={[styles.dock, styles.startDock, { width: layout.startDock }]}
        pointerEvents="box-none"
      >
        {layout.editing && layout.deletable ? (
          <Animated.View key="edit" entering={entering('left')}>
            <Pressable
              testID={testID ? `${testID}-remove` : 'list-tile-remove'}
              hitSlop={8}
              onPress={() => pane.current?.open()}
            >
              <OrvekIcon glyph={IconGlyphs.circleMinus} size={22} color={removeRed} />
            </Pressable>
          </Animated.View>
        ) : null}
      </View>
      <View
        style={[styles.dock, styles.endDock, { width: layout.endDock }]}
        pointerEvents="box-none"
      >
        {endChild}
      </View>
      <RowOverlays overlays={overlays} />
    </Pressable>
  );

  // The gap is a margin outside the delete pane, so it does not become part of the sliding area.
  return (
    <View style={{ marginBottom: layout.gapBelow }}>
      <SlidableDeletePane
        paneRef={pane}
        enabled={layout.deletable}
        roundedEnd={independent}
        groupTag="list-tile"
        onDelete={() => config?.onDelete?.(index)}
        testID={testID ? `${testID}-pane` : undefined}
      >
        {row}
      </SlidableDeletePane>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingVertical: 8 },
  content: { flex: 1, minWidth: 0 },
  dock: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', overflow: 'hidden' },
  startDock: { left: 0, alignItems: 'center' },
  endDock: { right: 0, alignItems: 'center' },
  trailing: {
    alignSelf: 'stretch',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 12,
  },
});
