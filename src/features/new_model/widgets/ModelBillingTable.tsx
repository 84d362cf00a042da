/*
 * Draws the price panel for a model or vendor from a plan prepared by `planBillingTable`. The
 * component does no price calculation of its own: it walks through the plan and leaves out the
 * parts that are null or empty. Prices arrive as text and pass through `PriceText`, which splits
 * them into bold and normal spans. From top to bottom come the schedule, the active grant, the
 * price rows, the current tier and the discount notice.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';

import { billingSpans, planBillingTable, type BillingTableInput } from '../utils/modelBillingRows';
import { SectionNotice } from './SectionNotice';

/**
 * Returns a fragment, not a wrapper, so its spans flow inside the caller's `Text` and take over
 * its size and colour. Bold is decided span by span, whereas `struck` applies to the whole price.
 */
function PriceText({ text, struck = false }: { readonly text: string; readonly struck?: boolean }) {
  return (
    <>
      {billingSpans(text).map((span, i) => (
        <Text key={i} style={[span.bold && styles.bold, struck && styles.struck]}>
          {span.text}
        </Text>
      ))}
    </>
  );
}

/** What one model or vendor costs for each membership tier. Draws nothing when it has nothing. */
export function ModelBillingTable(props: BillingTableInput) {
  // Both hooks must stay above the early return, because React needs the same hooks in the same
  // order on every render, including those that draw nothing.
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const plan = planBillingTable(props, l10n);
  // A null plan means there is nothing to show, so not even the panel's background appears.
  if (!plan) return null;
  // Muted is for headings, row labels and context; plain is for the prices and statements
  // themselves.
  const muted = { color: roles.secondaryText };
  const plain = { color: roles.primaryText };
  // The schedule brings its own divider and diamond heading, so both vanish along with it. The gap
  // under the active text needs both that text and at least one row, which avoids stray space at
  // the panel's end. In a row with a subsidy the reduced price comes first and the original
  // follows struck through; without one the original stands alone and unstruck. Context is an
  // optional extra line beneath the price.
  return (
    <View
      testID="model-billing-table"
      style={[styles.panel, { backgroundColor: roles.raisedFill }]}
    >
      {plan.schedule.length > 0 ? (
        <>
          <View style={styles.scheduleRow}>
            <Text style={[styles.cellWide, styles.small, muted]}>
              {l10n.t('newModel.fishHeader')}
            </Text>
            <Text style={[styles.cell, styles.small, muted]}>PLUS</Text>
            <Text style={[styles.cell, styles.small, muted]}>{l10n.t('newModel.guestMember')}</Text>
          </View>
          {plan.schedule.map((row, i) => (
            <View key={i} style={styles.scheduleRow}>
              <Text style={[styles.cellWide, styles.small, plain]}>{row.label}</Text>
              <Text style={[styles.cell, styles.small, plain]}>
                <PriceText text={row.member} />
              </Text>
              <Text style={[styles.cell, styles.small, plain]}>
                <PriceText text={row.nonMember} />
              </Text>
            </View>
          ))}
          <View style={[styles.divider, { backgroundColor: roles.divider }]} />
          <Text style={[styles.small, muted]}>{l10n.t('newModel.diamondLine')}</Text>
        </>
      ) : null}
      {plan.activeText !== null ? (
        <Text style={[styles.small, styles.medium, plain]}>{plan.activeText}</Text>
      ) : null}
      {plan.activeText !== null && plan.rows.length > 0 ? <View style={styles.gap} /> : null}
      {plan.rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.rowGap} /> : null}
          <Text style={[styles.small, muted]}>{row.label}</Text>
          <Text style={[styles.small, plain]}>
            {row.subsidy !== null ? (
              <>
                <PriceText text={row.subsidy} /> <PriceText text={row.original} struck />
              </>
            ) : (
              <PriceText text={row.original} />
            )}
          </Text>
          {row.context !== null ? <Text style={[styles.small, muted]}>{row.context}</Text> : null}
        </Fragment>
      ))}
      {plan.currentTier !== null ? (
        <>
          <View style={[styles.divider, { backgroundColor: roles.divider }]} />
          <Text style={[styles.small, plain]}>{plan.currentTier}</Text>
        </>
      ) : null}
      {plan.discountNotice !== null ? (
        <>
          <View style={styles.gap} />
          <SectionNotice>{plan.discountNotice}</SectionNotice>
        </>
      ) : null}
    </View>
  );
}

/**
 * In the schedule the label column takes the remaining width and the price columns refuse to
 * shrink, so a long label wraps before it squeezes a price. `hairlineWidth` gives the thinnest
 * line the device can draw.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 8, padding: 10, alignSelf: 'stretch' },
  scheduleRow: { flexDirection: 'row', gap: 8, paddingVertical: 2 },
  cellWide: { flex: 1 },
  cell: { flexShrink: 0 },
  small: { fontSize: 12, lineHeight: 17 },
  medium: { fontWeight: '500' },
  bold: { fontWeight: '700' },
  struck: { textDecorationLine: 'line-through' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
  gap: { height: 8 },
  rowGap: { height: 8 },
});
