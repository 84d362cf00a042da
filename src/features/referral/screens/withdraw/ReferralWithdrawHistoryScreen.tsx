/*
 * Draws the withdrawal history as a paged list of cards. The screen hands a constant ledger to
 * ReferralListPage, which pairs the listing provider with a row renderer, and each record becomes
 * one WithdrawCard. The card keeps no state: its texts, chip and optional rows follow from the
 * record, partly through the shared history rules, and from the current locale and theme. Copying
 * a value is the one action a card offers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { type ReferralWithdrawRecord } from '@/domain/referral/referralListingRecords';
import { referralWithdrawListingProvider } from '@/domain/referral/referral_withdraw/referralWithdrawListingProvider';
import { useByBrightness, useColorRoles } from '@/domain/theme/useAppTheme';
import type { ListingLedgerProps } from '@/features/wallet/widgets/ScoreTransactionListView';
import { setClipboardText } from '@/platform/clipboard';
import { argb, withAlpha } from '@/theme/color';
import { IconGlyphs, OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';

import { ReferralListPage } from '../../ReferralListPage';
import { money2 } from '../../withdraw/withdrawAmounts';
import {
  methodTag,
  receivedOf,
  shortMiddle,
  showsTxid,
  statusChip,
} from '../../withdraw/withdrawHistoryRules';

/**
 * Drawn on the card between the USDT amount and what the user receives for it.
 */
const longArrowRight: IconGlyph = { codePoint: 0xf178, family: 'solid' };

/** A label and a shortened value; the icon copies the whole value. */
function CopyRow({
  label,
  value,
  display,
  testID,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * Shown in place of value when given, still shortened. The copy button ignores it, so text added
   * for reading never reaches the clipboard.
   */
  readonly display?: string;
  readonly testID: string;
}) {
  const roles = useColorRoles();
  const l10n = useAppLocalizations();
  // The message waits for the clipboard write, so a write that rejects is not announced as copied.
  const copy = async () => {
    await setClipboardText(value);
    OrvekMessage.show(l10n.t('withdrawSheet.copied'));
  };
  return (
    <View style={styles.copyRow} testID={testID}>
      <Text style={[styles.small, styles.flex, { color: roles.secondaryText }]} numberOfLines={1}>
        {`${label}: ${shortMiddle(display ?? value)}`}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => void copy()}
        testID={`${testID}-copy`}
        hitSlop={8}
      >
        <OrvekIcon glyph={IconGlyphs.copy} size={12} color={roles.secondaryText} />
      </Pressable>
    </View>
  );
}

/**
 * Unlike CopyRow this prints the value in full and may wrap, which suits dates and fees that
 * nobody needs to copy.
 */
function KvLine({ label, value }: { readonly label: string; readonly value: string }) {
  const roles = useColorRoles();
  return <Text style={[styles.small, { color: roles.secondaryText }]}>{`${label}: ${value}`}</Text>;
}

