/*
 * Shows the chat's roles in a bottom sheet, main characters apart from summoned ones, with a
 * switch for each role. Role data and switch states come from chatRoleListingProvider and the edit
 * mode from a second provider, so the rows follow provider changes. In edit mode just the summoned
 * roles remain, and deleting one goes through a confirmation that outlives the sheet if need be.
 * The picture address helper and the removal function are exported for use elsewhere.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Env } from '@/config';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useContainer, useWatch, type ProviderContainer } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { tr } from '@/l10n';
import { AvatarSize, CommonAvatar } from '@/widgets/avatar/CommonAvatar';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { useComponentPalette } from '@/widgets/palette/componentPalette';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { InteractiveListTile } from '@/widgets/list_tile/InteractiveListTile';
import { ListTileSwitchItem } from '@/widgets/list_tile/ListTileLabelValue';
import { WideButton } from '@/widgets/button/WideButton';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import type { OriginalChatRoleListItem } from '../../models/originalStoryDetail';
import {
  chatRoleListingEditingModeProvider,
  chatRoleListingProvider,
} from '../../providers/chat_role_module/chatRoleListingProvider';
import { CallRoleScreenRoute, ChatRoleEditScreenRoute } from '../../storyChatRoutes';

/**
 * An empty picture stays empty, because joining it would give an address that ends in a slash and
 * names no image. 'a.png' becomes the configured avatar path, a slash and 'a.png'.
 */
export const rolePictureUrl = (picture: string) =>
  picture === '' ? '' : `${Env.config.charAvatarPath}/${picture}`;

/** Removes a summoned role once confirmed; the main character is refused before any dialog. */
export async function confirmRemoveRole(
  container: ProviderContainer,
  role: OriginalChatRoleListItem,
  shown: () => boolean,
): Promise<void> {
  // Checked before the dialog opens, so a main character never reaches deleteRoleByCid through
  // this function.
  if (role.isMainCharacter) {
    OrvekMessage.show(tr('chatTools.cannotRemoveMain'));
    return;
  }
  // The role is named in the question, but the deletion below goes by cid, so two roles with the
  // same name are not mixed up.
  await OrvekAlertDialog.showConfirm({
    content: tr('chatTools.removeRole', { name: role.name }),
    confirmText: tr('chatTools.confirm'),
    cancelText: tr('chatTools.cancel'),
    // Waits for the deletion and then chooses whether the dialog closes or stays.
    confirmTap: async () => {
      const result = await container
        .read(chatRoleListingProvider.notifier)
        .deleteRoleByCid(role.cid);
      // This test comes before the failure test. If the sheet has gone in the meantime, the dialog
      // closes whatever the result was, and no message appears over another screen.
      if (!shown()) return OrvekDialogAction.close;
      // A failed deletion keeps the dialog open, so the same confirmation can be tapped again.
      if (result.isFailure) return OrvekDialogAction.keep;
      OrvekMessage.show(tr('chatTools.deleted'));
      return OrvekDialogAction.close;
    },
  });
}

/**
 * One role with its switch; tapping the row opens the role's edit screen. Status comes in as a
 * prop because it is looked up in the listing state by cid, not read from the role object.
 */
function RoleRow({
  role,
  status,
}: {
  readonly role: OriginalChatRoleListItem;
  readonly status: boolean;
}) {
  const container = useContainer();
  const theme = useThemeData();
  const palette = useComponentPalette();
  // onChanged passes the cid without the new switch value, so the next state is left to the
  // notifier. A role that is switched off has its name muted and at half opacity, while its avatar
  // looks the same.
  return (
    <ListTileSwitchItem
      testID={`chat-role-switch-${role.cid}`}
      value={status}
      onChanged={() => container.read(chatRoleListingProvider.notifier).updateRoleStatus(role.cid)}
      onTap={() => new ChatRoleEditScreenRoute(role).push()}
      title={
        <View style={styles.roleTitle}>
          <CommonAvatar url={rolePictureUrl(role.picture)} size={AvatarSize.small} />
          <View style={styles.roleGap} />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`chat-role-name-${role.cid}`}
            style={[
              theme.text.bodyMedium,
              styles.roleName,
              !status && { color: palette.mutedText, opacity: 0.5 },
            ]}
          >
            {role.name}
          </Text>
        </View>
      }
    />
  );
}

