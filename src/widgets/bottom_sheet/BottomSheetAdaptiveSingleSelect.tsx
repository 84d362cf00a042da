/*
 * Shows a bottom sheet with one option marked as current and completes with the value of the
 * option that is tapped. There is no confirm button: a tap leads to pick, which closes the sheet
 * at once or first waits for onChanged to succeed. Grouped and ungrouped lists share the same row
 * function and differ just in the headings, dividers and numbering around it.
 */
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeData } from '@/domain/theme/useAppTheme';
import type { Result } from '@/failures';

import { OrvekIcon } from '../icon/OrvekIcon';
import { groupOptions, useSelectionLook } from './selectionLook';
import { SelectionFrame } from './selectionFrame';
import { useSheetRoute } from './sheetRoute';
import { ShowBottomSheet } from './ShowBottomSheet';
import { useMounted } from '../layout/useMounted';
import { pressedState } from '../button/pressedState';

export interface SingleSelectOptions<T, V> {
  /**
   * Compared by Object.is, so an object value has to be the same reference as the one
   * valueExtractor returns; an equal copy marks nothing.
   */
  readonly currentValue: V;
  readonly valueExtractor: (item: T) => V;
  readonly items: readonly T[];
  readonly labelExtractor: (item: T) => string;
  readonly title: string;
  readonly descriptionExtractor?: (item: T) => string | null | undefined;
  /**
   * An empty group name leaves out the heading.
   */
  readonly groupExtractor?: (item: T) => string | null | undefined;
  /** Applies the choice first; the sheet stays open when it fails. */
  readonly onChanged?: (value: V) => Promise<Result<void>>;
}

function SingleSelectContent<T, V>(props: SingleSelectOptions<T, V>) {
  const route = useSheetRoute();
  const look = useSelectionLook();
  const theme = useThemeData();
  // The shown selection never moves: a tap closes the sheet or, failing, leaves it as it was.
  const [selectedId] = useState(props.currentValue);
  const mounted = useMounted();

  const pick = async (value: V) => {
    // With nothing to apply, the choice itself is the result. Tapping the current option also
    // closes the sheet with its value.
    if (!props.onChanged) {
      route?.close(value);
      return;
    }
    const result = await props.onChanged(value);
    // Waits for success, and skips the close if the content was unmounted in the meantime; a
    // failed change leaves the sheet open for another tap.
    if (result.isSuccess && mounted.current) route?.close(value);
  };

  const row = (item: T, index: number) => {
    const value = props.valueExtractor(item);
    const selected = Object.is(value, selectedId);
    const color = selected ? look.selected : look.unselected;
    const description = props.descriptionExtractor?.(item);
    // An empty description counts as none, so the row stays centred and draws no blank line.
    const hasDescription = description != null && description !== '';
    return (
      <Pressable
        key={index}
        testID={`single-select-option-${index}`}
        accessibilityRole="button"
        {...pressedState(selected)}
        onPress={() => void pick(value)}
        style={[styles.row, { alignItems: hasDescription ? 'flex-start' : 'center' }]}
      >
        <View style={styles.texts}>
          <Text style={[styles.label, { color, fontWeight: selected ? '700' : '400' }]}>
            {props.labelExtractor(item)}
          </Text>
          {hasDescription ? (
            <Text style={[theme.text.bodySmall, styles.description, { color: look.secondary }]}>
              {description}
            </Text>
          ) : null}
        </View>
        {selected ? (
          <OrvekIcon glyph={checkGlyph} size={16} color={color} style={styles.check} />
        ) : null}
      </Pressable>
    );
  };

  let rows;
  if (props.groupExtractor) {
    // Shared by all the groups, so that rows are numbered in drawing order: with groups of three
    // and two, the second holds options 3 and 4.
    let index = 0;
    rows = groupOptions(props.items, props.groupExtractor).map(([name, members], g) => (
      <Fragment key={`group-${g}`}>
        {g > 0 ? <View style={[styles.divider, { backgroundColor: look.divider }]} /> : null}
        {name !== '' ? (
          <Text
            style={[
              theme.text.bodySmall,
              styles.heading,
              { color: look.secondary, marginTop: g === 0 ? 0 : 16 },
            ]}
          >
            {name}
          </Text>
        ) : null}
        {members.map((item) => row(item, index++))}
      </Fragment>
    ));
  } else {
    // map passes the item and its index, which are the two arguments row takes.
    rows = props.items.map(row);
  }

  return (
    <SelectionFrame title={props.title} multi={false}>
      <View>{rows}</View>
    </SelectionFrame>
  );
}

/**
 * Declared below the component that uses it, which works because the rows read it while rendering,
 * after the module has loaded.
 */
const checkGlyph = { codePoint: 0xf00c, family: 'solid' } as const;

export const BottomSheetAdaptiveSingleSelect = {
  /** Completes with the tapped option's value, or undefined when the sheet was dismissed. */
  show<T, V>(options: SingleSelectOptions<T, V>): Promise<V | undefined> {
    // If V itself allows undefined, the caller cannot tell such a choice from a dismissal.
    return ShowBottomSheet.call<V>(<SingleSelectContent {...options} />);
  },
};

/**
 * The texts column takes the free width, so long labels wrap beside the check mark.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12 },
  texts: { flex: 1 },
  label: { fontSize: 16 },
  description: { marginTop: 4 },
  check: { marginLeft: 12 },
  divider: { height: 1 },
  heading: { fontWeight: '700', marginBottom: 4 },
});
