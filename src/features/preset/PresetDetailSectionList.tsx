/*
 * Turns the state of an async list into the matching view and translates row gestures from indexes
 * into items for the caller. It keeps no state of its own: the caller owns the data, draws the
 * rows and carries out the changes, and a new order or a removal is passed on through the
 * callbacks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AsyncValue } from '@/core/state';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { InteractiveListTile } from '@/widgets/list_tile/InteractiveListTile';
import { ListTileBoxStyle } from '@/widgets/list_tile/listTileScope';
import { IconGlyphs } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';

/**
 * A reorderable, deletable section of the preset detail page: loading, failure with retry, an
 * empty note or the rows, and the section's buttons below.
 */
export function PresetDetailSectionList<T>({
  state,
  onRetry,
  testID,
  emptyText,
  row,
  onReorder,
  onDelete,
  footer,
}: {
  readonly state: AsyncValue<readonly T[]>;
  readonly onRetry: () => void;
  readonly testID: string;
  readonly emptyText: string;
  readonly row: (item: T, index: number) => ReactNode;
  /**
   * Gets the list as drawn together with the two positions, because the positions mean nothing
   * against a list that has changed since.
   */
  readonly onReorder: (items: readonly T[], from: number, to: number) => void;
  readonly onDelete: (item: T) => void;
  /**
   * Shown below the rows and below the empty note, so a first item can be added. It is absent
   * while loading or after a failure.
   */
  readonly footer: ReactNode;
}) {
  return state.when(
    {
      loading: () => <OrvekLoadingAnimation />,
      error: (error) => <FailureWidget failure={error} padding={0} onRetry={onRetry} />,
      // The test id belongs to the tile list, so it is not on screen when the section is empty.
      // Both callbacks use the items of this same render, which keeps index and item in step.
      data: (items) => (
        <View style={styles.fill}>
          <View style={styles.list}>
            {items.length === 0 ? (
              <EmptyContent icon={IconGlyphs.inboxOutline} iconSize={48} text={emptyText} />
            ) : (
              <InteractiveListTile
                testID={testID}
                items={items}
                isSliver
                alwaysShowDragHandle
                boxStyle={ListTileBoxStyle.independent}
                itemBuilder={row}
                onReorder={(from, to) => onReorder(items, from, to)}
                onDelete={(index) => onDelete(items[index])}
              />
            )}
          </View>
          {footer}
        </View>
      ),
    },
    // A reload after the preset changed keeps the rows on screen.
    { skipLoadingOnReload: true },
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, marginBottom: 12 },
});
