/*
 * Draws a single-row tile with a text of at most two lines and a pen icon, and leaves the editing
 * to the caller's onTap. It keeps no state: the row shows whatever value the parent passes on the
 * next render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useColorRoles, useThemeData } from '@/domain/theme/useAppTheme';
import { StaticListTile, StaticListTileItem } from '@/widgets/list_tile/StaticListTile';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';

import { penGlyph } from '../studioGuideButton';

/** One tappable row showing a value, or its placeholder while the value is empty. */
export function StudioInfoField({
  value,
  placeholder,
  onTap,
  testID,
}: {
  readonly value: string;
  readonly placeholder: string;
  readonly onTap: () => void;
  readonly testID?: string;
}) {
  const theme = useThemeData();
  const roles = useColorRoles();
  // An exact comparison: a value of spaces is shown as it is, in the normal colour. The flag picks
  // both the text and its style, so a dimmed row is a placeholder and not stored text.
  const empty = value === '';
  return (
    <StaticListTile>
      {[
        <StaticListTileItem
          key="field"
          testID={testID}
          onTap={onTap}
          child={
            <View style={styles.row}>
              <Text
                numberOfLines={2}
                style={[
                  theme.text.bodyMedium,
                  styles.text,
                  empty ? { color: roles.secondaryText, opacity: 0.5 } : null,
                ]}
              >
                {empty ? placeholder : value}
              </Text>
              <OrvekIcon glyph={penGlyph} size={12} color={roles.secondaryText} />
            </View>
          }
        />,
      ]}
    </StaticListTile>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  text: { flex: 1, marginRight: 12 },
});
