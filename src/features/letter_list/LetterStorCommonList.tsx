/*
 * Shows items in sections by letter, or a flat list of matches while the search provider answers
 * with one. The selection is a single array changed in place, so every change is followed by a
 * bump of a version counter that makes the rows and the bottom bar draw again. Row and header
 * heights are fixed, and the same heights feed the layout table, the positions that jumps go to
 * and the letter found for a scroll offset. Scroll figures stay in a ref and the current letter in
 * a holder, so scrolling does not render the picker.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
} from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import {
  calculateLetterPositions,
  currentLetterAt,
  LetterStorCommonLogic,
  rowHeightOf,
  sectionHeaderHeight,
  toggleSelection,
} from '@/domain/letter_list/letterStorCommonLogic';
import {
  letterStorCommonListSearchQueryProvider,
  searchLetterStorCommonListProvider,
} from '@/domain/letter_list/letterListProviders';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness, useThemeData } from '@/domain/theme/useAppTheme';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';

import { CurrentLetterHolder, LetterStorCommonIndexBar } from './LetterStorCommonIndexBar';
import { pressedState } from '@/widgets/button/pressedState';

export interface LetterStorCommonListProps<T, S> {
  readonly items: readonly T[];
  /** Copied once, when the list starts. */
  readonly initialSelected: readonly S[];
  /** One row; exactly `itemHeight` high. */
  readonly itemBuilder: (item: T, selected: boolean) => ReactNode;
  /** Sees the live selection (changed in place) and a remove-by-id that answers whether it did. */
  readonly bottomBarBuilder: (
    selection: readonly S[],
    remove: (id: string) => boolean,
  ) => ReactNode;
  /**
   * Serves both the grouping under letters and the search.
   */
  readonly nameOf: (item: T) => string;
  readonly idOf: (item: T) => string;
  /**
   * Must give the same id as `idOf` gives for the item behind the entry; a row counts as selected
   * when the two are equal.
   */
  readonly selectedIdOf: (entry: S) => string;
  /** A new entry for the item, or null to refuse it (the caller says why). */
  readonly toSelected: (item: T) => S | null;
  /** False keeps the entry selected when its row is tapped; every entry deselects without it. */
  readonly canDeselect?: (entry: S) => boolean;
  readonly searchHint: string;
  /**
   * Names the search query and its results, so pickers given the same key share one query.
   */
  readonly searchKey: string;
  readonly itemHeight: number;
}

interface Section<T> {
  readonly letter: string;
  readonly data: readonly T[];
}

/** The live selection: one array, changed in place. */
class SelectionList<S> {
  /**
   * Readonly guards the reference only: the bottom bar holds this very array, so it may be changed
   * but not swapped.
   */
  readonly entries: S[];

  constructor(initial: readonly S[]) {
    this.entries = [...initial];
  }

  /**
   * Takes out the first match only. False means that nothing matched, which lets the caller skip
   * the redraw.
   */
  remove(test: (entry: S) => boolean): boolean {
    const at = this.entries.findIndex(test);
    if (at < 0) return false;
    this.entries.splice(at, 1);
    return true;
  }

  /** Takes the new entries; false when they are the current ones. */
  replace(next: readonly S[]): boolean {
    // Compares the reference, not the contents: an equal copy still counts as a change.
    if (next === this.entries) return false;
    // With entries [a, b] and next [a], both old entries are cut and a is put back, all within the
    // same array.
    this.entries.splice(0, this.entries.length, ...next);
    return true;
  }
}

interface ScrollMetrics {
  offset: number;
  content: number;
  viewport: number;
}

