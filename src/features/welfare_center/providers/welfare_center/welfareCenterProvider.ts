import { AsyncNotifier, AsyncValue, asyncNotifierProvider, provider, type Ref } from '@/core/state';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { itemInventoryProvider } from '@/domain/item/itemInventoryProvider';
import { userProvider } from '@/domain/user/userProvider';
import type { CheckInReward } from '@/domain/welfare_center/models/checkInReward';
import type { WelfareCenter } from '@/domain/welfare_center/models/welfareCenter';
import { CheckInSuccessEvent } from '@/domain/welfare_center/welfareEvents';
import { Result } from '@/failures';
import { isUnconfirmedWrite } from '@/failures/apiFailures';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';

import { WelfareCenterRepository, type BindRewardType } from './WelfareCenterRepository';
import { WelfareCenterService } from './WelfareCenterService';

export const [welfareCenterRepositoryProvider, welfareCenterServiceProvider] = apiServiceProviders(
  'welfareCenter',
  WelfareCenterRepository,
  WelfareCenterService,
);

/** The welfare record of the views on screen; loaded afresh on each visit. */
export class WelfareCenterStateNotifier extends AsyncNotifier<WelfareCenter> {
  async build(ref: Ref): Promise<WelfareCenter> {
    const result = await ref.watch(welfareCenterServiceProvider).getWelfareInfo(false);
    if (result.isFailure) throw result.failure;
    return result.value;
  }

  /** Reloads the record and the user together; the old record stays on screen meanwhile. */
  async refresh(): Promise<Result<void>> {
    const service = this.ref.read(welfareCenterServiceProvider);
    const [welfare] = await Promise.all([
      service.getWelfareInfo(true),
      this.ref.read(userProvider.notifier).refresh(false),
    ]);
    if (welfare.isFailure) return Result.failure(welfare.failure);
    if (this.mounted) this.state = AsyncValue.data(welfare.value);
    return Result.success();
  }

  async retry(): Promise<void> {
    this.state = AsyncValue.loading();
    try {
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

type Container = Pick<Ref, 'read'>;

/**
 * The four writes and what each starts after a success (unawaited). A write the service left
 * unconfirmed may have gone through: the record, the balances and the make-up cards are
 * reloaded, and nothing is celebrated.
 */
export class WelfareCenterActions {
  constructor(private readonly container: Container) {}

  private get service(): WelfareCenterService {
    return this.container.read(welfareCenterServiceProvider);
  }

  private refresh(): void {
    void this.container.read(welfareCenterStateProvider.notifier).refresh();
  }

  /** After a success the record reloads; after an unconfirmed write everything it may touch. */
  private settled<T>(result: Result<T>): Result<T> {
    if (result.isSuccess) this.refresh();
    if (isUnconfirmedWrite(result)) {
      this.refresh();
      void this.container.read(itemInventoryProvider.notifier).refresh();
    }
    return result;
  }

  /** A check-in's reply counts the make-up cards left. */
  private withCardCount(result: Result<CheckInReward>): Result<CheckInReward> {
    if (result.isSuccess) {
      this.container
        .read(itemInventoryProvider.notifier)
        .applyMakeupCardCount(result.value.makeupCardCount);
    }
    return result;
  }

  async checkIn(): Promise<Result<CheckInReward>> {
    const result = await this.service.checkIn();
    if (result.isSuccess) {
      this.container.read(uiEventProvider.notifier).send(CheckInSuccessEvent(result.value));
    }
    return this.withCardCount(this.settled(result));
  }

  async makeupCheckIn(date: string): Promise<Result<CheckInReward>> {
    return this.withCardCount(this.settled(await this.service.makeupCheckIn(date)));
  }

  async claimBindReward(type: BindRewardType): Promise<Result<void>> {
    return this.settled(await this.service.claimBindReward(type));
  }

  async changeUserAvatarReward(): Promise<Result<void>> {
    return this.settled(await this.service.changeUserAvatarReward());
  }
}

export const welfareCenterActionsProvider = provider((ref) => new WelfareCenterActions(ref), {
  name: 'welfareCenterActionsProvider',
  keepAlive: true,
});
