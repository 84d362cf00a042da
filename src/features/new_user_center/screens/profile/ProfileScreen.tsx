/*
 * Shows the signed-in user's avatar, name, bio, email, password status and linked sign-in
 * accounts, and starts the flows that link or unlink them. `ProfileScreen` picks between error,
 * content and loading; `ProfileBody` draws the user and owns the handlers. Tapping a sign-in row
 * either asks for confirmation and unlinks, or starts that provider's binding. Google and Apple
 * finish with a result here, whereas Discord and Telegram yield a URL that is opened outside the
 * app. Edits to other fields happen on pages of their own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Env } from '@/config/Env';
import { PackageSource } from '@/config/PackageSource';
import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { GoogleCancelledFailure } from '@/domain/auth/authFailures';
import { AuthAppleMode, AuthGoogleMode } from '@/domain/auth/authModes';
import { ExternalAuthMode as AuthTelegramMode } from '@/domain/auth/externalSignInParams';
import { authServiceProvider } from '@/domain/auth/authServiceProvider';
import {
  discordServiceProvider,
  telegramServiceProvider,
} from '@/domain/auth/signInServiceProviders';
import { ensureThirdPartyNetwork } from '@/domain/auth/thirdPartyNetwork';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { userProvider } from '@/domain/user/userProvider';
import { type User } from '@/domain/user/User';
import { ApiFailure, type Failure } from '@/failures';
import type { AppLocalizations } from '@/l10n';
import { AuthEmailBindScreenRoute } from '@/features/auth/authRoutes';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import {
  StaticListTile,
  StaticListTileIconLabel,
  StaticListTileLabelValue,
} from '@/widgets/list_tile/StaticListTile';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { IconGlyphs, OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { OrvekTag } from '@/widgets/chip/OrvekTag';

import {
  AvatarPreviewScreenRoute,
  BioScreenRoute,
  NicknameScreenRoute,
  ProfilePasswordChangeScreenRoute,
  UserSettingsScreenRoute,
} from '../../userCenterRoutes';
import { AccountBindType, canUnbind } from '../../profile/profileRules';

/**
 * Names used in the unlink dialog. Brand names are the same in all languages, so just the email
 * entry is translated. There is no default branch: under strict null checks, a new bind type
 * without a case here fails to compile.
 */
function displayName(type: AccountBindType, l10n: AppLocalizations): string {
  switch (type) {
    case AccountBindType.email:
      return l10n.t('userCenter.email');
    case AccountBindType.google:
      return 'Google';
    case AccountBindType.apple:
      return 'Apple';
    case AccountBindType.discord:
      return 'Discord';
    case AccountBindType.telegram:
      return 'Telegram';
  }
}

/** Toasts a failure the API client has not already shown. */
function toastUnlessApi(failure: Failure, l10n: AppLocalizations): void {
  // The API client has already shown these; a second toast would repeat the same message.
  if (failure instanceof ApiFailure) return;
  OrvekMessage.show(failure.toMessage(l10n));
}

/** The signed-in user's own profile, and the sign-in methods bound to it. */
export function ProfileScreen() {
  const l10n = useAppLocalizations();
  const state = useWatch(userProvider);
  // The error is tested first, so it wins even if the state still holds a user. With neither an
  // error nor a user, the animation stands for loading.
  const body: ReactNode = state.hasError ? (
    <Text style={styles.centredText}>{l10n.t('userCenter.loadError')}</Text>
  ) : state.valueOrNull ? (
    <ProfileBody user={state.valueOrNull} />
  ) : (
    <OrvekLoadingAnimation />
  );
  // The app bar's fallback covers a stack with nothing below this page: back then goes to the
  // settings page instead of doing nothing.
  return (
    <OrvekChildPageLayout
      testID="profile-screen"
      appBar={
        <OrvekAppBar
          title={l10n.t('userCenter.profileTitle')}
          onCannotPop={() => new UserSettingsScreenRoute().go()}
        />
      }
    >
      {body}
    </OrvekChildPageLayout>
  );
}

/**
 * Receives a loaded user, so the rows need no null checks. The `user` prop drives what is drawn,
 * while unlinking reads the provider again at the time of the tap.
 */
