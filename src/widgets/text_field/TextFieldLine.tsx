/*
 * Wraps a single-line native input in the shared field frame and puts an optional suffix at its
 * end. The caller owns the text: a keystroke passes through the formatters and goes out by
 * `onChanged`, and the field shows whatever comes back as `value`. Colours, border and text style
 * come from `useFieldLook`, which depends on `borderless` and on whether the field is enabled.
 */
import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { paddingOf, type EdgeInsetsValue } from '../layout/edgeInsets';
import { useFieldLook } from './fieldLook';
import { OrvekTextFieldSuffixIcon } from './OrvekTextFieldSuffixIcon';

/** Rewrites a typed text before the field takes it (e.g. digits only). */
export type InputFormatter = (text: string) => string;

export interface TextFieldLineProps {
  readonly value: string;
  readonly onChanged?: (text: string) => void;
  readonly hintText?: string;
  /**
   * When false, the input can't be edited and its text takes the disabled colour.
   */
  readonly enabled?: boolean;
  /**
   * Hides the typed characters and also turns auto-correction off.
   */
  readonly obscureText?: boolean;
  readonly inputRef?: Ref<TextInput>;
  /**
   * Enforced by the native input, and also the right-hand number of the default counter.
   */
  readonly maxLength?: number;
  /** Replaces the length counter. */
  readonly suffixIcon?: ReactNode;
  readonly keyboardType?: KeyboardTypeOptions;
  /**
   * Applied in array order, each one receiving the previous one's result.
   */
  readonly inputFormatters?: readonly InputFormatter[];
  readonly borderless?: boolean;
  /** Default 12 on the left and right, 13.5 above and below. */
  readonly contentPadding?: EdgeInsetsValue;
  readonly textInputAction?: ReturnKeyTypeOptions;
  /**
   * Receives the text from the submit event, which does not pass through the formatters again.
   */
  readonly onSubmitted?: (text: string) => void;
  readonly autoFocus?: boolean;
  /** The cursor or selected range, as it moves. */
  readonly onSelectionChanged?: (range: { start: number; end: number }) => void;
  readonly testID?: string;
}

/** A one-line input; with a maximum length and no suffix it counts the text. */
export function TextFieldLine({
  value,
  onChanged,
  hintText,
  enabled = true,
  obscureText = false,
  inputRef,
  maxLength,
  suffixIcon,
  keyboardType = 'default',
  inputFormatters,
  borderless = false,
  contentPadding = { horizontal: 12, vertical: 13.5 },
  textInputAction,
  onSubmitted,
  autoFocus,
  onSelectionChanged,
  testID,
}: TextFieldLineProps) {
  const look = useFieldLook(borderless);
  // A null or undefined suffix falls back to the counter, and without a maximum there is neither.
  // A maximum of 0 still shows a counter, since the test is against null and not for truthiness.
  // The count is in UTF-16 code units, so many emoji count as 2 or more.
  const suffix =
    suffixIcon ??
    (maxLength != null ? (
      <OrvekTextFieldSuffixIcon current={String(value.length)} max={String(maxLength)} />
    ) : null);
  return (
    <View style={[styles.row, look.frame]}>
      <TextInput
        ref={inputRef}
        testID={testID}
        value={value}
        onChangeText={(text) => {
          // With no formatters the reduce returns the typed text as it is. With a digits-only
          // formatter, "1a2" reaches the caller as "12".
          const formatted = (inputFormatters ?? []).reduce((t, format) => format(t), text);
          onChanged?.(formatted);
        }}
        onSelectionChange={(e) => onSelectionChanged?.(e.nativeEvent.selection)}
        placeholder={hintText}
        placeholderTextColor={look.hintColor}
        editable={enabled}
        secureTextEntry={obscureText}
        maxLength={maxLength}
        keyboardType={keyboardType}
        returnKeyType={textInputAction}
        onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text)}
        autoFocus={autoFocus}
        autoCorrect={!obscureText}
        multiline={false}
        style={[styles.input, paddingOf(contentPadding), look.textStyle(enabled)]}
      />
      {suffix}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0 },
});
