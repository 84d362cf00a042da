/*
 * Sends events through dispatchUiEvent and checks what reaches the user: overlay flags, toasts and
 * cards heard on the event bus, dialogs caught by spies, and locations pushed on a fake router.
 * Each test first calls setup, which builds a container with fake neighbours and returns send
 * along with the recording arrays and mocks. Cards and dialogs are followed further by hand, by
 * tapping a card or calling a dialog's confirmTap. The bus, Env and the navigator key outlive a
 * single test, so setup sets the last two anew and the cleanups cancel the bus subscriptions.
 */
import type { ReactElement } from 'react';

import { Env, type AppConfig } from '@/config';
import { createContainer, type Override } from '@/core/state';
import { AdCore, adCoreProvider } from '@/domain/ad/adCoreProvider';
import { AdInitializationStatus } from '@/domain/ad/AdInitializationStatus';
import type { RewardItem } from '@/platform/mobile_ads';
import { AppStartupNotifier, appStartupProvider } from '@/domain/app_startup/appStartupProvider';
import type { GrowthLevelUpFeedback, GrowthTier } from '@/domain/growth/growthModels';
import { GrowthSummary, growthSummaryProvider } from '@/domain/growth/growthSummaryProvider';
import { LocaleNotifier, localeProvider } from '@/domain/locale/localeProvider';
import { MedalCatalogSelfHeal, medalCatalogSelfHealProvider } from '@/domain/medal/medalProviders';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import type { AppVersion } from '@/domain/version/appVersion';
import { UpdateDialog } from '@/features/version/UpdateDialog';
import { ScoreType } from '@/enums/score';
import { Money } from '@/utils/money';
import type { Reward } from '@/domain/welfare_center/models/reward';
import {
  ApiFailure,
  NetworkConnectionFailedFailure,
  NotFoundFailure,
  Result,
  UnknownErrorFailure,
  type Failure,
} from '@/failures';
import { GuestBindTipDialog } from '@/features/guest/GuestBindTipDialog';
import {
  LotteryActionNotifier,
  lotteryActionProvider,
} from '@/features/luck_lottery/providers/lottery_action/lotteryActionProvider';
import { LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import { lookupAppLocalizations, type AppLocale } from '@/l10n';
import { routerProvider } from '@/core/router/routerProvider';
import { AppService } from '@/utils/appUtils';
import { EventBus, LoadingEvent, MessageEvent, ShowNotificationEvent } from '@/utils/eventBus';
import { OrvekAlertDialog, type ShowConfirmOptions } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { OrvekLoginTipAlertDialog } from '@/widgets/dialog/OrvekLoginTipAlertDialog';
import { toastHold } from '@/widgets/overlay/toastHold';

import {
  ApiLoadingEvent,
  BadgeGrantedEvent,
  CustomApiAccessRequiredEvent,
  GuestTokenExpiredEvent,
  GuestUnauthorizedEvent,
  InsufficientDiamondEvent,
  InsufficientScoreEvent,
  MemberOnlyModelEvent,
  NetworkUnreachableEvent,
  ShowMessageEvent,
  type UiEvent,
} from '@/core/ui_event/uiEvent';
import { GrowthLevelUpEvent } from '@/domain/growth/growthEvents';
import { LotteryReminderEvent } from '@/domain/luck_lottery/lotteryEvents';
import { VersionUpdateEvent } from '@/domain/version/versionEvents';
import {
  CheckInSuccessEvent,
  RewardNotificationEvent,
} from '@/domain/welfare_center/welfareEvents';
import { dispatchUiEvent } from './uiEventReactions';
import { flush } from '@/utils/testing/waits';

// The update dialog's own view renders Markdown, which is not loaded here.
jest.mock('@/features/version/UpdateDialog', () => ({ UpdateDialog: { show: async () => {} } }));
// Navigation goes through the overridden router; the real one is not mounted here.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

// ---------------------------------------------------------------------------------------------
// Harness: the provider tree with every neighbour replaced, and what reached the overlay bus.

interface Options {
  locale?: AppLocale;
  /**
   * Null and a left-out user come to the same thing: no user is loaded.
   */
  user?: User | null;
  adEnabled?: boolean;
  /**
   * Replaces the ad core when given; otherwise the provider keeps its own.
   */
  ad?: AdCore;
  /**
   * The outcome of joinRaffle; by default a success carrying null.
   */
  join?: () => Promise<Result<LotteryItem | null>>;
  /**
   * May return a failed Result or throw. The guest token dialog treats the two differently, so
   * tests need both.
   */
  guestSignIn?: () => Promise<Result<void>>;
  /**
   * Counts as true when left out; an explicit false leaves the navigator key null.
   */
  rootMounted?: boolean;
}

const member = User.fromJson({ isGuest: false, membership: { hasMembership: true } });

/**
 * Builds a fresh container for one test, starts recording and replaces the dialogs with spies. It
 * must finish before the first send, because a toast or card raised earlier would be missed. A
 * test that wants its own showConfirm behaviour has to install it afterwards, or the spy set here
 * would replace it.
 */
async function setup(options: Options = {}) {
  const locale = options.locale ?? { languageCode: 'en' };
  const pushed: string[] = [];
  // Created outside the fake notifier so the test can read its calls; the parameter is kept
  // because the medal test checks the value passed for it.
  const userRefresh = jest.fn(async (_showLoading?: boolean) => Result.success());
  const growthRefresh = jest.fn(async () => {});
  const reportUnknownId = jest.fn();

  // The fakes are declared inside setup so that they can close over this test's options and mocks.
  class FixedLocale extends LocaleNotifier {
    override build(): AppLocale {
      return locale;
    }
  }
  class FixedUser extends UserNotifier {
    override build(): User | null {
      return options.user ?? null;
    }
    /**
     * A field holding the shared mock, so a call on the notifier instance shows up in the handle
     * that setup returns.
     */
    override refresh = userRefresh;
  }
  class Summary extends GrowthSummary {
    override refresh = growthRefresh;
  }
  class SelfHeal extends MedalCatalogSelfHeal {
    override reportUnknownId = reportUnknownId;
  }
  class Startup extends AppStartupNotifier {
    override lastLoginAuthentication = options.guestSignIn ?? (async () => Result.success());
  }
  class Lottery extends LotteryActionNotifier {
    /**
     * This mock is created with the notifier instance, so a test reaches it through the lottery()
     * handle below, which reads the notifier back from the container.
     */
    override joinRaffle = jest.fn(options.join ?? (async () => Result.success(null)));
  }

  const overrides: Override[] = [
    localeProvider.overrideWith(() => new FixedLocale()),
    userProvider.overrideWith(() => new FixedUser()),
    growthSummaryProvider.overrideWith(() => new Summary()),
    medalCatalogSelfHealProvider.overrideWith(() => new SelfHeal()),
    appStartupProvider.overrideWith(() => new Startup()),
    lotteryActionProvider.overrideWith(() => new Lottery()),
    routerProvider.overrideWithValue({ push: (location) => pushed.push(location) }),
  ];
  if (options.ad) overrides.push(adCoreProvider.overrideWith(() => options.ad!));
  const container = createContainer({ overrides });
  // The user loads asynchronously. Waiting here means the first event already meets the loaded
  // user and not a pending state.
  await container.read(userProvider.future);

  // Env is global, so the flag is written on each setup, and a test with ads cannot leave them on
  // for the next. The cast allows a config with just this one field.
  Env.configure({ adEnabled: options.adEnabled ?? false } as AppConfig);
  // The key is shared between tests and the cleanups do not reset it, so both branches assign it.
  AppService.navigatorKey.current = options.rootMounted === false ? null : { isReady: () => true };

  const toasts: string[] = [];
  const loading: boolean[] = [];
  const cards: ShowNotificationEvent[] = [];
  // The bus is shared too. A subscription that was not cancelled would keep filling the arrays of
  // a finished test.
  const subs = [
    EventBus.on(MessageEvent).listen((e) => toasts.push(e.message)),
    EventBus.on(LoadingEvent).listen((e) => loading.push(e.isLoading)),
    EventBus.on(ShowNotificationEvent).listen((e) => cards.push(e)),
  ];
  cleanups.push(() => {
    subs.forEach((s) => s.cancel());
    container.dispose();
  });

  const confirms: ShowConfirmOptions[] = [];
  // Records the options and reports a confirmed dialog at once, without running confirmTap. Tests
  // call confirmTap themselves to see what the button does.
  jest.spyOn(OrvekAlertDialog, 'showConfirm').mockImplementation(async (o) => {
    confirms.push(o);
    return true;
  });
  const loginTip = jest.spyOn(OrvekLoginTipAlertDialog, 'show').mockResolvedValue(false);
  const guestBind = jest.spyOn(GuestBindTipDialog, 'show').mockResolvedValue();
  const update = jest.spyOn(UpdateDialog, 'show').mockResolvedValue();

  // dispatchUiEvent is not awaited, so the flush gives the promises it started a chance to settle
  // before the test looks at the results.
  const send = async (event: UiEvent) => {
    dispatchUiEvent(event, container);
    await flush();
  };
  return {
    send,
    pushed,
    toasts,
    loading,
    cards,
    confirms,
    loginTip,
    guestBind,
    update,
    userRefresh,
    growthRefresh,
    reportUnknownId,
    lottery: () => container.read(lotteryActionProvider.notifier),
  };
}

const cleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a cleanup runs once and not
  // again after later tests.
  cleanups.splice(0).forEach((c) => c());
  // Puts the real dialog methods back, so a showConfirm replaced by one test does not reach the
  // next.
  jest.restoreAllMocks();
});

