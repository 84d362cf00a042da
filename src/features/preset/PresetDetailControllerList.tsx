import { StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { PresetController } from '@/domain/preset/presetModel';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { useMounted } from '@/widgets/bottom_sheet/useMounted';
import { OrvekAlertDialog } from '@/widgets/dialog';
import { ListTileItem } from '@/widgets/list_tile/ListTileItem';
import { WideButton } from '@/widgets/WideButton';
import { OrvekTag } from '@/widgets/OrvekTag';

import { presetControllerListProvider } from './presetControllerListProvider';
import { presetDetailProvider } from './presetDetailProvider';
import { PresetDetailSectionList } from './PresetDetailSectionList';
import { moveItem } from './presetItemLists';
import { PresetControllerAddScreenRoute, PresetControllerEditScreenRoute } from './presetRoutes';
import { localizedText, toastUnlessApiFailure, useLanguageCode } from './presetViewHelpers';

/** The preset's controllers, each with its options as tags. */
export function PresetDetailControllerList({ presetName }: { readonly presetName: string }) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const container = useContainer();
  const languageCode = useLanguageCode();
  const shown = useMounted();
  const provider = presetControllerListProvider(presetName);
  const state = useWatch(provider);
  const notifier = () => container.read(provider.notifier);

  const deleteController = async (controller: PresetController) => {
    const used = container
      .read(presetDetailProvider(presetName).notifier)
      .isControllerUsed(controller.id);
    const confirmed = await OrvekAlertDialog.showConfirm({
      content: l10n.t(used ? 'presetTools.controllerInUse' : 'presetTools.controllerDeleteConfirm'),
      confirmText: l10n.t('presetScreens.continue'),
      cancelText: l10n.t('presetScreens.cancel'),
    });
    if (!confirmed || !shown.current) return;
    const result = await notifier().deleteController(controller.id);
    if (!shown.current) return;
    if (result.isSuccess) OrvekMessage.show(l10n.t('presetScreens.deleted'));
    else toastUnlessApiFailure(result.failure, l10n.t('presetScreens.deleteFailed'));
  };

  const row = (controller: PresetController, index: number) => (
    <ListTileItem
      testID={`preset-controller-${index}`}
      onTap={() => void new PresetControllerEditScreenRoute(presetName, controller).push()}
      child={
        <View>
          <Text numberOfLines={2} style={[theme.text.bodyMedium, styles.title]}>
            {localizedText(controller.i18nName, languageCode, controller.name)}
          </Text>
          <View style={styles.tags}>
            {controller.options.map((option) => {
              const text = localizedText(option.i18nValue, languageCode, option.value);
              return (
                <OrvekTag
                  key={option.id}
                  text={
                    option.isDefault ? `${l10n.t('presetTools.defaultOptionPrefix')}${text}` : text
                  }
                  padding={{ horizontal: 4, vertical: 2 }}
                />
              );
            })}
          </View>
        </View>
      }
    />
  );

  return (
    <PresetDetailSectionList
      state={state}
      onRetry={() => container.invalidate(provider)}
      testID="preset-controller-list"
      emptyText={l10n.t('presetTools.noControllers')}
      row={row}
      onReorder={(controllers, from, to) => notifier().updateOrder(moveItem(controllers, from, to))}
      onDelete={(item) => void deleteController(item)}
      footer={
        <WideButton
          testID="preset-controller-create"
          text={l10n.t('presetTools.createController')}
          onTap={() => new PresetControllerAddScreenRoute(presetName).push()}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { lineHeight: 20 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 6 },
});
