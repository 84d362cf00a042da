/*
 * Provides the editor sections that decide where an entry is inserted and what triggers it.
 * Choices open a bottom sheet, numbers go through a filtered field, and keywords are added in a
 * dialog; all of them end in a call to the entry's notifier. The number texts live in the sections
 * as local state, apart from the numbers in the entry, so that a field can be empty while it is
 * being edited. Code that sets such a number from elsewhere therefore has to set the text too.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import {
  depthFilter,
  digitsOnly,
  fieldNumber,
  probabilityFilter,
  scanDepthFilter,
  splitKeywords,
} from '@/domain/lore_book/utils/entryInputFilters';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { LorebookEntryConstant, LorebookEntryInsertPosition } from '@/enums/lorebook';
import { Result } from '@/failures';
import { BottomSheetAdaptiveSingleSelect } from '@/widgets/bottom_sheet/BottomSheetAdaptiveSingleSelect';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekTag } from '@/widgets/tags/OrvekTag';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import { loreBookIcons } from '../loreBookIcons';
import { HelpHeader } from './EntrySections';
import { useEntry, type EntrySectionProps } from './useEntry';

/**
 * The picker's options: `unknown` is a member of the enum but cannot be chosen.
 */
const choices = LorebookEntryInsertPosition.values.filter(
  (p) => p !== LorebookEntryInsertPosition.unknown,
);

/** A number field that only ever shows an empty text or a number its filter lets through. */
function NumberField({
  filter,
  onNumber,
  hint,
  testID,
  centered,
  suffix,
  text,
  setText,
}: {
  /**
   * Gets the text shown so far and the new input after `digitsOnly`; what it returns becomes the
   * field's text.
   */
  readonly filter: (previous: string, next: string) => string;
  /**
   * Receives the filtered text, which may be empty. Callers convert it with `fieldNumber`, passing
   * the same number their field starts from when there is no entry: 4, 100 or 5.
   */
  readonly onNumber: (text: string) => void;
  readonly hint?: string;
  readonly testID: string;
  readonly centered?: boolean;
  readonly suffix?: ReactNode;
  /**
   * Held by the parent and not in here, because choosing a position has to be able to reset the
   * depth field from outside.
   */
  readonly text: string;
  readonly setText: (text: string) => void;
}) {
  return (
    <TextFieldLine
      testID={testID}
      value={text}
      hintText={hint}
      keyboardType="number-pad"
      suffixIcon={suffix}
      contentPadding={centered ? { left: 8, right: 8, top: 8, bottom: 8 } : undefined}
      onChanged={(typed) => {
        // The digits are taken out before the filter runs, so a filter never sees the raw input.
        // The one result goes to both the field and the entry, which keeps what is shown and what
        // is stored from drifting apart.
        const next = filter(text, digitsOnly(typed));
        setText(next);
        onNumber(next);
      }}
    />
  );
}

/**
 * Looks like a select box but holds no value: the caller passes the label of the current choice
 * and opens the sheet on tap.
 */
function ChoiceTile({
  label,
  onTap,
  testID,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly testID: string;
}) {
  const theme = useThemeData();
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      style={[
        styles.tile,
        { backgroundColor: theme.roles.surface, borderColor: theme.roles.divider },
      ]}
    >
      <Text numberOfLines={1} style={[theme.text.bodyMedium, styles.fill]}>
        {label}
      </Text>
      <OrvekIcon glyph={loreBookIcons.chevronDown} size={12} color={theme.icon.color} />
    </Pressable>
  );
}

/**
 * Shows the insert position and, for positions at a depth, a number field beside it.
 */