/** What a card shows, with its message as text (or the medal id of a medal card). */
function card(e: ShowNotificationEvent) {
  const message =
    typeof e.message === 'string'
      ? e.message
      : `medal:${(e.message as ReactElement<{ medalId: string }>).props.medalId}`;
  // duration stays undefined when the reaction sets none; the raffle reminder is the case here
  // that sets one.
  return { title: e.title, message, duration: e.duration, tappable: e.onTap != null };
}

/** Taps a card: its handler gets a dismiss function. */
async function tap(e: ShowNotificationEvent) {
  const dismiss = jest.fn();
  // A card without a handler is passed over quietly, and the returned dismiss mock then shows no
  // call.
  e.onTap?.(dismiss);
  // Lets work started by the tap, such as joining a raffle and its toast, finish first.
  await flush();
  return dismiss;
}

const version = { version: '2.0.0', versionCode: 20 } as AppVersion;
/**
 * Just the title map varies, because the level-up tests are about which of its entries is read.
 */
const tier = (title: Record<string, string>): GrowthTier => ({
  tier: 2,
  minLevel: 1,
  maxLevel: 9,
  title,
  detailImage: '',
  listImage: '',
  displayImage: '',
});
/**
 * The type and the new level come back in the expectations: "member" ends the pushed path and 3 is
 * shown as LV3. Without an argument the feedback has no tier.
 */
