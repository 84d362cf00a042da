import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/core/state';
import { appleServiceProvider } from '@/domain/auth/signInServiceProviders';
import { useByBrightness, useThemeData } from '@/domain/theme/useAppTheme';
import { useMounted } from '@/widgets/layout/useMounted';

import { BrandIcon, brandColors, brandNames, type SignInBrand } from './brandIcons';
import {
  appleSignInFlow,
  discordSignInFlow,
  googleSignInFlow,
  telegramSignInFlow,
  type SignInFlowScope,
} from './socialSignIn';
import { useAuthTexts } from './useAuthTexts';

const flows: Record<SignInBrand, (scope: SignInFlowScope) => Promise<void>> = {
  apple: appleSignInFlow,
  google: googleSignInFlow,
  discord: discordSignInFlow,
  telegram: telegramSignInFlow,
};

/** Sign-in with Google, Discord and Telegram, and Apple on App Store builds. */
export function SocialLoginButtons() {
  const container = useContainer();
  const { l10n, t } = useAuthTexts();
  const theme = useThemeData();
  const byBrightness = useByBrightness();
  const alive = useMounted();

  const brands: SignInBrand[] = container.read(appleServiceProvider).isOffered
    ? ['apple', 'google', 'discord', 'telegram']
    : ['google', 'discord', 'telegram'];
  const onTap = (brand: SignInBrand) => {
    Keyboard.dismiss();
    void flows[brand]({ ref: container, l10n, mounted: () => alive.current });
  };
  const line = byBrightness('#22253F', 'rgba(65,70,75,0.094)');

  return (
    <View testID="social-login">
      <View style={styles.divider}>
        <View style={[styles.line, { backgroundColor: line }]} />
        <Text style={[styles.label, { color: theme.roles.secondaryText }]}>
          {t('moreSignInOptions')}
        </Text>
        <View style={[styles.line, { backgroundColor: line }]} />
      </View>
      <View style={styles.row}>
        {brands.map((brand) => (
          <Pressable
            key={brand}
            testID={`social-${brand}`}
            accessibilityRole="button"
            accessibilityLabel={brandNames[brand]}
            onPress={() => onTap(brand)}
            style={[styles.button, { backgroundColor: brandColors[brand] }]}
          >
            <BrandIcon brand={brand} size={24} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { flex: 1, height: 1 },
  label: { fontSize: 14 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 20 },
  button: {
    width: 50,
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
