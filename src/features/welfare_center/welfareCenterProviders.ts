/*
 * Moves welfare data between the REST service and the screens in layers. The repository sends a
 * request and parses the reply, the service turns the reply envelope into a `Result`, the notifier
 * holds the record that screens watch, and the actions run the writes. A write does not patch the
 * record: after a success the notifier fetches it again together with the user, and only the
 * make-up card count is taken directly from a reply. Failures travel as results, except in
 * `build`, which throws so that the provider enters its error state.
 */
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, provider, type Ref } from '@/core/state';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import type { ApiClient } from '@/domain/api/ApiClient';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { messageFailure, outcomeOf, resultOf, type ApiResponse } from '@/domain/api/ApiResponse';
import { itemInventoryProvider } from '@/domain/item/itemInventoryProvider';
import { userProvider } from '@/domain/user/userProvider';
import type { CheckInReward } from '@/domain/welfare_center/models/checkInReward';
import {
  checkInRewardFromJson,
  welfareCenterFromJson,
  type WelfareCenter,
} from '@/domain/welfare_center/models/welfareCenter';
import { CheckInSuccessEvent } from '@/domain/welfare_center/welfareEvents';
import { Result } from '@/failures';
import { isUnconfirmedWrite } from '@/failures/apiFailures';

/**
 * The tests compare recorded writes with these paths as literal strings, so a changed path has to
 * be changed there too.
 */
export const welfarePaths = {
  info: '/v1/getWelfareInfo',
  checkIn: '/v1/checkin',
  makeup: '/v1/checkin/makeup',
  bindReward: '/v1/welfare/claimBindReward',
  avatarReward: '/v1/welfare/claimAvatarReward',
} as const;

/** The bind types the service pays a one-time reward for. */
export type BindRewardType = 'discord' | 'telegram' | 'google' | 'apple';

/**
 * The parser for replies whose data is of no interest: whatever arrives, the result is null.
 */
const nothing = (): null => null;

/** The welfare centre's REST calls; each returns the reply envelope and never throws. */
export class WelfareCenterRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'send'>) {}

  getWelfareInfo(showLoading: boolean): Promise<ApiResponse<WelfareCenter>> {
    // The request is passed as a function, so `send` starts it itself and can handle its failure
    // along with the parsing.
    return this.client.send(
      () => this.client.get(welfarePaths.info, { showLoading }),
      welfareCenterFromJson,
      'getWelfareInfo',
    );
  }

  checkIn(): Promise<ApiResponse<CheckInReward>> {
    // The one write here that sets `showError`. `movesValue` is set on all four writes and not on
    // the read.
    return this.client.send(
      () => this.client.post(welfarePaths.checkIn, {
          showLoading: true,
          showError: true,
          movesValue: true,
        }),
      checkInRewardFromJson,
      'checkIn',
    );
  }

  /** `date` is the service day to make up, as YYYY-MM-DD. */
  makeupCheckIn(date: string): Promise<ApiResponse<CheckInReward>> {
    return this.client.send(
      () => this.client.post(welfarePaths.makeup, {
          data: { date },
          showLoading: true,
          movesValue: true,
        }),
      checkInRewardFromJson,
      'makeupCheckIn',
    );
  }

  claimBindReward(body: { type: string }): Promise<ApiResponse<null>> {
    return this.client.send(
      () => this.client.post(welfarePaths.bindReward, {
          data: body,
          showLoading: true,
          movesValue: true,
        }),
      nothing,
      'claimBindReward',
    );
  }

  changeUserAvatarReward(): Promise<ApiResponse<null>> {
    // The call is named after its path, not after this method, so look for `claimAvatarReward`
    // when tracing it.
    return this.client.send(
      () => this.client.post(welfarePaths.avatarReward, { showLoading: true, movesValue: true }),
      nothing,
      'claimAvatarReward',
    );
  }
}

/** The same calls as results; a record reply without data is a failure. */
export class WelfareCenterService {
  constructor(private readonly repository: WelfareCenterRepository) {}

  async getWelfareInfo(showLoading: boolean): Promise<Result<WelfareCenter>> {
    return resultOf(await this.repository.getWelfareInfo(showLoading), messageFailure);
  }

  async checkIn(): Promise<Result<CheckInReward>> {
    return resultOf(await this.repository.checkIn(), messageFailure);
  }

  async makeupCheckIn(date: string): Promise<Result<CheckInReward>> {
    return resultOf(await this.repository.makeupCheckIn(date), messageFailure);
  }

  async claimBindReward(type: string): Promise<Result<void>> {
    // A claim's success carries no data. `resultOf` would treat that as a failure, so the claims
    // use `outcomeOf`, which looks at the outcome alone.
    return outcomeOf(await this.repository.claimBindReward({ type }));
  }

  async changeUserAvatarReward(): Promise<Result<void>> {
    return outcomeOf(await this.repository.changeUserAvatarReward());
  }
}

/**
 * Watches the client, so a replaced client gives a new repository and, through the next provider,
 * a new service.
 */
export const welfareCenterRepositoryProvider = provider(
  (ref) => new WelfareCenterRepository(ref.watch(apiClientProvider)),
  { name: 'welfareCenterRepositoryProvider', keepAlive: true },
);

export const welfareCenterServiceProvider = provider(
  (ref) => new WelfareCenterService(ref.watch(welfareCenterRepositoryProvider)),
  { name: 'welfareCenterServiceProvider', keepAlive: true },
);

