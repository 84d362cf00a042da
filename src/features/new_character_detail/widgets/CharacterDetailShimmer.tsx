/*
 * Draws a fixed arrangement of placeholder blocks inside OrvekShimmer, to stand where a
 * character's page will appear. Block sizes derive from the AppService screen width and height
 * read on each render, so the component needs no props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { AppService } from '@/utils/appUtils';
import { OrvekShimmer } from '@/widgets/loading/OrvekShimmer';

function Block({
  width,
  height,
}: {
  /**
   * A percentage sizes the block against its padded parent, as the media block does; the others
   * pass widths in layout units.
   */
  readonly width: number | `${number}%`;
  readonly height: number;
}) {
  return <View style={[styles.block, { width, height }]} />;
}

/** The page's skeleton while the card loads: media, title lines, sections and the footer. */
export function CharacterDetailShimmer() {
  const line = Math.max(AppService.screenWidth - 20, 0);
  return (
    <View style={styles.page} testID="character-detail-shimmer">
      <OrvekShimmer>
        <View style={{ height: AppService.screenHeight * 0.53, justifyContent: 'flex-end' }}>
          <View style={styles.media}>
            <Block width="100%" height={72} />
          </View>
        </View>
        <View style={styles.body}>
          <Block width={150} height={24} />
          <View style={styles.lines}>
            <Block width={line} height={20} />
            <Block width={line} height={20} />
            <Block width={line} height={20} />
            <Block width={line * 0.6} height={20} />
          </View>
          <View style={styles.gap20} />
          <Block width={150} height={24} />
          <View style={styles.gap8} />
          <Block width={line} height={150} />
          <View style={styles.sections}>
            <Block width={line} height={60} />
            <Block width={line} height={60} />
          </View>
        </View>
      </OrvekShimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  media: { paddingHorizontal: 12 },
  body: { paddingHorizontal: 10, paddingVertical: 16 },
  block: { backgroundColor: '#FFFFFF', borderRadius: 4 },
  lines: { marginTop: 16, gap: 8 },
  gap20: { height: 20 },
  gap8: { height: 8 },
  sections: { marginTop: 12, gap: 12 },
});
