/*
 * Shows a guest the sign-in methods with their current state and starts the bind flow of the one
 * tapped. The rows are rebuilt from the watched user on each render, so a bind shows up as soon as
 * the record changes. Google and Apple return their result here and lead home on success; Discord
 * and Telegram open a page and are completed by the callback link, so their handlers wait for
 * nothing. The bind flows share one scope, whose `mounted` keeps late results from acting after
 * the screen is left.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HomeScreenRoute } from '@/core/router/appRoutes';
import { appNavigation } from '@/core/router/appNavigation';
import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { AuthAppleMode } from '@/domain/auth/authModes';
import { authServiceProvider } from '@/domain/auth/authServiceProvider';
import { appleServiceProvider } from '@/domain/auth/signInServiceProviders';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { AuthEmailBindScreenRoute } from '@/features/auth/authRoutes';
import { useMounted } from '@/features/auth/authViews';
import { BrandIcon, type SignInBrand } from '@/features/auth/brandIcons';
import { toastUnlessQuiet } from '@/features/auth/socialSignIn';
import { LanguageSettingsScreenRoute } from '@/features/locale/localeRoutes';
import { LuckyLotteryScreenRoute } from '@/features/luck_lottery/luckLotteryRoutes';
import { MemberBenefitsScreenRoute } from '@/features/member_benefits/memberBenefitsRoutes';
import { StaticListTile, StaticListTileItem } from '@/widgets/list_tile/StaticListTile';
import { OrvekAppBar, OrvekAppBarLeadingIconType } from '@/widgets/app_bar/OrvekAppBar';
import { CurrencyCountInfo, ImageTextCard } from '@/widgets/currency/CurrencyCountInfo';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { IconGlyphs, OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';

import { GuestBindActions } from '../GuestBindActions';
import { boundValue, goToSignIn } from '../guestBindLinks';
import { GuestSignButtons } from '../GuestSignButtons';

const chevronRight: IconGlyph = { codePoint: 0xf054, family: 'solid' };

/**
 * One line of the method list, with its text already worked out so that drawing needs no user
 * data.
 */
interface MethodRow {
  /**
   * Also picks the icon: 'email' is no brand and gets the envelope, and once it is ruled out the
   * type narrows to what `BrandIcon` accepts. The test id is built from it too.
   */
  readonly key: 'email' | SignInBrand;
  readonly label: string;
  readonly value: string;
  readonly onTap: () => void;
}

