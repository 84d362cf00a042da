/*
 * Draws the form that creates or edits a custom API source, and toasts the save failures that
 * nothing else has reported. In edit mode the source is looked up once from the notifier, and that
 * snapshot both fills the fields and serves as the baseline for telling whether anything changed.
 * That one comparison drives the save button and the question asked on leaving. A successful save
 * first marks the form as closing, which lifts the leave guard, and only then pops the page.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { useContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { type CustomModelSource } from '@/domain/model/_shared/CustomModelSource';
import { customModelSourcesProvider } from '@/domain/model/custom_model/customModelSourcesProvider';
import { ApiFailure, type Result } from '@/failures';
import { askLeaveChoice } from '@/widgets/dialog/askLeaveChoice';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { LargeWideButton } from '@/widgets/button/LargeWideButton';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';

/** Which form: a new source, or the source with this id. */
export type CustomModelSourceManageParams =
  { readonly kind: 'add' } | { readonly kind: 'edit'; readonly id: number };

export const CustomModelSourceAddMode: CustomModelSourceManageParams = Object.freeze({
  kind: 'add',
});
export const CustomModelSourceEditMode = (id: number): CustomModelSourceManageParams =>
  Object.freeze({ kind: 'edit', id });

/** Shows a failed save; the client has already shown a server's refusal. */
export function showSaveFailure(result: Result<void>): void {
  if (result.isFailure && !(result.failure instanceof ApiFailure)) {
    OrvekMessage.show(result.failure.toMessage());
  }
}

export interface CustomModelSourceManageScreenProps {
  readonly mode: CustomModelSourceManageParams;
}

/** The one form that adds or changes a custom API source. */
export function CustomModelSourceManageScreen({ mode }: CustomModelSourceManageScreenProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // Kept from the first render, so the lookup below and a later save go through the same notifier
  // object.
  const [notifier] = useState(() => container.read(customModelSourcesProvider.notifier));
  // Looked up once, in the list held at start; a list that arrives later fills nothing.
  const [source] = useState<CustomModelSource | null>(() =>
    mode.kind === 'edit' ? notifier.customModelSourceById(mode.id) : null,
  );
  const [name, setName] = useState(source?.name ?? '');
  const [url, setUrl] = useState(source?.apiUrl ?? '');
  const [key, setKey] = useState(source?.apiKey ?? '');
  const [closing, setClosing] = useState(false);
  // A ref, not state: a second tap in the same render sees the new value at once, where a state
  // variable would still read false until the next render.
  const saving = useRef(false);

  // Compared with the snapshot, so undoing an edit makes the form unmodified again: with a stored
  // name "Lab", typing "Lab 2" gives true and going back to "Lab" gives false. When adding, the
  // baseline is three empty strings.
  const modified =
    name !== (source?.name ?? '') ||
    url !== (source?.apiUrl ?? '') ||
    key !== (source?.apiKey ?? '');
  // The source is not looked up again, so once this is true it stays true for as long as this
  // screen is mounted with the same mode.
  const editMissing = mode.kind === 'edit' && source === null;
  const title = l10n.t(
    mode.kind === 'add' ? 'newModel.addCustomSource' : 'newModel.editCustomSource',
  );

  // The pop waits for the render in which closing is true, because by then the page and the app
  // bar have been given an unmodified state. Popping straight from the save would leave while they
  // still hold the guard.
  useEffect(() => {
    if (closing) appNavigation.pop();
  }, [closing]);

  const askLeave = () =>
    askLeaveChoice(
      l10n.t('newModel.leaveQuestion'),
      l10n.t('newModel.leaveExit'),
      l10n.t('newModel.leaveKeepEditing'),
    );

  // Sends the three fields exactly as typed, with no trimming or validation here; a refusal comes
  // back as a failed result and leaves the form open with its text.
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      let result: Result<void>;
      if (mode.kind === 'add') {
        result = await notifier.addCustomModelSource(name, url, key);
      } else if (source !== null) {
        result = await notifier.updateCustomModelSource(source.id, name, url, key);
      } else {
        // A source that is gone is never updated.
        return;
      }
      if (result.isSuccess) {
        // Only an edit is confirmed with a toast here; adding a source just closes the form.
        if (mode.kind === 'edit') OrvekMessage.show(l10n.t('newModel.saved'));
        setClosing(true);
        return;
      }
      showSaveFailure(result);
    } finally {
      // Runs on each way out, including the early returns and a thrown error; otherwise one failed
      // attempt would block later saves.
      saving.current = false;
    }
  };

  const guarded = modified && !closing;
  if (editMissing) {
    return (
      <OrvekChildPageLayout
        scrollable={false}
        testID="custom-source-form"
        appBar={<OrvekAppBar title={title} />}
      >
        <EmptyContent />
      </OrvekChildPageLayout>
    );
  }
  return (
    <OrvekChildPageLayout
      testID="custom-source-form"
      isModified={guarded}
      onWillPop={askLeave}
      appBar={<OrvekAppBar title={title} isModified={guarded} onWillPop={askLeave} />}
      bottomNavigationBar={
        <LargeWideButton
          testID="custom-source-save"
          text={l10n.t(mode.kind === 'add' ? 'newModel.create' : 'newModel.save')}
          enabled={modified}
          onTap={() => void save()}
        />
      }
    >
      <View style={styles.fields}>
        <TextFieldLine
          testID="custom-source-name"
          value={name}
          onChanged={setName}
          hintText={l10n.t('newModel.customNameHint')}
          maxLength={25}
        />
        <TextFieldLine
          testID="custom-source-url"
          value={url}
          onChanged={setUrl}
          hintText={l10n.t('newModel.urlHint')}
          maxLength={250}
          keyboardType="url"
        />
        <TextFieldLine
          testID="custom-source-key"
          value={key}
          onChanged={setKey}
          hintText={l10n.t('newModel.enterApiKey')}
          maxLength={250}
          obscureText
        />
      </View>
    </OrvekChildPageLayout>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
});
