/*
 * Builds the chat's settings panel: titled groups of rows in a scroll area, with a start-over
 * button fixed below it. The rows read the chat core provider through narrow selectors, so a row
 * redraws for its own field rather than for every change in the chat. Edits go the other way, from
 * a tap through a sheet, picker or dialog to a notifier, and the changed state then comes back
 * through the selectors. The functions that write are kept apart from the components and take the
 * container as an argument, since they run outside rendering, where hooks are not allowed.
 */
import type { ComponentType, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useContainer, useWatch, type ProviderContainer } from '@/core/state';
import { commentProvider } from '@/domain/comment/commentProvider';
import { CharacterCommentTarget } from '@/domain/comment/commentTarget';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { CommentDrawerScreen } from '@/features/comment/screens/CommentDrawerScreen';
import { Result } from '@/failures';
import { tr } from '@/l10n';
import { Color, ColorService } from '@/utils/colorUtils';
import { AvatarStack } from '@/widgets/avatar/AvatarStack';
import { AvatarSize } from '@/widgets/avatar/CommonAvatar';
import { BottomSheetAdaptiveTextField } from '@/widgets/bottom_sheet/BottomSheetAdaptiveTextField';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { showColorPicker } from '@/widgets/color_picker/showColorPicker';
import { useComponentPalette } from '@/widgets/palette/componentPalette';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { StaticListTile, StaticListTileLabelValue } from '@/widgets/list_tile/StaticListTile';
import { ListTileBoxStyle } from '@/widgets/list_tile/listTileScope';
import { WideButton } from '@/widgets/button/WideButton';
import { useSafeAreaInsetsOrNone } from '@/widgets/layout/safeAreaInsets';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import { chatCoreProvider } from '../../providers/chat_core/chatCoreProvider';
import { chatGenerateProvider } from '../../providers/chat_generate/chatGenerateProvider';
import { useRoleAvatars } from '../../widgets/quick_menu_group/QuickMenuGroup';
import { commentCountText } from '../../widgets/quick_menu_group/quickMenuItems';
import { ChatNoteBottomSheetScreen } from '../quick_menu_chat_note/ChatNoteBottomSheetScreen';
import { ChatChatRoleBottomSheetScreen } from '../quick_menu_chat_role/ChatChatRoleBottomSheetScreen';
import { ChatPersonaDrawerRow, ChatTokenDrawerRow } from '../../widgets/ChatMenuEntries';
import { ChatStoryAlbum } from './ChatStoryAlbum';
import { noteValue } from './endDrawerValues';

const warningRed = '#C45656';

/** The "AI Settings" group (Tokens) shows once it has a row; persona rows stand before the role row. */
export const aiConfigRows: readonly ComponentType[] = [ChatTokenDrawerRow];
export const rolePlayLeadingRows: readonly ComponentType[] = [ChatPersonaDrawerRow];

/**
 * Turns component types into elements, in list order. No props are passed besides the key, so a
 * component put in these lists must work without any. The "slot-" prefix keeps the keys distinct
 * from fixed ones such as "role" when both end up in one array.
 */
function rows(list: readonly ComponentType[]): ReactNode[] {
  return list.map((Row, i) => <Row key={`slot-${i}`} />);
}

/**
 * The avatars come from the hook that the quick menu also exports, and the stack is limited by a
 * maxCount of 3.
 */
function RoleRow() {
  const l10n = useAppLocalizations();
  const avatars = useRoleAvatars();
  return (
    <StaticListTileLabelValue
      testID="drawer-role"
      label={l10n.t('chatTools.role')}
      valueWidget={<AvatarStack avatars={avatars} maxCount={3} size={AvatarSize.mini} singlePlus />}
      onTap={() => ChatChatRoleBottomSheetScreen.show()}
    />
  );
}

/**
 * Selects the note alone and shortens it for display: an empty note shows "-", and one of 25 code
 * units shows its first 20 and an ellipsis. The sheet is given the container rather than this
 * shortened text.
 */
function NoteRow() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const note = useWatch(chatCoreProvider.select((d) => d.storySetting.note));
  return (
    <StaticListTileLabelValue
      testID="drawer-note"
      label={l10n.t('chatTools.note')}
      value={noteValue(note)}
      onTap={() => ChatNoteBottomSheetScreen.show(container)}
    />
  );
}

