import { showMentionSelectSheet } from './MentionSelectSheet';
import { cursorAfterGrowth } from '../mention/mentionText';
import { OrvekMention } from '../mention/OrvekMention';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { tr } from '@/l10n';
import type { Result } from '@/failures';
import { TextUtils } from '@/utils/textUtils';

import { useComponentPalette } from '../palette/componentPalette';
import { OrvekAlertDialog } from '../dialog/OrvekAlertDialog';
import { DialogChoiceResult } from '../dialog/dialogTypes';
import { WideButton } from '../button/WideButton';
import { OrvekTagList } from '../chip/OrvekTag';
import { TextFieldLine, type InputFormatter } from '../text_field/TextFieldLine';
import { TextFieldParagraph } from '../text_field/TextFieldParagraph';
import { BottomSheetCustomScrollbar } from './BottomSheetCustomScrollbar';
import { BottomSheetHeader } from './BottomSheetHeader';
import { BottomSheetLayoutAdaptive, ContentLayoutMode } from './BottomSheetLayoutAdaptive';
import { useSheetRoute } from './sheetRoute';
import { ShowBottomSheet } from './ShowBottomSheet';
import { useMounted } from '../layout/useMounted';

export interface TextSheetOptions {
  readonly hintText?: string;
  readonly isMultiline?: boolean;
  readonly maxLength?: number;
  /** Names an "@" typed in the field offers, inserted joined by ", ". */
  readonly mentionList?: readonly string[];
  readonly title?: string;
  readonly initialValue?: string;
  readonly confirmButtonText?: string;
  /** Added to the text's length wherever it is counted. */
  readonly counterOffset?: number;
  /** Applied by the one-line field only. */
  readonly inputFormatters?: readonly InputFormatter[];
  /** Saves the text; the sheet stays open, the callback closes it when it wants to. */
  readonly onConfirm?: (text: string) => Promise<Result<void>>;
  readonly readOnly?: boolean;
  /** The one-line field shows "•" for every character, with no way to reveal it (secrets). */
  readonly obscureText?: boolean;
  /** A blank text cannot be confirmed, and a dismissed sheet yields nothing. */
  readonly requiredNotEmpty?: boolean;
  readonly tagGroups?: readonly string[];
  readonly tipsBuilder?: (text: string) => ReactNode;
  readonly tipsText?: string;
}

/** Why a confirm is refused, or null when the text may be confirmed. */
export function textRefusal(
  text: string,
  { requiredNotEmpty = false, maxLength, counterOffset = 0 }: TextSheetOptions,
): string | null {
  if (requiredNotEmpty && text.trim() === '') return tr('bottomSheet.emptyNotAllowed');
  if (maxLength != null && counterOffset + text.length > maxLength) {
    return tr('bottomSheet.tooLong', { count: maxLength });
  }
  return null;
}

/** The leave prompt: true only when the user chose to leave. */
export async function confirmLeave(): Promise<boolean> {
  const answer = await OrvekAlertDialog.showChoice({
    leftText: tr('bottomSheet.leaveExit'),
    rightText: tr('bottomSheet.leaveKeepEditing'),
    content: tr('bottomSheet.leaveContent'),
  });
  return answer === DialogChoiceResult.left;
}

function TextSheetContent(options: TextSheetOptions) {
  const route = useSheetRoute();
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const palette = useComponentPalette();
  const mounted = useMounted();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState(options.initialValue ?? '');
  // The text as last drawn: the mention trigger compares each change with it.
  const drawn = useRef(text);
  const [original, setOriginal] = useState(options.initialValue ?? '');
  const selection = useRef({ start: text.length, end: text.length });
  const modified = text !== original;
  const { readOnly = false, isMultiline = false } = options;

  useEffect(() => {
    if (readOnly) return;
    // After the first frame, so the keyboard opens with the sheet.
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [readOnly]);

  const confirm = async () => {
    const refusal = textRefusal(text, options);
    if (refusal != null) {
      OrvekMessage.show(refusal);
      return;
    }
    if (!options.onConfirm) {
      route?.close(text);
      return;
    }
    const result = await options.onConfirm(text);
    if (mounted.current && result.isSuccess) setOriginal(text);
  };

  const onChanged = (next: string) => {
    const previous = drawn.current;
    drawn.current = next;
    setText(next);
    const names = options.mentionList;
    if (!names || names.length === 0) return;
    void new OrvekMention({
      field: {
        text: next,
        cursor: cursorAfterGrowth(previous, next),
        setValue: (value, cursor) => {
          drawn.current = value;
          setText(value);
          selection.current = { start: cursor, end: cursor };
          requestAnimationFrame(() => input.current?.setSelection?.(cursor, cursor));
        },
        focus: () => input.current?.focus(),
      },
      previousText: previous,
      options: names,
      prefixWithAt: false,
      mounted: () => mounted.current,
      defaultPicker: showMentionSelectSheet,
    }).check();
  };

  const insertTag = (tag: string) => {
    const next = TextUtils.addAttributeTag({ text, selection: selection.current }, tag);
    selection.current = next.selection;
    drawn.current = next.text;
    setText(next.text);
  };

  // What the one-line and the paragraph field both take.
  const fieldProps = {
    testID: 'text-sheet-field',
    inputRef: input,
    value: text,
    onChanged,
    onSelectionChanged: (range: { start: number; end: number }) => (selection.current = range),
    hintText: options.hintText,
    maxLength: options.maxLength,
  };
  const field = isMultiline ? (
    <TextFieldParagraph {...fieldProps} minLines={6} counterOffset={options.counterOffset} />
  ) : (
    <TextFieldLine
      {...fieldProps}
      enabled={!readOnly}
      obscureText={options.obscureText}
      inputFormatters={options.inputFormatters}
    />
  );

  let tips: ReactNode = null;
  if (options.tipsBuilder) tips = options.tipsBuilder(text);
  else if (options.tipsText) {
    tips = (
      <Text style={[theme.text.bodySmall, { color: palette.mutedText }]}>{options.tipsText}</Text>
    );
  }

  return (
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.autoHeight}
      contentPadding={0}
      isModified={modified}
      onWillPop={confirmLeave}
      // The header's close button closes at once: it is given no modified state.
      header={options.title != null ? <BottomSheetHeader title={options.title} /> : undefined}
      body={
        <BottomSheetCustomScrollbar shrinkWrap padding={0}>
          <View style={styles.side}>{field}</View>
          {options.tagGroups && options.tagGroups.length > 0 ? (
            <View style={styles.tags}>
              <OrvekTagList tags={options.tagGroups} onTap={insertTag} />
            </View>
          ) : null}
          {tips != null ? <View style={styles.tips}>{tips}</View> : null}
        </BottomSheetCustomScrollbar>
      }
      footer={
        readOnly ? undefined : (
          <WideButton
            testID="text-sheet-confirm"
            text={options.confirmButtonText ?? l10n.t('bottomSheet.confirm')}
            enabled={modified}
            onTap={() => void confirm()}
          />
        )
      }
    />
  );
}

export const BottomSheetAdaptiveTextField = {
  /**
   * Completes with the confirmed text; closed without a value, with nothing when the text is
   * required, else with the initial value.
   */
  async show(options: TextSheetOptions): Promise<string | undefined> {
    const value = await ShowBottomSheet.call<string>(<TextSheetContent {...options} />);
    if (value !== undefined) return value;
    return options.requiredNotEmpty ? undefined : options.initialValue;
  },
};

const styles = StyleSheet.create({
  side: { paddingHorizontal: 12 },
  tags: { marginTop: 12 },
  tips: { paddingHorizontal: 12, paddingTop: 6 },
});
