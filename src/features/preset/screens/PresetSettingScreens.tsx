/*
 * Shows a preset's settings and edits its name and instructions on two further screens. The
 * screens read the preset through the same watched detail provider and write through that
 * provider's notifier, so a saved change comes back to the settings rows by itself. The two edit
 * screens copy the loaded text into local state on their first render and compare against that
 * copy to know whether something was changed. They differ after a save: the name screen closes,
 * while the instructions screen stays and takes the saved text as its new starting point.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import type { Preset } from '@/domain/preset/presetModel';
import { StaticListTile, StaticListTileLabelValue } from '@/widgets/list_tile/StaticListTile';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { WideButton } from '@/widgets/button/WideButton';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';
import { measuredCounter } from '@/widgets/text_field/measuredCounter';
import { TextFieldParagraph } from '@/widgets/text_field/TextFieldParagraph';

import { presetNameMaxLength } from './PresetCreatorScreen';
import { presetDetailProvider } from '@/features/preset/providers/preset_detail/presetDetailProvider';
import { presetListProvider } from '@/features/preset/providers/preset_list/presetListProvider';
import { PresetEditorPage, usePresetEditorFlow } from '../presetEditorFlow';
import { PresetSettingIntroScreenRoute, PresetSettingNameScreenRoute } from '../presetRoutes';
import { localizedText, usePresetView } from '../presetViewHelpers';

/**
 * Used as the field's limit and again as a slice when the text changes, so the state never holds a
 * longer text.
 */
export const presetIntroMaxLength = 2000;
const restoreRed = '#C45656';

/** The preset's loaded value; these screens open only from its loaded detail. */
function useLoadedPreset(name: string): Preset | null {
  const state = useWatch(presetDetailProvider(name));
  // A state with an error counts as not loaded, even if it still carries an earlier value. Callers
  // therefore see either a usable preset or null.
  return state.hasValue && !state.hasError ? (state.valueOrNull ?? null) : null;
}

/** Every name and localised name of the user's presets; none while the list is not loaded. */
export function takenPresetNames(
  entries: readonly { name: string; i18nName: Readonly<Record<string, string>> | null }[],
): Set<string> {
  // An entry named a with the localised names b and c adds all three, so a new name can't repeat
  // one that shows up only in another language. Equal names collapse in the set.
  const names = new Set<string>();
  for (const entry of entries) {
    names.add(entry.name);
    // An entry without localised names adds just its plain name.
    for (const text of Object.values(entry.i18nName ?? {})) names.add(text);
  }
  return names;
}

/** The preset's name and instructions, and the restore of the whole preset. */
export function PresetSettingScreen({ name }: { readonly name: string }) {
  const { l10n, container, languageCode } = usePresetView();
  const editor = usePresetEditorFlow(l10n);
  const preset = useLoadedPreset(name);

  // Nothing is left to do after the restore, so the second callback is empty: the rows are drawn
  // from the watched preset and follow its change.
  const restorePreset = () =>
    editor.restore(
      () => container.read(presetDetailProvider(name).notifier).restoreAll(),
      () => {},
    );

  // Empty both while the preset is loading and when it has no instructions. The loading case never
  // reaches the row, which then shows a placeholder only for the second.
  const intro = preset === null ? '' : localizedText(preset.i18nIntro, languageCode, preset.intro);
  return (
    <OrvekChildPageLayout
      testID="preset-setting-screen"
      appBar={<OrvekAppBar title={l10n.t('presetScreens.settings')} />}
      bottomNavigationBar={
        <WideButton
          testID="preset-setting-restore"
          text={l10n.t('presetScreens.restore')}
          backgroundColor={restoreRed}
          textColor="#FFFFFF"
          enabled={preset !== null}
          onTap={() => void restorePreset()}
        />
      }
    >
      {preset === null ? (
        <OrvekLoadingAnimation />
      ) : (
        <StaticListTile>
          {[
            <StaticListTileLabelValue
              key="name"
              testID="preset-setting-name"
              label={l10n.t('presetScreens.presetName')}
              value={localizedText(preset.i18nName, languageCode, preset.name)}
              onTap={() => new PresetSettingNameScreenRoute(name).push()}
            />,
            <StaticListTileLabelValue
              key="intro"
              testID="preset-setting-intro"
              label={l10n.t('presetScreens.instructions')}
              value={intro === '' ? l10n.t('presetScreens.noInstructions') : intro}
              onTap={() => new PresetSettingIntroScreenRoute(name).push()}
            />,
          ]}
        </StaticListTile>
      )}
    </OrvekChildPageLayout>
  );
}

