import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { useWatch } from '@/core/state';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { OrvekImage } from '@/widgets/image/OrvekImage';

import { nestedScrollProvider } from './NestedScrollNotifier';
import { useNestedScrollOffset } from './nestedScrollHooks';
import { pullStretch } from './nestedScrollRules';

/**
 * A profile header's background: the key visual fading into the page, stretched about its top
 * while the page is pulled down past its top. `topAlpha` (0–255) is the fade's first stop.
 */
export function KeyVisualBackground({
  providerKey,
  topAlpha,
}: {
  readonly providerKey: string;
  readonly topAlpha: number;
}) {
  const rgb = useByBrightness()('21, 21, 43', '240, 240, 240');
  const offset = useNestedScrollOffset(providerKey);
  const expanded = useWatch(nestedScrollProvider(providerKey).select((s) => s.expandedHeight));
  const grow = {
    transformOrigin: 'top',
    transform: [{ scale: pullStretch(offset, expanded) }],
  } as const;
  return (
    <View style={[StyleSheet.absoluteFill, grow]} pointerEvents="none">
      <OrvekImage url="assets/images/kv.webp" fit="cover" />
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={[
          `rgba(${rgb}, ${topAlpha / 255})`,
          `rgba(${rgb}, ${230 / 255})`,
          `rgb(${rgb})`,
          `rgb(${rgb})`,
        ]}
        locations={[0, 0.65, 0.85, 1]}
      />
    </View>
  );
}
