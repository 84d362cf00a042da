/*
 * Draws the referral page with its two tabs and opens the commission rules dialog over it. The
 * watched summary picks the body: a failure with retry, a loading animation, or the tab bar with
 * the selected tab's content. The settled tab index drives the content, the app bar action and the
 * automatic opening of the rules. Both the automatic and the manual opening go through
 * showReferralIntro, which reads the providers itself and checks the mounted ref after its wait.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch, type ProviderContainer } from '@/core/state';
import { getLanguageCode } from '@/domain/locale/localeCodes';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { referralProvider } from '@/domain/referral/referralProvider';
import { fillReferralRuleHtml } from '@/domain/referral/ReferralService';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { TabController } from '@/widgets/controllers/TabController';
import { dialogController } from '@/widgets/dialog/dialogController';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekAppBar, OrvekAppBarLeadingIconType } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { OrvekTabBar } from '@/widgets/tabs/OrvekTabBar';
import { useSettledTabIndex } from '@/widgets/tabs/useTabIndex';

import { currentTier, i18nText, referralIntroDismissedKey } from '../referralScreenRules';
import { MidsummerActivityTab } from '../widgets/MidsummerActivityTab';
import { ReferralCommissionTab } from '../widgets/ReferralCommissionTab';
import { ReferralIntroDialog } from '../widgets/ReferralIntroDialog';

const background = require('../../../../assets/images/bg-1.webp');

/**
 * Position of the commission tab in the tab bar's list. The content switch, the app bar action and
 * the automatic dialog compare with it, so reordering the tabs means changing it too.
 */
const rebateTab = 1;

/**
 * Opens the commission rules once the summary is in, filled for the current tier; nothing when
 * the language has no rule text, the screen closed meanwhile or anything fails.
 */
export async function showReferralIntro(
  container: Pick<ProviderContainer, 'read'>,
  isMounted: () => boolean,
  { showCheckbox = true }: { showCheckbox?: boolean } = {},
): Promise<void> {
  // Callers discard the promise with void, so a rejection has to end here.
  try {
    const info = await container.read(referralProvider.future);
    // The wait above can outlast the screen, so this check must stay between it and the opening of
    // the dialog.
    if (!isMounted()) return;
    const code = getLanguageCode(container.read(localeProvider));
    // A language without its own entry falls back to zh, en or the first text, so the result is
    // empty only for an empty map or a chosen text that is itself empty.
    const html = i18nText(info.rewardRuleHtml, code);
    if (html === '') return;
    const tier = currentTier(info);
    // When no tier matches the current level, the blank tier fills in an empty name and an empty
    // rate.
    const filled = fillReferralRuleHtml(html, i18nText(tier.name, code), tier.rate);
    const storage = container.read(storageServiceProvider);
    // Awaited so that a failed opening lands in the catch below.
    await dialogController.open({
      fields: { cancelText: '', confirmText: '' },
      barrierDismissible: false,
      backDismissible: false,
      // Barrier and back dismissal are off, so closing is left to onConfirm, which must call close
      // on both outcomes.
      view: (close) => (
        <ReferralIntroDialog
          html={filled}
          showCheckbox={showCheckbox}
          onConfirm={(dismissed) => {
            // Only a ticked box is written; confirming without it leaves the stored value as it
            // was. The write is not awaited, so the dialog closes at once.
            if (dismissed) void storage.setBool(referralIntroDismissedKey, true);
            close();
          }}
        />
      ),
    });
  } catch {
    // A summary that never came or a dialog that could not open shows nothing.
  }
}