/** Renames the story; the sheet closes only once the service took the name. */
export async function renameStory(
  container: ProviderContainer,
  name: string,
): Promise<Result<void>> {
  // Awaited, because both the message and the closing of the sheet depend on the outcome. The
  // updater changes the name and keeps the setting's other fields.
  const result = await container
    .read(chatCoreProvider.notifier)
    .updateStorySetting((setting) => setting.copyWith({ name }), true);
  // closeTop is given no handle, so it counts on the name sheet being the topmost one when the
  // write finishes. On failure this block is skipped and the typed text stays on screen.
  if (result.isSuccess) {
    OrvekMessage.show(tr('chatTools.saved'));
    ShowBottomSheet.closeTop();
  }
  // Returned in both cases, so the text sheet that called onConfirm also receives the failure.
  return result;
}

/**
 * The field opens with the name as of the last render, and the sheet is asked to limit the text to
 * 24 and to refuse an empty one. Those limits live here alone: renameStory does not check the name
 * it is given.
 */
function StoryNameRow() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const name = useWatch(chatCoreProvider.select((d) => d.storySetting.name));
  return (
    <StaticListTileLabelValue
      testID="drawer-story-name"
      label={l10n.t('chatTools.storyName')}
      value={name}
      showArrow={false}
      onTap={() =>
        void BottomSheetAdaptiveTextField.show({
          title: l10n.t('chatTools.storyName'),
          hintText: l10n.t('chatTools.storyNameHint'),
          maxLength: 24,
          initialValue: name,
          requiredNotEmpty: true,
          // Hands the promise back instead of discarding it, so the sheet can wait for the result.
          onConfirm: (text) => renameStory(container, text),
        })
      }
    />
  );
}

/** Writes a picked shadow colour; a cancelled picker changes nothing. */
export async function pickShadowColor(container: ProviderContainer): Promise<void> {
  // Read rather than watched, because this runs in response to a tap and needs no redraw.
  const core = container.read(chatCoreProvider.notifier);
  // The setting stores the colour as an rgba string while the picker works with a colour value, so
  // it is parsed on the way in and formatted again on the way out.
  const current = ColorService.fromRgbaString(core.storySetting.options.backgroundShadowColor);
  const picked = await showColorPicker(current.value);
  // Both conditions have to pass before anything is written. The comparison with null is strict,
  // so a colour value of 0 still counts as a choice; a plain truthiness test would drop it.
  if (!picked.applied || picked.color === null) return;
  const text = ColorService.toRgbaString(Color.fromValue(picked.color));
  // The updater builds on the setting it is handed, not on the one read before the picker opened,
  // and replaces just the shadow colour among the options.
  await core.updateStorySetting(
    (setting) =>
      setting.copyWith({ options: setting.options.copyWith({ backgroundShadowColor: text }) }),
    true,
  );
}

/**
 * The stored string is parsed and formatted again before it becomes a style, using the same pair
 * of conversions as pickShadowColor, so the swatch matches what the picker starts from.
 */
function ShadowRow() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const palette = useComponentPalette();
  const color = useWatch(
    chatCoreProvider.select((d) => d.storySetting.options.backgroundShadowColor),
  );
  return (
    <StaticListTileLabelValue
      testID="drawer-shadow"
      label={l10n.t('chatTools.backgroundShadow')}
      showArrow={false}
      valueWidget={
        <View
          testID="drawer-shadow-swatch"
          style={[
            styles.swatch,
            {
              borderColor: palette.hairline,
              backgroundColor: ColorService.toRgbaString(ColorService.fromRgbaString(color)),
            },
          ]}
        />
      }
      onTap={() => void pickShadowColor(container)}
    />
  );
}

/**
 * Split from CommentRow so that the comment provider is watched only while this component is
 * mounted. Hooks cannot be called conditionally, but a component can be left out, and CommentRow
 * does that when there is no origin id.
 */
function CommentCount({ target }: { readonly target: CharacterCommentTarget }) {
  const palette = useComponentPalette();
  const count = useWatch(commentProvider(target)).valueOrNull?.commentCount;
  // The loose comparison catches both undefined, while no value is there yet, and null. A count of
  // 0 passes and is shown.
  if (count == null) return null;
  return (
    <Text testID="drawer-comment-count" style={[styles.count, { color: palette.mutedText }]}>
      {commentCountText(count)}
    </Text>
  );
}

/**
 * With an empty originSid the row keeps its label but has neither a count nor a tap handler, as
 * there is no target to read or open.
 */
