import { StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { PresetPrompt } from '@/domain/preset/presetModel';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { PresetPromptRoles } from '@/enums/preset';
import { useMounted } from '@/widgets/bottom_sheet/useMounted';
import { FailureWidget } from '@/widgets/FailureWidget';
import { InteractiveListTile } from '@/widgets/list_tile/InteractiveListTile';
import { ListTileItem } from '@/widgets/list_tile/ListTileItem';
import { ListTileSwitch } from '@/widgets/list_tile/ListTileSwitch';
import { ListTileBoxStyle } from '@/widgets/list_tile/listTileScope';
import { WideButton } from '@/widgets/WideButton';
import { OrvekLoadingAnimation } from '@/widgets/OrvekLoadingAnimation';
import { OrvekTag } from '@/widgets/OrvekTag';

import { moveItem } from './presetItemLists';
import { SwitchSlot } from './SwitchSlot';
import { presetPromptListProvider } from './presetPromptListProvider';
import { PresetPromptAddScreenRoute, PresetPromptEditScreenRoute } from './presetRoutes';
import {
  confirmDelete,
  localizedText,
  toastUnlessApiFailure,
  useLanguageCode,
} from './presetViewHelpers';

/** The preset's prompts: switch, drag to reorder, slide to delete, tap to edit. */
export function PresetDetailPromptList({ presetName }: { readonly presetName: string }) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const container = useContainer();
  const languageCode = useLanguageCode();
  const shown = useMounted();
  const provider = presetPromptListProvider(presetName);
  const state = useWatch(provider);
  const notifier = () => container.read(provider.notifier);

  const deletePrompt = async (prompt: PresetPrompt) => {
    if (prompt.marker) {
      OrvekMessage.show(l10n.t('presetScreens.cannotDeleteBuiltIn'));
      return;
    }
    if (!(await confirmDelete(l10n)) || !shown.current) return;
    const result = await notifier().deletePrompt(prompt.identifier ?? '');
    if (!shown.current) return;
    if (result.isSuccess) OrvekMessage.show(l10n.t('presetScreens.deleted'));
    else toastUnlessApiFailure(result.failure, l10n.t('presetScreens.deleteFailed'));
  };

  const row = (prompt: PresetPrompt, index: number) => (
    <ListTileItem
      testID={`preset-prompt-${index}`}
      onTap={
        prompt.marker
          ? undefined
          : () => void new PresetPromptEditScreenRoute(presetName, prompt).push()
      }
      child={
        <View style={styles.row}>
          <View style={styles.text}>
            <Text numberOfLines={2} style={[theme.text.bodyMedium, styles.title]}>
              {localizedText(prompt.i18nName, languageCode, prompt.name)}
            </Text>
            <View style={styles.tags}>
              <OrvekTag text={PresetPromptRoles.displayName(prompt.role, l10n)} />
            </View>
          </View>
          {prompt.marker ? null : (
            <SwitchSlot>
              <ListTileSwitch
                testID={`preset-prompt-${index}-switch`}
                value={prompt.enabled}
                onChanged={(enabled) => notifier().changeStatus(prompt.identifier ?? '', enabled)}
              />
            </SwitchSlot>
          )}
        </View>
      }
    />
  );

  return state.when(
    {
      loading: () => <OrvekLoadingAnimation />,
      error: (error) => (
        <FailureWidget failure={error} padding={0} onRetry={() => container.invalidate(provider)} />
      ),
      data: (prompts) => (
        <View style={styles.fill}>
          <View style={styles.list}>
            <InteractiveListTile
              testID="preset-prompt-list"
              items={prompts}
              isSliver
              alwaysShowDragHandle
              boxStyle={ListTileBoxStyle.independent}
              itemBuilder={row}
              onReorder={(from, to) => notifier().updateOrder(moveItem(prompts, from, to))}
              onDelete={(index) => void deletePrompt(prompts[index])}
            />
          </View>
          <WideButton
            testID="preset-prompt-create"
            text={l10n.t('presetScreens.createPrompt')}
            onTap={() => new PresetPromptAddScreenRoute(presetName).push()}
          />
        </View>
      ),
    },
    // A reload after the preset changed keeps the rows on screen.
    { skipLoadingOnReload: true },
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginRight: 6 },
  title: { lineHeight: 20 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 6 },
});