const levelUp = (t?: GrowthTier): GrowthLevelUpFeedback => ({
  type: 'member',
  previousLevel: 2,
  level: 3,
  levelsGained: 1,
  tier: t,
});
/**
 * The streak and the interval appear in the expected texts as "5-day streak" and "30s".
 */
const checkIn = (rewards: Reward[]) => ({
  consecutiveDays: 5,
  sendInterval: 30,
  rewards,
  makeupCardsGranted: 0,
  makeupCardCount: 0,
});
/**
 * The Simplified and Traditional texts differ, so a lookup by the wrong Chinese key would show.
 * The id 42 is what joinRaffle must receive.
 */
const raffle = LotteryItem.fromJson({
  id: 42,
  messageId: 'm42',
  type: 'freeze_dried_hourly',
  title: { en: 'Hourly draw', zh: '每小时抽奖', zh_Hant: '每小時抽獎' },
  description: { en: 'Win Freeze-Dried', zh: '赢冻干', zh_Hant: '贏凍乾' },
  startTime: '2026-12-28T00:00:00Z',
  endTime: '2026-12-28T01:00:00Z',
});

// ---------------------------------------------------------------------------------------------

describe('dispatchUiEvent: overlay, toasts and plain dialogs', () => {
  // The expected arrays hold a single flag, so an event that switched the overlay twice would fail
  // as well.
  it.each<[string, UiEvent, boolean[]]>([
    ['shows the loading overlay', ApiLoadingEvent(true), [true]],
    ['hides the loading overlay', ApiLoadingEvent(false), [false]],
  ])('%s', async (_name, event, expected) => {
    const h = await setup();
    await h.send(event);
    expect(h.loading).toEqual(expected);
  });

  it('toasts a failure in the listener language', async () => {
    const h = await setup({ locale: { languageCode: 'ja' } });
    const failure: Failure = new NotFoundFailure();
    await h.send(ShowMessageEvent(failure));
    const japanese = failure.toMessage(lookupAppLocalizations({ languageCode: 'ja' }));
    // Makes sure the two languages differ for this failure; with equal texts the next check could
    // not tell which one was used.
    expect(japanese).not.toBe(failure.toMessage(lookupAppLocalizations({ languageCode: 'en' })));
    expect(h.toasts).toEqual([japanese]);
  });

  it.each([true, false])(
    'passes on whether a toast is a network failure the prompt repeats: %p',
    async (networkFailure) => {
      const h = await setup();
      const marks: boolean[] = [];
      // The toasts array keeps just the message, so a second listener records the mark. It is not
      // among the subscriptions setup cancels, hence the cancel by hand.
      const heard = EventBus.on(MessageEvent).listen((e) => marks.push(e.networkFailure));
      await h.send(ShowMessageEvent(new NetworkConnectionFailedFailure(), networkFailure));
      heard.cancel();
      expect(marks).toEqual([networkFailure]);
    },
  );

  it('opens the login tip for a guest-only action and the update dialog for a version', async () => {
    const h = await setup();
    await h.send(GuestUnauthorizedEvent());
    await h.send(VersionUpdateEvent(version));
    expect(h.loginTip).toHaveBeenCalledTimes(1);
    expect(h.update).toHaveBeenCalledWith(version);
  });

  // In the member-only row the message is a matcher instead of a plain string, so that row checks
  // part of the text while the others compare it whole.
  it.each<[string, UiEvent, string, string]>([
    [
      'custom API',
      CustomApiAccessRequiredEvent(true),
      'Unlock Custom API',
      'Custom API requires membership or creator access',
    ],
    [
      'member-only model',
      MemberOnlyModelEvent(true),
      'Members Only',
      expect.stringContaining('This model is members-only.'),
    ],
    [
      'diamonds',
      InsufficientDiamondEvent(true),
      'Not Enough Diamonds',
      'Complete your account to earn Diamonds through events or buy them',
    ],
    [
      'Fish Snacks',
      InsufficientScoreEvent(true),
      'Not Enough Fish Snacks',
      'Complete your account to unlock more rewards',
    ],
  ])('offers a guest the account completion for %s', async (_name, event, title, message) => {
    const h = await setup();
    await h.send(event);
    expect(h.guestBind).toHaveBeenCalledWith({ title, message });
    expect(h.confirms).toEqual([]);
  });

  // The last column is the location the confirm button pushes. Null means the dialog gets no
  // confirmTap, so confirming has nothing to run.
  it.each<[string, UiEvent, string, string, string | null]>([
    [
      'custom API',
      CustomApiAccessRequiredEvent(false),
      'Custom API Access Required',
      'Confirm',
      null,
    ],
    [
      'member-only model',
      MemberOnlyModelEvent(false),
      'Members Only',
      'Get Membership',
      '/member-benefits',
    ],
    ['diamonds', InsufficientDiamondEvent(false), 'Not Enough Diamonds', 'Confirm', null],
    // A build without ads: "Confirm" only closes.
    ['Fish Snacks', InsufficientScoreEvent(false), 'Not Enough Fish Snacks', 'Confirm', null],
  ])('shows a signed-in user the %s dialog', async (_name, event, title, confirmText, pushes) => {
    const h = await setup();
    await h.send(event);
    expect(h.guestBind).not.toHaveBeenCalled();
    const [dialog] = h.confirms;
    expect(dialog).toMatchObject({ title, confirmText, cancelText: 'Cancel' });
    // These dialogs pass their body as a widget; its presence is checked, not its wording.
    expect(dialog.contentWidget).toBeDefined();
    if (pushes == null) {
      expect(dialog.confirmTap).toBeUndefined();
    } else {
      // The mocked showConfirm never runs the handler, so it is called here. It must both ask for
      // the dialog to close and push the page.
      expect(await dialog.confirmTap!()).toBe(OrvekDialogAction.close);
      expect(h.pushed).toEqual([pushes]);
    }
  });

  it('offers to switch the network node, opening the line channel with a back button', async () => {
    const h = await setup();
    await h.send(NetworkUnreachableEvent());
    const [dialog] = h.confirms;
    // toMatchObject ignores properties it is not given, so the absent title needs a check of its
    // own.
    expect(dialog.title).toBeUndefined();
    expect(dialog).toMatchObject({
      content: "The network isn't responding. We recommend switching to another network node.",
      confirmText: 'Switch Node',
    });
    expect(await dialog.confirmTap!()).toBe(OrvekDialogAction.close);
    // The location is compared whole, so both query flags and their order are part of the
    // expectation.
    expect(h.pushed).toEqual(['/line-channel?show-back=true&re-run-startup=false']);
  });

  it('holds the toasts back while the network prompt is open, and only then', async () => {
    const h = await setup();
    let close!: (confirmed: boolean) => void;
    // Replaces the mock from setup with one whose promise stays pending, which stands for a dialog
    // still on screen. close is assigned when showConfirm is called, so the event has to be sent
    // before close can be used.
    jest
      .spyOn(OrvekAlertDialog, 'showConfirm')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    await h.send(NetworkUnreachableEvent());
    expect(toastHold.held).toBe(true);
    // Answering false shows that the hold ends when the prompt is declined too, not just after a
    // node switch.
    close(false);
    await flush();
    expect(toastHold.held).toBe(false);
    // Another dialog leaves toasts alone.
    await h.send(InsufficientDiamondEvent(false));
    // The mock still returns a pending promise, so this dialog counts as open; a hold taken for it
    // would be visible here.
    expect(toastHold.held).toBe(false);
  });

  it.each([
    [
      'closes once the guest sign-in returned',
      async () => Result.success(),
      OrvekDialogAction.close,
      [],
    ],
    [
      'stays open and toasts when the guest sign-in throws',
      async () => {
        throw new Error('offline');
      },
      OrvekDialogAction.keep,
      ['Network error, please try again later'],
    ],
    [
      'closes when the service refuses the guest sign-in',
      async () => Result.failure(new UnknownErrorFailure('refused')),
      OrvekDialogAction.close,
      [],
    ],
  ])('guest token dialog %s', async (_name, guestSignIn, action, toasts) => {
    // Throwing is what keeps the dialog open and raises a toast here. A failed Result counts as an
    // answer: confirmTap returns close and no toast is added, as with a success.
    const h = await setup({ guestSignIn });
    await h.send(GuestTokenExpiredEvent());
    const [dialog] = h.confirms;
    // With barrierDismissible false a tap beside the dialog does not close it.
    expect(dialog).toMatchObject({ confirmText: 'Please retry', barrierDismissible: false });
    expect(await dialog.confirmTap!()).toBe(action);
    await flush();
    expect(h.toasts).toEqual(toasts);
  });

  it('keeps one guest token dialog open however many requests meet the ended session', async () => {
    const h = await setup();
    // One resolver per opened dialog, so the test decides when each of them closes.
    const closes: ((right: boolean) => void)[] = [];
    jest.spyOn(OrvekAlertDialog, 'showConfirm').mockImplementation((o) => {
      // Recording has to be repeated, since this mock replaces the one from setup that filled
      // confirms.
      h.confirms.push(o);
      return new Promise((resolve) => closes.push(resolve));
    });
    await h.send(GuestTokenExpiredEvent());
    await h.send(GuestTokenExpiredEvent());
    expect(h.confirms).toHaveLength(1);
    // Settles the first dialog's promise; the flush after it lets the reaction notice before a
    // third event is sent.
    closes[0](true);
    await flush();
    // Once it is closed, a session that ends again is offered a sign-in again.
    await h.send(GuestTokenExpiredEvent());
    expect(h.confirms).toHaveLength(2);
    // Answers the second dialog as well, so no prompt is still pending when the test ends.
    closes[1](false);
    await flush();
  });

  it('drops dialogs, level-ups and medals until the root navigator is mounted', async () => {
    const h = await setup({ rootMounted: false });
    // The events go to the same setup one after another, so the check below covers what the whole
    // series left behind.
    for (const event of [
      NetworkUnreachableEvent(),
      GuestUnauthorizedEvent(),
      InsufficientDiamondEvent(true),
      VersionUpdateEvent(version),
      GrowthLevelUpEvent(levelUp()),
      BadgeGrantedEvent(['m1']),
    ]) {
      await h.send(event);
    }
    expect([
      h.confirms,
      h.cards,
      h.update.mock.calls,
      h.guestBind.mock.calls,
      h.loginTip.mock.calls,
    ]).toEqual([[], [], [], [], []]);
    // The medal event is dropped before its user reload, not merely before its card.
    expect(h.userRefresh).not.toHaveBeenCalled();
    // Toasts and reward cards need no navigator.
    await h.send(RewardNotificationEvent({ amount: Money.of(1), type: ScoreType.G }));
    expect(h.cards).toHaveLength(1);
  });
});

