/*
 * Lays out a pressable card: a name row with an optional trailing element, then chips, a
 * description and any extra content. It holds no state of its own; the parent decides whether it
 * is selected and what a tap does. Selection changes the border, name and accent bar together, and
 * is also passed to `pressedState`. Optional parts are left out entirely when empty, so they leave
 * no margin behind.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorRoles } from '@/domain/theme/useAppTheme';

import { ModelTagChip } from './ModelTagChip';
import { pressedState } from '@/widgets/button/pressedState';

/**
 * A chip's text must already be in the display language, since the card does no translation.
 */
export interface CardChip {
  readonly text: string;
  readonly highlighted: boolean;
}

export interface ModelCardProps {
  readonly testID: string;
  readonly name: string;
  /** Bold in the highlight colour, with an accent bar along the left edge. */
  readonly selected: boolean;
  /**
   * Drops the bottom margin, so the parent must work it out from the card's position in its list.
   */
  readonly last: boolean;
  readonly onTap: () => void;
  /** At the end of the name row. */
  readonly trailing?: ReactNode;
  /**
   * May be empty, in which case the chip row and its top margin disappear. Chips are keyed by
   * position, so equal texts don't clash.
   */
  readonly chips: readonly CardChip[];
  readonly description?: string | null;
  /**
   * Drawn below the description but inside the pressable area, such as the URL and price table of
   * a custom source.
   */
  readonly children?: ReactNode;
}

/** The bordered, tappable card of a model or a vendor. */
export function ModelCard({
  testID,
  name,
  selected,
  last,
  onTap,
  trailing,
  chips,
  description,
  children,
}: ModelCardProps) {
  const roles = useColorRoles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...pressedState(selected)}
      onPress={onTap}
      style={[
        styles.card,
        { borderColor: selected ? roles.accent : roles.divider, backgroundColor: roles.surface },
        !last && styles.gapAfter,
      ]}
    >
      {selected ? <View style={[styles.accentBar, { backgroundColor: roles.accent }]} /> : null}
      <View style={styles.header}>
        <Text
          style={[
            styles.name,
            { color: selected ? roles.accent : roles.primaryText },
            selected && styles.bold,
          ]}
        >
          {name}
        </Text>
        {trailing}
      </View>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip, i) => (
            <ModelTagChip key={i} text={chip.text} highlighted={chip.highlighted} />
          ))}
        </View>
      ) : null}
      {description ? (
        <Text style={[styles.description, { color: roles.secondaryText }]}>{description}</Text>
      ) : null}
      {children ? <View style={styles.extra}>{children}</View> : null}
    </Pressable>
  );
}

/**
 * The accent bar is positioned absolutely, so showing it doesn't push the content aside, and
 * `overflow: 'hidden'` clips it to the rounded corners. The name takes the free width and thereby
 * keeps the trailing element at the right end.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 12, overflow: 'hidden' },
  gapAfter: { marginBottom: 8 },
  accentBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 15, lineHeight: 21 },
  bold: { fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  description: { fontSize: 12, lineHeight: 17, marginTop: 6 },
  extra: { marginTop: 8 },
});
