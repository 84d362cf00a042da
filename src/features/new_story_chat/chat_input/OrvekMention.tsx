import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { SelectionFrame } from '@/widgets/bottom_sheet/selectionFrame';
import { useSelectionLook } from '@/widgets/bottom_sheet/selectionLook';
import { useSheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { OrvekButton } from '@/widgets/OrvekButton';
import { OrvekIcon } from '@/widgets/OrvekIcon';

const atSigns = new Set(['@', '\uFF20']);
const asciiWord = /[A-Za-z0-9]/;
const blanks = new Set([' ', '\u3000']);
const checkGlyph = { codePoint: 0xf00c, family: 'solid' } as const;

/** Where the cursor stands after an edit that grew the text: the end of what was inserted. */
export function cursorAfterGrowth(previous: string, text: string): number {
  let prefix = 0;
  while (prefix < previous.length && previous[prefix] === text[prefix]) prefix++;
  return prefix + (text.length - previous.length);
}

/**
 * The index of the "@" (or full-width "＠") that the edit just typed, when it opens the
 * mention sheet: the text grew, the sign is right before the cursor, and it stands at the
 * start or after a character that is not an ASCII letter or digit (so not in an e-mail address).
 */
export function mentionTrigger(previous: string, text: string, cursor: number): number | null {
  if (text.length <= previous.length || cursor < 1) return null;
  const at = cursor - 1;
  if (!atSigns.has(text[at])) return null;
  if (at > 0 && asciiWord.test(text[at - 1])) return null;
  return at;
}

/** The text with the sign replaced by the chosen options, and the cursor behind them. */
export function insertMention(
  text: string,
  at: number,
  chosen: readonly string[],
): { text: string; cursor: number } {
  const before = text.slice(0, at);
  const lead = at === 0 || blanks.has(text[at - 1]) ? '' : ' ';
  const inserted = `${lead}${chosen.join(', ')} `;
  return { text: before + inserted + text.slice(at + 1), cursor: before.length + inserted.length };
}

function MentionSheet({ options }: { readonly options: readonly string[] }) {
  const l10n = useAppLocalizations();
  const look = useSelectionLook();
  const route = useSheetRoute();
  const [chosen, setChosen] = useState<readonly string[]>([]);
  const toggle = (option: string) =>
    setChosen((now) => (now.includes(option) ? now.filter((o) => o !== option) : [...now, option]));
  return (
    <SelectionFrame
      title={l10n.t('mention.title')}
      multi
      footer={
        <OrvekButton
          testID="mention-confirm"
          text={l10n.t('mention.confirm')}
          size="normal"
          width={Infinity}
          onTap={() => route?.close(chosen)}
        />
      }
    >
      {options.map((option, i) => {
        const selected = chosen.includes(option);
        return (
          <Pressable
            key={option}
            testID={`mention-option-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => toggle(option)}
            style={styles.row}
          >
            <Text
              style={[
                styles.label,
                { color: selected ? look.selected : look.unselected },
                selected && styles.bold,
              ]}
            >
              {option}
            </Text>
            {selected ? <OrvekIcon glyph={checkGlyph} size={16} color={look.selected} /> : null}
          </Pressable>
        );
      })}
    </SelectionFrame>
  );
}

export interface MentionField {
  /** Puts the new text and cursor into the field and gives it the focus back. */
  apply(text: string, cursor: number): void;
}

/**
 * The "@" mention of a text field: run on every change with the text before and after it.
 * When the change typed a triggering sign, the sheet offers the options; the chosen ones, in
 * the order chosen, replace the sign. True when something was inserted.
 */
export class OrvekMention {
  constructor(
    private readonly field: MentionField,
    private readonly previous: string,
    private readonly options: readonly string[],
  ) {}

  async check(text: string): Promise<boolean> {
    const cursor = cursorAfterGrowth(this.previous, text);
    const at = mentionTrigger(this.previous, text, cursor);
    if (at === null) return false;
    const chosen = await ShowBottomSheet.call<readonly string[]>(
      <MentionSheet options={this.options} />,
    );
    if (chosen === undefined || chosen.length === 0) return false;
    const next = insertMention(text, at, chosen);
    this.field.apply(next.text, next.cursor);
    return true;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  label: { flex: 1, fontSize: 16 },
  bold: { fontWeight: '700' },
});
