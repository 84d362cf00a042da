/*
 * Draws the item list of a studio tab for any item type. The owner supplies the items, the
 * functions that turn one into its texts, and the callbacks for tap, delete and reorder. Nothing
 * is stored here: a changed order or a removed row has to come back as new items.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useColorRoles, useThemeData } from '@/domain/theme/useAppTheme';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { InteractiveListTile } from '@/widgets/list_tile/InteractiveListTile';
import { ListTileItem } from '@/widgets/list_tile/ListTileItem';

export interface StudioEntryListProps<T> {
  readonly items: readonly T[];
  /** Each row is `${testID}-${index}`. */
  readonly testID: string;
  /**
   * Both indexes come straight from the list tile, unchecked here.
   */
  readonly onReorder: (from: number, to: number) => void;
  readonly onDelete: (index: number) => void;
  readonly onTap: (item: T, index: number) => void;
  readonly title: (item: T, index: number) => string;
  /** The second line, up to two rows; none leaves the row at its title. */
  readonly subtitle: (item: T) => string | null;
}

/** A tab's reorderable rows of bold title and grey summary, or the empty mark when it has none. */
export function StudioEntryList<T>({
  items,
  testID,
  onReorder,
  onDelete,
  onTap,
  title,
  subtitle,
}: StudioEntryListProps<T>) {
  const theme = useThemeData();
  const roles = useColorRoles();
  // This return must stay below the hooks, which have to run on every render whether or not there
  // are items.
  if (items.length === 0) return <EmptyContent padding={{ top: 150 }} />;
  return (
    <InteractiveListTile
      items={items}
      onReorder={onReorder}
      onDelete={onDelete}
      itemBuilder={(item, index) => {
        // Only null drops the second line; an empty string still renders a Text. The value is kept
        // because it is both tested and drawn.
        const summary = subtitle(item);
        return (
          <ListTileItem
            testID={`${testID}-${index}`}
            onTap={() => onTap(item, index)}
            child={
              <View>
                <Text numberOfLines={1} style={[theme.text.bodyMedium, styles.title]}>
                  {title(item, index)}
                </Text>
                {summary !== null ? (
                  <Text
                    numberOfLines={2}
                    style={[theme.text.bodySmall, { color: roles.secondaryText }]}
                  >
                    {summary}
                  </Text>
                ) : null}
              </View>
            }
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
});
