/*
 * Wraps list content in a swipeable row with a delete pane, and lets the rows of a scope close one
 * another. A scope puts one registry in context; a row with a group tag enters itself there when
 * it is about to open and leaves when it has closed or unmounts. Opening a row thus closes the one
 * open before it under the same tag, and dragging the list can close all registered rows through
 * the scope's controls.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View, type ScrollViewProps } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';

import { IconGlyphs, OrvekIcon } from './OrvekIcon';

const deleteRed = '#C45656';
const actionForeground = 'rgba(255, 255, 255, 0.7)';
/**
 * Share of the row's width the delete pane takes: a row 360 wide gets a pane of 54, and a drag
 * past half of that, 27, opens it.
 */
const paneFraction = 0.15;

interface SlidableRow {
  close(): void;
}

/** The rows of one list: at most one row per group tag is open. */
class SlidableGroups {
  private readonly open = new Map<string, SlidableRow>();

  willOpen(tag: string, row: SlidableRow): void {
    // The new row is entered before the old one is closed. When the old row later reports its
    // close, `didClose` finds another row under the tag and leaves the entry alone.
    const previous = this.open.get(tag);
    this.open.set(tag, row);
    if (previous && previous !== row) previous.close();
  }

  didClose(tag: string, row: SlidableRow): void {
    // Only the registered row may remove the entry; a late report from a replaced row must not
    // drop its successor.
    if (this.open.get(tag) === row) this.open.delete(tag);
  }

  closeAll(): void {
    // Copied first, because the map is emptied before the rows are closed; their later `didClose`
    // calls then find nothing to remove.
    const rows = [...this.open.values()];
    this.open.clear();
    for (const row of rows) row.close();
  }
}

const SlidableGroupsContext = createContext<SlidableGroups | null>(null);

export interface OrvekSlidableScopeControls {
  /** Closes every open row, e.g. when the list starts to scroll. */
  closeAll(): void;
  /** Scroll-view props that close open rows when the list is dragged. */
  readonly scrollProps: Pick<ScrollViewProps, 'onScrollBeginDrag'>;
}

/** The auto-close scope of a list of slidable rows. */
export function OrvekSlidableScope({ children }: { readonly children?: ReactNode }) {
  // The state initializer creates the registry once, so re-rendering the scope keeps the record of
  // open rows.
  const [groups] = useState(() => new SlidableGroups());
  return <SlidableGroupsContext.Provider value={groups}>{children}</SlidableGroupsContext.Provider>;
}

/** The enclosing scope's controls; none outside a scope. */
export function useOrvekSlidableScope(): OrvekSlidableScopeControls | null {
  const groups = useContext(SlidableGroupsContext);
  // The controls keep their identity while the scope stays the same, so they can serve as effect
  // dependencies.
  return useMemo(
    () =>
      groups && {
        closeAll: () => groups.closeAll(),
        scrollProps: { onScrollBeginDrag: () => groups.closeAll() },
      },
    [groups],
  );
}

export interface OrvekSlidableProps {
  /** The row's content, normally an `OrvekListTile`. */
  readonly children?: ReactNode;
  /** Rows with the same tag inside one scope close each other. */
  readonly groupTag?: string;
  readonly onDelete?: () => void;
  readonly testID?: string;
}

/** A list row that reveals a red delete action from its end. */
export function OrvekSlidable({ children, groupTag, onDelete, testID }: OrvekSlidableProps) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const groups = useContext(SlidableGroupsContext);
  const swipeable = useRef<SwipeableMethods>(null);
  // Zero until the first layout, so pane width and threshold are zero as well until then.
  const [rowWidth, setRowWidth] = useState(0);
  // Feeds only the expanded state for accessibility; the swipeable itself holds the actual
  // position.
  const [open, setOpen] = useState(false);

  // Must stay the same object for the row's whole life, since the registry compares rows by
  // identity.
  const row = useMemo<SlidableRow>(
    () => ({
      close: () => {
        setOpen(false);
        swipeable.current?.close();
      },
    }),
    [],
  );
  // Takes the row out of the registry on unmount, and out of the old group when its tag or scope
  // changes.
  useEffect(
    () => () => {
      if (groupTag !== undefined) groups?.didClose(groupTag, row);
    },
    [groups, groupTag, row],
  );

  // Calling this again for a row already registered is harmless, as the registry does not close a
  // row on its own account. A row without a tag is not registered, so neither its neighbours nor
  // `closeAll` reach it.
  const willOpen = () => {
    setOpen(true);
    if (groupTag !== undefined) groups?.willOpen(groupTag, row);
  };
  const didClose = () => {
    setOpen(false);
    if (groupTag !== undefined) groups?.didClose(groupTag, row);
  };

  return (
    <View
      style={styles.margin}
      testID={testID}
      accessibilityState={{ expanded: open }}
      onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
    >
      <ReanimatedSwipeable
        ref={swipeable}
        friction={1}
        overshootRight={false}
        rightThreshold={(rowWidth * paneFraction) / 2}
        onSwipeableWillOpen={willOpen}
        onSwipeableClose={didClose}
        renderRightActions={() => (
          <Pressable
            testID={testID && `${testID}-delete`}
            accessibilityRole="button"
            accessibilityLabel={l10n.t('widgets.delete')}
            onPress={() => {
              // The row closes whether or not a handler is given, and without waiting for work the
              // handler starts.
              onDelete?.();
              row.close();
            }}
            style={[styles.action, { width: rowWidth * paneFraction }]}
          >
            <OrvekIcon glyph={IconGlyphs.trashCan} size={16} color={actionForeground} />
          </Pressable>
        )}
      >
        <View style={styles.row}>
          <Pressable
            testID={testID && `${testID}-open`}
            accessibilityRole="button"
            accessibilityLabel={l10n.t('widgets.delete')}
            hitSlop={8}
            onPress={() => {
              // Registers the row before the movement starts, so the group's other open row begins
              // to close at once.
              willOpen();
              swipeable.current?.openRight();
            }}
          >
            <OrvekIcon glyph={IconGlyphs.circleMinus} size={theme.icon.size} color={deleteRed} />
          </Pressable>
          <View style={styles.content}>{children}</View>
        </View>
      </ReanimatedSwipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1, marginLeft: 12 },
  action: {
    backgroundColor: deleteRed,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
