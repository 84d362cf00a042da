/*
 * Lays tags out as inverted chips in a horizontal scroller of fixed height, with two gradients
 * from the theme's surface colour laid over its ends. A tap passes the chip's text to the caller.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { useComponentPalette } from '../palette/componentPalette';
import { OrvekTag } from './OrvekTag';

export interface OrvekTagListProps {
  readonly tags: readonly string[];
  /**
   * Receives the text, not the position, so two equal tags cannot be told apart by the caller.
   */
  readonly onTap: (tag: string) => void;
}

/** One horizontally scrolling row of light chips, faded at both edges. */
export function OrvekTagList({ tags, onTap }: OrvekTagListProps) {
  const palette = useComponentPalette();
  // Stands after the palette hook, so the hooks run in the same order whether or not there are
  // tags. An empty list takes no space instead of leaving a blank row 28 high.
  if (tags.length === 0) return <View style={styles.none} />;
  // The gradients come after the scroller and therefore lie on top of it; pointerEvents "none"
  // lets taps and drags reach the chips beneath.
  return (
    <View style={styles.row}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {tags.map((tag, i) => (
          <View key={`${tag}-${i}`} style={styles.gap}>
            <OrvekTag
              text={tag}
              inverted
              paddingHorizontal={10}
              paddingVertical={4}
              borderRadius={6}
              onTap={() => onTap(tag)}
            />
          </View>
        ))}
      </ScrollView>
      <LinearGradient
        pointerEvents="none"
        testID="tag-list-fade-left"
        colors={[palette.surface, 'transparent']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.fade, { left: 0, width: 12 }]}
      />
      <LinearGradient
        pointerEvents="none"
        testID="tag-list-fade-right"
        colors={['transparent', palette.surface]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.fade, { right: 0, width: 24 }]}
      />
    </View>
  );
}

/**
 * The left padding of 12 equals the left fade's width, so the first chip starts clear of the fade
 * before any scrolling.
 */
const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  row: { height: 28 },
  content: { paddingLeft: 12, paddingRight: 8, alignItems: 'center' },
  gap: { marginRight: 6 },
  fade: { position: 'absolute', top: 0, bottom: 0 },
});
