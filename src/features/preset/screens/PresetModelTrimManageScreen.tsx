/*
 * Edits the parameter values of one model parameter set. The form holds an edited copy of the set;
 * the slider and the number dialog of each parameter both write into it through updateParamValue,
 * so they show the same value. Saving first checks the ranges, then passes the copy to the
 * preset's list and makes it the new original. Restoring replaces the copy with what the list
 * returns. Labels and help come from a fixed table by parameter key.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { PresetModelTrim, PresetModelTrimParam } from '@/domain/preset/presetModel';
import { useThemeData } from '@/domain/theme/useAppTheme';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { TextKey } from '@/l10n/texts';
import { BottomSheetMarkdown } from '@/widgets/bottom_sheet/BottomSheetMarkdown';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';

import { DialogText, DialogTextField } from '../DialogTextField';
import { confirmedValue, decimalsOf, filterInput, numberText } from '../modelTrimRules';
import { ParamSlider } from '../ParamSlider';
import { presetModelTrimListProvider } from '../providers/preset_detail/presetModelTrimListProvider';
import { localizedText, usePresetView } from '../presetViewHelpers';
import {
  PresetEditorPage,
  useKeptAlive,
  usePresetEditorActions,
  usePresetEditorFlow,
  usePresetEditorForm,
} from '../presetEditorFlow';
import { Description } from '../samplingDescriptions';

const circleInfo = { codePoint: 0xf05a, family: 'solid' } as const;
const pen = { codePoint: 0xf304, family: 'solid' } as const;

/**
 * Keyed by the parameter's own key, so the spelling with underscores must match it exactly. The
 * help entries are functions because the text depends on the language at the time of rendering.
 */
const known: Readonly<Record<string, { label: TextKey; help: (code: string) => string }>> = {
  temperature: { label: 'presetTools.labelTemperature', help: Description.getTemperatureText },
  top_p: { label: 'presetTools.labelTopP', help: Description.getTopPText },
  top_k: { label: 'presetTools.labelTopK', help: Description.getTopKText },
  frequency_penalty: {
    label: 'presetTools.labelFrequencyPenalty',
    help: Description.getFrequencyPenaltyText,
  },
  presence_penalty: {
    label: 'presetTools.labelPresencePenalty',
    help: Description.getPresencePenaltyText,
  },
};

/** The label and help text of a parameter, chosen by its key alone. */
export function paramLabelAndHelp(key: string, l10n: AppLocalizations, languageCode: string) {
  // The own-property check keeps a key such as "constructor" from finding something inherited from
  // Object; it gets the unnamed label like any other unknown key.
  const entry = Object.prototype.hasOwnProperty.call(known, key) ? known[key] : undefined;
  return entry
    ? { label: l10n.t(entry.label), help: entry.help(languageCode) }
    : { label: l10n.t('presetTools.labelUnnamed'), help: l10n.t('presetTools.nothingHere') };
}

/** M1: the valid input of a parameter. */
export function validValueMessage(param: PresetModelTrimParam, l10n: AppLocalizations): string {
  // The number of decimals is derived from the step, so the hint follows the precision of the
  // parameter.
  return l10n.t('presetTools.validValue', {
    min: numberText(param.min),
    max: numberText(param.max),
    n: String(decimalsOf(param.step)),
  });
}

/** The first parameter whose value lies outside its range, or none. */
export function firstOutOfRange(trim: PresetModelTrim): PresetModelTrimParam | null {
  // Both ends belong to the range: with 0 to 2, a value of 2 passes and 2.1 is reported.
  return trim.paramsTuneList.find((p) => p.value > p.max || p.value < p.min) ?? null;
}

