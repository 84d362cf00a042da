import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useColorRoles, useThemeData } from '@/domain/theme/useAppTheme';
import type { IconGlyph } from '@/widgets/icon/OrvekIcon';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekTips } from '@/widgets/tips/OrvekTips';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';
import type { Money } from '@/utils/money';

import { nextAmountText, trunc2 } from './withdrawAmounts';

const longArrowRight: IconGlyph = { codePoint: 0xf178, family: 'solid' };

interface AmountProps {
  readonly text: string;
  readonly onText: (text: string) => void;
  /** The withdrawable amount: the field's bound and its hint. */
  readonly max: Money;
}

/**
 * A refused text keeps the previous one; an amount above the withdrawable one quietly becomes its
 * cut (at a zero balance it turns into 0.00): the field's bound is all the device checks.
 */
const amountChange =
  ({ text, onText, max }: AmountProps) =>
  (typed: string) =>
    onText(nextAmountText(text, typed, max));

/** The amount of the USDT sheet: a labelled one-line field. */
export function AmountLine(props: AmountProps & { readonly label: string }) {
  const onAmount = amountChange(props);
  return (
    <View>
      <OrvekTips title={props.label} testID="withdraw-amount-label" />
      <TextFieldLine
        testID="withdraw-amount"
        value={props.text}
        onChanged={onAmount}
        hintText={trunc2(props.max)}
        keyboardType="decimal-pad"
      />
    </View>
  );
}

/** A labelled one-line text field of a sheet's body. */
export function LabelledField({
  label,
  hint,
  value,
  onChanged,
  testID,
}: {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly testID: string;
}) {
  return (
    <View>
      <OrvekTips title={label} testID={`${testID}-label`} />
      <TextFieldLine testID={testID} value={value} onChanged={onChanged} hintText={hint} />
    </View>
  );
}

/**
 * The exchange panel of the Alipay and diamond sheets: the rate line, the amount typed in USDT
 * and, across an arrow, what it becomes.
 */
export function ExchangePanel({
  title,
  rateLine,
  received,
  receivedUnit,
  amount,
}: {
  readonly title: string;
  readonly rateLine: string;
  readonly received: string;
  readonly receivedUnit: string;
  readonly amount: AmountProps;
}) {
  const roles = useColorRoles();
  const onAmount = amountChange(amount);
  return (
    <View style={[styles.panel, { borderColor: roles.divider }]} testID="withdraw-panel">
      <View style={styles.panelHead}>
        <Text style={[styles.panelTitle, { color: roles.primaryText }]}>{title}</Text>
        <Text style={{ color: roles.secondaryText }} testID="withdraw-rate">
          {rateLine}
        </Text>
      </View>
      <View style={styles.panelRow}>
        <View style={[styles.box, { borderColor: roles.divider }]}>
          <TextInput
            testID="withdraw-amount"
            value={amount.text}
            onChangeText={onAmount}
            placeholder={trunc2(amount.max)}
            placeholderTextColor={roles.secondaryText}
            keyboardType="decimal-pad"
            style={[styles.boxInput, { color: roles.primaryText }]}
          />
          <Text style={[styles.unit, { color: roles.secondaryText }]}>USDT</Text>
        </View>
        <OrvekIcon glyph={longArrowRight} size={14} color={roles.secondaryText} />
        <View style={[styles.box, { borderColor: roles.divider }]}>
          <Text
            style={[styles.received, { color: roles.secondaryText }]}
            numberOfLines={1}
            testID="withdraw-received"
          >
            {received}
          </Text>
          <Text style={[styles.unit, { color: roles.secondaryText }]}>{receivedUnit}</Text>
        </View>
      </View>
    </View>
  );
}

/** The fixed footer: "Apply", always enabled, over the grey rule lines. */
export function SheetFooter({
  applyText,
  lines,
  onApply,
}: {
  readonly applyText: string;
  readonly lines: string;
  readonly onApply: () => void;
}) {
  const roles = useColorRoles();
  const theme = useThemeData();
  return (
    <View style={styles.footer}>
      <OrvekButton
        testID="withdraw-apply"
        size="normal"
        highlighted={false}
        width={Infinity}
        text={applyText}
        onTap={onApply}
      />
      <Text
        testID="withdraw-footer"
        style={[theme.text.bodySmall, styles.footerLines, { color: roles.secondaryText }]}
      >
        {lines}
      </Text>
    </View>
  );
}

/** The body's column with the 16 px gaps between its blocks. */
export function SheetBody({ children }: { readonly children: ReactNode }) {
  return <View style={styles.body}>{children}</View>;
}

const styles = StyleSheet.create({
  body: { gap: 16, paddingBottom: 8 },
  panel: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 12 },
  panelHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  panelTitle: { fontWeight: '700', fontSize: 16 },
  panelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: {
    flex: 1,
    height: 36,
    borderWidth: 1,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  boxInput: { flex: 1, minWidth: 0, fontWeight: '700', paddingVertical: 0 },
  received: { flex: 1, fontWeight: '700' },
  unit: { fontSize: 12, marginLeft: 4 },
  footer: { gap: 8 },
  footerLines: { textAlign: 'center' },
});
