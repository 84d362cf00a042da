/*
 * Draws the editor's bottom bar and reports taps and slider moves to its owner. It keeps no editor
 * state: mode and brush size come in as props, and a change shows once the owner passes the new
 * value back. The slider's one piece of state is its measured width, which it needs to turn a
 * finger's place into a size and a size into the thumb's place.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EditorMode } from '@/domain/image_editor/models/editorModels';
import { MAX_BRUSH, MIN_BRUSH } from '@/domain/image_editor/models/imageEditorState';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { TouchSurface } from '@/platform/gestures/touchSurface';
import type { TouchPoint } from '@/platform/gestures/touchTracker';
import { useSafeAreaInsetsOrNone } from '@/widgets/layout/safeAreaInsets';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { pressedState } from '@/widgets/button/pressedState';

const dropGlyph: IconGlyph = { codePoint: 0xf043, family: 'solid' };
const gridGlyph: IconGlyph = { codePoint: 0xf00a, family: 'solid' };
const squareGlyph: IconGlyph = { codePoint: 0xf0c8, family: 'regular' };
const glyphShadow = { color: '#000000', blurRadius: 6 } as const;
const dim = 'rgba(255,255,255,0.54)';

export interface ImageEditorToolbarProps {
  /**
   * Decides which icon is highlighted and whether the brush slider is there.
   */
  readonly mode: EditorMode;
  /**
   * Expected between MIN_BRUSH and MAX_BRUSH; a value outside would put the thumb beyond the
   * track, since it is not clamped here.
   */
  readonly brushSize: number;
  readonly canConfirm: boolean;
  /**
   * Called on each tap, also for the tool already selected, so the owner decides what a second tap
   * does.
   */
  readonly onModeChanged: (mode: EditorMode) => void;
  /**
   * Called on touch down and on each move, with sizes that may be fractions.
   */
  readonly onBrushSizeChanged: (size: number) => void;
  readonly onConfirm: () => void;
}

/**
 * One tool button. The gold color and the pressed state both follow isSelected, so sight and
 * screen reader agree.
 */
function ModeIcon(props: {
  glyph: IconGlyph;
  isSelected: boolean;
  onTap: () => void;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      {...pressedState(props.isSelected)}
      onPress={props.onTap}
      style={styles.modeIcon}
    >
      <OrvekIcon
        glyph={props.glyph}
        size={22}
        color={props.isSelected ? '#FFD700' : '#FFFFFF'}
        shadow={glyphShadow}
      />
    </Pressable>
  );
}

/** The brush slider: the finger's place along the track sets the size. */
function BrushSlider(props: { value: number; onChanged: (size: number) => void; label: string }) {
  // Zero until the track's first layout.
  const [width, setWidth] = useState(0);
  // The size as a fraction of the range: 0 at MIN_BRUSH, 1 at MAX_BRUSH. It sets both the filled
  // part and the thumb.
  const share = (props.value - MIN_BRUSH) / (MAX_BRUSH - MIN_BRUSH);
  // Serves touch down as well as move, so a tap on the track jumps straight to that size without a
  // drag.
  const follow = (point: TouchPoint) => {
    // Before layout the division below would give NaN or infinity.
    if (width <= 0) return;
    // A finger that slides past an end keeps that end's value. On a 200 wide track, x = 50 gives
    // 0.25, x = -10 gives 0 and x = 230 gives 1.
    const t = Math.min(Math.max(point.x / width, 0), 1);
    props.onChanged(MIN_BRUSH + t * (MAX_BRUSH - MIN_BRUSH));
  };
  // The touch area is 36 high around a 4 high track, which makes it easier to hit. It has no
  // horizontal padding, so the track spans its full width and a touch's x can be divided by the
  // track's width. The thumb is 16 wide and moved left by 8 to center it: a share of 0.25 on 200
  // puts its left edge at 42.
  return (
    <TouchSurface
      testID="image-editor-brush-slider"
      style={styles.slider}
      onPointerDown={follow}
      onPointerMove={follow}
    >
      <View
        accessibilityRole="adjustable"
        accessibilityLabel={props.label}
        accessibilityValue={{ min: MIN_BRUSH, max: MAX_BRUSH, now: Math.round(props.value) }}
        style={styles.track}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        <View style={[styles.trackActive, { width: `${share * 100}%` }]} />
        <View style={[styles.thumb, { left: share * width - 8 }]} />
      </View>
    </TouchSurface>
  );
}

/** The bottom toolbar: the brush size while a brush tool is on, the tools and "Done". */
export function ImageEditorToolbar(props: ImageEditorToolbarProps) {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsetsOrNone();
  // The black block tool has no brush, so the slider row is left out for it as well as when no
  // tool is selected.
  const brushing = props.mode === EditorMode.blur || props.mode === EditorMode.mosaic;
  // Builds a tool button whose testID ends in the mode's own value, so changing an EditorMode
  // value also changes the id that tests look up.
  const tool = (mode: EditorMode, glyph: IconGlyph, label: string) => (
    <ModeIcon
      testID={`image-editor-tool-${mode}`}
      glyph={glyph}
      label={label}
      isSelected={props.mode === mode}
      onTap={() => props.onModeChanged(mode)}
    />
  );
  // The bar is anchored at the bottom, so the slider row appears above the tools and they stay
  // where they are. The bottom padding adds 8 to the device's inset: 34 becomes 42.
  return (
    <View testID="image-editor-toolbar" style={[styles.bar, { paddingBottom: insets.bottom + 8 }]}>
      {brushing ? (
        <View style={styles.row}>
          <View style={[styles.dot, styles.small]} />
          <BrushSlider
            value={props.brushSize}
            onChanged={props.onBrushSizeChanged}
            label={l10n.t('imageEditor.brushSize')}
          />
          <View style={[styles.dot, styles.large]} />
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.tools}>
          {tool(EditorMode.blur, dropGlyph, l10n.t('imageEditor.blur'))}
          {tool(EditorMode.mosaic, gridGlyph, l10n.t('imageEditor.mosaic'))}
          {tool(EditorMode.blackBlock, squareGlyph, l10n.t('imageEditor.blackBlock'))}
        </View>
        <View style={styles.gap} />
        <OrvekButton
          testID="image-editor-done"
          text={l10n.t('imageEditor.done')}
          padding={{ horizontal: 12, vertical: 4 }}
          enabled={props.canConfirm}
          onTap={props.onConfirm}
          style={styles.done}
        />
      </View>
    </View>
  );
}

/**
 * The thumb's top of -6 centers its 16 on the 4 high track: (4 - 16) / 2. The flexible gap takes
 * the spare width and pushes the done button to the right edge.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tools: { flexDirection: 'row', gap: 16 },
  gap: { flex: 1 },
  done: { minWidth: 80 },
  modeIcon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dot: { backgroundColor: dim },
  small: { width: 8, height: 8, borderRadius: 4 },
  large: { width: 20, height: 20, borderRadius: 10 },
  slider: { flex: 1, height: 36, justifyContent: 'center', marginHorizontal: 12 },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.24)' },
  trackActive: { height: 4, borderRadius: 2, backgroundColor: '#FFFFFF' },
  thumb: {
    position: 'absolute',
    top: -6,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
});
