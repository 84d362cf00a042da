/*
 * Lets the user pick an ARGB colour in a bottom sheet by dragging, typing or tapping a swatch, and
 * hands the outcome back as a promise. Two states run side by side: `picked` is the colour,
 * `texts` is what the channel fields show. Drags and swatches go through handleColorChange, which
 * rewrites the texts while no field is open. Typing goes through handleInputChange and changes the
 * colour, to which ColorArea then moves its thumbs without calling back. Apply stores the colour
 * in the history before closing the route with it, and `show` turns that into the result object.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { useContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { argb, withAlpha } from '@/theme/color';

import { BottomSheetAppBar, BottomSheetLayout } from '../bottom_sheet/BottomSheetLayout';
import { ShowBottomSheet } from '../bottom_sheet/ShowBottomSheet';
import { useSheetRoute } from '../bottom_sheet/sheetRoute';
import { useMounted } from '../layout/useMounted';
import { componentPaletteValues, useComponentPalette } from '../palette/componentPalette';
import { DialogChoiceResult } from '@/widgets/dialog/dialogTypes';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { WideButton } from '../button/WideButton';
import {
  colorChannels,
  fieldText,
  readChannelInput,
  stripPercent,
  type ColorChannel,
} from './colorChannels';
import { ColorArea, HueSlider, OpacitySlider, SaturationValuePanel } from './ColorArea';
import { ColorHistoryManager } from './ColorHistoryManager';
import { OrvekColorPreview } from './OrvekColorPreview';

/** How the picker sheet ended: the colour, and true only when "Apply" closed it. */
export interface BottomSheetColorPickerResult {
  /**
   * Null exactly when `applied` is false.
   */
  readonly color: number | null;
  readonly applied: boolean;
}

/**
 * Kept apart from the colour because a field may be empty or half typed, which no channel value
 * can express.
 */
type Fields = Readonly<Record<ColorChannel, string>>;

/**
 * At most one channel is formatted as being edited; with null, none of the four is.
 */
function textsOf(color: number, editing: ColorChannel | null): Fields {
  return {
    R: fieldText(color, 'R', editing === 'R'),
    G: fieldText(color, 'G', editing === 'G'),
    B: fieldText(color, 'B', editing === 'B'),
    A: fieldText(color, 'A', editing === 'A'),
  };
}

/**
 * `initialColor` seeds the state on the first render only, but `modified` compares against it on
 * each render.
 */
