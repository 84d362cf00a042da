/*
 * Draws a row of digit boxes while an invisible text field does the real typing. The code itself
 * lives with the caller: typed text is reduced to digits and reported through `change`, and the
 * boxes show it once the caller passes it back as `value`. A box tap goes through the same
 * `change` when it cuts the code, then focuses the field. The focus flag is the state kept here,
 * and it decides whether a cursor box is highlighted.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useThemeData } from '@/domain/theme/useAppTheme';
import { argb } from '@/theme/color';

export const codeErrorRed = '#C45656';
const cursorColor = '#7C4DFF';
const maxDigits = 6;

export interface OrvekCodeInputProps {
  /** The code typed so far; the caller holds it. */
  readonly value: string;
  /** Every change of the text, typed or cut by a box tap. */
  readonly onChanged?: (text: string) => void;
  /** A change that leaves six digits. */
  readonly onCompleted?: (text: string) => void;
  readonly length?: number;
  /** Red box borders. */
  readonly hasError?: boolean;
  readonly testID?: string;
}

/** Digits only, at most six. */
export function codeDigits(text: string): string {
  // Non-digits go before the cut, so they take up none of the six places: "12a3" gives "123".
  return text.replace(/\D/g, '').slice(0, maxDigits);
}

/** One box per digit over one hidden field that takes the keyboard. */
export function OrvekCodeInput({
  value,
  onChanged,
  onCompleted,
  length = maxDigits,
  hasError = false,
  testID = 'code-input',
}: OrvekCodeInputProps) {
  const theme = useThemeData();
  const dark = theme.brightness === 'dark';
  const field = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  // `onChanged` runs first, so the caller has been handed the full code by the time `onCompleted`
  // fires.
  const change = (text: string) => {
    onChanged?.(text);
    if (text.length === maxDigits) onCompleted?.(text);
  };

  const tapBox = (index: number) => {
    // The tapped digit and those after it are dropped: box 1 of "123456" leaves "1", and box 0
    // clears the code. A tap at or past the end changes nothing.
    if (index < value.length) change(value.slice(0, index));
    // The hidden field ignores pointer events, so a box tap has to focus it through the ref.
    field.current?.focus();
  };

  return (
    <View style={styles.row}>
      <TextInput
        ref={field}
        testID={`${testID}-field`}
        value={value}
        // Selection changes are not text changes: only a new text reaches the callbacks.
        onChangeText={(text) => {
          const digits = codeDigits(text);
          // Typing a letter after "12" still yields "12", so nothing is reported.
          if (digits !== value) change(digits);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus
        caretHidden
        keyboardType="number-pad"
        maxLength={maxDigits}
        autoCorrect={false}
        autoComplete="one-time-code"
        pointerEvents="none"
        style={styles.hidden}
      />
      {Array.from({ length }, (_, i) => {
        // The cursor sits on the first empty box. With six boxes and a full code no index equals
        // the length, so no box is marked.
        const isCursor = focused && i === value.length;
        let borderColor = dark ? '#22253F' : argb(0x1841464b);
        // The error colour wins over the cursor colour, so a focused box turns red as well.
        if (hasError) borderColor = codeErrorRed;
        else if (isCursor) borderColor = cursorColor;
        return (
          <Pressable
            key={i}
            testID={`${testID}-box-${i}`}
            onPress={() => tapBox(i)}
            style={[
              styles.box,
              {
                backgroundColor: dark ? '#2E314D' : '#FFFFFF',
                borderColor,
                borderWidth: isCursor || hasError ? 1.5 : 1,
              },
            ]}
          >
            <Text style={[theme.text.titleLarge, styles.digit]}>{value[i] ?? ''}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  hidden: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
  box: {
    width: 44,
    height: 52,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontWeight: '700' },
});
