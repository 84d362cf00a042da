import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { ScrollController } from '@/widgets/controllers/ScrollController';

import { useScrollBand } from './useScrollBand';
import { rowsInBand, stackRows } from './windowedRows';

export interface WindowedColumnProps<K extends string> {
  /** One unique key per row, in order. */
  readonly keys: readonly K[];
  /** Draws a row; memoise what it returns, the column calls it for every row it shows. */
  readonly renderItem: (key: K) => ReactNode;
  /** Between rows. */
  readonly gap?: number;
  /** The height of a row not yet measured. */
  readonly estimatedHeight?: number;
  /** The scroll view the column sits in. */
  readonly scrollController: ScrollController;
  /** How far down the scroll content the column starts. */
  readonly offsetTop?: number;
  readonly testID?: string;
}

/** One row's box, which reports its height; what it holds is memoised by the caller. */
function WindowedCell<K extends string>({
  rowKey,
  marginTop,
  onHeight,
  children,
}: {
  readonly rowKey: K;
  readonly marginTop: number;
  readonly onHeight: (key: K, height: number) => void;
  readonly children: ReactNode;
}) {
  return (
    <View
      style={marginTop > 0 ? { marginTop } : undefined}
      onLayout={(e: LayoutChangeEvent) => onHeight(rowKey, e.nativeEvent.layout.height)}
    >
      {children}
    </View>
  );
}

/**
 * A column of rows of which only those near the visible part of the scroll view are built; the
 * rest keep their place as space above and below. Rows measure themselves, so a long list costs
 * what is on screen, not what was loaded.
 */
export function WindowedColumn<K extends string>({
  keys,
  renderItem,
  gap = 0,
  estimatedHeight = 48,
  scrollController,
  offsetTop = 0,
  testID,
}: WindowedColumnProps<K>) {
  // One table kept for the column's life: copying a map of thousands for each measured row
  // would cost what the list holds. The version makes a redraw once rows have reported.
  const [measured] = useState(() => new Map<K, number>());
  const [version, setVersion] = useState(0);
  const band = useScrollBand(scrollController, offsetTop);

  const stack = useMemo(
    () => stackRows(keys, (key) => measured.get(key) ?? estimatedHeight, gap),
    // `version` stands for what `measured` holds, which changes in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [keys, gap, estimatedHeight, measured, version],
  );

  const onHeight = useCallback(
    (key: K, height: number) => {
      const known = measured.get(key);
      if (known !== undefined && Math.abs(known - height) < 0.5) return;
      measured.set(key, height);
      setVersion((v) => v + 1);
    },
    [measured],
  );

  const { first, last } = rowsInBand(stack, band.from, band.to);
  const cells: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const key = keys[i];
    cells.push(
      <WindowedCell key={key} rowKey={key} marginTop={i > first ? gap : 0} onHeight={onHeight}>
        {renderItem(key)}
      </WindowedCell>,
    );
  }
  const above = first < last ? stack.tops[first] : 0;
  const below = first < last ? stack.height - (stack.tops[last - 1] + stack.heights[last - 1]) : 0;
  return (
    <View
      testID={testID}
      style={first < last ? { paddingTop: above, paddingBottom: below } : { height: stack.height }}
    >
      {cells}
    </View>
  );
}
