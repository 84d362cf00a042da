import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Pressable, StyleSheet, View, type ScrollViewProps } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { yieldPointers } from '@/platform/gestures/gestures';
import { setUpGestures } from '@/platform/gestures/gestureSetUp';

import { IconGlyphs, OrvekIcon } from '../icon/OrvekIcon';

// The gesture library's native set-up runs before this module's gesture views attach.
setUpGestures();

const deleteRed = '#C45656';
const actionForeground = 'rgba(255, 255, 255, 0.7)';
const paneFraction = 0.15;

interface SlidableRow {
  close(): void;
}

/** The rows of one list: at most one row per group tag is open. */
class SlidableGroups {
  private readonly open = new Map<string, SlidableRow>();

  willOpen(tag: string, row: SlidableRow): void {
    const previous = this.open.get(tag);
    this.open.set(tag, row);
    if (previous && previous !== row) previous.close();
  }

  didClose(tag: string, row: SlidableRow): void {
    if (this.open.get(tag) === row) this.open.delete(tag);
  }

  closeAll(): void {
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
  const [groups] = useState(() => new SlidableGroups());
  return <SlidableGroupsContext.Provider value={groups}>{children}</SlidableGroupsContext.Provider>;
}

/** The enclosing scope's controls; none outside a scope. */
export function useOrvekSlidableScope(): OrvekSlidableScopeControls | null {
  const groups = useContext(SlidableGroupsContext);
  return useMemo(
    () =>
      groups && {
        closeAll: () => groups.closeAll(),
        scrollProps: { onScrollBeginDrag: () => groups.closeAll() },
      },
    [groups],
  );
}

export interface SlidableDeletePaneHandle {
  open(): void;
  close(): void;
}

export interface SlidableDeletePaneProps {
  readonly children?: ReactNode;
  /** Rows with the same tag inside one scope close each other. */
  readonly groupTag?: string;
  readonly onDelete?: () => void;
  /** False: the row does not slide. */
  readonly enabled?: boolean;
  /** Round the action's right corners (rows drawn as their own boxes). */
  readonly roundedEnd?: boolean;
  readonly paneRef?: Ref<SlidableDeletePaneHandle>;
  readonly testID?: string;
}

/** A row that slides open from its end to reveal one red delete action. */
export function SlidableDeletePane({
  children,
  groupTag,
  onDelete,
  enabled = true,
  roundedEnd = true,
  paneRef,
  testID,
}: SlidableDeletePaneProps) {
  const l10n = useAppLocalizations();
  const groups = useContext(SlidableGroupsContext);
  const swipeable = useRef<SwipeableMethods>(null);
  const [rowWidth, setRowWidth] = useState(0);
  const [open, setOpen] = useState(false);

  const row = useMemo<SlidableRow>(
    () => ({
      close: () => {
        setOpen(false);
        swipeable.current?.close();
      },
    }),
    [],
  );
  useEffect(
    () => () => {
      if (groupTag !== undefined) groups?.didClose(groupTag, row);
    },
    [groups, groupTag, row],
  );

  const willOpen = () => {
    setOpen(true);
    if (groupTag !== undefined) groups?.willOpen(groupTag, row);
  };
  const didClose = () => {
    setOpen(false);
    if (groupTag !== undefined) groups?.didClose(groupTag, row);
  };

  useImperativeHandle(
    paneRef,
    () => ({
      open: () => {
        willOpen();
        swipeable.current?.openRight();
      },
      close: () => row.close(),
    }),
    // willOpen reads only refs and stable values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [row],
  );

  return (
    <View
      testID={testID}
      accessibilityState={{ expanded: open }}
      onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
    >
      <ReanimatedSwipeable
        ref={swipeable}
        enabled={enabled}
        friction={1}
        overshootRight={false}
        rightThreshold={(rowWidth * paneFraction) / 2}
        onSwipeableWillOpen={willOpen}
        onSwipeableClose={didClose}
        // A row that slides keeps the touch from the pages or lists around it.
        onSwipeableOpenStartDrag={yieldPointers}
        onSwipeableCloseStartDrag={yieldPointers}
        renderRightActions={() => (
          <Pressable
            testID={testID && `${testID}-delete`}
            accessibilityRole="button"
            accessibilityLabel={l10n.t('widgets.delete')}
            onPress={() => {
              row.close();
              onDelete?.();
            }}
            style={[
              styles.action,
              roundedEnd && styles.actionRounded,
              { width: rowWidth * paneFraction },
            ]}
          >
            <OrvekIcon glyph={IconGlyphs.trashCan} size={16} color={actionForeground} />
          </Pressable>
        )}
      >
        {children}
      </ReanimatedSwipeable>
    </View>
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
  const pane = useRef<SlidableDeletePaneHandle>(null);
  return (
    <View style={styles.margin}>
      <SlidableDeletePane paneRef={pane} groupTag={groupTag} onDelete={onDelete} testID={testID}>
        <View style={styles.row}>
          <Pressable
            testID={testID && `${testID}-open`}
            accessibilityRole="button"
            accessibilityLabel={l10n.t('widgets.delete')}
            hitSlop={8}
            onPress={() => pane.current?.open()}
          >
            <OrvekIcon glyph={IconGlyphs.circleMinus} size={theme.icon.size} color={deleteRed} />
          </Pressable>
          <View style={styles.content}>{children}</View>
        </View>
      </SlidableDeletePane>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1, marginLeft: 12 },
  action: { backgroundColor: deleteRed, alignItems: 'center', justifyContent: 'center' },
  actionRounded: { borderTopRightRadius: 4, borderBottomRightRadius: 4 },
});
