/*
 * Renders a preset's controllers as reorderable rows that open an editor, with a create button
 * below them. The section hook supplies the watched state, the notifier and the delete reporter,
 * and the shared section list turns that state into a loading, failure, empty or row view. Changes
 * go back through the notifier: a drag sends the whole reordered list, while a delete sends one id
 * once the user has confirmed it.
 */
import { View } from 'react-native';

import type { PresetController } from '@/domain/preset/presetModel';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { ListTileItem } from '@/widgets/list_tile/ListTileItem';
import { WideButton } from '@/widgets/button/WideButton';
import { OrvekTag } from '@/widgets/chip/OrvekTag';

import { presetControllerListProvider } from './providers/preset_detail/presetControllerListProvider';
import { presetDetailProvider } from '@/features/preset/providers/preset_detail/presetDetailProvider';
import { PresetDetailSectionList } from './PresetDetailSectionList';
import { moveItem } from './presetItemLists';
import { PresetControllerAddScreenRoute, PresetControllerEditScreenRoute } from './presetRoutes';
import { PresetItemSummary, usePresetSection } from './presetSection';
import { localizedText } from './presetViewHelpers';

/** The preset's controllers, each with its options as tags. */
export function PresetDetailControllerList({ presetName }: { readonly presetName: string }) {
  const { l10n, container, languageCode, shown, state, notifier, retry, reportDelete } =
    usePresetSection(presetControllerListProvider(presetName));

  const deleteController = async (controller: PresetController) => {
    // Usage is read at the moment of the delete rather than watched, so the question matches the
    // preset detail as it stands then. A controller in use can still be deleted; being in use
    // changes the wording, not the outcome.
    const used = container
      .read(presetDetailProvider(presetName).notifier)
      .isControllerUsed(controller.id);
    const confirmed = await OrvekAlertDialog.showConfirm({
      content: l10n.t(used ? 'presetTools.controllerInUse' : 'presetTools.controllerDeleteConfirm'),
      confirmText: l10n.t('presetScreens.continue'),
      cancelText: l10n.t('presetScreens.cancel'),
    });
    // shown is a ref and may change while the dialog is open, so it is read after the wait. A
    // cancel or a view that is gone stops here, before the notifier is touched.
    if (!confirmed || !shown.current) return;
    await reportDelete(notifier().deleteController(controller.id));
  };

  const row = (controller: PresetController, index: number) => (
    <ListTileItem
      testID={`preset-controller-${index}`}
      onTap={() => void new PresetControllerEditScreenRoute(presetName, controller).push()}
      child={
        <View>
          <PresetItemSummary
            title={localizedText(controller.i18nName, languageCode, controller.name)}
          >
            {controller.options.map((option) => {
              // With the text "Long", a default option's tag reads as the localized prefix
              // directly followed by "Long"; another option's tag is just "Long".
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
          </PresetItemSummary>
        </View>
      }
    />
  );

  // The reorder callback receives the items the rows were drawn from, so from and to index into
  // that same list when moveItem builds the new order.
  return (
    <PresetDetailSectionList
      state={state}
      onRetry={retry}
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