function OrvekColorPicker({ initialColor }: { initialColor: number }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const route = useSheetRoute();
  const mounted = useMounted();
  const palette = useComponentPalette();
  const byBrightness = useByBrightness();
  const { width: screenWidth } = useWindowDimensions();
  // Memoised because the loading effect depends on it: a new manager on each render would reload
  // the history, set a fresh array and so render again without end.
  const history = useMemo(
    () => new ColorHistoryManager(container.read(storageServiceProvider)),
    [container],
  );

  const [picked, setPicked] = useState(initialColor);
  // Holds one channel, so at most one field is a TextInput at a time; null means all are shown as
  // buttons.
  const [editing, setEditing] = useState<ColorChannel | null>(null);
  const [texts, setTexts] = useState<Fields>(() => textsOf(initialColor, null));
  const [colorHistory, setColorHistory] = useState<readonly number[]>([]);
  const inputs = useRef<Partial<Record<ColorChannel, TextInput | null>>>({});
  const focusFrame = useRef<number | null>(null);
  // Compares values, so going back to the starting colour counts as unmodified again.
  const modified = picked !== initialColor;

  // Loads the history once per manager. The `live` flag drops a result that arrives after cleanup,
  // and a focus request still waiting for its frame is cancelled. The load handles its own errors
  // and gives an empty list, so no catch is needed here.
  useEffect(() => {
    let live = true;
    void history.getColorHistory().then((colors) => live && setColorHistory(colors));
    return () => {
      live = false;
      if (focusFrame.current !== null) cancelAnimationFrame(focusFrame.current);
    };
  }, [history]);

  const handleColorChange = (color: number) => {
    setPicked(color);
    // An open field keeps its text, so a colour change does not overwrite what is being typed.
    if (editing === null) setTexts(textsOf(color, null));
  };

  const startEditing = (channel: ColorChannel) => {
    if (editing === channel) return;
    setEditing(channel);
    // The open field accepts digits only, so the percent sign goes now; stopEditing appends it
    // again.
    if (channel === 'A') setTexts((t) => ({ ...t, A: stripPercent(t.A) }));
    // The field exists only once the redraw is done.
    focusFrame.current = requestAnimationFrame(() => {
      // Cleared so that the effect's cleanup does not cancel a frame that has already run.
      focusFrame.current = null;
      inputs.current[channel]?.focus();
    });
  };

  const handleInputChange = (channel: ColorChannel, text: string) => {
    // The raw text goes in first and any clamped text is queued after it, so the clamped one wins.
    // The cursor then moves to its end.
    setTexts((t) => ({ ...t, [channel]: text }));
    const input = readChannelInput(picked, channel, text);
    if (input.clampedText !== undefined) {
      const clamped = input.clampedText;
      setTexts((t) => ({ ...t, [channel]: clamped }));
      inputs.current[channel]?.setSelection?.(clamped.length, clamped.length);
    }
    // Without a colour from the input, `picked` stays at its last value.
    if (input.color !== undefined) setPicked(input.color);
  };

  // Runs on submit and on blur, and closing the field can itself cause a blur. After the redraw
  // `editing` is null and the call does nothing; before it, the same values are simply written
  // again.
  const stopEditing = () => {
    const channel = editing;
    if (channel === null) return;
    let text = texts[channel];
    // A field left empty counts as zero, in the colour as well as the text: a cleared A goes from
    // "" to "0" and then to "0 %".
    if (text === '') {
      text = '0';
      const input = readChannelInput(picked, channel, text);
      if (input.color !== undefined) setPicked(input.color);
    }
    if (channel === 'A' && !text.endsWith('%')) text = `${text} %`;
    setTexts((t) => ({ ...t, [channel]: text }));
    setEditing(null);
    inputs.current[channel]?.blur();
  };

  const applyColor = async () => {
    // A cleared field holds "" until stopEditing fills it, so applying now would use a colour the
    // fields do not show.
    if (colorChannels.some((c) => texts[c] === '')) {
      OrvekMessage.show(l10n.t('colorPicker.emptyField'));
      return;
    }
    if (texts.A.endsWith('%')) setTexts((t) => ({ ...t, A: stripPercent(t.A) }));
    // A failed write is logged inside the manager, so the sheet still closes. The mounted check is
    // needed because the sheet may have gone during the await.
    await history.addColorToHistory(picked);
    if (mounted.current) route?.close(picked);
  };

  // Resolves to true only for the left, exit button; any other outcome gives false.
  const onWillPop = async () =>
    (await OrvekAlertDialog.showChoice({
      content: l10n.t('colorPicker.leaveBody'),
      leftText: l10n.t('colorPicker.leaveExit'),
      rightText: l10n.t('colorPicker.leaveKeep'),
    })) === DialogChoiceResult.left;

  const pageBackground = byBrightness(...componentPaletteValues.pageBackground);
  // Fully clear, then the page background and black, both at alpha 153 of 255, which is 60 %.
  const defaults = [0x00000000, withAlpha(pageBackground, 153), withAlpha(0xff000000, 153)];

  return (
    <BottomSheetLayout
      isModified={modified}
      onWillPop={onWillPop}
      appBar={<BottomSheetAppBar title={l10n.t('colorPicker.title')} />}
      padding={{ horizontal: 0 }}
      body={
        <View style={styles.body}>
          <ColorArea
            value={picked}
            onChange={handleColorChange}
            style={{ width: screenWidth - 24, alignSelf: 'center', gap: 12 }}
          >
            <SaturationValuePanel style={styles.panel} />
            <HueSlider />
            <OpacitySlider />
          </ColorArea>
          <View style={styles.fields}>
            {colorChannels.map((channel) => {
              const active = editing === channel;
              // The inactive border is transparent rather than absent, so opening a field does not
              // shift its content by the border width.
              const box = [
                styles.field,
                { borderColor: active ? argb(0xff5d607e) : 'transparent' },
                { backgroundColor: palette.surface },
              ];
              return (
                <View
                  key={channel}
                  style={[styles.fieldColumn, channel === 'A' ? styles.wideColumn : null]}
                >
                  <Text style={[styles.fieldLabel, { color: palette.mutedText }]}>{channel}</Text>
                  {active ? (
                    <TextInput
                      ref={(input) => {
                        // React passes null here when the field unmounts, which is why the users
                        // of `inputs` go through optional calls.
                        inputs.current[channel] = input;
                      }}
                      testID={`color-field-${channel}`}
                      value={texts[channel]}
                      onChangeText={(text) =>
                        handleInputChange(channel, text.replace(/[^\d]/g, ''))
                      }
                      onSubmitEditing={stopEditing}
                      onBlur={stopEditing}
                      keyboardType="number-pad"
                      returnKeyType="done"
                      inputMode="numeric"
                      multiline={false}
                      style={[box, styles.fieldText, { color: palette.buttonText }]}
                    />
                  ) : (
                    <Pressable
                      testID={`color-field-${channel}`}
                      accessibilityRole="button"
                      accessibilityLabel={channel}
                      onPress={() => startEditing(channel)}
                      style={box}
                    >
                      <Text style={[styles.fieldText, { color: palette.buttonText }]}>
                        {texts[channel]}
                      </Text>
                    </Pressable>
                  )}
                </View>
              );
            })}
          </View>
          <OrvekColorPreview
            colors={colorHistory}
            defaultColors={defaults}
            width={32}
            height={32}
            spacing={4}
            onTap={handleColorChange}
          />
        </View>
      }
      footer={
        <WideButton
          testID="color-picker-apply"
          text={l10n.t('colorPicker.apply')}
          highlighted
          onTap={() => void applyColor()}
        />
      }
    />
  );
}

