/*
 * Draws colours as tappable swatches and chooses the form from the two lists it is given. With no
 * colours it only holds its space, with one colour and no defaults it is a single swatch, and
 * otherwise it shows a defaults column with a scrolling history beside it. Both forms build on the
 * same Swatch, which passes its colour to `onTap`; nothing is kept in state here.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { argb } from '@/theme/color';

import { useComponentPalette } from '../palette/componentPalette';
import { CheckerboardPainter } from './CheckerboardPainter';

export interface OrvekColorPreviewProps {
  /** 0xAARRGGBB colours; in the picker, the recently used ones. */
  readonly colors: readonly number[];
  /** The fixed choices of the "Default" row. */
  readonly defaultColors?: readonly number[];
  /**
   * Used by the empty and single forms only.
   */
  readonly width: number;
  /** Also the side of every swatch in the two-row form. */
  readonly height: number;
  /**
   * Gap between swatches in a row; the divider takes twice this on either side, so 4 gives it 8.
   */
  readonly spacing?: number;
  /**
   * Without it the swatches are plain views and not buttons.
   */
  readonly onTap?: (color: number) => void;
}

/** One colour in a box of the given size; a tap hands the colour back. */
interface SwatchProps {
  readonly color: number;
  readonly width: number;
  readonly height: number;
  readonly onTap?: (color: number) => void;
}

/**
 * The colour lies over the checkerboard, so an alpha below full lets the squares show through.
 */
function Swatch({ color, width, height, onTap }: SwatchProps) {
  const palette = useComponentPalette();
  const box = (
    <View
      testID={`color-swatch-${argb(color)}`}
      style={[styles.swatch, { width, height, borderColor: palette.hairline }]}
    >
      <View style={styles.clip}>
        <CheckerboardPainter width={width} height={height} />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: argb(color) }]} />
      </View>
    </View>
  );
  if (!onTap) return box;
  return (
    <Pressable accessibilityRole="button" onPress={() => onTap(color)}>
      {box}
    </Pressable>
  );
}

/**
 * Colours as swatches over a checkerboard: one swatch, or the picker's "Default" row beside a
 * scrolling "History" row.
 */
function OrvekColorPreviewView({
  colors,
  defaultColors = [],
  width,
  height,
  spacing = 0,
  onTap,
}: OrvekColorPreviewProps) {
  const l10n = useAppLocalizations();
  const palette = useComponentPalette();
  // Keeps the requested size, so the surrounding layout does not move when a colour appears.
  if (colors.length === 0 && defaultColors.length === 0) return <View style={{ width, height }} />;
  // Defaults rule this form out: one history colour beside the picker's three defaults still gives
  // the rows.
  if (colors.length === 1 && defaultColors.length === 0) {
    return <Swatch color={colors[0]} width={width} height={height} onTap={onTap} />;
  }
  const label = [styles.label, { color: palette.mutedText }];
  // The extra 26 makes room for the labels above the swatches: at height 32 the block is 58 high
  // and the divider 52. Swatches are keyed by index, so a colour may occur twice in a list.
  return (
    <View testID="color-preview-rows" style={[styles.rows, { height: height + 26 }]}>
      <View testID="color-preview-defaults">
        <Text style={label}>{l10n.t('colorPicker.defaults')}</Text>
        <View style={[styles.row, { height, gap: spacing }]}>
          {defaultColors.map((color, i) => (
            <Swatch key={i} color={color} width={height} height={height} onTap={onTap} />
          ))}
        </View>
      </View>
      {colors.length > 0 ? (
        <>
          <View
            testID="color-preview-divider"
            style={[styles.divider, { height: height + 20, marginHorizontal: 2 * spacing }]}
          />
          <View testID="color-preview-history" style={styles.history}>
            <Text style={label}>{l10n.t('colorPicker.history')}</Text>
            <ScrollView
              horizontal
              bounces
              alwaysBounceHorizontal
              showsHorizontalScrollIndicator={false}
              style={{ height }}
              contentContainerStyle={{ gap: spacing }}
            >
              {colors.map((color, i) => (
                <Swatch key={i} color={color} width={height} height={height} onTap={onTap} />
              ))}
            </ScrollView>
          </View>
        </>
      ) : null}
    </View>
  );
}

/** One swatch of a colour, for a setting that holds one. */
function OrvekColorPreviewSingle({ color, width, height, onTap }: SwatchProps) {
  // Passes no defaults, so the list of one always reaches the single-swatch branch.
  return <OrvekColorPreviewView colors={[color]} width={width} height={height} onTap={onTap} />;
}

/**
 * Attaches `single` to the component function itself, so both forms come from one import.
 */
export const OrvekColorPreview = Object.assign(OrvekColorPreviewView, {
  single: OrvekColorPreviewSingle,
});

/**
 * `history` takes the width left by the defaults and divider, and its list scrolls within that.
 */
const styles = StyleSheet.create({
  swatch: { borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  clip: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  rows: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12 },
  row: { flexDirection: 'row' },
  label: { fontSize: 12, marginBottom: 4 },
  divider: { width: 1, backgroundColor: '#31344F' },
  history: { flex: 1 },
});
