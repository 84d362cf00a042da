/*
 * Draws the hub of the settings: rows that lead to other pages, and the flows that act in place,
 * which are age rating, image cache, account deletion and signing out. The user comes from the
 * user provider, while the cache size and the countdown text are local state. Once a user is
 * loaded, a one-time entry step measures the cache, starts the countdown and opens a sheet if the
 * route asked for one. The deletion flows call the user notifier first and then start the
 * countdown again, since the countdown reads the user only when told to or when it ticks.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Env } from '@/config/Env';
import { discordInviteUrl, telegramChannelUrl } from '@/config/communityLinks';
import { PackageSource } from '@/config/PackageSource';
import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { authProvider } from '@/domain/auth_state/authProvider';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { versionProvider } from '@/domain/version/versionProvider';
import { AgeRatingType } from '@/enums/ageRatingType';
import { CancelledFailure, Result } from '@/failures';
import { AuthQRLoginScreenRoute } from '@/features/auth/authRoutes';
import { LineChannelScreenRoute } from '@/features/line_channel/lineChannelRoutes';
import { ImageCacheMonitor } from '@/utils/imageCacheMonitor';
import { BottomSheetAdaptiveSingleSelect } from '@/widgets/bottom_sheet/BottomSheetAdaptiveSingleSelect';
import { useMounted } from '@/widgets/layout/useMounted';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { imageFileCacheProvider } from '@/widgets/image/imagePorts';
import { StaticListTile, StaticListTileLabelValue } from '@/widgets/list_tile/StaticListTile';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { WideButton } from '@/widgets/button/WideButton';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { IconGlyphs, OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { useIntervalWhile } from '@/widgets/timer/useIntervalWhile';
import { useShown } from '@/widgets/visibility/useShown';

import {
  LanguageScreenRoute,
  NotificationScreenRoute,
  PrivacyMainScreenRoute,
  ProfileScreenRoute,
  StoryPreferencesScreenRoute,
  TermsScreenRoute,
} from '../../userCenterRoutes';
import { deletionCountdown, deletionDeadline, deletionPending } from '../../settings/settingsRules';

/** The community's channels; the site is the build's own address. */

const ageRatingOptions = [AgeRatingType.all, AgeRatingType.r18, AgeRatingType.r18g];

/**
 * The deletion countdown: one timer at most, ticking each second while deletion is pending and
 * the countdown is seen, and at once whenever it comes into sight.
 */
function useDeletionCountdown(seen: boolean) {
  // Hands back the text and a start function. The caller has to call start after anything that may
  // change the pending state, because the hook does not watch the user.
  const container = useContainer();
  const l10n = useAppLocalizations();
  const location = useWatch(timezoneProvider);
  const [text, setText] = useState('');
  // Says that a deadline is being counted, whether or not it is in sight; the timer needs both
  // this and the notice being seen.
  const [counting, setCounting] = useState(false);

  // Reads the user from the container on each tick, so the timer works with the current record and
  // not with one caught in an old render. Without a user or a readable deadline it leaves the text
  // as it was.
  const tick = useCallback(() => {
    const current = container.read(userProvider).valueOrNull ?? null;
    if (current === null || current.deletedAt === '') return;
    const deadline = deletionDeadline(current.deletedAt);
    if (deadline === null) return;
    // The whole seconds left decide the outcome. With 2.6 seconds to go the floor is 2 and a text
    // comes back; with 0.8 it is 0 and the result is null.
    const countdown = deletionCountdown(deadline, Date.now(), l10n.localeName, location);
    // Clearing the flag is what stops the interval. The closing message then stays, as no later
    // tick replaces it.
    if (countdown === null) {
      setCounting(false);
      setText(l10n.t('userCenter.countdownDone'));
      return;
    }
    setText(countdown);
  }, [container, l10n, location]);

  // Safe to call more than once: it works out the pending state again each time, which starts the
  // count after a deletion and ends it after a cancellation.
  const start = useCallback(() => {
    const current = container.read(userProvider).valueOrNull ?? null;
    const pending = current !== null && deletionPending(current);
    // Has to come before the tick. For a deadline already past, the tick sets the flag back to
    // false, and the later of the two updates wins.
    setCounting(pending);
    if (pending) tick();
  }, [container, tick]);

  // Out of sight the timer stands still, so the text it left is stale by the time it is seen
  // again: the render that brings it into sight reads the clock afresh.
  const running = counting && seen;
  // Holds the value of the previous render, so that a change can be noticed while rendering
  // instead of in an effect, which would first show the stale text.
  const [wasRunning, setWasRunning] = useState(running);
  if (running !== wasRunning) {
    // Must be set along with the tick: it makes the comparison equal on the repeated render, and
    // without it the component would render in an endless loop.
    setWasRunning(running);
    if (running) tick();
  }
  // The interval follows the same flag as the fresh reading above, so hiding the notice or
  // reaching the deadline ends the ticking.
  useIntervalWhile(running, 1000, tick);
  return { text, start };
}

