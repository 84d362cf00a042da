/*
 * Shows the commission rules in a scrolling area between a fixed title and a fixed footer, with an
 * optional "Don't show again" box. The tick is local state and leaves the dialog just once
 * confirmed, as the argument of onConfirm. Closing the dialog and remembering the answer are up to
 * the caller, as nothing here does either.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { onAccentColor } from '@/theme/colorRoles';
import { OrvekHtmlContent } from '@/widgets/html/OrvekHtmlContent';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';

/**
 * The ticked and the empty box differ in font family as well as code point, so the render swaps
 * whole glyph objects and not the code alone.
 */
const checkedBox = { codePoint: 0xf14a, family: 'solid' } as const;
const emptyBox = { codePoint: 0xf0c8, family: 'regular' } as const;

export interface ReferralIntroDialogProps {
  /** The filled rule text. */
  readonly html: string;
  /**
   * When false the box isn't drawn and onConfirm receives false.
   */
  readonly showCheckbox: boolean;
  /** Closes the dialog; `dismissed` when "Don't show again" was ticked. */
  readonly onConfirm: (dismissed: boolean) => void;
}

/** The commission rules; only "Confirm" closes it. */
export function ReferralIntroDialog({ html, showCheckbox, onConfirm }: ReferralIntroDialogProps) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // Read through the hook, so the limit follows a rotation or a resized window. The rules take at
  // most 55% of the height, 440 of 800 for example, and scroll beyond that; a shorter text makes
  // the dialog smaller, as it is a maximum.
  const { height } = useWindowDimensions();
  // Starts unticked on each mount. The press handler flips the latest value through an updater, so
  // two quick presses cancel out even if they land before a redraw.
  const [ticked, setTicked] = useState(false);
  return (
    <View style={[styles.card, { backgroundColor: roles.surface }]} testID="referral-intro-dialog">
      <Text style={[styles.title, { color: roles.primaryText }]}>
        {l10n.t('referral.rulesTitle')}
      </Text>
      <View style={[styles.divider, { backgroundColor: roles.divider }]} />
      <ScrollView style={{ maxHeight: height * 0.55 }} contentContainerStyle={styles.body}>
        <OrvekHtmlContent html={html} baseStyle={ruleText} />
      </ScrollView>
      <View style={[styles.divider, { backgroundColor: roles.divider }]} />
      <View style={styles.footer}>
        {showCheckbox ? (
          <Pressable
            onPress={() => setTicked((on) => !on)}
            style={styles.tick}
            role="checkbox"
            aria-checked={ticked}
            testID="referral-intro-dont-show"
          >
            <OrvekIcon
              glyph={ticked ? checkedBox : emptyBox}
              size={16}
              color={ticked ? roles.accent : roles.secondaryText}
            />
            <Text style={[styles.small, { color: ticked ? roles.accent : roles.secondaryText }]}>
              {l10n.t('referral.dontShowAgain')}
            </Text>
          </Pressable>
        ) : (
          <View />
        )}
        <Pressable
          onPress={() => onConfirm(showCheckbox && ticked)}
          style={[styles.confirm, { backgroundColor: roles.accent }]}
          accessibilityRole="button"
          testID="referral-intro-confirm"
        >
          <Text style={[styles.confirmText, { color: onAccentColor }]}>
            {l10n.t('referral.confirm')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

// The rule text's own size, 13 px at 1.7 lines: the shared renderer takes no type size from
// markup.
const ruleText = { fontSize: 13, lineHeight: 22.1 };

/**
 * Declared below the component, like ruleText, which works because both are read at render time,
 * after the module has loaded. The footer spreads its two children apart, so the empty View used
 * without a checkbox keeps "Confirm" at the end of the row. The card's hidden overflow clips its
 * content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { margin: 24, borderRadius: 12, overflow: 'hidden', alignSelf: 'stretch' },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', padding: 16 },
  divider: { height: StyleSheet.hairlineWidth },
  body: { padding: 16 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
  },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  small: { fontSize: 13 },
  confirm: { borderRadius: 18, paddingHorizontal: 22, paddingVertical: 8 },
  confirmText: { fontSize: 14, fontWeight: 'bold' },
});
