/*
 * Shows the entries of the open chat's story book in a bottom sheet, with an edit action in the
 * header. The chat's index picks the config, and the list and the action both get that config, so
 * they work on the same book.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { LorebookEntryListContent } from '@/features/lore_book/LorebookEntryListContent';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';

import { chatCoreProvider } from '../../providers/chat_core/chatCoreProvider';
import { storyBookConfig } from '../../providers/chat_story_book_module/chatStoryBookModuleProvider';
import { LorebookEditAction } from '../quick_menu_chat_world_book/ChatWorldBookBottomSheetScreen';

function StoryBookContent() {
  const l10n = useAppLocalizations();
  const index = useWatch(chatCoreProvider.select((d) => d.storySetting.index));
  // Keyed on the index, so a redraw for another reason hands the list and the action the same
  // config object again.
  const config = useMemo(() => storyBookConfig(index), [index]);
  return (
    <BottomSheetLayoutAdaptive
      testID="chat-story-book-sheet"
      layoutMode={ContentLayoutMode.autoHeight}
      minHeight={320}
      header={
        <BottomSheetHeader
          title={l10n.t('chatMenu.storyBookTitle')}
          leading={<LorebookEditAction config={config} />}
        />
      }
      body={
        <View style={styles.body}>
          <LorebookEntryListContent config={config} />
        </View>
      }
    />
  );
}

/** The chat's own lorebook in the shared entry editor. */
export const ChatStoryBookBottomSheetScreen = {
  // Returns nothing, so a caller cannot wait for the sheet through it; dragging the sheet is
  // switched off.
  show(): void {
    void ShowBottomSheet.call(<StoryBookContent />, { enableDrag: false });
  },
} as const;

const styles = StyleSheet.create({
  body: { flex: 1, minHeight: 320 },
});