/** The hub of the signed-in user's settings. */
export function UserSettingsScreen({ openSheet }: { readonly openSheet?: string }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // A ref, so the code after an await can ask whether the screen is still there before it sets
  // state or opens a sheet.
  const mounted = useMounted();
  const user = useWatch(userProvider).valueOrNull ?? null;
  const [cacheSize, setCacheSize] = useState<string | null>(null);
  // The ref goes on the deletion notice, so this tells whether that notice is in sight, not the
  // screen as a whole.
  const [countdownSeen, countdownRef] = useShown();
  const countdown = useDeletionCountdown(countdownSeen);
  const by = useByBrightness();
  const accent = '#E5484D';
  const noticeBox = by('#191B31', '#FFFFFF');

  // Measures the cache on disk and keeps the size as text. An empty answer or a plain 0 becomes
  // null, which leaves the row without a value.
  const updateCacheSize = useCallback(async () => {
    const size = await ImageCacheMonitor.getDiskCacheSize(container.read(imageFileCacheProvider));
    if (mounted.current) setCacheSize(size === '' || size === '0' ? null : size);
  }, [container, mounted]);

  // Shared by the age-rating row and the entry step. It reads the user when called, because the
  // memoised function does not change with the user and would otherwise hold an old rating.
  const openAgeRatingSheet = useCallback(async () => {
    const current = container.read(userProvider).valueOrNull;
    if (!current || !mounted.current) return;
    await BottomSheetAdaptiveSingleSelect.show({
      title: l10n.t('userCenter.ageRating'),
      items: ageRatingOptions,
      currentValue: current.ageRating.code,
      // Options are matched by their code, the same number that is marked as current and sent to
      // the service.
      valueExtractor: (t) => t.code,
      labelExtractor: (t) => t.display(l10n),
      descriptionExtractor: (t) => t.description(l10n),
      onChanged: async (code) => {
        // Codes above 1 ask for a confirmation first. Declining returns a cancelled failure, so
        // the sheet gets an answer and the update below is never sent; code 1 or lower goes
        // straight to the update.
        if (code > 1) {
          const confirmed = await OrvekAlertDialog.showConfirm({
            content: l10n.t('userCenter.adultConfirm'),
            cancelText: l10n.t('userCenter.cancel'),
            confirmText: l10n.t('userCenter.confirm'),
          });
          if (!confirmed) return Result.failure(new CancelledFailure());
        }
        const result = await container.read(userProvider.notifier).updateField('ageRating', code);
        return result.isSuccess ? Result.success() : Result.failure(result.failure);
      },
    });
  }, [container, l10n, mounted]);

  // Entry: after the first frame with a user, the cache size, the countdown and the asked-for
  // sheet, once per screen; a user still loading when the page opened is waited for.
  const loaded = user !== null;
  // A ref and not state, since marking the entry as done must not cause another render.
  const entered = useRef(false);
  // Depends only on whether a user is there, so it runs when the user arrives and not at each
  // change of the record.
  useEffect(() => {
    if (!loaded || entered.current) return;
    const frame = requestAnimationFrame(() => {
      // Marked inside the frame and not when it is scheduled: if the cleanup cancels the frame
      // first, the next run of the effect can still do the entry work.
      entered.current = true;
      void updateCacheSize();
      countdown.start();
      // Only this one name opens a sheet; any other value, or none, leaves the hub as it is.
      if (mounted.current && openSheet === 'ageRating') void openAgeRatingSheet();
    });
    return () => cancelAnimationFrame(frame);
    // Later changes of the user restart the timer from the flows below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);

  // Has to stay below every hook call: React needs the same hooks in the same order on each
  // render, with or without a user. Until then the page is just its title bar.
  if (user === null) {
    return (
      <OrvekChildPageLayout appBar={<OrvekAppBar title={l10n.t('userCenter.settingsTitle')} />} />
    );
  }

  // The same rule that start uses, so notice and timer agree. A deletion flagged without a date
  // does not count as pending: no notice appears and the row keeps its plain form.
  const pending = deletionPending(user);

  const clearImagesCache = () =>
    void OrvekAlertDialog.showConfirm({
      content: l10n.t('userCenter.clearImageCache'),
      cancelText: l10n.t('userCenter.exit'),
      confirmText: l10n.t('userCenter.confirm'),
      // The success message waits for the clearing to finish. The size is set to null directly
      // instead of being measured again, and only while the screen is mounted; the message does
      // not depend on that.
      confirmTap: async () => {
        await container.read(imageFileCacheProvider).clear();
        OrvekMessage.show(l10n.t('userCenter.cacheCleared'));
        if (mounted.current) setCacheSize(null);
        return OrvekDialogAction.close;
      },
    });

  // Asks before deleting. It looks at the user at the time of the tap, as the record may have
  // changed since the row was drawn.
  const onDeleteUser = async () => {
    const current = container.read(userProvider).valueOrNull;
    if (!current || !mounted.current) return;
    // A deletion already requested is not requested twice; the flow only brings the countdown up
    // to date.
    if (current.pendingDelete) {
      countdown.start();
      return;
    }
    await OrvekAlertDialog.showConfirm({
      title: l10n.t('userCenter.deleteTitle'),
      contentWidget: (
        <View>
          <Text style={[styles.centred, styles.dialogText]}>
            {l10n.t('userCenter.deleteQuestion')}
          </Text>
          <Text style={[styles.centred, styles.dialogText]}>
            {l10n.t('userCenter.deletePermanent')}
          </Text>
          <Text style={[styles.dialogText, styles.lose]}>{l10n.t('userCenter.deleteLose')}</Text>
        </View>
      ),
      cancelText: l10n.t('userCenter.exit'),
      confirmText: l10n.t('userCenter.confirm'),
      // Only a successful result starts the countdown. An error thrown on the way shows a message
      // and keeps the dialog open, so the user can try again from there.
      confirmTap: async () => {
        try {
          const result = await container.read(userProvider.notifier).deleteUser();
          // Comes after the awaited call because start reads the user from the provider: it finds
          // a deadline only if the record there already has one.
          if (result.isSuccess) countdown.start();
          return OrvekDialogAction.close;
        } catch {
          OrvekMessage.show(l10n.t('userCenter.somethingWrong'));
          return OrvekDialogAction.keep;
        }
      },
    });
  };

  // Runs without a confirmation, since it takes back a deletion and loses nothing.
  const onCancelDelete = async () => {
    const result = await container.read(userProvider.notifier).cancelDelete();
    if (result.isSuccess) {
      // Here start serves to stop: once the record is no longer pending it clears the counting
      // flag, and the interval ends with it.
      countdown.start();
      OrvekMessage.show(l10n.t('userCenter.deletionCancelled'));
    } else {
      OrvekMessage.show(l10n.t('userCenter.updateFailedRetry'));
    }
  };

  // The dialog is told to close only after the logout has finished. There is no navigation here;
  // this flow changes the sign-in state and nothing else.
  const onLogout = () =>
    void OrvekAlertDialog.showConfirm({
      content: l10n.t('userCenter.logoutQuestion'),
      cancelText: l10n.t('userCenter.cancel'),
      confirmText: l10n.t('userCenter.confirm'),
      confirmTap: async () => {
        await container.read(authProvider.notifier).logout();
        return OrvekDialogAction.close;
      },
    });

  // One builder for all rows, so the key is also the end of the test id: profile gives
  // settings-profile. A row without extras has neither value nor icon.
  const row = (
    key: string,
    label: string,
    onTap: () => void,
    extra: { value?: string; icon?: IconGlyph } = {},
  ) => (
    <StaticListTileLabelValue
      key={key}
      testID={`settings-${key}`}
      label={label}
      value={extra.value}
      icon={extra.icon}
      onTap={onTap}
    />
  );

  // A new array on each render, so adding the next row to it cannot pile up duplicates.
  const firstBox = [
    row('profile', l10n.t('userCenter.personalProfile'), () => new ProfileScreenRoute().push()),
    row('language', l10n.t('userCenter.changeLanguage'), () => new LanguageScreenRoute().push()),
  ];
  // The age-rating row belongs to builds whose package source is apk; in others the first box
  // holds just profile and language.
  if (Env.config.packageSource === PackageSource.apk) {
    firstBox.push(
      row('age-rating', l10n.t('userCenter.ageRating'), () => void openAgeRatingSheet(), {
        value: user.ageRating.display(l10n),
      }),
    );
  }

  // The notice is mounted only while deletion is pending, and with it the view that the visibility
  // ref watches. The delete row keeps one key in both forms, so it changes its value, icon and
  // action in place: cancelling while pending, asking to delete otherwise.
  return (
    <OrvekChildPageLayout
      testID="user-settings-screen"
      appBar={<OrvekAppBar title={l10n.t('userCenter.settingsTitle')} />}
      bottomNavigationBar={
        <View>
          <CommunityRow />
          <View style={styles.gap} />
          <WideButton
            testID="settings-sign-out"
            text={l10n.t('userCenter.signOut')}
            onTap={onLogout}
          />
          <View style={styles.gap} />
          <VersionLine />
        </View>
      }
    >
      {pending ? (
        <View ref={countdownRef} style={styles.notice} testID="settings-deletion-notice">
          <View style={styles.noticeTitleRow}>
            <View style={[styles.accentBar, { backgroundColor: accent }]} />
            <Text style={styles.noticeTitle}>{l10n.t('userCenter.deletionPending')}</Text>
          </View>
          <View style={[styles.noticeBox, { backgroundColor: noticeBox }]}>
            <Text style={styles.noticeText} testID="settings-deletion-countdown">
              {l10n.t('userCenter.deletionSentence', { countdown: countdown.text })}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.boxes}>
        <StaticListTile>{firstBox}</StaticListTile>
        <StaticListTile>
          {[
            row('story', l10n.t('userCenter.storySettings'), () =>
              new StoryPreferencesScreenRoute().push(),
            ),
            row('privacy', l10n.t('userCenter.privacySettings'), () =>
              new PrivacyMainScreenRoute().push(),
            ),
            row('notification', l10n.t('userCenter.notificationSettings'), () =>
              new NotificationScreenRoute().push(),
            ),
            row('network', l10n.t('userCenter.networkNode'), () =>
              new LineChannelScreenRoute(true, false).push(),
            ),
          ]}
        </StaticListTile>
        <StaticListTile>
          {[
            row('image-cache', l10n.t('userCenter.imageCache'), clearImagesCache, {
              value: cacheSize ?? undefined,
            }),
            row('terms', l10n.t('userCenter.policyTerms'), () => new TermsScreenRoute().push()),
            row('scan-qr', l10n.t('userCenter.scanQr'), () => new AuthQRLoginScreenRoute().push(), {
              icon: IconGlyphs.qrcode,
            }),
            pending
              ? row('delete', l10n.t('userCenter.deleteAccount'), () => void onCancelDelete(), {
                  value: l10n.t('userCenter.cancelDeactivation'),
                  icon: IconGlyphs.rotateLeft,
                })
              : row('delete', l10n.t('userCenter.deleteAccount'), () => void onDeleteUser()),
          ]}
        </StaticListTile>
      </View>
    </OrvekChildPageLayout>
  );
}

/**
 * A coloured link that leaves the app: the browser service is told to open the address externally
 * only. The label is held to one line because the button has a fixed height.
 */
function CommunityLinkButton({
  label,
  icon,
  color,
  url,
}: {
  readonly label: string;
  readonly icon: IconGlyph;
  readonly color: string;
  readonly url: string;
}) {
  const container = useContainer();
  return (
    <Pressable
      style={[styles.community, { backgroundColor: color }]}
      accessibilityRole="link"
      onPress={() =>
        void container.read(browserServiceProvider).openUrl(url, { openExternallyOnly: true })
      }
    >
      <OrvekIcon glyph={icon} size={13} color="#FFFFFF" />
      <Text style={styles.communityLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The three buttons split the width evenly, as each has a flex of 1. Two addresses are constants,
 * while the third comes from the build's configuration.
 */
function CommunityRow() {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.communityRow}>
      <CommunityLinkButton
        label={l10n.t('userCenter.telegram')}
        icon={IconGlyphs.telegram}
        color="#229ED9"
        url={telegramChannelUrl}
      />
      <CommunityLinkButton
        label={l10n.t('userCenter.discord')}
        icon={IconGlyphs.discord}
        color="#5865F2"
        url={discordInviteUrl}
      />
      <CommunityLinkButton
        label={l10n.t('userCenter.site')}
        icon={IconGlyphs.globe}
        color="#2E9E5B"
        url={Env.config.officialWebsiteUrl}
      />
    </View>
  );
}

/**
 * Shows the installed version, joined by the latest one when it is known, and becomes a link only
 * when there is something to download.
 */
function VersionLine() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const version = useWatch(versionProvider).valueOrNull;
  // Until the version has loaded, an empty text takes the place of the line.
  if (!version) return <Text style={styles.version} />;
  const latest = version.latestVersion;
  const text = latest
    ? l10n.t('userCenter.versionLatest', {
        current: version.currentVersion,
        latest: latest.version,
      })
    : l10n.t('userCenter.version', { current: version.currentVersion });
  // A missing latest version and a missing address both end up as null. The test below also
  // catches an empty address, so a tap never opens nothing.
  const url = latest?.downloadUrl ?? null;
  if (!url) {
    return (
      <Text style={styles.version} testID="settings-version">
        {text}
      </Text>
    );
  }
  // Carries the same test id as the plain form, so the line is found under one name whether or not
  // it can be pressed.
  return (
    <Pressable
      testID="settings-version"
      onPress={() => void container.read(browserServiceProvider).openUrl(url)}
    >
      <Text style={styles.version}>{text}</Text>
    </Pressable>
  );
}

/**
 * The community buttons get their round ends from a radius of 19, half their height of 38; change
 * one and the other has to follow.
 */
const styles = StyleSheet.create({
  boxes: { gap: 12 },
  gap: { height: 12 },
  notice: { marginBottom: 12, gap: 8 },
  noticeTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  accentBar: { width: 3, height: 16, borderRadius: 2 },
  noticeTitle: { fontWeight: 'bold', fontSize: 15, color: '#E5484D' },
  noticeBox: { padding: 12, borderRadius: 4 },
  noticeText: { fontSize: 13, color: '#AAAAAA' },
  centred: { textAlign: 'center' },
  dialogText: { fontSize: 14, color: '#AAAAAA' },
  lose: { marginTop: 12 },
  communityRow: { flexDirection: 'row', gap: 8 },
  community: {
    flex: 1,
    height: 38,
    borderRadius: 19,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  communityLabel: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 13 },
  version: { fontSize: 12, color: '#888888', textAlign: 'center' },
});
