/*
 * Turns a role attribute into what its row displays, and draws that row. `rowLook` decides from
 * the mode and the attribute's visibility which value may be shown, `rowTexts` turns that look
 * into localized strings, and `RoleAttrRow` renders texts it is given without knowing the
 * attribute. The first two are plain functions without hooks; the component reads only the theme
 * and the palette.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type RoleAttribute } from '@/domain/role/roleAttributes';
import { RoleEditMode } from '@/domain/role/roleEditProviders';
import { useThemeData } from '@/domain/theme/useAppTheme';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useComponentPalette } from '@/widgets/palette/componentPalette';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';

import { roleGlyphs } from './roleEditLook';

/** What a row shows of an attribute in a mode. */
export function rowLook(mode: RoleEditMode, attribute: RoleAttribute) {
  const visible = attribute.visible;
  // A missing config and a missing override both become null, so the checks below have one absent
  // case to handle.
  const override = attribute.config?.overrideValue ?? null;
  // Hiding applies in chat mode alone; in another mode the real value is shown even when the
  // attribute is not visible.
  const readerHidden = mode === RoleEditMode.chat && !visible;
  // For a hidden attribute in chat, an override "Secret" gives the shown value "Secret" and no
  // placeholder. With a null or empty override the shown value is "" and `hiddenPlaceholder` is
  // true. The real value is not returned in either case.
  return {
    visible,
    shownValue: readerHidden ? (override ?? '') : attribute.basic.value,
    hiddenPlaceholder: readerHidden && (override == null || override === ''),
  };
}

/** The row's hint, and its text: the hidden mark, the shown value, or the hint while it is empty. */
export function rowTexts(look: ReturnType<typeof rowLook>, label: string, l10n: AppLocalizations) {
  const hint = l10n.t('roleEdit.enterPlaceholder', { label });
  // The hidden mark is tested first because a hidden attribute without an override also has an
  // empty shown value, and would otherwise get the "enter" hint.
  const text = look.hiddenPlaceholder
    ? l10n.t('roleEdit.hiddenSettings')
    : look.shownValue === ''
      ? hint
      : look.shownValue;
  return { hint, text };
}

export interface RoleAttrRowProps {
  readonly label: string;
  readonly locked: boolean;
  /** The main text, and whether it is the greyed placeholder. */
  readonly text: string;
  /**
   * Affects only the opacity, 0.5 against 1; the wording has already been chosen in `text`.
   */
  readonly placeholder: boolean;
  /** The studio's visibility toggle: shown when given. */
  readonly visibilityToggle?: { readonly visible: boolean; readonly onToggle: () => void };
  readonly onTap: () => void;
  /** Draws its own box when false: the custom list's tile draws one around it. */
  readonly boxed?: boolean;
  readonly trailing?: ReactNode;
  readonly testID: string;
}

/** The label above, the value (or its placeholder), an optional lock toggle and the pen. */
export function RoleAttrRow({
  label,
  locked,
  text,
  placeholder,
  visibilityToggle,
  onTap,
  boxed = true,
  testID,
}: RoleAttrRowProps) {
  const theme = useThemeData();
  const palette = useComponentPalette();
  const color = theme.text.bodyMedium.color;
  // The lock toggle is nested in the row's Pressable. React Native gives a touch to the innermost
  // responder, so tapping the lock runs `onToggle` without also running `onTap`.
  return (
    <View testID={testID}>
      <View style={styles.labelLine}>
        {locked ? (
          <View testID={`${testID}-locked`}>
            <OrvekIcon glyph={roleGlyphs.lock} size={10} color={palette.mutedText} />
          </View>
        ) : null}
        <Text style={[theme.text.bodySmall, styles.label, { color: palette.mutedText }]}>
          {label}
        </Text>
      </View>
      <Pressable
        testID={`${testID}-open`}
        accessibilityRole="button"
        onPress={onTap}
        style={[
          styles.row,
          boxed
            ? [styles.box, { borderColor: palette.hairline, backgroundColor: palette.surface }]
            : styles.bare,
        ]}
      >
        <Text
          testID={`${testID}-text`}
          style={[theme.text.bodyMedium, styles.text, { color, opacity: placeholder ? 0.5 : 1 }]}
          numberOfLines={3}
        >
          {text}
        </Text>
        {visibilityToggle ? (
          <Pressable
            testID={`${testID}-lock`}
            accessibilityRole="switch"
            aria-checked={visibilityToggle.visible}
            onPress={visibilityToggle.onToggle}
            style={styles.toggle}
          >
            <OrvekIcon
              glyph={visibilityToggle.visible ? roleGlyphs.lockOpen : roleGlyphs.lock}
              size={14}
              color={palette.mutedText}
            />
          </Pressable>
        ) : null}
        <OrvekIcon glyph={roleGlyphs.pen} size={12} color={palette.mutedText} />
      </Pressable>
    </View>
  );
}

/**
 * `bare` follows `row` in the style array, and later entries win, so its zeros cancel the row's
 * minimum height and padding when the row is not boxed.
 */
const styles = StyleSheet.create({
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 4 },
  label: { fontSize: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  box: { borderWidth: 1, borderRadius: 4 },
  bare: { paddingHorizontal: 0, minHeight: 0, paddingVertical: 0 },
  text: { flex: 1 },
  toggle: { width: 35, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
