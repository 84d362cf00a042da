/*
 * Draws the welfare centre: a header with the balance and the next reset, above a tab of daily
 * quests and a tab of one-time quests. Both tabs go through one wrapper that watches the welfare
 * state and calls its child with a record only when there is one; the quest rules then turn that
 * record into cards. The daily check-in card just opens another screen, while a one-time card can
 * claim its reward in place after a confirmation. The balance comes from the user provider, not
 * from the welfare record, which is why a claim and a pull to refresh both reload the user.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Env } from '@/config';
import { PackageSource } from '@/config/PackageSource';
import { useContainer, useWatch } from '@/core/state';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { getFormatLocale } from '@/domain/locale/localeCodes';
import { localeProvider } from '@/domain/locale/localeProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness, useColorRoles } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import type { WelfareCenter } from '@/domain/welfare_center/models/welfareCenter';
import { HeaderTabsPage, headerAppBarHeight } from '@/features/member_benefits/HeaderTabsPage';
import {
  AvatarPreviewScreenRoute,
  ProfileScreenRoute,
} from '@/features/new_user_center/userCenterRoutes';
import { AppService } from '@/utils/appUtils';
import { ConvertUtils } from '@/utils/convertUtils';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekAppBar, OrvekAppBarLeadingIconType } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';

import {
  dailyCards,
  onceCards,
  OnceTaskStatus,
  resetText,
  type DailyCard,
  type OnceCard,
} from '../questRules';
import { CheckinScreenRoute } from '../welfareCenterRoutes';
import {
  welfareCenterActionsProvider,
  welfareCenterStateProvider,
} from '../providers/welfare_center/welfareCenterProvider';

// Fixed from the first welfare centre of the run.
let expandedHeight: number | null = null;

/**
 * Watching the timezone and the locale makes the text follow a change of either. Nothing here
 * ticks: between such changes the text is computed again only when the component using it renders.
 */
function useResetText(): string {
  const l10n = useAppLocalizations();
  const zone = useWatch(timezoneProvider);
  const locale = getFormatLocale(useWatch(localeProvider));
  return resetText(l10n, locale, zone);
}

function HeaderContent() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // The selector limits re-renders to changes of the score, not of the whole user. While no user
  // is loaded the balance reads 0.
  const fish = useWatch(userProvider.select((user) => user.valueOrNull?.dailyScore ?? 0));
  const reset = useResetText();
  // The fallback is recognised by comparing the finished text with its translation, so `resetText`
  // has to return that string unaltered. It is then shown alone, without the refresh suffix that
  // follows a real reset text.
  const fallback = reset === l10n.t('welfare.resetFallback');
  return (
    <View style={styles.header} testID="welfare-header">
      <Text style={[styles.white, styles.bold, styles.shadow]}>{l10n.t('welfare.myFish')}</Text>
      <Text testID="welfare-balance" style={[styles.white, styles.balance, styles.shadow]}>
        {ConvertUtils.formatThousandNoDecimal(fish)}
      </Text>
      <Pressable
        testID="welfare-reset"
        accessibilityRole="link"
        style={styles.resetRow}
        onPress={() => void container.read(browserServiceProvider).openDoc('billing/fish')}
      >
        <OrvekIcon glyph={IconGlyphs.circleInfo} size={12} color="#FFFFFF" />
        <Text style={[styles.white, styles.shadow]}>
          {fallback ? reset : `${reset} ${l10n.t('welfare.refresh')}`}
        </Text>
      </Pressable>
    </View>
  );
}

/** The header's colour wash; the app ships no header picture yet. */
function HeaderBackground({ background }: { readonly background: string }) {
  // The five locations pair with the five colours by position. `80` and `E6` are appended as alpha
  // digits, about 50% and 90%, so `background` has to be a six-digit hex colour; a colour name or
  // an rgba value would give an invalid string. The last stop is the plain background, so the wash
  // ends without a visible edge.
  return (
    <LinearGradient
      style={StyleSheet.absoluteFill}
      locations={[0, 0.5, 0.7, 0.9, 1]}
      colors={['#6D4AFF', '#5A3FD6', `${background}80`, `${background}E6`, background]}
    />
  );
}

