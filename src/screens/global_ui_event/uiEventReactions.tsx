/*
 * Turns UI events into dialogs, in-app notifications, toasts and route changes. dispatchUiEvent
 * freezes the language tables of the moment in a Scope, offers the event to reactAtOnce, and then
 * runs two switches: one for notifications that need no root navigator, one for the events that
 * wait for it. Nothing is awaited by the dispatcher; what follows a button or a tap runs later in
 * callbacks, which read routers and notifiers from the same provider container. The one piece of
 * state shared between events is guestTokenDialogs, which has to be marked before its dialog opens
 * and cleared when that dialog ends.
 */
import type { ColorValue } from 'react-native';

import { Env } from '@/config';
import type { ProviderContainer } from '@/core/state';
import { adCoreProvider } from '@/domain/ad/adCoreProvider';
import { AdPlaybackFailure } from '@/failures/adFailures';
import { appStartupProvider } from '@/domain/app_startup/appStartupProvider';
import { GrowthTierLocalized } from '@/domain/growth/growthModels';
import { growthSummaryProvider } from '@/domain/growth/growthSummaryProvider';
import { GrowthDetailScreenRoute } from '@/features/medal/growthRoutes';
import { growthTypeNameOf } from '@/domain/growth/growthTexts';
import { getLanguageCode } from '@/domain/locale/localeCodes';
import { localeProvider } from '@/domain/locale/localeProvider';
import { medalCatalogSelfHealProvider } from '@/domain/medal/medalProviders';
import { MedalDetailScreenRoute } from '@/features/medal/medalRoutes';
import { userProvider } from '@/domain/user/userProvider';
import { UpdateDialog } from '@/features/version/UpdateDialog';
import { ApiFailure } from '@/failures';
import { GuestBindTipDialog } from '@/features/guest/GuestBindTipDialog';
import { LineChannelScreenRoute } from '@/features/line_channel/lineChannelRoutes';
import { lotteryActionProvider } from '@/features/luck_lottery/providers/lottery_action/lotteryActionProvider';
import { MemberBenefitsScreenRoute } from '@/features/member_benefits/memberBenefitsRoutes';
import {
  lookupAppLocalizations,
  type AppLocale,
  type AppLocalizations,
  type TextKey,
} from '@/l10n';
import { routerProvider } from '@/core/router/routerProvider';
import { AppService } from '@/utils/appUtils';
import { EventBus, ShowNotificationEvent } from '@/utils/eventBus';
import { RewardUtils } from '@/domain/welfare_center/rewardUtils';
import { AnimatedPatternBackground } from '@/widgets/background/AnimatedPatternBackground';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { toastHold } from '@/widgets/overlay/toastHold';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { IconGlyphs, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { GlobalNotification } from '@/widgets/notification/GlobalNotification';
import { OrvekLoginTipAlertDialog } from '@/widgets/dialog/OrvekLoginTipAlertDialog';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import {
  ClickablePromptWidget,
  CustomApiAccessTipsWidget,
  DiamondLackTipsWidget,
  MemberOnlyTipsWidget,
} from '@/widgets/tips/refusalTips';

import { BadgeGrantedContent } from './BadgeGrantedContent';
import { reactAtOnce } from './frameReactions';
import { raffleTexts } from './raffleTexts';
import type { BadgeGrantedEvent, UiEvent } from '@/core/ui_event/uiEvent';
import type { GrowthLevelUpEvent } from '@/domain/growth/growthEvents';
import type { LotteryReminderEvent } from '@/domain/luck_lottery/lotteryEvents';
import type { CheckInSuccessEvent, RewardNotificationEvent } from '@/domain/welfare_center/welfareEvents';

import type { AppUiEvent } from './appUiEvent';

/**
 * Given to the raffle reminder alone; the other notifications here pass no duration and keep
 * whatever GlobalNotification uses by itself.
 */
const raffleReminderDuration = 30_000;

/** The provider trees whose guest token dialog is showing. */
const guestTokenDialogs = new WeakSet<ProviderContainer>();

// The video glyph of the watched-video reward (solid set, U+F29E).
const audioDescriptionGlyph: IconGlyph = { codePoint: 0xf29e, family: 'solid' };

/** Everything a reaction reads: the provider tree and the table of the app's language. */
interface Scope {
  readonly container: ProviderContainer;
  readonly locale: AppLocale;
  /**
   * Fixed when the event is dispatched, so a toast shown later from a dialog's callback speaks the
   * same language as the dialog, even if the user switched in between.
   */
  readonly l10n: AppLocalizations;
  /**
   * Derived from locale, because the growth tier titles are looked up by language code and not
   * through the text table.
   */
  readonly languageCode: string;
}

/**
 * Without gradientColors the widget receives undefined and no colours are chosen here; the
 * check-in and video reward notifications rely on that.
 */
function background(icon: IconGlyph, gradientColors?: readonly ColorValue[]) {
  return (
    <AnimatedPatternBackground
      icon={icon}
      iconColor="#FFFFFF"
      gradientColors={gradientColors}
      duration={10_000}
    />
  );
}

/** Turns one UI event into what the user sees. */
export function dispatchUiEvent(sent: UiEvent, container: ProviderContainer): void {
  // The cast acts at compile time only. An event whose kind is in neither switch would pass
  // through to the default branch and be dropped without an error.
  const event = sent as AppUiEvent;
  // Read once per event, not subscribed to: the texts follow the language in force at dispatch,
  // and later changes do not redraw them.
  const locale = container.read(localeProvider);
  const scope: Scope = {
    container,
    locale,
    l10n: lookupAppLocalizations(locale),
    languageCode: getLanguageCode(locale),
  };
  const t = (key: TextKey, values?: Record<string, string | number>) => scope.l10n.t(key, values);

  // A true result means the event is already dealt with, so neither switch may see it; this call
  // has to stay ahead of both.
  if (reactAtOnce(event, container)) return;
  // These cases stand before the rootContext check on purpose: moved below it, a reward or raffle
  // reminder arriving while rootContext is null would be lost, since a skipped event is not queued
  // for later.
  switch (event.kind) {
    case 'rewardNotification':
      showRewardNotification(event, scope);
      return;
    case 'checkInSuccess':
      showCheckInNotification(event, scope);
      return;
    case 'lotteryReminder':
      showRaffleReminder(event, scope);
      return;
  }

  // The rest open dialogs or notifications that need the root navigator; before it is mounted
  // they have nowhere to go.
  if (AppService.rootContext == null) return;

  // The kinds returned from above are already narrowed away here, so the never check in the
  // default branch covers exactly the ones left over.
  switch (event.kind) {
    case 'guestUnauthorized':
      // void drops the promise, as in the cases below: dispatching returns at once while the
      // dialog goes on by itself.
      void OrvekLoginTipAlertDialog.show();
      return;
    case 'versionUpdate':
      void UpdateDialog.show(event.version);
      return;
    case 'networkUnreachable': {
      // The prompt says what the failed requests' toasts would; none lies over its text.
      const releaseToasts = toastHold.hold();
      // The hold is released in finally, so it ends on confirm, on cancel and on a rejected
      // promise alike; missing one of these paths would leave toasts held after the prompt is
      // gone.
      void OrvekAlertDialog.showConfirm({
        content: t('uiEvent.networkUnreachableBody'),
        cancelText: t('uiEvent.cancel'),
        confirmText: t('uiEvent.switchNode'),
        // The returned action decides the dialog's fate: close ends it, while keep, used by the
        // guest token dialog below, leaves it open for another try.
        confirmTap: () => {
          push(container, new LineChannelScreenRoute(true, false).location);
          return OrvekDialogAction.close;
        },
      }).finally(releaseToasts);
      return;
    }
    case 'guestTokenExpired': {
      // Every request that meets the ended session reports it, the socket's reconnects among
      // them; one dialog offers the new sign-in, and a second would stay behind once it is done.
      if (guestTokenDialogs.has(container)) return;
      // Marked before the dialog opens, so an event dispatched right after this one already finds
      // the entry. The key is the container, which lets separate provider trees each show their
      // own dialog, and the weak set does not keep a discarded tree alive.
      guestTokenDialogs.add(container);
      // The promise is kept in a variable because the mark must last until the dialog has ended,
      // not merely until it has been opened.
      const shown = OrvekAlertDialog.showConfirm({
        content: t('uiEvent.networkError'),
        cancelText: t('uiEvent.cancel'),
        confirmText: t('uiEvent.pleaseRetry'),
        barrierDismissible: false,
        // The action is known only once lastLoginAuthentication settles: if it resolves, the
        // dialog closes; if it throws, the catch branch answers instead.
        confirmTap: async () => {
          try {
            // A refused sign-in still closes the dialog: the auth state then follows the stored
            // token, and the router moves to the sign-in page this dialog would cover.
            await container.read(appStartupProvider.notifier).lastLoginAuthentication();
            return OrvekDialogAction.close;
          } catch {
            // The dialog stays after this toast, so the user can press retry again without waiting
            // for another guestTokenExpired event.
            OrvekMessage.show(t('uiEvent.networkError'));
            return OrvekDialogAction.keep;
          }
        },
      });
      // Clearing in finally covers every way the dialog can end. If the entry stayed behind, later
      // expiries in this container would be swallowed by the has check above.
      void shown.finally(() => guestTokenDialogs.delete(container));
      return;
    }
    case 'customApiAccessRequired':
      // Guests branch off first, here and in the three cases that follow: they get the bind prompt
      // with a text of its own, and the dialog for full accounts must not open on top of it, hence
      // the return.
      if (event.isGuest) {
        showGuestBind(t('uiEvent.guestCustomApiTitle'), t('uiEvent.guestCustomApiMessage'));
        return;
      }
      // No confirmTap is passed, so confirming starts nothing from here; the content widget
      // carries the information.
      void OrvekAlertDialog.showConfirm({
        title: t('uiEvent.customApiTitle'),
        contentWidget: <CustomApiAccessTipsWidget />,
        cancelText: t('uiEvent.cancel'),
        confirmText: t('uiEvent.confirm'),
      });
      return;
    case 'memberOnlyModel':
      if (event.isGuest) {
        showGuestBind(t('uiEvent.membersOnlyTitle'), t('uiEvent.guestMemberOnlyMessage'));
        return;
      }
      void OrvekAlertDialog.showConfirm({
        title: t('uiEvent.membersOnlyTitle'),
        contentWidget: <MemberOnlyTipsWidget />,
        cancelText: t('uiEvent.cancel'),
        confirmText: t('uiEvent.getMembership'),
        confirmTap: () => {
          push(container, new MemberBenefitsScreenRoute().location);
          return OrvekDialogAction.close;
        },
      });
      return;
    case 'insufficientDiamond':
      if (event.isGuest) {
        showGuestBind(t('uiEvent.notEnoughDiamondsTitle'), t('uiEvent.guestDiamondsMessage'));
        return;
      }
      void OrvekAlertDialog.showConfirm({
        title: t('uiEvent.notEnoughDiamondsTitle'),
        contentWidget: <DiamondLackTipsWidget />,
        cancelText: t('uiEvent.cancel'),
        confirmText: t('uiEvent.confirm'),
      });
      return;
    case 'insufficientScore':
      if (event.isGuest) {
        showGuestBind(t('uiEvent.notEnoughFishSnacksTitle'), t('uiEvent.guestFishSnacksMessage'));
        return;
      }
      showFishSnacksDialog(scope);
      return;
    case 'growthLevelUp':
      showLevelUpNotification(event, scope);
      return;
    case 'badgeGranted':
      showMedalNotifications(event, scope);
      return;
    default: {
      // A new member of the family must get its reaction here.
      const unhandled: never = event;
      return unhandled;
    }
  }
}

/**
 * The router is read at the moment of the push, so a button pressed long after the event still
 * navigates with the router the provider holds by then.
 */
function push(container: ProviderContainer, location: string): void {
  container.read(routerProvider).push(location);
}

function showGuestBind(title: string, message: string): void {
  void GuestBindTipDialog.show({ title, message });
}

function showFishSnacksDialog({ container, l10n }: Scope): void {
  // Read once so that the tip, the button label and the action agree. With ads on, the button
  // reads watchVideo and plays an ad; with ads off, it reads confirm and confirmTap is undefined.
  const adEnabled = Env.config.adEnabled;
  void OrvekAlertDialog.showConfirm({
    title: l10n.t('uiEvent.notEnoughFishSnacksTitle'),
    contentWidget: <ClickablePromptWidget adEnabled={adEnabled} />,
    cancelText: l10n.t('uiEvent.cancel'),
    confirmText: l10n.t(adEnabled ? 'uiEvent.watchVideo' : 'uiEvent.confirm'),
    confirmTap: adEnabled
      ? async () => {
          // The outcome arrives by three routes: the first callback tells whether the reward was
          // earned, the second hands over the reward item to announce, and the returned result
          // carries a failure of the call itself.
          const result = await container.read(adCoreProvider.notifier).playRewardedAd(
            (earned) => {
              // Only the unearned case speaks up here; a reward that was earned is announced by
              // the item callback, so a message for it would be a second one.
              if (!earned) OrvekMessage.show(new AdPlaybackFailure().toMessage(l10n));
            },
            (item) =>
              GlobalNotification.show(
                background(audioDescriptionGlyph),
                l10n.t('uiEvent.videoRewardBody', { amount: item.amount.toString() }),
                l10n.t('uiEvent.watchVideo'),
              ),
          );
          // Close follows a failure result as well, so trying again means opening the dialog anew,
          // unlike the guest token dialog, which stays.
          result.ifFailure((failure) => OrvekMessage.show(failure.toMessage(l10n)));
          return OrvekDialogAction.close;
        }
      : undefined,
  });
}

function showRewardNotification({ reward }: RewardNotificationEvent, { l10n }: Scope): void {
  // The argument order is background, body, title, with the title after the body. Both texts are
  // strings, so swapping them would compile.
  GlobalNotification.show(
    background(IconGlyphs.heart, ['#8E2DE2', '#E91E63', '#F44336']),
    l10n.t('uiEvent.rewardBody', {
      amount: reward.amount.toString(),
      currency: reward.type.getLocalizedName(l10n),
    }),
    l10n.t('uiEvent.rewardTitle'),
  );
}

function showCheckInNotification({ reward }: CheckInSuccessEvent, scope: Scope): void {
  const { container, l10n } = scope;
  // The check-in message has a single slot for rewards, so the list is formatted entry by entry
  // and then joined into one string.
  const rewards = RewardUtils.joinRewardString(
    RewardUtils.formatRewardsToList(l10n, reward.rewards),
  );
  // While the user is not loaded this is null, and the optional chain below then picks the
  // ordinary text; the Plus wording needs a loaded user with a membership.
  const user = container.read(userProvider).valueOrNull;
  const days = String(reward.consecutiveDays);
  const interval = String(reward.sendInterval);
  GlobalNotification.show(
    background(IconGlyphs.calendarCheck),
    user?.membership.hasMembership
      ? l10n.checkInSuccessContentPlus(days, rewards, interval)
      : l10n.checkInSuccessContent(days, rewards, interval),
    l10n.t('uiEvent.checkInTitle'),
  );
}

/** The congratulation line of a level-up; the tier's title is quoted when it has one. */
export function levelUpText(
  l10n: AppLocalizations,
  languageCode: string,
  feedback: GrowthLevelUpEvent['feedback'],
): string {
  const type = growthTypeNameOf(l10n, feedback.type);
  const tier = feedback.tier ? GrowthTierLocalized.localizedTitle(feedback.tier, languageCode) : '';
  const values = { type, level: feedback.level, tier };
  // For example, level 5 without a tier gives levelUpBody with level 5, while level 5 with a tier
  // titled "Gold" gives levelUpBodyWithTier and both values.
  return tier === ''
    ? l10n.t('uiEvent.levelUpBody', values)
    : l10n.t('uiEvent.levelUpBodyWithTier', values);
}

function showLevelUpNotification({ feedback }: GrowthLevelUpEvent, scope: Scope): void {
  const { container, l10n, languageCode } = scope;
  // Refreshes the growth summary alongside the notification, which takes its text from the event
  // and so does not wait. The empty catch keeps a failed refresh from surfacing as an unhandled
  // rejection.
  void container
    .read(growthSummaryProvider.notifier)
    .refresh()
    .catch(() => {});
  GlobalNotification.show(
    background(IconGlyphs.medal, ['#0C7D52', '#1FA968', '#4CCB7F']),
    levelUpText(l10n, languageCode, feedback),
    l10n.t('uiEvent.levelUpTitle'),
    {
      // Dismissing comes before the push, so the notification does not linger over the page it
      // leads to.
      onTap: (dismiss) => {
        dismiss();
        push(container, new GrowthDetailScreenRoute(feedback.type).location);
      },
    },
  );
}

function showMedalNotifications({ badgeIds }: BadgeGrantedEvent, scope: Scope): void {
  // An empty grant stops here, before the user is reloaded for nothing.
  if (badgeIds.length === 0) return;
  const { container, l10n } = scope;
  // The user's medals changed on the service: reload quietly, without the loading overlay.
  void container
    .read(userProvider.notifier)
    .refresh(false)
    .catch(() => {});
  const selfHeal = container.read(medalCatalogSelfHealProvider.notifier);
  // All ids are reported before the first notification is fired, so none of the contents is
  // announced ahead of its own report. No check against the catalogue is made here.
  for (const id of badgeIds) selfHeal.reportUnknownId(id);
  for (const id of badgeIds) {
    // One event per entry, in list order: ids 4 and 9 give two notifications, each opening its own
    // medal. The constructor takes the title first, the reverse of GlobalNotification.show, and
    // the undefined fills the position ahead of the tap handler.
    EventBus.fire(
      new ShowNotificationEvent(
        l10n.t('uiEvent.medalTitle'),
        <BadgeGrantedContent medalId={id} />,
        background(IconGlyphs.medal, ['#8648C5', '#D43D9A']),
        undefined,
        (dismiss) => {
          dismiss();
          push(container, new MedalDetailScreenRoute(id).location);
        },
      ),
    );
  }
}

function showRaffleReminder({ lottery }: LotteryReminderEvent, scope: Scope): void {
  const { title, description } = raffleTexts(lottery, scope.locale);
  GlobalNotification.show(
    background(IconGlyphs.gift, ['#00F2FE', '#4FACF7', '#0052D4']),
    description,
    title,
    {
      duration: raffleReminderDuration,
      // The tap joins straight away instead of opening a page. The promise can be dropped because
      // joinRaffle reports its result by toast.
      onTap: (dismiss) => {
        dismiss();
        void joinRaffle(lottery.id, scope);
      },
    },
  );
}

/**
 * Resolves to nothing: success and failure both end inside fold, so the caller has no result to
 * inspect.
 */
async function joinRaffle(raffleId: number, { container, l10n }: Scope): Promise<void> {
  const result = await container.read(lotteryActionProvider.notifier).joinRaffle(raffleId);
  result.fold(
    // The API client has already shown its own failures.
    (failure) => {
      if (!(failure instanceof ApiFailure)) OrvekMessage.show(failure.toMessage(l10n));
    },
    () => OrvekMessage.show(l10n.t('uiEvent.raffleJoined')),
  );
}
