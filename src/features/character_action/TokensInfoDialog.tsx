/*
 * Shows a dialog with the total token count in its title and the parts of that total as rows in
 * its body. The numbers go in as plain arguments and reach the rows as props, while the labels and
 * colours are looked up when the rows render. The total comes from the caller and is not added up
 * from the parts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useColorRoles } from '@/domain/theme/useAppTheme';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { tr } from '@/l10n';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';

interface TokensInfoContentProps {
  readonly baseTokenCount: number;
  readonly firstPrologueTokenCount: number;
  readonly characterbookTokenCount: number;
  readonly mesExampleTokenCount: number;
}

function TokensInfoContent(counts: TokensInfoContentProps) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // Kept in display order. The label doubles as the React key, so two rows must not share one.
  const rows: [string, number][] = [
    [l10n.t('character.tokensBase'), counts.baseTokenCount],
    [l10n.t('character.tokensFirstPrologue'), counts.firstPrologueTokenCount],
    [l10n.t('character.tokensStorybook'), counts.characterbookTokenCount],
  ];
  // A count of 0 drops this row, while the three above stay even at 0. Counts of 120, 30, 0 and 0
  // give three rows, the last reading 0.
  if (counts.mesExampleTokenCount > 0) {
    rows.push([l10n.t('character.tokensExampleDialogue'), counts.mesExampleTokenCount]);
  }
  return (
    <View style={styles.rows} testID="tokens-info-rows">
      {rows.map(([label, count]) => (
        <View key={label} style={styles.row}>
          <Text style={{ color: roles.secondaryText }}>{label}</Text>
          <Text style={{ color: roles.primaryText }}>
            {count}
            {l10n.t('character.tokensSuffix')}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The breakdown of a character's prompt size into token counts. */
export const TokensInfoDialog = {
  // The characterbook count comes before the first prologue count here, the reverse of the rows.
  // All five are plain numbers, so the compiler does not notice a swap.
  async show(
    baseTokenCount: number,
    characterbookTokenCount: number,
    firstPrologueTokenCount: number,
    mesExampleTokenCount: number,
    totalTokenCount: number,
  ): Promise<void> {
    // The user's answer is dropped, because both buttons merely end the dialog.
    await OrvekAlertDialog.showConfirm({
      title: `${tr('character.tokensTitlePrefix')}${totalTokenCount}${tr('character.tokensSuffix')}`,
      contentWidget: (
        <TokensInfoContent
          baseTokenCount={baseTokenCount}
          firstPrologueTokenCount={firstPrologueTokenCount}
          characterbookTokenCount={characterbookTokenCount}
          mesExampleTokenCount={mesExampleTokenCount}
        />
      ),
      confirmText: tr('character.confirm'),
      cancelText: tr('character.cancel'),
    });
  },
};

export { TokensInfoContent };

const styles = StyleSheet.create({
  rows: { gap: 12, alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
