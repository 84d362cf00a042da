/*
 * Renders a multi-line input that sizes itself between optional line limits and overlays a counter
 * on its corner. The caller holds the text; each render measures it anew, adds the offset and
 * compares the total with the limit. A custom `counterBuilder` takes over the counter's look
 * entirely, including its colour. The frame and base text style come from `useFieldLook`, with
 * this field's own height, padding and disabled colour laid over them.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type ColorValue } from 'react-native';

import { useComponentPalette } from '../palette/componentPalette';
import { useFieldLook } from './fieldLook';
import { overLimitRed } from './OrvekTextFieldSuffixIcon';

export interface TextFieldParagraphProps {
  readonly value: string;
  readonly onChanged?: (text: string) => void;
  readonly inputRef?: Ref<TextInput>;
  readonly hintText?: string;
  /** Counted, never enforced: the text may grow past it. */
  readonly maxLength?: number;
  /**
   * Sets the smallest height in whole lines: 3 lines make 3 × 22 + 24 = 90 with a border and 66
   * without.
   */
  readonly minLines?: number;
  /**
   * Caps the height, computed the same way as for `minLines`; it does not limit the text itself.
   */
  readonly maxLines?: number;
  readonly enabled?: boolean;
  /**
   * Replaces the shared disabled colour, and has no effect while the field is enabled.
   */
  readonly disabledTextColor?: ColorValue;
  /** Added to the measured length: other text that counts toward the same limit. */
  readonly counterOffset?: number;
  /** Measures the text; default its length in UTF-16 code units. */
  readonly lengthCounter?: (text: string) => number;
  readonly borderless?: boolean;
  readonly showCounter?: boolean;
  // A count of characters, not money.
  readonly counterBuilder?: (measured: number, total: number, max: number) => ReactNode;
  readonly autoFocus?: boolean;
  /** The cursor or selected range, as it moves. */
  readonly onSelectionChanged?: (range: { start: number; end: number }) => void;
  readonly testID?: string;
}

/**
 * Used both as the text's line height and in the height limits, so a change here keeps the two in
 * step. The 24 added there is the 12 of padding above and below, which a borderless field lacks.
 */
const lineHeight = 22;

/** A several-line input with its counter in the lower right corner. */
export function TextFieldParagraph({
  value,
  onChanged,
  inputRef,
  hintText,
  maxLength,
  minLines,
  maxLines,
  enabled = true,
  disabledTextColor,
  counterOffset = 0,
  lengthCounter,
  borderless = false,
  showCounter = true,
  counterBuilder,
  autoFocus,
  onSelectionChanged,
  testID,
}: TextFieldParagraphProps) {
  const look = useFieldLook(borderless);
  const palette = useComponentPalette();
  const measured = lengthCounter ? lengthCounter(value) : value.length;
  // With an offset of 40 and a text of 15 the total is 55, so a limit of 50 shows "55/50" in red.
  const total = counterOffset + measured;
  let counter: ReactNode = null;
  if (maxLength != null && showCounter) {
    // The builder gets the text's own length and the total separately, so it can choose which to
    // show. If it returns null, no counter box is drawn.
    counter = counterBuilder ? (
      counterBuilder(measured, total, maxLength)
    ) : (
      <Text
        testID="text-field-counter"
        style={[styles.counter, { color: total > maxLength ? overLimitRed : palette.mutedText }]}
      >
        {`${total}/${maxLength}`}
      </Text>
    );
  }
  const textStyle = look.textStyle(enabled);
  return (
    <View style={look.frame}>
      <TextInput
        ref={inputRef}
        testID={testID}
        value={value}
        onChangeText={onChanged}
        onSelectionChange={(e) => onSelectionChanged?.(e.nativeEvent.selection)}
        placeholder={hintText}
        placeholderTextColor={look.hintColor}
        editable={enabled}
        multiline
        autoFocus={autoFocus}
        textAlignVertical="top"
        style={[
          borderless ? null : styles.padded,
          textStyle,
          !enabled && disabledTextColor != null && { color: disabledTextColor },
          { lineHeight },
          minLines != null && { minHeight: minLines * lineHeight + (borderless ? 0 : 24) },
          maxLines != null && { maxHeight: maxLines * lineHeight + (borderless ? 0 : 24) },
        ]}
      />
      {counter != null ? (
        <View pointerEvents="none" style={styles.counterBox}>
          {counter}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  padded: { padding: 12 },
  counterBox: { position: 'absolute', right: 6, bottom: 4 },
  counter: { fontSize: 12 },
});
