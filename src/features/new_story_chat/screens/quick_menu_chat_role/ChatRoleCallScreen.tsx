/*
 * Lets the user choose which story characters take part in the open chat. The screen waits for the
 * character list, then a searchable list keeps the selection, starting from the chat's present
 * roles. Nothing is written while the user taps: the confirm button sends the whole selection to
 * chatRoleListingProvider's notifier and leaves the screen on success. A sheet opened from the
 * avatar stack can remove chosen roles from that same selection.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { type StoryCharacterSimple } from '@/domain/story/storyModels';
import { storySearchListProvider } from '@/domain/story/storyProviders';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness, useThemeData } from '@/domain/theme/useAppTheme';
import { LetterStorCommonList } from '@/features/letter_list/LetterStorCommonList';
import { tr } from '@/l10n';
import { AvatarStack } from '@/widgets/avatar/AvatarStack';
import { AvatarSize, CommonAvatar } from '@/widgets/avatar/CommonAvatar';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { InteractiveListTile } from '@/widgets/list_tile/InteractiveListTile';
import { ListTileItem } from '@/widgets/list_tile/ListTileItem';
import { WideButton } from '@/widgets/button/WideButton';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';

import type { OriginalChatRoleListItem } from '../../models/originalStoryDetail';
import { chatRoleListingProvider } from '../../providers/chat_role_module/chatRoleListingProvider';
import { pickRoleToCall } from '../../providers/chat_role_module/roleCallSelection';
import { rolePictureUrl } from './ChatChatRoleBottomSheetScreen';

/**
 * Glyph for the rows of main characters, which stay selected.
 */
const crown = { codePoint: 0xf521, family: 'solid' } as const;
/**
 * Used both as the list's itemHeight and as the height in the row style. The two must agree, or
 * the list would reckon with a height the rows do not have.
 */
const rowHeight = 70;

/** Summons the user's story characters into the open chat. */
export function ChatRoleCallScreen() {
  const container = useContainer();
  const characters = useWatch(storySearchListProvider);
  // Tested before the error, so characters that are present are still shown even if the state
  // carries an error as well.
  if (characters.hasValue) {
    return (
      <OrvekChildPageLayout scrollable={false} resizeToAvoidBottomInset={false} testID="role-call">
        <CallList characters={characters.value ?? []} />
      </OrvekChildPageLayout>
    );
  }
  // Without a value, the failure is shown with a retry that invalidates the provider, so the list
  // is requested again.
  if (characters.hasError) {
    return (
      <OrvekChildPageLayout scrollable={false} testID="role-call">
        <FailureWidget
          failure={characters.error}
          onRetry={() => container.invalidate(storySearchListProvider)}
        />
      </OrvekChildPageLayout>
    );
  }
  // Neither value nor error means the characters are still loading.
  return (
    <OrvekChildPageLayout scrollable={false} testID="role-call">
      <View style={styles.centre}>
        <OrvekLoadingAnimation />
      </View>
    </OrvekChildPageLayout>
  );
}

/**
 * Connects the generic list to the chat's roles. The list works with two types, characters as the
 * offered items and chat roles as the selected ones, and the cid links them.
 */
