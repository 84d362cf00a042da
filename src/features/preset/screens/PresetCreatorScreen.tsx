/*
 * Asks for a name and creates a preset from it through the preset list. A name already in use is
 * turned down before the call, and a failed call leaves the page open with the text still in the
 * field. On success the created name is stored first, which clears the modified flag, and an
 * effect then replaces this page with the detail page of the new preset.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { PresetLimitReachedFailure } from '@/domain/preset/presetFailures';
import { useMounted } from '@/widgets/layout/useMounted';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';

import { presetListProvider } from '@/features/preset/providers/preset_list/presetListProvider';
import { PresetManageScreenRoute } from '../presetRoutes';
import { PresetEditorPage } from '../presetEditorFlow';
import { toastUnlessApiFailure } from '../presetViewHelpers';

export const presetNameMaxLength = 50;

/** Names a new preset; the service creates it from the name alone. */
export function PresetCreatorScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const shown = useMounted();
  const [name, setName] = useState('');
  const [creating, setCreating] = useState(false);
  // Null until the creation succeeds, then the name of the new preset; it both clears isModified
  // and starts the navigation.
  const [created, setCreated] = useState<string | null>(null);
  const isModified = name !== '' && created === null;

  // Replaced once the cleared flag has reached the page, so the leave is not questioned.
  useEffect(() => {
    if (created !== null) new PresetManageScreenRoute(created).pushReplacement();
  }, [created]);

  const createPreset = async () => {
    // Ignores a further tap while a creation is under way, which could otherwise send the same
    // name twice.
    if (creating) return;
    const list = container.read(presetListProvider.notifier);
    if (list.isPresetNameExist(name)) {
      OrvekMessage.show(l10n.t('presetScreens.nameMustBeUnique'));
      return;
    }
    setCreating(true);
    const result = await list.createPreset(name);
    // The page may have been left during the call; then neither its state nor a message is
    // touched.
    if (!shown.current) return;
    setCreating(false);
    if (result.isSuccess) {
      OrvekMessage.show(l10n.t('presetScreens.presetCreated'));
      // This is the name that was submitted, even if the field was edited during the call.
      setCreated(name);
    } else if (result.failure instanceof PresetLimitReachedFailure) {
      OrvekMessage.show(l10n.t('presetScreens.presetLimitReached'));
    } else {
      toastUnlessApiFailure(result.failure, l10n.t('presetScreens.createPresetFailed'));
    }
  };

  return (
    <PresetEditorPage
      testID="preset-creator-screen"
      title={l10n.t('presetScreens.createPreset')}
      isModified={isModified}
      submit={{
        testID: 'preset-creator-next',
        text: l10n.t('presetScreens.next'),
        onTap: () => void createPreset(),
      }}
    >
      <View style={styles.body}>
        <TextFieldLine
          testID="preset-creator-name"
          value={name}
          maxLength={presetNameMaxLength}
          hintText={l10n.t('presetScreens.presetNameHint')}
          onChanged={setName}
        />
      </View>
    </PresetEditorPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 12 },
});