describe('dispatchUiEvent: the Fish Snacks dialog with ads', () => {
  // Plays back a fixed ad outcome: whether the viewer earned the reward, the amount reported (null
  // for no report) and the Result returned at the end.
  class ScriptedAdCore extends AdCore {
    constructor(
      private readonly earned: boolean,
      private readonly reward: number | null,
      private readonly result: Result<void>,
    ) {
      super();
    }
    override build() {
      return AdInitializationStatus.ready;
    }
    override async playRewardedAd(
      onFinished: (earned: boolean) => void,
      onRewarded: (reward: RewardItem) => void,
    ) {
      // The reward is reported before the ad finishes, and both callbacks have run by the time the
      // returned promise resolves.
      if (this.reward != null) onRewarded({ amount: Money.of(this.reward), type: 'g' });
      onFinished(this.earned);
      return this.result;
    }
  }
  const ad = (earned: boolean, reward: number | null, result: Result<void>): AdCore =>
    new ScriptedAdCore(earned, reward, result);

  // Each row names the ad outcome and the toasts and cards it must lead to. An unearned ad gives
  // the playback toast, and 25 earned gives the card "Get 25 Fish Snacks". The failing row passes
  // earned as true, so the one toast expected is the failure's own message.
  it.each<[string, AdCore, string[], { title: string; message: string }[]]>([
    [
      'the ad closed before the reward was earned',
      ad(false, null, Result.success()),
      ['Video playback failed. Try again later'],
      [],
    ],
    [
      'the reward was earned',
      ad(true, 25, Result.success()),
      [],
      [{ title: 'Watch Video', message: 'Get 25 Fish Snacks' }],
    ],
    [
      'the ad core failed',
      ad(true, null, Result.failure(new UnknownErrorFailure('no fill'))),
      [new UnknownErrorFailure('no fill').toMessage()],
      [],
    ],
  ])('closes in every case: %s', async (_name, adCore, toasts, cards) => {
    // With ads enabled the confirm button becomes "Watch Video"; the build without ads showed
    // "Confirm" for the same event.
    const h = await setup({ adEnabled: true, ad: adCore });
    await h.send(InsufficientScoreEvent(false));
    const [dialog] = h.confirms;
    expect(dialog.confirmText).toBe('Watch Video');
    // The returned action is the same for the three outcomes, so a failed ad does not leave the
    // dialog open.
    expect(await dialog.confirmTap!()).toBe(OrvekDialogAction.close);
    await flush();
    expect(h.toasts).toEqual(toasts);
    expect(h.cards.map(card).map(({ title, message }) => ({ title, message }))).toEqual(cards);
  });
});

