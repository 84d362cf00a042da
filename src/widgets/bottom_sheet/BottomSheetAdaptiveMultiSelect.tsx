/*
 * Shows a bottom sheet in which several options can be ticked, and completes with the chosen items
 * once the caller's onConfirm has accepted them. The selection lives as a set of keys, never as
 * items, so the initially selected values may have another type than the options. Each tap goes
 * through toggleSelection, a pure function that returns either the next set or a reason to refuse,
 * which becomes a toast. Options are drawn as rows, or as tags under headings when a group
 * extractor is given.
 */
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';
import type { Result } from '@/failures';

import { WideButton } from '../button/WideButton';
import { OrvekIcon } from '../icon/OrvekIcon';
import { OrvekTag } from '../chip/OrvekTag';
import { groupOptions, useSelectionLook } from './selectionLook';
import { SelectionFrame } from './selectionFrame';
import { useSheetRoute } from './sheetRoute';
import { ShowBottomSheet } from './ShowBottomSheet';
import { useMounted } from '../layout/useMounted';
import { pressedState } from '../button/pressedState';

/**
 * T is an option, S an initially selected value and K the key that links them. Keys are compared
 * as members of a Set, so object keys would match by reference alone.
 */
export interface MultiSelectOptions<T, S, K> {
  readonly keyExtractor: (item: T) => K;
  readonly items: readonly T[];
  readonly labelExtractor: (item: T) => string;
  /** Applies the choice; the sheet stays open when it fails. */
  readonly onConfirm: (selected: readonly T[]) => Promise<Result<void>>;
  /**
   * Read once when the sheet's content mounts; later changes to it do not alter the ticks.
   */
  readonly selectedValues: readonly S[];
  readonly selectedKeyExtractor: (value: S) => K;
  readonly title: string;
  /**
   * An empty group name draws its options without a heading.
   */
  readonly groupExtractor?: (item: T) => string | null | undefined;
  /** Options that are always selected and cannot be unticked. */
  readonly isRequired?: (item: T) => boolean;
  /**
   * Required options count towards this limit as well; without a value there is no limit.
   */
  readonly maxSelectable?: number;
}

/** The selection rule of a tap: the next key set, or the toast that refuses the tap. */
export function toggleSelection<K>(
  selected: ReadonlySet<K>,
  immutable: ReadonlySet<K>,
  key: K,
  maxSelectable: number | undefined,
): { readonly next: ReadonlySet<K> } | { readonly refused: 'required' | 'limit' } {
  // Comes first because required keys are also in the selected set, and the next branch would
  // untick them.
  if (immutable.has(key)) return { refused: 'required' };
  if (selected.has(key)) {
    // Works on a copy, since the current set is React state and needs a new reference to cause a
    // render.
    const next = new Set(selected);
    next.delete(key);
    return { next };
  }
  // Tested after the untick branch, so a full selection can still be reduced. With a limit of 3
  // and three keys selected, a fourth is refused, while a tap on one of the three leaves two.
  if (maxSelectable != null && selected.size >= maxSelectable) return { refused: 'limit' };
  return { next: new Set([...selected, key]) };
}

