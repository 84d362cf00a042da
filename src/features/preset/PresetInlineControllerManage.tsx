/*
 * Shows the trigger conditions of a prompt or script and edits them through a bottom sheet. The
 * conditions belong to the host: this code never stores them, but passes a new array to onChanged
 * after an add, a replacement or a delete. The sheet works on its own copy and hands it back when
 * confirmed, so dismissing it leaves the host's list alone. Both the rows and the sheet read the
 * preset's controllers from the same provider, to name what a condition refers to.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { PresetInlineController, type PresetController } from '@/domain/preset/presetModel';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { BottomSheetAppBar, BottomSheetLayout } from '@/widgets/bottom_sheet/BottomSheetLayout';
import { useSelectionLook } from '@/widgets/bottom_sheet/selectionLook';
import { useSheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { useListTileColors } from '@/widgets/list_tile/listTileScope';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { WideButton } from '@/widgets/button/WideButton';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekTag } from '@/widgets/chip/OrvekTag';

import {
  canConfirmCondition,
  controllerName,
  optionText,
  referenceOf,
  referenceTag,
  toggleReference,
} from './inlineControllerRules';
import { presetDetailProvider } from '@/features/preset/providers/preset_detail/presetDetailProvider';
import { useLanguageCode } from './presetViewHelpers';
import { pressedState } from '@/widgets/button/pressedState';

/**
 * 0x2b is the ordinary plus character, whereas the two code points below lie in Unicode's private
 * use area and mean nothing without an icon font.
 */
const plusGlyph = { codePoint: 0x2b, family: 'solid' } as const;
const chevronDown = { codePoint: 0xf078, family: 'solid' } as const;
const checkGlyph = { codePoint: 0xf00c, family: 'solid' } as const;
const deleteRed = '#C45656';

/**
 * While the preset detail has no value, this gives an empty list, so callers cannot tell a preset
 * that is still loading from one without controllers.
 */
function usePresetControllers(presetName: string): readonly PresetController[] {
  return useWatch(presetDetailProvider(presetName)).valueOrNull?.controllerList ?? [];
}

export interface PresetInlineControllerManageProps {
  readonly presetName: string;
  /**
   * The host's current conditions. Treat the array as read-only: changes are made by building a
   * new one.
   */
  readonly controllers: readonly PresetInlineController[];
  /**
   * Receives the complete new list, not a single change, so the host can replace its copy with it.
   */
  readonly onChanged: (controllers: PresetInlineController[]) => void;
}

/** The trigger conditions of a prompt or a script, edited in the host editor's copy. */
export function PresetInlineControllerManage({
  presetName,
  controllers: conditions,
  onChanged,
}: PresetInlineControllerManageProps) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const colors = useListTileColors();
  const languageCode = useLanguageCode();
  const presetControllers = usePresetControllers(presetName);

  // Asks first, then removes by position: deleting index 1 from [a, b, c] passes [a, c] to the
  // host. The index and the conditions come from the same render, so they have to be used
  // together. The dialog is not awaited, because the work happens in confirmTap; on a cancel the
  // picker stays open with its edits.
  const deleteCondition = (index: number) => {
    void OrvekAlertDialog.showConfirm({
      content: l10n.t('presetScreens.deleteConfirm'),
      confirmText: l10n.t('presetScreens.continue'),
      cancelText: l10n.t('presetScreens.cancel'),
      confirmTap: () => {
        onChanged(conditions.filter((_, i) => i !== index));
        OrvekMessage.show(l10n.t('presetScreens.deleted'));
        // The picker closes with the dialog.
        ShowBottomSheet.closeTop();
        // This return value dismisses the dialog itself; the call before it is for the sheet
        // underneath.
        return OrvekDialogAction.close;
      },
    });
  };

  // One function serves both cases: no index adds a condition, an index edits the one at that
  // position. The tests compare with undefined instead of relying on truthiness, because 0 is a
  // real index and would otherwise be taken for an add.
  const openPicker = async (index?: number) => {
    const given = index === undefined ? null : conditions[index];
    const result = await ShowBottomSheet.call<PresetInlineController>(
      <PresetControllerBottomSheet
        presetName={presetName}
        index={index ?? null}
        condition={given}
        onDelete={() => {
          // The sheet hides its delete button when it has no index, so this test mainly narrows
          // the type for deleteCondition.
          if (index !== undefined) deleteCondition(index);
        }}
      />,
    );
    // An undefined result means the sheet handed nothing back, so the host is not told of any
    // change.
    if (result === undefined) return;
    // With conditions [a, b] and result r, an add gives [a, b, r] and an edit at index 0 gives [r,
    // b]. The other conditions keep their order and identity.
    if (index === undefined) onChanged([...conditions, result]);
    else onChanged(conditions.map((c, i) => (i === index ? result : c)));
  };

  return (
    <View testID="inline-controllers">
      <View style={styles.header}>
        <Text style={[theme.text.bodyMedium, styles.heading]}>
          {l10n.t('presetScreens.tabController')}
        </Text>
        <Pressable
          testID="inline-controllers-add"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void openPicker()}
        >
          <OrvekIcon glyph={plusGlyph} size={14} color={colors.secondary} />
        </Pressable>
      </View>
      <View style={[styles.box, { backgroundColor: colors.box, borderColor: colors.border }]}>
        {conditions.length === 0 ? (
          <Text style={[styles.empty, { color: colors.secondary }]}>
            {l10n.t('presetScreens.noConditions')}
          </Text>
        ) : (
          conditions.map((condition, index) => (
            <Pressable
              key={condition.id}
              testID={`inline-condition-${index}`}
              onPress={() => void openPicker(index)}
              style={[styles.row, index > 0 && { borderTopWidth: 1, borderColor: colors.border }]}
            >
              <Text style={[styles.number, { color: colors.secondary }]}>{`#${index + 1}`}</Text>
              <View style={styles.tags}>
                {condition.value.flatMap((reference) => {
                  // A reference that yields no tag is left out by returning an empty array to
                  // flatMap. This affects the display alone: the condition still holds the
                  // reference, and an edit starts from the full value. Until the preset detail is
                  // loaded, references are looked up in an empty controller list.
                  const tag = referenceTag(reference, presetControllers, languageCode);
                  return tag === null ? [] : [<OrvekTag key={reference} text={tag} />];
                })}
              </View>
              <OrvekIcon glyph={chevronDown} size={12} color={colors.secondary} />
            </Pressable>
          ))
        )}
      </View>
    </View>
  );
}

