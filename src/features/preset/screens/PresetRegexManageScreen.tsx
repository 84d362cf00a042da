/*
 * Edits one regex script of a preset on two tabs: a form with its settings, and a test page that
 * applies the pattern to a sample text. The shared item editor hook keeps the script and its field
 * texts and runs the loading and saving, while the sample, its result and the open tab are local
 * state that is never saved. Field edits go through one handler, which updates the texts and the
 * script together and, on the test tab, starts a new run. Runs are asynchronous and numbered, so
 * only the latest may write its result.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { PresetRegex, type PresetRegexProps } from '@/domain/preset/presetModel';
import { runPresetRegexTest } from '@/domain/preset/presetRegexTest';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { RegexTestResult } from '@/platform/regex_worker/regexWorkerCore';
import { TabController } from '@/widgets/controllers/TabController';
import { OrvekTabBar } from '@/widgets/tabs/OrvekTabBar';
import { OrvekTabView } from '@/widgets/tabs/OrvekTabView';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';
import { measuredCounter } from '@/widgets/text_field/measuredCounter';
import { TextFieldParagraph } from '@/widgets/text_field/TextFieldParagraph';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import { presetDetailProvider } from '@/features/preset/providers/preset_detail/presetDetailProvider';
import { PresetInlineControllerManage } from '../PresetInlineControllerManage';
import { presetRegexListProvider } from '../providers/preset_detail/presetRegexListProvider';
import { PresetRegexEffectScopeManage, PresetRegexPlacementManage } from '../PresetRegexSelectors';
import type { PresetRegexManageParams } from '../presetRoutesParams';
import { usePresetView } from '../presetViewHelpers';
import {
  PresetItemEditorPage,
  usePresetItemEditor,
  type PresetItemEditorProps,
} from '../presetEditorFlow';
import { formTextsOf, loadEditedRegex, parseDepth, type RegexFormTexts } from '../regexEditorForm';

export const regexNameMaxLength = 50;
export const regexFindMaxLength = 500;
export const regexReplaceMaxLength = 2500;
/**
 * Limits the characters and not the value: with plain digits the largest depth that fits is 99999.
 */
const depthMaxLength = 5;
/**
 * Depths are held as text, so that a field can be blank or half typed. The script itself gets what
 * parseDepth makes of them.
 */
const emptyTexts: RegexFormTexts = {
  name: '',
  findRegex: '',
  replaceString: '',
  minDepth: '',
  maxDepth: '',
};

/**
 * Turns a run's outcome into what the result field shows. A finished run gives its output
 * unchanged, even when that is empty; a lagging one gives a warning, and every remaining kind is
 * reported as an invalid format.
 */
function testResultText(result: RegexTestResult, l10n: AppLocalizations): string {
  if (result.kind === 'text') return result.text;
  return l10n.t(
    result.kind === 'lag' ? 'presetScreens.regexMayLag' : 'presetScreens.invalidRegexFormat',
  );
}