/** The welfare record of the views on screen; loaded afresh on each visit. */
export class WelfareCenterStateNotifier extends AsyncNotifier<WelfareCenter> {
  /**
   * Loads without the loading indicator, since the screens draw their own animation for this
   * state. Watching the service makes the record load again when the service is rebuilt.
   */
  async build(ref: Ref): Promise<WelfareCenter> {
    const result = await ref.watch(welfareCenterServiceProvider).getWelfareInfo(false);
    // Throwing is how an async notifier reports a failed load; returning the failure would make it
    // look like a value.
    if (result.isFailure) throw result.failure;
    return result.value;
  }

  /** Reloads the record and the user together; the old record stays on screen meanwhile. */
  async refresh(): Promise<Result<void>> {
    const service = this.ref.read(welfareCenterServiceProvider);
    // Both requests run at once, and the record is published only after both are done, so the
    // screens do not show a new streak beside an old balance. Only the welfare result is kept.
    const [welfare] = await Promise.all([
      service.getWelfareInfo(true),
      this.ref.read(userProvider.notifier).refresh(false),
    ]);
    // The state is left untouched, so a failed reload keeps the old record on screen; the caller
    // learns of the failure from the result.
    if (welfare.isFailure) return Result.failure(welfare.failure);
    // The provider may have been disposed during the wait, in which case there is no state left to
    // set. The reload still counts as a success.
    if (this.mounted) this.state = AsyncValue.data(welfare.value);
    return Result.success();
  }

  async retry(): Promise<void> {
    // Unlike a refresh, this drops the error at once, so the screens change from the failure view
    // to the loading animation.
    this.state = AsyncValue.loading();
    try {
      // Reuses `build`, whose thrown failure lands in the catch below and becomes the error state
      // again.
      this.state = AsyncValue.data(await this.build(this.ref));
    } catch (error) {
      if (this.mounted) this.state = AsyncValue.error(error);
    }
  }
}

export const welfareCenterStateProvider = asyncNotifierProvider(
  () => new WelfareCenterStateNotifier(),
  { name: 'welfareCenterStateProvider' },
);

/**
 * Only `read` is needed, so the ref handed over by the provider fits, and the actions cannot
 * subscribe to anything by accident.
 */
type Container = Pick<Ref, 'read'>;

/**
 * The four writes and what each starts after a success (unawaited). A write the service left
 * unconfirmed may have gone through: the record, the balances and the make-up cards are
 * reloaded, and nothing is celebrated.
 */
export class WelfareCenterActions {
  constructor(private readonly container: Container) {}

  /**
   * Looked up on each call and not stored, so a write uses the current service even after the API
   * client has been replaced.
   */
  private get service(): WelfareCenterService {
    return this.container.read(welfareCenterServiceProvider);
  }

  /**
   * Not awaited: a write returns its result at once and the record follows later.
   */
  private refresh(): void {
    void this.container.read(welfareCenterStateProvider.notifier).refresh();
  }

  /**
   * Called after each write, whatever its result, and does nothing unless the write is
   * unconfirmed. Such a result has no card count to apply, so the inventory is fetched again; the
   * user is reloaded as part of `refresh`.
   */
  private reloadIfUnconfirmed(result: Result<unknown>): void {
    if (!isUnconfirmedWrite(result)) return;
    this.refresh();
    void this.container.read(itemInventoryProvider.notifier).refresh();
  }

  async checkIn(): Promise<Result<CheckInReward>> {
    const result = await this.service.checkIn();
    if (result.isSuccess) {
      // Sent for a confirmed check-in only; a made-up day or a claim raises no such event.
      this.container.read(uiEventProvider.notifier).send(CheckInSuccessEvent(result.value));
      this.refresh();
      this.container
        .read(itemInventoryProvider.notifier)
        .applyMakeupCardCount(result.value.makeupCardCount);
    }
    this.reloadIfUnconfirmed(result);
    return result;
  }

  /**
   * Applies the card count from the reply, as a check-in does: using the last card gives 0 in the
   * inventory without fetching it again.
   */
  async makeupCheckIn(date: string): Promise<Result<CheckInReward>> {
    const result = await this.service.makeupCheckIn(date);
    if (result.isSuccess) {
      this.refresh();
      this.container
        .read(itemInventoryProvider.notifier)
        .applyMakeupCardCount(result.value.makeupCardCount);
    }
    this.reloadIfUnconfirmed(result);
    return result;
  }

  /**
   * A success touches the record and the user but not the inventory, because the reply brings no
   * card count.
   */
  async claimBindReward(type: BindRewardType): Promise<Result<void>> {
    const result = await this.service.claimBindReward(type);
    if (result.isSuccess) this.refresh();
    this.reloadIfUnconfirmed(result);
    return result;
  }

  async changeUserAvatarReward(): Promise<Result<void>> {
    const result = await this.service.changeUserAvatarReward();
    if (result.isSuccess) this.refresh();
    this.reloadIfUnconfirmed(result);
    return result;
  }
}

/**
 * The ref itself serves as the container. The instance holds no data of its own, so keeping it
 * alive cannot leave stale values behind.
 */
export const welfareCenterActionsProvider = provider((ref) => new WelfareCenterActions(ref), {
  name: 'welfareCenterActionsProvider',
  keepAlive: true,
});