interface PresetControllerBottomSheetProps {
  readonly presetName: string;
  /**
   * Position in the host's list, or null for a new condition. It decides the title, the confirm
   * text and whether the delete button appears.
   */
  readonly index: number | null;
  /**
   * The condition as the host holds it, kept unchanged so the working copy can be compared with it
   * when deciding whether to enable the confirm button.
   */
  readonly condition: PresetInlineController | null;
  /**
   * Called on a tap of the delete button. The sheet does not close itself then, since the host
   * still has to ask for confirmation.
   */
  readonly onDelete: () => void;
}

/** Puts one condition together: at most one option per controller. */
export function PresetControllerBottomSheet({
  presetName,
  index,
  condition,
  onDelete,
}: PresetControllerBottomSheetProps) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const look = useSelectionLook();
  const route = useSheetRoute();
  const languageCode = useLanguageCode();
  const controllers = usePresetControllers(presetName);
  // The initializer runs once, on mount, so a later change of the condition prop does not
  // overwrite what the user has picked. An edit keeps the id of the original, and with it the key
  // of its row in the host's list.
  const [working, setWorking] = useState(() =>
    condition === null
      ? PresetInlineController.empty()
      : new PresetInlineController({ id: condition.id, value: condition.value }),
  );
  const editing = index !== null;

  // The note also appears while the controllers are not available yet, because both cases arrive
  // as an empty list.
  const body =
    controllers.length === 0 ? (
      <Text style={[styles.noControllers, { color: look.secondary }]}>
        {l10n.t('presetScreens.noControllers')}
      </Text>
    ) : (
      controllers.map((controller) => (
        <View key={controller.id} style={styles.section}>
          <Text style={[theme.text.bodyMedium, styles.heading]}>
            {controllerName(controller, languageCode)}
          </Text>
          {controller.options.map((option) => {
            // Selection is not stored per option: an option counts as picked when the reference
            // built from its controller id and its own id is in the working value. The same option
            // id under two controllers therefore stays distinct as long as the controller ids
            // differ.
            const selected = working.value.includes(referenceOf(controller.id, option.id));
            // The updater form works from the latest value, so two taps handled before the next
            // render both count. What becomes of the controller's previously picked option is
            // settled in toggleReference, not here.
            return (
              <Pressable
                key={option.id}
                testID={`condition-option-${controller.id}-${option.id}`}
                accessibilityRole="button"
                {...pressedState(selected)}
                style={styles.option}
                onPress={() =>
                  setWorking((w) =>
                    w.copyWith({ value: toggleReference(w.value, controller.id, option.id) }),
                  )
                }
              >
                <Text
                  style={[
                    styles.optionText,
                    { color: selected ? look.selected : look.unselected },
                    selected && styles.bold,
                  ]}
                >
                  {optionText(option, languageCode)}
                </Text>
                {selected ? <OrvekIcon glyph={checkGlyph} size={16} color={look.selected} /> : null}
              </Pressable>
            );
          })}
        </View>
      ))
    );

  // Confirming closes the sheet with the working copy, which becomes the result openPicker is
  // waiting for. Without a route the optional call does nothing. The button's state comes from
  // comparing the working copy with the original condition, which is null for a new one.
  return (
    <BottomSheetLayout
      appBar={
        <BottomSheetAppBar
          title={l10n.t(editing ? 'presetScreens.editCondition' : 'presetScreens.addCondition')}
          leading={
            <Text style={[styles.mode, { color: look.secondary }]}>
              {l10n.t('presetScreens.multiSelect')}
            </Text>
          }
        />
      }
      body={body}
      footer={
        <View style={styles.footer}>
          {editing ? (
            <OrvekButton
              testID="condition-delete"
              width={48}
              size="normal"
              backgroundColor={deleteRed}
              child={<OrvekIcon glyph={IconGlyphs.trashCan} size={16} color="#FFFFFF" />}
              onTap={onDelete}
            />
          ) : null}
          <WideButton
            testID="condition-confirm"
            text={l10n.t(editing ? 'presetScreens.confirm' : 'presetScreens.add')}
            style={styles.fill}
            enabled={canConfirmCondition(working, condition)}
            onTap={() => route?.close(working)}
          />
        </View>
      }
    />
  );
}

/**
 * Shared by the inline list and the sheet: heading styles the section title in one and the
 * controller names in the other. On box, the hidden overflow clips the rows to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  heading: { fontWeight: '700' },
  box: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  empty: { textAlign: 'center', padding: 16, fontSize: 13, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  number: { fontSize: 12 },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  noControllers: { textAlign: 'center', paddingVertical: 36 },
  section: { marginBottom: 12 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  optionText: { flex: 1, fontSize: 15 },
  bold: { fontWeight: '700' },
  mode: { fontSize: 12 },
  footer: { flexDirection: 'row', gap: 6 },
  fill: { flex: 1 },
});
