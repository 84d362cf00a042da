/*
 * Three settings pages drawn as tile lists, each a function component that reads its data from
 * providers and keeps no state of its own. The reminder switch writes straight to its setting's
 * notifier. The privacy page takes the account's settings from the user, lets a bottom sheet pick
 * a new value, and sends a changed copy of the whole record through the user notifier. The policy
 * page hands each tap to the browser service.
 */
import { StyleSheet, View } from 'react-native';

import { useContainer, useNotifier, useWatch } from '@/core/state';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { userProvider } from '@/domain/user/userProvider';
import { type UserSettings } from '@/domain/user/userRecords';
import { lotteryNotificationSettingProvider } from '@/domain/user_center/lotteryNotificationSetting';
import { Result } from '@/failures';
import type { AppLocalizations } from '@/l10n';
import { BottomSheetAdaptiveSingleSelect } from '@/widgets/bottom_sheet/BottomSheetAdaptiveSingleSelect';
import { ListTileBoxStyle } from '@/widgets/list_tile/listTileScope';
import {
  StaticListTile,
  StaticListTileLabelValue,
  StaticListTileSwitchItem,
} from '@/widgets/list_tile/StaticListTile';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';

import { RelationshipListScreenRoute } from '../../userCenterRoutes';

/** The raffle reminders' switch. */
export function NotificationScreen() {
  // The switch has no local copy of its value: what it shows is what the provider holds, so a tap
  // becomes visible when setEnabled changes the provider.
  const l10n = useAppLocalizations();
  const enabled = useWatch(lotteryNotificationSettingProvider);
  const setting = useNotifier(lotteryNotificationSettingProvider);
  return (
    <OrvekChildPageLayout
      testID="notification-settings-screen"
      appBar={<OrvekAppBar title={l10n.t('userCenter.notificationSettings')} />}
    >
      <StaticListTile>
        {[
          <StaticListTileSwitchItem
            key="lottery"
            testID="notification-lottery"
            title={l10n.t('userCenter.lotteryNotification')}
            value={enabled}
            onChanged={(value) => void setting.setEnabled(value)}
          />,
        ]}
      </StaticListTile>
    </OrvekChildPageLayout>
  );
}

/**
 * Only -1 reads as all ratings; 0 and every other number read as all ages. The privacy row and its
 * sheet both use this, so the two show the same words for one value.
 */
export function formatDefaultAgeRatingFilter(filter: number, l10n: AppLocalizations): string {
  return l10n.t(filter === -1 ? 'userCenter.allRatings' : 'userCenter.allAges');
}

/** The privacy preferences kept on the account, and the way to the block list. */
export function PrivacyMainScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // Null as long as there is no user value to read. The page still opens then, with the block list
  // row alone.
  const user = useWatch(userProvider).valueOrNull ?? null;

  // The whole settings record is sent: the service replaces it, it does not merge.
  const send = async (settings: UserSettings): Promise<Result<void>> => {
    // Whatever a successful update carries is dropped, because the sheet's callback needs only
    // success or failure; a failure is passed on unchanged.
    const result = await container
      .read(userProvider.notifier)
      .updateField('userSettings', settings.toJson());
    return result.isSuccess ? Result.success() : Result.failure(result.failure);
  };

  const openDefaultFilterSheet = () => {
    // The row that opens this sheet exists only with a user, but the check also lets the callbacks
    // below read the settings without a null test.
    if (!user) return;
    void BottomSheetAdaptiveSingleSelect.show({
      title: l10n.t('userCenter.defaultFilter'),
      items: [-1, 0],
      currentValue: user.userSettings.defaultAgeRatingFilter,
      // The options are the stored values themselves, so each one is its own value and needs only
      // a label.
      valueExtractor: (v) => v,
      labelExtractor: (v) => formatDefaultAgeRatingFilter(v, l10n),
      // The copy changes one field and carries the rest along. From a filter of 0 with blur on,
      // choosing -1 sends -1 with blur still on.
      onChanged: (v) => send(user.userSettings.copyWith({ defaultAgeRatingFilter: v })),
    });
  };

  // Works as the filter sheet does, with booleans for options: true is labelled on and false is
  // labelled off, the same words the row shows.
  const openBlurSheet = () => {
    if (!user) return;
    void BottomSheetAdaptiveSingleSelect.show({
      title: l10n.t('userCenter.r18gBlur'),
      items: [true, false],
      currentValue: user.userSettings.blurR18G,
      valueExtractor: (v) => v,
      labelExtractor: (v) => l10n.t(v ? 'userCenter.on' : 'userCenter.off'),
      onChanged: (v) => send(user.userSettings.copyWith({ blurR18G: v })),
    });
  };

  // The block list is a route of its own and needs nothing from the user, so its row comes first
  // and is there in every case.
  const rows = [
    <StaticListTileLabelValue
      key="blocked"
      testID="privacy-blocked"
      label={l10n.t('userCenter.blockedUsers')}
      onTap={() => new RelationshipListScreenRoute().push()}
    />,
  ];
  // Both rows print a value out of the user's settings, so they can be built only once a user is
  // there.
  if (user) {
    rows.push(
      <StaticListTileLabelValue
        key="filter"
        testID="privacy-default-filter"
        label={l10n.t('userCenter.defaultFilter')}
        value={formatDefaultAgeRatingFilter(user.userSettings.defaultAgeRatingFilter, l10n)}
        onTap={openDefaultFilterSheet}
      />,
      <StaticListTileLabelValue
        key="blur"
        testID="privacy-blur"
        label={l10n.t('userCenter.r18gBlur')}
        value={l10n.t(user.userSettings.blurR18G ? 'userCenter.on' : 'userCenter.off')}
        onTap={openBlurSheet}
      />,
    );
  }
  return (
    <OrvekChildPageLayout
      testID="privacy-screen"
      appBar={<OrvekAppBar title={l10n.t('userCenter.privacySettings')} />}
    >
      <StaticListTile boxStyle={ListTileBoxStyle.independent}>{rows}</StaticListTile>
    </OrvekChildPageLayout>
  );
}

/**
 * Each key does three jobs: React key, end of the test id and end of the translation key. For
 * example, cookiePolicy gives the test id terms-cookiePolicy and the label
 * userCenter.cookiePolicy. The literal types kept by the const assertion hold these names fixed,
 * and the order here is the order on screen.
 */
const policyDocs = [
  ['communityGuidelines', '/community-guidelines'],
  ['privacyPolicy', '/policy/privacy-policy'],
  ['cookiePolicy', '/policy/cookie-policy'],
  ['paymentTerms', '/policy/payment-terms'],
] as const;

/** The service's policy documents. */
export function TermsScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // Read at the moment of the tap, so drawing the page does not subscribe it to the service.
  const browser = () => container.read(browserServiceProvider);
  return (
    <OrvekChildPageLayout
      testID="terms-screen"
      appBar={<OrvekAppBar title={l10n.t('userCenter.policyTerms')} />}
    >
      <View style={styles.rows}>
        <StaticListTile boxStyle={ListTileBoxStyle.independent}>
          {[
            <StaticListTileLabelValue
              key="tos"
              testID="terms-termsOfService"
              label={l10n.t('userCenter.termsOfService')}
              onTap={() => void browser().openTermsOfService()}
            />,
            ...policyDocs.map(([key, path]) => (
              <StaticListTileLabelValue
                key={key}
                testID={`terms-${key}`}
                label={l10n.t(`userCenter.${key}`)}
                onTap={() => void browser().openDoc(path)}
              />
            )),
          ]}
        </StaticListTile>
      </View>
    </OrvekChildPageLayout>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 12 },
});
