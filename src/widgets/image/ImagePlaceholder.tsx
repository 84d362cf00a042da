import { StyleSheet, View } from 'react-native';

import { colorWithAlpha, useComponentPalette } from '../palette/componentPalette';
import { IconGlyphs, OrvekIcon } from '../icon/OrvekIcon';

export interface ImagePlaceholderProps {
  readonly width: number;
  readonly height: number;
}

/** The picture-shaped box that stands in for a picture of rich content while it loads. */
export function ImagePlaceholder({ width, height }: ImagePlaceholderProps) {
  const palette = useComponentPalette();
  return (
    <View style={[styles.box, { width, height, backgroundColor: palette.surface }]}>
      <OrvekIcon glyph={IconGlyphs.image} size={32} color={colorWithAlpha(palette.mutedText, 96)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
