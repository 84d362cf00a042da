/*
 * Shows the report reasons as a radio group and passes the chosen one on to the report form.
 * Tapping a row sets or clears the selection, which alone enables the button. The button pushes
 * the form and waits for its result: true closes this screen too, so the user lands where the
 * report began, while anything else leaves the list open with its selection.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { withAlpha, argb } from '@/theme/color';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { useMounted } from '@/widgets/layout/useMounted';

import { ReportPage } from '../ReportPage';
import { ReportManageRoute } from '../reportRoutes';

/**
 * The order sets the rows on screen and their test ids, report-reason-1 to report-reason-8.
 */
export const reportReasonKeys = [
  'report.reason1',
  'report.reason2',
  'report.reason3',
  'report.reason4',
  'report.reason5',
  'report.reason6',
  'report.reason7',
  'report.reason8',
] as const;

const checked = { codePoint: 0xf058, family: 'solid' } as const;
const empty = { codePoint: 0xf111, family: 'regular' } as const;

export interface ReportListScreenProps {
  readonly targetType: string;
  readonly targetId: string;
  /**
   * Only handed through to the form, where it prefills the description.
   */
  readonly content?: string;
}

/** The reasons of a report; "Next" opens the form with the chosen one. */
export function ReportListScreen({ targetType, targetId, content }: ReportListScreenProps) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const mounted = useMounted();
  const labels = reportReasonKeys.map((key) => l10n.t(key));
  // Holds the translated label, not its key, so the form shows and sends the reason in the
  // language of this screen.
  const [selected, setSelected] = useState<string | null>(null);

  const next = async () => {
    if (selected === null) return;
    const sent = await new ReportManageRoute(
      targetType,
      targetId,
      selected,
      content,
    ).pushForResult();
    if (sent !== true) return;
    // Closing waits for the next frame and checks again there, since the screen may have gone or
    // have nothing beneath it by then.
    requestAnimationFrame(() => {
      if (mounted.current && appNavigation.canPop()) appNavigation.pop();
    });
  };

  return (
    <ReportPage
      testID="report-list-screen"
      button={{
        testID: 'report-next',
        text: l10n.t('report.next'),
        enabled: selected !== null,
        onTap: () => void next(),
      }}
    >
      <View style={styles.rows} accessibilityRole="radiogroup">
        {labels.map((label, i) => {
          // Tapping the chosen row again clears it, which disables the button.
          const on = label === selected;
          return (
            <Pressable
              key={label}
              testID={`report-reason-${i + 1}`}
              accessibilityRole="radio"
              aria-checked={on}
              onPress={() => setSelected(on ? null : label)}
              style={styles.row}
            >
              <OrvekIcon
                glyph={on ? checked : empty}
                size={18}
                color={on ? roles.accent : argb(withAlpha(0xffaaaaaa, 64))}
              />
              <Text style={[styles.label, { color: roles.primaryText }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </ReportPage>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  label: { fontSize: 14, flexShrink: 1 },
});
