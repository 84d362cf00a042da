import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { OrvekButton } from '@/widgets/button/OrvekButton';

import { confirmRegisterNewAccount } from './guestBindLinks';

/** The guest's way out of guest mode: a new account, or signing in to another. */
export function GuestSignButtons({
  l10n,
  testIDPrefix,
  onSignIn,
  onRegister,
  style,
}: {
  readonly l10n: AppLocalizations;
  readonly testIDPrefix: string;
  readonly onSignIn: () => void;
  /** Runs when the user goes on to register, before the sign-in screen opens. */
  readonly onRegister?: () => void;
  readonly style?: StyleProp<ViewStyle>;
}) {
  const theme = useThemeData();
  return (
    <View style={[styles.row, style]}>
      <OrvekButton
        testID={`${testIDPrefix}-sign-up`}
        text={l10n.t('guest.signUp')}
        backgroundColor="transparent"
        borderColor={theme.roles.divider}
        onTap={() => void confirmRegisterNewAccount(l10n, onRegister)}
      />
      <OrvekButton
        testID={`${testIDPrefix}-sign-in`}
        text={l10n.t('guest.signIn')}
        style={styles.fill}
        onTap={onSignIn}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  fill: { flex: 1 },
});
