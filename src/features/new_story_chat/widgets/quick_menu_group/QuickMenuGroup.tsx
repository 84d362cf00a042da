/*
 * Draws the row of shortcut pills over the chat, from the user's saved order and hidden list.
 * QuickMenuGroup resolves both lists into the kinds to show, draws each through the quickMenuPills
 * table inside a horizontal scroller, and keeps the role pill outside it at the right end. The
 * pills defined here read their own data from providers and open a drawer or bottom sheet on tap,
 * so the row passes them no props.
 */
import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Env } from '@/config';
import { useContainer, useWatch } from '@/core/state';
import { commentProvider } from '@/domain/comment/commentProvider';
import { CharacterCommentTarget } from '@/domain/comment/commentTarget';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { userProvider } from '@/domain/user/userProvider';
import { QuickMenuItemType } from '@/enums/quickMenuItemType';
import { CommentDrawerScreen } from '@/features/comment/screens/CommentDrawerScreen';
import { resolveQuickMenuItems } from '@/enums/quickMenuUtils';
import { AvatarStack } from '@/widgets/avatar/AvatarStack';
import { AvatarSize } from '@/widgets/avatar/CommonAvatar';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import type { IconGlyph } from '@/widgets/icon/OrvekIcon';

import { chatCoreProvider } from '../../providers/chat_core/chatCoreProvider';
import { chatRoleListingProvider } from '../../providers/chat_role_module/chatRoleListingProvider';
import { ChatNoteBottomSheetScreen } from '../../screens/quick_menu_chat_note/ChatNoteBottomSheetScreen';
import { ChatChatRoleBottomSheetScreen } from '../../screens/quick_menu_chat_role/ChatChatRoleBottomSheetScreen';
import { quickMenuFade } from './quickMenuFade';
import { QuickMenuItemPersona, QuickMenuItemToken } from '../ChatMenuEntries';
import { QuickMenuItem } from './QuickMenuItem';
import { commentPillLabel } from './quickMenuItems';

const solid = (codePoint: number): IconGlyph => ({ codePoint, family: 'solid' });

function openComments(authorHandle: string, target: CharacterCommentTarget) {
  void ShowBottomSheet.call(<CommentDrawerScreen authorHandle={authorHandle} target={target} />);
}

/**
 * Kept as its own component because it watches a provider that needs a target. Hooks cannot be
 * called conditionally, so QuickMenuItemComment mounts this one once there is an origin id.
 */
function CountedCommentPill({
  target,
  authorHandle,
}: {
  readonly target: CharacterCommentTarget;
  readonly authorHandle: string;
}) {
  const l10n = useAppLocalizations();
  // The count is null until the comments have a value, and the label then goes without a number.
  const count = useWatch(commentProvider(target)).valueOrNull?.commentCount ?? null;
  return (
    <QuickMenuItem
      testID="quick-menu-comment"
      icon={solid(0xf075)}
      label={commentPillLabel(count, l10n)}
      onTap={() => openComments(authorHandle, target)}
    />
  );
}

export function QuickMenuItemComment() {
  const l10n = useAppLocalizations();
  // Selecting single fields keeps the pill from redrawing on unrelated changes to the chat.
  const originSid = useWatch(chatCoreProvider.select((d) => d.originSid));
  const type = useWatch(chatCoreProvider.select((d) => d.type));
  const authorHandle = useWatch(chatCoreProvider.select((d) => d.authorHandle));
  // Without an origin id there is nothing to attach comments to, so the pill keeps its place but
  // has no count and no tap handler.
  if (originSid === '') {
    return (
      <QuickMenuItem
        testID="quick-menu-comment"
        icon={solid(0xf075)}
        label={commentPillLabel(null, l10n)}
      />
    );
  }
  return (
    <CountedCommentPill
      target={CharacterCommentTarget(originSid, type)}
      authorHandle={authorHandle}
    />
  );
}

