import { StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/core/state';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { useByBrightness } from '@/domain/theme/useAppTheme';

import { useAuthTexts } from './useAuthTexts';

export const privacyPolicyDocPath = '/policy/privacy-policy';

/** The consent line under the sign-in screens, with the privacy and terms links. */
export function FooterProvision() {
  const container = useContainer();
  const { t } = useAuthTexts();
  const byBrightness = useByBrightness();
  const text = byBrightness('#D3D3D3', '#41464B');
  const link = byBrightness('#F5F3C2', '#41464B');
  const browser = () => container.read(browserServiceProvider);

  return (
    <View style={styles.footer} testID="footer-provision">
      <Text style={[styles.text, { color: text }]}>{t('consentLead')}</Text>
      <Text style={[styles.text, styles.second, { color: text }]}>
        <Text
          testID="footer-privacy"
          accessibilityRole="link"
          style={{ color: link }}
          onPress={() => void browser().openDoc(privacyPolicyDocPath)}
        >
          {t('privacyPolicy')}
        </Text>
        {t('consentAnd')}
        <Text
          testID="footer-terms"
          accessibilityRole="link"
          style={{ color: link }}
          onPress={() => void browser().openTermsOfService()}
        >
          {t('termsOfService')}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center' },
  text: { fontSize: 12, textAlign: 'center' },
  second: { marginTop: 4 },
});