/** The body of a tab by the welfare state: loading, the failure view or the cards. */
function WelfareTab({
  children,
}: {
  /**
   * A function rather than ready elements, so the cards are built only once a record exists and
   * the tabs need no null checks of their own.
   */
  readonly children: (record: WelfareCenter) => React.ReactNode;
}) {
  const container = useContainer();
  const state = useWatch(welfareCenterStateProvider);
  // Comes first so that a reload in progress keeps the cards on screen as long as there is a value
  // and no error.
  if (state.hasValue && !state.hasError) return <>{children(state.value!)}</>;
  // A failed load that is being retried counts as loading and falls through to the animation.
  if (state.hasError && !state.isLoading) {
    return (
      <FailureWidget
        failure={state.error}
        onRetry={() => void container.read(welfareCenterStateProvider.notifier).retry()}
      />
    );
  }
  return <OrvekLoadingAnimation padding={{ top: 150 }} />;
}

/**
 * The bar is positioned absolutely along the bottom edge of the card, so it takes no room in the
 * layout and the card's hidden overflow cuts it to the rounded corners. Its upper right corner is
 * rounded only while the quest is unfinished; a completed bar ends square at the card's edge.
 */
function ProgressBar({ card }: { readonly card: DailyCard }) {
  const roles = useColorRoles();
  // Without progress there is no bar at all, and a negative count cannot reach the width below.
  if (card.current <= 0) return null;
  // 3 of 5 gives 0.6, a width of 60%, and 7 of 5 is capped at 100%. The lower bound of 1 for the
  // target prevents a division by zero: 2 of 0 is computed as 2 / 1 and capped too.
  const value = Math.min(1, card.current / Math.max(card.target, 1));
  return (
    <View
      style={[
        styles.progress,
        {
          width: `${value * 100}%`,
          backgroundColor: roles.accent,
          borderTopRightRadius: card.completed ? 0 : 4,
        },
      ]}
    />
  );
}

/**
 * The right-hand side has three forms: a disabled button when a quest other than check-in has
 * reached its target, a button that opens the check-in page, or the plain count such as 2 / 5.
 */
function DailyTaskCard({ card }: { readonly card: DailyCard }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // Keys other than check-in and like share the video icon, so a new kind of daily quest gets that
  // icon unless a case is added here.
  const glyph =
    card.key === 'checkin'
      ? IconGlyphs.calendarCheck
      : card.key === 'like'
        ? IconGlyphs.heart
        : IconGlyphs.video;
  let trailing: React.ReactNode;
  // Check-in is excluded first, because its card keeps a working button even when its count equals
  // the target.
  if (card.key !== 'checkin' && card.current === card.target) {
    trailing = (
      <OrvekButton
        size="normal"
        highlighted={false}
        enabled={false}
        text={l10n.t('welfare.completed')}
      />
    );
  } else if (card.key === 'checkin') {
    // Stays enabled after the check-in and changes only its label, since it opens the check-in
    // page and writes nothing itself.
    trailing = (
      <OrvekButton
        testID="task-checkin-button"
        size="small"
        fontSize={14}
        borderRadius={4}
        highlighted
        text={l10n.t(card.completed ? 'welfare.cardCheckedIn' : 'welfare.cardCheckIn')}
        onTap={() => new CheckinScreenRoute().push()}
      />
    );
  } else {
    trailing = (
      <Text style={{ color: roles.secondaryText }}>{`${card.current} / ${card.target}`}</Text>
    );
  }
  return (
    <View testID={`task-${card.key}`} style={[styles.card, { backgroundColor: roles.divider }]}>
      <View style={styles.row}>
        <OrvekIcon glyph={glyph} size={22} color={roles.accent} />
        <View style={styles.fill}>
          <Text style={[styles.bold, { color: roles.primaryText }]}>
            {card.title}
            <Text style={{ color: roles.accent }}>{`  (${card.rewardText})`}</Text>
          </Text>
          <Text style={[styles.small, { color: roles.secondaryText }]}>{card.description}</Text>
        </View>
        {trailing}
      </View>
      <ProgressBar card={card} />
    </View>
  );
}

