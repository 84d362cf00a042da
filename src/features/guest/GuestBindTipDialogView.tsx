/*
 * Draws the card inside the guest tip dialog and turns its taps into bind, register or sign-in
 * flows. One table lists the bind methods with their handlers, and the row of buttons is drawn
 * from it. A tap that ends the dialog at once calls `close` directly; a flow or a user change that
 * ends it later goes through `closeIfOpen`, since the card may be gone by then. A finished bind
 * reaches the card through the user provider, whose change from guest to full account closes it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useContainer, useListen } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { AuthEmailBindScreenRoute } from '@/features/auth/authRoutes';
import { useMounted } from '@/features/auth/authViews';
import { BrandIcon, brandNames, type SignInBrand } from '@/features/auth/brandIcons';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';

import { GuestBindActions } from './GuestBindActions';
import { goToSignIn } from './guestBindLinks';
import { GuestSignButtons } from './GuestSignButtons';

/**
 * The label is not drawn: it is the button's accessible name, which the icon alone would not give.
 */
function MethodButton({
  icon,
  label,
  onTap,
  testID,
  borderColor,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
  readonly testID: string;
  readonly borderColor: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.method, { borderColor }]}
    >
      {icon}
    </Pressable>
  );
}

/**
 * Both lines have the same flex, so the label stays centred whatever its length.
 */
function DividerLabel({ label, color }: { readonly label: string; readonly color: string }) {
  return (
    <View style={styles.divider}>
      <View style={[styles.line, { backgroundColor: color }]} />
      <Text style={[styles.dividerText, { color }]}>{label}</Text>
      <View style={[styles.line, { backgroundColor: color }]} />
    </View>
  );
}

/** The tip's card: the ways to bind, to sign up or to sign in, and "Later". */
export function GuestBindTipDialogView({
  title,
  message,
  close,
}: {
  readonly title: string;
  readonly message: string;
  readonly close: () => void;
}) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const { width } = useWindowDimensions();
  const open = useMounted();
  // Asks `open()` at the moment of the call, so a flow that outlives the card does not close the
  // dialog a second time. Registering uses it too, because the confirmation is answered some time
  // after the tap.
  const closeIfOpen = () => {
    if (open()) close();
  };

  // A missing user counts as a guest; the dialog goes once a bind made a full account.
  useListen(userProvider, (previous, next) => {
    // From no user to a guest both flags are true and nothing happens; from a guest to `isGuest:
    // false` they are true and false, and the card closes. An update between two full accounts
    // leaves it alone.
    const wasGuest = previous?.valueOrNull?.isGuest ?? true;
    const isGuest = next.valueOrNull?.isGuest ?? true;
    if (wasGuest && !isGuest) closeIfOpen();
  });

  // Without `mounted` the bind steps count as still shown, so a Google result is toasted even if
  // the guest has tapped "Later" meanwhile.
  const scope = { ref: container, l10n };
  const grey = theme.roles.secondaryText;
  const icon = (brand: SignInBrand) => (
    <BrandIcon brand={brand} size={20} color={theme.roles.primaryText} />
  );
  // Each entry is key, label, icon and handler; the key also forms the test id, so it must be
  // unique. Discord and Telegram close the card when their step resolves, which includes a refused
  // network and a failed address. Google's handler ignores the result, so a cancelled or failed
  // attempt leaves the card open for another choice.
  const methods: [string, string, ReactNode, () => void][] = [
    [
      'email',
      l10n.t('guest.emailLabel'),
      <OrvekIcon key="e" glyph={IconGlyphs.envelope} size={20} color={theme.roles.primaryText} />,
      () => {
        // Closes first, so that the card does not stand over the screen pushed next.
        close();
        new AuthEmailBindScreenRoute().push();
      },
    ],
    ['google', brandNames.google, icon('google'), () => void GuestBindActions.google(scope)],
    [
      'discord',
      brandNames.discord,
      icon('discord'),
      () => void GuestBindActions.discord(scope).then(closeIfOpen),
    ],
    [
      'telegram',
      brandNames.telegram,
      icon('telegram'),
      () => void GuestBindActions.telegram(scope).then(closeIfOpen),
    ],
  ];

  // The card keeps 24 pixels free on each side until it reaches 340: a 360-wide window gives 312,
  // and from 388 up it stays at 340.
  return (
    <View
      testID="guest-bind-tip"
      accessibilityViewIsModal
      style={[
        styles.card,
        { width: Math.min(340, width - 48), backgroundColor: theme.roles.surface },
      ]}
    >
      <Text style={[styles.title, { color: theme.roles.primaryText }]}>{title}</Text>
      <Text style={[styles.message, { color: grey }]}>{message}</Text>
      <DividerLabel label={l10n.t('guest.methodsLabel')} color={grey} />
      <View style={styles.methods}>
        {methods.map(([key, label, glyph, onTap]) => (
          <MethodButton
            key={key}
            testID={`bind-tip-${key}`}
            label={label}
            icon={glyph}
            onTap={onTap}
            borderColor={theme.roles.divider}
          />
        ))}
      </View>
      <DividerLabel label={l10n.t('guest.orLabel')} color={grey} />
      <GuestSignButtons
        l10n={l10n}
        testIDPrefix="bind-tip"
        onRegister={closeIfOpen}
        onSignIn={() => {
          // The dialog goes before `goToSignIn` replaces the stack beneath it.
          close();
          goToSignIn();
        }}
      />
      <Pressable
        testID="bind-tip-later"
        accessibilityRole="button"
        onPress={close}
        style={styles.later}
      >
        <Text style={[styles.laterText, { color: grey }]}>{l10n.t('guest.later')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', borderRadius: 16, padding: 20, gap: 14 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 12, lineHeight: 12 * 1.6, textAlign: 'center' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, opacity: 0.6 },
  dividerText: { fontSize: 11 },
  methods: { flexDirection: 'row', justifyContent: 'center', gap: 14 },
  method: {
    width: 50,
    height: 50,
    borderWidth: 1.5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  later: { alignSelf: 'center', padding: 4 },
  laterText: { fontSize: 12, textDecorationLine: 'underline' },
});
