/*
 * Edits one controller of a preset: its name, its options and which option is the default.
 * usePresetItemEditor holds the edited copy and is given callbacks that load, validate, add, save,
 * remove and restore it through the preset's controller list. Changes to the options go into that
 * copy through setController, and the list receives the controller only when one of those
 * callbacks runs. Dialogs and sheets are awaited, so code that continues after one checks that the
 * screen is still shown before it changes state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { PresetController, PresetControllerOption } from '@/domain/preset/presetModel';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { BottomSheetAdaptiveSingleSelect } from '@/widgets/bottom_sheet/BottomSheetAdaptiveSingleSelect';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { InteractiveListTile } from '@/widgets/list_tile/InteractiveListTile';
import { ListTileItem } from '@/widgets/list_tile/ListTileItem';
import { ListTileBoxStyle } from '@/widgets/list_tile/listTileScope';
import { StaticListTile, StaticListTileLabelValue } from '@/widgets/list_tile/StaticListTile';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import { DialogText, DialogTextField } from '../DialogTextField';
import { presetControllerListProvider } from '../providers/preset_detail/presetControllerListProvider';
import { presetDetailProvider } from '@/features/preset/providers/preset_detail/presetDetailProvider';
import { moveItem, replacedAt } from '../presetItemLists';
import type { PresetControllerManageParams } from '../presetRoutesParams';
import { localizedText, usePresetView } from '../presetViewHelpers';
import {
  PresetItemEditorPage,
  usePresetItemEditor,
  type PresetItemEditorProps,
} from '../presetEditorFlow';

export const controllerNameMaxLength = 50;
/**
 * Checked in updateOption when an option is added; editing or reordering is not bound by it.
 */
export const controllerOptionLimit = 10;
const chevronDown = { codePoint: 0xf078, family: 'solid' } as const;
const pen = { codePoint: 0xf304, family: 'solid' } as const;
const plus = { codePoint: 0x2b, family: 'solid' } as const;

/** The option that counts as the default: the marked one, else the first. */
export function shownDefault(options: readonly PresetControllerOption[]) {
  // The fallback to the first option covers lists where nothing is marked, and null is left for
  // the empty list alone.
  return options.find((o) => o.isDefault) ?? options[0] ?? null;
}

/** The options after one is deleted: a deleted default passes to the first remaining option. */
export function withoutOption(
  options: readonly PresetControllerOption[],
  index: number,
): PresetControllerOption[] {
  const removed = options[index];
  const rest = options.filter((_, i) => i !== index);
  // Writing into rest is fine because filter has made a new array, so the caller's list keeps its
  // first option as it was. With A (default), B and C, deleting index 0 gives B (default) and C;
  // deleting C leaves A as the default. When the last option goes, the result is empty and has no
  // default.
  if (removed?.isDefault && rest.length > 0) rest[0] = rest[0].copyWith({ isDefault: true });
  return rest;
}