describe('dispatchUiEvent: in-app notifications', () => {
  it('announces an earned reward with the currency name of the language', async () => {
    const h = await setup({ locale: { languageCode: 'zh', scriptCode: 'Hant' } });
    // ScoreType.P reads as diamonds, here in Traditional Chinese, and the amount 3 goes into the
    // message.
    await h.send(RewardNotificationEvent({ amount: Money.of(3), type: ScoreType.P }));
    expect(h.cards.map(card)).toEqual([
      { title: '讚！', message: '獲得 3 鑽石', duration: undefined, tappable: false },
    ]);
  });

  // Membership decides the ending: a member reads that the interval is fixed at 30s, the others
  // that it is reduced to 30s. The streak and the rewards read the same for all three.
  it.each<[string, User | null, string]>([
    [
      'a member reads the PLUS text',
      member,
      '5-day streak! Earned 10 Fish Snacks, 2 Diamonds. PLUS privilege: Mirel/vendor & custom API send interval fixed at 30s',
    ],
    [
      'anyone else the plain one',
      User.fromJson({ isGuest: false, membership: { hasMembership: false } }),
      '5-day streak! Earned 10 Fish Snacks, 2 Diamonds. Mirel/vendor & custom API send interval reduced to 30s',
    ],
    [
      'so does a missing user',
      null,
      '5-day streak! Earned 10 Fish Snacks, 2 Diamonds. Mirel/vendor & custom API send interval reduced to 30s',
    ],
  ])('check-in: %s', async (_name, user, message) => {
    const h = await setup({ user });
    // The rewards are listed in the order given: 10 of type G becomes "10 Fish Snacks", then 2 of
    // type P becomes "2 Diamonds".
    await h.send(
      CheckInSuccessEvent(
        checkIn([
          { amount: Money.of(10), type: ScoreType.G },
          { amount: Money.of(2), type: ScoreType.P },
        ]),
      ),
    );
    expect(h.cards.map(card)).toEqual([
      { title: 'Checked In!', message, duration: undefined, tappable: false },
    ]);
  });

  // A tier title is added in quotes after the level, and an empty one leaves the quotes out too.
  // The Japanese row also holds an English title, which shows that "zh" is tried before "en".
  it.each<[string, AppLocale, GrowthTier | undefined, string]>([
    ['no tier', { languageCode: 'en' }, undefined, 'Congratulations! Member Level reached LV3'],
    [
      'a tier',
      { languageCode: 'en' },
      tier({ en: 'Gold' }),
      'Congratulations! Member Level reached LV3 "Gold"',
    ],
    [
      'a tier titled empty everywhere',
      { languageCode: 'en' },
      tier({ en: '', zh: '' }),
      'Congratulations! Member Level reached LV3',
    ],
    // The tier title is read by the app's language code: "zh_Hant", not "zh".
    [
      'a Traditional Chinese tier',
      { languageCode: 'zh', scriptCode: 'Hant' },
      tier({ zh: '黄金', zh_Hant: '黃金' }),
      '恭喜！會員等級升至 LV3「黃金」',
    ],
    [
      'a Japanese tier falling back to zh',
      { languageCode: 'ja' },
      tier({ zh: '黄金', en: 'Gold' }),
      'おめでとうございます！会員レベルが LV3「黄金」になりました',
    ],
  ])('level-up with %s', async (_name, locale, t, message) => {
    const h = await setup({ locale });
    await h.send(GrowthLevelUpEvent(levelUp(t)));
    expect(h.growthRefresh).toHaveBeenCalledTimes(1);
    // toMatchObject leaves the card's title and duration unchecked but still requires exactly one
    // card.
    expect(h.cards.map(card)).toMatchObject([{ message, tappable: true }]);
    const dismiss = await tap(h.cards[0]);
    expect(dismiss).toHaveBeenCalled();
    // The last path segment is the feedback's type, so another kind of level would open its own
    // page.
    expect(h.pushed).toEqual(['/growth/detail/member']);
  });

  it('announces nothing and refreshes nothing for an empty medal list', async () => {
    const h = await setup();
    await h.send(BadgeGrantedEvent([]));
    // An empty list ends the reaction before the reload, so no request is made for nothing.
    expect([h.cards, h.userRefresh.mock.calls, h.reportUnknownId.mock.calls]).toEqual([[], [], []]);
  });

  it('shows one card per medal, in order, after a quiet user reload and the self-heal reports', async () => {
    const h = await setup();
    await h.send(BadgeGrantedEvent(['m1', 'm2', 'm3']));
    // Three medals cause one reload, not three. The false is the showLoading argument, which keeps
    // the reload quiet.
    expect(h.userRefresh.mock.calls).toEqual([[false]]);
    expect(h.reportUnknownId.mock.calls).toEqual([['m1'], ['m2'], ['m3']]);
    expect(h.cards.map(card)).toEqual(
      ['m1', 'm2', 'm3'].map((id) => ({
        title: 'New Medal Unlocked',
        message: `medal:${id}`,
        duration: undefined,
        tappable: true,
      })),
    );
    // Tapping the middle card shows that each handler kept its own medal id; a shared one would
    // open m1 or m3.
    await tap(h.cards[1]);
    expect(h.pushed).toEqual(['/medal/detail/m2']);
  });

  it('reminds of a raffle for 30 s in the locale text and joins it on a tap', async () => {
    const h = await setup({ locale: { languageCode: 'zh', scriptCode: 'Hant' } });
    await h.send(LotteryReminderEvent(raffle));
    expect(h.cards.map(card)).toEqual([
      { title: '每小時抽獎', message: '贏凍乾', duration: 30_000, tappable: true },
    ]);
    // Showing the reminder does not join the raffle; the tap dismisses the card and starts the
    // join.
    const dismiss = await tap(h.cards[0]);
    expect(dismiss).toHaveBeenCalled();
    expect(h.lottery().joinRaffle).toHaveBeenCalledWith(42);
    // The default join succeeds with null, so a success without a raffle in it is still announced.
    expect(h.toasts).toEqual(['參與抽獎成功']);
  });

  // The failure's type decides: an ApiFailure adds no toast here, since a second one would repeat
  // the message, while another failure is toasted with its own text.
  it.each<[string, Failure, string[]]>([
    ['an API failure, already shown by the client', new ApiFailure('full'), []],
    ['any other failure', new NotFoundFailure(), [new NotFoundFailure().toMessage()]],
  ])('a failed raffle join with %s', async (_name, failure, toasts) => {
    // The join returns its failure as a Result and does not throw.
    const h = await setup({ join: async () => Result.failure(failure) });
    await h.send(LotteryReminderEvent(raffle));
    await tap(h.cards[0]);
    expect(h.toasts).toEqual(toasts);
  });
});
