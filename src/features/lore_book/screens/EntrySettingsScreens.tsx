/*
 * Shows a lorebook's default settings and lets its name and scan depth be edited on pages of their
 * own. The settings page and both edit pages watch the same provider for a config. The edit pages
 * share one frame that copies the current value into local text, compares the two to detect
 * changes, and sends the text through the settings notifier on saving. A failed save leaves the
 * page open with the text intact; a successful one shows a toast and closes it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { type Lorebook } from '@/domain/lore_book/models/lorebook';
import { type LorebookProviderConfig } from '@/domain/lore_book/providers/loreBookCoreProvider';
import {
  loreBookSettingProvider,
  type LoreBookSettingNotifier,
} from '@/domain/lore_book/providers/loreBookSettingProvider';
import { digitsOnly, scanDepthFilter } from '@/domain/lore_book/utils/entryInputFilters';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { LorebookSceneType } from '@/enums/lorebook';
import type { Result } from '@/failures';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { StaticListTile, StaticListTileLabelValue } from '@/widgets/list_tile/StaticListTile';
import { ListTileBoxStyle } from '@/widgets/list_tile/listTileScope';
import { useMounted } from '@/widgets/layout/useMounted';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { SubmitPageLayout } from '@/widgets/page/SubmitPageLayout';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';
import { OrvekTips } from '@/widgets/tips/OrvekTips';
import { useClosingPage } from '@/widgets/page/useClosingPage';

import {
  LorebookNameChangeScreenRoute,
  LorebookScanDepthChangeScreenRoute,
} from '../loreBookRoutes';
import { useLeaveQuestion } from '../useLeaveQuestion';

const lorebookNameMaxLength = 50;

/** "Default Settings": the lorebook's name (world books only) and default scan depth. */
export function EntrySettingsScreen({ config }: { readonly config: LorebookProviderConfig }) {
  const l10n = useAppLocalizations();
  const state = useWatch(loreBookSettingProvider(config));
  // The chat variant counts as a world book too, so both types get the name row; other scenes see
  // only the scan depth.
  const isWorldBook =
    config.sceneType === LorebookSceneType.worldbook ||
    config.sceneType === LorebookSceneType.chatWorldbook;
  // Used as the `data` branch below, so it runs only with a loaded lorebook and needs no null
  // checks.
  const column = (lorebook: Lorebook) => (
    <View style={styles.body}>
      {isWorldBook ? (
        <>
          <OrvekTips
            title={`${l10n.t('loreBook.worldBook')}${l10n.t('loreBook.nameSectionEnd')}`}
          />
          <StaticListTile boxStyle={ListTileBoxStyle.grouped}>
            {[
              <StaticListTileLabelValue
                key="name"
                testID="lorebook-settings-name"
                label={lorebook.name}
                showArrow
                onTap={() => void new LorebookNameChangeScreenRoute(config).push()}
              />,
            ]}
          </StaticListTile>
          <View style={styles.gap} />
        </>
      ) : null}
      <OrvekTips title={l10n.t('loreBook.scanKeywords')} />
      <StaticListTile boxStyle={ListTileBoxStyle.grouped}>
        {[
          <StaticListTileLabelValue
            key="scan"
            testID="lorebook-settings-scan"
            label={l10n.t('loreBook.scanKeywords')}
            value={`${l10n.t('loreBook.scanRowPrefix')}${lorebook.scanDepth}${l10n.t('loreBook.scanRowSuffix')}`}
            showArrow
            onTap={() => void new LorebookScanDepthChangeScreenRoute(config).push()}
          />,
        ]}
      </StaticListTile>
    </View>
  );
  return (
    <OrvekChildPageLayout
      testID="lorebook-settings-screen"
      scrollable={false}
      appBar={<OrvekAppBar title={l10n.t('loreBook.defaultSettings')} />}
    >
      {state.when(
        {
          // Both skip flags are set here, so a reload or refresh isn't meant to swap the rows for
          // the loading animation. The edit frame below passes false for reloads instead.
          loading: () => <OrvekLoadingAnimation />,
          error: (error) => <FailureWidget failure={error} />,
          data: column,
        },
        { skipLoadingOnReload: true, skipLoadingOnRefresh: true },
      )}
    </OrvekChildPageLayout>
  );
}

