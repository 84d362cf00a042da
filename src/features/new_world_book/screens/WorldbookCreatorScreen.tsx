/*
 * Takes a name, creates a world book through worldbookProvider and replaces itself with the new
 * book's entry list. Success does not navigate at once: the new bid goes into leaving, the next
 * render thereby drops the modified flag, and the effect then replaces the page. Navigating
 * straight from createLorebook would leave while the layout still held the page as modified.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { worldbookProvider } from '@/domain/world_book/worldBookProviders';
import { LorebookEntryListScreenRoute } from '@/features/lore_book/loreBookRoutes';
import { useMounted } from '@/widgets/layout/useMounted';
import { SubmitPageLayout } from '@/widgets/page/SubmitPageLayout';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';

import { worldBookEditorConfig } from '../worldBookEditor';
import { useLeaveQuestion } from '@/features/lore_book/useLeaveQuestion';

const nameMaxLength = 50;

/** Names a new, empty world book and goes on to its entries. */
export function WorldbookCreatorScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const [name, setName] = useState('');
  const [leaving, setLeaving] = useState<string | null>(null);
  // Blanks alone do not count as unsaved input. Once leaving is set the flag is false whatever the
  // field holds.
  const modified = leaving === null && name.trim() !== '';
  const creating = useRef(false);
  const open = useMounted();

  // The new book's entries take this page's place once the cleared flag has reached it.
  useEffect(() => {
    if (leaving !== null)
      void new LorebookEntryListScreenRoute(worldBookEditorConfig(leaving)).pushReplacement();
  }, [leaving]);

  const createLorebook = async () => {
    // A ref changes at once, so a second tap before the next render is stopped too; state would
    // still read false there.
    if (creating.current) return;
    creating.current = true;
    try {
      const result = await container.read(worldbookProvider.notifier).createWorldbook(name.trim());
      // The page may have closed during the wait; then neither a message nor a replacement may
      // follow.
      if (!open.current) return;
      if (result.isFailure) {
        OrvekMessage.showFailure(result.failure, l10n);
        return;
      }
      OrvekMessage.show(l10n.t('worldBook.created'));
      setLeaving(result.value.bid);
    } finally {
      // Runs after a failure as well, so the user can try again.
      creating.current = false;
    }
  };

  const onWillPop = useLeaveQuestion();

  return (
    <SubmitPageLayout
      testID="worldbook-creator-screen"
      scrollable={false}
      isModified={modified}
      onWillPop={onWillPop}
      title={l10n.t('worldBook.creatorTitle')}
      submit={{
        testID: 'worldbook-next',
        text: l10n.t('worldBook.next'),
        onTap: () => void createLorebook(),
      }}
    >
      <View style={styles.body}>
        <TextFieldLine
          testID="worldbook-name"
          value={name}
          maxLength={nameMaxLength}
          hintText={l10n.t('worldBook.nameHint')}
          onChanged={setName}
        />
      </View>
    </SubmitPageLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 12 },
});