function WithdrawCard({ record }: { readonly record: ReferralWithdrawRecord }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const byBrightness = useByBrightness();
  // Narrows the translator to one key argument so the rule helpers, which cannot call hooks, can
  // be given it. Taking the key type from l10n.t keeps unknown keys a compile error.
  const t = (key: Parameters<typeof l10n.t>[0]) => l10n.t(key);
  const method = record.withdrawMethod;
  const chip = statusChip(record, t);
  // Colours are 0xAARRGGBB numbers, so 0x8041464b is about half transparent. The tone picks one
  // colour for both parts of the chip: the text uses it as it is and the background takes it with
  // alpha 38. A new tone in statusChip needs an entry here.
  const chipColor = {
    muted: byBrightness(0xffaaaaaa, 0x8041464b),
    accent: byBrightness(0xfff5f3c2, 0xff41464b),
    red: 0xffff5252,
  }[chip.tone];
  // The unit may be absent, and then the amount stands alone. USDT is printed literally; any other
  // unit is worded as diamonds.
  const received = receivedOf(record);
  const txid = showsTxid(record);
  const paid = record.status === 'paid';
  // The box needs the paid status and at least one line to hold, so it is never drawn empty. A
  // paid record with no transaction id to show and a null paidAt gets no box, and neither does an
  // unpaid record that has an id.
  const paidBox = paid && (txid || record.paidAt != null);
  const account = record.alipayAccount ?? '';
  // The name is added for display when it is neither null nor empty: account acct1 with name N
  // reads acct1(N), while the copy button still yields acct1. The method decides which row
  // appears: alipay shows this account, diamond shows no destination, and every other method shows
  // the wallet address.
  const accountShown =
    record.alipayName != null && record.alipayName !== ''
      ? `${account}(${record.alipayName})`
      : account;
  return (
    <View style={[styles.card, { borderColor: roles.divider }]} testID="withdraw-record">
      <View style={styles.between}>
        <Text
          style={[styles.tag, { color: roles.secondaryText, borderColor: roles.divider }]}
          testID="withdraw-record-method"
        >
          {methodTag(record, t)}
        </Text>
        <Text
          style={[
            styles.chip,
            { color: argb(chipColor), backgroundColor: argb(withAlpha(chipColor, 38)) },
          ]}
          testID="withdraw-record-status"
        >
          {chip.text}
        </Text>
      </View>
      <View style={[styles.between, styles.amounts]}>
        <Text style={[styles.amount, { color: roles.primaryText }]} testID="withdraw-record-amount">
          {money2(record.amountUsdt)}
          <Text style={[styles.unit, { color: roles.secondaryText }]}> USDT</Text>
        </Text>
        <OrvekIcon glyph={longArrowRight} size={14} color={roles.secondaryText} />
        <Text
          style={[styles.amount, { color: roles.primaryText }]}
          testID="withdraw-record-received"
        >
          {received.amount}
          {received.unit ? (
            <Text style={[styles.unit, { color: roles.secondaryText }]}>
              {` ${received.unit === 'USDT' ? 'USDT' : l10n.t('withdrawSheet.diamonds')}`}
            </Text>
          ) : null}
        </Text>
      </View>
      <View style={[styles.divider, { backgroundColor: roles.divider }]} />
      <View style={styles.lines}>
        {record.networkFeeUsdt != null ? (
          <KvLine
            label={l10n.t('withdrawSheet.fee')}
            value={`${money2(record.networkFeeUsdt)} USDT`}
          />
        ) : null}
        {method === 'alipay' ? (
          <CopyRow
            testID="withdraw-record-account"
            label={l10n.t('withdrawSheet.account')}
            value={account}
            display={accountShown}
          />
        ) : method === 'diamond' ? null : (
          <CopyRow
            testID="withdraw-record-address"
            label={l10n.t('withdrawSheet.address')}
            value={record.walletAddress}
          />
        )}
        {record.withdrawNo !== '' ? (
          <CopyRow
            testID="withdraw-record-order"
            label={l10n.t('withdrawSheet.order')}
            value={record.withdrawNo}
          />
        ) : null}
        <KvLine label={l10n.t('withdrawSheet.requested')} value={record.requestedAt} />
        {record.status === 'rejected' && record.reviewedAt != null ? (
          <KvLine label={l10n.t('withdrawSheet.reviewedAt')} value={record.reviewedAt} />
        ) : null}
      </View>
      {paidBox ? (
        <View style={[styles.paidBox, { borderColor: roles.divider }]} testID="withdraw-paid-box">
          {txid ? (
            <CopyRow testID="withdraw-record-txid" label="TXID" value={record.txid ?? ''} />
          ) : null}
          {record.paidAt != null ? (
            <KvLine
              label={l10n.t(
                method === 'diamond' ? 'withdrawSheet.grantedAt' : 'withdrawSheet.paidAt',
              )}
              value={record.paidAt}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Kept at module level so the page receives the same object on every render, with no new listing
 * or row functions to react to.
 */
const withdrawLedger: ListingLedgerProps<ReferralWithdrawRecord> = {
  listing: referralWithdrawListingProvider,
  renderRow: (record) => <WithdrawCard record={record} />,
  // Record ids must be unique within the list, since they tell the rows apart.
  rowKey: (record) => String(record.id),
  testID: 'withdraw-history-list',
};

/** The user's withdrawal requests of every method, newest as the server orders them. */
export function ReferralWithdrawHistoryScreen() {
  const l10n = useAppLocalizations();
  return (
    <ReferralListPage
      title={l10n.t('withdrawSheet.historyTitle')}
      testID="withdraw-history-screen"
      ledger={withdrawLedger}
    />
  );
}

/**
 * The chip needs overflow hidden because iOS does not otherwise clip a Text background to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 4, padding: 12 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tag: {
    fontSize: 12,
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  chip: {
    fontSize: 12,
    fontWeight: '700',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  amounts: { marginTop: 10, gap: 8 },
  amount: { fontWeight: '700', fontSize: 16 },
  unit: { fontSize: 12, fontWeight: '400' },
  divider: { height: 1, marginVertical: 10 },
  lines: { gap: 6 },
  small: { fontSize: 12 },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  paidBox: { marginTop: 10, padding: 10, borderRadius: 4, borderWidth: 1, gap: 6 },
});
