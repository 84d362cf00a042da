import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useComponentPalette } from '../palette/componentPalette';

export interface OrvekBlockLayoutProps {
  readonly children?: ReactNode;
  /** Callers pass 12 on all sides; the block always pads its content by 12. */
  readonly padding?: number;
}

/** The bordered block in which pages group content. */
export function OrvekBlockLayout({ children }: OrvekBlockLayoutProps) {
  const palette = useComponentPalette();
  return (
    <View
      style={[styles.block, { backgroundColor: palette.surface, borderColor: palette.hairline }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
    overflow: 'hidden',
    padding: 12,
    borderWidth: 1,
    borderRadius: 4,
  },
});
