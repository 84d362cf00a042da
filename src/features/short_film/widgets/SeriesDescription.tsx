import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { ConvertUtils } from '@/utils/convertUtils';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';

const LINE_HEIGHT = 19;
const COLLAPSED_LINES = 2;
const PAGE_COLOUR = '#0B0B12';

/**
 * A series' long description as a reader sees it (the service sends it as rich text). Past two
 * lines it folds to two lines with a chevron, and a tap anywhere on it unfolds or folds it.
 */
export function SeriesDescription({ text }: { readonly text: string }) {
  const shown = useMemo(() => ConvertUtils.htmlToText(text), [text]);
  const [lines, setLines] = useState<number | undefined>(undefined);
  const [expanded, setExpanded] = useState(false);
  // The whole text is laid out once, out of sight, to learn whether it needs more than two lines.
  const measure = (event: LayoutChangeEvent) =>
    setLines(Math.round(event.nativeEvent.layout.height / LINE_HEIGHT));
  if (shown === '') return null;
  const folds = lines !== undefined && lines > COLLAPSED_LINES;
  const body = (
    <Text
      style={styles.description}
      numberOfLines={folds && !expanded ? COLLAPSED_LINES : undefined}
      testID="series-description"
    >
      {shown}
    </Text>
  );
  return (
    <View>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text style={styles.description} onLayout={measure}>
          {shown}
        </Text>
      </View>
      {folds ? (
        <Pressable
          onPress={() => setExpanded((value) => !value)}
          aria-expanded={expanded}
          testID="series-description-toggle"
        >
          {body}
          {expanded ? (
            <View style={styles.chevronBelow}>
              <OrvekIcon glyph={IconGlyphs.angleUp} size={12} color="#C8C8DA" />
            </View>
          ) : (
            <LinearGradient
              colors={['rgba(11, 11, 18, 0)', PAGE_COLOUR]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.fade}
              pointerEvents="none"
            >
              <OrvekIcon glyph={IconGlyphs.angleDown} size={12} color="#C8C8DA" />
            </LinearGradient>
          )}
        </Pressable>
      ) : (
        body
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  description: { color: '#C8C8DA', fontSize: 13, lineHeight: LINE_HEIGHT },
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  fade: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 56,
    height: LINE_HEIGHT,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  chevronBelow: { alignItems: 'flex-end', height: LINE_HEIGHT, justifyContent: 'center' },
});
