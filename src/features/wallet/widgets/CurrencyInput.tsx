/*
 * Draws a pill-shaped amount field in one of two forms: plain text when valueText is given,
 * otherwise a controlled text input. The input's text belongs to the parent: an edit goes out
 * through onChangeText and stays once the parent passes it back as text, so filtering and capping
 * happen there.
 */
import type { RefObject } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useColorRoles } from '@/domain/theme/useAppTheme';
import { OrvekImage } from '@/widgets/image/OrvekImage';

export interface CurrencyInputProps {
  readonly iconAsset: string;
  /**
   * The placeholder of the editable form; the read-only form does not use it.
   */
  readonly hint: string;
  /** With a value the field is read-only and shows it; an empty value shows a grey "0". */
  readonly valueText?: string;
  readonly text?: string;
  readonly onChangeText?: (text: string) => void;
  readonly onBlur?: () => void;
  /**
   * Picks the keyboard and nothing more. Pasted text or a hardware keyboard can still bring other
   * characters to onChangeText, so the caller has to filter.
   */
  readonly allowDecimal?: boolean;
  readonly editable?: boolean;
  /**
   * Attached to the editable form; with valueText set there is no input for it to point at.
   */
  readonly inputRef?: RefObject<TextInput | null>;
  readonly testID?: string;
}

/** A compact rounded amount field with the currency's icon at its left. */
export function CurrencyInput({
  iconAsset,
  hint,
  valueText,
  text,
  onChangeText,
  onBlur,
  allowDecimal = true,
  editable = true,
  inputRef,
  testID,
}: CurrencyInputProps) {
  const roles = useColorRoles();
  return (
    <View style={[styles.field, { backgroundColor: roles.raisedFill }]} testID={testID}>
      <OrvekImage url={iconAsset} width={20} height={20} fit="contain" />
      {valueText !== undefined ? (
        <Text
          numberOfLines={1}
          style={[
            styles.text,
            { color: valueText === '' ? roles.secondaryText : roles.primaryText },
          ]}
          testID={testID ? `${testID}-value` : undefined}
        >
          {valueText === '' ? '0' : valueText}
        </Text>
      ) : (
        <TextInput
          ref={inputRef}
          value={text}
          onChangeText={onChangeText}
          onBlur={onBlur}
          editable={editable}
          placeholder={hint}
          placeholderTextColor={roles.secondaryText as string}
          keyboardType={allowDecimal ? 'decimal-pad' : 'number-pad'}
          inputMode={allowDecimal ? 'decimal' : 'numeric'}
          style={[styles.text, styles.input, { color: roles.primaryText }]}
          testID={testID ? `${testID}-input` : undefined}
        />
      )}
    </View>
  );
}

/**
 * The radius is half the height of 40, which rounds the ends fully; change the two together.
 */
const styles = StyleSheet.create({
  field: {
    flex: 1,
    minWidth: 0,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  text: { flex: 1, fontWeight: 'bold', fontSize: 15 },
  input: { padding: 0, minWidth: 0 },
});