/** The referral programme: the seasonal activity and the commission tabs. */
export function ReferralScreen() {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const container = useContainer();
  const locale = useWatch(localeProvider);
  const summary = useWatch(referralProvider);
  // The initializer function creates one controller per mount; its 2 must match the number of tabs
  // in the bar. It lives here rather than in the body, so the chosen tab outlasts a switch to the
  // loading or failure view.
  const [tabController] = useState(() => new TabController(2));
  useEffect(() => () => tabController.dispose(), [tabController]);
  const index = useSettledTabIndex(tabController);
  // Kept here because the activity tab unmounts when the commission tab is shown; its own state
  // would be lost on the way back.
  const [inviteLinkIndex, setInviteLinkIndex] = useState(0);
  // A ref, since changing it must not cause a render; it starts as false on each mount.
  const introShown = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup because the cleanup clears it; if React reruns the effect, the initial
    // value alone would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Stable while the container is the same, so the effect that depends on it does not rerun on
  // each render.
  const showIntro = useCallback(
    (showCheckbox: boolean) =>
      void showReferralIntro(container, () => mounted.current, { showCheckbox }),
    [container],
  );

  // The first switch to the commission tab of a visit opens the rules, unless dismissed for good.
  useEffect(() => {
    if (index !== rebateTab || introShown.current) return;
    // Marked before the stored choice is read, so going back and forth between the tabs triggers
    // this at most once per mount. The manual buttons call showIntro directly and ignore both this
    // mark and the stored choice.
    introShown.current = true;
    if (container.read(storageServiceProvider).getBool(referralIntroDismissedKey) === true) return;
    showIntro(true);
  }, [index, container, showIntro]);

  const languageCode = getLanguageCode(locale);
  const info = summary.valueOrNull;
  let body;
  // The error is tested first, so a failure replaces the tabs even if a value is also present.
  // Retry invalidates the provider.
  if (summary.hasError) {
    body = (
      <FailureWidget
        failure={summary.error}
        onRetry={() => container.invalidate(referralProvider)}
        padding={{ top: 80 }}
      />
    );
  } else if (info === null) {
    body = <OrvekLoadingAnimation padding={{ top: 80 }} />;
  } else {
    body = (
      <View style={styles.fill}>
        <OrvekTabBar
          tabs={[l10n.t('referral.tabActivity'), l10n.t('referral.tabRebate')]}
          tabController={tabController}
          tabAlignment="center"
          fontSize={15}
          testID="referral-tabs"
        />
        <ScrollView style={styles.fill} testID={`referral-tab-page-${index}`}>
          {index === rebateTab ? (
            <ReferralCommissionTab
              info={info}
              languageCode={languageCode}
              onShowRules={() => showIntro(false)}
            />
          ) : (
            <MidsummerActivityTab
              info={info}
              inviteLinkIndex={inviteLinkIndex}
              onInviteLinkIndexChanged={setInviteLinkIndex}
            />
          )}
        </ScrollView>
      </View>
    );
  }

  // The page's own scrolling is off because the tab content brings its own ScrollView below the
  // fixed tab bar. The background image comes before the body, so it is painted behind it.
  return (
    <OrvekChildPageLayout
      scrollable={false}
      hasBodyPadding={false}
      appBar={
        <OrvekAppBar
          title={l10n.t('referral.screenTitle')}
          backgroundColor="transparent"
          leadingIconType={OrvekAppBarLeadingIconType.angleLeft}
          actions={
            index === rebateTab
              ? [
                  <Pressable
                    key="rules"
                    onPress={() => showIntro(false)}
                    style={styles.action}
                    testID="referral-rules-action"
                  >
                    <Text style={[styles.actionText, { color: roles.primaryText }]}>
                      {l10n.t('referral.commissionAction')}
                    </Text>
                  </Pressable>,
                ]
              : []
          }
        />
      }
      testID="referral-screen"
    >
      <Image source={background} resizeMode="cover" style={styles.background} />
      {body}
    </OrvekChildPageLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    opacity: 0.08,
    filter: [{ grayscale: 1 }],
  },
  action: { paddingHorizontal: 12, justifyContent: 'center', alignSelf: 'stretch' },
  actionText: { fontSize: 14 },
});