export function EntryInsertPosition(props: EntrySectionProps) {
  const l10n = useAppLocalizations();
  const { entry, notifier } = useEntry(props);
  // Read from the entry on the first render only; after that the text changes through typing or
  // through the reset in `choose`.
  const [depthText, setDepthText] = useState(() => String(entry?.depth ?? 4));
  // Has to stay below the hooks: returning before them would change the number of hooks between
  // renders, which React does not allow.
  if (entry === null) return null;
  const position = LorebookEntryInsertPosition.fromCodeAndRole(entry.position, entry.role);

  // Works with the position objects themselves and not with their codes, so that the handler gets
  // both the code and the role of the choice.
  const choose = () =>
    void BottomSheetAdaptiveSingleSelect.show({
      title: l10n.t('loreBook.insertPosition'),
      currentValue: position,
      items: choices,
      valueExtractor: (p) => p,
      labelExtractor: (p) => p.displayName(l10n),
      onChanged: async (chosen) => {
        notifier().updatePosition(chosen.code, chosen.role);
        // Choosing a position at a depth starts again from 4, whatever was there before. With 7 in
        // the field, both the text and the entry go to 4; updating the entry alone would leave 7
        // on the screen. For other positions this handler leaves the depth as it is, and the field
        // disappears.
        if (chosen.isAtDepth) {
          setDepthText('4');
          notifier().updateDepth(4);
        }
        // Reports success right away, since the calls above are not awaited and give nothing to
        // check.
        return Result.success();
      },
    });

  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        <HelpHeader
          testID="lorebook-position-help"
          title={l10n.t('loreBook.insertPosition')}
          sheetTitle={l10n.t('loreBook.insertPosition')}
          markdown={l10n.t('loreBookHelp.insertPosition')}
        />
        <ChoiceTile
          testID="lorebook-entry-position"
          label={position.displayName(l10n)}
          onTap={choose}
        />
      </View>
      {position.isAtDepth ? (
        <View style={[styles.fill, styles.rightColumn]}>
          <OrvekTips title={l10n.t('loreBook.customDepth')} />
          <NumberField
            testID="lorebook-entry-depth"
            hint={l10n.t('loreBook.customDepthHint')}
            filter={depthFilter}
            text={depthText}
            setText={setDepthText}
            onNumber={(text) => notifier().updateDepth(fieldNumber(text, 4))}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows the trigger mode and probability for every entry, and the keywords with their scan depth
 * only while the entry is not constant.
 */
export function EntryTriggerMode(props: EntrySectionProps) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const { entry, notifier } = useEntry(props);
  const [probabilityText, setProbabilityText] = useState(() =>
    String(entry?.triggerProbability ?? 100),
  );
  // Kept here and not inside the keyword block, so the typed text survives when a change of mode
  // removes that block and brings it back.
  const [scanText, setScanText] = useState(() => String(entry?.scanDepth ?? 5));
  // Placed after the hooks for the same reason as in the position section; below it the entry is
  // known to exist, also for the handlers.
  if (entry === null) return null;
  const mode = LorebookEntryConstant.of(entry.constant);

  const chooseMode = () =>
    void BottomSheetAdaptiveSingleSelect.show({
      title: l10n.t('loreBook.triggerMode'),
      currentValue: mode,
      items: LorebookEntryConstant.values,
      valueExtractor: (m) => m,
      labelExtractor: (m) => m.displayName(l10n),
      onChanged: async (chosen) => {
        // Passes on the boolean behind the chosen mode and nothing else; this handler does not
        // touch the keywords or the scan depth. The keyword block comes or goes once the entry
        // changes.
        notifier().updateConstant(chosen.value);
        return Result.success();
      },
    });

  // Removes by position, not by text, so that of two equal keywords only the tapped one goes:
  // index 2 of a, b, a leaves a, b. The notifier is given the whole new list, and the entry's own
  // array is not modified.
  const removeKeyword = (index: number) =>
    notifier().updateTriggerKeywords(entry.triggerKeywords.filter((_, i) => i !== index));

  const muted = { color: theme.roles.secondaryText };
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.fill}>
          <OrvekTips title={l10n.t('loreBook.triggerMode')} />
          <ChoiceTile
            testID="lorebook-entry-mode"
            label={mode.displayName(l10n)}
            onTap={chooseMode}
          />
        </View>
        <View style={[styles.fill, styles.rightColumn]}>
          <OrvekTips title={l10n.t('loreBook.triggerProbability')} />
          <NumberField
            testID="lorebook-entry-probability"
            hint={l10n.t('loreBook.triggerProbabilityHint')}
            filter={probabilityFilter}
            text={probabilityText}
            setText={setProbabilityText}
            suffix={<Text style={muted}>%</Text>}
            onNumber={(text) => notifier().updateTriggerProbability(fieldNumber(text, 100))}
          />
        </View>
      </View>
      {!entry.constant ? (
        <View style={styles.keywordPart}>
          <OrvekTips
            title={l10n.t('loreBook.triggerKeywords')}
            trailing={
              <OrvekButton
                testID="lorebook-add-keyword"
                size="tiny"
                child={<OrvekIcon glyph={loreBookIcons.plus} size={12} color={theme.icon.color} />}
                onTap={() => showAddKeywordDialog(l10n, entry.triggerKeywords, notifier)}
              />
            }
          />
          <View
            testID="lorebook-entry-keywords"
            style={[
              styles.keywords,
              { backgroundColor: theme.roles.surface, borderColor: theme.roles.divider },
            ]}
          >
            {entry.triggerKeywords.length > 0 ? (
              entry.triggerKeywords.map((keyword, i) => (
                <OrvekTag
                  key={i}
                  testID={`lorebook-keyword-${i}`}
                  text={keyword}
                  showClose
                  onTap={() => removeKeyword(i)}
                />
              ))
            ) : (
              <Text style={[theme.text.bodySmall, muted, styles.noKeywords]}>
                {l10n.t('loreBook.noKeywords')}
              </Text>
            )}
          </View>
          <View style={styles.scanPart}>
            <OrvekTips title={l10n.t('loreBook.scanKeywords')} />
            <View style={styles.scanRow}>
              <Text style={muted}>{l10n.t('loreBook.scanPrefix')}</Text>
              <View style={styles.scanField}>
                <NumberField
                  testID="lorebook-entry-scan-depth"
                  centered
                  filter={scanDepthFilter}
                  text={scanText}
                  setText={setScanText}
                  onNumber={(text) => notifier().updateScanDepth(fieldNumber(text, 5))}
                />
              </View>
              <Text style={muted}>{l10n.t('loreBook.scanSuffix')}</Text>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dialog's input. It reports each change through `onText`, since the code that opens the
 * dialog cannot read its state.
 */
function KeywordField({
  onText,
  hint,
}: {
  readonly onText: (text: string) => void;
  readonly hint: string;
}) {
  // The state has to live in here: the dialog's content is created once, outside any render of the
  // section, so nothing there could pass a new value down.
  const [text, setText] = useState('');
  return (
    <TextFieldLine
      testID="lorebook-keyword-input"
      value={text}
      autoFocus
      hintText={hint}
      onChanged={(next) => {
        setText(next);
        onText(next);
      }}
    />
  );
}

/**
 * A plain function and not a component, so it cannot call hooks and is given the texts, the
 * keywords and the notifier getter. `existing` is the list as it was drawn when the button was
 * tapped.
 */
function showAddKeywordDialog(
  l10n: ReturnType<typeof useAppLocalizations>,
  existing: readonly string[],
  notifier: () => { updateTriggerKeywords(list: readonly string[]): void },
): void {
  // A mutable holder that outlives the single calls: each change writes to it and the confirm
  // callback reads the latest text. Nothing is drawn from it, so it needs no React state.
  const typed = { current: '' };
  void OrvekAlertDialog.showConfirm({
    title: l10n.t('loreBook.addKeywordTitle'),
    contentWidget: <KeywordDialogBody l10n={l10n} onText={(t) => (typed.current = t)} />,
    confirmText: l10n.t('loreBook.confirm'),
    cancelText: l10n.t('loreBook.cancel'),
    confirmTap: () => {
      // The text is split only on confirm, so one input can add several keywords at once.
      const added = splitKeywords(typed.current);
      // Input that yields no keyword leaves the dialog open and the entry unchanged.
      if (added.length === 0) return OrvekDialogAction.keep;
      // New keywords go to the end, and repeats are not dropped here: a plus a, b gives a, a, b.
      // That is why the tags are keyed and removed by index.
      notifier().updateTriggerKeywords([...existing, ...added]);
      return OrvekDialogAction.close;
    },
  });
}

/**
 * A component of its own so that it can read the theme with a hook, which the function opening the
 * dialog cannot do.
 */
function KeywordDialogBody({
  l10n,
  onText,
}: {
  readonly l10n: ReturnType<typeof useAppLocalizations>;
  readonly onText: (text: string) => void;
}) {
  const theme = useThemeData();
  return (
    <View>
      <KeywordField hint={l10n.t('loreBook.addKeywordHint')} onText={onText} />
      <Text style={[theme.text.bodySmall, styles.note, { color: theme.roles.secondaryText }]}>
        {l10n.t('loreBook.addKeywordNote')}
      </Text>
    </View>
  );
}

/**
 * `scanField` has a fixed width so that the number stays a small box between the words before and
 * after it; the row centres all three.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  rightColumn: { marginLeft: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    minHeight: 44,
    gap: 8,
  },
  keywordPart: { marginTop: 24 },
  keywords: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 4,
    borderWidth: 1,
    borderRadius: 4,
    padding: 10,
    minHeight: 44,
    alignItems: 'center',
  },
  noKeywords: { flex: 1, textAlign: 'center' },
  scanPart: { marginTop: 24 },
  scanRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  scanField: { width: 90 },
  note: { marginTop: 8, textAlign: 'left' },
});
