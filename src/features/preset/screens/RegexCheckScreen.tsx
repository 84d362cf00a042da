/*
 * Checks a typed regular expression by hand: it measures whether the pattern passes the safety
 * test, how many matches it finds in the sample text, and how long both took together. The two
 * text fields feed run(), which starts both checks and stores their combined result for the block
 * under the buttons. Tapping the counter changes only its own state, so it stays usable during a
 * run and shows whether the interface still responds.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { PresetRegexRunner } from '@/domain/preset/presetRegexRunner';
import { PresetRegexValidator } from '@/domain/preset/presetRegexValidator';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';

interface Outcome {
  readonly safe: boolean;
  /**
   * Null means the runner gave no match list, while 0 means it ran and found nothing; the screen
   * shows a different text for each.
   */
  readonly matches: number | null;
  readonly ms: number;
}

/**
 * Runs a pattern the way a chat message would meet it: the safety check, then every match in
 * the regex worker. The tap counter beside it keeps answering while the worker runs.
 */
export function RegexCheckScreen() {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const [pattern, setPattern] = useState('');
  const [input, setInput] = useState('');
  const [running, setRunning] = useState(false);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const [taps, setTaps] = useState(0);
  // A ref rather than state, because run() must see the current value after its await and changing
  // it must not cause a render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const run = async () => {
    setRunning(true);
    const started = Date.now();
    // Both calls start at once, so the match does not wait for the safety verdict or depend on it.
    // The time is that of the slower one: 5 ms and 40 ms give about 40, not 45.
    const [safe, matches] = await Promise.all([
      PresetRegexValidator.isSafe(pattern),
      PresetRegexRunner.instance.match(pattern, input),
    ]);
    // The screen may have been left while the worker was busy; its state is then not touched.
    if (!mounted.current) return;
    setOutcome({ safe, matches: matches?.length ?? null, ms: Date.now() - started });
    // The run button is disabled until here, so runs started from it do not overlap. The previous
    // outcome stays on screen meanwhile.
    setRunning(false);
  };

  const field = [styles.field, { color: roles.primaryText, borderColor: roles.secondaryText }];
  return (
    <OrvekChildPageLayout appBar={<OrvekAppBar title={l10n.t('preset.regexCheckTitle')} />}>
      <View style={styles.body}>
        <TextInput
          testID="regex-pattern"
          style={field}
          placeholder={l10n.t('preset.regexCheckPattern')}
          value={pattern}
          onChangeText={setPattern}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <TextInput
          testID="regex-input"
          style={[field, styles.input]}
          placeholder={l10n.t('preset.regexCheckInput')}
          value={input}
          onChangeText={setInput}
          multiline
          autoCapitalize="none"
          autoCorrect={false}
        />
        <View style={styles.row}>
          <OrvekButton
            testID="regex-run"
            highlighted
            enabled={!running}
            text={l10n.t(running ? 'preset.regexCheckRunning' : 'preset.regexCheckRun')}
            onTap={() => void run()}
          />
          <OrvekButton
            testID="regex-tap"
            text={l10n.t('preset.regexCheckTap')}
            onTap={() => setTaps((n) => n + 1)}
          />
          <Text style={{ color: roles.primaryText }} testID="regex-taps">
            {l10n.t('preset.regexCheckTaps', { count: taps })}
          </Text>
        </View>
        {outcome && (
          <View testID="regex-outcome">
            <Text style={{ color: roles.primaryText }}>
              {l10n.t('preset.regexCheckSafe', { safe: String(outcome.safe) })}
            </Text>
            <Text style={{ color: roles.primaryText }}>
              {outcome.matches === null
                ? l10n.t('preset.regexCheckNone')
                : l10n.t('preset.regexCheckMatches', { count: outcome.matches })}
            </Text>
            <Text style={{ color: roles.secondaryText }}>{`${outcome.ms} ms`}</Text>
          </View>
        )}
      </View>
    </OrvekChildPageLayout>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
  input: { minHeight: 80, maxHeight: 160 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
