import { Fragment, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import ReorderableList, { type ReorderableListReorderEvent } from 'react-native-reorderable-list';

import { OrvekSlidableScope, useOrvekSlidableScope } from '../list/OrvekSlidable';
import { useDragLift } from '../animation/useDragLift';
import {
  ListTileBoxStyle,
  ListTileConfig,
  ListTileScope,
  useListTileColors,
} from './listTileScope';
import { setUpGestures } from '@/platform/gestures/gestureSetUp';

// The gesture library's native set-up runs before this module's gesture views attach.
setUpGestures();

export interface InteractiveListTileProps<T> {
  readonly items?: readonly T[];
  readonly itemBuilder?: (
    item: T,
    index: number,
    isEditing: boolean,
    boxStyle: ListTileBoxStyle,
  ) => ReactNode;
  /**
   * The item's own key. Rows then follow their items when the list is reordered instead of
   * being built again in place (which replays their entering animations and drops their state).
   */
  readonly itemKey?: (item: T) => string;
  /** Ready rows; `items` and `itemBuilder` are then not used. */
  readonly children?: readonly ReactNode[];
  readonly isEditing?: boolean;
  /** Makes the list reorderable; gets the old index and the moved row's final index. */
  readonly onReorder?: (oldIndex: number, newIndex: number) => void;
  /** Makes the rows deletable. */
  readonly onDelete?: (index: number) => void;
  readonly boxStyle?: ListTileBoxStyle;
  /** A list that scrolls itself and builds rows as they come into view. */
  readonly isSliver?: boolean;
  readonly spacing?: number;
  readonly tapWhileEditing?: boolean;
  readonly alwaysShowDragHandle?: boolean;
  readonly testID?: string;
}

/** A list of interactive rows: tap, switch, slide-to-delete and drag-to-reorder. */
export function InteractiveListTile<T>(props: InteractiveListTileProps<T>) {
  const {
    children,
    items,
    isEditing = false,
    onReorder,
    onDelete,
    boxStyle = ListTileBoxStyle.independent,
    spacing = 10,
    tapWhileEditing = false,
    alwaysShowDragHandle = false,
  } = props;
  const count = children ? children.length : (items?.length ?? 0);
  return (
    <ListTileConfig
      itemCount={count}
      boxStyle={boxStyle}
      isEditing={isEditing}
      spacing={spacing}
      onDelete={onDelete}
      reorderable={onReorder != null}
      tapWhileEditing={tapWhileEditing}
      alwaysShowDragHandle={alwaysShowDragHandle}
    >
      <OrvekSlidableScope>
        <ListBody {...props} count={count} />
      </OrvekSlidableScope>
    </ListTileConfig>
  );
}

function ListBody<T>({
  children,
  items,
  itemBuilder,
  isEditing = false,
  onReorder,
  itemKey,
  boxStyle = ListTileBoxStyle.independent,
  isSliver = false,
  testID,
  count,
}: InteractiveListTileProps<T> & { readonly count: number }) {
  const colors = useListTileColors();
  const slidable = useOrvekSlidableScope();
  const grouped = boxStyle === ListTileBoxStyle.grouped;
  const indexes = Array.from({ length: count }, (_, i) => i);

  const row = (index: number) => {
    const view = children
      ? children[index]
      : itemBuilder?.(items![index], index, isEditing, boxStyle);
    const divider =
      grouped && index < count - 1 ? (
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
      ) : null;
    return (
      <ListTileScope index={index}>
        {view}
        {divider}
      </ListTileScope>
    );
  };

  const prefix = isSliver ? 'sliver_' : grouped ? 'grouped_' : 'independent_';
  const keyOf = (i: number) => `${prefix}${itemKey && !children && items ? itemKey(items[i]) : i}`;
  // The dragged row lifts: scale 1 to 1.05 and elevation 0.1 to 4.1.
  const lift = useDragLift(0.05, 0.1);
  const reorder = ({ from, to }: ReorderableListReorderEvent) => onReorder?.(from, to);
  const list = onReorder ? (
    <ReorderableList
      testID={testID}
      data={indexes}
      keyExtractor={keyOf}
      renderItem={({ item }) => row(item)}
      onReorder={reorder}
      scrollEnabled={isSliver}
      autoscrollSpeedScale={isSliver ? 50 / 20 : 1}
      onScrollBeginDrag={slidable?.closeAll}
      onDragStart={lift.onDragStart}
      onDragEnd={lift.onDragEnd}
      cellAnimations={lift.cellAnimations}
    />
  ) : isSliver ? (
    <FlatList
      testID={testID}
      data={indexes}
      keyExtractor={keyOf}
      renderItem={({ item }) => row(item)}
      onScrollBeginDrag={slidable?.closeAll}
    />
  ) : (
    <View testID={testID}>
      {indexes.map((i) => (
        <Fragment key={keyOf(i)}>{row(i)}</Fragment>
      ))}
    </View>
  );

  if (grouped && !isSliver) {
    return (
      <View style={[styles.groupBox, { backgroundColor: colors.box, borderColor: colors.border }]}>
        {list}
      </View>
    );
  }
  // A tap on the list outside the rows closes an open delete pane.
  return (
    <Pressable accessible={false} onPress={slidable?.closeAll}>
      {list}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1 },
  groupBox: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
});