/** Creates a controller of a preset, or edits, restores or deletes one. */
export function PresetControllerManageScreen({
  presetName,
  params,
}: PresetItemEditorProps<PresetControllerManageParams>) {
  const { l10n, container, languageCode } = usePresetView();
  const theme = useThemeData();
  // Read from the container at each call, so the usage checks ask the current notifier rather than
  // one held since an earlier render.
  const detail = () => container.read(presetDetailProvider(presetName).notifier);
  const nameOf = (c: PresetController) => localizedText(c.i18nName, languageCode, c.name);
  const editor = usePresetItemEditor({
    params,
    listProvider: presetControllerListProvider(presetName),
    // Adding starts from an empty controller; the other kinds start from the one in the params.
    // The name goes into fields separately because the input shows the localized text, which can
    // differ from the plain name.
    load: () => {
      const item = params.kind === 'add' ? PresetController.empty() : params.controller;
      return { item, fields: nameOf(item) };
    },
    fieldsOf: nameOf,
    validate: (list, c) => list.validateForm(c),
    add: (list, c) => list.addController(c),
    save: (list, c) => list.saveController(c),
    remove: (list, c) => list.deleteController(c.id),
    restore: (list, c) => list.restoreController(c.id),
    // Being in use does not block the deletion, it only changes the question the user has to
    // confirm.
    confirmRemove: (c) => {
      const used = detail().isControllerUsed(c.id);
      return OrvekAlertDialog.showConfirm({
        content: l10n.t(
          used ? 'presetTools.controllerInUse' : 'presetTools.controllerDeleteConfirm',
        ),
        confirmText: l10n.t('presetScreens.continue'),
        cancelText: l10n.t('presetScreens.cancel'),
      });
    },
  });
  const { shown, form } = editor;
  const { item: controller, setItem: setController, fields: nameText } = form;

  // Replaces the whole option list but takes the rest of the controller from the latest state, so
  // a name typed meanwhile is kept.
  const setOptions = (options: readonly PresetControllerOption[]) =>
    setController((c) => c.copyWith({ options }));

  const pickDefault = async () => {
    const current = shownDefault(controller.options);
    // With no options there is nothing to choose from, so the sheet is not opened.
    if (current === null) return;
    const id = await BottomSheetAdaptiveSingleSelect.show({
      title: l10n.t('presetTools.defaultOption'),
      items: controller.options,
      currentValue: current.id,
      valueExtractor: (o: PresetControllerOption) => o.id,
      labelExtractor: (o: PresetControllerOption) => o.value,
    });
    // An undefined id means no choice was made, and the default stays as it was.
    if (id === undefined || !shown.current) return;
    // The flag is rewritten on every option, not just on the picked one, so the former default
    // loses its mark. With A marked and B picked, A becomes false and B true.
    setController((c) =>
      c.copyWith({ options: c.options.map((o) => o.copyWith({ isDefault: o.id === id })) }),
    );
  };

  // A null index adds an option at the end; a number edits the text of the option at that place.
  const updateOption = async (index: number | null) => {
    const options = controller.options;
    // With 10 options a further add is refused before the dialog opens, while a tap on an existing
    // option still lets its text be changed.
    if (index === null && options.length >= controllerOptionLimit) {
      OrvekMessage.show(l10n.t('presetTools.optionLimit'));
      return;
    }
    // The dialog writes into this holder, and confirmTap reads it back, so typing changes nothing
    // in the controller until the user confirms.
    const holder = new DialogText(index === null ? '' : options[index].value);
    await OrvekAlertDialog.showConfirm({
      title: l10n.t('presetTools.addOption'),
      contentWidget: (
        <DialogTextField
          testID="controller-option-input"
          holder={holder}
          hintText={l10n.t('presetTools.enterOption')}
        />
      ),
      confirmText: l10n.t('presetScreens.confirm'),
      cancelText: l10n.t('presetScreens.cancel'),
      confirmTap: () => {
        const text = holder.text;
        // Empty text returns keep instead of close, so the user can correct the entry in the same
        // dialog.
        if (text === '') {
          OrvekMessage.show(l10n.t('presetTools.enterOption'));
          return OrvekDialogAction.keep;
        }
        // Built from the state at the time of confirming, not from the options read when the
        // dialog was opened. An option added to an empty list is marked as the default; later ones
        // are not, so adding never moves the default. An edit changes only the text, and the
        // option keeps its id and its mark.
        setController((c) => {
          const next =
            index === null
              ? [
                  ...c.options,
                  PresetControllerOption.empty().copyWith({
                    value: text,
                    isDefault: c.options.length === 0,
                  }),
                ]
              : replacedAt(c.options, index, c.options[index].copyWith({ value: text }));
          return c.copyWith({ options: next });
        });
        return OrvekDialogAction.close;
      },
    });
  };

  // The id serves the usage check and the index the removal, so both must describe the same row of
  // the same list.
  const deleteOption = async (index: number, optionId: string) => {
    const used = detail().isControllerOptionUsed(controller.id, optionId);
    const confirmed = await OrvekAlertDialog.showConfirm({
      content: l10n.t(used ? 'presetTools.optionInUse' : 'presetTools.optionDeleteConfirm'),
      confirmText: l10n.t('presetScreens.continue'),
      cancelText: l10n.t('presetScreens.cancel'),
    });
    if (!confirmed || !shown.current) return;
    // withoutOption also hands on the default mark, which a plain filter here would lose.
    setOptions(withoutOption(controller.options, index));
  };

  // The row for the default shows the same fallback that pickDefault preselects, so the screen and
  // the sheet agree when no option is marked.
  const current = shownDefault(controller.options);
  const options = controller.options;

  return (
    <PresetItemEditorPage
      editor={editor}
      testIdPrefix="controller"
      title={l10n.t('presetTools.controllerTitle')}
    >
      <View style={styles.body}>
        <OrvekTips title={l10n.t('presetTools.controllerName')} />
        <TextFieldLine
          testID="controller-name"
          value={nameText}
          maxLength={controllerNameMaxLength}
          borderless
          hintText={l10n.t('presetTools.controllerNameHint')}
          onChanged={(name) => {
            // Both halves of the form have to move together: the text shown in the input and the
            // name in the edited controller. Without the second the typed name would not reach the
            // callbacks.
            form.setFields(name);
            setController((c) => c.copyWith({ name }));
          }}
        />
        <View style={styles.gap} />
        <OrvekTips title={l10n.t('presetTools.defaultOption')} />
        <StaticListTile boxStyle={ListTileBoxStyle.grouped}>
          {[
            <StaticListTileLabelValue
              key="default"
              testID="controller-default"
              label={current?.value ?? l10n.t('presetTools.noOptions')}
              icon={chevronDown}
              onTap={() => void pickDefault()}
            />,
          ]}
        </StaticListTile>
        <View style={styles.gap} />
        <View style={styles.header}>
          <View style={styles.fill}>
            <OrvekTips title={l10n.t('presetTools.allOptions')} />
          </View>
          <Pressable
            testID="controller-option-add"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => void updateOption(null)}
          >
            <OrvekIcon glyph={plus} size={16} color={theme.roles.primaryText} />
          </Pressable>
        </View>
        {options.length === 0 ? (
          <StaticListTile boxStyle={ListTileBoxStyle.grouped}>
            {[
              <View key="none" style={styles.none}>
                <Text style={{ color: theme.roles.secondaryText }}>
                  {l10n.t('presetTools.noOptions')}
                </Text>
              </View>,
            ]}
          </StaticListTile>
        ) : (
          <InteractiveListTile
            testID="controller-options"
            items={options}
            alwaysShowDragHandle
            boxStyle={ListTileBoxStyle.independent}
            itemBuilder={(option, index) => (
              <ListTileItem
                testID={`controller-option-${index}`}
                onTap={() => void updateOption(index)}
                child={
                  <View style={styles.optionRow}>
                    <Text numberOfLines={1} style={[theme.text.bodyMedium, styles.fill]}>
                      {option.value}
                    </Text>
                    <OrvekIcon glyph={pen} size={12} color={theme.roles.secondaryText} />
                  </View>
                }
              />
            )}
            onReorder={(from, to) => setOptions(moveItem(options, from, to))}
            onDelete={(index) => void deleteOption(index, options[index].id)}
          />
        )}
      </View>
    </PresetItemEditorPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 6, paddingBottom: 24 },
  gap: { height: 24 },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  none: { alignItems: 'center', paddingVertical: 12 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