/** Edits the values of one model parameter set of a preset. */
export function PresetModelTrimManageScreen({
  presetName,
  modelTrim,
}: {
  readonly presetName: string;
  readonly modelTrim: PresetModelTrim;
}) {
  const { l10n, container, languageCode } = usePresetView();
  const theme = useThemeData();
  const editor = usePresetEditorFlow(l10n);
  const provider = presetModelTrimListProvider(presetName);
  const list = () => container.read(provider.notifier);
  useKeptAlive(provider);

  // There is no separate field text here, hence the null: the values live in the edited copy
  // itself.
  const form = usePresetEditorForm(modelTrim, () => ({ item: modelTrim, fields: null }));
  const { item: trim, setItem: setTrim, isModified } = form;

  // Parameters are matched by key, not by position, and the other ones are passed on unchanged.
  // The update starts from the latest state, so quick changes to two sliders do not undo each
  // other.
  const updateParamValue = (key: string, value: number) =>
    setTrim((t) =>
      t.copyWith({
        paramsTuneList: t.paramsTuneList.map((p) => (p.key === key ? p.copyWith({ value }) : p)),
      }),
    );

  const saveModelTrim = async () => {
    // A set can arrive with a value already outside its range, so the check covers all parameters
    // and not just the edited ones. The message names the first one found, and nothing is saved
    // until it is corrected.
    const outside = firstOutOfRange(trim);
    if (outside !== null) {
      OrvekMessage.show(
        l10n.t('presetTools.valueRange', {
          label: localizedText(outside.i18nName, languageCode, outside.name),
          min: numberText(outside.min),
          max: numberText(outside.max),
        }),
      );
      return;
    }
    // The same snapshot is saved and then set as the original. Edits made while the save is
    // running therefore still differ from the original and count as unsaved.
    const saved = trim;
    await editor.save(
      () => list().saveModelTrim(saved),
      () => form.setOriginal(saved),
    );
  };

  // The set is identified by its value field. The restored set goes through reset, so it takes the
  // place of the edited copy instead of counting as an edit.
  const restoreModelTrim = () =>
    editor.restore(
      () => list().restoreModelTrim(trim.value),
      (restored) => form.reset(restored),
    );
  const actions = usePresetEditorActions({
    testIdPrefix: 'model-trim',
    onRestore: restoreModelTrim,
  });

  return (
    <PresetEditorPage
      testID="model-trim-manage-screen"
      title={trim.name}
      actions={actions}
      isModified={isModified}
      submit={{
        testID: 'model-trim-save',
        text: l10n.t('presetScreens.save'),
        onTap: () => void saveModelTrim(),
      }}
    >
      <View style={styles.body}>
        {trim.paramsTuneList.map((param, index) => {
          // The label comes from the key table, while the range message in saveModelTrim uses the
          // parameter's own localized name.
          const { label, help } = paramLabelAndHelp(param.key, l10n, languageCode);
          return (
            <View key={`${param.key}-${index}`} style={styles.block}>
              <View style={styles.firstRow}>
                <BottomSheetMarkdown
                  testID={`model-param-${param.key}-help`}
                  markdown={help}
                  child={
                    <View style={styles.labelRow}>
                      <OrvekIcon glyph={circleInfo} size={14} color={theme.roles.secondaryText} />
                      <Text style={[theme.text.bodyMedium, styles.label]}>{label}</Text>
                    </View>
                  }
                />
                <View style={styles.fill} />
                <PresetModelTrimInputDialog
                  param={param}
                  title={label}
                  onChanged={(value) => updateParamValue(param.key, value)}
                />
              </View>
              <View style={styles.sliderGap} />
              <ParamSlider
                testID={`model-param-${param.key}-slider`}
                min={param.min}
                max={param.max}
                step={param.step}
                value={param.value}
                onChanged={(value) => updateParamValue(param.key, value)}
              />
              <View style={styles.ends}>
                <Text style={[styles.end, { color: theme.roles.secondaryText }]}>
                  {numberText(param.min)}
                </Text>
                <Text style={[styles.end, { color: theme.roles.secondaryText }]}>
                  {numberText(param.max)}
                </Text>
              </View>
            </View>
          );
        })}
      </View>
    </PresetEditorPage>
  );
}

/** The value of a parameter; a tap opens a dialog to type a number. */
export function PresetModelTrimInputDialog({
  param,
  title,
  onChanged,
}: {
  readonly param: PresetModelTrimParam;
  readonly title: string;
  /**
   * Called only after a confirmed entry that is valid and differs from the current value.
   */
  readonly onChanged: (value: number) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  // Kept across a Cancel; set anew when the value changes.
  const [holder] = useState(() => new DialogText(numberText(param.value)));
  const [shownParam, setShownParam] = useState(param);
  // Setting state during render makes React render again at once with the new parameter. The
  // comparison is by content: the parent may pass a new but equal object, and that must not count
  // as a change, or typed text would be overwritten. It also ends the repetition, since the next
  // pass finds the two equal.
  if (!shownParam.equals(param)) setShownParam(param);
  // Brings the dialog text in line after the slider, a restore or a confirmed entry has changed
  // the parameter. If 0.7 is typed and cancelled, shownParam stays the same, so the text is still
  // there when the dialog opens again.
  useEffect(() => {
    holder.set(numberText(shownParam.value));
  }, [holder, shownParam]);

  // The input is checked twice: filter judges each change against the text before it, and
  // confirmedValue judges the finished text. The second check is needed because text that is
  // acceptable halfway through typing need not be a complete number within the range.
  const showInputDialog = () =>
    void OrvekAlertDialog.showConfirm({
      title,
      confirmText: l10n.t('presetScreens.confirm'),
      cancelText: l10n.t('presetScreens.cancel'),
      contentWidget: (
        <DialogTextField
          testID={`model-param-${param.key}-input`}
          holder={holder}
          hintText={title}
          keyboardType="decimal-pad"
          filter={(previous, next) => filterInput(previous, next, param.min, param.max)}
        />
      ),
      confirmTap: () => {
        const value = confirmedValue(holder.text, param.min, param.max);
        // Null marks an entry that cannot be used; the message tells the valid range and the
        // dialog stays open with the text. Zero is a proper value, so the test is for null and not
        // for a falsy result.
        if (value === null) {
          OrvekMessage.show(validValueMessage(param, l10n));
          return OrvekDialogAction.keep;
        }
        // Confirming the same number closes the dialog without touching the form.
        if (value !== param.value) onChanged(value);
        return OrvekDialogAction.close;
      },
    });

  return (
    <Pressable
      testID={`model-param-${param.key}-value`}
      accessibilityRole="button"
      style={styles.valueRow}
      onPress={showInputDialog}
    >
      <Text style={[theme.text.bodyMedium, styles.value]}>{numberText(param.value)}</Text>
      <OrvekIcon glyph={pen} size={12} color={theme.roles.secondaryText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 6 },
  block: { marginBottom: 24 },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: {},
  fill: { flex: 1 },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  value: { fontWeight: '600' },
  sliderGap: { height: 4 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 16 },
  end: { fontSize: 12 },
});