/** Where a guest links a sign-in method to the guest account, or leaves to register. */
export function GuestUpgradeScreen() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  // Without a user the rows fall back to unbound values and read "Link Now".
  const user = useWatch(userProvider).valueOrNull ?? null;
  const mounted = useMounted();
  // Unlike the tip dialog, this scope passes `mounted`: once the screen is left, a Google result
  // brings neither a toast nor the move home, and a provider address that arrives late is not
  // opened.
  const scope = { ref: container, l10n, mounted };
  // Uses `go` rather than `push`, so the upgrade page does not stay underneath for the back
  // button.
  const goHome = () => new HomeScreenRoute().go();

  const handleGoogleBind = async () => {
    // False stands for a refused network, a cancelled or failed bind and a screen left meanwhile.
    // The bind step has dealt with any message by then, so nothing more is said here.
    if (await GuestBindActions.google(scope)) goHome();
  };
  // Apple has no entry in `GuestBindActions`, so the same sequence is written out here: wait for
  // the service, check the screen, report a failure, or toast and go home. The third-party network
  // check is not part of it.
  const handleAppleBind = async () => {
    const result = await container.read(authServiceProvider).appleAuth(AuthAppleMode.bind);
    // Stands before both outcomes, since the failure message, the success toast and the move home
    // all belong to a screen that is still shown.
    if (!mounted()) return;
    if (result.isFailure) {
      toastUnlessQuiet(scope, result.failure);
      return;
    }
    OrvekMessage.show(l10n.t('guest.appleLinked'));
    goHome();
  };

  // The e-mail row has no bound flag: a non-empty address counts as linked, while an empty or
  // missing one reads "Link Now". The others go through `boundValue`, where a bound Google account
  // named 'Gia' shows "Gia" and one without a name shows "Linked".
  const rows: MethodRow[] = [
    {
      key: 'email',
      label: l10n.t('guest.emailLabel'),
      value: user?.email ? user.email : l10n.t('guest.linkNow'),
      onTap: () => new AuthEmailBindScreenRoute().push(),
    },
    {
      key: 'google',
      label: 'Google',
      value: boundValue(user?.isGoogleBound ?? false, user?.googleName, l10n),
      onTap: () => void handleGoogleBind(),
    },
    {
      key: 'discord',
      label: 'Discord',
      value: boundValue(user?.isDiscordBound ?? false, user?.discordName, l10n),
      onTap: () => void GuestBindActions.discord(scope),
    },
    {
      key: 'telegram',
      label: 'Telegram',
      value: boundValue(user?.isTelegramBound ?? false, user?.telegramName, l10n),
      onTap: () => void GuestBindActions.telegram(scope),
    },
  ];
  // The Apple row comes last and is there only where the service offers it. The array is new on
  // each render, so the push cannot add the row twice. The service is read and not watched, so a
  // change in it would not redraw the screen by itself.
  if (container.read(appleServiceProvider).isOffered) {
    rows.push({
      key: 'apple',
      label: 'Apple',
      value: boundValue(user?.isAppleBound ?? false, user?.appleName, l10n),
      onTap: () => void handleAppleBind(),
    });
  }

  const grey = theme.roles.secondaryText;
  // The bottom buttons get no `onRegister`: there is no dialog of this screen to close first, and
  // the sign-in screen opens on top, so going back returns here. "Sign In" replaces the stack
  // instead. The bar switches off diamonds and Stardust, which leaves the Fish Snacks chip alone.
  return (
    <OrvekChildPageLayout
      testID="guest-upgrade"
      scrollable
      hasBodyPadding
      appBar={
        <OrvekAppBar
          backgroundColor="transparent"
          leadingIconType={OrvekAppBarLeadingIconType.xmark}
          actions={[
            <View key="balance" style={styles.balance}>
              <CurrencyCountInfo showDiamonds={false} showStardust={false} />
            </View>,
            <Pressable
              key="language"
              testID="guest-language"
              hitSlop={8}
              onPress={() => new LanguageSettingsScreenRoute().push()}
              style={styles.action}
            >
              <OrvekIcon glyph={IconGlyphs.language} size={18} color={theme.roles.primaryText} />
            </Pressable>,
          ]}
        />
      }
      bottomNavigationBar={
        <GuestSignButtons
          l10n={l10n}
          testIDPrefix="guest"
          onSignIn={goToSignIn}
          style={styles.bottom}
        />
      }
    >
      <Text style={[theme.text.bodyLarge, styles.title]}>{l10n.t('guest.title')}</Text>
      <Text style={[styles.small, { color: grey }]}>{l10n.t('guest.subtitle')}</Text>
      <View
        style={[
          styles.notice,
          { borderColor: theme.roles.divider, backgroundColor: theme.roles.surface },
        ]}
      >
        <Text style={[styles.small, { color: grey }]}>{l10n.t('guest.notice')}</Text>
      </View>
      <StaticListTile testID="guest-methods">
        {rows.map((row) => (
          <StaticListTileItem
            key={row.key}
            testID={`guest-method-${row.key}`}
            onTap={row.onTap}
            leading={
              row.key === 'email' ? (
                <OrvekIcon glyph={IconGlyphs.envelope} size={16} color={theme.roles.primaryText} />
              ) : (
                <BrandIcon brand={row.key} size={16} color={theme.roles.primaryText} />
              )
            }
            child={<Text style={theme.text.bodyMedium}>{row.label}</Text>}
            trailing={
              <View style={styles.value}>
                <Text
                  numberOfLines={1}
                  style={[theme.text.bodyMedium, styles.valueText, { color: grey }]}
                >
                  {row.value}
                </Text>
                <OrvekIcon glyph={chevronRight} size={12} color={grey} />
              </View>
            }
          />
        ))}
      </StaticListTile>
      <View style={styles.cards}>
        <ImageTextCard
          testID="guest-benefits"
          model={{
            image: 'assets/images/vip.webp',
            imageWidth: 55,
            title: l10n.t('guest.benefitsCard'),
            subtitle: l10n.t('guest.benefitsSubtitle'),
            imageInset: { horizontal: 6 },
            // Passes the route's path to `appNavigation` directly; the lucky draw card gets there
            // through its route's own `push`.
            onTap: () => appNavigation.push(new MemberBenefitsScreenRoute().location),
          }}
        />
        <ImageTextCard
          testID="guest-lucky-draw"
          model={{
            image: 'assets/images/lucky.webp',
            imageWidth: 48,
            title: l10n.t('guest.drawCard'),
            subtitle: l10n.t('guest.drawSubtitle'),
            imageInset: { horizontal: 6 },
            onTap: () => new LuckyLotteryScreenRoute().push(),
          }}
        />
      </View>
    </OrvekChildPageLayout>
  );
}

/**
 * The value column is capped at 180 pixels and its text may shrink, so a long account name is cut
 * to one line while the chevron keeps its place. With a 12-pixel chevron and a gap of 6, about 162
 * pixels remain for the name.
 */
const styles = StyleSheet.create({
  // The chip's icon hangs 9 px out to its left.
  balance: { paddingLeft: 9, justifyContent: 'center' },
  action: { paddingHorizontal: 12, justifyContent: 'center' },
  title: { fontWeight: '700', marginBottom: 6 },
  small: { fontSize: 12 },
  notice: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    padding: 10,
    marginVertical: 14,
  },
  value: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: 180 },
  valueText: { flexShrink: 1, textAlign: 'right' },
  // Two cards of half the screen less 15 leave 6 px between them inside the body's padding.
  cards: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  bottom: { paddingHorizontal: 16 },
});
