/*
 * Shows the form for one lorebook entry and runs its save or create action. The config and entry
 * id select one provider; the page watches it for loading, failure and the modified flag, and each
 * form section receives the same pair. That flag enables the button and also arms the page's
 * question about unsaved changes. A successful create closes the page, while a successful save
 * leaves it open.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { uuidV4 } from '@/domain/lore_book/models/lorebookIds';
import { loreBookEntryProvider } from '@/domain/lore_book/providers/loreBookEntryProvider';
import { dismissKeyboardOnTap } from '@/widgets/text_field/dismissKeyboardOnTap';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { useMounted } from '@/widgets/layout/useMounted';
import { WideButton } from '@/widgets/button/WideButton';
import { GuardedPageLayout } from '@/widgets/page/GuardedPageLayout';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { useClosingPage } from '@/widgets/page/useClosingPage';

import type { LorebookEntryAddMode, LorebookEntryEditMode } from '../../loreBookRoutes';
import { EntryDescription, EntryMatchMode, EntryNameInput } from '../../entry_manage/EntrySections';
import { EntryInsertPosition, EntryTriggerMode } from '../../entry_manage/EntryTriggerSections';
import { useLeaveQuestion } from '../../useLeaveQuestion';

/** Creates a lorebook entry or edits one; the scene stores it through the lorebook's core. */
export function LorebookEntryManageScreen({
  params,
}: {
  readonly params: LorebookEntryAddMode | LorebookEntryEditMode;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const isEdit = params.kind === 'edit';
  // The initializer runs once, so the id is fixed for the life of the page. Calling `uuidV4()` on
  // every render would select a new provider each time and lose what was typed.
  const [entryId] = useState(() => (params.kind === 'edit' ? params.entry.id : uuidV4()));
  const provider = loreBookEntryProvider(params.config, entryId);
  const state = useWatch(provider);
  const [closing, close] = useClosingPage();
  // While the page closes itself the form counts as unmodified, so a finished create does not
  // bring up the unsaved changes question. A provider without a value counts as unmodified too.
  const isModified = !closing && (state.valueOrNull?.isModified ?? false);
  // A ref changes at once, unlike state, so a second tap that arrives before the next render is
  // already turned away.
  const saving = useRef(false);
  const open = useMounted();

  const onAction = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const notifier = container.read(provider.notifier);
      const result = await (isEdit ? notifier.saveEntry() : notifier.add());
      // The user may have left during the await. The write has had its result by then, but there
      // is no page left to close and no message is shown.
      if (!open.current) return;
      if (result.isFailure) {
        OrvekMessage.showFailure(result.failure, l10n);
        return;
      }
      OrvekMessage.show(l10n.t(isEdit ? 'loreBook.saved' : 'loreBook.created'));
      if (!isEdit) close();
    } finally {
      // Runs after the early returns and after a throw as well, so a failed attempt can be tried
      // again.
      saving.current = false;
    }
  };

  const onWillPop = useLeaveQuestion();

  const section = { config: params.config, entryId };
  // With `skipLoadingOnReload` the form stays in place while the provider reloads; swapping in the
  // loading animation would unmount the sections and lose scroll position and focus.
  const body = state.when(
    {
      loading: () => <OrvekLoadingAnimation />,
      error: (error) => <FailureWidget failure={error} />,
      data: () => (
        <View style={styles.body}>
          <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
            <EntryNameInput {...section} />
            <View style={styles.gap} />
            <EntryMatchMode {...section} />
            <View style={styles.gap} />
            <EntryInsertPosition {...section} />
            <View style={styles.gap} />
            <EntryTriggerMode {...section} />
            <View style={styles.gap} />
            <EntryDescription {...section} />
          </ScrollView>
          <View style={styles.actionGap} />
          <WideButton
            testID="lorebook-entry-action"
            text={l10n.t(isEdit ? 'loreBook.save' : 'loreBook.create')}
            enabled={isModified}
            onTap={() => void onAction()}
          />
        </View>
      ),
    },
    { skipLoadingOnReload: true },
  );

  // The outer Pressable only catches taps beside the fields to dismiss the keyboard.
  // `accessible={false}` keeps it from merging the whole form into one element for screen readers.
  return (
    <GuardedPageLayout
      testID="lorebook-entry-manage-screen"
      scrollable={false}
      isModified={isModified}
      onWillPop={onWillPop}
      title={l10n.t('loreBook.entriesTitle')}
    >
      <Pressable accessible={false} style={styles.fill} onPress={dismissKeyboardOnTap}>
        {body}
      </Pressable>
    </GuardedPageLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, padding: 12 },
  gap: { height: 24 },
  actionGap: { height: 12 },
});