export const BottomSheetColorPicker = {
  /** Opens the picker on `initialColor` (0xAARRGGBB). */
  async show(initialColor: number, mounted = true): Promise<BottomSheetColorPickerResult> {
    // A caller that is already unmounted gets the cancelled result and no sheet opens.
    if (!mounted) return { color: null, applied: false };
    const color = await ShowBottomSheet.call<number>(
      <OrvekColorPicker initialColor={initialColor} />,
      { enableDrag: false },
    );
    // Tests for undefined, not for a falsy value: the clear default 0x00000000 is the number 0 and
    // must count as applied.
    return color === undefined ? { color: null, applied: false } : { color, applied: true };
  },
};

/**
 * `wideColumn` follows `fieldColumn` in the style array, so its flex of 1.4 replaces 1 and leaves
 * A more room for the percent sign. `panel` likewise overrides the corner radius of 5 that the
 * panel has by itself.
 */
const styles = StyleSheet.create({
  body: { gap: 16, paddingTop: 4, paddingBottom: 12 },
  panel: { height: 200, borderRadius: 8 },
  fields: { flexDirection: 'row', gap: 8, paddingHorizontal: 12 },
  fieldColumn: { flex: 1, gap: 4 },
  fieldLabel: { fontSize: 12, textAlign: 'center' },
  field: {
    height: 36,
    borderRadius: 4,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  wideColumn: { flex: 1.4 },
  fieldText: { fontSize: 14, textAlign: 'center' },
});
