/*
 * Draws the editor for one prompt of a preset, while the shared item editor hook runs the loading,
 * validating, saving, deleting and restoring through the callbacks given to it. The form holds the
 * edit twice: as the prompt item that those callbacks receive, and as the plain texts the inputs
 * display. A change to the name or content must therefore write both halves, or the screen and the
 * stored prompt drift apart. Typing in the content field also starts a mention check, which may
 * later replace the text and move the cursor. The sender role has no text half and is picked in a
 * bottom sheet that reports back before it closes.
 */
import { showMentionSelectSheet } from '@/widgets/bottom_sheet/MentionSelectSheet';
import { cursorAfterGrowth } from '@/widgets/mention/mentionText';
import { OrvekMention } from '@/widgets/mention/OrvekMention';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { PresetPrompt, type PresetInlineController } from '@/domain/preset/presetModel';
import { PresetPromptRole, PresetPromptRoles } from '@/enums/preset';
import { BottomSheetAppBar, BottomSheetLayout } from '@/widgets/bottom_sheet/BottomSheetLayout';
import { useSelectionLook } from '@/widgets/bottom_sheet/selectionLook';
import { useSheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { ListTileBoxStyle } from '@/widgets/list_tile/listTileScope';
import { StaticListTile, StaticListTileLabelValue } from '@/widgets/list_tile/StaticListTile';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';
import { measuredCounter } from '@/widgets/text_field/measuredCounter';
import { TextFieldParagraph } from '@/widgets/text_field/TextFieldParagraph';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import { presetDetailProvider } from '@/features/preset/providers/preset_detail/presetDetailProvider';
import { PresetInlineControllerManage } from '../PresetInlineControllerManage';
import { presetPromptListProvider } from '../providers/preset_detail/presetPromptListProvider';
import type { PresetPromptManageParams } from '../presetRoutesParams';
import { localizedText, usePresetView } from '../presetViewHelpers';
import {
  PresetItemEditorPage,
  usePresetItemEditor,
  type PresetItemEditorProps,
} from '../presetEditorFlow';
import { pressedState } from '@/widgets/button/pressedState';

export const promptNameMaxLength = 50;
/**
 * Applied twice to the content: the field gets it as its maxLength, and the change handler also
 * slices the text to it, so a longer text is cut before it reaches the form.
 */
export const promptContentMaxLength = 10000;
const mentionOptions = ['{{user}}', '{{char}}'] as const;
/**
 * The order here is the order of the rows in the sheet. A prompt whose role is not in this list
 * opens the sheet with no row marked as selected.
 */
const offeredRoles = [PresetPromptRole.system, PresetPromptRole.user, PresetPromptRole.assistant];
const chevronDown = { codePoint: 0xf078, family: 'solid' } as const;
const checkGlyph = { codePoint: 0xf00c, family: 'solid' } as const;

/** Creates a prompt of a preset, or edits, deletes or restores one. */
export function PresetPromptManageScreen({
  presetName,
  params,
}: PresetItemEditorProps<PresetPromptManageParams>) {
  const { l10n, container, languageCode } = usePresetView();
  // The name passes through localizedText for the current language, so the field may show
  // something other than p.name. The item keeps its own name until the user edits the field.
  const fieldsOf = (p: PresetPrompt) => ({
    name: localizedText(p.i18nName, languageCode, p.name),
    content: p.content,
  });
  const editor = usePresetItemEditor({
    params,
    listProvider: presetPromptListProvider(presetName),
    // An added prompt starts from an empty item and blank texts. An edited one first has its
    // controllers run through the preset's syncControllerList. The texts can still come from the
    // given prompt, because the copy replaces nothing but the controllers.
    load: () => {
      if (params.kind === 'add') {
        return { item: PresetPrompt.empty(), fields: { name: '', content: '' } };
      }
      const given = params.prompt;
      // Read once and not watched: load needs the notifier's method only while it runs, so a later
      // change of the preset does not redraw this screen through this line.
      const sync = container.read(presetDetailProvider(presetName).notifier);
      return {
        item: given.copyWith({ controllers: sync.syncControllerList(given.controllers) }),
        fields: fieldsOf(given),
      };
    },
    fieldsOf,
    validate: (list, p) => list.validateForm(p),
    add: (list, p) => list.addPrompt(p),
    save: (list, p) => list.savePrompt(p),
    // The identifier may be missing on a prompt, and the fallback gives the list call a string in
    // that case too.
    remove: (list, p) => list.deletePrompt(p.identifier ?? ''),
    restore: (list, p) => list.restorePrompt(p.identifier ?? ''),
  });
  const { shown, form } = editor;
  const { item: prompt, fields, setFields } = form;
  const detailRef = useRef<TextInput>(null);

  // Builds on the item that is current when the change is applied, not on the prompt of this
  // render. Late callers, such as a role pick or a mention insertion, thus keep edits made in the
  // meantime.
  const update = (changes: Parameters<PresetPrompt['copyWith']>[0]) =>
    form.setItem((p) => p.copyWith(changes));

  // Stores the typed text first and checks for a mention afterwards, so the input is already in
  // the form if the user picks nothing.
  const onDetailChanged = (text: string) => {
    setFields((f) => ({ ...f, content: text }));
    update({ content: text });
    // The text as last drawn is the one before this change.
    const previous = fields.content;
    const mention = new OrvekMention({
      field: {
        text,
        cursor: cursorAfterGrowth(previous, text),
        // Called when the mention check wants to replace the text. It writes both halves of the
        // form, as typing does, but does not go through onDetailChanged, so the insertion starts
        // no further check from here.
        setValue: (next, cursor) => {
          setFields((f) => ({ ...f, content: next }));
          update({ content: next });
          // The new value has to be rendered into the input before the cursor can be placed in it.
          // Setting the selection at once would apply it to the old, possibly shorter text.
          requestAnimationFrame(() => {
            const input = detailRef.current;
            // The ref is empty once the input is unmounted, and the method is tested for before
            // the call, so in either case the cursor is simply left where it is.
            if (typeof input?.setSelection === 'function') input.setSelection(cursor, cursor);
          });
        },
        focus: () => detailRef.current?.focus(),
      },
      previousText: previous,
      options: mentionOptions,
      prefixWithAt: false,
      // Passed as a function so that the ref is read when the check asks, which can be after the
      // user has left the page.
      mounted: () => shown.current,
      defaultPicker: showMentionSelectSheet,
    });
    // Not awaited: the check can wait for the user's choice in the picker, and typing must not be
    // held up by it.
    void mention.check();
  };

  // The sheet element is built with the role at the time of opening, so its mark does not follow
  // later changes. That is enough, because a pick closes the sheet.
  const showSenderSheet = () => {
    if (!shown.current) return;
    void ShowBottomSheet.call(
      <SenderSheet current={prompt.role} onPick={(role) => update({ role })} />,
    );
  };

  return (
    <PresetItemEditorPage
      editor={editor}
      testIdPrefix="prompt"
      title={l10n.t('presetScreens.tabPrompt')}
    >
      <View style={styles.body}>
        <PresetInlineControllerManage
          presetName={presetName}
          controllers={prompt.controllers}
          onChanged={(controllers: PresetInlineController[]) => update({ controllers })}
        />
        <View style={styles.gap} />
        <OrvekTips title={l10n.t('presetScreens.promptName')} />
        <TextFieldLine
          testID="prompt-name"
          value={fields.name}
          maxLength={promptNameMaxLength}
          borderless
          hintText={l10n.t('presetScreens.promptNameHint')}
          onChanged={(name) => {
            setFields((f) => ({ ...f, name }));
            update({ name });
          }}
        />
        <View style={styles.gap} />
        <StaticListTile boxStyle={ListTileBoxStyle.grouped}>
          {[
            <StaticListTileLabelValue
              key="role"
              testID="prompt-role"
              label={l10n.t('presetScreens.senderIdentity')}
              value={PresetPromptRoles.displayName(prompt.role, l10n)}
              icon={chevronDown}
              onTap={showSenderSheet}
            />,
          ]}
        </StaticListTile>
        <View style={styles.gap} />
        <OrvekTips title={l10n.t('presetScreens.promptDetail')} />
        <TextFieldParagraph
          testID="prompt-detail"
          inputRef={detailRef}
          value={fields.content}
          minLines={5}
          borderless
          maxLength={promptContentMaxLength}
          hintText={l10n.t('presetScreens.promptDetailHint')}
          counterBuilder={measuredCounter()}
          onChanged={(text) => onDetailChanged(text.slice(0, promptContentMaxLength))}
        />
      </View>
    </PresetItemEditorPage>
  );
}

function SenderSheet({
  current,
  onPick,
}: {
  readonly current: PresetPromptRole;
  readonly onPick: (role: PresetPromptRole) => void;
}) {
  const l10n = useAppLocalizations();
  const look = useSelectionLook();
  const route = useSheetRoute();
  return (
    <BottomSheetLayout
      appBar={<BottomSheetAppBar title={l10n.t('presetScreens.senderIdentity')} />}
      body={offeredRoles.map((role) => {
        // Compared with the role the sheet was opened with. Tapping the row already selected still
        // reports that role and closes the sheet.
        const selected = role === current;
        return (
          <Pressable
            key={role}
            testID={`prompt-role-${role}`}
            accessibilityRole="button"
            {...pressedState(selected)}
            style={styles.roleRow}
            onPress={() => {
              // The choice is reported before the sheet closes, so the form already has the new
              // role when the page is visible again. The route is optional, and without one the
              // pick still counts.
              onPick(role);
              route?.close();
            }}
          >
            <Text
              style={[
                styles.roleText,
                { color: selected ? look.selected : look.unselected },
                selected && styles.bold,
              ]}
            >
              {PresetPromptRoles.displayName(role, l10n)}
            </Text>
            {selected ? <OrvekIcon glyph={checkGlyph} size={16} color={look.selected} /> : null}
          </Pressable>
        );
      })}
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 6, paddingBottom: 24 },
  gap: { height: 24 },
  roleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  roleText: { flex: 1, fontSize: 16 },
  bold: { fontWeight: '700' },
});