/** Renames the preset; a taken or empty name is refused before anything is sent. */
export function PresetSettingNameScreen({ name }: { readonly name: string }) {
  const { l10n, container, languageCode } = usePresetView();
  const editor = usePresetEditorFlow(l10n);
  const preset = useLoadedPreset(name);
  // Fixed at the first render, so a later change of the preset does not move the basis of the
  // comparison while the user is typing. If the preset is not loaded at that moment, it stays
  // empty.
  const [initialName] = useState(() =>
    preset === null ? '' : localizedText(preset.i18nName, languageCode, preset.name),
  );
  const [text, setText] = useState(initialName);
  // After a save the text still differs from initialName, which has no setter. The closing flag is
  // what makes the page count as unmodified while it leaves.
  const isModified = text !== initialName && !editor.closing;

  const updatePreset = async () => {
    const entries = container.read(presetListProvider).valueOrNull;
    // Without the loaded list a duplicate can't be ruled out, so nothing is sent.
    if (entries == null) return;
    // Trimmed before both checks: a name typed with spaces around it is compared and sent without
    // them, and one made of spaces alone is refused as empty.
    const newName = text.trim();
    // The comparison is exact, so names that differ only in case are distinct. No entry is left
    // out, which means this preset's own names count as taken if it is in the list.
    if (takenPresetNames(entries).has(newName)) {
      OrvekMessage.show(l10n.t('presetScreens.nameDuplicate'));
      return;
    }
    if (newName === '') {
      OrvekMessage.show(l10n.t('presetScreens.nameEmpty'));
      return;
    }
    // The page closes through the second callback, not after the await, which leaves it to the
    // editor flow to decide when a save calls for closing.
    await editor.save(
      () => container.read(presetDetailProvider(name).notifier).updateName(newName),
      editor.close,
    );
  };

  return (
    <PresetEditorPage
      testID="preset-setting-name-screen"
      title={l10n.t('presetScreens.editName')}
      isModified={isModified}
      submit={{
        testID: 'preset-setting-name-save',
        text: l10n.t('presetScreens.save'),
        onTap: () => void updatePreset(),
      }}
    >
      <TextFieldLine
        testID="preset-setting-name-field"
        value={text}
        maxLength={presetNameMaxLength}
        borderless
        hintText={l10n.t('presetScreens.presetNameHint')}
        onChanged={setText}
      />
    </PresetEditorPage>
  );
}

/** Edits the instructions; the screen stays open after a save. */
export function PresetSettingIntroScreen({ name }: { readonly name: string }) {
  const { l10n, container, languageCode } = usePresetView();
  const editor = usePresetEditorFlow(l10n);
  const preset = useLoadedPreset(name);
  // Has a setter, unlike the name screen's initial value, because this screen goes on being used
  // after a save and needs a new basis for isModified.
  const [initialIntro, setInitialIntro] = useState(() =>
    preset === null ? '' : localizedText(preset.i18nIntro, languageCode, preset.intro),
  );
  const [text, setText] = useState(initialIntro);
  const isModified = text !== initialIntro;

  // Keeps the text as it was when the save began. If abc is being saved and the user types on to
  // abcd, the basis becomes abc and the page still counts as modified.
  const updatePreset = () => {
    const saved = text;
    // The text is sent as typed, neither trimmed nor refused when empty: clearing the instructions
    // is allowed, and the settings row has a placeholder for that.
    return editor.save(
      () => container.read(presetDetailProvider(name).notifier).updateIntro(saved),
      () => setInitialIntro(saved),
    );
  };

  return (
    <PresetEditorPage
      testID="preset-setting-intro-screen"
      title={l10n.t('presetScreens.editInstructions')}
      isModified={isModified}
      scrollable={false}
      submit={{
        testID: 'preset-setting-intro-save',
        text: l10n.t('presetScreens.save'),
        onTap: () => void updatePreset(),
      }}
    >
      <View style={styles.intro}>
        <TextFieldParagraph
          testID="preset-setting-intro-field"
          value={text}
          hintText={l10n.t('presetScreens.introHint')}
          minLines={12}
          maxLength={presetIntroMaxLength}
          counterBuilder={measuredCounter()}
          onChanged={(next) => setText(next.slice(0, presetIntroMaxLength))}
        />
      </View>
    </PresetEditorPage>
  );
}

/**
 * The page does not scroll here, so the box takes the free height and leaves the long text to the
 * paragraph field.
 */
const styles = StyleSheet.create({
  intro: { flex: 1, padding: 12 },
});
