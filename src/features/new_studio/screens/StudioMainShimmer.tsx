/*
 * Draws a still outline of the editor for the time before its card can be shown: an app bar
 * without a title, blocks for the header and text, and a footer row. It reads no state and takes
 * no props, so it can stand in at any point of loading.
 */
import { StyleSheet, View } from 'react-native';

import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekShimmer } from '@/widgets/loading/OrvekShimmer';

/**
 * Width is in points or a percentage of the parent; the top margin is the gap to the block above.
 */
const bar = (width: number | `${number}%`, height: number, marginTop = 0) => (
  <View style={[styles.block, { width, height, marginTop }]} />
);

/** The loading page in the shape of the editor. */
export function StudioMainShimmer() {
  return (
    <View style={styles.fill} testID="studio-shimmer">
      <OrvekAppBar title="" backgroundColor="transparent" showBottomLine={false} />
      <OrvekShimmer style={styles.fill}>
        <View style={styles.body}>
          {bar('100%', 220)}
          {bar('60%', 24, 16)}
          {bar('100%', 14, 16)}
          {bar('100%', 14, 8)}
          {bar('90%', 14, 8)}
          {bar('70%', 14, 8)}
          {bar('100%', 80, 20)}
          {bar('100%', 80, 12)}
        </View>
        <View style={styles.bottom}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={styles.counter}>
              {bar(20, 20)}
              {bar(24, 12, 4)}
            </View>
          ))}
          <View style={styles.button} />
        </View>
      </OrvekShimmer>
    </View>
  );
}

/**
 * The footer is positioned absolutely, so it sits at the bottom whatever the blocks above measure.
 * Its button takes the width that the three counters leave.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 12 },
  block: { backgroundColor: '#FFFFFF', borderRadius: 4 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
  },
  counter: { alignItems: 'center', marginRight: 16 },
  button: { flex: 1, height: 40, backgroundColor: '#FFFFFF', borderRadius: 4 },
});