/** The frame both edit pages share: one field, the modified flag, "Save" and the leave check. */
function SettingEditPage({
  config,
  title,
  testID,
  initialOf,
  save,
  field,
}: {
  readonly config: LorebookProviderConfig;
  readonly title: string;
  readonly testID: string;
  /**
   * Must give the same text form the field edits, because the result is both the start text and
   * the value later texts are compared with.
   */
  readonly initialOf: (lorebook: Lorebook) => string;
  /** Sends the text through the lorebook's settings. */
  readonly save: (settings: LoreBookSettingNotifier, text: string) => Promise<Result<void>>;
  /**
   * Draws the input from the current text and reports each change through `onChanged`; the frame
   * owns the text, so the field keeps no copy.
   */
  readonly field: (text: string, onChanged: (text: string) => void) => React.ReactNode;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const state = useWatch(loreBookSettingProvider(config));
  // Null means that no lorebook has arrived yet. It has to differ from an empty string, which is a
  // real text the user can produce by clearing the field.
  const [initial, setInitial] = useState<string | null>(null);
  const [text, setText] = useState<string | null>(null);
  const [closing, close] = useClosingPage();
  // After a save `initial` still holds the old value, so the text would go on counting as changed.
  // `closing` turns the flag off, letting the page leave without being treated as modified.
  const modified = !closing && initial !== null && text !== null && text !== initial;
  const open = useMounted();

  // The field is filled once, from the first lorebook that arrives.
  const first = state.valueOrNull;
  // Setting state during render makes React render again at once, and the null check on `initial`
  // stops that from looping. It also protects typed text: a lorebook arriving later doesn't
  // overwrite the field.
  if (first && initial === null) {
    const value = initialOf(first);
    setInitial(value);
    setText(value);
  }

  // Runs the save and reacts to its result. Nothing is sent before the field has been filled, and
  // an empty text is still passed on, leaving its refusal to the notifier.
  const onSave = async () => {
    if (text === null) return;
    const result = await save(container.read(loreBookSettingProvider(config).notifier), text);
    // The page may have been left while the save was pending; then there is no toast and, above
    // all, no `close` that would act on a page already gone.
    if (!open.current) return;
    if (result.isFailure) {
      OrvekMessage.showFailure(result.failure, l10n);
      return;
    }
    OrvekMessage.show(l10n.t('loreBook.saved'));
    close();
  };

  const onWillPop = useLeaveQuestion();

  return (
    <SubmitPageLayout
      testID={testID}
      scrollable={false}
      isModified={modified}
      onWillPop={onWillPop}
      title={title}
      submit={{
        testID: `${testID}-save`,
        text: l10n.t('loreBook.save'),
        // `void` marks the promise as deliberately not awaited; `onSave` deals with a failed
        // result itself.
        onTap: () => void onSave(),
      }}
    >
      {state.when(
        {
          loading: () => <OrvekLoadingAnimation />,
          error: (error) => <FailureWidget failure={error} />,
          // In the pass that first sees the lorebook, `text` is still null because the new state
          // applies only to the next render, so nothing is drawn until then.
          data: () => (
            <View style={styles.body}>{text === null ? null : field(text, setText)}</View>
          ),
        },
        { skipLoadingOnReload: false },
      )}
    </SubmitPageLayout>
  );
}

const nameOf = (lorebook: Lorebook) => lorebook.name;
/**
 * Converted to text because the frame compares strings: with a depth of 5 the start value is "5",
 * and typing 5 again after a change makes the page unmodified.
 */
const scanDepthOf = (lorebook: Lorebook) => String(lorebook.scanDepth);

/**
 * The name is trimmed only when it is saved, so spaces remain while typing and " Lore " is sent as
 * "Lore". The change check uses the untrimmed text.
 */
export function LorebookNameChangeScreen({ config }: { readonly config: LorebookProviderConfig }) {
  const l10n = useAppLocalizations();
  return (
    <SettingEditPage
      config={config}
      title={l10n.t('loreBook.editName')}
      testID="lorebook-name-screen"
      initialOf={nameOf}
      save={(settings, text) => settings.updateLorebookName(text.trim())}
      field={(text, onChanged) => (
        <TextFieldLine
          testID="lorebook-name-field"
          value={text}
          maxLength={lorebookNameMaxLength}
          hintText={l10n.t('loreBook.nameHint')}
          onChanged={onChanged}
        />
      )}
    />
  );
}

/**
 * Each change is first reduced to digits and then filtered together with the previous text, and
 * the result is what the field shows: 150 turns into 100 and 0 into an empty text. The depth is
 * handed to the notifier as text, so an empty field reaches it as an empty string and not as a
 * number.
 */
export function LorebookSettingScanDepthScreen({
  config,
}: {
  readonly config: LorebookProviderConfig;
}) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const small = [theme.text.bodySmall, { color: theme.roles.secondaryText }];
  return (
    <SettingEditPage
      config={config}
      title={l10n.t('loreBook.defaultScanDepth')}
      testID="lorebook-scan-screen"
      initialOf={scanDepthOf}
      save={(settings, text) => settings.updateLorebookScanDepth(text)}
      field={(text, onChanged) => (
        <View style={styles.scanRow}>
          <Text style={small}>{l10n.t('loreBook.scanPrefix')}</Text>
          <View style={styles.scanField}>
            <TextFieldLine
              testID="lorebook-scan-field"
              value={text}
              keyboardType="number-pad"
              onChanged={(typed) => onChanged(scanDepthFilter(text, digitsOnly(typed)))}
            />
          </View>
          <Text style={small}>{l10n.t('loreBook.scanSuffix')}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 12 },
  gap: { height: 16 },
  scanRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  scanField: { width: 120 },
});
