/*
 * Shows one custom attribute as a row and opens the sheet that fits the viewer. A reader facing a
 * hidden attribute gets a single text field and produces an override; otherwise the name and value
 * sheet opens and both are replaced. Either result leaves through onChange, and the row redraws
 * from the attribute it is given next.
 */
import { type RoleAttribute } from '@/domain/role/roleAttributes';
import { RoleEditMode } from '@/domain/role/roleEditProviders';
import { type AttributeChange, RoleUtils } from '@/domain/role/roleUtils';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { BottomSheetAdaptiveTextField } from '@/widgets/bottom_sheet/BottomSheetAdaptiveTextField';

import { RoleAttrRow, rowLook, rowTexts } from './roleAttrRow';
import {
  RoleCustomAttrEditBottomSheet,
  RoleCustomAttrManageModeEdit,
} from './RoleCustomAttrEditBottomSheet';

export interface RoleAttrItemCustomProps {
  readonly mode: RoleEditMode;
  readonly attribute: RoleAttribute;
  /** The summed value lengths of the sheet's other custom attributes. */
  readonly othersLength: number;
  readonly onChange: (change: AttributeChange) => void;
  readonly testID: string;
}

/** One custom attribute: the author's own label and value. */
export function RoleAttrItemCustom({
  mode,
  attribute,
  othersLength,
  onChange,
  testID,
}: RoleAttrItemCustomProps) {
  const l10n = useAppLocalizations();
  const look = rowLook(mode, attribute);
  const label = RoleUtils.getDisplayLabel(attribute.basic.label, l10n);
  const { hint, text } = rowTexts(look, label, l10n);

  const open = async () => {
    // Both conditions are needed: the author edits a hidden value directly, and a visible
    // attribute in a chat goes to the pair sheet too.
    if (mode === RoleEditMode.chat && !look.visible) {
      const result = await BottomSheetAdaptiveTextField.show({
        title: label,
        hintText: hint,
        isMultiline: true,
        maxLength: 50000,
        counterOffset: othersLength,
        initialValue: look.shownValue,
        tipsText: l10n.t('roleEdit.overrideTip'),
      });
      // An empty string has to pass, since that is how a reader takes an override back; undefined
      // leaves the attribute as it is.
      if (result !== undefined) onChange({ overrideValue: result });
      return;
    }
    const pair = await RoleCustomAttrEditBottomSheet.show(
      RoleCustomAttrManageModeEdit(attribute.basic.label, attribute.basic.value),
      othersLength,
    );
    if (pair) onChange({ label: pair[0], value: pair[1] });
  };

  // The switch needs studio mode and an isEditVisible of exactly true, so an attribute without
  // config has none. It sends the opposite of the visibility now shown: a hidden attribute sends
  // isVisible true.
  return (
    <RoleAttrRow
      testID={testID}
      label={label}
      locked={look.hiddenPlaceholder}
      text={text}
      placeholder={!look.hiddenPlaceholder && look.shownValue === ''}
      boxed={false}
      visibilityToggle={
        mode === RoleEditMode.studio && attribute.config?.isEditVisible === true
          ? { visible: look.visible, onToggle: () => onChange({ isVisible: !look.visible }) }
          : undefined
      }
      onTap={() => void open()}
    />
  );
}