function MultiSelectContent<T, S, K>(props: MultiSelectOptions<T, S, K>) {
  const route = useSheetRoute();
  const l10n = useAppLocalizations();
  const look = useSelectionLook();
  const theme = useThemeData();
  const mounted = useMounted();
  // Computed once in the initialiser, so the required options stay fixed while the sheet is open.
  const [immutableKeys] = useState<ReadonlySet<K>>(
    () =>
      new Set(props.items.filter((i) => props.isRequired?.(i) === true).map(props.keyExtractor)),
  );
  // Adds the required keys even when the caller did not pass them as selected; the Set merges
  // duplicates.
  const [selectedKeys, setSelectedKeys] = useState<ReadonlySet<K>>(
    () => new Set([...props.selectedValues.map(props.selectedKeyExtractor), ...immutableKeys]),
  );

  const tap = (item: T) => {
    const outcome = toggleSelection(
      selectedKeys,
      immutableKeys,
      props.keyExtractor(item),
      props.maxSelectable,
    );
    if ('next' in outcome) {
      setSelectedKeys(outcome.next);
    } else if (outcome.refused === 'required') {
      OrvekMessage.show(l10n.t('bottomSheet.requiredOption'));
    } else {
      // The assertion holds because toggleSelection answers "limit" only when maxSelectable is
      // set.
      OrvekMessage.show(l10n.t('bottomSheet.selectUpTo', { count: props.maxSelectable! }));
    }
  };

  const confirm = async () => {
    // Filtering the items gives their list order, whatever the order of the taps, and leaves out
    // selected keys that match no item.
    const chosen = props.items.filter((item) => selectedKeys.has(props.keyExtractor(item)));
    const result = await props.onConfirm(chosen);
    // The sheet may have been dismissed while onConfirm was pending, so it is closed only if still
    // mounted. After a failure the ticks stay for another attempt.
    if (result.isSuccess && mounted.current) route?.close(chosen);
  };

  const colorOf = (key: K) => {
    // Required keys are selected too, so they must be tested first to get their own colour.
    if (immutableKeys.has(key)) return look.required;
    return selectedKeys.has(key) ? look.selected : look.unselected;
  };

  const row = (item: T, index: number) => {
    const key = props.keyExtractor(item);
    const selected = selectedKeys.has(key);
    return (
      <Pressable
        key={index}
        testID={`multi-select-option-${index}`}
        accessibilityRole="button"
        {...pressedState(selected)}
        onPress={() => tap(item)}
        style={styles.row}
      >
        <Text style={[styles.label, { color: colorOf(key), fontWeight: selected ? '700' : '400' }]}>
          {props.labelExtractor(item)}
        </Text>
        {selected ? (
          <OrvekIcon glyph={checkGlyph} size={16} color={colorOf(key)} style={styles.check} />
        ) : null}
      </Pressable>
    );
  };

  let body;
  if (props.groupExtractor) {
    // Runs on across the groups to keep keys and test IDs unique: after a group of two, the next
    // group starts at option 2.
    let index = 0;
    body = groupOptions(props.items, props.groupExtractor).map(([name, members], g) => (
      <Fragment key={`group-${g}`}>
        {g > 0 ? <View style={[styles.divider, { backgroundColor: look.divider }]} /> : null}
        {name !== '' ? (
          <Text style={[theme.text.bodySmall, styles.heading, { color: look.secondary }]}>
            {name}
          </Text>
        ) : null}
        <View style={styles.chips}>
          {members.map((item) => {
            const key = props.keyExtractor(item);
            // An unselected, optional tag gets no text colour from here and is left to the tag's
            // own default.
            const selected = selectedKeys.has(key);
            const i = index++;
            return (
              <OrvekTag
                key={i}
                testID={`multi-select-option-${i}`}
                text={props.labelExtractor(item)}
                selected={selected}
                fontSize={14}
                borderRadius={4}
                padding={{ horizontal: 10, vertical: 6 }}
                textColor={selected || immutableKeys.has(key) ? colorOf(key) : undefined}
                onTap={() => tap(item)}
              />
            );
          })}
        </View>
      </Fragment>
    ));
  } else {
    // Here the index is the item's position in the full list, unlike the grouped case, where it
    // follows the drawing order.
    body = props.items.map(row);
  }

  return (
    <SelectionFrame
      title={props.title}
      multi
      footer={
        <WideButton
          testID="multi-select-confirm"
          text={l10n.t('bottomSheet.confirm')}
          onTap={() => void confirm()}
        />
      }
    >
      {body}
    </SelectionFrame>
  );
}

const checkGlyph = { codePoint: 0xf00c, family: 'solid' } as const;

export const BottomSheetAdaptiveMultiSelect = {
  /** Completes with the confirmed options in their list order, or undefined when dismissed. */
  show<T, S, K>(options: MultiSelectOptions<T, S, K>): Promise<readonly T[] | undefined> {
    // The type argument ties the sheet's result to the array that confirm hands to route.close.
    return ShowBottomSheet.call<readonly T[]>(<MultiSelectContent {...options} />);
  },
};

/**
 * The label takes the free width, which pushes the check mark to the far edge of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  label: { flex: 1, fontSize: 16 },
  check: { marginLeft: 12 },
  divider: { height: 1, marginVertical: 12 },
  heading: { fontWeight: '700', marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
