/*
 * Shows the name and the description of an uploaded role as two tappable rows. A tap opens a text
 * sheet filled with the current value, and the confirmed text goes to the notifier, whose state
 * change redraws the row.
 */
import { StyleSheet, View } from 'react-native';

import { useNotifier, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import {
  uploadRoleEditProvider,
  type UploadRoleEditProviderParams,
} from '@/domain/role/roleEditProviders';
import { BottomSheetAdaptiveTextField } from '@/widgets/bottom_sheet/BottomSheetAdaptiveTextField';

import { RoleAttrRow } from '../../widgets/roleAttrRow';

export interface UploadRoleAttrEditContentProps {
  readonly params: UploadRoleEditProviderParams;
}

/** The name and bio of an uploaded card's role. */
export function UploadRoleAttrEditContent({ params }: UploadRoleAttrEditContentProps) {
  const l10n = useAppLocalizations();
  const provider = uploadRoleEditProvider(params);
  const state = useWatch(provider);
  const notifier = useNotifier(provider);

  // A plain function that returns an element, so it may be called twice inside the render without
  // hooks of its own. An empty current value shows the hint as placeholder, while 'Ann' shows
  // 'Ann'. The multiline flag also picks the limit: 50 characters for the name, 50000 for the bio.
  const row = (
    id: string,
    label: string,
    hint: string,
    current: string,
    multiline: boolean,
    apply: (text: string) => void,
  ) => (
    <RoleAttrRow
      testID={id}
      label={label}
      locked={false}
      text={current === '' ? hint : current}
      placeholder={current === ''}
      onTap={() =>
        void BottomSheetAdaptiveTextField.show({
          title: label,
          hintText: hint,
          initialValue: current,
          isMultiline: multiline,
          maxLength: multiline ? 50000 : 50,
        }).then((text) => {
          // The test is for undefined and not for truthiness, because an empty string is a valid
          // answer that clears the field; undefined means the sheet gave no text.
          if (text !== undefined) apply(text);
        })
      }
    />
  );

  return (
    <View testID="upload-role-edit" style={styles.page}>
      {row(
        'upload-role-name',
        l10n.t('roleEdit.uploadName'),
        l10n.t('roleEdit.uploadNameHint'),
        state.name,
        false,
        (text) => notifier.updateName(text),
      )}
      {row(
        'upload-role-bio',
        l10n.t('roleEdit.uploadBio'),
        l10n.t('roleEdit.uploadBioHint'),
        state.description,
        true,
        (text) => notifier.updateDescription(text),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 12, paddingTop: 12, gap: 24 },
});
