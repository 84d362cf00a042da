import { tr } from '@/l10n';
import { BottomSheetAdaptiveTextField } from '@/widgets/bottom_sheet/BottomSheetAdaptiveTextField';

/** Which editor: a new key, or the key being replaced. */
export type ApiKeyManageParams =
  { readonly kind: 'add' } | { readonly kind: 'edit'; readonly apiKey: string };

export const ApiKeyManageModeAdd: ApiKeyManageParams = Object.freeze({ kind: 'add' });
export const ApiKeyManageModeEdit = (apiKey: string): ApiKeyManageParams =>
  Object.freeze({ kind: 'edit', apiKey });

/** The one-field key editor: the confirmed text as typed, or nothing when dismissed. */
export const OfficialModelApiKeyManageBottomSheetScreen = {
  show(mode: ApiKeyManageParams): Promise<string | undefined> {
    return BottomSheetAdaptiveTextField.show({
      title: 'API Key',
      hintText: tr('newModel.enterApiKey'),
      isMultiline: false,
      maxLength: 250,
      initialValue: mode.kind === 'edit' ? mode.apiKey : '',
      requiredNotEmpty: true,
      // The key stays masked, even while it is edited.
      obscureText: true,
      confirmButtonText: tr(mode.kind === 'add' ? 'newModel.create' : 'newModel.confirm'),
    });
  },
};