function ProfileBody({ user }: { readonly user: User }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // `read` is bound because the network check receives it on a different object; unbound, it would
  // lose the container as its `this`.
  const ref = { read: container.read.bind(container) };

  // Order matters: confirm, check that another method remains, then call the service. Leaving at
  // any step before the last changes nothing on the account.
  const handleUnbind = async (type: AccountBindType) => {
    const current = container.read(userProvider).valueOrNull;
    if (!current) return;
    const confirmed = await OrvekAlertDialog.showConfirm({
      title: l10n.t('userCenter.unlinkTitle'),
      content: l10n.t('userCenter.unlinkContent', { name: displayName(type, l10n) }),
      cancelText: l10n.t('userCenter.cancel'),
      confirmText: l10n.t('userCenter.confirm'),
    });
    // Cancelling is a normal outcome and ends without a message.
    if (!confirmed) return;
    // Checked after the dialog, so someone with a single method sees the question first and then
    // the toast that at least one must stay linked.
    if (!canUnbind(current)) {
      OrvekMessage.show(l10n.t('userCenter.atLeastOne'));
      return;
    }
    // The provider is passed as its bind type, so one handler serves email and all the account
    // rows.
    const result = await container.read(authServiceProvider).unbindAccount(type);
    if (result.isSuccess) OrvekMessage.show(l10n.t('userCenter.accountUnlinked'));
    else toastUnlessApi(result.failure, l10n);
  };

  // Links Google within the app. The network check comes first and a refusal there ends the flow
  // before any sign-in window opens.
  const handleGoogleBind = async () => {
    if (!(await ensureThirdPartyNetwork(ref))) return;
    const result = await container.read(authServiceProvider).googleAuth(AuthGoogleMode.bind);
    // Closing the sign-in window is the user's choice, not an error, so a cancelled result shows
    // nothing. Other failures go to the toast, minus those the API client has shown.
    if (result.isSuccess) OrvekMessage.show(l10n.t('userCenter.googleLinked'));
    else if (!(result.failure instanceof GoogleCancelledFailure)) {
      toastUnlessApi(result.failure, l10n);
    }
  };

  // Same shape as Google, but with no third-party network check and no special case for
  // cancelling.
  const handleAppleBind = async () => {
    const result = await container.read(authServiceProvider).appleAuth(AuthAppleMode.bind);
    if (result.isSuccess) OrvekMessage.show(l10n.t('userCenter.appleLinked'));
    else toastUnlessApi(result.failure, l10n);
  };

  // Hands a provider's page to an external browser or app. Success here means just that the page
  // opened, not that the account is linked, so no success message is shown.
  const openOutside = async (
    url: string,
    failedKey: 'discordBindFailed' | 'telegramBindFailed',
  ) => {
    // Opening can throw, for instance when nothing on the device handles the URL. Callers start
    // this without awaiting the outcome at the top, so an uncaught error would end as an unhandled
    // rejection.
    try {
      await container.read(browserServiceProvider).openUrl(url, { openExternallyOnly: true });
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      // `failedKey` is limited to two literals, so the built key is one of two known translations
      // and not an arbitrary string.
      OrvekMessage.show(l10n.t(`userCenter.${failedKey}`, { error: text }));
    }
  };

  // Two steps that fail differently: a failed result while preparing the URL goes through
  // `toastUnlessApi`, a failure to open it is reported by `openOutside`.
  const handleDiscordBind = async () => {
    if (!(await ensureThirdPartyNetwork(ref))) return;
    const result = await container.read(discordServiceProvider).getTokenAndgenerateDiscordAuthUrl();
    if (!result.isSuccess) toastUnlessApi(result.failure, l10n);
    else await openOutside(result.value, 'discordBindFailed');
  };

  // Follows the Discord flow, but states the mode explicitly, because the same service call takes
  // a mode and this one must link to the current account.
  const handleTelegramBind = async () => {
    if (!(await ensureThirdPartyNetwork(ref))) return;
    const result = await container
      .read(telegramServiceProvider)
      .getTelegramAuthUrl({ mode: AuthTelegramMode.bind });
    if (!result.isSuccess) toastUnlessApi(result.failure, l10n);
    else await openOutside(result.value, 'telegramBindFailed');
  };

  // Builds one sign-in row; `bound` decides both the label and the tap. Bound with the name 'Ann'
  // shows 'Ann' and unlinks on tap; bound with a null or empty name shows the generic linked text,
  // which is why `||` is used and not `??`; unbound shows the link prompt and runs `bind`.
  const methodRow = (
    key: string,
    icon: IconGlyph,
    bound: boolean,
    name: string | null,
    type: AccountBindType,
    bind: () => Promise<void>,
  ) => (
    <StaticListTileIconLabel
      key={key}
      testID={`profile-${key}`}
      icon={<OrvekIcon glyph={icon} size={18} color="#D3D3D3" />}
      label={bound ? name || l10n.t('userCenter.linked') : l10n.t('userCenter.linkNow')}
      labelColor="#888888"
      onTap={() => void (bound ? handleUnbind(type) : bind())}
    />
  );

  // The array order is the order on screen. Each row carries its own key, since the rows are
  // passed to the tile as a list.
  const methods = [
    methodRow(
      'google',
      IconGlyphs.google,
      user.isGoogleBound,
      user.googleName,
      AccountBindType.google,
      handleGoogleBind,
    ),
    methodRow(
      'discord',
      IconGlyphs.discord,
      user.isDiscordBound,
      user.discordName,
      AccountBindType.discord,
      handleDiscordBind,
    ),
    methodRow(
      'telegram',
      IconGlyphs.telegram,
      user.isTelegramBound,
      user.telegramName,
      AccountBindType.telegram,
      handleTelegramBind,
    ),
  ];
  // Apple sign-in is offered just in the App Store package. The row is appended, so it comes last,
  // and other packages have no gap in its place.
  if (Env.config.packageSource === PackageSource.appleStore) {
    methods.push(
      methodRow(
        'apple',
        IconGlyphs.apple,
        user.isAppleBound,
        user.appleName,
        AccountBindType.apple,
        handleAppleBind,
      ),
    );
  }

  // Three states: no address shows the link prompt, an unverified one shows its tag and the
  // address, a verified one the same with the tag selected. The address is held to one line and
  // may shrink, so a long one does not push the tag out of the row.
  const emailValue =
    user.email === '' ? (
      <Text style={styles.value}>{l10n.t('userCenter.linkNow')}</Text>
    ) : (
      <View style={styles.emailRow}>
        <OrvekTag
          text={l10n.t(user.isEmailVerified ? 'userCenter.verified' : 'userCenter.unverified')}
          selected={user.isEmailVerified}
          fontSize={10}
        />
        <Text style={[styles.value, styles.email]} numberOfLines={1}>
          {user.email}
        </Text>
      </View>
    );

  // The email row decides its tap by verification, not by whether an address exists: a blank and
  // an unverified address both open the binding page, and a verified one goes to unlinking.
  // `Promise.resolve` gives both branches a promise for `void` to discard. Empty name and bio are
  // replaced by placeholder texts here, for display alone; the user record keeps its empty
  // strings.
  return (
    <View testID="profile-body">
      <Pressable
        style={styles.avatarBox}
        testID="profile-avatar"
        accessibilityRole="button"
        onPress={() => new AvatarPreviewScreenRoute().push()}
      >
        <View style={styles.avatar}>
          {user.avatar !== '' ? (
            <OrvekImage
              url={`${Env.config.userAvatarPath}/${user.avatar}`}
              fit="cover"
              width={64}
              height={64}
            />
          ) : (
            <View style={styles.noAvatar}>
              <OrvekIcon glyph={IconGlyphs.user} size={28} color="#D3D3D3" />
            </View>
          )}
          <View style={styles.cameraVeil}>
            <OrvekIcon glyph={IconGlyphs.camera} size={18} color="#FFFFFF" />
          </View>
        </View>
      </Pressable>
      <View style={styles.gap16} />
      <StaticListTile>
        {[
          <StaticListTileLabelValue
            key="nickname"
            testID="profile-nickname"
            label={l10n.t('userCenter.nickname')}
            value={user.name === '' ? l10n.t('userCenter.nicknameNotSet') : user.name}
            onTap={() => new NicknameScreenRoute().push()}
          />,
          <StaticListTileLabelValue
            key="bio"
            testID="profile-bio"
            label={l10n.t('userCenter.bio')}
            value={user.signature === '' ? l10n.t('userCenter.emptyBio') : user.signature}
            onTap={() => new BioScreenRoute().push()}
          />,
        ]}
      </StaticListTile>
      <View style={styles.gap12} />
      <StaticListTile>
        {[
          <StaticListTileLabelValue
            key="email"
            testID="profile-email"
            label={l10n.t('userCenter.email')}
            valueWidget={emailValue}
            onTap={() =>
              void (user.isEmailVerified
                ? handleUnbind(AccountBindType.email)
                : Promise.resolve(new AuthEmailBindScreenRoute().push()))
            }
          />,
          <StaticListTileLabelValue
            key="password"
            testID="profile-password"
            label={l10n.t('userCenter.password')}
            value={l10n.t(user.password ? 'userCenter.passwordSet' : 'userCenter.passwordNotSet')}
            onTap={() => new ProfilePasswordChangeScreenRoute().push()}
          />,
        ]}
      </StaticListTile>
      <View style={styles.gap12} />
      <StaticListTile>{methods}</StaticListTile>
    </View>
  );
}

/**
 * The avatar is a circle because its radius, 32, is half of its 64 side. `overflow: 'hidden'` is
 * what clips the square image and the veil to it, and the veil fills the box absolutely, so it
 * darkens the picture under the camera icon without taking up layout space.
 */
const styles = StyleSheet.create({
  centredText: { textAlign: 'center', marginTop: 40, color: '#AAAAAA' },
  avatarBox: { alignSelf: 'center' },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#D3D3D3',
  },
  noAvatar: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  cameraVeil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap16: { height: 16 },
  gap12: { height: 12 },
  value: { color: '#888888', fontSize: 14, textAlign: 'right' },
  emailRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  email: { flexShrink: 1 },
});
