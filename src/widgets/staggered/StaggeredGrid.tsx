import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ScrollController } from '@/widgets/controllers/ScrollController';

import { shownLayout } from '@/widgets/layout/shownLayout';
import { useDistinctState } from '@/widgets/layout/useDistinctState';
import { useScrollBand } from '@/widgets/windowed/useScrollBand';

import { cellsInBand, placeShortestColumn } from './staggeredLayout';

export interface StaggeredGridProps<K extends string> {
  readonly keys: readonly K[];
  readonly renderItem: (key: K) => ReactNode;
  readonly columns?: number;
  /** Between cells, across and down. */
  readonly gap?: number;
  /** The height of a cell not yet measured. */
  readonly estimatedHeight?: number;
  /** The scroll view the grid sits in; without it every cell is built. */
  readonly scrollController?: ScrollController;
  /** How far down the scroll content the grid starts. */
  readonly offsetTop?: number;
  readonly testID?: string;
}

/**
 * A grid of columns in which each cell goes under the shortest column. Cells measure themselves;
 * only those near the visible part of the scroll view are built, the rest keep their place.
 */
export function StaggeredGrid<K extends string>({
  keys,
  renderItem,
  columns = 2,
  gap = 6,
  estimatedHeight = 280,
  scrollController,
  offsetTop = 0,
  testID,
}: StaggeredGridProps<K>) {
  const [width, setWidth] = useDistinctState(0);
  const [measured, setMeasured] = useDistinctState<ReadonlyMap<K, number>>(() => new Map());
  const band = useScrollBand(scrollController, offsetTop);

  const layout = useMemo(
    () =>
      placeShortestColumn(
        keys.map((k) => measured.get(k) ?? estimatedHeight),
        columns,
        gap,
      ),
    [keys, columns, gap, estimatedHeight, measured],
  );

  const onCellLayout = useCallback(
    (key: K, height: number) => {
      setMeasured((known) => {
        if (Math.abs((known.get(key) ?? -1) - height) < 0.5) return known;
        return new Map(known).set(key, height);
      });
    },
    [setMeasured],
  );

  const columnWidth = width > 0 ? (width - gap * (columns - 1)) / columns : 0;
  const shown = cellsInBand(layout.placements, band.from, band.to);
  return (
    <View
      testID={testID}
      style={{ height: layout.height }}
      onLayout={(e: LayoutChangeEvent) => {
        // Under a pushed route the grid measures 0 wide; its cells (and their state) stay.
        const shown = shownLayout(e);
        if (shown) setWidth(shown.width);
      }}
    >
      {columnWidth > 0
        ? shown.map((i) => {
            const key = keys[i];
            const p = layout.placements[i];
            return (
              <View
                key={key}
                style={[
                  styles.cell,
                  { top: p.top, left: p.column * (columnWidth + gap), width: columnWidth },
                ]}
                onLayout={(e) => {
                  // A shown cell is a column wide; a hidden one's 0 would pile every cell up.
                  const shown = shownLayout(e);
                  if (shown) onCellLayout(key, shown.height);
                }}
              >
                {renderItem(key)}
              </View>
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
});