function CallList({ characters }: { readonly characters: readonly StoryCharacterSimple[] }) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const info = useWatch(chatRoleListingProvider);
  // The first roles the list shows; later changes of the chat's roles keep the selection.
  const [initial] = useState(() => info.roleList);
  // The live roles, in contrast to the initial ones above. The checks for main characters and the
  // conversion below use these, so they follow changes made while the screen is open.
  const roles = info.roleList;
  // Stays true until a confirmation has succeeded, and so lets the screen be popped just once from
  // here.
  const shown = useRef(true);

  // Converts a tapped character into the role to select. Null means there is nothing to select,
  // and a message appears only when the reason is 'notCallable'.
  const toSelected = (character: StoryCharacterSimple): OriginalChatRoleListItem | null => {
    const pick = pickRoleToCall(character, roles);
    if (pick.kind === 'notCallable') OrvekMessage.show(l10n.t('roleCall.cannotSummon'));
    return pick.kind === 'role' ? pick.role : null;
  };
  // Decides by cid whether a character is a main role of this chat. It drives both the crown in
  // the row and canDeselect, so a crowned row cannot be deselected.
  const isMain = (cid: string) => roles.some((r) => r.cid === cid && r.isMainCharacter);

  // Saves the complete selection, not just the additions: a role that was deselected is missing
  // from the list passed on. The spread makes a mutable copy of the readonly array.
  const confirm = async (selection: readonly OriginalChatRoleListItem[]) => {
    const result = await container
      .read(chatRoleListingProvider.notifier)
      .updateRoleList([...selection]);
    // A failure is reported and the screen stays open with its selection, so the user can confirm
    // again.
    if (result.isFailure) {
      OrvekMessage.showFailure(result.failure, l10n);
      return;
    }
    // If two quick taps start two updates and both succeed, the second stops here. Without the
    // flag it would pop another screen off the navigation stack.
    if (!shown.current) return;
    // Cleared before the pop, so that no later confirmation can pass the test above.
    shown.current = false;
    appNavigation.pop();
    OrvekMessage.show(l10n.t('roleCall.summoned'));
  };

  // The bottom bar gets the current selection along with a remove function owned by the list.
  // Passing remove on to the quick delete sheet keeps the list as the one holder of the selection.
  return (
    <LetterStorCommonList<StoryCharacterSimple, OriginalChatRoleListItem>
      items={characters}
      initialSelected={initial}
      nameOf={(c) => c.name}
      idOf={(c) => c.cid}
      selectedIdOf={(r) => r.cid}
      toSelected={toSelected}
      canDeselect={(r) => !isMain(r.cid)}
      searchHint={l10n.t('roleCall.searchHint')}
      searchKey="chat_role_call"
      itemHeight={rowHeight}
      itemBuilder={(character, selected) => (
        <CharacterRow character={character} selected={selected} main={isMain(character.cid)} />
      )}
      bottomBarBuilder={(selection, remove) => (
        <View style={styles.bottomBar}>
          <AvatarStack
            avatars={selection.map((r) => rolePictureUrl(r.picture))}
            maxCount={5}
            size={AvatarSize.small}
            onTap={() => openQuickDelete(selection, remove)}
          />
          <View style={styles.gap} />
          <View style={styles.fill}>
            <WideButton
              testID="role-call-confirm"
              text={l10n.t('chatTools.confirm')}
              onTap={() => void confirm(selection)}
            />
          </View>
        </View>
      )}
    />
  );
}

/**
 * Draws one character with a state icon, avatar and name. It has no tap handler, since the list
 * that builds the row takes care of selection.
 */
function CharacterRow({
  character,
  selected,
  main,
}: {
  readonly character: StoryCharacterSimple;
  readonly selected: boolean;
  readonly main: boolean;
}) {
  const theme = useThemeData();
  const byBrightness = useByBrightness();
  const highlight = byBrightness('#F5F3C2', '#41464B');
  const idle = byBrightness('rgba(255,255,255,0.125)', 'rgba(0,0,0,0.125)');
  const dim = byBrightness('rgba(170,170,170,0.5)', 'rgba(65,70,75,0.5)');
  const divider = byBrightness('rgba(255,255,255,0.08)', 'rgba(0,0,0,0.08)');
  // The order of the tests matters: main comes first, then blocked, then selected, then idle. A
  // main character with isCall false therefore still gets the crown, and a blocked character shows
  // the minus icon even when it is selected.
  const [glyph, color, state] = main
    ? [crown, highlight, 'main']
    : !character.isCall
      ? [IconGlyphs.circleMinus, '#808080', 'blocked']
      : selected
        ? [IconGlyphs.circleCheck, highlight, 'selected']
        : [IconGlyphs.circle, idle, 'idle'];
  // The name follows a different order, with isCall tested first. A main character with isCall
  // false has a crown but a dimmed name. One with isCall true that is not selected has the normal
  // text colour, though still in bold.
  const nameColor = !character.isCall ? dim : selected ? highlight : theme.text.bodyMedium.color;
  return (
    <View style={styles.row} testID={`role-call-row-${character.cid}`}>
      <View style={styles.rowLine}>
        <View testID={`role-call-state-${state}`}>
          <OrvekIcon glyph={glyph} size={20} color={color} />
        </View>
        <View style={styles.gap} />
        <CommonAvatar url={rolePictureUrl(character.cover ?? '')} size={AvatarSize.medium} />
        <View style={styles.gap} />
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            theme.text.bodyMedium,
            styles.name,
            { color: nameColor },
            (selected || main) && styles.bold,
          ]}
        >
          {character.name}
        </Text>
      </View>
      <View style={[styles.divider, { backgroundColor: divider }]} />
    </View>
  );
}

