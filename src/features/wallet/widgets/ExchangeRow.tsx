/*
 * Lays out one exchange line: two slots filled by the caller with an arrows icon between them,
 * then a small button. It holds no state and checks no amount, so the caller decides through
 * enabled when an exchange may start.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { StoreGlyphs } from '@/features/payment/storeGlyphs';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';

/** What is given and what is received either side of the exchange arrows, then the button. */
export function ExchangeRow({
  given,
  received,
  enabled,
  onExchange,
  testID,
}: {
  readonly given: ReactNode;
  readonly received: ReactNode;
  readonly enabled: boolean;
  readonly onExchange: () => void;
  /** The button's. */
  readonly testID: string;
}) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  return (
    <View style={styles.row}>
      {given}
      <OrvekIcon glyph={StoreGlyphs.arrowsLeftRight} size={14} color={roles.secondaryText} />
      {received}
      <OrvekButton
        text={l10n.t('wallet.exchange')}
        size="small"
        highlighted={false}
        enabled={enabled}
        onTap={onExchange}
        testID={testID}
      />
    </View>
  );
}

/**
 * The row sets no widths for the slots. Contents with flex 1, such as CurrencyInput, share the
 * space left by the icon and the button equally.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