/**
 * The cards are derived from the record on each render and not stored, so a refreshed record or
 * another language shows up without extra work. Whether ads are enabled is an input to the card
 * list.
 */
function WelfareCenterDailyScreen() {
  const l10n = useAppLocalizations();
  return (
    <WelfareTab>
      {(record) => (
        <View style={styles.cards} testID="welfare-daily">
          {dailyCards(record, l10n, Env.config.adEnabled).map((card) => (
            <DailyTaskCard key={card.key} card={card} />
          ))}
        </View>
      )}
    </WelfareTab>
  );
}

/**
 * Looked up by card key in the one-time card. With strict type checks, a new key in `OnceCard`
 * without an entry here fails to compile at that lookup.
 */
const onceGlyphs = {
  avatar: IconGlyphs.user,
  discord: IconGlyphs.discord,
  telegram: IconGlyphs.telegram,
  google: { codePoint: 0xf1a0, family: 'brands' },
  apple: IconGlyphs.apple,
} as const;

/**
 * One component serves the three states of a one-time quest: go and do it, claim it, or done. The
 * reset text is fetched here, at the top, because hooks cannot be called inside the claim handler
 * that shows it.
 */
function OnceTaskCard({ card }: { readonly card: OnceCard }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const container = useContainer();
  const reset = useResetText();

  // The order matters: ask first, then write, then reload the user. Nothing is sent until the
  // dialog is confirmed.
  const claim = async () => {
    const confirmed = await OrvekAlertDialog.showConfirm({
      contentWidget: (
        <View style={styles.dialog}>
          <Text style={[styles.bold, styles.centerText, { color: roles.primaryText }]}>
            {l10n.t('welfare.taskDone')}
          </Text>
          <Text style={[styles.centerText, { color: roles.primaryText }]}>
            {l10n.t('welfare.resetBefore')}
            <Text style={[styles.bold, { color: roles.accent }]}>{reset}</Text>
            {l10n.t('welfare.resetAfter')}
          </Text>
        </View>
      ),
      confirmText: l10n.t('welfare.confirm'),
      cancelText: l10n.t('welfare.cancel'),
    });
    // A cancelled dialog ends here, with no request and no reload.
    if (!confirmed) return;
    const actions = container.read(welfareCenterActionsProvider);
    // The parentheses make `await` cover the whole choice. Without them it would apply to the
    // comparison alone, and the user reload below would start before the claim had finished. The
    // test on the key also narrows its type, so the second branch accepts just the account keys.
    await (card.key === 'avatar'
      ? actions.changeUserAvatarReward()
      : actions.claimBindReward(card.key));
    // The result of the claim is not consulted, so the balance is reloaded after a refused claim
    // as well. It is not awaited, as nothing follows it.
    void container.read(userProvider.notifier).refresh(false);
  };
  // The avatar quest is done on the avatar preview screen; the account quests all lead to the
  // profile screen.
  const go = () =>
    card.key === 'avatar' ? new AvatarPreviewScreenRoute().push() : new ProfileScreenRoute().push();
  // The last branch takes whatever status is neither to complete nor claimable, so an additional
  // status would appear as completed until it gets its own case.
  const button =
    card.status === OnceTaskStatus.toComplete ? (
      <OrvekButton
        size="small"
        highlighted={false}
        text={l10n.t('welfare.go')}
        onTap={go}
        testID={`task-${card.key}-go`}
      />
    ) : card.status === OnceTaskStatus.claimNow ? (
      <OrvekButton
        size="small"
        highlighted
        text={l10n.t('welfare.claim')}
        onTap={() => void claim()}
        testID={`task-${card.key}-claim`}
      />
    ) : (
      <OrvekButton
        size="small"
        enabled={false}
        text={l10n.t('welfare.completed')}
        testID={`task-${card.key}-done`}
      />
    );
  return (
    <View testID={`task-${card.key}`} style={[styles.card, { backgroundColor: roles.divider }]}>
      <View style={styles.row}>
        <OrvekIcon glyph={onceGlyphs[card.key]} size={22} color={roles.accent} />
        <View style={styles.fill}>
          <Text style={[styles.bold, { color: roles.primaryText }]}>{card.title}</Text>
          <Text style={[styles.small, { color: roles.secondaryText }]}>{card.description}</Text>
        </View>
        {button}
      </View>
    </View>
  );
}

