/*
 * Lists the chat's prologues in a bottom sheet and lets the user add, edit, delete and reorder
 * them. The rows come from chatPrologueListingProvider, and changes go back through its notifier,
 * so the sheet holds no copy of the list. Adding and editing happen on a separate route that
 * receives a callback into that notifier. A local manage switch decides whether a row tap opens
 * the editor or the list is in its editing state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch, type ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { OriginalPrologueItem } from '@/domain/prologue/originalPrologue';
import { useColorRoles, useThemeData } from '@/domain/theme/useAppTheme';
import {
  PrologueAddMode,
  PrologueAddScreenRoute,
  PrologueEditMode,
} from '@/features/prologue/prologueRoutes';
import { tr } from '@/l10n';
import { AppService } from '@/utils/appUtils';
import { BottomSheetCustomScrollbar } from '@/widgets/bottom_sheet/BottomSheetCustomScrollbar';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { InteractiveListTile } from '@/widgets/list_tile/InteractiveListTile';
import { ListTileItem } from '@/widgets/list_tile/ListTileItem';
import { WideButton } from '@/widgets/button/WideButton';

import { chatCoreProvider } from '../../providers/chat_core/chatCoreProvider';
import { chatPrologueListingProvider } from '../../providers/chat_prologue_module/chatPrologueListingProvider';

/**
 * Looks the notifier up afresh on each use, so the callbacks below keep no reference to it while a
 * route or dialog is open.
 */
const listing = (container: ProviderContainer) =>
  container.read(chatPrologueListingProvider.notifier);

/**
 * Opens the editor for a new prologue. Card style, character type and list length are read once
 * here, without subscribing, so the route works with the values from the moment of the tap.
 */
function openAdd(container: ProviderContainer) {
  const chat = container.read(chatCoreProvider);
  void new PrologueAddScreenRoute(
    new PrologueAddMode({
      cardStyle: chat.cardStyle,
      characterType: chat.storySetting.type,
      prologuesLength: container.read(chatPrologueListingProvider).length,
      // Runs when the add route hands back an item. The notifier's result is returned to the route
      // rather than handled here.
      addPrologueCallback: (item) => listing(container).addPrologue(item),
    }),
  ).push();
}

/**
 * Opens the same route in edit mode. The index is zero-based, unlike the number displayed in the
 * row, and item is the prologue as it was rendered when tapped.
 */
function openEdit(container: ProviderContainer, index: number, item: OriginalPrologueItem) {
  const chat = container.read(chatCoreProvider);
  void new PrologueAddScreenRoute(
    new PrologueEditMode({
      cardStyle: chat.cardStyle,
      characterType: chat.storySetting.type,
      index,
      prologue: item,
      updatePrologueCallback: (edited) => listing(container).updatePrologue(edited),
    }),
  ).push();
}

/**
 * Asks before deleting. It takes the prologue's key instead of its index, so the target stays the
 * same even if the list order changes while the dialog is open.
 */
function confirmDelete(container: ProviderContainer, key: string) {
  void OrvekAlertDialog.showConfirm({
    content: tr('chatMenu.deletePrologueContent'),
    cancelText: tr('chatMenu.cancel'),
    confirmText: tr('chatMenu.continue'),
    // The returned action tells the dialog what to do once the deletion has finished, which is why
    // the result is awaited first.
    confirmTap: async () => {
      const result = await listing(container).deletePrologue(key);
      // On failure the message is shown and the dialog stays open, so the user can try again or
      // cancel.
      if (result.isFailure) {
        OrvekMessage.showFailure(result.failure);
        return OrvekDialogAction.keep;
      }
      return OrvekDialogAction.close;
    },
  });
}

/**
 * Shows a one-line title above at most two lines of text. Position counts from 1 and stands in for
 * an empty title: the third prologue without a title reads '# 3'. Only the empty string triggers
 * this, so a title made of spaces is shown as it is.
 */
function PrologueRow({ item, position }: { item: OriginalPrologueItem; position: number }) {
  const theme = useThemeData();
  const roles = useColorRoles();
  return (
    <View style={styles.row}>
      <Text
        numberOfLines={1}
        style={[styles.title, { color: theme.text.bodyMedium.color }]}
        testID={`chat-prologue-title-${position}`}
      >
        {item.title === '' ? `# ${position}` : item.title}
      </Text>
      <Text numberOfLines={2} style={[styles.value, { color: roles.secondaryText }]}>
        {item.value}
      </Text>
    </View>
  );
}

/**
 * Holds the manage switch and wires the list to the functions above. While managing, row taps are
 * turned off and the add button is removed, so the editor cannot be opened from here until the
 * user is done.
 */
function PrologueListingPageView() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const items = useWatch(chatPrologueListingProvider);
  // Local state, so a newly opened sheet starts outside manage mode.
  const [managing, setManaging] = useState(false);
  // The minimum height is half the screen less 56, for example 800 / 2 - 56 = 344, so a short list
  // still gets a sheet of useful size. In the body, onDelete turns the row index into a key using
  // the same items array that was rendered, and row test ids count from 1 like the displayed
  // positions.
  return (
    <BottomSheetLayoutAdaptive
      testID="chat-prologue-sheet"
      layoutMode={ContentLayoutMode.autoHeight}
      contentPadding={0}
      minHeight={AppService.screenHeight / 2 - 56}
      header={
        <BottomSheetHeader
          title={l10n.t('chatMenu.prologueTitle')}
          leading={
            <Pressable testID="chat-prologue-manage" onPress={() => setManaging(!managing)}>
              <Text
                style={[
                  styles.action,
                  { color: theme.text.bodyMedium.color },
                  managing && styles.bold,
                ]}
              >
                {managing ? l10n.t('chatMenu.done') : l10n.t('chatMenu.manage')}
              </Text>
            </Pressable>
          }
        />
      }
      body={
        <BottomSheetCustomScrollbar shrinkWrap={items.length < 20} padding={{ horizontal: 12 }}>
          <InteractiveListTile
            testID="chat-prologue-list"
            items={items}
            itemKey={(item) => item.key}
            isEditing={managing}
            onDelete={(i) => confirmDelete(container, items[i].key)}
            onReorder={(from, to) => void listing(container).sortPrologue(from, to)}
            itemBuilder={(item, i) => (
              <ListTileItem
                testID={`chat-prologue-row-${i + 1}`}
                onTap={managing ? undefined : () => openEdit(container, i, item)}
                child={<PrologueRow item={item} position={i + 1} />}
              />
            )}
          />
        </BottomSheetCustomScrollbar>
      }
      footer={
        managing ? null : (
          <WideButton
            text={l10n.t('chatMenu.addPrologue')}
            testID="chat-prologue-add"
            onTap={() => openAdd(container)}
          />
        )
      }
    />
  );
}

/** The chat's prologues: add, edit, delete and reorder. */
export const ChatPrologueBottomSheetScreen = {
  // Opens the sheet and does not wait for it to close. Dragging the sheet is disabled, and the
  // list inside it handles reordering through onReorder.
  show(): void {
    void ShowBottomSheet.call(<PrologueListingPageView />, { enableDrag: false });
  },
} as const;

const styles = StyleSheet.create({
  row: { flex: 1 },
  title: { fontWeight: '700', fontSize: 15 },
  value: { marginTop: 4, fontSize: 13, lineHeight: 18 },
  action: { fontSize: 15 },
  bold: { fontWeight: '700' },
});
