/*
 * Draws the promo video card from a PromoVideoCardModel, which holds the state and decides on the
 * message, the button and the loading sign. The outer component lets only a signed-in user who
 * isn't a guest through; the body then creates the model, subscribes to it, starts it on mount and
 * disposes of it on unmount. Button presses go straight to the model's current action, and its
 * changes come back as a redraw.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { referralRepositoryProvider } from '@/domain/referral/ReferralRepository';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { tr } from '@/l10n';
import { fileSystem } from '@/platform/file_system/fileSystem';
import { mediaLibrary } from '@/platform/media_library/mediaLibrary';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { useReducedMotion } from '@/widgets/animation/useReducedMotion';

import { PromoVideoCardModel } from './promoVideoCardModel';

/** A line that screen readers hear whenever it changes. */
function AnnouncedLine({ text, testID }: { readonly text: string; readonly testID: string }) {
  const roles = useColorRoles();
  // React Native's accessibilityLiveRegion works on Android alone, so this call is what lets
  // VoiceOver speak the line. It runs on mount and when the text changes, not on other redraws.
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <Text
      style={[styles.line, { color: roles.secondaryText }]}
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      {text}
    </Text>
  );
}

function PromoVideoCardBody() {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const container = useContainer();
  const reducedMotion = useReducedMotion();
  // The initializer runs on mount, so later renders keep the same model and its progress. The
  // repository is read once and not watched; a later change of the provider doesn't reach this
  // model.
  const [model] = useState(
    () =>
      new PromoVideoCardModel({
        repository: container.read(referralRepositoryProvider),
        files: fileSystem,
        library: mediaLibrary,
        // Looks the text up when the toast is raised; this closure lives as long as the model and
        // would otherwise hold on to the l10n of the first render.
        toast: (key) => OrvekMessage.show(tr(`referral.${key}`)),
      }),
  );
  // The returned snapshot isn't used: it just tells React when to redraw, and the code below reads
  // the model directly. The snapshot must therefore change whenever one of those values does, and
  // stay identical while nothing has changed, or React would keep redrawing.
  useSyncExternalStore(model.subscribe, () => model.snapshot);
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  // Held in locals so that the null checks below narrow their types, and the button's label and
  // handler come from the same action.
  const message = model.message;
  const action = model.action;
  return (
    <View style={[styles.card, { borderColor: roles.divider }]} testID="referral-promo-card">
      <Text accessibilityRole="header" style={[styles.title, { color: roles.primaryText }]}>
        {l10n.t('referral.promoTitle')}
      </Text>
      <Text style={[styles.line, { color: roles.secondaryText }]}>
        {l10n.t('referral.promoIntro')}
      </Text>
      {model.showsLoading ? (
        <View accessible accessibilityLabel={l10n.t('referral.loading')} testID="promo-loading">
          {reducedMotion ? (
            <Text style={[styles.line, { color: roles.secondaryText }]}>
              {l10n.t('referral.loading')}
            </Text>
          ) : (
            <OrvekLoadingAnimation />
          )}
        </View>
      ) : null}
      {message ? (
        <AnnouncedLine text={l10n.t(`referral.${message}`)} testID="promo-status" />
      ) : null}
      {action ? (
        <OrvekButton
          text={l10n.t(`referral.${action.label}`)}
          size="small"
          enabled={model.actionEnabled}
          onTap={action.run}
          testID="promo-action"
        />
      ) : null}
      {model.downloadFailed ? (
        <AnnouncedLine
          text={l10n.t('referral.promoDownloadFailed')}
          testID="promo-download-failed"
        />
      ) : null}
    </View>
  );
}

/** The user's promo video: claim it, follow its generation and save it; not for guests. */
export function ReferralPromoVideoCard() {
  // Empty while the user is still loading, so nothing is drawn then. The check sits outside the
  // body so that the body's hooks and model exist only for a user who may have the card.
  const user = useWatch(userProvider).valueOrNull;
  if (!user || user.isGuest) return null;
  // Another user gets a card of their own.
  return <PromoVideoCardBody key={user.handle} />;
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  title: { fontSize: 15, fontWeight: 'bold' },
  line: { fontSize: 12, lineHeight: 18 },
});