/**
 * Shows the chosen roles in a draggable sheet. The selection is the one from the moment of the
 * tap, while remove acts on the call screen's list.
 */
function openQuickDelete(
  selection: readonly OriginalChatRoleListItem[],
  remove: (cid: string) => boolean,
): void {
  void ShowBottomSheet.call(
    <BottomSheetLayoutAdaptive
      testID="role-call-selected-sheet"
      layoutMode={ContentLayoutMode.autoHeight}
      contentPadding={0}
      header={<BottomSheetHeader title={tr('roleCall.selected')} />}
      body={<SelectedRoleQuickDeleteBottomSheetScreen selection={selection} remove={remove} />}
    />,
    { enableDrag: true },
  );
}

/** The selected summoned roles, removed from the call screen's selection one by one. */
export function SelectedRoleQuickDeleteBottomSheetScreen({
  selection,
  remove,
}: {
  readonly selection: readonly OriginalChatRoleListItem[];
  readonly remove: (cid: string) => boolean;
}) {
  // Keeps its own list because the selection passed in does not change while this sheet is open.
  // Main characters are left out from the start: of three roles with one main character, two are
  // listed. The initialiser runs once, so later props would not alter the list.
  const [list, setList] = useState(() => selection.filter((r) => !r.isMainCharacter));
  const onDelete = (index: number) => {
    // The index belongs to this filtered list, not to the selection that was passed in.
    const role = list[index];
    // Repeats the rule that main characters stay, in the same place where the removal starts, so
    // it holds even if the filter above is changed.
    if (role.isMainCharacter) {
      OrvekMessage.show(tr('chatTools.cannotRemoveMain'));
      return;
    }
    void OrvekAlertDialog.showConfirm({
      content: tr('chatTools.removeRole', { name: role.name }),
      confirmText: tr('chatTools.confirm'),
      cancelText: tr('chatTools.cancel'),
      confirmTap: () => {
        // The row disappears only if the call screen's list accepted the removal by returning
        // true, which keeps the two lists in step. The updater form works on the newest list
        // rather than the one captured when the dialog opened.
        if (remove(role.cid)) setList((now) => now.filter((_, i) => i !== index));
        return OrvekDialogAction.close;
      },
    });
  };
  // Reached when the last role has been removed, and also straight away when the selection held
  // nothing but main characters.
  if (list.length === 0) {
    return (
      <View style={styles.sheetEmpty}>
        <EmptyContent
          icon={IconGlyphs.inboxOutline}
          iconSize={48}
          text={tr('roleCall.noneSelected')}
        />
      </View>
    );
  }
  // Editing is switched on permanently because deleting is all this sheet offers. The rows follow
  // the order of list, so the index given to onDelete finds the right role.
  return (
    <View style={styles.sheetBody}>
      <InteractiveListTile isEditing onDelete={onDelete}>
        {list.map((role) => (
          <ListTileItem
            key={role.cid}
            child={
              <View style={styles.rowLine}>
                <CommonAvatar url={rolePictureUrl(role.picture)} size={AvatarSize.medium} />
                <View style={styles.sheetGap} />
                <Text numberOfLines={1}>{role.name}</Text>
              </View>
            }
          />
        ))}
      </InteractiveListTile>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  bottomBar: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 12 },
  gap: { width: 10 },
  sheetGap: { width: 12 },
  row: { height: rowHeight, paddingLeft: 16, justifyContent: 'flex-end' },
  rowLine: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  name: { flexShrink: 1 },
  bold: { fontWeight: '700' },
  divider: { height: 1, marginLeft: 40, marginTop: 10 },
  sheetEmpty: { minHeight: 300, justifyContent: 'center' },
  sheetBody: { minHeight: 300, paddingHorizontal: 12 },
});
