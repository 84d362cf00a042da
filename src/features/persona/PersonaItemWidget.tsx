/*
 * Draws one persona as a tappable tile with a default mark, a copy action and a delete action. It
 * keeps no state: what it shows comes from the persona and the theme, and each press goes straight
 * to a callback from the parent. The mark therefore changes only when the parent renders it again
 * with a persona whose isDefault differs.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Persona } from '@/domain/persona/Persona';
import { useAppTheme } from '@/domain/theme/useAppTheme';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { argb, withAlpha } from '@/theme/color';
import { colorRolePairs } from '@/theme/colorRoles';
import { StaticListTile, StaticListTileItem } from '@/widgets/list_tile/StaticListTile';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';

export interface PersonaItemWidgetProps {
  readonly persona: Persona;
  readonly l10n: AppLocalizations;
  /**
   * Fires on every press of the mark, also when the persona is already the default, so the parent
   * decides whether there is anything to do.
   */
  readonly onChangeDefault: () => void;
  readonly onCopy: () => void;
  /**
   * Also fires for the default persona; refusing that deletion is left to the parent.
   */
  readonly onDelete: () => void;
  readonly onTap: () => void;
}

/** One persona in its own box: name, two lines of description, the default mark and actions. */
export function PersonaItemWidget({
  persona,
  l10n,
  onChangeDefault,
  onCopy,
  onDelete,
  onTap,
}: PersonaItemWidgetProps) {
  const { data: theme } = useAppTheme();
  const dark = theme.brightness === 'dark';
  // The pair is ordered dark first, light second; swapping the names would give each theme the
  // other's text colour.
  const [secondaryDark, secondaryLight] = colorRolePairs.secondaryText;
  const secondary = dark ? secondaryDark : secondaryLight;
  const description = argb(withAlpha(secondary, 180));
  // Takes the same base colour as the description but with 64 instead of 180, so the empty circle
  // of a non-default persona stays fainter than the text. The default persona uses the accent
  // colour instead.
  const faint = argb(withAlpha(secondary, 64));
  // The stem for the ids of the row and its three controls: bid p1 gives persona-item-p1,
  // persona-item-p1-default, persona-item-p1-copy and persona-item-p1-delete. The screen tests
  // find rows by these strings.
  const testID = `persona-item-${persona.bid}`;

  return (
    <View style={styles.item}>
      <StaticListTile>
        {[
          <StaticListTileItem
            key="row"
            testID={testID}
            onTap={onTap}
            child={
              <View>
                <Text numberOfLines={1} style={theme.text.bodyMedium}>
                  {persona.name}
                </Text>
                <Text numberOfLines={2} style={[styles.description, { color: description }]}>
                  {persona.description === ''
                    ? l10n.t('persona.noDescription')
                    : persona.description}
                </Text>
                <View style={styles.actions}>
                  <Pressable
                    testID={`${testID}-default`}
                    onPress={onChangeDefault}
                    accessibilityRole="checkbox"
                    aria-checked={persona.isDefault}
                    style={styles.mark}
                  >
                    <OrvekIcon
                      glyph={persona.isDefault ? IconGlyphs.circleCheck : IconGlyphs.circle}
                      size={14}
                      color={persona.isDefault ? theme.roles.accent : faint}
                    />
                    <Text style={[styles.control, { color: theme.roles.primaryText }]}>
                      {l10n.t('persona.defaultMark')}
                    </Text>
                  </Pressable>
                  <View style={styles.fill} />
                  <Pressable testID={`${testID}-copy`} onPress={onCopy} accessibilityRole="button">
                    <Text style={[styles.control, { color: theme.roles.primaryText }]}>
                      {l10n.t('persona.copy')}
                    </Text>
                  </Pressable>
                  <Pressable
                    testID={`${testID}-delete`}
                    onPress={onDelete}
                    accessibilityRole="button"
                    style={styles.delete}
                  >
                    <Text style={[styles.control, { color: theme.roles.primaryText }]}>
                      {l10n.t('persona.delete')}
                    </Text>
                  </Pressable>
                </View>
              </View>
            }
          />,
        ]}
      </StaticListTile>
    </View>
  );
}

/**
 * The flexible fill view takes the spare width of the actions row, which keeps the mark at the
 * left and pushes copy and delete to the right edge.
 */
const styles = StyleSheet.create({
  item: { marginBottom: 12 },
  description: { marginTop: 4, fontSize: 14, lineHeight: 21 },
  actions: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  control: { fontSize: 14 },
  delete: { marginLeft: 16 },
  fill: { flex: 1 },
});