/** Creates, edits, deletes or restores a regex script, with a test of it on a sample text. */
export function PresetRegexManageScreen({
  presetName,
  params,
}: PresetItemEditorProps<PresetRegexManageParams>) {
  const { l10n, container, languageCode } = usePresetView();
  // Created in a state initialiser so that renders share one controller. The count must match the
  // two tabs and the two pages given to the tab bar and tab view.
  const [tabController] = useState(() => new TabController(2));
  const [testMode, setTestMode] = useState(false);
  const [testText, setTestText] = useState('');
  const [testResult, setTestResult] = useState('');
  // Number of the latest test run. A ref is used because callbacks from older renders must see the
  // current number, and raising it should not redraw the screen.
  const testRun = useRef(0);
  const editor = usePresetItemEditor({
    params,
    listProvider: presetRegexListProvider(presetName),
    // For an edited script, both the item and the texts come from the regex that loadEditedRegex
    // returns, not from the one passed in, so the form shows the same version that will be saved.
    load: () => {
      if (params.kind === 'add') return { item: PresetRegex.empty(), fields: emptyTexts };
      const detail = container.read(presetDetailProvider(presetName).notifier);
      const { regex } = loadEditedRegex(params.regex, (c) => detail.syncControllerList(c));
      return { item: regex, fields: formTextsOf(regex, languageCode) };
    },
    // The sample and its result live outside the editor's form, so a reload would leave them
    // standing if they were not cleared here.
    onReload: () => {
      setTestText('');
      setTestResult('');
    },
    fieldsOf: (r) => formTextsOf(r, languageCode),
    validate: (list, r) => list.validateForm(r),
    add: (list, r) => list.addRegex(r),
    save: (list, r) => list.saveRegex(r),
    remove: (list, r) => list.deleteRegex(r.id),
    restore: (list, r) => list.restoreRegex(r.id),
  });
  const { shown, form } = editor;
  const { item: regex, fields: texts, setFields: setTexts } = form;

  // Once per opened script: its unknown codes are kept, and the user is told of them.
  useEffect(() => {
    // Only hasUnknown is wanted here, so the controllers are passed through unchanged and the
    // loaded regex is dropped. The effect depends on params alone, since a change of language
    // would otherwise repeat the message for the same script.
    if (params.kind === 'edit' && loadEditedRegex(params.regex, (c) => c).hasUnknown) {
      OrvekMessage.show(l10n.t('presetScreens.optionOutOfRange'));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  // Copies the controller's index into state, because the submit button and the test runs depend
  // on the open tab and a change inside the controller does not redraw this component. The
  // listener is taken off before the controller is disposed.
  useEffect(() => {
    const onTab = () => setTestMode(tabController.index === 1);
    tabController.addListener(onTab);
    return () => {
      tabController.removeListener(onTab);
      tabController.dispose();
    };
  }, [tabController]);

  /** Runs in the worker; a newer change's run supersedes this one's result. */
  const runTest = (pattern: string, input: string, template: string) => {
    // Two quick edits start runs 1 and 2. If run 1 finishes last, the counter already stands at 2,
    // so its outdated result is dropped.
    const run = ++testRun.current;
    void runPresetRegexTest(pattern, input, template).then((result) => {
      // The promise may also settle after the page has gone, hence the check of shown before any
      // state is set.
      if (shown.current && run === testRun.current) setTestResult(testResultText(result, l10n));
    });
  };

  // Takes script properties, not field texts: depths must be parsed before they come here. The
  // change is applied to the current item, so it does not undo others still waiting to be
  // rendered.
  const update = (changes: Partial<PresetRegexProps>) => form.setItem((r) => r.copyWith(changes));

  // Single entry for edits of the text fields. The new texts are built as a local value because
  // the state set here is visible only in the next render, while a test started below needs them
  // now.
  const onFieldChanged = (field: keyof RegexFormTexts, text: string) => {
    const next = { ...texts, [field]: text };
    setTexts(next);
    switch (field) {
      case 'name':
        update({ name: text });
        break;
      case 'findRegex':
        update({ findRegex: text });
        break;
      case 'replaceString':
        update({ replaceString: text });
        break;
      case 'minDepth':
        // The field keeps exactly what was typed, and only the script gets the parsed value, so
        // the input is not rewritten under the user's cursor.
        update({ minDepth: parseDepth(text) });
        break;
      case 'maxDepth':
        update({ maxDepth: parseDepth(text) });
        break;
    }
    // Name and depths are not inputs of the test, so editing them starts no run. Edits on the form
    // tab start none either.
    if (testMode && (field === 'findRegex' || field === 'replaceString')) {
      runTest(next.findRegex, testText, next.replaceString);
    }
  };

  // The sample belongs to the test and not to the script, so it is stored without touching the
  // form. The new text is passed on directly, because testText still holds the previous one during
  // this call.
  const onTestTextChanged = (text: string) => {
    setTestText(text);
    if (testMode) runTest(texts.findRegex, text, texts.replaceString);
  };

  // Used on both tabs with the same value and handler, so a pattern changed on one tab shows up on
  // the other. Only the test ID differs, which keeps the two inputs distinguishable.
  const findField = (onTestTab: boolean) => (
    <View key="find">
      <OrvekTips title={l10n.t('presetScreens.tabRegex')} />
      <TextFieldLine
        testID={onTestTab ? 'regex-test-find' : 'regex-find'}
        value={texts.findRegex}
        maxLength={regexFindMaxLength}
        borderless
        hintText={l10n.t('presetScreens.regexHint')}
        onChanged={(text) => onFieldChanged('findRegex', text)}
      />
    </View>
  );

  // Shared between the tabs like the pattern field. The text is also sliced to the limit before it
  // reaches the handler, so neither the script nor a test run gets a longer one.
  const replaceField = (onTestTab: boolean) => (
    <View key="replace">
      <OrvekTips title={l10n.t('presetScreens.replaceContent')} />
      <TextFieldParagraph
        testID={onTestTab ? 'regex-test-replace' : 'regex-replace'}
        value={texts.replaceString}
        minLines={5}
        borderless
        maxLength={regexReplaceMaxLength}
        hintText={l10n.t('presetScreens.replaceHint')}
        counterBuilder={measuredCounter()}
        onChanged={(text) => onFieldChanged('replaceString', text.slice(0, regexReplaceMaxLength))}
      />
    </View>
  );

  // Controllers, placement and effect scope have no text form, so they update the script directly,
  // while the inputs go through onFieldChanged to keep texts and script in step.
  const formTab = (
    <FormList key="form">
      <PresetInlineControllerManage
        presetName={presetName}
        controllers={regex.controllers}
        onChanged={(controllers) => update({ controllers })}
      />
      <View>
        <OrvekTips title={l10n.t('presetScreens.regexName')} />
        <TextFieldLine
          testID="regex-name"
          value={texts.name}
          maxLength={regexNameMaxLength}
          borderless
          hintText={l10n.t('presetScreens.regexNameHint')}
          onChanged={(text) => onFieldChanged('name', text)}
        />
      </View>
      {findField(false)}
      {replaceField(false)}
      <PresetRegexPlacementManage
        placement={regex.placement}
        onChanged={(placement) => update({ placement })}
      />
      <PresetRegexEffectScopeManage
        effectScope={regex.effectScope}
        onChanged={(effectScope) => update({ effectScope })}
      />
      <View>
        <OrvekTips
          title={l10n.t('presetScreens.affectedRange')}
          description={l10n.t('presetScreens.rangeDescription')}
        />
        <TextFieldLine
          testID="regex-min-depth"
          value={texts.minDepth}
          maxLength={depthMaxLength}
          keyboardType="number-pad"
          borderless
          hintText={l10n.t('presetScreens.startDepthHint')}
          onChanged={(text) => onFieldChanged('minDepth', text)}
        />
        <View style={styles.depthGap} />
        <TextFieldLine
          testID="regex-max-depth"
          value={texts.maxDepth}
          maxLength={depthMaxLength}
          keyboardType="number-pad"
          borderless
          hintText={l10n.t('presetScreens.endDepthHint')}
          onChanged={(text) => onFieldChanged('maxDepth', text)}
        />
      </View>
    </FormList>
  );

  // The result field is disabled and has no change handler, as its value is written only by test
  // runs and by a reload. Pattern and replacement are repeated here so that they can be tuned
  // beside the result.
  const testTab = (
    <FormList key="test">
      <View>
        <OrvekTips title={l10n.t('presetScreens.testText')} />
        <TextFieldParagraph
          testID="regex-test-text"
          value={testText}
          minLines={5}
          maxLines={10}
          borderless
          showCounter={false}
          hintText={l10n.t('presetScreens.testTextHint')}
          onChanged={onTestTextChanged}
        />
      </View>
      <View>
        <OrvekTips title={l10n.t('presetScreens.testResult')} />
        <TextFieldParagraph
          testID="regex-test-result"
          value={testResult}
          minLines={5}
          maxLines={10}
          borderless
          enabled={false}
          showCounter={false}
          hintText={l10n.t('presetScreens.testResultHint')}
        />
      </View>
      {findField(true)}
      {replaceField(true)}
    </FormList>
  );

  // The page's own scrolling is off because each tab scrolls by itself in a FormList. The submit
  // button is hidden on the test tab, so saving is done from the form.
  return (
    <PresetItemEditorPage
      editor={editor}
      testIdPrefix="regex"
      title={l10n.t('presetScreens.tabRegex')}
      scrollable={false}
      submitHidden={testMode}
    >
      <View style={styles.gap6} />
      <OrvekTabBar
        testID="regex-tabs"
        tabController={tabController}
        tabs={[l10n.t('presetScreens.tabRegex'), l10n.t('presetScreens.testMode')]}
      />
      <View style={styles.fill}>
        <OrvekTabView tabController={tabController}>{[formTab, testTab]}</OrvekTabView>
      </View>
    </PresetItemEditorPage>
  );
}

/**
 * Scrolling column for one tab. With the keyboard open, a tap on a control inside it reaches that
 * control at once, where the default setting would use up the first tap to close the keyboard.
 */
function FormList({ children }: { readonly children: readonly ReactNode[] }) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap6: { height: 6 },
  list: { padding: 12, gap: 24 },
  depthGap: { height: 12 },
});
