/*
 * Lists a preset's prompts in order and lets the user switch, move, delete, edit or create them.
 * Whether a prompt has a marker decides what its row allows: with one it can be moved but not
 * opened, switched or deleted. Changes go through the notifier, and the rows are drawn again from
 * the watched state. Unlike sections built on the shared section list, this one handles its
 * loading and failure views itself.
 */
import { StyleSheet, View } from 'react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import type { PresetPrompt } from '@/domain/preset/presetModel';
import { PresetPromptRoles } from '@/enums/preset';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { InteractiveListTile } from '@/widgets/list_tile/InteractiveListTile';
import { ListTileItem } from '@/widgets/list_tile/ListTileItem';
import { ListTileSwitch } from '@/widgets/list_tile/ListTileSwitch';
import { ListTileBoxStyle } from '@/widgets/list_tile/listTileScope';
import { WideButton } from '@/widgets/button/WideButton';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { OrvekTag } from '@/widgets/chip/OrvekTag';

import { moveItem } from './presetItemLists';
import { SwitchSlot } from './SwitchSlot';
import { presetPromptListProvider } from './providers/preset_detail/presetPromptListProvider';
import { PresetPromptAddScreenRoute, PresetPromptEditScreenRoute } from './presetRoutes';
import { PresetItemSummary, usePresetSection } from './presetSection';
import { confirmDelete, localizedText } from './presetViewHelpers';

/** The preset's prompts: switch, drag to reorder, slide to delete, tap to edit. */
export function PresetDetailPromptList({ presetName }: { readonly presetName: string }) {
  const { l10n, languageCode, shown, state, notifier, retry, reportDelete } = usePresetSection(
    presetPromptListProvider(presetName),
  );

  // The marker is tested before any dialog opens, so a built-in prompt gets a message and is never
  // asked about. The list itself offers the delete gesture on each row without looking at the
  // marker, which makes this the place that refuses it.
  const deletePrompt = async (prompt: PresetPrompt) => {
    if (prompt.marker) {
      OrvekMessage.show(l10n.t('presetScreens.cannotDeleteBuiltIn'));
      return;
    }
    // The order of the two tests matters: the answer is awaited first, so shown is read after the
    // dialog has closed and not before it opened.
    if (!(await confirmDelete(l10n)) || !shown.current) return;
    await reportDelete(notifier().deletePrompt(prompt.identifier ?? ''));
  };

  // For a prompt with a marker, onTap is undefined rather than an empty handler and the switch is
  // left out altogether, so the text column takes the full width of the row.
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
            <PresetItemSummary title={localizedText(prompt.i18nName, languageCode, prompt.name)}>
              <OrvekTag text={PresetPromptRoles.displayName(prompt.role, l10n)} />
            </PresetItemSummary>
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
      error: (error) => <FailureWidget failure={error} padding={0} onRetry={retry} />,
      // Both callbacks close over the prompts of this render, so the indexes from the tile list
      // match the rows the user saw. There is no separate empty view: with no prompts the tile
      // list gets an empty array and the create button still stands below it.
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
});