function WelfareCenterOnecScreen() {
  const l10n = useAppLocalizations();
  // While the user is loading or has failed to load, the rules receive null and the tab still
  // draws its cards from the record.
  const user = useWatch(userProvider).valueOrNull ?? null;
  return (
    <WelfareTab>
      {(record) => (
        <View style={styles.cards} testID="welfare-starter">
          {onceCards(record, user, l10n, Env.config.packageSource === PackageSource.appleStore).map(
            (card) => (
              <OnceTaskCard key={card.key} card={card} />
            ),
          )}
        </View>
      )}
    </WelfareTab>
  );
}

/** The welfare centre: the Fish Snacks balance, the next reset and the quest tabs. */
export function WelfareCenterScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const by = useByBrightness();
  // The same colour goes to the page and to the last stop of the header gradient, so the two meet
  // unseen. Both variants are six-digit hex values, as the gradient requires.
  const background = by('#15152B', '#F0F0F0');
  // `useId` keeps the key stable across renders and different for each mounted instance, so two
  // welfare centres on the navigation stack do not share one key.
  const providerKey = `welfare_center_screen_${useId()}`;
  // Assigned during render and only while still null: a screen 800 high gives 240, and later
  // mounts reuse 240 even if the screen has since been rotated or resized.
  expandedHeight ??= 0.3 * AppService.screenHeight;
  // `onRefresh` waits until both reloads have settled, so a rejection of one neither cuts the
  // other short nor rejects the refresh itself. Tab indexes follow the order of `tabs`; `page`
  // must be changed with it, and an index beyond the two gives nothing.
  return (
    <HeaderTabsPage
      providerKey={providerKey}
      color={background}
      expandedHeight={expandedHeight}
      appBar={
        <OrvekAppBar
          title=""
          backgroundColor="transparent"
          showBottomLine={false}
          leadingIconType={OrvekAppBarLeadingIconType.angleLeft}
        />
      }
      flexibleSpace={<HeaderContent />}
      background={<HeaderBackground background={background} />}
      backgroundHeight={AppService.safeAreaTopHeight + headerAppBarHeight + 180}
      tabs={[l10n.t('welfare.dailyQuests'), l10n.t('welfare.starterQuests')]}
      tabFontSize={18}
      tabsTestID="welfare-tabs"
      page={(index) =>
        index === 0 ? (
          <WelfareCenterDailyScreen />
        ) : index === 1 ? (
          <WelfareCenterOnecScreen />
        ) : null
      }
      onRefresh={() =>
        Promise.allSettled([
          container.read(welfareCenterStateProvider.notifier).refresh(),
          container.read(userProvider.notifier).refresh(false),
        ])
      }
      testID="welfare-center-screen"
    />
  );
}

/**
 * `card` needs its hidden overflow and `progress` its absolute position: together they keep the
 * bar inside the card's rounded bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  white: { color: '#FFFFFF' },
  small: { fontSize: 12 },
  shadow: {
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
  header: { minHeight: 150, marginLeft: 30, justifyContent: 'flex-end', paddingBottom: 12 },
  balance: { fontSize: 48, fontWeight: '700' },
  resetRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 24 },
  tabContent: { paddingLeft: 12, paddingTop: 12, paddingRight: 12 },
  cards: { gap: 12, paddingBottom: 12 },
  card: { padding: 12, borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  progress: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 4,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  dialog: { gap: 6, paddingVertical: 8 },
  centerText: { textAlign: 'center' },
});