/**
 * Puts the header action, the two role groups and the summon button together. Edit mode changes
 * all three areas: the action text, the visible groups and the footer.
 */
function RoleSheet() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const palette = useComponentPalette();
  const { height } = useWindowDimensions();
  const info = useWatch(chatRoleListingProvider);
  const editing = useWatch(chatRoleListingEditingModeProvider);
  // A ref instead of state, because the removal dialog reads it later from a callback that was
  // created in an earlier render. It must report the present situation, not the one at the time of
  // the tap.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: if React runs the cleanup and then the effect once
    // more on the same component, as Strict Mode does in development, the flag would otherwise
    // stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The two filters split the list completely and keep its order, so each role lands in exactly
  // one group.
  const main = info.roleList.filter((r) => r.isMainCharacter);
  const summoned = info.roleList.filter((r) => !r.isMainCharacter);
  const toggle = () => container.read(chatRoleListingEditingModeProvider.notifier).toggle();
  // The edit button exists only when there is a summoned role, as main characters cannot be
  // removed. Its text switches between edit and done.
  const action =
    summoned.length > 0 ? (
      <Pressable accessibilityRole="button" testID="chat-role-edit" onPress={toggle} hitSlop={8}>
        <Text style={[styles.action, { color: palette.buttonText }, editing && styles.bold]}>
          {editing ? l10n.t('chatTools.done') : l10n.t('chatTools.edit')}
        </Text>
      </Pressable>
    ) : null;
  // Both groups use this builder. The cid serves as key, so a row keeps its identity when roles
  // before it are removed.
  const rows = (list: readonly OriginalChatRoleListItem[]) =>
    list.map((role) => <RoleRow key={role.cid} role={role} status={info.statusOf(role.cid)} />);
  // The delete index refers to the summoned array, which matches because the rows are built from
  // that same array in the same render. The group of main characters is hidden while editing and
  // also when it is empty. The minimum height follows the window: at 800 it is 800 / 2 - 56 = 344.
  const body = (
    <ScrollView
      style={{ minHeight: height / 2 - 56 }}
      persistentScrollbar
      contentContainerStyle={styles.list}
      testID="chat-role-sheet-list"
    >
      {!editing && main.length > 0 ? (
        <>
          <OrvekTips title={l10n.t('chatTools.mainCharacters', { count: main.length })} />
          <InteractiveListTile>{rows(main)}</InteractiveListTile>
        </>
      ) : null}
      <View style={styles.separator}>
        <View style={[styles.line, { backgroundColor: palette.hairline }]} />
      </View>
      {!editing ? (
        <OrvekTips title={l10n.t('chatTools.summoned', { count: summoned.length })} />
      ) : null}
      {summoned.length > 0 ? (
        <InteractiveListTile
          isEditing={editing}
          tapWhileEditing
          onDelete={(i) => void confirmRemoveRole(container, summoned[i], () => shown.current)}
        >
          {rows(summoned)}
        </InteractiveListTile>
      ) : (
        <View style={styles.empty}>
          <EmptyContent iconSize={48} />
        </View>
      )}
    </ScrollView>
  );
  // The summon button leaves the footer during editing, so removing and summoning are not offered
  // at the same time.
  return (
    <BottomSheetLayoutAdaptive
      testID="chat-role-sheet"
      layoutMode={ContentLayoutMode.autoHeight}
      contentPadding={0}
      header={
        <BottomSheetHeader title={l10n.t('chatTools.role')} leading={action} closeOnRight={false} />
      }
      body={body}
      footer={
        !editing ? (
          <WideButton
            testID="chat-role-summon"
            text={l10n.t('chatTools.summon')}
            onTap={() => new CallRoleScreenRoute().push()}
          />
        ) : null
      }
    />
  );
}

/** The chat's roles with their switches; removes summoned roles and opens the summon screen. */
export const ChatChatRoleBottomSheetScreen = {
  // Opens the sheet without waiting for it to close; dragging it is disabled.
  show(): void {
    void ShowBottomSheet.call(<RoleSheet />, { enableDrag: false });
  },
};

const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingBottom: 12 },
  roleTitle: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  roleGap: { width: 12 },
  roleName: { flexShrink: 1 },
  action: { fontSize: 14 },
  bold: { fontWeight: '700' },
  separator: { paddingVertical: 24 },
  line: { height: 1 },
  empty: { height: 200, justifyContent: 'center' },
});
