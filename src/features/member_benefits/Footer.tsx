/*
 * Renders the small print that closes a store tab: one localized sentence with tappable phrases in
 * it. Each phrase is translated once, then used both as a parameter of the sentence and as a key
 * of the highlight map, which is how the text builder can match them. Tapping the subscription
 * phrase branches on the membership's channel to a payment portal, a store page or a message.
 * Until a user is loaded the footer renders nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { stripeServiceProvider } from '@/domain/payment/stripeProvider';
import { userProvider } from '@/domain/user/userProvider';
import { AppService } from '@/utils/appUtils';
import { TextUtils } from '@/utils/textUtils';

/** The stores' own subscription pages. */
export const storeSubscriptionPages = {
  apple: 'https://apps.apple.com/account/subscriptions',
  google: 'https://play.google.com/store/account/subscriptions',
} as const;

const link = { fontWeight: 'bold' as const, color: '#4372A4' };

/** The legal documents of paid services and, for a renewing member, subscription management. */
export function Footer() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const user = useWatch(userProvider).valueOrNull ?? null;
  if (user === null) return null;
  const browser = () => container.read(browserServiceProvider);
  const manage = async (channel: string) => {
    if (channel === 'stripe') {
      const result = await container.read(stripeServiceProvider).createCustomerPortal();
      if (result.isSuccess) void browser().openUrl(result.value);
    } else if (channel === 'apple' || channel === 'google') {
      // The branch narrows the channel to the two keys of the page table, so this lookup has an
      // entry for both.
      void browser().openUrl(storeSubscriptionPages[channel]);
    } else {
      OrvekMessage.show(l10n.t('memberBenefits.unknownChannel'));
    }
  };
  const m = l10n.t('memberBenefits.manageSubscription');
  const p = l10n.t('memberBenefits.paymentTerms');
  const t = l10n.t('memberBenefits.termsOfService');
  const v = l10n.t('memberBenefits.privacyPolicy');
  // For a membership that does not renew, the phrase m is not inserted, and its entry in the map
  // below goes unused.
  const subscription = user.membership.autoRenews
    ? l10n.t('memberBenefits.subscriptionSentence', { m })
    : '';
  const sentence = subscription + l10n.t('memberBenefits.termsSentence', { p, t, v });
  // The keys are translated texts, so the four must differ within a language: of two equal ones,
  // the later entry would replace the earlier.
  const highlights = new Map([
    [m, { style: link, onTap: () => void manage(user.membership.channel) }],
    [p, { style: link, onTap: () => void browser().openDoc('/policy/payment-terms') }],
    [t, { style: link, onTap: () => void browser().openTermsOfService() }],
    [v, { style: link, onTap: () => void browser().openDoc('/policy/privacy-policy') }],
  ]);
  return (
    <Text style={styles.footer} testID="store-footer">
      {TextUtils.buildStyledText(sentence, highlights)}
    </Text>
  );
}

/** The end of a store tab: the footer, then room for the bottom safe area. */
export function StoreTabEnd() {
  return (
    <>
      <Footer />
      <View style={{ height: AppService.safeAreaBottomHeight + 12 }} />
    </>
  );
}

const styles = StyleSheet.create({
  footer: { marginTop: 24, textAlign: 'center', fontSize: 12, lineHeight: 18, color: '#8A8A8A' },
});