/** A picker of items under the letters A–Z and "#", with search, an index bar and a selection. */
export function LetterStorCommonList<T, S>(props: LetterStorCommonListProps<T, S>) {
  const { items, nameOf, idOf, searchKey, itemHeight } = props;
  const container = useContainer();
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const byBrightness = useByBrightness();
  // Used below in place of `itemHeight`, so that the drawn rows, the layout table and the letter
  // positions agree.
  const rowHeight = rowHeightOf(itemHeight);

  // One list for the view's life, changed in place: the bottom bar reads it as it stands.
  const [selection] = useState(() => new SelectionList<S>(props.initialSelected));
  // React cannot see a change inside the selection array. The counter forces the render, and as
  // `extraData` it makes the lists draw their rows again.
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const [current] = useState(() => new CurrentLetterHolder());
  const listRef = useRef<SectionList<T, Section<T>>>(null);
  const inputRef = useRef<TextInput>(null);
  const metrics = useRef<ScrollMetrics>({ offset: 0, content: 0, viewport: 0 });
  const [text, setText] = useState('');

  // A caller that builds a new `items` array on each render makes the grouping, and all that is
  // derived from it below, run each time.
  const { letters, groups } = useMemo(
    () => LetterStorCommonLogic.groupCharacters(items, nameOf),
    // Regrouped only for a different list, as its name function belongs to the caller's render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items],
  );
  // The empty string means that no letter is set yet; a letter already set is left alone here.
  useEffect(() => {
    if (current.value === '' && letters.length > 0) current.set(letters[0]);
  }, [letters, current]);
  const positions = useMemo(
    () => calculateLetterPositions(letters, groups, rowHeight),
    [letters, groups, rowHeight],
  );
  const sections = useMemo<Section<T>[]>(
    () => letters.map((letter) => ({ letter, data: groups.get(letter) ?? [] })),
    [letters, groups],
  );
  // The offset of each cell, in the order in which SectionList numbers them: a header, its rows,
  // then a footer. Say headers are 30 high and rows 60: a first section of two rows gives offsets
  // 0, 30 and 90, a footer at 150, and the next header, index 4, at 150 too.
  const layouts = useMemo(() => {
    const out: { length: number; offset: number }[] = [];
    let offset = 0;
    for (const section of sections) {
      out.push({ length: sectionHeaderHeight, offset });
      offset += sectionHeaderHeight;
      for (let i = 0; i < section.data.length; i++) {
        out.push({ length: rowHeight, offset });
        offset += rowHeight;
      }
      // SectionList counts a footer for each section even when none is drawn. Without this empty
      // entry the indexes would slip by one more with each section.
      out.push({ length: 0, offset });
    }
    return out;
  }, [sections, rowHeight]);

  // Null means no search, so the grouped list shows; an empty array means a search without
  // matches.
  const found = useWatch(
    searchLetterStorCommonListProvider({
      id: searchKey,
      sourceList: items,
      selector: nameOf,
      selectorKey: searchKey,
    }),
  );
  // Kept apart from the typed text, which changes with the keystroke while the results come from
  // the provider. The index bar shows only when both say that no search is on.
  const searching = found !== null;
  // The scroll-driven letter pauses while a search text is typed.
  const searchActive = text !== '';

  // The local text feeds the field, the provider feeds the search; clearing goes through here too,
  // so both are emptied together.
  const onSearchChanged = (next: string) => {
    setText(next);
    container.read(letterStorCommonListSearchQueryProvider(searchKey).notifier).set(next);
  };

  // The furthest the list can scroll: content 1000 in a viewport of 600 gives 400, while content
  // 300 gives 0 instead of a negative offset.
  const maxOffset = () => Math.max(0, metrics.current.content - metrics.current.viewport);

  // Works from the metrics ref, so the ref must be filled first. A null answer keeps the letter
  // that is shown.
  const updateCurrent = () => {
    if (searchActive || letters.length === 0) return;
    const letter = currentLetterAt(letters, positions, metrics.current.offset, maxOffset());
    if (letter !== null) current.set(letter);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // Written before `updateCurrent`, which reads the offset and the limit from here.
    metrics.current = {
      offset: contentOffset.y,
      content: contentSize.height,
      viewport: layoutMeasurement.height,
    };
    updateCurrent();
  };

  // Keeps the `maxOffset` of an earlier render, which does no harm, as that function reads nothing
  // but the ref.
  const jumpTo = useCallback(
    (letter: string) => {
      const position = positions.get(letter);
      // A letter without a section has no position, and the jump is dropped.
      if (position === undefined) return;
      // The last sections may start beyond the scroll limit: a position of 900 with a limit of 400
      // scrolls to 400.
      const y = Math.min(position, maxOffset());
      listRef.current?.getScrollResponder()?.scrollTo({ y, animated: false });
      // Noted at once, so that code running before the next scroll event already sees the new
      // offset.
      metrics.current.offset = y;
      // After the scroll update the jump itself caused.
      requestAnimationFrame(() => {
        // Set by name, as the offset alone may not tell: two letters cut to the same limit share
        // one offset, yet the chosen one must be lit.
        current.set(letter);
      });
    },
    [positions, current],
  );

  // The function stays the same for the picker's life, and with it the `selectedIdOf` of the first
  // render.
  const remove = useCallback(
    (id: string): boolean => {
      // `canDeselect` is not asked here; it takes part only in `toggle`, through the props handed
      // to `toggleSelection`.
      if (!selection.remove((entry) => props.selectedIdOf(entry) === id)) return false;
      redraw();
      return true;
    },
    // The selection is one array for the list's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [selection],
  );

  const toggle = (item: T) => {
    // Getting the same array back means that the tap changed nothing, so no redraw follows.
    if (selection.replace(toggleSelection(selection.entries, item, props))) redraw();
  };

  // New positions can put another letter at an unchanged offset, so the letter is worked out again
  // without waiting for a scroll.
  useEffect(() => {
    // Letters are known before the rows are built: draw the bar's current letter at once.
    updateCurrent();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [positions]);

  // Shared by the grouped list and the search results, so a row looks and toggles the same in
  // both. The selection is searched afresh for each row drawn.
  const renderRow = (item: T) => {
    const id = idOf(item);
    const selected = selection.entries.some((entry) => props.selectedIdOf(entry) === id);
    return (
      <Pressable
        testID={`letter-row-${id}`}
        accessibilityRole="button"
        {...pressedState(selected)}
        onPress={() => toggle(item)}
        style={{ height: rowHeight }}
      >
        {props.itemBuilder(item, selected)}
      </Pressable>
    );
  };

  // Sticky headers lie over the rows that scroll beneath them, so they are painted in the page's
  // own background.
  const headerBackground = theme.scaffoldBackground;
  const boxColor = byBrightness('rgba(255,255,255,0.08)', 'rgba(0,0,0,0.06)');
  const iconColor = byBrightness('#AAAAAA', '#41464B');
  const textColor = byBrightness('#FFFFFF', '#000000');

  const searchBox = (
    <View style={[styles.searchBox, { backgroundColor: boxColor }]}>
      <OrvekIcon glyph={IconGlyphs.magnifyingGlass} size={14} color={iconColor} />
      <View style={styles.fill}>
        <TextFieldLine
          value={text}
          onChanged={onSearchChanged}
          hintText={props.searchHint}
          inputRef={inputRef}
          borderless
          contentPadding={{ horizontal: 8, vertical: 6 }}
          testID="letter-list-search"
        />
      </View>
      {text !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="clear"
          testID="letter-list-search-clear"
          onPress={() => onSearchChanged('')}
        >
          <OrvekIcon glyph={IconGlyphs.circleXmark} size={14} color={iconColor} />
        </Pressable>
      ) : null}
    </View>
  );

  const emptyText = (message: string) => (
    <View style={styles.empty}>
      <Text style={[styles.emptyText, { color: textColor }]}>{message}</Text>
    </View>
  );

  const grouped =
    letters.length === 0 ? (
      emptyText(l10n.t('letterList.noCharacters'))
    ) : (
      <SectionList<T, Section<T>>
        ref={listRef}
        sections={sections}
        extraData={version}
        keyExtractor={(item) => idOf(item)}
        stickySectionHeadersEnabled
        getItemLayout={(_data, index) => ({ ...layouts[index], index })}
        windowSize={5}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(e: LayoutChangeEvent) => {
          // This and the content size below fill the metrics before the first scroll event. With
          // both still at 0 the limit would be 0, and a jump to any letter would end at the top.
          metrics.current.viewport = e.nativeEvent.layout.height;
        }}
        onContentSizeChange={(_w, h) => {
          metrics.current.content = h;
        }}
        renderSectionHeader={({ section }) => (
          <View
            testID={`letter-header-${section.letter}`}
            style={[styles.header, { backgroundColor: headerBackground }]}
          >
            <Text style={[styles.headerText, { color: textColor }]}>{section.letter}</Text>
          </View>
        )}
        renderItem={({ item }) => renderRow(item)}
      />
    );

  // The null case is never drawn, as `searching` is then false; it only narrows `found` for the
  // branches after it.
  const results =
    found === null ? null : found.length === 0 ? (
      emptyText(l10n.t('letterList.noResults', { text }))
    ) : (
      <FlatList
        data={found}
        extraData={version}
        keyExtractor={(item) => idOf(item)}
        contentContainerStyle={styles.results}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => renderRow(item)}
      />
    );

  // A tap on the body that no row takes drops the focus of the search field. The bottom bar is
  // built on each render from the same array, so a memoized child that compares it by reference
  // would miss changes.
  return (
    <View style={styles.fill} testID="letter-list">
      <OrvekAppBar title={searchBox} toolbarHeight={56} />
      <Pressable accessible={false} style={styles.body} onPress={() => inputRef.current?.blur()}>
        {searching ? results : grouped}
        {!searching && letters.length > 0 && text === '' ? (
          <LetterStorCommonIndexBar letters={letters} current={current} onLetter={jumpTo} />
        ) : null}
      </Pressable>
      <View style={styles.bottomBar}>{props.bottomBarBuilder(selection.entries, remove)}</View>
    </View>
  );
}

/**
 * The header takes its height from `sectionHeaderHeight`, as the layout table counts on it;
 * another height here would shift the cells away from their computed offsets.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, marginTop: 6 },
  searchBox: {
    height: 36,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginRight: 16,
  },
  header: { height: sectionHeaderHeight, justifyContent: 'center', paddingLeft: 16 },
  headerText: { fontSize: 16, fontWeight: '700' },
  results: { paddingVertical: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: { fontSize: 16, textAlign: 'center' },
  bottomBar: { paddingBottom: 12 },
});
