/*
 * Shows a bottom sheet for adding or editing one custom name and value pair of a role. `show`
 * opens it and hands the result back through its promise. Inside, both texts live in component
 * state, typing in either field passes through `edit`, and the button runs `confirm`, which
 * consults `customAttrRefusal` before closing the route with the trimmed pair. Nothing is stored
 * here; the caller receives the pair and decides what to do with it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { confirmLeave } from '@/widgets/bottom_sheet/BottomSheetAdaptiveTextField';
import { GuardedSheetLayout } from '@/widgets/bottom_sheet/GuardedSheetLayout';
import { useSheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { WideButton } from '@/widgets/button/WideButton';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';
import { TextFieldParagraph } from '@/widgets/text_field/TextFieldParagraph';

/**
 * The kind decides the starting texts, which field gets the focus and the wording of the button.
 */
export type RoleCustomAttrManageParams =
  | { readonly kind: 'add' }
  | { readonly kind: 'edit'; readonly label: string; readonly value: string };

export const RoleCustomAttrManageModeAdd = (): RoleCustomAttrManageParams => ({ kind: 'add' });
export const RoleCustomAttrManageModeEdit = (
  label: string,
  value: string,
): RoleCustomAttrManageParams => ({ kind: 'edit', label, value });

/**
 * Both limits are used twice, as `maxLength` of the fields and in `customAttrRefusal`, so a change
 * here moves both together.
 */
const nameLimit = 25;
const totalLimit = 50000;

/** Why the pair cannot be confirmed (a text key), or null; lengths in UTF-16 units. */
export function customAttrRefusal(
  name: string,
  content: string,
  currentLength: number,
):
  'roleEdit.customNameEmpty' | 'roleEdit.customNameTooLong' | 'roleEdit.customValueTooLong' | null {
  // Trimming comes first, so a name of spaces alone counts as empty and outer spaces do not use up
  // the 25 units.
  const label = name.trim();
  if (label === '') return 'roleEdit.customNameEmpty';
  if (label.length > nameLimit) return 'roleEdit.customNameTooLong';
  // The total may reach the limit but not pass it: with 49990 units already used, 10 more are
  // accepted and 11 are refused. The name is not counted here. For an edit, `currentLength` has to
  // leave out the old value, or that value would be counted twice.
  if (currentLength + content.trim().length > totalLimit) return 'roleEdit.customValueTooLong';
  return null;
}

function CustomAttrContent({
  params,
  currentLength,
}: {
  readonly params: RoleCustomAttrManageParams;
  readonly currentLength: number;
}) {
  const l10n = useAppLocalizations();
  const route = useSheetRoute();
  const originalLabel = params.kind === 'edit' ? params.label : '';
  const originalValue = params.kind === 'edit' ? params.value : '';
  const [label, setLabel] = useState(originalLabel);
  const [value, setValue] = useState(originalValue);
  // Set once the texts first differ from where they started, and never cleared after.
  const [modified, setModified] = useState(false);
  const labelInput = useRef<TextInput>(null);
  const valueInput = useRef<TextInput>(null);

  // Focus waits for the next animation frame, and the cleanup cancels a pending one so that it
  // cannot run after the sheet is gone. An add starts in the name field, an edit in the value
  // field.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      (params.kind === 'add' ? labelInput : valueInput).current?.focus(),
    );
    return () => cancelAnimationFrame(frame);
  }, [params.kind]);

  const edit = (nextLabel: string, nextValue: string) => {
    setLabel(nextLabel);
    setValue(nextValue);
    // The new texts are trimmed before the comparison, so turning "Age" into "Age " does not count
    // as a change. Once set, the flag enables the button and stays set even if the old text is
    // typed back.
    if (!modified && (nextLabel.trim() !== originalLabel || nextValue.trim() !== originalValue)) {
      setModified(true);
    }
  };

  const confirm = () => {
    // The button depends only on `modified`, so a blank name can get this far; the refusal is then
    // shown as a message and the sheet stays open with its texts.
    const refusal = customAttrRefusal(label, value, currentLength);
    if (refusal) {
      OrvekMessage.show(l10n.t(refusal));
      return;
    }
    // The order, name then value, is the contract with `show`, whose promise delivers this tuple.
    route?.close([label.trim(), value.trim()] as const);
  };

  return (
    <GuardedSheetLayout
      testID="custom-attr-sheet"
      isModified={modified}
      onWillPop={confirmLeave}
      topSpacing={6}
      title={l10n.t('roleEdit.customTitle')}
      body={
        <View>
          <TextFieldLine
            testID="custom-attr-name"
            inputRef={labelInput}
            value={label}
            onChanged={(text) => edit(text, value)}
            hintText={l10n.t('roleEdit.customNameHint')}
            maxLength={nameLimit}
          />
          <View style={styles.gap} />
          <TextFieldParagraph
            testID="custom-attr-value"
            inputRef={valueInput}
            value={value}
            onChanged={(text) => edit(label, text)}
            hintText={l10n.t('roleEdit.customValueHint')}
            maxLength={totalLimit}
            counterOffset={currentLength}
            minLines={6}
            maxLines={6}
          />
        </View>
      }
      footer={
        <WideButton
          testID="custom-attr-confirm"
          text={l10n.t(params.kind === 'add' ? 'roleEdit.customCreate' : 'roleEdit.customConfirm')}
          enabled={modified}
          onTap={confirm}
        />
      }
    />
  );
}

export const RoleCustomAttrEditBottomSheet = {
  /** The trimmed (name, content), or undefined when the sheet closed without confirming. */
  show(
    params: RoleCustomAttrManageParams,
    currentLength: number,
  ): Promise<readonly [name: string, content: string] | undefined> {
    return ShowBottomSheet.call<readonly [string, string]>(
      <CustomAttrContent params={params} currentLength={currentLength} />,
      { enableDrag: false },
    );
  },
};

const styles = StyleSheet.create({
  gap: { height: 12 },
});
