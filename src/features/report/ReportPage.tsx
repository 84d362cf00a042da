/*
 * Supplies the frame shared by the report pages and the labelled text field of their form. Both
 * take their variable parts from the caller and keep no state of their own; texts and colours come
 * from the localization and theme hooks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { OrvekAppBar, OrvekAppBarLeadingIconType } from '@/widgets/app_bar/OrvekAppBar';
import { WideButton } from '@/widgets/button/WideButton';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

/** Both report pages: the "Report" bar, the content, one full-width button at the bottom. */
export function ReportPage({
  testID,
  button,
  children,
}: {
  readonly testID: string;
  /**
   * Spread whole onto the bottom button, so its `testID` is separate from the page's.
   */
  readonly button: { testID: string; text: string; enabled?: boolean; onTap: () => void };
  readonly children: ReactNode;
}) {
  const l10n = useAppLocalizations();
  return (
    <OrvekChildPageLayout
      testID={testID}
      appBar={
        <OrvekAppBar
          title={l10n.t('report.title')}
          leadingIconType={OrvekAppBarLeadingIconType.angleLeft}
        />
      }
      bottomNavigationBar={<WideButton {...button} />}
    >
      {children}
    </OrvekChildPageLayout>
  );
}

/** A labelled text field of the form; `below` sits over its lower right corner. */
export function ReportField({
  label,
  below,
  style,
  ...input
}: TextInputProps & { readonly label: string; readonly below?: ReactNode }) {
  // `style` is taken out of `input` and placed last in the array, so a caller's style adds to the
  // field's look and wins on conflicts instead of replacing it. The remaining props follow the
  // defaults and can override the placeholder colour.
  const roles = useColorRoles();
  return (
    <View>
      <OrvekTips title={label} />
      <View>
        <TextInput
          placeholderTextColor={roles.secondaryText}
          style={[
            styles.field,
            { color: roles.primaryText, backgroundColor: roles.surface },
            style,
          ]}
          {...input}
        />
        {below}
      </View>
    </View>
  );
}

/**
 * A minimum height, not a fixed one, lets a multiline field grow with its content.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    marginTop: 8,
  },
});
