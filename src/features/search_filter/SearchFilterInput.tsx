/*
 * Renders a text field that keeps its own text and passes each edit to its owner; no filtering
 * happens here. Typing and the clear button go through the same change function, so the shown text
 * and the reported text stay equal. Mounting also starts the load of the transliteration tables
 * without waiting for it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { loadTransliteration } from '@/domain/search_filter/transliterationLoad';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { paddingOf, type EdgeInsetsValue } from '@/widgets/layout/edgeInsets';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';

/**
 * There is no value prop: the owner hears about edits but cannot set or reset the text, short of
 * remounting the field.
 */
export interface SearchFilterInputProps {
  readonly hintText: string;
  /** Every edit, at once; the empty text when cleared. */
  readonly onChanged: (text: string) => void;
  readonly onFocusChange?: (hasFocus: boolean) => void;
  readonly padding?: EdgeInsetsValue;
  readonly autofocus?: boolean;
  /**
   * Lands on the text input itself, not on the outer view.
   */
  readonly testID?: string;
}

const clearGlyph = { codePoint: 0xf057, family: 'solid' } as const;

/** The pill-shaped field that narrows a list already on the device. */
export function SearchFilterInput({
  hintText,
  onChanged,
  onFocusChange,
  padding = { left: 12, top: 16, right: 12, bottom: 8 },
  autofocus = false,
  testID,
}: SearchFilterInputProps) {
  const roles = useColorRoles();
  const [text, setText] = useState('');
  // The pinyin and romaji tables start loading with the field, so they are in by the first query.
  useEffect(() => {
    void loadTransliteration();
  }, []);
  // The clear button calls this with '' because setting the value from code does not fire
  // onChangeText; without the call the owner would keep the old query.
  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };
  return (
    <View style={paddingOf(padding)}>
      <View style={[styles.pill, { borderColor: roles.divider, backgroundColor: roles.surface }]}>
        <OrvekIcon glyph={IconGlyphs.magnifyingGlass} size={14} color="#9e9e9e" />
        <TextInput
          testID={testID}
          value={text}
          onChangeText={change}
          placeholder={hintText}
          placeholderTextColor={roles.secondaryText}
          autoFocus={autofocus}
          onFocus={() => onFocusChange?.(true)}
          onBlur={() => onFocusChange?.(false)}
          style={[styles.field, { color: roles.primaryText }]}
        />
        {text !== '' ? (
          <Pressable accessibilityRole="button" onPress={() => change('')} hitSlop={8}>
            <OrvekIcon glyph={clearGlyph} size={16} color="#9e9e9e" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A radius of 100 exceeds half the 36-point height, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  pill: {
    height: 36,
    borderRadius: 100,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  field: { flex: 1, paddingHorizontal: 12, paddingVertical: 0, fontSize: 14, outlineWidth: 0 },
});
