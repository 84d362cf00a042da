import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface OrvekNotificationCountBadgeProps {
  readonly count: number;
  readonly child: ReactNode;
  /** How far the bubble sits below the child's top edge (negative: above it). */
  readonly top?: number;
  /** How far the bubble sits left of the child's right edge; by default -8, -15 for "99+". */
  readonly right?: number;
  /** Read out instead of the bare number. */
  readonly accessibilityLabel?: string;
}

const red = '#F44336';

/** A red count bubble over a child; nothing over it for a count of 0. */
export function OrvekNotificationCountBadge({
  count,
  child,
  top = 0,
  right,
  accessibilityLabel,
}: OrvekNotificationCountBadgeProps) {
  if (count <= 0) return <>{child}</>;
  const many = count >= 100;
  return (
    <View style={styles.anchor}>
      {child}
      <View
        accessible
        accessibilityLabel={accessibilityLabel ?? String(count)}
        testID="notification-count-badge"
        style={[many ? styles.pill : styles.circle, { top, right: right ?? (many ? -15 : -8) }]}
      >
        <Text style={styles.text}>{many ? '99+' : String(count)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { overflow: 'visible' },
  circle: {
    position: 'absolute',
    width: 18,
    height: 18,
    borderRadius: 99,
    backgroundColor: red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    position: 'absolute',
    paddingHorizontal: 3,
    paddingVertical: 1,
    borderRadius: 10,
    backgroundColor: red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 12, lineHeight: 12, fontWeight: 'bold', textAlign: 'center' },
});
