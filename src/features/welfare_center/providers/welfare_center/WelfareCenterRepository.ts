import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse, ItemReader } from '@/domain/api/ApiResponse';
import { type CheckInReward } from '@/domain/welfare_center/models/checkInReward';
import {
  checkInRewardFromJson,
  welfareCenterFromJson,
  type WelfareCenter,
} from '@/domain/welfare_center/models/welfareCenter';

export const welfarePaths = {
  info: '/v1/getWelfareInfo',
  checkIn: '/v1/checkin',
  makeup: '/v1/checkin/makeup',
  bindReward: '/v1/welfare/claimBindReward',
  avatarReward: '/v1/welfare/claimAvatarReward',
} as const;

/** The bind types the service pays a one-time reward for. */
export type BindRewardType = 'discord' | 'telegram' | 'google' | 'apple';

const nothing = (): null => null;

/** The welfare centre's REST calls; each returns the reply envelope and never throws. */
export class WelfareCenterRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'send'>) {}

  getWelfareInfo(showLoading: boolean): Promise<ApiResponse<WelfareCenter>> {
    return this.client.send(
      () => this.client.get(welfarePaths.info, { showLoading }),
      welfareCenterFromJson,
      'getWelfareInfo',
    );
  }

  checkIn(): Promise<ApiResponse<CheckInReward>> {
    return this.moveValue(
      welfarePaths.checkIn,
      { showError: true },
      checkInRewardFromJson,
      'checkIn',
    );
  }

  /** `date` is the service day to make up, as YYYY-MM-DD. */
  makeupCheckIn(date: string): Promise<ApiResponse<CheckInReward>> {
    return this.moveValue(
      welfarePaths.makeup,
      { data: { date } },
      checkInRewardFromJson,
      'makeupCheckIn',
    );
  }

  claimBindReward(body: { type: string }): Promise<ApiResponse<null>> {
    return this.moveValue(welfarePaths.bindReward, { data: body }, nothing, 'claimBindReward');
  }

  changeUserAvatarReward(): Promise<ApiResponse<null>> {
    return this.moveValue(welfarePaths.avatarReward, {}, nothing, 'claimAvatarReward');
  }

  /** A write that pays out: under the loading veil, a reply it cannot read left unconfirmed. */
  private moveValue<T>(
    path: string,
    options: { readonly data?: unknown; readonly showError?: boolean },
    read: ItemReader<T>,
    name: string,
  ): Promise<ApiResponse<T>> {
    return this.client.send(
      () => this.client.post(path, { ...options, showLoading: true, movesValue: true }),
      read,
      name,
    );
  }
}
