/*
 * Lays avatars out in absolutely positioned slots, each half a diameter to the right of the last,
 * so later ones cover earlier ones. The slot count is settled first, and the last slot may become
 * a text bubble in place of a picture.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AvatarSize, CommonAvatar } from './CommonAvatar';

export interface AvatarStackProps {
  readonly avatars: readonly string[];
  /**
   * Limits slots, not pictures: an overflow bubble takes one of them.
   */
  readonly maxCount: number;
  readonly size: AvatarSize;
  /** With exactly one avatar, show it followed by a plain "+" bubble. */
  readonly singlePlus?: boolean;
  readonly onTap?: () => void;
}

function Bubble({
  d,
  text,
  fontSize,
}: {
  readonly d: number;
  readonly text: string;
  readonly fontSize: number;
}) {
  return (
    <View style={[styles.bubble, { width: d, height: d, borderRadius: d / 2 }]}>
      <Text style={[styles.bubbleText, { fontSize }]}>{text}</Text>
    </View>
  );
}

/** Overlapping avatars, half a diameter apart, with a bubble for those not shown. */
export function AvatarStack({
  avatars,
  maxCount,
  size,
  singlePlus = false,
  onTap,
}: AvatarStackProps) {
  const n = avatars.length;
  const d = size as number;
  // Three slots of diameter 32 are 2 * 16 + 32 = 64 wide.
  const step = d / 2;
  const singlePlusMode = singlePlus && n === 1;
  // Single-plus mode takes two slots even when maxCount is 1.
  const slots = singlePlusMode ? 2 : Math.min(maxCount, n);
  // With 5 avatars and maxCount 3, two pictures show and the bubble reads +3, because it also
  // counts the avatar whose slot it takes.
  const overflow = !singlePlusMode && maxCount < n;
  // An empty list or a maxCount of zero or less ends here, before a width is worked out from no
  // slots.
  if (slots <= 0) return <View testID="avatar-stack" />;
  return (
    <Pressable
      testID="avatar-stack"
      onPress={onTap}
      disabled={!onTap}
      style={{ width: (slots - 1) * step + d, height: d }}
    >
      {Array.from({ length: slots }, (_, i) => (
        <View key={i} style={[styles.slot, { left: i * step }]}>
          {singlePlusMode && i === 1 ? (
            <Bubble d={d} text="+" fontSize={0.6 * d} />
          ) : overflow && i === slots - 1 ? (
            <Bubble d={d} text={`+${n - maxCount + 1}`} fontSize={0.35 * d} />
          ) : (
            <CommonAvatar url={avatars[i]} size={size} borderColor="#D3D3D3" />
          )}
        </View>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0, bottom: 0 },
  bubble: {
    backgroundColor: '#9E9E9E',
    borderWidth: 1,
    borderColor: '#D3D3D3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: '#FFFFFF', fontWeight: '700' },
});
