/*
 * Shows one predefined attribute as a row and edits its text in a sheet with suggestion tags. The
 * mode and the visibility decide together whether the confirmed text becomes the author's value or
 * a reader's override.
 */
import { type RoleAttribute } from '@/domain/role/roleAttributes';
import { RoleEditMode } from '@/domain/role/roleEditProviders';
import { attrTagsFor } from '@/domain/role/charAttrTags';
import { type AttributeChange, RoleUtils } from '@/domain/role/roleUtils';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { BottomSheetAdaptiveTextField } from '@/widgets/bottom_sheet/BottomSheetAdaptiveTextField';

import { rowId } from './roleEditLook';
import { RoleAttrRow, rowLook, rowTexts } from './roleAttrRow';

export interface RoleAttrItemSystemProps {
  readonly mode: RoleEditMode;
  readonly attribute: RoleAttribute;
  /**
   * Label is left out of the change type, so this row can't rename a system attribute; the label
   * is also its key for tags and test ids.
   */
  readonly onChange: (change: Omit<AttributeChange, 'label'>) => void;
}

/** One system attribute of the sheet. */
export function RoleAttrItemSystem({ mode, attribute, onChange }: RoleAttrItemSystemProps) {
  const l10n = useAppLocalizations();
  const look = rowLook(mode, attribute);
  const required = attribute.config?.required === true;
  // A missing config counts as optional, so the suffix is added. The finished label, such as
  // 'Birthplace (Optional)', is also the sheet's title.
  const label =
    RoleUtils.getDisplayLabel(attribute.basic.label, l10n) +
    (required ? '' : l10n.t('roleEdit.optionalSuffix'));
  const { hint, text } = rowTexts(look, label, l10n);
  const overrides = mode === RoleEditMode.chat && !look.visible;

  const open = async () => {
    // The limit falls back to 25 characters when the config sets none. Tags are looked up by the
    // raw label and the locale, not by the translated label.
    const result = await BottomSheetAdaptiveTextField.show({
      title: label,
      hintText: hint,
      maxLength: attribute.config?.maxLength ?? 25,
      initialValue: look.shownValue,
      tipsText: look.visible ? undefined : l10n.t('roleEdit.overrideTip'),
      tagGroups: attrTagsFor(attribute.basic.label, l10n.localeName),
    });
    if (result === undefined) return;
    // One field is sent, not both: overriding 'Author braid' with 'My bob' sends just
    // overrideValue, and the author's text stays for when the override is emptied.
    onChange(overrides ? { overrideValue: result } : { value: result });
  };

  return (
    <RoleAttrRow
      testID={rowId(attribute.basic.label)}
      label={label}
      locked={look.hiddenPlaceholder}
      text={text}
      placeholder={!look.hiddenPlaceholder && look.shownValue === ''}
      visibilityToggle={
        mode === RoleEditMode.studio && attribute.config?.isEditVisible === true
          ? { visible: look.visible, onToggle: () => onChange({ isVisible: !look.visible }) }
          : undefined
      }
      onTap={() => void open()}
    />
  );
}
