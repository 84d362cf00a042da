/*
 * Keeps a search field and the shared keyword in step, in both directions. Typing writes to the
 * local text and to the provider, and a change made elsewhere comes back through a listener into
 * the local text. Searching is left to the caller: the keyboard action and the button both call
 * the same callback without passing the text, so the caller reads the keyword from the provider.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useContainer, useListen, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import {
  searchKeywordHintProvider,
  searchKeywordProvider,
} from '@/features/new_home/providers/search/searchState';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { useComponentPalette } from '@/widgets/palette/componentPalette';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';

/**
 * The callback also runs when the field is empty; what an empty search means is for the caller to
 * decide.
 */
export interface HomeSearchBarProps {
  /** Runs on the keyboard's search action and on a tap on "Search". */
  readonly onSearch: () => void;
  /** Takes the focus after the first frame. */
  readonly autofocus?: boolean;
}

/**
 * The top bar of the search page and the result screens: the back arrow, the field bound to the
 * shared search keyword (the placeholder is a trending keyword) and the "Search" button.
 */
export function HomeSearchBar({ onSearch, autofocus = false }: HomeSearchBarProps) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const palette = useComponentPalette();
  const label = useByBrightness()('#F5F3C2', '#41464B');
  const hint = useWatch(searchKeywordHintProvider);
  // The function form reads the provider on the first render only, so a bar mounted with a keyword
  // already set starts with it. Later changes arrive through the listener below.
  const [text, setText] = useState(() => container.read(searchKeywordProvider));
  const field = useRef<TextInput>(null);

  useEffect(() => {
    if (!autofocus) return;
    // The field exists only once the bar has been mounted, hence the wait for a frame. The cleanup
    // cancels the request if the bar goes away before that.
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [autofocus]);

  // A keyword set elsewhere (a history entry, a result screen) shows in the field.
  useListen(searchKeywordProvider, (_, next) => {
    // Typing also triggers this listener. After typing "cat" the text is already "cat", so the
    // same value is returned and React has nothing to update.
    setText((current) => (current === next ? current : next));
  });

  // Both have to be set: the local text is what the field displays, the provider is what a search
  // reads.
  const change = (next: string) => {
    setText(next);
    container.read(searchKeywordProvider.notifier).set(next);
  };
  const clear = () => {
    setText('');
    container.read(searchKeywordProvider.notifier).clear();
    // The placeholder is visible again once the field is empty, so this is the moment to ask for
    // another hint.
    container.read(searchKeywordHintProvider.notifier).refreshHint();
  };

  // The clear button exists only while there is text. Until a hint is available, the placeholder
  // falls back to the plain "Search" label.
  const box = (
    <View
      style={[styles.field, { backgroundColor: palette.buttonFill, borderColor: palette.hairline }]}
    >
      <OrvekIcon glyph={IconGlyphs.magnifyingGlass} size={14} color={palette.mutedText} />
      <View style={styles.input}>
        <TextFieldLine
          testID="home-search-field"
          inputRef={field}
          value={text}
          onChanged={change}
          hintText={hint ?? l10n.t('home.search')}
          borderless
          contentPadding={{ horizontal: 8, vertical: 6 }}
          textInputAction="search"
          onSubmitted={() => onSearch()}
        />
      </View>
      {text !== '' ? (
        <Pressable
          testID="home-search-clear"
          accessibilityRole="button"
          accessibilityLabel={l10n.t('widgets.close')}
          hitSlop={6}
          onPress={clear}
        >
          <OrvekIcon glyph={IconGlyphs.circleXmark} size={16} color={palette.mutedText} />
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <OrvekAppBar
      title={box}
      centerTitle={false}
      backgroundColor="transparent"
      showBottomLine={false}
      actions={[
        <Pressable
          key="search"
          testID="home-search-submit"
          accessibilityRole="button"
          onPress={onSearch}
          style={styles.submit}
        >
          <Text style={[styles.submitText, { color: label }]}>{l10n.t('home.search')}</Text>
        </Pressable>,
      ]}
    />
  );
}

/**
 * The radius is half the height of 36, which makes the ends of the field fully round; the button
 * has the same height so that the two line up.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
  },
  input: { flex: 1 },
  submit: { paddingHorizontal: 12, height: 36, justifyContent: 'center' },
  submitText: { fontSize: 14, fontWeight: '700' },
});