export function QuickMenuItemNote() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  return (
    <QuickMenuItem
      testID="quick-menu-note"
      icon={solid(0xf044)}
      label={l10n.t('chatTools.note')}
      onTap={() => ChatNoteBottomSheetScreen.show(container)}
    />
  );
}

/** The chat's role pictures, as the row and the drawer show them. */
export function useRoleAvatars(): string[] {
  // Follows the role listing, so the pictures change with it; each entry is the configured avatar
  // path joined with the role's picture name.
  const roles = useWatch(chatRoleListingProvider).roleList;
  return roles.map((role) => `${Env.config.charAvatarPath}/${role.picture}`);
}

/**
 * Not part of quickMenuPills, because QuickMenuGroup places it itself after the scroller. The
 * stack is capped at three places, and further roles are summed up in a plus mark.
 */
export function QuickMenuItemRole() {
  const avatars = useRoleAvatars();
  const l10n = useAppLocalizations();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.t('chatTools.role')}
      testID="quick-menu-role"
      onPress={() => ChatChatRoleBottomSheetScreen.show()}
      style={styles.rolePill}
    >
      <AvatarStack avatars={avatars} maxCount={3} size={AvatarSize.mini} singlePlus />
      <View style={styles.roleGap} />
    </Pressable>
  );
}

/**
 * The pill of each kind; a kind without a pill takes no place in the row.
 */
export const quickMenuPills: Partial<Record<QuickMenuItemType, ComponentType>> = {
  [QuickMenuItemType.comment]: QuickMenuItemComment,
  [QuickMenuItemType.token]: QuickMenuItemToken,
  [QuickMenuItemType.note]: QuickMenuItemNote,
  [QuickMenuItemType.persona]: QuickMenuItemPersona,
};

/** The strip of pills over the bottom of the chat page, in the user's chosen order. */
export function QuickMenuGroup() {
  // Serialised to a string so that the selected value compares by content: a new but equal array
  // does not redraw the row. While the user is still loading, the fallback is an empty list.
  const items = useWatch(
    userProvider.select((u) => JSON.stringify(u.valueOrNull?.chatSettings.quickMenuItems ?? [])),
  );
  const hidden = useWatch(
    userProvider.select((u) => JSON.stringify(u.valueOrNull?.chatSettings.quickMenuHidden ?? [])),
  );
  // Applies order and hiding together. Placed note and comment with token and persona hidden give
  // note, comment, role; two empty lists give all five kinds in the default order.
  const resolved = resolveQuickMenuItems(
    JSON.parse(items) as QuickMenuItemType[],
    JSON.parse(hidden) as QuickMenuItemType[],
  );
  // With everything hidden the row gives up its height too, rather than leaving an empty strip.
  if (resolved.length === 0) return null;
  // The role pill is taken out of the scrolled kinds so that it stays visible at the end however
  // far the others are scrolled.
  const scrolled = resolved.filter((kind) => kind !== QuickMenuItemType.role);
  return (
    <View style={styles.row} testID="quick-menu-row">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        alwaysBounceHorizontal
        style={[styles.scroller, quickMenuFade]}
        contentContainerStyle={styles.scrolled}
      >
        {scrolled.map((kind) => {
          // The table is partial, so a kind may have no pill; returning null skips it without
          // leaving a gap.
          const Pill = quickMenuPills[kind];
          return Pill ? <Pill key={kind} /> : null;
        })}
      </ScrollView>
      {resolved.includes(QuickMenuItemType.role) ? (
        <>
          <View style={styles.gap} />
          <QuickMenuItemRole />
        </>
      ) : null}
    </View>
  );
}

/**
 * `scroller` takes the width the role pill leaves free, or the whole row when that pill is hidden.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 36 },
  scroller: { flex: 1 },
  scrolled: { paddingLeft: 12, gap: 6, alignItems: 'center' },
  gap: { width: 6 },
  rolePill: { flexDirection: 'row', alignItems: 'center', height: 30 },
  roleGap: { width: 6 },
});