function CommentRow() {
  const l10n = useAppLocalizations();
  const originSid = useWatch(chatCoreProvider.select((d) => d.originSid));
  const type = useWatch(chatCoreProvider.select((d) => d.type));
  const authorHandle = useWatch(chatCoreProvider.select((d) => d.authorHandle));
  // Shared by the count and the comment screen, so both refer to the same target. It is built even
  // for an empty id, but goes unused then.
  const target = CharacterCommentTarget(originSid, type);
  return (
    <StaticListTileLabelValue
      testID="drawer-comment"
      label={l10n.t('chatTools.comment')}
      valueWidget={originSid !== '' ? <CommentCount target={target} /> : undefined}
      onTap={
        originSid === ''
          ? undefined
          : () =>
              void ShowBottomSheet.call(
                <CommentDrawerScreen authorHandle={authorHandle} target={target} />,
              )
      }
    />
  );
}

/** Starts the chat over from its opening message once confirmed; the dialog stays on failure. */
export function confirmStartOver(container: ProviderContainer): Promise<boolean> {
  // The texts come from tr because this is a plain function and cannot use the localisation hook.
  return OrvekAlertDialog.showConfirm({
    title: tr('chatTools.startOverTitle'),
    content: tr('chatTools.startOverContent'),
    cancelText: tr('chatTools.cancel'),
    confirmText: tr('chatTools.confirm'),
    // The dialog's next step depends on the value this callback resolves to, so the prologue
    // request has to finish first.
    confirmTap: async () => {
      const result = await container
        .read(chatGenerateProvider.notifier)
        .generateInitialPrologue({ showLoading: true });
      // Keeping the dialog open leaves the user free to confirm again or cancel without going back
      // to the drawer button.
      return result.isSuccess ? OrvekDialogAction.close : OrvekDialogAction.keep;
    },
  });
}

/**
 * Gives the drawer's groups the same title, gap and bottom margin. Children bring their own tile
 * box, which lets the last group stack several separate boxes.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <View style={styles.section}>
      <OrvekTips title={title} />
      <View style={styles.tipGap} />
      {children}
    </View>
  );
}

/** The chat's settings panel from the trailing edge. */
export function StoryChatEndDrawer() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const palette = useComponentPalette();
  const insets = useSafeAreaInsetsOrNone();
  // The top inset pads the whole panel, while the bottom inset goes to the button bar: with an
  // inset of 34 the bar gets 34 + 12 = 46. The button sits outside the scroll view and so stays in
  // view however far the rows are scrolled. ChatStoryAlbum has no StaticListTile around it here
  // because it renders its own.
  return (
    <View
      testID="chat-end-drawer"
      style={[styles.drawer, { backgroundColor: palette.pageBackground, paddingTop: insets.top }]}
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        {aiConfigRows.length > 0 ? (
          <Section title={l10n.t('chatTools.aiSettings')}>
            <StaticListTile boxStyle={ListTileBoxStyle.grouped}>
              {rows(aiConfigRows)}
            </StaticListTile>
          </Section>
        ) : null}
        <Section title={l10n.t('chatTools.charactersPersona')}>
          <StaticListTile boxStyle={ListTileBoxStyle.grouped}>
            {[...rows(rolePlayLeadingRows), <RoleRow key="role" />]}
          </StaticListTile>
        </Section>
        <Section title={l10n.t('chatTools.storyMaterial')}>
          <StaticListTile boxStyle={ListTileBoxStyle.grouped}>
            {[<NoteRow key="note" />]}
          </StaticListTile>
        </Section>
        <Section title={l10n.t('chatTools.storyInfo')}>
          <View style={styles.boxes}>
            <StaticListTile>{[<StoryNameRow key="name" />]}</StaticListTile>
            <StaticListTile>{[<ShadowRow key="shadow" />]}</StaticListTile>
            <ChatStoryAlbum />
            <StaticListTile>{[<CommentRow key="comment" />]}</StaticListTile>
          </View>
        </Section>
      </ScrollView>
      <View style={[styles.reset, { paddingBottom: insets.bottom + 12 }]}>
        <WideButton
          testID="drawer-start-over"
          backgroundColor={warningRed}
          textColor="#FFFFFF"
          text={l10n.t('chatTools.startOver')}
          onTap={() => void confirmStartOver(container)}
        />
      </View>
    </View>
  );
}

/**
 * With flex 1 the scroll area takes the height that the button bar leaves, which holds the bar at
 * the bottom even when the rows are few.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  fill: { flex: 1 },
  scroll: { padding: 12, alignItems: 'stretch' },
  section: { marginBottom: 16 },
  tipGap: { height: 6 },
  boxes: { gap: 8 },
  swatch: { width: 24, height: 24, borderRadius: 4, borderWidth: 1 },
  count: { fontSize: 16, textAlign: 'right' },
  reset: { paddingHorizontal: 12, paddingTop: 8 },
});
